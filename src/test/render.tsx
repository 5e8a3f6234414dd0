import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../app/routeTypes';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';

const Stack = createNativeStackNavigator<RootStackParamList>();

type AnyScreen = React.ComponentType<never>;

/**
 * Renders one screen as a route of a small stack, with the alert and toast hosts. Other route names
 * given in `others` render a plain text with their name, so a navigation can be asserted by text.
 */
export function renderScreen<Name extends keyof RootStackParamList>(
  name: Name,
  component: AnyScreen,
  options: { params?: RootStackParamList[Name]; others?: (keyof RootStackParamList)[] } = {},
) {
  const others = (options.others ?? []).filter((other) => other !== name);
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={name}
          component={component as React.ComponentType}
          initialParams={options.params as never}
        />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={routeStub(other)} />
        ))}
      </Stack.Navigator>
      <AlertHost />
      <ToastHost />
    </NavigationContainer>,
  );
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
