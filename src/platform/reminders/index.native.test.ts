import {
  expoNotificationsSide,
  presented,
  receivedPush,
  tapOn,
} from '../../test/expoNotificationsSide';
import { isolated } from '../../test/nativeSide';
import type { Reminders } from './types';

// The real expo-notifications JS over stand-ins of its Android scheduler and emitter, which keep
// what NotificationScheduler.kt's triggerFromParams and ArgumentsNotificationContentBuilder.java
// make of the arguments (see src/test/expoNotificationsSide.ts).
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeSide').expoModulesCore());

function setup() {
  const side = expoNotificationsSide();
  const load = () =>
    isolated(() => jest.requireActual<{ reminders: Reminders }>('./index.native')).reminders;
  // The binding is required only when load() is called, after the side is in place; the tap test
  // calls it twice to play an earlier run and a fresh launch.
  return { ...side, load };
}

const reminder = (id: string, at: Date) => ({
  id,
  at,
  title: 'Your ORVI induction is tomorrow',
  body: 'Camp Branch, 10:00 AM – 05:00 PM',
  data: { screen: 'Ticket' },
});

describe('Android reminders', () => {
  it('schedules at the moment in milliseconds on the "default" channel, in place of one with the same id', async () => {
    const { load, scheduled } = setup();
    const reminders = load();
    // Month 0 is January, and the time is local. The expectation compares getTime(), so it holds
    // in any time zone.
    const first = new Date(2027, 0, 4, 19);
    const moved = new Date(2027, 0, 5, 19);
    await reminders.schedule(reminder('induction-7', first));
    await reminders.schedule(reminder('induction-7', moved));
    // A single entry remains, with the later time: schedule() cancels the prefixed identifier
    // before it sets the new one.
    expect([...scheduled.values()]).toEqual([
      {
        identifier: 'reminder:induction-7',
        trigger: { channelId: 'default', type: 'date', repeats: false, value: moved.getTime() },
        content: expect.objectContaining({
          title: 'Your ORVI induction is tomorrow',
          body: 'Camp Branch, 10:00 AM – 05:00 PM',
          dataString: '{"screen":"Ticket"}',
        }),
      },
    ]);
  });

  it('cancels one by id, or all of its own and nothing else', async () => {
    const { load, scheduled, scheduler } = setup();
    const reminders = load();
    const at = new Date(2027, 0, 4, 19);
    await reminders.schedule(reminder('induction-7', at));
    await reminders.schedule(reminder('induction-8', at));
    await reminders.schedule(reminder('induction-9', at));
    // Goes straight to the scheduler, so its identifier lacks the prefix and cancelAll() must pass
    // over it.
    await scheduler.scheduleNotificationAsync(
      'something-else',
      { title: 'x' },
      {
        type: 'date',
        timestamp: at.getTime(),
      },
    );
    await reminders.cancel('induction-9');
    expect([...scheduled.keys()]).toEqual([
      'reminder:induction-7',
      'reminder:induction-8',
      'something-else',
    ]);
    await reminders.cancelAll();
    expect([...scheduled.keys()]).toEqual(['something-else']);
  });

  it('hands on taps on its own reminders with their data, the launching one once', async () => {
    const { load, scheduled, emitter } = setup();
    const at = new Date(2027, 0, 4, 19);
    // Scheduled before: the system shows it, and its tap starts the app.
    const earlier = load();
    await earlier.schedule(reminder('induction-7', at));
    const request = scheduled.get('reminder:induction-7')!;
    const tap = tapOn(presented(request, at.getTime()));
    // The launch query returns the very tap that is emitted below, as when a tap starts the app.
    emitter.getLastNotificationResponse.mockReturnValue(tap);

    const reminders = load();
    const opened: unknown[] = [];
    // The launching tap is handed on during this call, which gives the first entry in opened.
    const stop = reminders.onOpened((opening) => opened.push(opening));
    // Same identifier and date as the launching tap, so it is recognised as already handed on.
    emitter.emit('onDidReceiveNotificationResponse', tap);
    emitter.emit(
      'onDidReceiveNotificationResponse',
      tapOn(receivedPush({ messageId: '0:1', sentTime: 3, data: {}, notification: null })),
    );
    // A dismissal is not the default action, so it is no opening even though it carries a
    // reminder's identifier.
    emitter.emit('onDidReceiveNotificationResponse', {
      ...tap,
      actionIdentifier: 'expo.modules.notifications.actions.DISMISSED',
    });
    // One millisecond later makes a different key, so the same reminder showing again counts as a
    // new tap and gives the second entry.
    emitter.emit('onDidReceiveNotificationResponse', tapOn(presented(request, at.getTime() + 1)));
    expect(opened).toEqual([
      { id: 'induction-7', data: { screen: 'Ticket' } },
      { id: 'induction-7', data: { screen: 'Ticket' } },
    ]);
    stop();
    expect(emitter.listenerCount('onDidReceiveNotificationResponse')).toBe(0);
  });
});
