/*
 * Sets up what the induction tests share: a mock HTTP server, a stored agent record, the request
 * paths and a small navigator around one screen. A test file calls startInductionServer at its top
 * level, stores the agent before it renders, and adds its answers to the one shared server. The
 * alert and toast hosts are rendered beside the navigator, so messages raised by a screen can be
 * found too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import React from 'react';
import { AppState } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { alertStore } from '../platform/alert/store';
import { storage } from '../platform/storage';
import {
  CITY_BASE_PATH,
  INDUCTION_BASE_PATH,
  OFFLINE_BASE_PATH,
  PROFILE_BASE_PATH,
} from '../services/addresses';
import { AGENT_INFO_KEY } from '../state/session';
import { AlertHost } from '../ui/AlertHost';
import { Text } from '../ui/Text';
import { ToastHost } from '../ui/ToastHost';

/** The stand-in backend of the induction tests: each test adds the answers it needs. */
export const server = setupServer();

export function startInductionServer() {
  // Registers Jest hooks, so the call belongs outside the tests. A request without a handler fails
  // instead of reaching a network, and answers added by one test are dropped before the next.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

export const AGENT_ID = 7;

export async function storeAgent(id: number | string = AGENT_ID) {
  // The id sits under agentData, and a caller may pass it as text or as a number.
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id } }));
}

export const paths = {
  cities: `${CITY_BASE_PATH}/getAll-cities`,
  dates: (cityId: string | number) => `${OFFLINE_BASE_PATH}/getBatchDatesByCity-Id/${cityId}`,
  batches: `${OFFLINE_BASE_PATH}/getBatchesByDateAndCity-Id`,
  book: `${OFFLINE_BASE_PATH}/createOffline-booking`,
  change: `${OFFLINE_BASE_PATH}/re-ScheduleAndCancelBooking`,
  ticket: (agentId: string | number) => `${PROFILE_BASE_PATH}/getBookedTicketByUserId/${agentId}`,
  inductionInfo: (agentId: string | number) =>
    `${INDUCTION_BASE_PATH}/getInduction-Info/${agentId}`,
  inductionUpdate: (agentId: string | number) =>
    `${INDUCTION_BASE_PATH}/updateInduction-Info/${agentId}`,
};

export { HttpResponse, mock };

const Stack = createNativeStackNavigator<RootStackParamList>();

function ParamsStub({ route }: { route: { name: string; params?: unknown } }) {
  // Missing parameters print as null: a bare move to City reads "route:City null".
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Renders one screen in a small stack whose other routes print their name and parameters, so a
 * test can read where a screen led and with what.
 */
export function renderWithRoutes<Name extends keyof RootStackParamList>(
  name: Name,
  component: React.ComponentType,
  options: { params?: RootStackParamList[Name]; others?: (keyof RootStackParamList)[] } = {},
) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={options.params as never} />
        {(options.others ?? []).map((other) => (
          <Stack.Screen key={other} name={other} component={ParamsStub as React.ComponentType} />
        ))}
      </Stack.Navigator>
      <AlertHost />
      <ToastHost />
    </NavigationContainer>,
  );
}

/** The dialog showing now, as title and message, or undefined. */
export function shownAlert(): { title: string; message?: string } | undefined {
  // Copies only title and message, so a test can compare with toEqual without listing the buttons.
  const current = alertStore.current();
  return current ? { title: current.title, message: current.message } : undefined;
}

/** Tells the app-state listeners that the app went to the background or came back. */
export function appStateBecomes(state: 'active' | 'background') {
  // Needs addEventListener to be a Jest mock. Its recorded calls stay until the mock is cleared,
  // so a listener that was since removed is still called.
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') listener(state);
  }
}
