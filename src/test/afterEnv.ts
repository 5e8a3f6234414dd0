import { configure } from '@testing-library/react-native';

import { alertStore } from '../platform/alert/store';
import { resetToasts } from '../platform/toast/toast';

// A loaded CI machine can take longer than the default second for a store round trip.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  alertStore.reset();
  resetToasts();
});
