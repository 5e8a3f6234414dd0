/*
 * Checks through two real fetchers that malformed lists from the backend are reduced to their
 * records. The msw server answers each address with a success body around the given data, and a
 * request without a handler is an error.
 */
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { SLIDER_IMAGES_API, STAGE1_API } from './addresses';
import { fetchSliderImages } from './home';
import { FetchStage1Data } from './overview';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const answer = (url: string, data: unknown) =>
  server.use(mock.get(url, () => HttpResponse.json({ status: 'success', data } as never)));

describe('lists from the backend hold only records', () => {
  it('keeps the slides that are records, a slide without a text address in its place', async () => {
    // Null, the bare text and the nested list are not records and disappear; the last slide is
    // one, so it stays, with its unusable imageLink replaced by an empty text.
    answer(SLIDER_IMAGES_API, [
      null,
      { imageLink: 'http://files.test/a.jpg' },
      'b.jpg',
      [{ imageLink: 'nested' }],
      { imageLink: { uri: 'x' }, titleDescriptionRows: [] },
    ]);
    expect(await fetchSliderImages()).toEqual([
      { imageLink: 'http://files.test/a.jpg' },
      { imageLink: '', titleDescriptionRows: [] },
    ]);
  });

  it.each([
    ['a record', { imageLink: 'a' }],
    ['a text', 'slides'],
    ['nothing', null],
  ])('gives no slides for %s in place of the list', async (_name, data) => {
    answer(SLIDER_IMAGES_API, data);
    expect(await fetchSliderImages()).toEqual([]);
  });

  it('keeps the lessons of a stage that are records', async () => {
    // recordsOf drops 7 and null. FetchStage1Data also returns an empty list when the request
    // fails, so the surviving lesson shows that the answer was really read.
    answer(STAGE1_API, [7, { label: 'Basics' }, null]);
    expect(await FetchStage1Data()).toEqual([{ label: 'Basics' }]);
  });
});
