import { calendar } from './index.native';

// The test setup swaps this port for its memory binding; here the real one is under test.
jest.unmock('./index.native');
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

const event = {
  id: 'induction-41',
  title: 'ORVI induction',
  start: new Date(2027, 0, 5, 10),
  end: new Date(2027, 0, 5, 17),
  days: 3,
  location: 'Camp Branch, Pune',
  notes: 'markAttendanceByBooking-Id/41',
};

describe('Android calendar', () => {
  it("opens the calendar app's insert screen with the event as extras", async () => {
    await calendar.addEvent(event);
    const { startActivityAsync } = jest.requireMock('expo-intent-launcher');
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.INSERT', {
      data: 'content://com.android.calendar/events',
      extra: {
        title: 'ORVI induction',
        eventLocation: 'Camp Branch, Pune',
        description: 'markAttendanceByBooking-Id/41',
        beginTime: event.start.getTime(),
        endTime: event.end.getTime(),
        rrule: 'FREQ=DAILY;COUNT=3',
      },
    });
  });

  it('sends no repeat for a single day and passes a failure on', async () => {
    const { startActivityAsync } = jest.requireMock('expo-intent-launcher');
    startActivityAsync.mockRejectedValueOnce(new Error('No activity found'));
    await expect(calendar.addEvent({ ...event, days: 1 })).rejects.toThrow('No activity found');
    expect(startActivityAsync.mock.calls[0][1].extra).not.toHaveProperty('rrule');
  });
});
