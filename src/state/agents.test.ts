/**
 * Two agents on one device: the second never sees the first one's data, in memory or in the
 * store, and an answer arriving during logout is never kept.
 */
import { waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { ApiFailure } from '../services/ApiFailure';
import { storeAgent } from '../test/backend';
import { load } from './queries/screenQuery';
import { agentClient } from './queryClient';
import { AGENT_KEYS, signIn, signOut } from './session';

const dropped = () => new ApiFailure('Network Error', { code: 'NETWORK_ERROR' });
const PROFILE = ['kept', 'profile'] as const;
const stored = (agentId: string) => storage.getItem(AGENT_KEYS.savedCache(agentId));

/** Waits until the agent's saved answers hold `text` (they are written a moment after a change). */
const savedHolds = (agentId: string, text: string) =>
  waitFor(async () => expect(await stored(agentId)).toContain(text));

beforeEach(async () => {
  await storage.multiRemove([AGENT_KEYS.savedCache('7'), AGENT_KEYS.savedCache('8')]);
});

it('a second agent gets a new cache: the first one is gone from memory and from the store', async () => {
  await storeAgent(7);
  expect(await load(PROFILE, async () => 'Asha of agent 7')).toMatchObject({ kind: 'fresh' });
  await savedHolds('7', 'Asha of agent 7');
  const first = agentClient().client;

  // An answer for agent 7 is still on its way when the agent logs out.
  let answer!: (value: string) => void;
  const late = load(['kept', 'ticket'], () => new Promise<string>((resolve) => (answer = resolve)));
  await new Promise((resolve) => setImmediate(resolve));
  const leaving = signOut();
  answer('late answer of agent 7');
  await leaving;
  await late;

  await signIn({ agentData: { id: 8 } });
  expect(agentClient().client).not.toBe(first);
  expect(agentClient().client.getQueryData(PROFILE)).toBeUndefined();
  // Offline, agent 8 has no copy to show: not agent 7's.
  expect(await load(PROFILE, () => Promise.reject(dropped()))).toMatchObject({
    kind: 'failed',
    noAnswer: true,
  });

  // Agent 8's answers are written under agent 8's key; by then any write of agent 7's would be.
  await load(['kept', 'faq'], async () => 'faq of agent 8');
  await savedHolds('8', 'faq of agent 8');
  expect(await stored('7')).toBeNull();
  expect(await stored('8')).not.toMatch(/agent 7/);
});

it('the same agent logging in again starts from an empty cache too', async () => {
  await storeAgent(7);
  await load(PROFILE, async () => 'Asha of agent 7');
  await savedHolds('7', 'Asha of agent 7');
  await signOut();
  await signIn({ agentData: { id: 7 } });
  expect(await load(PROFILE, () => Promise.reject(dropped()))).toMatchObject({ kind: 'failed' });
});

it("an earlier version's saved answers are dropped quietly, never shown", async () => {
  await storage.setItem(
    AGENT_KEYS.savedCache('7'),
    JSON.stringify({ profile: { value: { name: 'Old Asha' }, savedAt: 1 } }),
  );
  await storeAgent(7);
  const errors = jest.spyOn(console, 'error');
  expect(await load(PROFILE, () => Promise.reject(dropped()))).toMatchObject({ kind: 'failed' });
  expect(await stored('7')).toBeNull();
  expect(errors).not.toHaveBeenCalled();
});
