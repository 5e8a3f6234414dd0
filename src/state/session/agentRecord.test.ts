/*
 * Checks how the stored agent record is turned into an id and how login and logout change it. The
 * table feeds raw text to the parser alone; the other tests go through the session functions,
 * which answer from the session held in memory once there is one. Where the store itself matters,
 * a test reads or writes `storage` directly.
 */
import { storage } from '../../platform/storage';
import {
  AGENT_INFO_KEY,
  agentIdFromText,
  hasAgentInfo,
  readAgentId,
  signIn,
  signOut,
} from './index';

describe('agent record', () => {
  beforeEach(async () => {
    // Restarting the session forgets only what is held in memory, so a record left in the store
    // would be read back as the next test's login.
    await storage.multiRemove([AGENT_INFO_KEY, 'userToken', 'userData', '@fcm_token']);
  });

  // The digit test runs on trimmed text, so " 42 " passes and comes out as "42"; -3 is a safe
  // integer and is turned down only by the `id >= 0` check.
  it.each([
    ['a number id', '{"agentData":{"id":42}}', '42'],
    ['a digit-text id', '{"agentData":{"id":"42"}}', '42'],
    ['no agentData', '{"message":"ok"}', undefined],
    ['text that is not JSON', 'not json', undefined],
    ['null', 'null', undefined],
    ['a digit-text id with spaces around it', '{"agentData":{"id":" 42 "}}', '42'],
    ['a path in place of an id', '{"agentData":{"id":"../7"}}', undefined],
    ['a dot segment in place of an id', '{"agentData":{"id":".."}}', undefined],
    ['a word in place of an id', '{"agentData":{"id":"abc"}}', undefined],
    ['a fraction', '{"agentData":{"id":4.5}}', undefined],
    ['a negative number', '{"agentData":{"id":-3}}', undefined],
    ['an empty text', '{"agentData":{"id":""}}', undefined],
  ])('reads the id from %s', (_name, text, id) => {
    expect(agentIdFromText(text)).toBe(id);
  });

  it('replaces the whole record on a new login', async () => {
    await signIn({ agentData: { id: 1, firstName: 'A' }, extra: 'old' });
    await signIn({ agentData: { id: 2 } });
    expect(await readAgentId()).toBe('2');
    expect(JSON.parse((await storage.getItem(AGENT_INFO_KEY)) as string)).toEqual({
      agentData: { id: 2 },
    });
  });

  // Written past `signIn`, so the first call has to read the store; only a null text counts as
  // signed out.
  it('counts any stored value as logged in, even one without an id', async () => {
    await storage.setItem(AGENT_INFO_KEY, '{}');
    expect(await hasAgentInfo()).toBe(true);
    expect(await readAgentId()).toBeUndefined();
  });

  it('logout removes the three keys and leaves the notification keys', async () => {
    await signIn({ agentData: { id: 3 } });
    await storage.setItem('userToken', 't');
    await storage.setItem('userData', 'd');
    await storage.setItem('@fcm_token', 'push');
    await signOut();
    expect(await hasAgentInfo()).toBe(false);
    expect(await storage.getItem('userToken')).toBeNull();
    expect(await storage.getItem('userData')).toBeNull();
    expect(await storage.getItem('@fcm_token')).toBe('push');
  });
});
