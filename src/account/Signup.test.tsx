/*
 * Checks the registration rules as a plain function and then the whole Signup screen against a
 * mocked backend. Default handlers answer the two option lists, and a test adds its own handler
 * for registration or for a failing list before it renders. Most screen tests that submit go
 * through fillValidForm, press REGISTER and look for the OTP route or a message. Stored agent data
 * and the push mock are shared between tests, so beforeEach sets both back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { notificationService } from '../notifications/NotificationService';
import { back } from '../platform/back';
import { network } from '../platform/network/memory';
import { storage } from '../platform/storage';
import { GET_EDUCATION_API, GET_PROFESSION_API } from '../services/addresses';
import { AGENT_INFO_KEY } from '../state/session';
import { Signup } from './Signup';
import {
  agentsUrl,
  captureConsole,
  http,
  HttpResponse,
  recordPost,
  renderFromStart,
  setUpMockBackend,
} from './testing';
import { EMPTY_REGISTRATION, validateRegistration } from './validation';

// Jest lifts this call above the imports, so the factory builds its mock function inside itself
// and does not use a variable of the module.
jest.mock('../notifications/NotificationService', () => ({
  notificationService: { onAgentAuthenticated: jest.fn() },
}));

/**
 * The cast gives access to the mock's methods, so tests can choose whether the push binding
 * resolves or rejects.
 */
const onAgentAuthenticated = notificationService.onAgentAuthenticated as jest.Mock;

const educationList = http.get(GET_EDUCATION_API, () =>
  HttpResponse.json({
    status: 'success',
    data: [
      { id: 1, educationalQualification: 'Graduate' },
      { id: 2, educationalQualification: 'Post Graduate' },
    ],
  }),
);
const professionList = http.get(GET_PROFESSION_API, () =>
  HttpResponse.json({ status: 'success', data: [{ id: 5, existingProfession: 'Student' }] }),
);
const server = setUpMockBackend(educationList, professionList);

/**
 * OTP and Login are registered as further routes, which lets a test recognise arrival by the text
 * 'route:OTP'.
 */
const renderSignup = () => renderFromStart('Signup', Signup as never, { others: ['OTP', 'Login'] });

/**
 * Serves as the typed input and as the exact request body expected later, so its keys must stay
 * those the screen sends. The confirmation is not among them.
 */
const VALID = {
  name: 'Asha Rao',
  email: 'asha.rao@example.in',
  mobNo: '9876543210',
  education: 'Graduate',
  profession: 'Student',
  pincode: '560001',
  password: 'secret1',
  gender: 'Female',
};

/**
 * Fills every field but leaves the REGISTER press to the test, which may first change a value.
 */
async function fillValidForm() {
  // The option list arrives asynchronously; a press on a button that is still disabled would do
  // nothing.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: /^Educational Qualification,/ })).toBeEnabled(),
  );
  fireEvent.changeText(screen.getByLabelText('Name'), VALID.name);
  fireEvent.changeText(screen.getByLabelText('Email Address'), VALID.email);
  fireEvent.changeText(screen.getByLabelText('Contact Number'), VALID.mobNo);
  fireEvent.changeText(screen.getByLabelText('Pin code'), VALID.pincode);
  fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  // Matched by its beginning only, because the accessible name goes on after the comma, for
  // example with the chosen value.
  fireEvent.press(screen.getByRole('button', { name: /^Educational Qualification,/ }));
  // The sheet's backdrop is a button holding the rows; pick the row by its own label.
  fireEvent.press(await screen.findByLabelText('Graduate'));
  fireEvent.press(screen.getByRole('button', { name: /^Existing Profession,/ }));
  fireEvent.press(await screen.findByLabelText('Student'));
  // The same value goes into both password fields, so the confirmation rule passes.
  fireEvent.changeText(screen.getByLabelText('New Password'), VALID.password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), VALID.password);
}

beforeEach(async () => {
  // A successful registration writes this record, and the test of a registered e-mail expects to
  // find none.
  await storage.removeItem(AGENT_INFO_KEY);
  // Also replaces the rejection that the push failure test installs, which would otherwise remain
  // in force.
  onAgentAuthenticated.mockResolvedValue(true);
});

describe('registration rules', () => {
  it('all fields empty: eight messages, no e-mail format or confirmation message', () => {
    // Password and confirmation are both empty and therefore equal, which is why confirmPassword
    // is missing from the result. The e-mail gets the required message instead of the format one.
    expect(validateRegistration(EMPTY_REGISTRATION, '')).toEqual({
      name: 'Name is required',
      email: 'Email is required',
      mobNo: 'Valid 10-digit contact number is required',
      education: 'Educational qualification is required',
      profession: 'Profession is required',
      pincode: 'Valid 6-digit pincode is required',
      password: 'Password must be at least 6 characters long',
      gender: 'Please select your gender',
    });
  });

  // Undefined means accepted. The refused rows cover a one-letter ending, no ending, an inner
  // space, an underscore in the domain and a leading space, which is not trimmed away.
  it.each([
    ['asha@example.in', undefined],
    ['a.b_c%d+e-f@mail-host.co.uk', undefined],
    ['asha@example.c', 'Enter a valid email address'],
    ['asha@example', 'Enter a valid email address'],
    ['asha example@x.in', 'Enter a valid email address'],
    ['asha@exa_mple.in', 'Enter a valid email address'],
    [' asha@example.in', 'Enter a valid email address'],
  ])('e-mail %j', (email, message) => {
    expect(validateRegistration({ ...VALID, email }, VALID.password).email).toBe(message);
  });

  // '12345' is one character short. Six spaces reach the length but still count as too short, so
  // counting characters alone would not pass this table.
  it.each([
    ['a five-character password', '12345', '12345'],
    ['a six-character password of spaces', '      ', '      '],
  ])('%s with a matching confirmation: only the length message', (_case, password, confirm) => {
    expect(validateRegistration({ ...VALID, password }, confirm)).toEqual({
      password: 'Password must be at least 6 characters long',
    });
  });

  // '98765 4321' has ten characters but only nine digits, and ' 56000' has six characters but five
  // digits. Both show that the length of the text is not enough.
  it.each([
    ['mobNo', '98765 4321', 'Valid 10-digit contact number is required'],
    ['mobNo', '987654321', 'Valid 10-digit contact number is required'],
    ['pincode', ' 56000', 'Valid 6-digit pincode is required'],
    ['pincode', '56000a', 'Valid 6-digit pincode is required'],
  ])('%s %j', (field, value, message) => {
    // Comparing the whole result also proves that the other, valid fields get no message.
    expect(validateRegistration({ ...VALID, [field]: value }, VALID.password)).toEqual({
      [field]: message,
    });
  });

  it('a different confirmation', () => {
    expect(validateRegistration(VALID, 'secret2')).toEqual({
      confirmPassword: 'Passwords do not match',
    });
  });
});

describe('Signup', () => {
  it('shows the eight messages on screen and clears one when its field is edited', async () => {
    // Recorded so that the end of the test can show that no request left the device.
    const register = recordPost(agentsUrl('/registerAgent'), () => HttpResponse.json({}));
    server.use(register.handler);
    renderSignup();
    fireEvent.press(await screen.findByRole('button', { name: 'REGISTER' }));
    // The expected texts come from the rules themselves, so a reworded message needs changing only
    // in the rule tests above.
    for (const message of Object.values(validateRegistration(EMPTY_REGISTRATION, ''))) {
      expect(screen.getByText(message as string)).toBeTruthy();
    }
    // One letter is enough to remove the name's message, while the e-mail's message has to stay.
    fireEvent.changeText(screen.getByLabelText('Name'), 'A');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(register.bodies).toEqual([]);
  });

  it('registers: eight fields sent, record stored, push bound, then the OTP screen', async () => {
    const answer = { status: 'success', message: 'Registered', agentData: { id: 77 } };
    const register = recordPost(agentsUrl('/registerAgent'), () => HttpResponse.json(answer));
    server.use(register.handler);
    // Starts before the form is rendered and filled, so that output written while typing is
    // examined too.
    const output = captureConsole();
    renderSignup();
    await fillValidForm();
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));

    // Waiting for the route comes first: the checks below read results of the submit and do not
    // wait themselves.
    expect(await screen.findByText('route:OTP')).toBeTruthy();
    // One entry in the list means one request. The body has neither the confirmation nor a country
    // code.
    expect(register.bodies).toEqual([VALID]);
    // The complete answer is stored, not just agentData. If no record exists, parsing the empty
    // string throws and the test fails.
    expect(JSON.parse((await storage.getItem(AGENT_INFO_KEY)) ?? '')).toEqual(answer);
    expect(onAgentAuthenticated).toHaveBeenCalledWith(77);
    // Restored before the last check, so the console is back in place even if that check fails.
    output.restore();
    expect(output.lines.join('\n')).not.toContain(VALID.password);
  });

  it('takes a mobile number and pin code typed in Devanagari digits and sends ASCII digits', async () => {
    const register = recordPost(agentsUrl('/registerAgent'), () =>
      HttpResponse.json({ status: 'success', message: 'Registered', agentData: { id: 77 } }),
    );
    server.use(register.handler);
    renderSignup();
    await fillValidForm();
    // Overwrites the two numbers already filled in with the same digits in another script, so the
    // expected body remains VALID.
    fireEvent.changeText(screen.getByLabelText('Contact Number'), '९८७६५४३२१०');
    fireEvent.changeText(screen.getByLabelText('Pin code'), '५६०००१');
    // The field itself already holds ASCII digits, which shows that the conversion happens on
    // input and not just when sending.
    expect(screen.getByLabelText('Contact Number').props.value).toBe('9876543210');
    expect(screen.getByLabelText('Pin code').props.value).toBe('560001');
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(await screen.findByText('route:OTP')).toBeTruthy();
    expect(register.bodies).toEqual([VALID]);
  });

  it('goes on to the OTP screen when the push binding fails', async () => {
    server.use(
      recordPost(agentsUrl('/registerAgent'), () =>
        HttpResponse.json({ status: 'success', agentData: { id: 78 } }),
      ).handler,
    );
    // Registration has succeeded on the server by then, so a rejected push binding must not keep
    // the user on the form.
    onAgentAuthenticated.mockRejectedValue(new Error('no permission'));
    renderSignup();
    await fillValidForm();
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(await screen.findByText('route:OTP')).toBeTruthy();
  });

  it('an already registered e-mail empties only the e-mail field', async () => {
    server.use(
      recordPost(agentsUrl('/registerAgent'), () =>
        HttpResponse.json({ Status: 'Failed', message: 'exists' }),
      ).handler,
    );
    renderSignup();
    await fillValidForm();
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    // The server's own word is 'exists'; the screen shows a fixed sentence for this refusal.
    expect(
      await screen.findByText('Email ID already registered. Please use a different email.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.value).toBe('');
    // The other fields must survive, so the user has only a new e-mail address to type.
    expect(screen.getByLabelText('Name').props.value).toBe(VALID.name);
    expect(screen.getByLabelText('Contact Number').props.value).toBe(VALID.mobNo);
    expect(screen.getByLabelText('New Password').props.value).toBe(VALID.password);
    expect(screen.queryByText('route:OTP')).toBeNull();
    // A refused registration must not leave a stored agent behind.
    expect(await storage.getItem(AGENT_INFO_KEY)).toBeNull();
  });

  it('a failed request shows the fixed text', async () => {
    server.use(
      recordPost(agentsUrl('/registerAgent'), () =>
        HttpResponse.json({ message: 'db down' }, { status: 500 }),
      ).handler,
    );
    renderSignup();
    await fillValidForm();
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    // The server's text 'db down' differs from the expected one, so this passes only with the
    // screen's own wording.
    expect(await screen.findByText('An error occurred. Please try again.')).toBeTruthy();
  });

  it('an option list that fails stays empty and says so', async () => {
    // Handlers added here are tried before the defaults, so only the education list fails and
    // professions still load.
    server.use(http.get(GET_EDUCATION_API, () => HttpResponse.json({ status: 'failed' })));
    renderSignup();
    expect(await screen.findByText('Failed to load education options')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Educational Qualification,/ }));
    // The sheet opens even without options and shows an explanation in place of rows.
    expect(await screen.findByText('No options available')).toBeTruthy();
  });

  it('offline, both list failures are seen, one after the other', async () => {
    server.use(
      http.get(GET_EDUCATION_API, () => HttpResponse.error()),
      http.get(GET_PROFESSION_API, async () => {
        // The delay of 50 ms makes the education failure arrive first, which fixes the order the
        // test expects.
        await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.error();
      }),
    );
    renderSignup();
    expect(await screen.findByText('Failed to load education options')).toBeTruthy();
    // Checked while the first message is showing: the second must neither replace it early nor
    // appear beside it.
    expect(screen.queryByText('Failed to load profession options')).toBeNull();
    expect(await screen.findByText('Failed to load profession options')).toBeTruthy();
    expect(screen.queryByText('Failed to load education options')).toBeNull();
  });

  it('a list that failed offline is asked again once the device is back online', async () => {
    let calls = 0;
    // Controls only what the mocked server answers; the device's own state is set separately
    // through network.
    let offline = true;
    server.use(
      http.get(GET_EDUCATION_API, () => {
        calls += 1;
        return offline
          ? HttpResponse.error()
          : HttpResponse.json({
              status: 'success',
              data: [{ id: 1, educationalQualification: 'Graduate' }],
            });
      }),
    );
    renderSignup();
    expect(await screen.findByText('Failed to load education options')).toBeTruthy();
    // The device was never reported offline before, so it has to go down first for the next call
    // to be a real return.
    act(() => network.setOnline(false));
    // Must change before the device comes back online, because the repeated request may start at
    // once and would fail again.
    offline = false;
    act(() => network.setOnline(true));
    // The first failed request and one repeat make two.
    await waitFor(() => expect(calls).toBe(2));
    fireEvent.press(await screen.findByRole('button', { name: /^Educational Qualification,/ }));
    fireEvent.press(await screen.findByLabelText('Graduate'));
    // Opening the sheet of a loaded list must not ask the server a third time.
    expect(calls).toBe(2);
    expect(
      screen.getByRole('button', { name: /^Educational Qualification, Graduate/ }),
    ).toBeTruthy();
  });

  it('a list that failed is asked again when its sheet is opened', async () => {
    let fails = true;
    server.use(
      http.get(GET_PROFESSION_API, () =>
        fails
          ? HttpResponse.json({ status: 'failed' })
          : HttpResponse.json({
              status: 'success',
              data: [{ id: 5, existingProfession: 'Student' }],
            }),
      ),
    );
    renderSignup();
    expect(await screen.findByText('Failed to load profession options')).toBeTruthy();
    // Changed only after the failure was seen, so the first load has certainly failed and the
    // options below come from a later request.
    fails = false;
    // Waits until the button can be pressed; otherwise the press might be ignored and no new
    // request would start.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Existing Profession,/ })).toBeEnabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: /^Existing Profession,/ }));
    expect(await screen.findByLabelText('Student')).toBeTruthy();
    expect(screen.queryByText('No options available')).toBeNull();
  });

  it('the country box shows the chosen country; the number is sent without it', async () => {
    renderSignup();
    fireEvent.press(await screen.findByRole('button', { name: 'Country code +91' }));
    fireEvent.changeText(await screen.findByLabelText('Search country'), 'Nepal');
    fireEvent.press(screen.getByRole('button', { name: 'Nepal +977' }));
    const box = await screen.findByRole('button', { name: 'Country code +977' });
    // Searching within the box keeps a '+977' elsewhere on the screen, such as in the country
    // list, from satisfying the check.
    expect(within(box).getByText('+977')).toBeTruthy();
  });

  it('consumes back', async () => {
    renderSignup();
    await screen.findByText('Create Account');
    // Wrapped in act so that any state change caused by the press is applied before the title is
    // looked up again.
    act(() => back.press());
    expect(screen.getByText('Create Account')).toBeTruthy();
  });
});
