/*
 * Checks that a half-filled bank form survives the app being ended and started again. A test types
 * into the rendered form, waits until the draft appears in storage under the agent's key, unmounts
 * the screen and renders it anew, then reads what came back. The native image picker is replaced
 * by two mock functions, one for launching and one for the result left over from before the
 * restart. Storage persists between the renders within a test, and that is what carries the draft
 * across.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { AGENT_KEYS, restartSession, signOut } from '../state/session';
import {
  choose,
  fillBankStep,
  input,
  press,
  renderForm,
  startBankServer,
  storeAgent,
  type,
} from './testing';

// The image picker port runs over expo-image-picker's own JS; only its native module is a
// stand-in, answering as ImagePickerModule.kt does after Android ended and restarted the app.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: { launchImageLibraryAsync: jest.fn(), getPendingResultAsync: jest.fn() },
}));
jest.mock('../platform/pickers', () => require('../platform/pickers/memory'));

/**
 * This is the object the factory above created, so answers set on it here are the ones the
 * picker's own JS receives.
 */
const nativePicker = jest.requireMock<{
  default: { launchImageLibraryAsync: jest.Mock; getPendingResultAsync: jest.Mock };
}>('expo-image-picker/src/ExponentImagePicker').default;

/**
 * The draft is later searched for this file name, so it must not occur anywhere else in the form's
 * values.
 */
const PICKED = {
  uri: 'file:///data/user/0/in.orvi.app/cache/ImagePicker/7c1e.jpeg',
  width: 1200,
  height: 900,
  fileName: 'passbook.jpeg',
  mimeType: 'image/jpeg',
  type: 'image',
};

startBankServer();

beforeEach(async () => {
  await storeAgent(42);
  nativePicker.launchImageLibraryAsync.mockReset();
  // Null stands for no leftover pick. mockReset also drops the call counts, which the tests
  // compare with exact numbers.
  nativePicker.getPendingResultAsync.mockReset().mockResolvedValue(null);
});

/** Fills the bank step and opens the passbook picker, behind which Android ends the app. */
async function fillAndLoseTheApp() {
  const view = await renderForm();
  await fillBankStep();
  type('Branch Name', 'Fort Mumbai');
  // A promise that never settles: the launch call can't deliver the photo, so it can reach the
  // form only through getPendingResultAsync.
  nativePicker.launchImageLibraryAsync.mockReturnValue(new Promise(() => undefined));
  press('Upload a document');
  // Launching is asynchronous. Unmounting before the call would end the app with no picker open.
  await waitFor(() => expect(nativePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1));
  // The process ends: nothing of the screen runs any more.
  view.unmount();
}

it('after a restart the form comes back with the photo picked meanwhile, but no account number', async () => {
  await fillAndLoseTheApp();
  // The kept text is searched as a whole, so the account number would be found under whatever key
  // it was written.
  const kept = await storage.getItem(AGENT_KEYS.neftDraft('42'));
  expect(kept).toContain('HDFC0000001');
  expect(kept).not.toContain('123456789');

  // Answers a single call. Later calls fall back to the null set in beforeEach, so the photo seen
  // after the second restart must come from the draft.
  nativePicker.getPendingResultAsync.mockResolvedValueOnce({ canceled: false, assets: [PICKED] });
  await renderForm();
  expect(await screen.findByText('passbook.jpeg')).toBeTruthy();
  expect(input('IFSC Code').props.value).toBe('HDFC0000001');
  expect(input('Bank Name').props.value).toBe('HDFC Bank');
  expect(input('Branch Name').props.value).toBe('Fort Mumbai');
  expect(screen.getByText('Saving Account')).toBeTruthy();
  expect(input('Account Number').props.value).toBe('');
  expect(input('Re-enter Account Number').props.value).toBe('');
  expect(nativePicker.getPendingResultAsync).toHaveBeenCalledTimes(1);

  // The photo is part of the kept form now; the library is not asked again.
  type('Account Number', '123456789');
  type('Re-enter Account Number', '123456789');
  // Saving lags behind typing, so the test waits for the photo's name to arrive in storage before
  // it looks for the account number there.
  await waitFor(async () =>
    expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).toContain('passbook.jpeg'),
  );
  expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).not.toContain('123456789');
  screen.unmount();
  await renderForm();
  expect(await screen.findByText('passbook.jpeg')).toBeTruthy();
  // Still one call in total: a draft that already holds a photo does not ask the picker for a
  // leftover one.
  expect(nativePicker.getPendingResultAsync).toHaveBeenCalledTimes(1);
});

it('a pick the user cancelled before the app ended changes nothing', async () => {
  await fillAndLoseTheApp();
  nativePicker.getPendingResultAsync.mockResolvedValueOnce({ canceled: true, assets: null });
  await renderForm();
  await waitFor(() => expect(input('IFSC Code').props.value).toBe('HDFC0000001'));
  // The hint below is also there before the picker is asked, so checking it earlier would prove
  // nothing.
  await waitFor(() => expect(nativePicker.getPendingResultAsync).toHaveBeenCalledTimes(1));
  expect(screen.getByText('Max size 10MB')).toBeTruthy();
});

it('a form left with its own back button is not kept', async () => {
  await renderForm();
  // Ten characters, one short of a full code, so a draft is written without a finished IFSC.
  type('IFSC Code', 'HDFC000000');
  await waitFor(async () =>
    expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).not.toBeNull(),
  );
  press('Back');
  expect(await screen.findByText('route:Profile')).toBeTruthy();
  // Removal is asynchronous too. Rendering again before it is done could bring the old draft back.
  await waitFor(async () => expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).toBeNull());
  screen.unmount();
  await renderForm();
  expect(input('IFSC Code').props.value).toBe('');
});

it('is kept for its agent only: another agent opens an empty form', async () => {
  await renderForm();
  type('Bank Name', 'Asha Co-operative Bank');
  choose('Current Account');
  await waitFor(async () =>
    expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).toContain('Current Account'),
  );
  screen.unmount();
  // A new start of the app with another agent's record.
  await storeAgent(7);
  // Runs after the new record is stored, so that the session starts over with agent 7 and not 42.
  restartSession();
  await renderForm();
  expect(input('Bank Name').props.value).toBe('');
  expect(await storage.getItem(AGENT_KEYS.neftDraft('7'))).toBeNull();
  // The first agent's form waits for them.
  expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).toContain('Asha Co-operative Bank');
});

it('writes nothing more once the agent has logged out', async () => {
  await renderForm();
  type('Bank Name', 'Asha Co-operative Bank');
  await waitFor(async () =>
    expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).toContain('Asha Co-operative Bank'),
  );
  await act(() => signOut());
  expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).toBeNull();
  // The form is still mounted after signing out, so typing still changes its values. The async act
  // lets a late write happen before storage is checked.
  await act(async () => type('Bank Name', 'Typed after logout'));
  expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).toBeNull();
});
