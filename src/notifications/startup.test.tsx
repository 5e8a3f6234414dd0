/*
 * Mounts the start-up hook in a bare component that renders nothing, with fake timers in place of
 * the real wait and the in-memory push binding recording the topics. Each case moves the clock
 * inside an async act, so that the promises started by the timer settle before the topics or the
 * logged lines are read. The push state is shared between the cases and is therefore reset before
 * each one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { push } from '../platform/push/memory';
import notificationService from './NotificationService';
import { useNotificationStartup } from './useNotificationStartup';

function Root() {
  useNotificationStartup();
  return null;
}

describe('the app root start-up hook', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    push.reset();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('starts initialize at once, subscribes to "all_users" after 3000 ms and cleans up on unmount', async () => {
    const initialize = jest.spyOn(notificationService, 'initialize');
    const cleanup = jest.spyOn(notificationService, 'cleanup');
    const view = render(<Root />);
    expect(initialize).toHaveBeenCalledTimes(1);

    // 2999 ms is one short of the timer's 3000, so no topic may be recorded yet; the single
    // millisecond further down fires it.
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(push.state.topics).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(push.state.topics).toEqual(['all_users']);

    view.unmount();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', null, '📢 Subscribed to the broadcast channel all_users'],
    [
      'fails',
      new Error('offline'),
      '⚠️ Not subscribed to the broadcast channel all_users; next app start retries',
    ],
  ])('logs what happened when the subscription %s', async (_case, failure, line) => {
    // A non-null topicError is what makes the subscription fail; the finally block puts it back to
    // null even when an expectation throws.
    push.state.topicError = failure;
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    try {
      render(<Root />);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // Mounting logs a start-up line too, so only the lines about the channel are compared.
      const broadcast = lines.filter((text) => text.includes('broadcast channel'));
      expect(broadcast).toEqual([line]);
    } finally {
      spy.mockRestore();
      push.state.topicError = null;
    }
  });

  it('does not cancel the subscription timer when the root unmounts early', async () => {
    render(<Root />).unmount();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(push.state.topics).toEqual(['all_users']);
  });
});
