import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import type { RootStackParamList } from '../navigation';
import { AlertHost } from '../ui/AlertHost';
import { Text } from '../ui/Text';
import { ToastHost } from '../ui/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

type AnyScreen = React.ComponentType<never>;
type Name = keyof RootStackParamList;

export type StackScreen = { name: Name; component: AnyScreen; initialParams?: unknown };

/**
 * Renders the given screens as routes of a small stack (the first one, or `initialRouteName`,
 * shown), with the alert and toast hosts. Each route in `others` renders a plain text with its
 * name, so a navigation can be asserted by text.
 */
export function renderStack(screens: StackScreen[], others: Name[], initialRouteName?: Name) {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component as React.ComponentType}
            initialParams={screen.initialParams as never}
          />
        ))}
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={routeStub(other)} />
        ))}
      </Stack.Navigator>
      <AlertHost />
      <ToastHost />
    </NavigationContainer>,
  );
}

/**
 * Renders one screen as a route of a small stack, with the alert and toast hosts. Other route names
 * given in `others` render a plain text with their name, so a navigation can be asserted by text.
 */
export function renderScreen<N extends Name>(
  name: N,
  component: AnyScreen,
  options: { params?: RootStackParamList[N]; others?: Name[] } = {},
) {
  const others = (options.others ?? []).filter((other) => other !== name);
  return renderStack([{ name, component, initialParams: options.params }], others);
}

const stubs = new Map<string, React.ComponentType>();

function routeStub(name: string): React.ComponentType {
  let stub = stubs.get(name);
  if (!stub) {
    const Stub = () => <Text>{`route:${name}`}</Text>;
    Stub.displayName = `Route(${name})`;
    stub = Stub;
    stubs.set(name, stub);
  }
  return stub;
}
