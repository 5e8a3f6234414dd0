import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import type React from 'react';
import { useEffect } from 'react';

import type { RootStackParamList } from '../navigation';
import { storage } from '../platform/storage';
import { AGENTS_BASE_PATH, PROFILE_BASE_PATH } from '../services/addresses';
import { AGENT_INFO_KEY } from '../state/session';
import { renderStack } from '../test/render';

export { http, HttpResponse };

export const agentsUrl = (path: string) => `${AGENTS_BASE_PATH}${path}`;
export const profileUrl = (path: string) => `${PROFILE_BASE_PATH}${path}`;

/** A mock backend for one test file; handlers added in a test are dropped after it. */
export function setUpMockBackend(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** Answers a POST with `answer` and records every JSON body it got. */
export function recordPost(url: string, answer: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  const handler = http.post(url, async ({ request }) => {
    bodies.push(await request.json());
    return answer();
  });
  return { handler, bodies };
}

export async function storeAgent(id: number | string) {
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id } }));
}

/** Everything written to the console while a test runs, to check that no secret reaches it. */
export function captureConsole() {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '));
    }),
  );
  return {
    lines,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

type Name = keyof RootStackParamList;

/**
 * Like the app: the screen is reached from a start screen after the navigation container is up,
 * so its back handler is registered after the container's own one. Other routes render
 * "route:<name>".
 */
export function renderFromStart<N extends Name>(
  name: N,
  component: React.ComponentType<never>,
  options: { params?: RootStackParamList[N]; others?: Name[]; below?: Name } = {},
) {
  function Start() {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    useEffect(() => {
      const replace = navigation.replace as (route: Name, params?: unknown) => void;
      const navigate = navigation.navigate as (route: Name, params?: unknown) => void;
      if (options.below) {
        replace(options.below);
        navigate(name, options.params);
      } else {
        replace(name, options.params);
      }
    }, [navigation]);
    return null;
  }
  const others = [...(options.others ?? []), ...(options.below ? [options.below] : [])].filter(
    (other, index, all) => other !== name && other !== 'Splash' && all.indexOf(other) === index,
  );
  return renderStack(
    [
      { name: 'Splash', component: Start },
      { name, component },
    ],
    others,
    'Splash',
  );
}
