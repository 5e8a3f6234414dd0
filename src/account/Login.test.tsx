/*
 * Runs the login screen against a mocked backend and a mocked notification service, from the first
 * look at the stored record to the move to another route. `recordPost` keeps the bodies sent to
 * `/login`, so a test can prove both what was sent and that nothing was. Each test starts without
 * an agent record, since the screen would otherwise leave before its form is drawn. Other routes
 * appear as 'route:' texts, which is how the tests see where navigation went.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { notificationService } from '../notifications/NotificationService';
import { back } from '../platform/back';
import { storage } from '../platform/storage';
import { AGENT_INFO_KEY } from '../state/session';
import { Login } from './Login';
import {
  agentsUrl,
  captureConsole,
  HttpResponse,
  recordPost,
  renderFromStart,
  setUpMockBackend,
  storeAgent,
} from './testing';

// Jest lifts this call above the imports, so the login code already gets the fake service when it
// loads.
jest.mock('../notifications/NotificationService', () => ({
  notificationService: { onAgentAuthenticated: jest.fn() },
}));

const onAgentAuthenticated = notificationService.onAgentAuthenticated as jest.Mock;
const server = setUpMockBackend();

const renderLogin = () =>
  renderFromStart('Login', Login as never, { others: ['NewRoutes', 'Signup', 'ForgotPassword'] });

/**
 * Waits for the title first, because the form is drawn only after the stored record has been
 * looked at. The labels are the English ones, so a test in Hindi has to fill the form itself.
 */
async function fillAndSubmit(username: string, password: string) {
  await screen.findByText('Login to ORVI');
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
}

beforeEach(async () => {
  await storage.removeItem(AGENT_INFO_KEY);
  // The push binding succeeds at once unless a test sets another answer.
  onAgentAuthenticated.mockResolvedValue(true);
});

describe('Login', () => {
  it('moves on to the tab shell when an agent record is stored', async () => {
    await storeAgent(7);
    renderLogin();
    expect(await screen.findByText('route:NewRoutes')).toBeTruthy();
  });

  it('shows both messages for blank fields and sends nothing; editing clears only that one', async () => {
    const login = recordPost(agentsUrl('/login'), () => HttpResponse.json({}));
    server.use(login.handler);
    renderLogin();
    // Three spaces count as a blank username, just like the empty password.
    await fillAndSubmit('   ', '');
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Username'), 'a');
    expect(screen.queryByText('Username is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // The handler is in place, so an empty list means that validation stopped the request, not
    // that it went elsewhere.
    expect(login.bodies).toEqual([]);
  });

  it('Enter in the password field does what LOGIN does, validation first', async () => {
    const login = recordPost(agentsUrl('/login'), () =>
      HttpResponse.json({ Status: 'success', message: 'Welcome', agentData: { id: 9 } }),
    );
    server.use(login.handler);
    renderLogin();
    await screen.findByText('Login to ORVI');
    // Sent while the form is still empty: the key has to pass the same validation as the button,
    // and no request may follow.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(login.bodies).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Username'), 'asha');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pass1');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByText('route:NewRoutes')).toBeTruthy();
    expect(login.bodies).toEqual([{ username: 'asha', password: 'pass1' }]);
  });

  it('logs in: values sent as typed, record stored, push binding awaited, then the tab shell', async () => {
    const answer = {
      Status: 'success',
      message: 'Login successful',
      agentData: { id: 42, name: 'Asha' },
    };
    const login = recordPost(agentsUrl('/login'), () => HttpResponse.json(answer));
    server.use(login.handler);
    // Holds the promise's resolve function, so the test decides when the binding ends. The empty
    // function only fills the variable until the promise is made on the next line.
    let finishBinding: (sent: boolean) => void = () => undefined;
    onAgentAuthenticated.mockReturnValue(new Promise((resolve) => (finishBinding = resolve)));
    const output = captureConsole();
    renderLogin();

    await fillAndSubmit('asha@orvi.in', ' s3cret-pass ');
    // Once the binding has been asked for, the record is already stored, because the screen awaits
    // `signIn` first. The checks below rely on that order.
    await waitFor(() => expect(onAgentAuthenticated).toHaveBeenCalledWith(42));
    // The spaces around the password are part of it and must reach the backend untrimmed.
    expect(login.bodies).toEqual([{ username: 'asha@orvi.in', password: ' s3cret-pass ' }]);
    expect(JSON.parse((await storage.getItem(AGENT_INFO_KEY)) ?? '')).toEqual(answer);
    expect(screen.getByText('Login successful')).toBeTruthy();
    // Still waiting for the push binding.
    expect(screen.queryByText('route:NewRoutes')).toBeNull();

    // Ends the binding with false, meaning that it did not succeed. The login goes on to the tab
    // shell all the same.
    await act(async () => finishBinding(false));
    expect(await screen.findByText('route:NewRoutes')).toBeTruthy();
    output.restore();
    // The password without its spaces is searched for, so it would be found in a log line in
    // either form.
    expect(output.lines.join('\n')).not.toContain('s3cret-pass');
  });

  // For HTTP 500 the text shown is the request error's own message, not the 'boom' of the body. In
  // all three cases the typed password stays and no record is stored.
  it.each([
    [
      'refused credentials show the backend message',
      () => HttpResponse.json({ Status: 'failed', message: 'Invalid username or password' }),
      'Invalid username or password',
    ],
    [
      'a failed request shows the failure message',
      () => HttpResponse.json({ message: 'boom' }, { status: 500 }),
      'Request failed with status code 500',
    ],
    ['a lost connection', () => HttpResponse.error(), 'Network Error'],
  ])('%s and keeps the inputs', async (_case, answer, shown) => {
    server.use(recordPost(agentsUrl('/login'), answer).handler);
    renderLogin();
    await fillAndSubmit('asha', 'wrong-one');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-one');
    expect(await storage.getItem(AGENT_INFO_KEY)).toBeNull();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });

  // One message is known and gets its Hindi wording; the other has no translation and shows as the
  // backend sent it.
  it.each([
    ['Invalid username or password', 'यूज़रनेम या पासवर्ड गलत है'],
    ['Account on hold', 'Account on hold'],
  ])('in Hindi, the wrong-password answer %j shows as %j', async (sent, shown) => {
    // Wrapped in `act` because the change comes from outside the screen and may redraw it.
    await act(() => i18n.changeLanguage('hi'));
    server.use(
      recordPost(agentsUrl('/login'), () => HttpResponse.json({ Status: 'failed', message: sent }))
        .handler,
    );
    renderLogin();
    await screen.findByText('ORVI में लॉगिन करें');
    fireEvent.changeText(screen.getByLabelText('यूज़रनेम'), 'asha');
    fireEvent.changeText(screen.getByLabelText('पासवर्ड'), 'wrong-one');
    fireEvent.press(screen.getByRole('button', { name: 'लॉगिन' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('leaves the screen as it was for another body status', async () => {
    // HTTP 200 with a `Status` that is neither 'success' nor 'failed': the screen logs a warning
    // and gives its button back.
    server.use(recordPost(agentsUrl('/login'), () => HttpResponse.json({ Status: 'odd' })).handler);
    renderLogin();
    await fillAndSubmit('asha', 'whatever');
    await waitFor(() => expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy());
    expect(screen.queryByText('route:NewRoutes')).toBeNull();
    expect(onAgentAuthenticated).not.toHaveBeenCalled();
  });

  it('consumes back, also while the recovery screen lies above it', async () => {
    renderLogin();
    await screen.findByText('Login to ORVI');
    fireEvent.press(screen.getByRole('link', { name: 'FORGOT PASSWORD?' }));
    expect(await screen.findByText('route:ForgotPassword')).toBeTruthy();
    // The login screen stays mounted under the recovery screen, so its back handler still takes
    // the press and the upper screen remains.
    act(() => back.press());
    expect(screen.getByText('route:ForgotPassword')).toBeTruthy();
  });

  it('REGISTER replaces the screen with registration', async () => {
    renderLogin();
    await screen.findByText('Login to ORVI');
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
    expect(await screen.findByText('route:Signup')).toBeTruthy();
    // The title is gone because REGISTER replaces the login screen, where the recovery link puts a
    // screen on top of it.
    expect(screen.queryByText('Login to ORVI')).toBeNull();
  });
});
