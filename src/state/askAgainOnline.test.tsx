/*
 * Mounts a page that calls useAskAgainOnline in a real native stack, then drives it through the
 * in-memory network port and the navigation ref while `asked` counts the requests. The page takes
 * its inputs from module variables, so a test sets `missed` or `refreshesOnFocus` before
 * rendering, and beforeEach puts them back. Pushing Other on top leaves Page mounted but out of
 * focus, which is how the waiting branch is reached.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { network } from '../platform/network/memory';
import { useAskAgainOnline } from './askAgainOnline';

type Routes = { Page: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

let asked = 0;
let missed = true;
let refreshesOnFocus = false;

function Page() {
  useAskAgainOnline(
    () => {
      asked += 1;
    },
    missed,
    { refreshesOnFocus },
  );
  return <Text>Page</Text>;
}
const Other = () => <Text>Other</Text>;

function renderPage() {
  const navigation = React.createRef<NavigationContainerRef<Routes>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={Page} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * Offline has to come first: the online manager tells its listeners of changes only, so setting
 * online while already online would ask nothing.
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
    renderPage();
    await screen.findByText('Page');
    reconnect();
    expect(asked).toBe(1);
    act(() => network.setOnline(false));
    expect(asked).toBe(1);
  });

  it('asks nothing when the last request was answered', async () => {
    missed = false;
    renderPage();
    await screen.findByText('Page');
    reconnect();
    expect(asked).toBe(0);
  });

  it('waits for a page under another one until it is shown again, then asks once', async () => {
    const navigation = renderPage();
    await screen.findByText('Page');
    act(() => navigation.current?.navigate('Other'));
    await screen.findByText('Other');
    // Both returns set the same flag rather than adding up, so the count goes from 0 to 1 on going
    // back, not to 2.
    reconnect();
    reconnect();
    expect(asked).toBe(0);
    act(() => navigation.current?.goBack());
    // Lets the focus event and its effects finish before the count is read.
    await act(async () => undefined);
    expect(asked).toBe(1);
  });

  it('leaves a page that asks anew on every focus to its own request', async () => {
    refreshesOnFocus = true;
    const navigation = renderPage();
    await screen.findByText('Page');
    act(() => navigation.current?.navigate('Other'));
    await screen.findByText('Other');
    reconnect();
    act(() => navigation.current?.goBack());
    await act(async () => undefined);
    expect(asked).toBe(0);
    // On show, it still asks when the network returns.
    reconnect();
    expect(asked).toBe(1);
  });
});
