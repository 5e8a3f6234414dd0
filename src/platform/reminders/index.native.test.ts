import { reminders } from './index.native';

// The test setup swaps this port for its memory binding; here the real one is under test.
jest.unmock('./index.native');
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'reminder:induction-7' },
    { identifier: 'something-else' },
    { identifier: 'reminder:induction-8' },
  ]),
}));

const notifications = () => jest.requireMock('expo-notifications');

describe('Android reminders', () => {
  it('schedules at the date on the "default" channel, in place of one with the same id', async () => {
    const at = new Date(2027, 0, 4, 19);
    await reminders.schedule({
      id: 'induction-7',
      at,
      title: 'Your ORVI induction is tomorrow',
      body: 'Camp Branch, 10:00 AM – 05:00 PM',
      data: { screen: 'Ticket' },
    });
    const { scheduleNotificationAsync, cancelScheduledNotificationAsync } = notifications();
    expect(cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder:induction-7');
    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'reminder:induction-7',
      content: {
        title: 'Your ORVI induction is tomorrow',
        body: 'Camp Branch, 10:00 AM – 05:00 PM',
        data: { screen: 'Ticket' },
      },
      trigger: { type: 'date', date: at, channelId: 'default' },
    });
  });

  it('cancels one by id, or all of its own and nothing else', async () => {
    const { cancelScheduledNotificationAsync } = notifications();
    await reminders.cancel('induction-7');
    expect(cancelScheduledNotificationAsync.mock.calls).toEqual([['reminder:induction-7']]);
    cancelScheduledNotificationAsync.mockClear();
    await reminders.cancelAll();
    expect(cancelScheduledNotificationAsync.mock.calls).toEqual([
      ['reminder:induction-7'],
      ['reminder:induction-8'],
    ]);
  });
});
