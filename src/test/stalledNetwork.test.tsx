/*
 * Renders the learning screen against a server that accepts its request and stays silent, then
 * moves fake time forward to find when the loading layer goes.
 */
import { act, screen } from '@testing-library/react-native';
import { http } from 'msw';
import { setupServer } from 'msw/node';

import { Learning } from '../learning/Learning';
import { APP_BASE_PATH } from '../services/addresses';
import { renderScreen } from './render';

jest.mock('../platform/video', () => require('../platform/video/memory'));

// The server takes the request and never answers.
const server = setupServer(
  http.get(`${APP_BASE_PATH}/api/learning/getAll-Questions`, () => new Promise<never>(() => {})),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

it('drops the loading layer once a stalled request has run for 30 s', async () => {
  jest.useFakeTimers();
  try {
    renderScreen('Learning', Learning);
    // Stops 1 s short of the limit. The next step lands on 30 s exactly, so a noticeably shorter
    // or longer limit fails one of the checks.
    await act(() => jest.advanceTimersByTimeAsync(29000));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Learning')).toBeOnTheScreen();
  } finally {
    // Runs after a failed expectation too, so fake timers do not outlive the test.
    jest.useRealTimers();
  }
});
