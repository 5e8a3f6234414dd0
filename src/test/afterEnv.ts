import { configure } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { alertStore } from '../platform/alert/store';
import { appUpdates } from '../platform/appUpdates/memory';
import { network } from '../platform/network/memory';
import { loadToastLibrary } from '../platform/toast/library';
import { resetToasts } from '../platform/toast/toast';
import { dropPrefetched } from '../state/queries/screenQuery';
import { dropAgentClient } from '../state/queryClient';
import { restartSession } from '../state/session';

// A loaded CI machine can take longer than the default second for a store round trip.
configure({ asyncUtilTimeout: 5000 });

// Each test is a new start of the app: the agent record is read again when first needed, and the
// screens' data held in memory is gone (what is stored stays).
// The toast library comes with `import()` in the app; here it is there from the start, so a
// rendered host draws at once (`ToastHost.test.tsx` checks the wait for it).
beforeAll(() => loadToastLibrary());

beforeEach(() => {
  restartSession();
  dropAgentClient();
  dropPrefetched();
});

afterEach(() => {
  alertStore.reset();
  resetToasts();
  network.reset();
  appUpdates.reset();
});

// A test that switches the app to Hindi leaves the next one in the default language.
afterEach(async () => {
  await i18n.changeLanguage('en');
});
