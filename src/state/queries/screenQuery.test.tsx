/*
 * Covers two things: how useScreenQuery asks again after a lost connection, and how load, prefetch
 * and askAhead share and keep answers. The first group renders a page in a real stack, with
 * `asked` counting the calls of `again` and module variables steering the outcome. The second
 * group calls the functions directly for a stored agent, mostly on one key, so the order of loads
 * within a test decides what each one returns.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { network } from '../../platform/network/memory';
import { ApiFailure } from '../../services/ApiFailure';
import { storeAgent } from '../../test/backend';
import { loadSession } from '../session';
import { askAhead, load, type Outcome, prefetch, Refused, useScreenQuery } from './screenQuery';

type Routes = { Page: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

let asked = 0;
let missed = true;
let refreshesOnFocus = false;

const dropped = () => new ApiFailure('Network Error', { code: 'NETWORK_ERROR' });

/** A page whose one load got no answer (`missed`) or a good one. */
function Page() {
  // The outcome is made by hand, without `load`, so no cache is involved. `again` only counts and
  // runs nothing, so the missed outcome stays in force over several reconnects.
  const { run } = useScreenQuery(
    async (): Promise<Outcome<string>> =>
      missed ? { kind: 'failed', error: dropped(), noAnswer: true } : { kind: 'fresh', value: 'x' },
    {
      again: () => {
        asked += 1;
      },
      refreshesOnFocus,
    },
  );
  // The page starts its load itself. `run` is a dependency, so a new `run` would load again.
  React.useEffect(() => {
    void run();
  }, [run]);
  return <Text>Page</Text>;
}
const Other = () => <Text>Other</Text>;

async function renderPage() {
  const navigation = React.createRef<NavigationContainerRef<Routes>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={Page} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Page');
  // Lets the load started on mount settle, so its outcome is known before a test cuts the network.
  await act(async () => undefined);
  return navigation;
}

/**
 * Goes offline first because only a change to online counts as a return of the network.
 */
const reconnect = () => {
  act(() => network.setOnline(false));
  act(() => network.setOnline(true));
};

beforeEach(() => {
  asked = 0;
  missed = true;
  refreshesOnFocus = false;
});

describe('asking again when back online', () => {
  it('asks once per return of the network while the page is on show and missed its answer', async () => {
    await renderPage();
    reconnect();
    expect(asked).toBe(1);
    act(() => network.setOnline(false));
    expect(asked).toBe(1);
  });

  it('asks nothing when the last request was answered', async () => {
    missed = false;
    await renderPage();
    reconnect();
    expect(asked).toBe(0);
  });

  it('waits for a page under another one until it is shown again, then asks once', async () => {
    const navigation = await renderPage();
    act(() => navigation.current?.navigate('Other'));
    await screen.findByText('Other');
    // Two returns while the page is covered must still end in one request.
    reconnect();
    reconnect();
    expect(asked).toBe(0);
    act(() => navigation.current?.goBack());
    await act(async () => undefined);
    expect(asked).toBe(1);
  });

  it('leaves a page that asks anew on every focus to its own request', async () => {
    refreshesOnFocus = true;
    const navigation = await renderPage();
    act(() => navigation.current?.navigate('Other'));
    await screen.findByText('Other');
    reconnect();
    act(() => navigation.current?.goBack());
    await act(async () => undefined);
    // The page is in focus again, but `again` was not called: a page like this is expected to ask
    // by itself. This one makes no such request, so the count stays 0.
    expect(asked).toBe(0);
    // On show, it still asks when the network returns.
    reconnect();
    expect(asked).toBe(1);
  });
});

describe("loading a screen's data", () => {
  const key = ['kept', 'probe'] as const;
  // Carries a response, unlike `dropped`, which has only a code; that is the difference between a
  // refusal and no answer.
  const refused = () =>
    new ApiFailure('Request failed with status code 500', {
      response: { status: 500, data: {}, headers: {} },
    });

  beforeEach(() => storeAgent(7));

  it('shows the kept answer only when a later request gets no answer', async () => {
    // The clock is fixed for the first load only, so a `savedAt` of 5_000 later on has to be the
    // time the answer was kept, not that of the failed request.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(5_000);
    expect(await load(key, async () => 'kept')).toEqual({ kind: 'fresh', value: 'kept' });
    clock.mockRestore();
    expect(await load(key, () => Promise.reject(dropped()))).toEqual({
      kind: 'saved',
      value: 'kept',
      savedAt: 5_000,
    });
    // An answer with an error status is an answer: the screen shows its error state.
    expect(await load(key, () => Promise.reject(refused()))).toMatchObject({
      kind: 'failed',
      noAnswer: false,
    });
    // Refused counts as an answer even with status 200, so the kept value is not shown although it
    // is still there.
    expect(await load(key, () => Promise.reject(new Refused(200, {})))).toMatchObject({
      kind: 'failed',
      noAnswer: false,
    });
  });

  it('without a kept answer, no answer is a failure that says so', async () => {
    expect(await load(['kept', 'none'], () => Promise.reject(dropped()))).toMatchObject({
      kind: 'failed',
      noAnswer: true,
    });
  });

  it('asks once for identical loads under way at the same time', async () => {
    let asks = 0;
    // Each call of `ask` overwrites `answer`. If the loads did not share one request, only the
    // last promise would resolve and Promise.all would hang.
    let answer!: (value: string) => void;
    const ask = () => {
      asks += 1;
      return new Promise<string>((resolve) => (answer = resolve));
    };
    const loads = [load(key, ask), load(key, ask), load(key, ask), load(key, ask)];
    // `answer` is unset until `ask` has run, so the loads need a moment to reach it.
    await act(async () => undefined);
    answer('one');
    expect(await Promise.all(loads)).toEqual(Array(4).fill({ kind: 'fresh', value: 'one' }));
    expect(asks).toBe(1);
    // Once answered, the next load asks anew.
    await load(key, async () => 'two');
    // The failed load falls back on `two`, which shows that the second answer replaced `one`.
    expect(await load(key, () => Promise.reject(dropped()))).toMatchObject({ value: 'two' });
  });

  describe('asked ahead for loads that start later', () => {
    let asks = 0;
    // Numbered answers tell which request a load was served from.
    const ask = async () => `answer ${(asks += 1)}`;
    // As on the home screen, whose own load has read the agent record by then.
    beforeEach(async () => {
      // Set back so that each test's first request is `answer 1`.
      asks = 0;
      await loadSession();
    });

    it('gives its one answer to the first load of each taker, after it has come', async () => {
      // Request 1 is made here for two takers. Two first loads use it up, so the third makes
      // request 2.
      askAhead(key, ask, 2);
      expect(await load(key, ask, true)).toEqual({ kind: 'fresh', value: 'answer 1' });
      expect(await load(key, ask, true)).toEqual({ kind: 'fresh', value: 'answer 1' });
      // Both takers served, a third first load asks anew.
      expect(await load(key, ask, true)).toEqual({ kind: 'fresh', value: 'answer 2' });
    });

    it('leaves nothing waiting once dropped, and defers to an answer asked at the start', async () => {
      // Request 1 is meant for three takers and one load takes it. The drop gives up the other two
      // places, so the next load makes request 2.
      const drop = askAhead(key, ask, 3);
      await load(key, ask, true);
      drop();
      expect(await load(key, ask, true)).toEqual({ kind: 'fresh', value: 'answer 2' });
      // The prefetch makes request 3. The askAhead after it sends nothing, and its immediate drop
      // must leave the prefetched answer in place for the last load, hence three requests in all.
      void prefetch(key, ask, 1);
      askAhead(key, ask, 3)();
      expect(await load(key, ask, true)).toEqual({ kind: 'fresh', value: 'answer 3' });
      expect(asks).toBe(3);
    });
  });
});
