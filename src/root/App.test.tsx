/*
 * Starts the whole app with fake timers and follows it from the splash to its first real screen.
 * The stored agent record decides which one: login without it, the tab shell with it. Videos use
 * the memory binding, so no real player is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AGENT_INFO_KEY } from '../account/agentRecord';
import { back } from '../platform/back';
import { storage } from '../platform/storage';
import { App } from './App';

// The tab shell opens on the home screen, whose sections play videos.
jest.mock('../platform/video', () => require('../platform/video/memory'));

jest.useFakeTimers();

describe('App start', () => {
  beforeEach(async () => {
    // Storage outlives a single test, so a record left behind would send the login test to the tab
    // shell.
    await storage.removeItem(AGENT_INFO_KEY);
  });

  it('shows the splash, then the login route, and back does not return to the splash', async () => {
    render(<App />);
    expect(await screen.findByText('Powered By')).toBeTruthy();
    await act(async () => {
      // One millisecond short of the 2000 ms splash, so login must not show yet; the next step
      // completes it.
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByText('Login to ORVI')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByText('Login to ORVI')).toBeTruthy();
    expect(screen.queryByText('Powered By')).toBeNull();
    // If the splash were still below login in the stack, going back would reveal it.
    await act(async () => back.press());
    expect(screen.getByText('Login to ORVI')).toBeTruthy();
  });

  it('goes on to the tab shell when an agent record is stored', async () => {
    // Stored before rendering, so the record is there when the app starts.
    await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 7 } }));
    render(<App />);
    await screen.findByText('Powered By');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
