import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { network } from '../platform/network/memory';
import { storage } from '../platform/storage';
import { AGENT_INFO_KEY } from '../state/session';
import { App } from './App';
import { navigationRef } from './CustomRoutes';

// The browser's way to the screens after the splash: one chunk, fetched with `import()`.
jest.mock('./firstScreens', () => jest.requireActual('./firstScreens.web'));
// The tab shell opens on the home screen, whose sections play videos.
jest.mock('../platform/video', () => require('../platform/video/memory'));

/** Whether the chunk's request gets through; the browser's loader names its failure so. */
let mockChunkReachable = true;
jest.mock('./firstScreenCode', () => {
  if (!mockChunkReachable) {
    throw Object.assign(
      new Error('Loading module /_expo/static/js/web/firstScreenCode.js failed.'),
      {
        name: 'AsyncRequireError',
      },
    );
  }
  return jest.requireActual('./firstScreenCode');
});

jest.useFakeTimers();

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storage.removeItem(AGENT_INFO_KEY);
  network.setOnline(true);
});
afterEach(() => jest.restoreAllMocks());

async function splashEnds() {
  await screen.findByText('Powered By');
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

// Kept in this order: the module registry keeps the chunk once it has come.
describe('in the browser, the screens after the splash come as one chunk', () => {
  it('on a first visit offline, the sign-in screen says it cannot come and opens once online', async () => {
    mockChunkReachable = false;
    network.setOnline(false);
    render(<App />);
    await splashEnds();
    expect(await screen.findByRole('header', { name: 'No connection' })).toBeTruthy();
    expect(screen.queryByText('Powered By')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);

    mockChunkReachable = true;
    await act(async () => network.setOnline(true));
    expect(await screen.findByText('Login to ORVI')).toBeTruthy();
    expect(screen.queryByText('No connection')).toBeNull();
  });

  it('with an agent stored: splash, then the tab shell on Home, neither splash nor login left', async () => {
    await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 7 } }));
    render(<App />);
    await splashEnds();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByText('Login to ORVI')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['NewRoutes']);
  });
});
