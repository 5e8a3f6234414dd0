/*
 * Checks how the floating buttons adapt to the window: when their words give way to icons, and
 * which height they get. Each test sets the window size before it renders, and the size is reset
 * after each one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetWindow, setWindow } from '../test/window';
import { SpeedFabView } from './SpeedFabView';

afterEach(resetWindow);

const renderButtons = (scrolled: boolean) =>
  render(
    <SpeedFabView onStartJourney={jest.fn()} onJourneyTracker={jest.fn()} scrolled={scrolled} />,
  );

const WORDS = ['START JOURNEY', 'JOURNEY TRACKER'];

describe('SpeedFabView', () => {
  // Words vanish only when the window is small and the content is scrolled. 360 by 640 is under
  // the limits of 400 and 700, so scrolling decides there; 412 by 915 is over both.
  it.each([
    // window, scrolled, words shown
    [{ width: 412, height: 915 }, false, true],
    [{ width: 412, height: 915 }, true, true],
    [{ width: 360, height: 640 }, false, true],
    [{ width: 360, height: 640 }, true, false],
    [{ width: 206, height: 458 }, true, false],
  ])('on %j, scrolled %s: words shown %s, both buttons named', (window, scrolled, shown) => {
    setWindow(window);
    renderButtons(scrolled);
    for (const word of WORDS) {
      expect(screen.getByRole('button', { name: word })).toBeTruthy();
      expect(screen.queryByText(word) !== null).toBe(shown);
    }
  });

  it('a small window gets the smaller buttons', () => {
    // Flattens the nested styles and keeps the last height, as React Native does: 44 alone stays
    // 44, while 44 followed by 36 gives 36.
    const heightOf = () =>
      [screen.getByRole('button', { name: 'START JOURNEY' }).props.style]
        .flat(Infinity)
        .reduce((h: unknown, part: { height?: number } | null) => part?.height ?? h, undefined);
    setWindow({ width: 412, height: 915 });
    const phone = renderButtons(false);
    expect(heightOf()).toBe(44);
    phone.unmount();
    setWindow({ width: 360, height: 640 });
    renderButtons(false);
    expect(heightOf()).toBe(36);
  });
});
