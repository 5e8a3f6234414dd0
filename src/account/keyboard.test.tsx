/*
 * Checks that each listed account form makes room for the on-screen keyboard and takes its full
 * height back afterwards. One table describes the forms, and a single test body runs for every
 * row: it opens the screen through a start route, raises a simulated keyboard on one input,
 * measures the frame, then lowers the keyboard and measures again. Backend calls are answered by
 * mock handlers shared by all rows.
 */
import { screen } from '@testing-library/react-native';

import { GET_EDUCATION_API, GET_PROFESSION_API } from '../services/addresses';
import {
  bottomPaddingOf,
  KEYBOARD_HEIGHT,
  lowerKeyboard,
  raiseKeyboard,
  scrollsInside,
} from '../test/keyboard';
import { EditProfile } from './EditProfile';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { OTP } from './OTP';
import { ResetPassword } from './ResetPassword';
import { Signup } from './Signup';
import {
  agentsUrl,
  http,
  HttpResponse,
  profileUrl,
  renderFromStart,
  setUpMockBackend,
  storeAgent,
} from './testing';

// Called at module level because it registers the hooks that start, reset and close the mock
// server. Requests without a handler end in an error. The empty option lists still count as
// successful loads, so Signup shows no failure message.
setUpMockBackend(
  http.post(agentsUrl('/send-OTP'), () =>
    HttpResponse.json({ status: 'Pending', message: 'sent' }),
  ),
  http.get(GET_EDUCATION_API, () => HttpResponse.json({ status: 'success', data: [] })),
  http.get(GET_PROFESSION_API, () => HttpResponse.json({ status: 'success', data: [] })),
  http.get(profileUrl('/getProfileInfoById/:id'), () =>
    HttpResponse.json({
      status: 'success',
      data: [{ name: 'Asha Rao', email: 'asha@orvi.in', mobNo: '9876543210' }],
    }),
  ),
);

// Android draws the app edge to edge, so the window keeps its height under the keyboard: each
// form's frame must give way by the keyboard's height, with the input in a scroll view inside.
const FORMS = [
  { name: 'Login', screen: Login, heading: 'Login to ORVI', input: 'Password', params: undefined },
  { name: 'Signup', screen: Signup, heading: 'Create Account', input: 'Confirm Password' },
  {
    name: 'ForgotPassword',
    screen: ForgotPassword,
    heading: 'Forgot Password',
    input: 'Email Address',
  },
  {
    name: 'ResetPassword',
    screen: ResetPassword,
    heading: 'Set a new secure password for your account',
    input: 'Confirm New Password',
    params: { userId: 12 },
  },
  {
    name: 'OTP',
    screen: OTP,
    heading: 'OTP Verification',
    input: 'Digit 4',
    params: { registrationData: { email: 'new@orvi.in', userId: 31 } },
  },
  {
    name: 'EditProfile',
    screen: EditProfile,
    heading: 'Edit Profile',
    input: 'Contact Number',
    signedIn: true,
  },
] as const;

describe.each(FORMS)('$name with the keyboard up', (form) => {
  it(`keeps "${form.input}" above a ${KEYBOARD_HEIGHT} dp keyboard and lets go when it drops`, async () => {
    // Must come before rendering, so the record is already stored when the screen opens. Only the
    // EditProfile row has this key, hence the check with "in".
    if ('signedIn' in form) await storeAgent(42);
    renderFromStart(form.name, form.screen as never, {
      params: 'params' in form ? (form.params as never) : undefined,
      others: ['NewRoutes', 'Login', 'Signup', 'OTP', 'Advertise2', 'ForgotPassword'],
    });
    // The start route swaps in the form from an effect, so the heading has to be awaited before
    // the input is looked up.
    await screen.findAllByText(form.heading);
    const input = screen.getByLabelText(form.input);
    const frame = await raiseKeyboard(input);
    expect(bottomPaddingOf(frame)).toBe(KEYBOARD_HEIGHT);
    // Padding alone could still leave the input hidden on a short window; it must also sit in a
    // scroll view within the frame.
    expect(scrollsInside(input, frame)).toBe(true);
    await lowerKeyboard();
    // Back to exactly zero, so no empty strip remains below the form.
    expect(bottomPaddingOf(frame)).toBe(0);
  });
});
