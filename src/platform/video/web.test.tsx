/*
 * Checks how the browser player reacts to page visibility, without a real page or video.
 * `stubPage` puts a fake `document` in place and hands out a fake element; the test mounts the
 * player on that element, turns the visibility and counts the play and pause calls.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { InlineVideo } from './InlineVideo.web';

type Listener = () => void;

/** A page whose visibility the test turns, and a video element that records what it was told. */
function stubPage() {
  const listeners = new Set<Listener>();
  const page = {
    visibilityState: 'visible' as 'visible' | 'hidden',
    addEventListener: (name: string, listener: Listener) => {
      if (name === 'visibilitychange') listeners.add(listener);
    },
    removeEventListener: (name: string, listener: Listener) => {
      if (name === 'visibilitychange') listeners.delete(listener);
    },
  };
  // Has to happen before the render: the component adds its listener on mount, and only if
  // `document` exists.
  Object.assign(globalThis, { document: page });
  const element = {
    currentTime: 30,
    play: jest.fn(async () => undefined),
    pause: jest.fn(),
  };
  const turn = (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    listeners.forEach((listener) => listener());
  };
  return { element, turn, listeners };
}

const original = (globalThis as { document?: unknown }).document;
afterEach(() => Object.assign(globalThis, { document: original }));

describe('browser video player', () => {
  it('pauses a playing video when the page is hidden and stays paused when it returns', () => {
    const { element, turn, listeners } = stubPage();
    const view = render(
      <InlineVideo accessibilityLabel="Video player" source="https://v/a.mp4" playing />,
      {
        createNodeMock: () => element,
      },
    );
    expect(element.play).toHaveBeenCalledTimes(1);
    element.pause.mockClear();

    turn('visible');
    expect(element.pause).not.toHaveBeenCalled();
    turn('hidden');
    expect(element.pause).toHaveBeenCalledTimes(1);
    turn('visible');
    // Still the one call from mounting: coming back to the page does not start playback.
    expect(element.play).toHaveBeenCalledTimes(1);

    view.unmount();
    // Cleanup must pass the very function that was added, or the set would still hold it.
    expect(listeners.size).toBe(0);
  });
});
