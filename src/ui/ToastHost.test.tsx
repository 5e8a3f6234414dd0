/*
 * Drives the toast port and the host together: toasts are raised through the port, drawn by a
 * rendered ToastHost and looked for as the clock is moved by hand. Waits are mostly built from the
 * port's own constants, so the cases state rules rather than durations. Toasts raised in one burst
 * queue up, a later one replaces both what is up and what waits, and a change of screen takes away
 * the toasts too old to be announcing it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../i18n';
import { toast } from '../platform/toast';
import { forgetToastLibrary } from '../platform/toast/library';
import { BURST_MS, CARRY_MS, DURATION_MS, TOAST_GAP_MS } from '../platform/toast/toast';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A toast that has ended can stay in the tree, hidden from accessibility by the host. The query
 * skips hidden elements, so such a toast counts as not shown.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Inside act, so the state changes made by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a toast raised before the host has the toast library', () => {
  it.each([
    ['', false],
    [', with a change of screen meanwhile', true],
  ])('shows once the library has come%s, for its whole time', async (_case, screenChanges) => {
    forgetToastLibrary();
    act(() => toast.show('Saved on this device'));
    if (screenChanges) act(() => toast.screenChanged());
    render(<ToastHost />);
    // The host draws null until the load settles, even if the library comes quickly, so nothing
    // can be up right after the render.
    expect(shown('Saved on this device')).toBe(false);
    expect(await screen.findByText('Saved on this device')).toBeTruthy();
    // findByText moves the fake clock on while it polls, so part of the toast's time may be spent
    // already. The 100 ms leave room for that.
    advance(DURATION_MS.short - 100);
    expect(shown('Saved on this device')).toBe(true);
  });

  it('counts its time on screen from when it came up, not from when it was raised', async () => {
    forgetToastLibrary();
    act(() => toast.show('Saved on this device'));
    // The library is slow to come: the toast waits longer than a change of screen carries one.
    advance(CARRY_MS + 500);
    render(<ToastHost />);
    expect(await screen.findByText('Saved on this device')).toBeTruthy();
    // Counted from when it was raised, the toast would now be older than CARRY_MS and would go
    // with the screen. Counted from when it came up, it is new and stays.
    act(() => toast.screenChanged());
    advance(DURATION_MS.short - 200);
    expect(shown('Saved on this device')).toBe(true);
  });
});

describe('toasts shown close together', () => {
  it('each shows for its own time, then the next, in the order they came', () => {
    render(<ToastHost />);
    // All three are raised without the clock moving, which makes them one burst: they wait for
    // each other instead of replacing each other.
    act(() => {
      toast.show('Failed to load education options');
      toast.show('Failed to load profession options', { duration: 'long' });
      toast.show('Third');
    });
    expect(shown('Failed to load education options')).toBe(true);
    expect(shown('Failed to load profession options')).toBe(false);

    // The next toast is due exactly at the first one's time plus the gap, so it is checked one
    // millisecond before and then on the spot.
    advance(DURATION_MS.short + TOAST_GAP_MS - 1);
    expect(shown('Failed to load profession options')).toBe(false);
    advance(1);
    expect(shown('Failed to load profession options')).toBe(true);
    expect(shown('Failed to load education options')).toBe(false);

    // The long one keeps its own time before the third comes up.
    advance(DURATION_MS.short + TOAST_GAP_MS);
    expect(shown('Failed to load profession options')).toBe(true);
    expect(shown('Third')).toBe(false);
    // With the advance before it, this adds up to DURATION_MS.long + TOAST_GAP_MS, the whole turn
    // of the long toast.
    advance(DURATION_MS.long - DURATION_MS.short);
    expect(shown('Third')).toBe(true);
  });

  it('a toast after the queue has run out shows at once', () => {
    render(<ToastHost />);
    act(() => toast.show('First'));
    advance(DURATION_MS.short + TOAST_GAP_MS);
    act(() => toast.show('Later'));
    expect(shown('Later')).toBe(true);
  });
});

describe('a toast shows when it is raised', () => {
  it('a toast raised while another is up replaces it at once, and what waited is dropped', () => {
    render(<ToastHost />);
    act(() => toast.show('Registration successful'));
    // Long enough to be past the burst window, or the second toast would queue behind the first.
    advance(1500);
    act(() => toast.show('Invalid OTP. Please try again.'));
    expect(shown('Invalid OTP. Please try again.')).toBe(true);
    expect(shown('Registration successful')).toBe(false);
    // Nothing old comes back once it has had its time.
    advance(DURATION_MS.short + TOAST_GAP_MS);
    expect(shown('Registration successful')).toBe(false);
  });

  it('a news toast also drops the ones still waiting from an earlier moment', () => {
    render(<ToastHost />);
    act(() => {
      toast.show('Failed to load education options');
      toast.show('Failed to load profession options');
    });
    // A pause of exactly BURST_MS already starts a new moment, so the next toast replaces the one
    // up and empties the queue.
    advance(BURST_MS);
    act(() => toast.show('Email ID already registered. Please use a different email.'));
    expect(shown('Email ID already registered. Please use a different email.')).toBe(true);
    // One whole turn later, which is when a toast still queued would have come up.
    advance(DURATION_MS.short + TOAST_GAP_MS);
    expect(shown('Failed to load profession options')).toBe(false);
  });
});

describe('a toast goes with its screen', () => {
  // The limit itself is outside: a toast up for exactly CARRY_MS goes with its screen, one 200 ms
  // younger is carried over. The first row takes the long duration so that the screen change, not
  // the toast's own end, is what removes it.
  it.each([
    ['raised long before the screen changed', 'long' as const, CARRY_MS, false],
    ['raised just before the change it announces', 'short' as const, CARRY_MS - 200, true],
  ])('one %s: shown on the next screen is %s', (_case, duration, before, stays) => {
    render(<ToastHost />);
    act(() => toast.show('Data loaded successfully!', { duration }));
    advance(before);
    act(() => toast.screenChanged());
    expect(shown('Data loaded successfully!')).toBe(stays);
  });

  it('the toasts still waiting when their screen goes never show', () => {
    render(<ToastHost />);
    act(() => {
      toast.show('Response saved successfully!');
      toast.show('Failed to save response');
    });
    act(() => toast.screenChanged());
    // Longer than the turn of the short toast in front, so the second would have shown by now had
    // it still been waiting.
    advance(DURATION_MS.long + TOAST_GAP_MS);
    expect(shown('Failed to save response')).toBe(false);
    // A toast of the new screen shows at once.
    act(() => toast.show('Profile updated successfully!'));
    expect(shown('Profile updated successfully!')).toBe(true);
  });
});

describe('the toast drawn', () => {
  it("is drawn in the app's face, which has the Hindi letters", () => {
    render(<ToastHost />);
    act(() => toast.show('प्रोफ़ाइल अपडेट हो गई'));
    // The face is written out here instead of taken from FONTS, so a change of that table shows
    // up.
    expect(screen.getByText('प्रोफ़ाइल अपडेट हो गई')).toHaveStyle({ fontFamily: 'Poppins-Regular' });
  });
});

describe('a notice raised by a port', () => {
  // The language is shared state, so it goes back to English, or a later test would start in
  // Hindi.
  afterEach(() => act(() => i18n.changeLanguage('en')));

  it('is said in the language the app is in, and again after the language changes', async () => {
    render(<ToastHost />);
    // A notice carries a key, not a text. The host translates it each time it draws, which is why
    // the toast already up changes its words without being raised again.
    act(() => toast.notify('noAppOpened'));
    expect(shown('No app on this device opened the link')).toBe(true);
    await act(() => i18n.changeLanguage('hi'));
    expect(shown('इस डिवाइस पर किसी ऐप ने यह लिंक नहीं खोला')).toBe(true);
    expect(shown('No app on this device opened the link')).toBe(false);
  });
});
