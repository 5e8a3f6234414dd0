/*
 * Runs a whole logout against the in-memory cookies and reminders and looks at what is left. One
 * test follows the normal path and checks that only the leaving agent's data goes; the other makes
 * a registered task throw and checks that the removals after it still happen.
 */
import { cookies } from '../../platform/cookies/memory';
import { reminders } from '../../platform/reminders/memory';
import { storage } from '../../platform/storage';
import { AGENT_KEYS, currentSession, registerSignOutTask, signIn, signOut } from './index';

describe('logout', () => {
  it('removes every key of the agent, cancels the reminders, clears the cookies and runs the added work', async () => {
    await signIn({ agentData: { id: 9 } });
    for (const key of Object.values(AGENT_KEYS)) await storage.setItem(key('9'), 'of agent 9');
    // Agent 10's key differs only in its id suffix, which shows that removal goes by exact key.
    await storage.setItem(AGENT_KEYS.lastTicket('10'), 'of agent 10');
    await storage.setItem('@notifications_9', '[]');
    await reminders.schedule({
      id: 'induction-9',
      title: 't',
      body: 'b',
      at: new Date(1),
      data: {},
    });
    // The counter is compared with its value before logout, so clears counted earlier do not
    // matter.
    const cleared = cookies.state.cleared;
    const leaving: (string | undefined)[] = [];
    const remove = registerSignOutTask((agentId) => {
      leaving.push(agentId);
      // The session has already ended when the added work runs.
      expect(currentSession()?.agentId).toBeUndefined();
    });

    await signOut();
    // Tasks sit in a set shared by the module; one left there would run again at the next test's
    // logout.
    remove();

    expect(leaving).toEqual(['9']);
    for (const key of Object.values(AGENT_KEYS)) expect(await storage.getItem(key('9'))).toBeNull();
    expect(reminders.scheduled.size).toBe(0);
    expect(cookies.state.cleared).toBe(cleared + 1);
    // Another agent's copy and the notification store stay.
    expect(await storage.getItem(AGENT_KEYS.lastTicket('10'))).toBe('of agent 10');
    expect(await storage.getItem('@notifications_9')).toBe('[]');
  });

  it('a failing step does not stop the others', async () => {
    await signIn({ agentData: { id: 9 } });
    await storage.setItem(AGENT_KEYS.lastTicket('9'), 'ticket');
    // A synchronous throw lands in the same catch as a rejected promise, since the task is called
    // inside the `try`.
    const remove = registerSignOutTask(() => {
      throw new Error('cookie store gone');
    });
    await expect(signOut()).resolves.toBeUndefined();
    remove();
    expect(await storage.getItem(AGENT_KEYS.lastTicket('9'))).toBeNull();
    expect(await storage.getItem('agentInfo')).toBeNull();
  });
});
