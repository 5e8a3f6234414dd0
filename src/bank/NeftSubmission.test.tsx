/*
 * Drives the NEFT form from its first step to the answer of a submission, with the server, image
 * picker and storage replaced by test versions. A test stages an answer with stageSubmission,
 * walks to the confirmation sheet, presses the sheet's SUBMIT and then checks messages, sheet and
 * route. The staging has to come before that press, and the list it returns fills as requests
 * arrive. Console output is captured for every test, so that some of them can check that no
 * entered value reaches a log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertStore } from '../platform/alert/store';
import { back } from '../platform/back';
import { imagePicker } from '../platform/imagePicker';
import type { createMemoryImagePicker } from '../platform/imagePicker/memory';
import { multipart } from '../platform/multipart';
import { storage } from '../platform/storage';
import { AGENT_INFO_KEY, AGENT_KEYS } from '../state/session';
import {
  HttpResponse,
  mock,
  paths,
  press,
  reachReview,
  renderForm,
  server,
  startBankServer,
  storeAgent,
} from './testing';

// Jest lifts these mocks above the imports, so the factories load their modules with require
// instead of using imported names.
jest.mock('../platform/pickers', () => require('../platform/pickers/memory'));
jest.mock('../platform/imagePicker', () => ({
  imagePicker: require('../platform/imagePicker/memory').createMemoryImagePicker(),
}));

/**
 * The import carries the real picker's type; the cast gives access to queue, which the tests use
 * to preset a pick.
 */
const picker = imagePicker as ReturnType<typeof createMemoryImagePicker>;

startBankServer();

/**
 * The birth date stands here in two notations, since a log line could carry either one.
 */
const FORM_VALUES = ['HDFC0000001', '123456789', 'Asha', '9876543210', '1990-05-17', '17/05/1990'];

let logged: string[];
beforeEach(async () => {
  await storeAgent(42);
  // A new list for each test, so lines logged by an earlier one cannot fail or satisfy a later
  // check.
  logged = [];
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

// Undoes the console and multipart spies and any fake clock even when a test fails halfway, so the
// next one starts on real timers.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Answers the submission from the test; records each request the server got. */
function stageSubmission(answer: () => Response | Promise<Response>) {
  const received: Request[] = [];
  server.use(
    mock.post(paths.submit, async ({ request }) => {
      // Recorded before the answer is awaited, so a test can see that a request has arrived while
      // its answer is still held back.
      received.push(request);
      return answer();
    }),
  );
  // The live array, empty at this point: read it after the press, not before.
  return received;
}

async function openSheet() {
  await renderForm();
  await reachReview();
  // SUBMIT on the review step stays disabled until this box is ticked.
  fireEvent.press(screen.getByRole('checkbox', { name: 'All details are correct' }));
  // This first SUBMIT opens the sheet and sends nothing; the tests press SUBMIT again inside it to
  // send.
  press('SUBMIT');
  await screen.findByText('Valid Details');
}

function expectNoFormValueLogged() {
  for (const line of logged) {
    for (const value of FORM_VALUES) expect(line).not.toContain(value);
  }
}

it('submits every part, shows the message, resets the form and goes to Profile', async () => {
  // The spy still runs the real build and keeps its arguments, which lets the test read the parts
  // as plain objects.
  const build = jest.spyOn(multipart, 'build');
  // Assigned when the handler runs, so it may be called only after the request shows up in
  // received.
  let answer!: () => void;
  const received = stageSubmission(async () => {
    await new Promise<void>((resolve) => (answer = resolve));
    return HttpResponse.json({ status: 'success', message: 'Bank details saved' });
  });
  await renderForm();
  // Queued before the press, because the pick takes its result from this queue.
  picker.queue({
    assets: [{ uri: 'file:///p/book.png', type: 'image/png', fileName: 'book.png' }],
  });
  press('Upload a document');
  await screen.findByText('book.png');
  await reachReview();
  fireEvent.press(screen.getByRole('checkbox', { name: 'All details are correct' }));
  press('SUBMIT');
  await screen.findByText('Valid Details');

  press('SUBMIT');
  expect(await screen.findByRole('button', { name: 'SUBMITTING...' })).toBeDisabled();
  await waitFor(() => expect(received).toHaveLength(1));
  const parts = build.mock.calls[0][0];
  // Compares the whole list in order, so a missing, extra or moved part fails; the repeated
  // account number and the country are not among the parts.
  expect(parts.map((part) => part.name)).toEqual([
    'agentId',
    'ifsc',
    'bankName',
    'branchName',
    'accType',
    'accNumber',
    'name',
    'relation',
    'mobNo',
    'dob',
    'neftDocs',
  ]);
  // The agent was stored as the number 42 and goes out as the text '42'.
  expect(parts[0]).toEqual({ name: 'agentId', value: '42' });
  expect(parts[10]).toEqual({
    name: 'neftDocs',
    file: { uri: 'file:///p/book.png', type: 'image/png', name: 'book.png' },
  });

  // Releases the held answer inside act, so the state updates it causes are applied before the
  // next check.
  await act(async () => answer());
  expect(await screen.findByText('Bank details saved')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Valid Details')).toBeNull());
  expect(await screen.findByText('route:Profile')).toBeTruthy();
  // The message outlives the sheet it was raised over.
  expect(screen.getByText('Bank details saved')).toBeTruthy();
  expectNoFormValueLogged();
  // A submitted form is not kept for a later visit.
  await waitFor(async () => expect(await storage.getItem(AGENT_KEYS.neftDraft('42'))).toBeNull());
});

it('keeps the filled review under the closing sheet, then leaves the form for Profile', async () => {
  stageSubmission(() => HttpResponse.json({ status: 'success', message: 'Saved' }));
  await openSheet();
  press('SUBMIT');
  await screen.findByText('Saved');
  // No emptied first step shows while the sheet goes down.
  expect(screen.queryByLabelText('IFSC Code')).toBeNull();
  expect(screen.getByText('HDFC Bank')).toBeTruthy();
  expect(await screen.findByText('route:Profile')).toBeTruthy();
  // The form has left the stack: nothing of it stays behind the profile hub.
  expect(screen.queryByText('NEFT Form')).toBeNull();
  expect(screen.queryByText('HDFC Bank')).toBeNull();
});

it.each([
  ['GO BACK', () => press('GO BACK')],
  ['the back button', () => act(async () => void back.press())],
  ['a tap beside the sheet', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
])('%s closes the sheet while a submission runs, which still completes', async (_, close) => {
  // Starts as a function that does nothing and is replaced by the promise's resolver once the
  // request reaches the server.
  let answer: (response: Response) => void = () => undefined;
  stageSubmission(() => new Promise<Response>((resolve) => (answer = resolve)));
  await openSheet();
  press('SUBMIT');
  const busy = await screen.findByRole('button', { name: 'SUBMITTING...' });
  expect(busy).toBeDisabled();
  fireEvent.press(busy);
  // Awaiting suits both kinds of row: those that return nothing and the one that returns a promise
  // from act.
  await close();
  await waitFor(() => expect(screen.queryByText('Valid Details')).toBeNull());
  // The answer comes after the sheet has gone, so the message and the move to Profile cannot
  // depend on it being open.
  answer(HttpResponse.json({ status: 'success', message: 'Saved' }));
  expect(await screen.findByText('Saved')).toBeTruthy();
  expect(await screen.findByText('route:Profile')).toBeTruthy();
});

it.each([
  [400, 'Invalid data. Please check your information.'],
  [503, 'Error 503: Something went wrong.'],
])('a %i answer without a message shows "%s" and keeps the sheet open', async (status, text) => {
  stageSubmission(() => HttpResponse.json({ status: 'failed' }, { status }));
  await openSheet();
  press('SUBMIT');
  expect(await screen.findByText(text)).toBeTruthy();
  expect(alertStore.current()?.title).toBe('Submission Failed');
  press('OK');
  expect(screen.getByText('Valid Details')).toBeTruthy();
  // The review step under the sheet has a SUBMIT too, so the last match is taken as the sheet's.
  // Being enabled means the user can try again.
  expect(screen.getAllByRole('button', { name: 'SUBMIT' }).at(-1)).toBeEnabled();
  expectNoFormValueLogged();
});

it('a network failure shows the network message', async () => {
  // Fails the request at network level: there is no status and no body to read.
  stageSubmission(() => HttpResponse.error());
  await openSheet();
  press('SUBMIT');
  expect(
    await screen.findByText('Network error. Please check your internet connection.'),
  ).toBeTruthy();
});

it('a 200 answer that is not a success toasts "Submission failed" and keeps the sheet', async () => {
  // The HTTP status is 200 here, so it is the status in the body that decides between success and
  // failure.
  stageSubmission(() => HttpResponse.json({ status: 'failed' }));
  await openSheet();
  press('SUBMIT');
  expect(await screen.findByText('Submission failed')).toBeTruthy();
  expect(screen.getByText('Valid Details')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'SUBMIT' }).at(-1)).toBeEnabled();
  expect(screen.queryByText('route:Profile')).toBeNull();
});

it.each([
  ['no agent record', null, 'User information not found. Please login again.'],
  [
    'a record without an id',
    JSON.stringify({ agentData: {} }),
    'Agent ID not found. Please login again.',
  ],
])('%s: alerts and sends nothing', async (_, record, text) => {
  // The staged answer is a success, so a request sent by mistake would also show up as a wrong
  // message.
  const received = stageSubmission(() => HttpResponse.json({ status: 'success' }));
  // The record as the app finds it at its start: the session reads it once.
  if (record === null) await storage.removeItem(AGENT_INFO_KEY);
  else await storage.setItem(AGENT_INFO_KEY, record);
  await openSheet();
  press('SUBMIT');
  expect(await screen.findByText(text)).toBeTruthy();
  expect(alertStore.current()?.title).toBe('Error');
  expect(received).toHaveLength(0);
  expect(screen.getAllByRole('button', { name: 'SUBMIT' }).at(-1)).toBeEnabled();
});

it('after 30 s the watchdog alerts and closes the sheet; a late success still completes', async () => {
  let answer!: () => void;
  const received = stageSubmission(async () => {
    await new Promise<void>((resolve) => (answer = resolve));
    return HttpResponse.json({ status: 'success', message: 'Saved at last' });
  });
  // The sheet opens on real timers; the clock is replaced just before the press, so the 30 s count
  // starts on the fake one.
  await openSheet();
  // Fake clocks from the press on; the request itself still moves on real ticks.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  press('SUBMIT');
  await act(async () => {
    // Gives the request up to 100 real ticks to arrive. waitFor would move the fake clock as it
    // polls and use up part of the 30 s; the limit turns a lost request into a failed check
    // instead of an endless loop.
    for (let tick = 0; tick < 100 && received.length === 0; tick += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
  expect(received).toHaveLength(1);

  await act(async () => {
    // One millisecond short of the limit: 29999 shows nothing yet, and the next step of 1 makes
    // 30000 and raises the alert.
    jest.advanceTimersByTime(29999);
  });
  expect(screen.queryByText('Network Issue')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByText('Network Issue')).toBeTruthy();
  expect(
    screen.getByText(
      'The request is taking too long. Please check your network connection and try again.',
    ),
  ).toBeTruthy();
  press('OK');
  await act(async () => {
    // Time for the sheet to finish closing, which needs the clock to move.
    jest.advanceTimersByTime(400);
  });
  expect(screen.queryByText('Valid Details')).toBeNull();

  await act(async () => answer());
  await waitFor(() => expect(screen.getByText('Saved at last')).toBeTruthy());
  expect(screen.queryByLabelText('IFSC Code')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(await screen.findByText('route:Profile')).toBeTruthy();
  expect(screen.queryByText('NEFT Form')).toBeNull();
});

it('a submission that never gets an answer shows one message: the watchdog alert', async () => {
  // This promise never settles, so only a time limit on the app's side can end the request.
  const received = stageSubmission(() => new Promise<never>(() => undefined));
  await openSheet();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  press('SUBMIT');
  await act(async () => {
    for (let tick = 0; tick < 100 && received.length === 0; tick += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
  expect(received).toHaveLength(1);

  await act(async () => {
    jest.advanceTimersByTime(30000);
  });
  expect(screen.getByText('Network Issue')).toBeTruthy();
  press('OK');
  // The request's own time limit runs out long after the watchdog.
  await act(async () => {
    // The async form lets promise callbacks run between timers, which the failure needs to travel
    // from the expired limit to its handler. With the 30000 before it, the clock stands 150000 ms
    // past the press.
    await jest.advanceTimersByTimeAsync(120000);
  });
  expect(screen.queryByText('Submission Failed')).toBeNull();
  // The late failure leaves a log line but no second alert.
  expect(logged.some((line) => line.includes('NEFT submission failed: no answer'))).toBe(true);
});
