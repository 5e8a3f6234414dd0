import { reminders } from './index.native';

// The test setup swaps this port for its memory binding; here the real one is under test.
jest.unmock('./index.native');
const response = (
  identifier: string,
  date: number,
  actionIdentifier = 'expo.modules.notifications.actions.DEFAULT',
) => ({
  actionIdentifier,
  notification: { date, request: { identifier, content: { data: { screen: 'Ticket' } } } },
});

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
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

  it('hands on taps on its own reminders, the launching one once', () => {
    const { getLastNotificationResponse, addNotificationResponseReceivedListener } =
      notifications();
    getLastNotificationResponse.mockReturnValue(response('reminder:induction-7', 1));
    const opened: unknown[] = [];
    const stop = reminders.onOpened((tap) => opened.push(tap));
    const deliver = addNotificationResponseReceivedListener.mock.calls[0][0];
    deliver(response('reminder:induction-7', 1));
    deliver(response('remote-message-1', 2));
    deliver(response('reminder:induction-7', 3, 'dismiss'));
    deliver(response('reminder:induction-7', 4));
    expect(opened).toEqual([
      { id: 'induction-7', data: { screen: 'Ticket' } },
      { id: 'induction-7', data: { screen: 'Ticket' } },
    ]);
    stop();
    expect(addNotificationResponseReceivedListener.mock.results[0].value.remove).toHaveBeenCalled();
  });
});
