/*
 * Makes a screen throw while rendering and checks what the user sees, what is logged and reported,
 * and how each recovery button behaves. The first case uses the boundary alone; the others start
 * the whole app, pass the splash and open a Ticket route that fails. The failures hang on mutable
 * flags, which a test clears before pressing a button, because the remounted child would otherwise
 * throw again. The in-memory platform modules record the calls the tests read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appUpdates } from '../platform/appUpdates/memory';
import { crashReports } from '../platform/crashReports/memory';
import { storage } from '../platform/storage';
import { AGENT_INFO_KEY } from '../state/session';
import { App } from './App';
import { navigationRef } from './CustomRoutes';
import { RootErrorBoundary } from './RootErrorBoundary';

// Jest hoists these calls above the imports, so the app loads the memory versions; each factory
// requires its module inside because the imports have not run by then.
jest.mock('../platform/video', () => require('../platform/video/memory'));
jest.mock('../platform/crashReports', () => require('../platform/crashReports/memory'));
// The ticket's route loads the induction screens together, whose share port needs its stand-in.
jest.mock('../platform/share', () => require('../platform/share/memory'));

// The ticket screen fails while `failing.ticket` is set.
const failing = { ticket: false };
// The flag is read at each render, not when the mock is created, so a test can change the outcome
// between two mounts.
jest.mock('../induction/MyTicket', () => {
  const { Text: RNText } = jest.requireActual('react-native') as { Text: typeof Text };
  return {
    MyTicket: () => {
      if (failing.ticket) throw new TypeError("Cannot read properties of undefined (reading 'id')");
      return <RNText>ticket shown</RNText>;
    },
  };
});

let logged: jest.SpyInstance;
// The captured reports live in a shared module and would add up from test to test, so they are
// cleared before each one, and the spies are made anew.
beforeEach(() => {
  // React reports the caught error itself; the app's own line goes through console.warn.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  crashReports.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps one secret in props and one in state and draws only their lengths, so either text
 * appearing in a log or report must have leaked from the component's data.
 */
function Secretive({ password, fail }: { password: string; fail: { now: boolean } }) {
  const [pin] = React.useState('4321');
  if (fail.now) throw new Error('Render failed');
  return <Text>{`${password.length}${pin.length}`}</Text>;
}

describe('root error boundary', () => {
  it('shows the recovery screen and logs the component stack without props or state', () => {
    const fail = { now: true };
    const onRetry = jest.fn();
    const onRestart = jest.fn();
    render(
      <RootErrorBoundary onRetry={onRetry} onRestart={onRestart}>
        <Secretive password="hunter2!" fail={fail} />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    const lines = logged.mock.calls.map((call) => String(call[0]));
    // Exactly one warning: the boundary logs the error and its component stack in a single call.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Error: Render failed');
    expect(lines[0]).toContain('RootErrorBoundary');
    expect(lines[0]).not.toMatch(/hunter2|4321/);
    // The crash report gets the error and the component stack, nothing of props or state.
    expect(crashReports.captured).toHaveLength(1);
    const [{ error, context }] = crashReports.captured;
    expect((error as Error).message).toBe('Render failed');
    // No `where` is passed to the boundary above, so its default is reported.
    expect(context.where).toBe('root');
    expect(context.componentStack).toContain('RootErrorBoundary');
    expect(JSON.stringify(context)).not.toMatch(/hunter2|4321/);
    // A newer release may carry the fix: the browser is asked for it now.
    expect(appUpdates.asked.checks).toBe(1);

    // Has to come before the press: the retry mounts the child at once, and a child that still
    // throws would bring the recovery screen back.
    fail.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // "hunter2!" has 8 characters and "4321" has 4, drawn side by side as 84.
    expect(screen.getByText('84')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  describe('in the app', () => {
    beforeEach(async () => {
      // Switched on before the app renders, so that the splash's timeout is a fake one the tests
      // can advance.
      jest.useFakeTimers();
      // With a stored agent the app goes from the splash to the tabs with no login step in
      // between.
      await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 7 } }));
    });
    afterEach(() => jest.useRealTimers());

    async function openTicketThatFails() {
      render(<App />);
      await screen.findByText('Powered By');
      // 2000 is the splash's full time, so its timer fires here; the async act lets the navigation
      // that follows settle.
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      await screen.findByRole('tab', { name: 'Home' });
      // Set only once the tabs are up, just before the route opens, so the failure belongs to the
      // ticket screen.
      failing.ticket = true;
      await act(async () => navigationRef.navigate('Ticket'));
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      // The screen's own boundary caught it and reported it under the route's name.
      expect(crashReports.captured.map(({ context }) => context.where)).toEqual(['Ticket']);
    }

    it('"Try again" mounts the failed screen afresh where it was', async () => {
      await openTicketThatFails();
      failing.ticket = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('ticket shown')).toBeTruthy();
      // The stack below it is kept: back returns to the tab shell.
      await act(async () => navigationRef.goBack());
      expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    });

    it('"Back to start" starts again from the splash', async () => {
      await openTicketThatFails();
      failing.ticket = false;
      fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
      expect(await screen.findByText('Powered By')).toBeTruthy();
      // The splash was mounted anew, so its timer starts over and needs the full time again.
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    });
  });
});
