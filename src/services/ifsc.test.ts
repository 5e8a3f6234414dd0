/*
 * Runs fetchIfscDetails against an msw server in place of the network, so the real request code is
 * exercised and only the answers are made up. Each test installs its handler before the call and
 * the handlers are dropped afterwards. A request that no handler matches counts as an error
 * instead of going out to the real service.
 */
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { IFSC_BASE_PATH } from './addresses';
import { fetchIfscDetails } from './ifsc';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const answer = (respond: () => Response) =>
  server.use(mock.get(`${IFSC_BASE_PATH}/:code`, respond));

describe('IFSC lookup', () => {
  it('returns the whole answer when it names a bank', async () => {
    const record = { BANK: 'HDFC Bank', BRANCH: 'Fort', CITY: 'MUMBAI' };
    answer(() => HttpResponse.json(record));
    await expect(fetchIfscDetails('HDFC0000001')).resolves.toEqual(record);
  });

  // The last two rows arrive with status 200: isIfscRecord turns them down without throwing, and
  // the code falls through to the general failure after the try.
  it.each([
    ['a 404', 'Invalid IFSC Code', () => HttpResponse.json({}, { status: 404 })],
    [
      'a failed connection',
      'Network error. Please check your connection.',
      () => HttpResponse.error(),
    ],
    ['a 500', 'Failed to fetch bank details', () => HttpResponse.json({}, { status: 500 })],
    [
      'an answer without BANK',
      'Failed to fetch bank details',
      () => HttpResponse.json({ BRANCH: 'Fort' }),
    ],
    ['a text answer', 'Failed to fetch bank details', () => HttpResponse.text('"Not Found"')],
  ])('%s fails with "%s"', async (_, message, respond) => {
    answer(respond);
    await expect(fetchIfscDetails('HDFC0000001')).rejects.toThrow(message);
  });

  it('sends typed text as one path segment under the lookup root', async () => {
    const seen: string[] = [];
    server.use(
      mock.all('*', ({ request }) => {
        // Records whatever address was requested; left unencoded, the typed slashes, ? and # would
        // have changed the path or started a query or fragment.
        seen.push(request.url);
        return HttpResponse.json({ BANK: 'X' });
      }),
    );
    await fetchIfscDetails('AB/../C?D#E');
    expect(seen).toEqual([`${IFSC_BASE_PATH}/AB%2F..%2FC%3FD%23E`]);
  });
});
