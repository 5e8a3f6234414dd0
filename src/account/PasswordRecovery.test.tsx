/*
 * Drives the two password recovery screens against a mock backend and checks what the user sees
 * and what is posted. Most tests follow one path: register a handler with `server.use`, render the
 * screen and wait for its text, type and submit, then compare the messages, the route reached and
 * the recorded request bodies. The handler goes in before the render so that it is ready when the
 * screen sends. The first group tests the e-mail pattern on its own, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back } from '../platform/back';
import { ForgotPassword } from './ForgotPassword';
import { ResetPassword } from './ResetPassword';
import {
  agentsUrl,
  captureConsole,
  HttpResponse,
  recordPost,
  renderFromStart,
  setUpMockBackend,
} from './testing';
import { LOOSE_EMAIL_PATTERN } from './validation';

const server = setUpMockBackend();

describe('loose e-mail pattern of recovery', () => {
  it.each([
    ['a@b.c', true],
    ['asha_rao@x.y.in', true],
    ['asha@example.in ', false],
    ['as ha@example.in', false],
    ['asha@@example.in', false],
    ['asha@example', false],
    ['@example.in', false],
  ])('%j -> %s', (email, ok) => expect(LOOSE_EMAIL_PATTERN.test(email)).toBe(ok));
});

describe('ForgotPassword', () => {
  // Returns once the heading is on screen, so the tests can go on with the synchronous `getBy`
  // queries. The routes in `others` are drawn as `route:<name>`, which is the text a test looks
  // for after a navigation.
  const renderForgot = async () => {
    renderFromStart('ForgotPassword', ForgotPassword as never, {
      others: ['ResetPassword', 'Login'],
    });
    await screen.findByText('Forgot Password');
  };
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  it('an empty address asks for one and sends nothing', async () => {
    // The handler is there although no request is expected: a post sent by mistake would be
    // recorded in `check.bodies` and fail the last assertion.
    const check = recordPost(agentsUrl('/verify-email'), () => HttpResponse.json({}));
    server.use(check.handler);
    await renderForgot();
    submit();
    expect(screen.getByText('Email address is required')).toBeTruthy();
    expect(check.bodies).toEqual([]);
  });

  it('Enter in the address field submits it, and an empty one is still refused', async () => {
    const check = recordPost(agentsUrl('/verify-email'), () =>
      HttpResponse.json({ status: 'Exist', message: 'Agent found', data: [{ id: 12 }] }),
    );
    server.use(check.handler);
    await renderForgot();
    // `submitEditing` is the event a text input fires for the keyboard's Enter key, so this path
    // does not touch the Submit button.
    fireEvent(screen.getByLabelText('Email Address'), 'submitEditing');
    expect(screen.getByText('Email address is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'asha@orvi.in');
    fireEvent(screen.getByLabelText('Email Address'), 'submitEditing');
    expect(await screen.findByText('route:ResetPassword')).toBeTruthy();
    // One body after two Enters shows that the first, with the empty field, sent nothing.
    expect(check.bodies).toEqual([{ email: 'asha@orvi.in' }]);
  });

  it('a trailing space shows the format message but is still sent as typed', async () => {
    const check = recordPost(agentsUrl('/verify-email'), () =>
      HttpResponse.json({ status: 'Exist', message: 'Agent found', data: [{ id: 12 }] }),
    );
    server.use(check.handler);
    await renderForgot();
    // The format message only advises; it does not block the submit. The recorded body must still
    // hold the trailing space, so trimming the address before sending would break this test.
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'asha@orvi.in ');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    submit();
    expect(await screen.findByText('route:ResetPassword')).toBeTruthy();
    expect(check.bodies).toEqual([{ email: 'asha@orvi.in ' }]);
  });

  it.each([
    [
      'an unknown address empties the input and shows the backend message',
      () => HttpResponse.json({ status: 'NotExist', message: 'No agent with this e-mail' }),
      'No agent with this e-mail',
      '',
    ],
    [
      'any other answer',
      () => HttpResponse.json({ status: 'odd' }),
      'Something went wrong',
      'x@orvi.in',
    ],
    [
      '"Exist" without an agent id',
      () => HttpResponse.json({ status: 'Exist', data: [] }),
      'Something went wrong',
      'x@orvi.in',
    ],
    [
      'a failed request',
      () => HttpResponse.error(),
      'Network Error! Please try again.',
      'x@orvi.in',
    ],
  ])('%s', async (_case, answer, text, left) => {
    server.use(recordPost(agentsUrl('/verify-email'), answer).handler);
    await renderForgot();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'x@orvi.in');
    submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.value).toBe(left);
    expect(screen.queryByText('route:ResetPassword')).toBeNull();
    // The loading indicator has to go after a rejected request as well as after an answer, or the
    // screen would look busy for good.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('ResetPassword', () => {
  const renderReset = async () => {
    // The `userId` of 12 stands in the route params, as the forgot screen would have handed it on,
    // and comes back in the posted bodies below.
    renderFromStart('ResetPassword', ResetPassword as never, {
      params: { userId: 12 },
      others: ['Login'],
    });
    await screen.findByText('Set a new secure password for your account');
  };
  const type = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('New Password'), password);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
  };
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));

  // Six spaces have the required length when merely counted, yet the length message is expected,
  // so blanks must not count as a password. `12345` is simply one character short.
  it.each([
    ['five characters', '12345'],
    ['six spaces', '      '],
  ])('%s with a matching confirmation: the length message and no request', async (_c, pw) => {
    const reset = recordPost(agentsUrl('/reset-password'), () => HttpResponse.json({}));
    server.use(reset.handler);
    await renderReset();
    type(pw, pw);
    press();
    expect(screen.getByText('Password must be at least 6 characters long')).toBeTruthy();
    // Both fields are equal here, but a password that is too short must not be announced as
    // matched.
    expect(screen.queryByText('Passwords matched')).toBeNull();
    expect(reset.bodies).toEqual([]);
    // Typing six valid characters has to clear the message at once, without another press of the
    // button.
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdef');
    expect(screen.queryByText('Password must be at least 6 characters long')).toBeNull();
  });

  it('shows the match state while typing, and refuses different passwords', async () => {
    await renderReset();
    type('abcdef', 'abcde');
    // Drawn in the app's face, which has the letters of both languages.
    expect(screen.getByText('Passwords do not match')).toHaveStyle({
      fontFamily: 'Poppins-Regular',
    });
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'abcdef');
    expect(screen.getByText('Passwords matched')).toBeTruthy();
    // Editing the first field after a match must undo it: `abcdefg` now stands against the
    // confirmation `abcdef`.
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdefg');
    press();
    // The red line under the inputs and the toast.
    expect(await screen.findAllByText('Passwords do not match')).toHaveLength(2);
  });

  it('Enter in the confirmation resets as the button does, its checks first', async () => {
    const reset = recordPost(agentsUrl('/reset-password'), () =>
      HttpResponse.json({ status: 'success', message: 'Password updated' }),
    );
    server.use(reset.handler);
    await renderReset();
    // The two entries match but have three characters, so it is the length check that stops this
    // Enter. The single body at the end proves that no request left before the correction.
    type('abc', 'abc');
    fireEvent(screen.getByLabelText('Confirm New Password'), 'submitEditing');
    expect(screen.getByText('Password must be at least 6 characters long')).toBeTruthy();
    type('abcdef', 'abcdef');
    fireEvent(screen.getByLabelText('Confirm New Password'), 'submitEditing');
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(reset.bodies).toEqual([{ userId: 12, password: 'abcdef' }]);
  });

  it('an empty confirmation asks for both fields', async () => {
    await renderReset();
    // An empty confirmation also differs from `abcdef`, but the message about both fields has to
    // win over the mismatch.
    type('abcdef', '');
    press();
    expect(await screen.findByText('Both fields are required')).toBeTruthy();
  });

  it('a reset sends the id and the password, then opens the login; nothing secret is logged', async () => {
    const reset = recordPost(agentsUrl('/reset-password'), () =>
      HttpResponse.json({ status: 'success', message: 'Password updated' }),
    );
    server.use(reset.handler);
    // Capturing starts before the render so that lines logged while the screen mounts are included
    // too.
    const output = captureConsole();
    await renderReset();
    type('N3w-secret', 'N3w-secret');
    press();
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(reset.bodies).toEqual([{ userId: 12, password: 'N3w-secret' }]);
    // The console is given back before the last check, so a failure of that check is reported on
    // the real one.
    output.restore();
    expect(output.lines.join('\n')).not.toContain('N3w-secret');
  });

  it.each([
    ['another answer', () => HttpResponse.json({ status: 'failed' }), 'Something went wrong'],
    ['a failed request', () => HttpResponse.error(), 'Network or server error'],
  ])('%s keeps the screen', async (_c, answer, text) => {
    server.use(recordPost(agentsUrl('/reset-password'), answer).handler);
    await renderReset();
    type('abcdef', 'abcdef');
    press();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('route:Login')).toBeNull();
  });

  it('consumes back', async () => {
    await renderReset();
    // `act` lets React apply whatever the back press changes before the text is looked up; the
    // screen must still be there.
    act(() => back.press());
    expect(screen.getByText('Set a new secure password for your account')).toBeTruthy();
  });
});
