/*
 * Runs both question screens through one table of cases against a mock backend and fake timers.
 * Each case renders its screen, presses boxes by their label, and checks the recorded request
 * bodies, the toast and the route that follows. Two single tests after the table cover what only
 * the first question is tested for: the back button and the wording of its mark.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { back } from '../platform/back';
import { Advertise1 } from './Advertise1';
import { Advertise2 } from './Advertise2';
import { agentsUrl, HttpResponse, recordPost, renderFromStart, setUpMockBackend } from './testing';

const server = setUpMockBackend();

// With a fake clock the 500 ms delay can be checked to the millisecond, without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advances the fake clock inside act. The async variant also lets promises run, so a call with 0
 * is enough for pending answers and the renders they cause to come through.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * In first stand the label of the box to press, the key expected in the request and the mark
 * expected on the box. The label in second belongs to another box of the same question, and next
 * is the text that the following route shows.
 */
const screens = [
  {
    route: 'Advertise2' as const,
    component: Advertise2,
    title: 'Where did you hear about us?',
    path: '/capture-question1',
    first: ['Social Media', 'SocialMedia', '✓'],
    second: 'Friend Referral',
    next: 'route:Advertise1',
  },
  {
    route: 'Advertise1' as const,
    component: Advertise1,
    title: 'What Brings You Here?',
    path: '/capture-question2',
    first: ['All of the above', 'AllOfAbove', '✓'],
    second: 'To build career in insurance industry',
    next: 'route:NewRoutes',
  },
];

describe.each(screens)('$route', ({ route, component, title, path, first, second, next }) => {
  const [label, key, mark] = first;
  const render = async () => {
    renderFromStart(route, component as never, {
      params: { userId: 31 },
      others: ['Advertise1', 'NewRoutes'],
    });
    await screen.findByText(title);
  };

  it('two quick taps send one request; the next step comes 500 ms after the toast', async () => {
    const save = recordPost(agentsUrl(path), () => HttpResponse.json({ status: 'success' }));
    server.use(save.handler);
    await render();
    const [one, two] = [label, second].map((name) => screen.getByRole('button', { name }));
    // Both taps land before the screen renders again.
    act(() => {
      fireEvent.press(one);
      fireEvent.press(two);
    });
    await settle();
    // The one body carries the key of the first press, so the second press was dropped and did not
    // replace the first.
    expect(save.bodies).toEqual([{ answer: key, agentId: 31 }]);
    expect(screen.getByText('Response saved successfully!')).toBeTruthy();
    expect(screen.getByText(mark)).toBeTruthy();
    expect(screen.getByRole('button', { name: second })).toBeDisabled();

    // 499 ms is one short of the delay, so the next route must not show yet; one more millisecond
    // completes the 500.
    await settle(499);
    expect(screen.queryByText(next)).toBeNull();
    await settle(1);
    expect(await screen.findByText(next)).toBeTruthy();
  });

  it.each([
    [
      'an answer that is not success',
      () => HttpResponse.json({ status: 'failed' }),
      'Failed to save response',
    ],
    ['a failed request', () => HttpResponse.error(), 'Error saving response'],
  ])('%s leaves no box marked and allows a new choice', async (_case, answer, toastText) => {
    const save = recordPost(agentsUrl(path), answer);
    server.use(save.handler);
    await render();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.getByText(toastText)).toBeTruthy();
    expect(screen.queryByText(mark)).toBeNull();
    expect(screen.getByRole('button', { name: second })).toBeEnabled();
    // This press gets through only if the failed try released the choice completely; the second
    // recorded body proves it.
    fireEvent.press(screen.getByRole('button', { name: second }));
    await settle();
    expect(save.bodies).toHaveLength(2);
  });
});

it('the first question consumes back', async () => {
  renderFromStart('Advertise2', Advertise2 as never, { params: { userId: 31 } });
  await screen.findByText('Where did you hear about us?');
  act(() => back.press());
  expect(screen.getByText('Where did you hear about us?')).toBeTruthy();
});

it('the first question marks the other boxes " Selected"', async () => {
  server.use(
    recordPost(agentsUrl('/capture-question1'), () => HttpResponse.json({ status: 'success' }))
      .handler,
  );
  renderFromStart('Advertise2', Advertise2 as never, { params: { userId: 31 } });
  fireEvent.press(await screen.findByRole('button', { name: 'Telvar Employee' }));
  await settle();
  // The inexact match finds the word inside a longer text, so the leading space of the mark does
  // not matter. getByText also fails on several matches, so exactly one box may carry it.
  expect(screen.getByText('Selected', { exact: false })).toBeTruthy();
});
