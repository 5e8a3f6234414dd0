/**
 * Home's first commit: when the answers asked at the app's start have already come, the greeting
 * with the agent's name and the slider are in it; otherwise the spinner is, and the content follows.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { delay } from 'msw';
import React, { Profiler } from 'react';

import { storage } from '../platform/storage';
import { memoryVideo } from '../platform/video/memory';
import { homeKeys, prefetchHome } from '../state/queries/home';
import { dropPrefetched } from '../state/queries/screenQuery';
import { agentClient } from '../state/queryClient';
import { AGENT_INFO_KEY } from '../state/session';
import { renderScreen } from '../test/render';
import { resetWindow, setWindow } from '../test/window';
import { HomeScreen } from './HomeScreen';
import { fixtures, homeBackend, success } from './testing/backend';
import { fakeInbox } from './testing/notifications';

jest.mock('../platform/video', () => require('../platform/video/memory'));
jest.mock('../notifications/NotificationService', () => require('./testing/notifications'));

/** Each draw of the greeting: the name it showed and the number of Home commits before it. */
const mockGreetings: { commit: number; name: string }[] = [];
let mockCommits = 0;
jest.mock('./HomeGreeting', () => {
  const actual = jest.requireActual('./HomeGreeting');
  return {
    HomeGreeting: (props: { name: string }) => {
      mockGreetings.push({ commit: mockCommits, name: props.name });
      return actual.HomeGreeting(props);
    },
  };
});

const backend = homeBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(async () => {
  backend.reset();
  fakeInbox.reset();
  memoryVideo.reset();
  dropPrefetched();
  mockGreetings.length = 0;
  mockCommits = 0;
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 42 } }));
});
afterEach(() => resetWindow());

function ProfiledHome() {
  return (
    <Profiler id="home" onRender={() => (mockCommits += 1)}>
      <HomeScreen />
    </Profiler>
  );
}

const showHome = () =>
  renderScreen('Home', ProfiledHome, {
    others: ['Profile', 'Notification', 'Overview', 'Journeytracker'],
  });

/** Until the start's home answers have come (and the promises after them have run). */
async function startSettled() {
  await prefetchHome();
  await waitFor(() => {
    const { client } = agentClient();
    for (const key of [homeKeys.data('42'), homeKeys.videos(), homeKeys.sections()]) {
      expect(client.getQueryState(key)?.status).toBe('success');
    }
  });
  await new Promise((resolve) => setImmediate(resolve));
}

it("draws the greeting with the agent's name, the slides and the sections in view in Home's first commit once the start's answers have come", async () => {
  setWindow({ width: 412, height: 915 });
  await startSettled();
  showHome();
  // Right after the first render, with no waiting.
  expect(mockGreetings[0]).toEqual({ commit: 0, name: 'Asha' });
  expect(screen.getAllByLabelText(/^Slide \d of 3$/)).toHaveLength(3);
  // The sections in the first window too, with their content: the videos, the reasons to join.
  expect(screen.getByText('Expert one')).toBeTruthy();
  expect(screen.getByText('Enhance your skills')).toBeTruthy();
  // Those wholly below it come once that draw has been painted, from the same one answer.
  expect(screen.queryByText('Achievements of ORVI')).toBeNull();
  for (const text of ['24+', 'Pune Camp', 'Priya', 'ORVI opens in Pune']) {
    expect(await screen.findByText(text)).toBeTruthy();
  }
  // The name never changed on the way, and nothing was asked again.
  expect(new Set(mockGreetings.map((greeting) => greeting.name))).toEqual(new Set(['Asha']));
  expect(backend.requests).toHaveLength(4);
});

it("draws the spinner first while the start's answers are still under way, then the greeting", async () => {
  backend.reply('slider', async () => {
    await delay(50);
    return success(fixtures.slider);
  });
  await prefetchHome();
  showHome();
  expect(mockGreetings).toEqual([]);
  expect(screen.queryByText('Asha')).toBeNull();
  await screen.findByText('Asha');
  expect(mockGreetings[0].commit).toBeGreaterThan(0);
  expect(new Set(mockGreetings.map((greeting) => greeting.name))).toEqual(new Set(['Asha']));
  expect(backend.requests).toHaveLength(4);
});
