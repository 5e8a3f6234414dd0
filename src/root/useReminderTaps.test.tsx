/*
 * Drives the reminder hook through a real navigation container and the in-memory reminders. A test
 * starts the stack at Splash, moves it with the container ref, then schedules a reminder and taps
 * it. What the hook did is read from the route name on screen or from the root state.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { reminders } from '../platform/reminders/memory';
import { useReminderTaps } from './useReminderTaps';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for all the screens and prints its route name, so a test can tell which one is
 * showing.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/**
 * The hook is called outside the container it controls, so it works through the ref and not
 * through useNavigation.
 */
function Routes({ navRef }: { navRef: NavigationContainerRefWithCurrent<RootStackParamList> }) {
  useReminderTaps(navRef);
  return (
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {(['Splash', 'Login', 'NewRoutes', 'Ticket', 'Booking'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Named as React.ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Schedules first, because the tap refers to the reminder by its id. The date is far ahead: the
 * tap opens it, not the clock.
 */
async function remind(data: Record<string, string>) {
  await reminders.schedule({
    id: 'induction-7',
    at: new Date(2099, 0, 1),
    title: 't',
    body: 'b',
    data,
  });
  act(() => reminders.tap('induction-7'));
}

function start() {
  const navRef = createNavigationContainerRef<RootStackParamList>();
  render(<Routes navRef={navRef} />);
  return navRef;
}

// The reminders live in a shared module, so one test's entries would otherwise still be there in
// the next.
beforeEach(() => reminders.scheduled.clear());

describe('a tap on a reminder', () => {
  it('opens the ticket at once when the candidate is in the app', async () => {
    const navRef = start();
    act(() => navRef.navigate('NewRoutes'));
    await remind({ screen: 'Ticket' });
    expect(await screen.findByText('route:Ticket')).toBeTruthy();
  });

  it('during start-up waits until the sign-in screens are passed', async () => {
    const navRef = start();
    // Splash is on top, so the hook holds the request and looks again whenever the navigation
    // state changes.
    await remind({ screen: 'Ticket' });
    act(() => navRef.navigate('Login'));
    expect(screen.getByText('route:Login')).toBeTruthy();
    act(() => navRef.navigate('NewRoutes'));
    expect(await screen.findByText('route:Ticket')).toBeTruthy();
  });

  // Booking is a real route in this stack but not one a reminder may open, so being registered is
  // not enough.
  it.each([['Booking'], ['Nowhere'], ['']])('naming %j opens nothing', async (name) => {
    const navRef = start();
    act(() => navRef.navigate('NewRoutes'));
    await remind({ screen: name });
    expect(screen.getByText('route:NewRoutes')).toBeTruthy();
    // The full stack is compared, which also shows that nothing was added beneath the visible
    // screen.
    expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Splash', 'NewRoutes']);
  });
});
