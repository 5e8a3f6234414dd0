import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { storage } from '../platform/storage';
import { APP_BASE_PATH } from '../services/addresses';
import { AGENT_INFO_KEY } from '../state/session';

/** A backend stand-in for screen tests; handlers are set per test with `answer`. */
export function createBackend() {
  const server = setupServer();
  const calls: { method: string; path: string; body: unknown }[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    let body: unknown;
    if (request.method !== 'GET') {
      const text = await request.clone().text();
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        body = text;
      }
    }
    calls.push({ method: request.method, path: url.pathname, body });
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    calls.length = 0;
  });
  afterAll(() => server.close());

  return {
    calls,
    /** Answers `method path` (below the backend base address) with a JSON body and status. */
    answer(method: 'get' | 'post', path: string, body: JsonBodyType, status = 200) {
      server.use(
        http[method](`${APP_BASE_PATH}${path}`, () => HttpResponse.json(body, { status })),
      );
    },
    /** Answers with no response at all (a dropped connection). */
    drop(method: 'get' | 'post', path: string) {
      server.use(http[method](`${APP_BASE_PATH}${path}`, () => HttpResponse.error()));
    },
  };
}

/** Stores an agent record with this id; null removes the record. */
export async function storeAgent(id: number | string | null) {
  if (id === null) await storage.removeItem(AGENT_INFO_KEY);
  else await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id } }));
}

/** Waits for an alert by its title and gives its message text (if any) back. */
export async function findAlert(title: string) {
  return screen.findByText(title);
}

/**
 * Presses the button labelled `name`. The alert's backdrop is a button too and its name takes in
 * the dialog's texts, so the button that carries the label itself is the one pressed.
 */
export function pressButton(name: string) {
  const matches = screen.getAllByRole('button', { name });
  const own = matches.filter((element) => element.props.accessibilityLabel === name);
  if (own.length !== 1)
    throw new Error(`Expected one button labelled "${name}", found ${own.length}`);
  fireEvent.press(own[0]);
}
