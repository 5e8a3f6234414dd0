/*
 * Runs the whole app from the splash to the login screen or the tab shell, with the video port
 * mocked and the clock moved by hand. A stored agent record decides where the splash leads, so it
 * is cleared or written before each render. The shell tests go through `openShell` first, then
 * check the update offer and the dropping of toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appUpdates } from '../platform/appUpdates/memory';
import { back } from '../platform/back';
import { storage } from '../platform/storage';
import { toast } from '../platform/toast';
import { AGENT_INFO_KEY } from '../state/session';
import { App } from './App';
import { navigationRef } from './CustomRoutes';

// The tab shell opens on the home screen, whose sections play videos.
jest.mock('../platform/video', () => require('../platform/video/memory'));

// Holds for the whole file: the splash delay passes only when a test advances the clock, and the
// async `act` calls let pending promises settle.
jest.useFakeTimers();

describe('App start', () => {
  beforeEach(async () => {
    // A record left by an earlier test would lead to the tab shell instead of the login screen.
    await storage.removeItem(AGENT_INFO_KEY);
  });

  it('shows the splash, then the login route, and back does not return to the splash', async () => {
    render(<App />);
    expect(await screen.findByText('Powered By')).toBeTruthy();
    await act(async () => {
      // Tests the exact limit: at 1999 ms the login screen must be absent, and the 1 ms below
      // completes the 2000.
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByText('Login to ORVI')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByText('Login to ORVI')).toBeTruthy();
    expect(screen.queryByText('Powered By')).toBeNull();
    // If the splash were still beneath the login route, the app's back fallback would return to
    // it.
    await act(async () => back.press());
    expect(screen.getByText('Login to ORVI')).toBeTruthy();
  });

  it('draws a toast raised while the splash shows, once the splash has been painted', async () => {
    render(<App />);
    await screen.findByText('Powered By');
    await act(async () => {
      // The toast host mounts only after the first paint, so the clock moves on a little; 50 ms is
      // far short of the 2000 that end the splash.
      jest.advanceTimersByTime(50);
    });
    act(() => toast.show('Saved on this device'));
    expect(screen.getByText('Saved on this device')).toBeTruthy();
  });

  it('goes on to the tab shell when an agent record is stored', async () => {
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

describe('the tab shell', () => {
  beforeEach(async () => {
    await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 7 } }));
  });

  async function openShell() {
    render(<App />);
    await screen.findByText('Powered By');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await screen.findByRole('tab', { name: 'Home' });
  }

  it('offers a waiting new version with a reload, but never over a screen above the shell', async () => {
    await openShell();
    expect(appUpdates.asked.started).toBe(true);
    expect(screen.queryByRole('alert', { name: 'A new version of ORVI is ready.' })).toBeNull();
    act(() => appUpdates.setWaiting(true));
    expect(screen.getByRole('alert', { name: 'A new version of ORVI is ready.' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // The request is only counted here, so the same render carries on through the steps below.
    expect(appUpdates.asked.reloads).toBe(1);

    // A form on show: the offer stays away until the shell is back.
    await act(async () => navigationRef.navigate('Feedback'));
    expect(await screen.findByText('Feedback')).toBeTruthy();
    expect(screen.queryByRole('alert', { name: 'A new version of ORVI is ready.' })).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(
      await screen.findByRole('alert', { name: 'A new version of ORVI is ready.' }),
    ).toBeTruthy();
    // "Later" puts it away.
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('alert', { name: 'A new version of ORVI is ready.' })).toBeNull();
  });

  it("drops an earlier screen's toast when another tab comes into view", async () => {
    await openShell();
    act(() => toast.show('Profile updated successfully!', { duration: 'long' }));
    await act(async () => {
      // After 1500 ms the toast no longer counts as raised just before the change, while its
      // 'long' duration keeps it on show. A toast raised right before the tab press would be
      // spared.
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByText('Profile updated successfully!')).toBeTruthy();
    // The new tab gives the current route another key, which makes `noteScreenOnShow` call
    // `toast.screenChanged`.
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    await screen.findByRole('tab', { name: 'Overview', selected: true });
    expect(screen.queryByText('Profile updated successfully!')).toBeNull();
  });
});
