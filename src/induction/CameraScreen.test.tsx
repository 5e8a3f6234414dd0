/*
 * Runs the attendance scanner screen against an in-memory scanner, a mock HTTP server and a fake
 * clock. A typical test opens the screen, shows a code, lets `settle` carry it past the wait and
 * the request, then checks the texts, the requested paths and whether the scanner is open. The
 * recorded paths, the server's answer and the stored agent are shared by the tests and reset
 * before each one. The last group mounts a real navigation stack, because it checks which route
 * the back button ends on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { back } from '../platform/back';
import { memoryScanner } from '../platform/scanner/memory';
import { storage } from '../platform/storage';
import { APP_BASE_PATH } from '../services/addresses';
import { AGENT_INFO_KEY } from '../state/session';
import { renderScreen } from '../test/render';
import { AlertHost } from '../ui/AlertHost';
import { CameraScreen } from './CameraScreen';

// Jest hoists this call above the imports, so the factory has to require the module itself. It
// returns the same module the tests import, which lets `memoryScanner.show` reach the scanner the
// screen is using.
jest.mock('../platform/scanner', () => require('../platform/scanner/memory'));

/**
 * Paths asked of the attendance endpoint, in order. An empty list proves that a code was refused
 * before any call went out.
 */
const requested: string[] = [];
/**
 * Read at each request, so a test can change the reply halfway through without registering another
 * handler.
 */
let answer: () => Response = () => HttpResponse.json({ message: 'Attendance marked for batch 9' });

const server = setupServer(
  mock.get(`${APP_BASE_PATH}/api/user/markattendancebyid/*`, ({ request }) => {
    // Keeps the path without the host, and records it before answering, so that failing or
    // unanswered requests count too.
    requested.push(new URL(request.url).pathname);
    return answer();
  }),
);

// A request to any address other than the mocked one is reported as an error instead of going out
// to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, since the handler holds on to this same array.
  requested.length = 0;
  answer = () => HttpResponse.json({ message: 'Attendance marked for batch 9' });
  // The id 42 is what the tests expect as the last segment of the requested path.
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id: 42 } }));
});
afterEach(() => {
  // `openScreen` installs the fake clock, so it is taken away here before the next test's setup
  // awaits storage.
  jest.useRealTimers();
});

/**
 * Codes begin with their day in this form: 5 January 2026 gives 20260105. It is worked out at each
 * call, so the tests do not depend on the date they run.
 */
const today = () => format(new Date(), 'yyyyMMdd');
const yesterday = () => format(new Date(Date.now() - 86_400_000), 'yyyyMMdd');

/** Lets the 1000 ms wait and the request run. */
async function settle() {
  // Two steps, because the request starts only once the first second is over. The further 50 ms
  // give the answer time to arrive and be drawn.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/** The alert's own button (the dimmed backdrop around it is a button too). */
function pressAlertOk() {
  fireEvent.press(screen.getByLabelText('OK'));
}

async function openScreen() {
  // Microtasks, `nextTick` and `setImmediate` stay real so that promises and the mock server can
  // make progress while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  renderScreen('CameraScreen', CameraScreen, { others: ['Profile'] });
  await screen.findByText('Place QR code inside the frame');
  // Lets work already due, such as reading the stored agent, finish before a test shows its first
  // code.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('CameraScreen', () => {
  it("marks attendance with today's code and offers Rescan and OK", async () => {
    await openScreen();
    expect(
      screen.getByText('Align the QR code within the frame to scan automatically.'),
    ).toBeTruthy();
    act(() => memoryScanner.show(`${today()}/7/1/9/x`, 5));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();

    expect(await screen.findByText('✅ Attendance marked for batch 9')).toBeTruthy();
    // The trailing `x` of the code is not sent: the agent's id 42 stands in its place. Comparing
    // the whole list also proves that the code led to one request, not several.
    expect(requested).toEqual([`/api/user/markattendancebyid/${today()}/7/1/9/42`]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(memoryScanner.isOpen).toBe(false);

    // Codes are not taken while the result shows.
    act(() => memoryScanner.show(`${today()}/7/1/9/x`));
    await settle();
    expect(requested).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Rescan' }));
    expect(screen.queryByText('✅ Attendance marked for batch 9')).toBeNull();
    expect(memoryScanner.isOpen).toBe(true);

    // The server's plain text must not reach the agent; the popup has a message of its own for a
    // 404. The same code is used again, so this also shows that Rescan lets a code already handled
    // through.
    answer = () => new HttpResponse('Cannot GET /api/user/x', { status: 404 });
    act(() => memoryScanner.show(`${today()}/7/1/9/x`));
    await settle();
    expect(
      await screen.findByText('❌ API endpoint not found. Please check backend server.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });

  it("alerts on yesterday's code, ignores the camera while the alert is open, then scans on", async () => {
    await openScreen();
    act(() => memoryScanner.show(`${yesterday()}/7/1/9/x`, 3));
    await settle();
    expect(screen.getByText('QR Code Expired')).toBeTruthy();
    expect(screen.getByText("This QR code has expired. Please scan today's QR code.")).toBeTruthy();
    // Unlike the result popup, the expiry alert leaves the scanner open, so codes read behind it
    // have to be ignored by the screen's own logic.
    expect(memoryScanner.isOpen).toBe(true);

    // Read again behind the open alert. One press of OK then has to leave no alert, which fails if
    // this reading had queued a second one.
    act(() => memoryScanner.show(`${yesterday()}/7/1/9/x`, 3));
    await settle();
    pressAlertOk();
    expect(screen.queryByText('QR Code Expired')).toBeNull();

    act(() => memoryScanner.show(`${today()}/7/1/9/x`));
    await settle();
    expect(await screen.findByText('✅ Attendance marked for batch 9')).toBeTruthy();
  });

  it('alerts a refused code once while it stays in view, and again once it has left and comes back', async () => {
    await openScreen();
    const code = `${yesterday()}/7/1/9/x`;
    /** The camera sees the code for `ms`, reading it every 120 ms as the browser's scanner does. */
    async function inView(ms: number) {
      // Ten readings for 1200 ms: enough to cover the 1000 ms wait, so the alert is up when the
      // loop ends.
      for (let at = 0; at < ms; at += 120) {
        act(() => memoryScanner.show(code));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(120);
        });
      }
    }
    await inView(1200);
    expect(screen.getByText('QR Code Expired')).toBeTruthy();
    // 25 more readings while the alert is open, then 50 after OK. The code has not left the view
    // in between, so none of them may raise the alert again or even show the loading layer.
    await inView(3000);
    pressAlertOk();
    await inView(6000);
    expect(screen.queryByText('QR Code Expired')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(memoryScanner.isOpen).toBe(true);

    // Out of view for a while, then shown again: it is read, and refused, again.
    await act(async () => {
      // No readings for three seconds is what counts here as the code having left the view.
      await jest.advanceTimersByTimeAsync(3000);
    });
    await inView(1200);
    expect(screen.getByText('QR Code Expired')).toBeTruthy();
    pressAlertOk();

    // Another code in view is handled at once.
    act(() => memoryScanner.show(`${today()}/7/1/9/x`));
    await settle();
    expect(await screen.findByText('✅ Attendance marked for batch 9')).toBeTruthy();
  });

  it.each([
    ['"Cancel Scan"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel Scan' }))],
    ['the back button', () => act(() => back.press())],
  ])('%s leaves for the profile while a code is being handled', async (_, leave) => {
    // The attendance answer never comes.
    answer = () => new Promise<Response>(() => undefined) as unknown as Response;
    await openScreen();
    act(() => memoryScanner.show(`${today()}/7/1/9/x`));
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    leave();
    await act(async () => {
      // Covers the 500 ms that leaving takes; the pending request must not hold it up.
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });

  // Each row gives the scanner's problem, the alert-like title and the start of the message.
  // "busy" and "unsupported" share a title, so only the message tells them apart. `as const` keeps
  // the problems as literal types, which `refuse` needs.
  it.each([
    [
      'denied',
      'Permission Denied',
      /^Camera permission is required to scan the attendance QR code\./,
    ],
    ['no-camera', 'No Camera Found', /^A camera is required to scan the attendance QR code\./],
    ['busy', 'Camera Not Available', /^The camera could not be started\./],
    ['unsupported', 'Camera Not Available', /^This browser gives no camera access\./],
  ] as const)(
    'without a camera picture (%s) says why in place of the camera and can try again',
    async (problem, title, message) => {
      await openScreen();
      expect(screen.getByLabelText('Camera view')).toBeTruthy();
      act(() => memoryScanner.refuse(problem));

      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByLabelText('Camera view')).toBeNull();
      // The picture is gone and the scanner closed, yet the hint below the frame stays, so only
      // the camera's own area is replaced.
      expect(memoryScanner.isOpen).toBe(false);
      expect(screen.getByText('Place QR code inside the frame')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(screen.queryByText(title)).toBeNull();
      expect(memoryScanner.isOpen).toBe(true);
      // A complete scan after "Try Again" proves that the reopened scanner is connected to the
      // screen, not merely marked as open.
      act(() => memoryScanner.show(`${today()}/7/1/9/x`));
      await settle();
      expect(await screen.findByText('✅ Attendance marked for batch 9')).toBeTruthy();
    },
  );

  it('without a stored agent record asks to log in, then refuses every code', async () => {
    // Undoes the setup's stored agent before the screen mounts and reads it.
    await storage.removeItem(AGENT_INFO_KEY);
    await openScreen();
    expect(await screen.findByText('Please login first.')).toBeTruthy();
    pressAlertOk();

    act(() => memoryScanner.show(`${today()}/7/1/9/x`));
    await settle();
    expect(screen.getByText('Agent ID not found. Please login again.')).toBeTruthy();
    // Today's code is valid in itself; without an agent id it must still be stopped before the
    // request.
    expect(requested).toEqual([]);
  });

  it('a stored record without an id says the agent id is missing', async () => {
    // A record that exists but lacks `agentData.id` gets a different message from a missing
    // record, which asks for a login.
    await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ Status: 'success' }));
    await openScreen();
    expect(await screen.findByText('Agent ID not found. Please login again.')).toBeTruthy();
  });

  it('"Cancel Scan" shows the overlay and goes to the profile after 500 ms', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Scan' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {
      // 499 ms and then 1 ms pin the delay from both sides: still on the camera just before 500
      // ms, on the profile at 500 ms.
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(screen.queryByText('route:Profile')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });
});

describe('CameraScreen and the back button', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const ProfileStub = () => <Text>route:Profile</Text>;

  it('leaves while scanning, and does nothing while the result popup shows', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profile" component={ProfileStub} />
          <Stack.Screen name="CameraScreen" component={CameraScreen} />
        </Stack.Navigator>
        <AlertHost />
      </NavigationContainer>,
    );
    await screen.findByText('route:Profile');
    // Pushes the camera on top of the profile, so a back press that the screen failed to handle
    // would have somewhere to go.
    act(() => ref.navigate('CameraScreen'));
    await screen.findByText('Place QR code inside the frame');

    act(() => memoryScanner.show(`${today()}/7/1/9/x`));
    await settle();
    await screen.findByText('✅ Attendance marked for batch 9');
    act(() => back.press());
    // Leaving is delayed by 500 ms, so checking the route straight after the press would pass even
    // if the press had started to leave.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(ref.getCurrentRoute()?.name).toBe('CameraScreen');
    expect(screen.getByText('✅ Attendance marked for batch 9')).toBeTruthy();

    // Scanning again, back leaves as "Cancel Scan" does.
    fireEvent.press(screen.getByRole('button', { name: 'Rescan' }));
    act(() => back.press());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
  });
});
