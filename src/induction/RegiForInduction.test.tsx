/*
 * Checks the induction form at two levels: validate, splitAddress and formFromInfo as plain
 * functions, and the RegiForInduction screen against mocked HTTP answers. The screen tests install
 * their handlers before rendering, because the screen starts its requests when it opens. Several
 * handlers push what they receive into a local array, so the tests can compare what was really
 * sent or called, not just what is displayed. The last group checks that the layout gives way to
 * the keyboard.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { storage } from '../platform/storage';
import { GET_EDUCATION_API, GET_PROFESSION_API, INDUCTION_BASE_PATH } from '../services/addresses';
import { AGENT_INFO_KEY } from '../state/session';
import {
  bottomPaddingOf,
  KEYBOARD_HEIGHT,
  lowerKeyboard,
  raiseKeyboard,
  scrollsInside,
} from '../test/keyboard';
import { EMPTY_FORM, formFromInfo, splitAddress, validate } from './inductionForm';
import { RegiForInduction } from './RegiForInduction';
import {
  AGENT_ID,
  HttpResponse,
  mock,
  paths,
  renderWithRoutes,
  server,
  startInductionServer,
  storeAgent,
} from './testing';

startInductionServer();

/**
 * Passes every rule of validate, so an error in a test that spreads one change over it can come
 * from that change alone. The screen tests also serve it as the stored record, adding city and
 * state, from which the address field is filled.
 */
const good = {
  ...EMPTY_FORM,
  name: 'Asha',
  email: 'a@b.c',
  mobNo: '9876543210',
  address: 'Pune, Maharashtra',
  PAN: 'abcde1234f',
  education: 'Graduate',
  profession: 'Student',
};

describe('Induction form rules', () => {
  it('an empty form gives seven messages at once', () => {
    // The result is keyed by field name. toEqual compares the whole object, so an extra message
    // fails the test as surely as a missing one, though a key holding undefined counts as absent.
    expect(validate(EMPTY_FORM)).toEqual({
      name: 'Please fill Name',
      email: 'Email is required',
      mobNo: 'Please enter a valid 10-digit Contact No.',
      address: 'Please fill Address',
      PAN: 'Please enter a valid PAN No.',
      education: 'Please select Educational Qualification',
      profession: 'Please select Profession',
    });
  });

  // Each row holds a name, the fields to change and the complete expected errors, with {} meaning
  // valid. Two rows guard against checking length alone: '987654321 ' has ten characters but nine
  // digits, and 'ABCD12345F' has ten characters but a digit in the fifth place, where a letter is
  // needed. Devanagari digits count as digits.
  it.each([
    ['ten Devanagari digits', { mobNo: '९८७६५४३२१०' }, {}],
    ['nine digits', { mobNo: '987654321' }, { mobNo: 'Please enter a valid 10-digit Contact No.' }],
    [
      'nine digits and a space',
      { mobNo: '987654321 ' },
      { mobNo: 'Please enter a valid 10-digit Contact No.' },
    ],
    [
      'eleven digits',
      { mobNo: '98765432100' },
      { mobNo: 'Please enter a valid 10-digit Contact No.' },
    ],
    ['a lower-case PAN', { PAN: 'abcde1234f' }, {}],
    ['a PAN of four letters', { PAN: 'ABCD12345F' }, { PAN: 'Please enter a valid PAN No.' }],
    ['no dot after the at sign', { email: 'a@bc' }, { email: 'Please enter a valid Email' }],
    ['a space in the e-mail', { email: 'a b@c.d' }, { email: 'Please enter a valid Email' }],
    ['a blank name', { name: '   ' }, { name: 'Please fill Name' }],
  ])('%s', (_, change, errors) => {
    // The change is spread last so that it overrides the valid value.
    expect(validate({ ...good, ...change })).toEqual(errors);
  });

  // Parts are cut at commas and trimmed: ' Pune ,  Maharashtra , India' gives Pune as city and
  // Maharashtra as state, and the third part is dropped. A single part becomes the city, with an
  // empty state.
  it.each([
    ['Pune, Maharashtra', { city: 'Pune', state: 'Maharashtra' }],
    ['Maharashtra', { city: 'Maharashtra', state: '' }],
    [' Pune ,  Maharashtra , India', { city: 'Pune', state: 'Maharashtra' }],
  ])('the address %j splits into city and state', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts);
  });

  // The opposite direction: only the parts that are present are joined, so a missing city or state
  // leaves no stray comma, and an empty record gives an empty string.
  it.each([
    [{ city: 'Pune', state: 'Maharashtra' }, 'Pune, Maharashtra'],
    [{ state: 'Maharashtra' }, 'Maharashtra'],
    [{ city: 'Pune' }, 'Pune'],
    [{}, ''],
  ])('stored %j fills the address %j', (info, address) => {
    expect(formFromInfo(info).address).toBe(address);
  });
});

/**
 * Answers both option lists with one entry each, under the different label keys the screen reads
 * for the two lists. The labels equal the education and profession in the valid form above. Call
 * it before open().
 */
function serveOptions() {
  server.use(
    mock.get(GET_EDUCATION_API, () =>
      HttpResponse.json({
        status: 'success',
        data: [{ id: 1, educationalQualification: 'Graduate' }],
      }),
    ),
    mock.get(GET_PROFESSION_API, () =>
      HttpResponse.json({ status: 'success', data: [{ id: 2, existingProfession: 'Student' }] }),
    ),
  );
}

/**
 * City and NewRoutes are registered because the screen navigates to them; arriving at one shows up
 * as text such as 'route:City null'.
 */
function open() {
  return renderWithRoutes('RegiForInduction', RegiForInduction, { others: ['City', 'NewRoutes'] });
}

describe('Induction registration screen', () => {
  // Without a stored agent id the screen does not ask for the induction record, so the loading
  // tests depend on this.
  beforeEach(() => storeAgent());

  it('fills the form from the server and sends it back with the address split, then offers OFFLINE', async () => {
    serveOptions();
    const sent: unknown[] = [];
    server.use(
      mock.get(paths.inductionInfo(AGENT_ID), () =>
        HttpResponse.json({
          status: 'success',
          data: { ...good, PAN: 'abcde1234f', city: 'Pune', state: 'Maharashtra' },
        }),
      ),
      mock.put(paths.inductionUpdate(AGENT_ID), async ({ request }) => {
        // Recorded before the answer goes out, so the body is already in the array when the
        // success text appears.
        sent.push(await request.json());
        return HttpResponse.json({ status: 'success' });
      }),
    );
    open();
    // The form is filled by this answer, so REGISTER must not be pressed before it has arrived.
    expect(await screen.findByText('Data loaded successfully!')).toBeTruthy();
    expect(screen.getByLabelText('Address').props.value).toBe('Pune, Maharashtra');
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(await screen.findByText('Registration successful!')).toBeTruthy();
    // The single address field has become city and state. No country was picked, so the defaults
    // IN and 91 are sent. The PAN goes out in lower case as it was loaded, since the upper-casing
    // tested further down applies to typed text.
    expect(sent).toEqual([
      {
        name: 'Asha',
        email: 'a@b.c',
        mobNo: '9876543210',
        education: 'Graduate',
        profession: 'Student',
        PAN: 'abcde1234f',
        city: 'Pune',
        state: 'Maharashtra',
        countryCode: 'IN',
        callingCode: '91',
      },
    ]);
    // toEqual ignores the order of keys, so the key list is compared as text to fix the order as
    // well.
    expect(JSON.stringify(Object.keys(sent[0] as object))).toBe(
      '["name","email","mobNo","education","profession","PAN","city","state","countryCode","callingCode"]',
    );
    // The sheet opens half a second after success, and navigation follows 300 ms after the choice,
    // so both are awaited with findByText instead of read at once.
    expect(await screen.findByText('Batch Mode Selection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OFFLINE' }));
    expect(await screen.findByText('route:City null')).toBeTruthy();
  });

  it('sends the country chosen in the country list, which closes on the choice', async () => {
    serveOptions();
    const sent: { countryCode?: string; callingCode?: string }[] = [];
    server.use(
      mock.get(paths.inductionInfo(AGENT_ID), () =>
        HttpResponse.json({
          status: 'success',
          data: { ...good, city: 'Pune', state: 'Maharashtra' },
        }),
      ),
      mock.put(paths.inductionUpdate(AGENT_ID), async ({ request }) => {
        sent.push((await request.json()) as (typeof sent)[number]);
        return HttpResponse.json({ status: 'success' });
      }),
    );
    open();
    expect(await screen.findByText('Data loaded successfully!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Country code +91' }));
    fireEvent.changeText(await screen.findByLabelText('Search country'), 'Nepal');
    // The accessible name joins country and calling code, and the same code must then appear on
    // the form's own button.
    fireEvent.press(screen.getByRole('button', { name: 'Nepal +977' }));
    expect(await screen.findByRole('button', { name: 'Country code +977' })).toBeTruthy();
    // Choosing must also close the list, and that may take a moment, so its search field is polled
    // until it is gone.
    await waitFor(() => expect(screen.queryByLabelText('Search country')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(await screen.findByText('Batch Mode Selection')).toBeTruthy();
    // toMatchObject compares just these two keys; the full body is checked in the test before this
    // one.
    expect(sent).toMatchObject([{ countryCode: 'NP', callingCode: '977' }]);
  });

  it('takes a mobile number typed in Devanagari digits and sends it in ASCII digits', async () => {
    serveOptions();
    const sent: { mobNo?: string }[] = [];
    server.use(
      mock.get(paths.inductionInfo(AGENT_ID), () =>
        HttpResponse.json({ status: 'success', data: { ...good, city: 'Pune', state: 'MH' } }),
      ),
      mock.put(paths.inductionUpdate(AGENT_ID), async ({ request }) => {
        sent.push((await request.json()) as { mobNo?: string });
        return HttpResponse.json({ status: 'success' });
      }),
    );
    open();
    expect(await screen.findByText('Data loaded successfully!')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Contact Number'), '९८७६५४३२१०');
    // The digits are converted while typing, so the field itself already shows ASCII; the check on
    // the sent body below confirms that the same value goes out.
    expect(screen.getByLabelText('Contact Number').props.value).toBe('9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(await screen.findByText('Registration successful!')).toBeTruthy();
    expect(sent.map((body) => body.mobNo)).toEqual(['9876543210']);
  });

  it('shows every message at once, clears one on editing, and upper-cases a typed PAN', async () => {
    serveOptions();
    server.use(
      mock.get(paths.inductionInfo(AGENT_ID), () => HttpResponse.json({ status: 'success' })),
    );
    open();
    // REGISTER is disabled while the screen is busy; a press before the spinner goes would do
    // nothing.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(screen.getByText('Please fill Name')).toBeTruthy();
    expect(screen.getByText('Please select Profession')).toBeTruthy();
    // Editing clears the message of the edited field only: the name's message goes and the
    // e-mail's stays.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
    expect(screen.queryByText('Please fill Name')).toBeNull();
    expect(screen.getByText('Email is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PAN No.'), 'abcde1234f');
    expect(screen.getByLabelText('PAN No.').props.value).toBe('ABCDE1234F');
    // Matched by its beginning because the accessible name goes on after the comma.
    fireEvent.press(screen.getByRole('button', { name: /^Educational Qualification,/ }));
    fireEvent.press(await screen.findByLabelText('Graduate'));
    expect(screen.queryByText('Please select Educational Qualification')).toBeNull();
  });

  // A message in an error answer is shown as it is. In a 200 without success the server's own
  // 'Nope' is ignored and the general text is shown, the same as for an error without a message.
  it.each([
    ['an error status with a message', 400, { message: 'Invalid PAN' }, 'Invalid PAN'],
    [
      'a 200 without success',
      200,
      { status: 'failed', message: 'Nope' },
      'Operation failed. Please try again.',
    ],
    ['an error status without message', 500, {}, 'Operation failed. Please try again.'],
  ])(
    'a registration answered with %s toasts and keeps the sheet shut',
    async (_, status, body, text) => {
      serveOptions();
      server.use(
        mock.get(paths.inductionInfo(AGENT_ID), () =>
          HttpResponse.json({ status: 'success', data: { ...good, city: 'Pune', state: 'MH' } }),
        ),
        mock.put(paths.inductionUpdate(AGENT_ID), () => HttpResponse.json(body, { status })),
      );
      open();
      await screen.findByText('Data loaded successfully!');
      fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
      expect(await screen.findByText(text)).toBeTruthy();
      // The sheet would open 500 ms after a success, so the check for its absence has to wait
      // longer than that; an earlier look would pass even with the sheet on its way.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(screen.queryByText('Batch Mode Selection')).toBeNull();
    },
  );

  // With no record nothing is requested. With a record that lacks an id the two option lists are
  // still loaded, but there is no id to load induction data for.
  it.each([
    { stored: 'no stored record', record: null, lists: false },
    {
      stored: 'a record without an agent id',
      record: { message: 'Login successful' },
      lists: true,
    },
  ])(
    'with $stored: option lists loaded $lists, the induction data never',
    async ({ record, lists }) => {
      // Collects the name of each endpoint in the order it is called.
      const calls: string[] = [];
      server.use(
        mock.get(GET_EDUCATION_API, () => {
          calls.push('education');
          return HttpResponse.json({
            status: 'success',
            data: [{ id: 1, educationalQualification: 'Graduate' }],
          });
        }),
        mock.get(GET_PROFESSION_API, () => {
          calls.push('profession');
          return HttpResponse.json({ status: 'success', data: [] });
        }),
        mock.get(`${INDUCTION_BASE_PATH}/getInduction-Info/:id`, () => {
          // The route takes any id, so a request made with a wrong or missing one would be noted
          // too.
          calls.push('induction');
          return HttpResponse.json({ status: 'success' });
        }),
      );
      // Replaces or removes the record that beforeEach has just stored, and must happen before the
      // screen opens and reads it.
      if (record === null) await storage.removeItem(AGENT_INFO_KEY);
      else await storage.setItem(AGENT_INFO_KEY, JSON.stringify(record));
      open();
      // A request that should not happen cannot be awaited, so the test allows a fixed time for it
      // to show up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // Compares the whole list, so it proves that 'induction' is absent and also fixes education
      // before profession.
      expect(calls).toEqual(lists ? ['education', 'profession'] : []);
      fireEvent.press(screen.getByRole('button', { name: /^Educational Qualification,/ }));
      expect(await screen.findByText(lists ? 'Graduate' : 'No options available')).toBeTruthy();
    },
  );

  it.each([
    ['education', GET_EDUCATION_API, 'शिक्षा के विकल्प लोड नहीं हो सके'],
    ['profession', GET_PROFESSION_API, 'पेशे के विकल्प लोड नहीं हो सके'],
  ])('a failed %s list toasts in the language of the screen', async (_list, failing, text) => {
    // The language is switched before the screen opens, so that the failure toast is worded in
    // Hindi.
    await act(() => i18n.changeLanguage('hi'));
    // The failing handler stands in front of the two working ones, so in each row one list fails
    // while the other still loads with no entries.
    server.use(
      // The first handler that matches answers.
      mock.get(failing, () => HttpResponse.json({}, { status: 500 })),
      mock.get(GET_EDUCATION_API, () => HttpResponse.json({ status: 'success', data: [] })),
      mock.get(GET_PROFESSION_API, () => HttpResponse.json({ status: 'success', data: [] })),
      mock.get(paths.inductionInfo(AGENT_ID), () => HttpResponse.json({ status: 'success' })),
    );
    open();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    [
      'a 200 without success',
      200,
      { status: 'failed', message: 'x' },
      'Failed to load induction data',
    ],
    ['an error with a message', 404, { message: 'No induction record' }, 'No induction record'],
  ])('loading answered with %s toasts', async (_, status, body, text) => {
    // Both lists fail as well, one by status code and one by its body. The induction toast must
    // still appear, and the profession sheet must still open, with its text for an empty list.
    server.use(
      mock.get(GET_EDUCATION_API, () => HttpResponse.json({}, { status: 500 })),
      mock.get(GET_PROFESSION_API, () => HttpResponse.json({ status: 'failed' })),
      mock.get(paths.inductionInfo(AGENT_ID), () => HttpResponse.json(body, { status })),
    );
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Existing Profession,/ }));
    expect(await screen.findByText('No options available')).toBeTruthy();
  });
});

// The lowest inputs of the form sit under a phone's keyboard: the form's frame must give way.
describe.each(['Contact Number', 'PAN No.'])(
  'Induction registration, "%s" with the keyboard up',
  (label) => {
    // The beforeEach of the group above does not reach this one, so the agent is stored again
    // here.
    beforeEach(() => storeAgent());

    it(`stays above a ${KEYBOARD_HEIGHT} dp keyboard and lets go when it drops`, async () => {
      serveOptions();
      open();
      await screen.findByText('Registration For Induction');
      const input = screen.getByLabelText(label);
      const frame = await raiseKeyboard(input);
      // The frame pads its bottom by exactly the keyboard's height, which leaves the visible part
      // for the form.
      expect(bottomPaddingOf(frame)).toBe(KEYBOARD_HEIGHT);
      // Padding alone does not bring a low input into view; the input must also sit in something
      // that scrolls inside the frame.
      expect(scrollsInside(input, frame)).toBe(true);
      await lowerKeyboard();
      // The padding has to return to zero, or a gap would stay below the form after the keyboard
      // drops.
      expect(bottomPaddingOf(frame)).toBe(0);
    });
  },
);
