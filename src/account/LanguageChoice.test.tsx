/*
 * Drives the language choice through the real login and profile screens, with the backend mocked
 * and the choice kept in `storage`. The tests switch the language on either screen, then look at
 * the redrawn texts and at the value stored under `LANGUAGE_KEY`. Others put a value there first
 * and call `restoreLanguage` before rendering, which is the order an app start needs. Agent record
 * and language share one store, so both are removed before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentLanguage, LANGUAGE_KEY, restoreLanguage } from '../i18n';
import { storage } from '../platform/storage';
import { AGENT_INFO_KEY } from '../state/session';
import { renderStack } from '../test/render';
import { Login } from './Login';
import { Profile } from './Profile';
import { http, HttpResponse, profileUrl, setUpMockBackend, storeAgent } from './testing';

// Answers for whatever id is asked. The name is backend data, so it reads the same in both
// languages and tells the tests that the profile has loaded.
setUpMockBackend(
  http.get(profileUrl('/getProfileInfoById/:id'), () =>
    HttpResponse.json({ status: 'success', data: [{ name: 'Asha Rao', referId: 'ORV-0042' }] }),
  ),
);

const PROFILE_ROUTES = [
  'EditProfile',
  'Refer',
  'Ticket',
  'KYCForm',
  'Gallery',
  'NewRoutes',
] as const;

const renderLogin = () =>
  renderStack([{ name: 'Login', component: Login as never }], ['NewRoutes', 'Signup']);

/**
 * Login is the real screen here, because the logout test ends on it and reads its Hindi title.
 */
const renderProfile = () =>
  renderStack(
    [
      { name: 'Profile', component: Profile as never },
      { name: 'Login', component: Login as never },
    ],
    [...PROFILE_ROUTES],
    'Profile',
  );

// A leftover agent record would send the login screen straight on to 'NewRoutes', and a leftover
// choice would decide the language of the next test.
beforeEach(async () => {
  await storage.multiRemove([AGENT_INFO_KEY, LANGUAGE_KEY]);
});

describe('the language switch on the login screen', () => {
  it('redraws the screen in Hindi and back, keeping what was typed, and keeps the choice', async () => {
    renderLogin();
    await screen.findByText('Login to ORVI');
    fireEvent.changeText(screen.getByLabelText('Username'), 'asha');
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.checked).toBe(
      true,
    );

    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(await screen.findByText('ORVI में लॉगिन करें')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'लॉगिन' })).toBeTruthy();
    expect(screen.getByPlaceholderText('पासवर्ड दर्ज करें')).toBeTruthy();
    expect(screen.queryByText('Login to ORVI')).toBeNull();
    expect(screen.getByLabelText('यूज़रनेम').props.value).toBe('asha');
    // Polled, because the redraw does not prove that the write to the store has finished.
    await waitFor(async () => expect(await storage.getItem(LANGUAGE_KEY)).toBe('hi'));

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText('Login to ORVI')).toBeTruthy();
    expect(screen.getByLabelText('Username').props.value).toBe('asha');
    await waitFor(async () => expect(await storage.getItem(LANGUAGE_KEY)).toBe('en'));
  });

  // Submitting the empty form raises both messages, and typing a password clears that one. The
  // switch then has only the username message to reword.
  it('words the validation messages on show again in the new language', async () => {
    renderLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'LOGIN' }));
    expect(screen.getByText('Username is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(await screen.findByText('यूज़रनेम आवश्यक है')).toBeTruthy();
    expect(screen.queryByText('Username is required')).toBeNull();
    // The field edited since keeps no message.
    expect(screen.queryByText('पासवर्ड आवश्यक है')).toBeNull();
  });
});

describe('the stored choice', () => {
  // The last two rows cover the fallback: with null nothing is written, and 'fr' is stored but is
  // not a language on offer. Both start in English.
  it.each([
    ['Hindi when Hindi was chosen', 'hi', 'ORVI में लॉगिन करें'],
    ['English when English was chosen', 'en', 'Login to ORVI'],
    ['English without a choice', null, 'Login to ORVI'],
    ['English for a value it does not know', 'fr', 'Login to ORVI'],
  ])('starts the app in %s', async (_case, stored, title) => {
    if (stored !== null) await storage.setItem(LANGUAGE_KEY, stored);
    await restoreLanguage();
    renderLogin();
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('starts in English when the store cannot be read', async () => {
    // Only the next read fails; the spy passes later ones on to the real store.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    // The failed read must not reject: the call resolves to 'en', so a start that awaits it can go
    // on.
    expect(await restoreLanguage()).toBe('en');
    expect(currentLanguage()).toBe('en');
  });

  it('survives logout: the agent record goes, the language stays', async () => {
    await storeAgent(42);
    await storage.setItem(LANGUAGE_KEY, 'hi');
    await restoreLanguage();
    renderProfile();
    await screen.findByText('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'लॉगआउट' }));
    expect(screen.getByText('क्या आप वाकई लॉगआउट करना चाहते हैं?')).toBeTruthy();
    // With the question open, the row and the confirming button bear the same name. The last one
    // in the tree is the one that confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'लॉगआउट' }).at(-1)!);
    expect(await screen.findByText('ORVI में लॉगिन करें')).toBeTruthy();
    expect(await storage.getItem(AGENT_INFO_KEY)).toBeNull();
    expect(await storage.getItem(LANGUAGE_KEY)).toBe('hi');
  });
});

describe('the Language row of the profile hub', () => {
  it('sits in the "Other" group before Logout, and changes the language from there', async () => {
    await storeAgent(42);
    renderProfile();
    await screen.findByText('Asha Rao');
    // Labels come in tree order, so the slice from 'About Us' to the end checks both the order and
    // that nothing follows Logout. Were 'About Us' absent, `indexOf` would give -1 and the slice
    // only the last row, which fails the comparison.
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows.slice(rows.indexOf('About Us'))).toEqual([
      'About Us',
      'Contact Us',
      'FAQ',
      'Feedback',
      // Named by what it shows: the setting and its value.
      'Language, English',
      'Logout',
    ]);
    // `getByText` fails on two matches, so the value may stand on the screen only once.
    expect(screen.getByText('English')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    expect(screen.getByText('Choose the language of the app.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));

    // The group heading and the row's label change without the screen being opened again.
    expect(await screen.findByText('अन्य')).toBeTruthy();
    expect(screen.getByText('सामान्य ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'भाषा, हिन्दी' })).toBeTruthy();
    expect(screen.getByText('हिन्दी')).toBeTruthy();
    // The header loaded in English stays as the backend sent it.
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    await waitFor(async () => expect(await storage.getItem(LANGUAGE_KEY)).toBe('hi'));
  });
});
