/*
 * Checks the toast queue through the rendered host, with fake timers moving the clock. The waits
 * are computed from the queue's own duration and gap constants, so the tests follow when those
 * change.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toast, ToastHost } from '.';
import { DURATION_MS, TOAST_GAP_MS } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = (text: string) => screen.queryByText(text) !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toasts shown close together', () => {
  it('each shows for its own time, then the next, in the order they came', () => {
    render(<ToastHost />);
    act(() => {
      toast.show('Failed to load education options');
      toast.show('Failed to load profession options', { duration: 'long' });
      toast.show('Third');
    });
    expect(shown('Failed to load education options')).toBe(true);
    expect(shown('Failed to load profession options')).toBe(false);

    // The second toast is due at 2000 + 300 = 2300 ms; this stops at 2299, and the next step
    // crosses the edge.
    advance(DURATION_MS.short + TOAST_GAP_MS - 1);
    expect(shown('Failed to load profession options')).toBe(false);
    advance(1);
    expect(shown('Failed to load profession options')).toBe(true);
    expect(shown('Failed to load education options')).toBe(false);

    // The long one keeps its own time before the third comes up.
    advance(DURATION_MS.short + TOAST_GAP_MS);
    expect(shown('Failed to load profession options')).toBe(true);
    expect(shown('Third')).toBe(false);
    // The long toast came up at 2300 ms and holds the queue for 3500 + 300, so the third is due at
    // 6100. The clock stands at 4600, and 3500 - 2000 = 1500 brings it there.
    advance(DURATION_MS.long - DURATION_MS.short);
    expect(shown('Third')).toBe(true);
  });

  it('a toast after the queue has run out shows at once', () => {
    render(<ToastHost />);
    act(() => toast.show('First'));
    // Lets the timer fire on an empty queue, which clears it; otherwise the next toast would wait
    // its turn.
    advance(DURATION_MS.short + TOAST_GAP_MS);
    act(() => toast.show('Later'));
    expect(shown('Later')).toBe(true);
  });
});
