/*
 * Renders the Profile hub among placeholder screens and drives it through presses and back,
 * against a mock HTTP backend and in-memory cookies and reminders. The request handlers read the
 * shared variables below when a request arrives, so a test can change the next answer before
 * rendering or halfway through. Before each test those variables are reset and agent 42 is stored,
 * which is why the expected ids and storage keys end in 42. Checks that something did not happen
 * first let pending work finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { back } from '../platform/back';
import { cookies } from '../platform/cookies/memory';
import { reminders } from '../platform/reminders/memory';
import { storage } from '../platform/storage';
import { APP_BASE_PATH } from '../services/addresses';
import { settings } from '../services/settings';
import { AGENT_INFO_KEY } from '../state/session';
import { Profile } from './Profile';
import {
  http,
  HttpResponse,
  profileUrl,
  renderFromStart,
  setUpMockBackend,
  storeAgent,
} from './testing';

/**
 * The record served as the only entry of data. It is replaced as a whole, never edited in place,
 * so one test's fields do not leak into the next.
 */
let profile: Record<string, unknown> = {};
/**
 * A function and not a ready response, because a response body can be read only once and because a
 * test can swap in a network failure the same way.
 */
let feedback: () => Response = () =>
  HttpResponse.json({ status: 'success', has_submitted_feedback: 0 });
/**
 * The ids asked for, in order, as the strings taken from the URL.
 */
const profileRequests: string[] = [];
let feedbackChecks = 0;

const server = setUpMockBackend(
  http.get(profileUrl('/getProfileInfoById/:id'), ({ params }) => {
    // Recorded before answering, so the array shows that a request came in even while the screen
    // has not drawn its answer.
    profileRequests.push(String(params.id));
    return HttpResponse.json({ status: 'success', data: [profile] });
  }),
  http.get(`${APP_BASE_PATH}/api/user/agent-feedback-status/:id`, () => {
    feedbackChecks += 1;
    return feedback();
  }),
);

/**
 * Routes the hub can lead to, registered as placeholders. The tests recognise an opened one by its
 * text, such as "route:KYCForm".
 */
const OTHERS = [
  'EditProfile',
  'Refer',
  'Ticket',
  'KYCForm',
  'Gallery',
  'CameraScreen',
  'AboutUs',
  'ContactUs',
  'Faq',
  'Feedback',
  'Login',
  'NewRoutes',
] as const;

/**
 * Returns once the profile request has gone out, not once its answer is drawn, so tests that need
 * the header also wait for the name. It cannot serve a case without a stored agent, where no
 * request is made and the wait would fail.
 */
async function renderProfile() {
  renderFromStart('Profile', Profile as never, { others: [...OTHERS] });
  await waitFor(() => expect(profileRequests.length).toBeGreaterThan(0));
}

/**
 * Looks the image up again on each call, so its props are those of the latest render.
 */
const picture = () => screen.getByLabelText('Profile picture');

beforeEach(async () => {
  // Emptied in place because the handler holds on to this same array.
  profileRequests.length = 0;
  feedbackChecks = 0;
  profile = { name: 'Asha Rao', referId: 'ORV-0042', profilePic: 'uploads/asha.jpg' };
  feedback = () => HttpResponse.json({ status: 'success', has_submitted_feedback: 0 });
  await storeAgent(42);
});

describe('Profile hub', () => {
  it('shows the name, refer id and the picture by the hub rule', async () => {
    await renderProfile();
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('ORV-0042')).toBeTruthy();
    expect(profileRequests).toEqual(['42']);
    // The double slash is part of the expected address: the files host, then "//", then the stored
    // path as it came.
    expect(picture().props.source).toEqual({ uri: `${settings.filesHost}//uploads/asha.jpg` });
  });

  it('without network shows what it showed last, saying it is a saved copy', async () => {
    // Adds three fields that the hub does not show, so the search through the stored text below
    // proves that they are left out of the saved copy.
    profile = { ...profile, password: 'hunter2', accountNumber: '123456789012', otp: '4821' };
    const first = renderFromStart('Profile', Profile as never, { others: [...OTHERS] });
    await screen.findByText('Asha Rao');
    // The copy may be written after the name appears, so the test waits for it before unmounting.
    await waitFor(async () => expect(await storage.getItem('@saved_answers_42')).not.toBeNull());
    const kept = (await storage.getItem('@saved_answers_42'))!;
    for (const secret of ['hunter2', '123456789012', '4821']) expect(kept).not.toContain(secret);
    first.unmount();
    // Takes precedence over the handler set up at the top, so the second render gets a network
    // failure and has to show the stored copy.
    server.use(http.get(profileUrl('/getProfileInfoById/:id'), () => HttpResponse.error()));
    renderFromStart('Profile', Profile as never, { others: [...OTHERS] });
    expect(
      await screen.findByRole('alert', { name: /^No connection\. This is the copy saved on / }),
    ).toBeTruthy();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('ORV-0042')).toBeTruthy();
    expect(picture().props.source).toEqual({ uri: `${settings.filesHost}//uploads/asha.jpg` });
  });

  it('falls back to "User" and "N/A" and the default picture', async () => {
    // Empty strings, not missing fields: the fallbacks have to cover a record that exists but is
    // blank.
    profile = { name: '', referId: '', profilePic: '' };
    await renderProfile();
    expect(await screen.findByText('User')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(picture().props.source).not.toHaveProperty('uri');
  });

  it('a picture that fails to load gives way to the default one', async () => {
    await renderProfile();
    await screen.findByText('Asha Rao');
    // No image is loaded in the test, so the failure is raised by hand on the element.
    fireEvent(picture(), 'error');
    expect(picture().props.source).not.toHaveProperty('uri');
  });

  it('without a stored agent asks nothing and keeps empty texts', async () => {
    await storage.removeItem(AGENT_INFO_KEY);
    renderFromStart('Profile', Profile as never, { others: [...OTHERS] });
    // The header stays blank here, so a menu heading is the sign that the screen has been drawn.
    // Its trailing space belongs to the text.
    await screen.findByText('General ');
    // Lets pending promises settle, so a request made by mistake would be recorded before the
    // empty list is checked.
    await act(async () => undefined);
    expect(profileRequests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(await screen.findByText('Agent ID not found. Please try again.')).toBeTruthy();
  });

  it('lists the menu in order and opens each screen by name', async () => {
    await renderProfile();
    await screen.findByText('Asha Rao');
    const labels = [
      'Edit Profile',
      'Refer a Friend',
      'My Batch Ticket',
      'NEFT Form',
      'Gallery',
      'Mark Attendance',
      'About Us',
      'Contact Us',
      'FAQ',
      'Feedback',
      'Logout',
    ];
    // Filtering keeps the screen's own order and any repeats, so the comparison checks both. It
    // drops the back button and the language row, whose accessible name also carries the current
    // value.
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows.filter((label) => labels.includes(label))).toEqual(labels);
    fireEvent.press(screen.getByRole('button', { name: 'NEFT Form' }));
    expect(await screen.findByText('route:KYCForm')).toBeTruthy();
  });

  it('reloads the header when it gains the focus again', async () => {
    await renderProfile();
    await screen.findByText('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    await screen.findByText('route:EditProfile');
    // The answer changes while another screen is on top, so the new name can appear only if the
    // hub asks again on its return.
    profile = { ...profile, name: 'Asha R.' };
    act(() => back.press());
    expect(await screen.findByText('Asha R.')).toBeTruthy();
  });

  // Only 1 has a message. For 2, and for undefined, which JSON leaves out of the body altogether,
  // neither an alert nor a screen may open.
  it.each([
    [1, 'You have already submitted your feedback. Thank you for your response!'],
    [2, null],
    [undefined, null],
  ])('feedback status %p', async (value, message) => {
    feedback = () => HttpResponse.json({ status: 'success', has_submitted_feedback: value });
    await renderProfile();
    await screen.findByText('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    // Waiting for the check and then letting its answer settle keeps the absence checks below from
    // passing too early.
    await waitFor(() => expect(feedbackChecks).toBe(1));
    await act(async () => undefined);
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByLabelText('OK')).toBeNull();
    expect(screen.queryByText('route:Feedback')).toBeNull();
  });

  // Separates an answer that arrived without success from a request that never got one, since each
  // has its own text. The profile itself loads normally in both.
  it.each([
    [
      'a body without success',
      () => HttpResponse.json({ status: 'failed' }),
      'Could not verify feedback status. Please try again later.',
    ],
    [
      'a failed request',
      () => HttpResponse.error(),
      'Could not check feedback status. Please check your internet connection and try again.',
    ],
  ])('feedback check: %s', async (_case, answer, message) => {
    feedback = answer;
    await renderProfile();
    await screen.findByText('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('feedback not given yet opens the feedback screen', async () => {
    await renderProfile();
    await screen.findByText('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    expect(await screen.findByText('route:Feedback')).toBeTruthy();
  });

  it('Cancel keeps the agent logged in', async () => {
    await renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(await storage.getItem(AGENT_INFO_KEY)).not.toBeNull();
    expect(screen.queryByText('route:Login')).toBeNull();
  });

  // Runs the same logout twice, the second time with the storage removal rejecting, to show that
  // the agent still reaches the login screen and the remaining clean-up still happens.
  it.each([
    ['', false],
    [' with a failing store', true],
  ])('logout%s lands on the login screen with a one-entry stack', async (_case, failing) => {
    // Seeded to prove the opposite of the other keys: this one has to survive the logout.
    await storage.setItem('@agent_id', '42');
    await reminders.schedule({
      id: 'induction-42',
      at: new Date(2099, 0, 4, 19),
      title: 'Your ORVI induction is tomorrow',
      body: 'Camp Branch, 10:00 AM – 05:00 PM',
      data: { screen: 'Ticket' },
    });
    await storage.setItem('@last_ticket_42', JSON.stringify({ ticket: { insertedId: 5 } }));
    await storage.setItem('@neft_draft_42', JSON.stringify({ fullName: 'Asha Rao' }));
    // The counter is compared with its earlier value, so cookie clearing by other tests does not
    // matter.
    const cookiesCleared = cookies.state.cleared;
    await renderProfile();
    await screen.findByText('Asha Rao');
    // The hub keeps a copy of what it shows, for a visit without network.
    await waitFor(async () => expect(await storage.getItem('@saved_answers_42')).not.toBeNull());
    const multiRemove = jest.spyOn(storage, 'multiRemove');
    // Only the next call is rejected; later calls go through to the real storage.
    if (failing) multiRemove.mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    // The alert's own button comes after the menu row of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(multiRemove).toHaveBeenCalledWith(['agentInfo', 'userToken', 'userData']);
    // Checked only when the removal worked, as the rejected call may leave the record behind.
    if (!failing) expect(await storage.getItem(AGENT_INFO_KEY)).toBeNull();
    expect(await storage.getItem('@agent_id')).toBe('42');
    // The leaving agent's induction reminder goes with them.
    expect(reminders.scheduled.size).toBe(0);
    // So do the cookies the device's networking kept.
    expect(cookies.state.cleared).toBe(cookiesCleared + 1);
    // The ticket copy goes too, even when the record could not be removed.
    expect(await storage.getItem('@last_ticket_42')).toBeNull();
    // And the screens' saved copies.
    expect(await storage.getItem('@saved_answers_42')).toBeNull();
    // And the half-filled bank details form.
    expect(await storage.getItem('@neft_draft_42')).toBeNull();
    // Nothing lies below the login screen.
    act(() => back.press());
    expect(screen.getByText('route:Login')).toBeTruthy();
    expect(screen.queryByText('General ')).toBeNull();
    // The spy sits on the shared storage object and would otherwise stay there for the next case.
    multiRemove.mockRestore();
  });

  it('back goes to the tab shell while focused', async () => {
    await renderProfile();
    act(() => back.press());
    expect(await screen.findByText('route:NewRoutes')).toBeTruthy();
  });
});
