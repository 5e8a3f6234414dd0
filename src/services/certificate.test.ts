/*
 * Runs `fetchCertificatePdf` against a mock server and checks the request headers, the returned
 * record and the error text for each kind of failure. Tests install their own handler for agent
 * 42, and a request without a handler is an error. Request headers collect in `seen`, which is
 * emptied together with the handlers after each test.
 */
import { delay, http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { GET_CERTIFICATE_PDF_API } from './addresses';
import { fetchCertificatePdf } from './certificate';

/**
 * Filled by the `request:start` listener below, before a handler answers, so it records failed
 * requests too.
 */
const seen: Headers[] = [];
const server = setupServer();
server.events.on('request:start', ({ request }) => {
  seen.push(request.headers);
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Emptied in place: the listener holds this same array, and leftovers would upset the count of
  // requests in another test.
  seen.length = 0;
});
afterAll(() => server.close());

/**
 * Makes the next requests for agent 42 answer with this status and JSON body, until
 * `resetHandlers` removes the handler.
 */
function answer(status: number, body: unknown) {
  server.use(
    mock.get(`${GET_CERTIFICATE_PDF_API}/42`, () =>
      HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

describe('fetchCertificatePdf', () => {
  it('asks with JSON as both the content type and the accepted type', async () => {
    answer(200, { pdfUrl: 'uploads/c42.pdf' });
    await expect(fetchCertificatePdf(42)).resolves.toEqual({ pdfUrl: 'uploads/c42.pdf' });
    expect(seen).toHaveLength(1);
    expect(seen[0].get('content-type')).toBe('application/json');
    expect(seen[0].get('accept')).toBe('application/json');
  });

  // The last row passes the status checks and fails only because its body has no text `pdfUrl`.
  it.each([
    [404, { message: 'nope' }, 'Certificate not found for this user'],
    [401, {}, 'Unauthorized access'],
    [500, {}, 'Server error: 500'],
    [200, { url: 'x.pdf' }, 'Invalid response format from server'],
  ])('a %p answer with %p fails with %p', async (status, body, message) => {
    answer(status, body);
    await expect(fetchCertificatePdf(42)).rejects.toThrow(message);
  });

  it('says the network failed when no answer comes', async () => {
    server.use(mock.get(`${GET_CERTIFICATE_PDF_API}/42`, () => HttpResponse.error()));
    await expect(fetchCertificatePdf(42)).rejects.toThrow(
      'Network error. Please check your internet connection.',
    );
  });

  it('gives up when no answer has come after 30 seconds', async () => {
    // msw's own timers stall under fake timers: the 30-second timer is caught and run at once.
    const realSetTimeout = global.setTimeout;
    // A 30000 ms timer is started with 20 ms instead, while others keep their delay. It goes
    // through the saved `realSetTimeout`, as calling the global one here would call the mock
    // again.
    const spy = jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((callback: () => void, ms?: number) =>
        realSetTimeout(callback, ms === 30000 ? 20 : ms)) as typeof setTimeout);
    try {
      server.use(
        mock.get(`${GET_CERTIFICATE_PDF_API}/42`, async () => {
          await delay('infinite');
          return HttpResponse.json({ pdfUrl: 'late.pdf' });
        }),
      );
      await expect(fetchCertificatePdf(42)).rejects.toThrow(
        'Network error. Please check your internet connection.',
      );
      // The error text is the same for any network failure, so this shows that a 30-second timer
      // was really requested.
      expect(spy.mock.calls.some(([, ms]) => ms === 30000)).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });
});
