/*
 * Drives the whole form through its three steps as a user would, against a mock HTTP server and
 * in-memory versions of the device features. The helpers from ./testing fill a step with valid
 * values, so a test can change one field and see the effect of that alone. Moves between steps are
 * awaited by looking for something that only the next step shows. Tests that need a special server
 * answer install it before rendering, because the relations are requested without any action by
 * the user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, format } from 'date-fns';
import { ScrollView, StyleSheet } from 'react-native';

import { i18n } from '../i18n';
import { alertStore } from '../platform/alert/store';
import { back } from '../platform/back';
import { imagePicker } from '../platform/imagePicker';
import type { createMemoryImagePicker } from '../platform/imagePicker/memory';
import { network } from '../platform/network/memory';
import { screenCapture } from '../platform/screenCapture';
import type { createMemoryScreenCapture } from '../platform/screenCapture/memory';
import {
  borderColorOf,
  choose,
  fillBankStep,
  fillNomineeStep,
  HttpResponse,
  input,
  mock,
  paths,
  press,
  reachReview,
  RELATIONS,
  renderForm,
  server,
  startBankServer,
  storeAgent,
  type,
} from './testing';

jest.mock('../platform/pickers', () => require('../platform/pickers/memory'));
// jest lifts this call above the imports, so the factory has to require the memory picker itself
// instead of using an imported name.
jest.mock('../platform/imagePicker', () => ({
  imagePicker: require('../platform/imagePicker/memory').createMemoryImagePicker(),
}));

/**
 * The casts change types only: they expose the memory versions' extra members, such as queue and
 * calls, which the tests use to set answers and read requests.
 */
const picker = imagePicker as ReturnType<typeof createMemoryImagePicker>;
const capture = screenCapture as ReturnType<typeof createMemoryScreenCapture>;
const RED = '#FF3B30';

startBankServer();

beforeEach(async () => {
  await storeAgent();
});

describe('bank step', () => {
  // The IFSC field reports its error by border colour alone, the other fields by text. Two empty
  // account numbers are equal, so the length message appears without the mismatch.
  it('NEXT on an empty step marks the IFSC input and shows four messages, not the mismatch', async () => {
    await renderForm();
    // Without this check, a border that is red from the start would pass the test.
    expect(borderColorOf('IFSC Code')).not.toBe(RED);
    press('NEXT');
    for (const message of [
      'Bank Name is required',
      'Branch Name is required',
      'Account Type is required',
      'Account Number must be at least 6 digits',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.queryByText('Account Numbers do not match')).toBeNull();
    expect(borderColorOf('IFSC Code')).toBe(RED);
    expect(screen.getByText('Bank details')).toBeTruthy();
  });

  // NEXT is pressed once only. The messages follow the current values while errors are showing, so
  // mending one field removes its message and leaves the others.
  it('clears a message as soon as its field is mended', async () => {
    await renderForm();
    press('NEXT');
    type('Bank Name', 'Canara Bank');
    expect(screen.queryByText('Bank Name is required')).toBeNull();
    expect(screen.getByText('Branch Name is required')).toBeTruthy();
  });

  // Each row breaks one rule: 12345 matches its repeat but has five digits, while 1234567 and
  // 1234568 are long enough but differ in the last digit.
  it.each([
    ['12345', '12345', 'Account Number must be at least 6 digits'],
    ['1234567', '1234568', 'Account Numbers do not match'],
  ])('account number %j re-entered as %j shows "%s"', async (first, second, message) => {
    await renderForm();
    await fillBankStep();
    type('Account Number', first);
    type('Re-enter Account Number', second);
    press('NEXT');
    expect(screen.getByText(message)).toBeTruthy();
    // Full Name exists only on the nominee step, so its absence shows that the form did not move
    // on.
    expect(screen.queryByLabelText('Full Name')).toBeNull();
  });

  it('passes account numbers that differ only by blanks, without the green mark', async () => {
    await renderForm();
    await fillBankStep();
    expect(screen.getByLabelText('Account numbers match')).toBeTruthy();
    // The green mark compares the text as typed, while the check on NEXT ignores blanks: '
    // 123456789 ' loses the mark yet still passes against 123456789.
    type('Re-enter Account Number', ' 123456789 ');
    expect(screen.queryByLabelText('Account numbers match')).toBeNull();
    expect(borderColorOf('Re-enter Account Number')).not.toBe('#4CAF50');
    press('NEXT');
    expect(await screen.findByLabelText('Full Name')).toBeTruthy();
  });

  it('the account type prompt cannot be chosen', async () => {
    await renderForm();
    // Picks the prompt row itself, which must count as no choice.
    choose('Account Type');
    press('NEXT');
    expect(screen.getByText('Account Type is required')).toBeTruthy();
  });
});

describe('IFSC lookup', () => {
  it('upper-cases, looks up once on the eleventh character and follows every edit', async () => {
    let lookups = 0;
    // Assigned inside the request handler, hence the "!". Calling it before the request has
    // arrived would fail.
    let answer!: () => void;
    server.use(
      mock.get(paths.ifsc('SBIN0000001'), async () => {
        lookups += 1;
        // Holds the request open until the test calls answer(), which gives time to look at the
        // loading state.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ BANK: 'State Bank of India', BRANCH: 'Nariman Point' });
      }),
    );
    await renderForm();

    // Ten characters: the letters are upper-cased and the length hint shows, but no lookup starts
    // yet.
    type('IFSC Code', 'sbin000000');
    expect(input('IFSC Code').props.value).toBe('SBIN000000');
    expect(screen.getByText('⚠️ IFSC must be 11 characters')).toBeTruthy();

    type('IFSC Code', 'sbin0000001');
    expect(screen.queryByText('⚠️ IFSC must be 11 characters')).toBeNull();
    expect(screen.getByLabelText('Looking up IFSC code')).toBeTruthy();
    // The names are locked during the lookup, so that its answer can't overwrite something typed
    // meanwhile.
    expect(input('Bank Name').props.editable).toBe(false);
    expect(input('Branch Name').props.editable).toBe(false);
    // The request reaches the handler asynchronously, and answer is only set once it has.
    await waitFor(() => expect(lookups).toBe(1));

    await act(async () => answer());
    await waitFor(() => expect(input('Bank Name').props.value).toBe('State Bank of India'));
    expect(input('Branch Name').props.value).toBe('Nariman Point');
    expect(screen.queryByLabelText('Looking up IFSC code')).toBeNull();
    expect(input('Bank Name').props.editable).toBe(true);
    // Counted again after the names were filled in, since that change of values must not start a
    // second lookup.
    expect(lookups).toBe(1);

    // Removing one character makes the looked-up names stale, so both are emptied.
    type('IFSC Code', 'SBIN000000');
    expect(input('Bank Name').props.value).toBe('');
    expect(input('Branch Name').props.value).toBe('');
    expect(screen.getByText('⚠️ IFSC must be 11 characters')).toBeTruthy();

    // An empty code counts as not started, so neither the length hint nor the invalid message
    // shows.
    type('IFSC Code', '');
    expect(screen.queryByText('⚠️ IFSC must be 11 characters')).toBeNull();
    expect(screen.queryByText('❌ Invalid IFSC Code')).toBeNull();
  });

  // Three ways to fail with one outcome. A 500 is an answer from the server, so it counts as an
  // invalid code and not as a missing connection.
  it.each([
    ['a 404', () => HttpResponse.json({ message: 'Not Found' }, { status: 404 })],
    ['an answer without BANK', () => HttpResponse.json({ BRANCH: 'Fort' })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ])('%s shows "❌ Invalid IFSC Code" and empties the names', async (_, answer) => {
    server.use(mock.get(paths.ifsc('ABCD0123456'), answer));
    await renderForm();
    // Typed first so that the emptying can be seen; an untouched field would be empty anyway.
    type('Bank Name', 'typed by hand');
    type('IFSC Code', 'ABCD0123456');
    expect(await screen.findByText('❌ Invalid IFSC Code')).toBeTruthy();
    expect(input('Bank Name').props.value).toBe('');
    expect(input('Bank Name').props.editable).toBe(true);
  });

  it('says there is no connection when the lookup gets no answer, and looks again once online', async () => {
    // Read at each request, so one handler can fail first and succeed later. HttpResponse.error()
    // breaks the request without an answer, unlike a 500.
    let offline = true;
    server.use(
      mock.get(paths.ifsc('SBIN0000001'), () =>
        offline
          ? HttpResponse.error()
          : HttpResponse.json({ BANK: 'State Bank of India', BRANCH: 'Nariman Point' }),
      ),
    );
    await renderForm();
    act(() => network.setOnline(false));
    type('Bank Name', 'typed by hand');
    type('IFSC Code', 'SBIN0000001');
    expect(
      await screen.findByText('📴 No internet connection: the IFSC code could not be checked'),
    ).toBeTruthy();
    expect(screen.queryByText('❌ Invalid IFSC Code')).toBeNull();
    expect(input('Bank Name').props.value).toBe('');

    // The server has to recover before the device reports being online, because that report
    // triggers the new lookup at once.
    offline = false;
    act(() => network.setOnline(true));
    await waitFor(() => expect(input('Bank Name').props.value).toBe('State Bank of India'));
    expect(input('Branch Name').props.value).toBe('Nariman Point');
    expect(screen.queryByText(/No internet connection/)).toBeNull();
  });

  it('drops the answer for a code that was edited while it was looked up', async () => {
    let answer!: () => void;
    server.use(
      mock.get(paths.ifsc('SBIN0000001'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ BANK: 'State Bank of India', BRANCH: 'Nariman Point' });
      }),
    );
    await renderForm();
    type('IFSC Code', 'SBIN0000001');
    // Editing the code before the request has arrived would leave no late answer to drop.
    await waitFor(() => expect(answer).toBeDefined());
    type('IFSC Code', 'SBIN000000');
    // The answer for SBIN0000001 arrives when the field already holds SBIN000000, so the bank name
    // must stay empty.
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByLabelText('Looking up IFSC code')).toBeNull());
    expect(input('Bank Name').props.value).toBe('');
    expect(screen.getByText('⚠️ IFSC must be 11 characters')).toBeTruthy();
  });
});

describe('passbook photo', () => {
  it('shows the picked name, keeps it on cancel, and names a nameless photo image.jpg', async () => {
    await renderForm();
    expect(screen.getByText('Max size 10MB')).toBeTruthy();

    // Sets what the picker will return for the next launch, so it has to come before the press.
    picker.queue({ assets: [{ uri: 'file:///p/1.png', type: 'image/png', fileName: 'book.png' }] });
    press('Upload a document');
    expect(await screen.findByText('book.png')).toBeTruthy();
    expect(screen.queryByText('Max size 10MB')).toBeNull();
    expect(picker.calls[0]).toEqual({ quality: 0.8, selectionLimit: 1, forUpload: true });

    picker.queue({ didCancel: true });
    // Once a photo is chosen, the button carries its file name, so that is the label to press.
    press('book.png');
    // A cancelled pick changes nothing on screen, so the number of picker calls is the only sign
    // that it has happened.
    await waitFor(() => expect(picker.calls).toHaveLength(2));
    expect(screen.getByText('book.png')).toBeTruthy();

    // An error code is handled like a cancel: the earlier photo stays.
    picker.queue({ errorCode: 'permission' });
    press('book.png');
    await waitFor(() => expect(picker.calls).toHaveLength(3));
    expect(screen.getByText('book.png')).toBeTruthy();

    picker.queue({ assets: [{ uri: 'file:///p/2.jpg' }] });
    press('book.png');
    expect(await screen.findByText('image.jpg')).toBeTruthy();
  });
});

describe('nominee step', () => {
  // Leaves the nominee step open and still empty, with a valid bank step behind it.
  async function reachNominee() {
    await renderForm();
    await fillBankStep();
    press('NEXT');
    await screen.findByLabelText('Full Name');
  }

  it('drops digits and punctuation typed into the full name', async () => {
    await reachNominee();
    type('Full Name', 'Asha');
    // A text input reports its whole content on each keystroke, so this is what adding a "1" to
    // "Asha" looks like to the form.
    type('Full Name', 'Asha1');
    expect(input('Full Name').props.value).toBe('Asha');
    // The dot, the hyphen and the 2 go, the blanks stay: 'Asha R.-Rao 2' becomes 'Asha RRao ' with
    // a blank at its end.
    type('Full Name', 'Asha R.-Rao 2');
    expect(input('Full Name').props.value).toBe('Asha RRao ');
  });

  it('takes numbers typed in Devanagari digits as ASCII digits', async () => {
    await renderForm();
    // Four letters and seven Devanagari digits make eleven characters, so once converted the code
    // is complete and is looked up.
    type('IFSC Code', 'hdfc००००००१');
    await waitFor(() => expect(input('Bank Name').props.value).toBe('HDFC Bank'));
    expect(input('IFSC Code').props.value).toBe('HDFC0000001');
    type('Account Number', '१२३४५६७८९');
    type('Re-enter Account Number', '१२३४५६७८९');
    expect(input('Account Number').props.value).toBe('123456789');
    expect(screen.getByLabelText('Account numbers match')).toBeTruthy();
    choose('Saving Account');
    press('NEXT');
    await screen.findByLabelText('Full Name');
    type('Contact Number', '९८७६५४३२१०');
    expect(input('Contact Number').props.value).toBe('9876543210');
  });

  it('counts a ten-character number with a blank as nine', async () => {
    await reachNominee();
    await fillNomineeStep();
    // Five digits, a blank and four digits: ten characters, but only nine of them count.
    type('Contact Number', '98765 4321');
    press('NEXT');
    expect(screen.getByText('Contact Number must be exactly 10 digits')).toBeTruthy();
    expect(borderColorOf('Contact Number')).toBe(RED);
    expect(screen.queryByText('All details are correct')).toBeNull();
  });

  it('shows every nominee message at once on an empty step', async () => {
    await reachNominee();
    press('NEXT');
    for (const message of [
      'Full Name is required',
      'Contact Number must be exactly 10 digits',
      'Relation is required',
      'Date of Birth is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
  });

  it('allows no date of birth after today and shows a chosen one as dd/MM/yyyy', async () => {
    await reachNominee();
    press('Choose date of birth');
    // The date dialog takes yyyy-MM-dd while the form shows dd/MM/yyyy. Tomorrow disables OK, and
    // today is the last day allowed.
    type('Date', format(addDays(new Date(), 1), 'yyyy-MM-dd'));
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    type('Date', format(new Date(), 'yyyy-MM-dd'));
    press('OK');
    expect(input('Date of Birth').props.value).toBe(format(new Date(), 'dd/MM/yyyy'));
  });

  it('words its date dialog in the language of the screen, again after a switch', async () => {
    await reachNominee();
    press('Choose date of birth');
    expect(screen.getByLabelText('Choose a date')).toBeTruthy();
    // The dialog stays open during the switch, so its wording has to follow the language and not
    // be fixed when it opens.
    await act(() => i18n.changeLanguage('hi'));
    expect(screen.getByLabelText('तिथि चुनें')).toBeTruthy();
    expect(screen.getByLabelText('तिथि')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ठीक है' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'रद्द करें' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('opens each step at its top, wherever the step before was scrolled to', async () => {
    await renderForm();
    const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    await fillBankStep();
    // Forgets the scrolling done when the form first appeared, so that only the call caused by
    // NEXT can satisfy the check.
    scrollTo.mockClear();
    press('NEXT');
    await screen.findByLabelText('Full Name');
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
    scrollTo.mockClear();
    await fillNomineeStep();
    press('NEXT');
    await screen.findByText('All details are correct');
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  it('keeps the values across PREVIOUS and NEXT', async () => {
    await reachNominee();
    press('PREVIOUS');
    // The bank step was taken off the screen by NEXT, so these values can only come from the state
    // of the form around it.
    expect(input('Bank Name').props.value).toBe('HDFC Bank');
    expect(input('Account Number').props.value).toBe('123456789');
    expect(screen.getByRole('menuitem', { name: 'Saving Account' })).toBeSelected();
  });
});

describe('review', () => {
  it('lists the details and keeps SUBMIT disabled until the tick; the tick survives PREVIOUS', async () => {
    await renderForm();
    await reachReview();
    for (const [key, value] of [
      ['IFSC', 'HDFC0000001'],
      ['Bank Name', 'HDFC Bank'],
      ['Branch Name', 'Fort'],
      ['Account Type', 'Saving Account'],
      ['Nominee Name', 'Asha Rao'],
      ['Relation', 'Mother'],
      ['Contact Number', '+91 9876543210'],
      ['Date of Birth', '17/05/1990'],
    ]) {
      expect(screen.getByText(key)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    // Pressing a disabled button must do nothing, so the sheet's title stays absent.
    press('SUBMIT');
    expect(screen.queryByText('Valid Details')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'All details are correct' }));
    expect(screen.getByText('✓')).toBeTruthy();
    press('PREVIOUS');
    press('NEXT');
    // The review step is removed and built again between the two presses, so the tick can't be
    // kept inside it.
    expect(await screen.findByRole('checkbox', { name: 'All details are correct' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });

  it('ticks and unticks "All details are correct" with the Space key as with Enter', async () => {
    await renderForm();
    await reachReview();
    const box = screen.getByRole('checkbox', { name: 'All details are correct' });
    const space = { nativeEvent: { key: ' ' }, preventDefault: jest.fn() };
    // Pressing the key down only suppresses its default action; the tick changes on release, so a
    // held key that repeats does not flip it over and over.
    fireEvent(box, 'keyDown', space);
    expect(space.preventDefault).toHaveBeenCalled();
    fireEvent(box, 'keyUp', space);
    expect(box).toBeChecked();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    // Another key leaves the tick alone.
    fireEvent(box, 'keyUp', { nativeEvent: { key: 'a' } });
    expect(box).toBeChecked();
    fireEvent(box, 'keyUp', space);
    expect(box).not.toBeChecked();
  });

  it('names the account type in the language of the screen', async () => {
    await renderForm();
    await reachReview();
    // The type was chosen while the screen was in English, so the review has to translate it when
    // it draws and not show the text as it was chosen.
    await act(() => i18n.changeLanguage('hi'));
    expect(screen.getByText('खाते का प्रकार')).toBeTruthy();
    expect(screen.getByText('बचत खाता')).toBeTruthy();
    expect(screen.queryByText('Saving Account')).toBeNull();
  });

  it('opens the sheet and closes it with GO BACK and with the back button', async () => {
    await renderForm();
    await reachReview();
    fireEvent.press(screen.getByRole('checkbox', { name: 'All details are correct' }));
    press('SUBMIT');
    expect(
      await screen.findByText('please enter valid details while submitting form'),
    ).toBeTruthy();
    press('GO BACK');
    // The sheet may still be sliding out after the press, so its disappearance is waited for.
    await waitFor(() => expect(screen.queryByText('Valid Details')).toBeNull());

    press('SUBMIT');
    await screen.findByText('Valid Details');
    // With the sheet open, back closes only the sheet. The last check of this test shows that the
    // review step is still there.
    await act(async () => back.press());
    await waitFor(() => expect(screen.queryByText('Valid Details')).toBeNull());
    expect(screen.getByText('All details are correct')).toBeTruthy();
  });
});

describe('relations', () => {
  it('alerts when the list cannot be loaded and offers only the prompt', async () => {
    server.use(mock.get(paths.relations, () => HttpResponse.json({}, { status: 500 })));
    await renderForm();
    expect(await screen.findByText('Failed to load relations. Please try again.')).toBeTruthy();
    expect(alertStore.current()?.title).toBe('Error');
    // Dismisses the alert before going on with the form.
    press('OK');
    await fillBankStep();
    press('NEXT');
    await screen.findByLabelText('Full Name');
    // The memory picker draws its rows as menu items, so this list is everything the user could
    // choose.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Select Relation',
    ]);
  });

  it('a list that failed offline is asked again once the device is back online', async () => {
    let offline = true;
    server.use(
      mock.get(paths.relations, () =>
        offline ? HttpResponse.error() : HttpResponse.json({ status: 'success', data: RELATIONS }),
      ),
    );
    await renderForm();
    expect(await screen.findByText('Failed to load relations. Please try again.')).toBeTruthy();
    press('OK');
    // Goes offline first, so that the later setOnline(true) is a real change of state.
    act(() => network.setOnline(false));
    offline = false;
    act(() => network.setOnline(true));
    await fillBankStep();
    press('NEXT');
    await screen.findByLabelText('Full Name');
    expect(await screen.findByRole('menuitem', { name: 'Mother' })).toBeTruthy();
    // The first alert was dismissed above, so this shows that the second attempt raised none.
    expect(alertStore.current()).toBeUndefined();
  });

  it('a list that failed is asked again when the relation picker is opened', async () => {
    let fails = true;
    server.use(
      mock.get(paths.relations, () =>
        fails
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ status: 'success', data: RELATIONS }),
      ),
    );
    await renderForm();
    expect(await screen.findByText('Failed to load relations. Please try again.')).toBeTruthy();
    press('OK');
    await fillBankStep();
    press('NEXT');
    await screen.findByLabelText('Full Name');
    // Shows that neither the dismissed alert nor the change of step brought the list in, which
    // leaves opening the picker as the cause.
    expect(screen.queryByRole('menuitem', { name: 'Mother' })).toBeNull();
    fails = false;
    // Focus is the event of the picker being opened. The server must already be mended by then.
    fireEvent(screen.getByLabelText('Relation'), 'focus');
    expect(await screen.findByRole('menuitem', { name: 'Mother' })).toBeTruthy();
    choose('Mother');
    expect(screen.getByRole('menuitem', { name: 'Mother' })).toBeSelected();
  });

  it('leaves the list empty without a message when the answer is not a success', async () => {
    // The HTTP request itself succeeds here; it is the status in the body that says otherwise.
    server.use(
      mock.get(paths.relations, () => HttpResponse.json({ status: 'failed', data: [{ id: 9 }] })),
    );
    await renderForm();
    // Until loading has ended, an absent alert would say nothing about how the answer was treated.
    await waitFor(() => expect(screen.queryByLabelText('Loading relations')).toBeNull());
    expect(alertStore.current()).toBeUndefined();
  });
});

describe('system back', () => {
  it('goes one step back from the review and the nominee step, keeping what was entered', async () => {
    await renderForm();
    await reachReview();
    fireEvent.press(screen.getByRole('checkbox', { name: 'All details are correct' }));

    // back.press() stands for the system button. It changes the form's state, so it has to run
    // inside act.
    await act(async () => back.press());
    expect(await screen.findByLabelText('Full Name')).toBeTruthy();
    expect(input('Full Name').props.value).toBe('Asha Rao');
    expect(input('Contact Number').props.value).toBe('9876543210');

    await act(async () => back.press());
    expect(await screen.findByLabelText('IFSC Code')).toBeTruthy();
    expect(input('Bank Name').props.value).toBe('HDFC Bank');
    expect(input('Account Number').props.value).toBe('123456789');
    expect(screen.getByRole('menuitem', { name: 'Saving Account' })).toBeSelected();

    // Both steps are still valid, so two presses lead straight back to the review, where the tick
    // must have survived.
    press('NEXT');
    press('NEXT');
    expect(await screen.findByRole('checkbox', { name: 'All details are correct' })).toBeChecked();
  });
});

describe('top bar', () => {
  it('the back button of the first step goes to Profile', async () => {
    await renderForm();
    press('Back');
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });
});

describe('screen capture', () => {
  it('keeps bank details out of screenshots on every step and lets capture back on leaving', async () => {
    await renderForm();
    await waitFor(() => expect(capture.preventedKeys()).toHaveLength(1));
    await reachReview();
    // Still a single key on the review: the form holds one block for its whole time in view, not
    // one for each step.
    expect(capture.preventedKeys()).toHaveLength(1);
    // The top bar's back button exists only on the first step, so the form has to return there
    // before it can be left.
    press('PREVIOUS');
    press('PREVIOUS');
    await screen.findByLabelText('IFSC Code');
    press('Back');
    expect(await screen.findByText('route:Profile')).toBeTruthy();
    await waitFor(() => expect(capture.preventedKeys()).toEqual([]));
  });
});

describe('step indicator', () => {
  const GREEN = '#4CAF50';
  const LIGHT_ORANGE = '#FFE5C9';
  // The style may be a nested array, and flattening it gives the colour that finally applies. The
  // indexes 1 and 2 are the two lines between the three steps.
  const lineColours = () =>
    [1, 2].map(
      (index) =>
        StyleSheet.flatten(screen.getByTestId(`step-line-${index}`).props.style).backgroundColor,
    );

  it('greens only the lines between finished steps, never the one into the current step', async () => {
    await renderForm();
    expect(lineColours()).toEqual([LIGHT_ORANGE, LIGHT_ORANGE]);
    await fillBankStep();
    press('NEXT');
    await screen.findByLabelText('Full Name');
    expect(lineColours()).toEqual([LIGHT_ORANGE, LIGHT_ORANGE]);
    await fillNomineeStep();
    press('NEXT');
    await screen.findByText('All details are correct');
    expect(lineColours()).toEqual([GREEN, LIGHT_ORANGE]);
  });
});
