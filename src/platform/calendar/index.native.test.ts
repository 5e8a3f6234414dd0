import { expoModule, freshExpoModules, isolated } from '../../test/nativeSide';
import type { DeviceCalendar } from './types';

// The real expo-intent-launcher JS over a stand-in of its Android module. Like
// IntentLauncherModule.kt (node_modules/expo-intent-launcher/android/src/main/java/expo/modules/
// intentlauncher/), it puts the extras in the intent by type: a JS number becomes an Int, or a
// Long when outside the Int range. The calendar app's insert screen then reads `beginTime` and
// `endTime` with getLongExtra (an Int there reads as 0) and the texts with getStringExtra.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeSide').expoModulesCore());

type Extra = { kind: 'Int' | 'Long' | 'String' | 'Boolean'; value: unknown };
type Intent = { action: string; data?: string; extras: Record<string, Extra> };

const INT_MAX = 2147483647;

function setup() {
  freshExpoModules();
  const started: Intent[] = [];
  const launcher = expoModule('ExpoIntentLauncher', {
    startActivity: jest.fn(async (action: string, params: Record<string, unknown>) => {
      const extras: Record<string, Extra> = {};
      for (const [key, value] of Object.entries((params.extra as Record<string, unknown>) ?? {})) {
        if (typeof value === 'number') {
          extras[key] = {
            kind: Math.abs(value) > INT_MAX ? 'Long' : 'Int',
            value: Math.trunc(value),
          };
        } else if (typeof value === 'string') extras[key] = { kind: 'String', value };
        else if (typeof value === 'boolean') extras[key] = { kind: 'Boolean', value };
        else throw new Error(`Unsupported extra ${key}`);
      }
      started.push({ action, data: params.data as string | undefined, extras });
      // The insert screen finishes without saying whether the event was saved.
      return { resultCode: 0 };
    }),
  });
  const { calendar } = isolated(() =>
    jest.requireActual<{ calendar: DeviceCalendar }>('./index.native'),
  );
  return { calendar, launcher, started };
}

/** What the calendar app's insert screen reads from the intent. */
function insertScreen(intent: Intent) {
  const long = (key: string) =>
    intent.extras[key]?.kind === 'Long' ? intent.extras[key].value : 0;
  const text = (key: string) =>
    intent.extras[key]?.kind === 'String' ? intent.extras[key].value : undefined;
  return {
    action: intent.action,
    data: intent.data,
    title: text('title'),
    location: text('eventLocation'),
    description: text('description'),
    begin: long('beginTime'),
    end: long('endTime'),
    rrule: text('rrule'),
  };
}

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
  it("opens the calendar app's insert screen with the event, its times in milliseconds", async () => {
    const { calendar, started } = setup();
    await calendar.addEvent(event);
    expect(started.map(insertScreen)).toEqual([
      {
        action: 'android.intent.action.INSERT',
        data: 'content://com.android.calendar/events',
        title: 'ORVI induction',
        location: 'Camp Branch, Pune',
        description: 'markAttendanceByBooking-Id/41',
        begin: event.start.getTime(),
        end: event.end.getTime(),
        rrule: 'FREQ=DAILY;COUNT=3',
      },
    ]);
  });

  it('sends no repeat for a single day and passes a failure on', async () => {
    const { calendar, launcher, started } = setup();
    await calendar.addEvent({ ...event, days: 1 });
    expect(insertScreen(started[0]!).rrule).toBeUndefined();
    launcher.startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(calendar.addEvent(event)).rejects.toThrow('No Activity found');
  });
});
