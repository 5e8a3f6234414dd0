/*
 * Runs a three-screen stack to show that a back press reaches the focused screen and not a page
 * mounted beneath it. Shell registers a handler that takes every press and stays mounted below,
 * while Hub and Ticket rely on useStackBack. The test walks down to Ticket, then presses back
 * until only the shell is left.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { back, useBackHandler } from '../platform/back';
import { useStackBack } from '.';

type Params = { Shell: undefined; Hub: undefined; Ticket: undefined };
const Stack = createNativeStackNavigator<Params>();

function Shell() {
  // Like the home page: takes every press for as long as it is mounted.
  useBackHandler(() => true);
  // The type is spelled out because the app's global route list knows neither Shell nor Hub.
  const navigation = useNavigation<{ navigate: (name: keyof Params) => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open hub"
      onPress={() => navigation.navigate('Hub')}
    >
      <Text>shell</Text>
    </Pressable>
  );
}

/**
 * Sits in the middle of the stack, so its handler stays mounted under Ticket. It must stand aside
 * while Ticket has focus, or one press could remove two entries.
 */
function Hub() {
  useStackBack();
  const navigation = useNavigation<{ navigate: (name: keyof Params) => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open ticket"
      onPress={() => navigation.navigate('Ticket')}
    >
      <Text>hub</Text>
    </Pressable>
  );
}

function Ticket() {
  useStackBack();
  return <Text>ticket</Text>;
}

describe('back on a screen that goes back in the stack', () => {
  it('goes back one entry even though a page below takes every press', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Shell" component={Shell} />
          <Stack.Screen name="Hub" component={Hub} />
          <Stack.Screen name="Ticket" component={Ticket} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Each button is awaited, because a screen appears only after the navigation before it has
    // rendered.
    fireEvent.press(await screen.findByRole('button', { name: 'Open hub' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Open ticket' }));
    expect(await screen.findByText('ticket')).toBeTruthy();

    act(() => back.press());
    // Checked without waiting: animation is off, so the popped screen has to be gone as soon as
    // act returns.
    expect(screen.queryByText('ticket')).toBeNull();
    act(() => back.press());
    // Had the shell's handler answered first, it would have taken the press and hub would still be
    // mounted.
    expect(screen.queryByText('hub')).toBeNull();
    // On the shell itself the press is taken and nothing moves.
    act(() => back.press());
    // The shell is the first entry with nothing to go back to, so its own handler decides and the
    // page stays.
    expect(screen.getByText('shell')).toBeTruthy();
  });
});
