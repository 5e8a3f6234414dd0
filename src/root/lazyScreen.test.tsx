/*
 * Checks how a lazily loaded screen behaves while its code is awaited, once it arrives and when it
 * fails, by rendering it inside real navigators. Each test hands lazyScreen a load function whose
 * promise it controls: resolved by hand, rejected, or never settled. What then shows depends on
 * two things, the load result and the in-memory network, which decides whether a failure counts as
 * "No connection" or goes to the error boundary. The last groups use stacks with a page
 * underneath, because going back needs an entry to return to.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { back, useBackHandler, useFocusedBackHandler } from '../platform/back';
import { network } from '../platform/network/memory';
import { CustomTabBar } from './CustomTabBar';
import { lazyScreen } from './lazyScreen';
import { RootErrorBoundary } from './RootErrorBoundary';

type ShownProps = { route: { params: { name: string } } };

/**
 * Prints a route parameter, so finding "shown to Asha" proves both that the screen mounted and
 * that lazyScreen passed its props through.
 */
function Shown({ route }: ShownProps) {
  return <Text>{`shown to ${route.params.name}`}</Text>;
}

const Only = createNativeStackNavigator();

/** The lazily loaded screen as the one route of a stack, opened for `name`. */
function inStack(Screen: React.ComponentType<ShownProps>, name: string) {
  // The container and navigator are required: the lazy screen calls useNavigation and a focus hook
  // as it renders, even while only the spinner shows.
  return (
    <NavigationContainer>
      <Only.Navigator>
        <Only.Screen
          name="Only"
          component={Screen as React.ComponentType<object>}
          initialParams={{ name }}
        />
      </Only.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  // Tests here make a screen throw on purpose, which React reports on the console. The mock hides
  // genuine warnings too, so lift it when looking into a failure.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded when first opened', () => {
  it('shows the spinner while its code arrives, then the screen with its props', async () => {
    // The real resolver replaces this no-op only when load runs, which happens in the screen's
    // mount effect. Calling arrive before the render would therefore do nothing.
    let arrive: (component: typeof Shown) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    render(inStack(Screen, 'Asha'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // The async act lets the promise callbacks run and the resulting state update be drawn before
    // the next check.
    await act(async () => arrive(Shown));
    expect(await screen.findByText('shown to Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows what it is given to show while its code arrives, in place of the spinner', async () => {
    let arrive: (component: typeof Shown) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)), {
      whileLoading: () => <Text>Still the splash</Text>,
    });
    render(inStack(Screen, 'Asha'));
    expect(await screen.findByText('Still the splash')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => arrive(Shown));
    expect(await screen.findByText('shown to Asha')).toBeTruthy();
    expect(screen.queryByText('Still the splash')).toBeNull();
  });

  it('draws the screen in its first draw when its code has already come some other way', () => {
    // This promise never settles, so the screen can only have come from ready().
    const load = jest.fn(() => new Promise<typeof Shown>(() => undefined));
    const drawn: string[] = [];
    const Screen = lazyScreen(load, {
      ready: () => Shown,
      whileLoading: () => {
        drawn.push('waiting');
        return null;
      },
    });
    render(inStack(Screen, 'Ravi'));
    // A synchronous getByText rather than findByText: the screen must be there in the first draw,
    // with no waiting allowed.
    expect(screen.getByText('shown to Ravi')).toBeTruthy();
    // An empty list proves the placeholder was not drawn even once, which a check of the final
    // screen alone would miss.
    expect(drawn).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed fetch shows the recovery screen, and "Try again" asks for the code anew', async () => {
    // The error has the plain name "Error", so codeUnreachable falls back on the network state.
    // The device must count as online here; offline, the same rejection would show "No connection"
    // instead of reaching the boundary.
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Shown);
    const Screen = lazyScreen(load);
    render(<RootErrorBoundary onRestart={jest.fn()}>{inStack(Screen, 'Ravi')}</RootErrorBoundary>);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('shown to Ravi')).toBeTruthy();
    // One call for the first mount and one after "Try again". The second happens only because the
    // rejection clears the pending promise; a kept promise would fail again with load called once.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code cannot reach the device', () => {
  /** The failure of the browser's chunk loader when the request for the chunk fails. */
  const chunkFailure = () =>
    Object.assign(new Error('Loading module /_expo/static/js/web/Faq-0a1b.js failed.'), {
      name: 'AsyncRequireError',
    });
  const Tabs = createBottomTabNavigator();

  // Each row meets just one of the two conditions in codeUnreachable: the first has an ordinary
  // error name but is offline, the second is online but carries the chunk loader's error name.
  it.each([
    ['offline, whatever the loader says', false, () => new Error('Load failed')],
    ['the chunk request failed while the device thinks it is online', true, chunkFailure],
  ])(
    '%s: "No connection" in its place, the tab bar stays, and it opens once back online',
    async (_case, online, failure) => {
      network.setOnline(online);
      const load = jest
        .fn<Promise<typeof Shown>, []>()
        .mockRejectedValueOnce(failure())
        .mockResolvedValue(Shown);
      const Screen = lazyScreen(load);
      // The boundary is there so that a failure wrongly thrown would show as "Something went
      // wrong", which is checked below to be absent.
      render(
        <RootErrorBoundary onRestart={jest.fn()}>
          <NavigationContainer>
            <Tabs.Navigator tabBar={(props) => <CustomTabBar {...props} />}>
              <Tabs.Screen name="Home" component={() => <Text>Home page</Text>} />
              <Tabs.Screen
                name="Overview"
                component={Screen as React.ComponentType<object>}
                initialParams={{ name: 'Asha' }}
              />
            </Tabs.Navigator>
          </NavigationContainer>
        </RootErrorBoundary>,
      );
      fireEvent.press(await screen.findByRole('tab', { name: 'Overview' }));
      expect(await screen.findByRole('header', { name: 'No connection' })).toBeTruthy();
      expect(
        screen.getByText(
          'This screen is not on this device yet. It opens by itself once you are back online.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
      // The tab bar is the way to another page: no back button of its own.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

      // The connection comes back (or, already "online", any change that says so).
      act(() => network.setOnline(false));
      // Still one call: the subscription retries only when told the device is online, so news of
      // being offline must not start a fetch.
      expect(load).toHaveBeenCalledTimes(1);
      // The online notice runs retry, which clears the failure and raises the attempt count; the
      // effect then runs again and the second load resolves with the screen.
      await act(async () => network.setOnline(true));
      expect(await screen.findByText('shown to Asha')).toBeTruthy();
      expect(screen.queryByText('No connection')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('"Try again" asks at once, and "Back" leaves a stack screen that cannot come', async () => {
    // The device stays offline throughout, so no network notice can start a retry and the two
    // loads counted below are the mount and the tap.
    network.setOnline(false);
    const load = jest.fn<Promise<typeof Shown>, []>().mockRejectedValue(chunkFailure());
    const Stack = createNativeStackNavigator();
    function First() {
      const navigation = useNavigation<{ navigate(name: string): void }>();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
          <Text>Open second</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen
            name="Second"
            component={lazyScreen(load) as React.ComponentType<object>}
            initialParams={{ name: 'Ravi' }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Open second' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'No connection' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // "Back" is offered here because the state is of type "stack" and First lies beneath; in the
    // tab test above the same screen has no such button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open second' })).toBeTruthy();
  });
});

describe('a lazily loaded screen in the stack', () => {
  const Stack = createNativeStackNavigator();

  function First() {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    // Like the home page: takes every back press while mounted.
    useBackHandler(() => true);
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
        <Text>Open second</Text>
      </Pressable>
    );
  }

  function Second() {
    const navigation = useNavigation();
    // Like the profile hub: goes back while it has focus.
    useFocusedBackHandler(() => {
      navigation.goBack();
      return true;
    });
    return <Text>Second screen</Text>;
  }

  it('registers its focus effects when it mounts, so back reaches it before the page below', async () => {
    // The code arrives after the screen has been pushed and focused, as it does over a network.
    let arrive: (component: typeof Second) => void = () => undefined;
    const LazySecond = lazyScreen(
      () => new Promise<typeof Second>((resolve) => (arrive = resolve)),
    );
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={LazySecond} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Open second' }));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () => arrive(Second));
    expect(await screen.findByText('Second screen')).toBeTruthy();
    // First's handler takes any press it receives, so returning to it shows that Second's handler
    // was asked earlier. The lazy wrapper's own handler declines by now, as it is no longer
    // waiting.
    act(() => back.press());
    expect(await screen.findByRole('button', { name: 'Open second' })).toBeTruthy();
    expect(screen.queryByText('Second screen')).toBeNull();
  });

  it('a back press while its code is on the way goes back one entry', async () => {
    // The code never arrives, so Second's handler is never registered and the wrapper's own
    // handler must answer the press.
    const LazySecond = lazyScreen(() => new Promise<typeof Second>(() => undefined));
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={LazySecond} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Open second' }));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // If the wrapper did not go back while waiting, First's handler would swallow the press and
    // the spinner would stay.
    act(() => back.press());
    expect(await screen.findByRole('button', { name: 'Open second' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
