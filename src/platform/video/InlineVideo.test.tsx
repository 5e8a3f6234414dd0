/*
 * Checks the expo-video player against a mocked library, so no media is loaded. Rendering runs the
 * component's setup on a `MockPlayer` and puts it in `mockPlayers`; the tests then read the fields
 * and mock functions the component touched, or emit events to reach its callbacks. The list is
 * emptied before each test, so index 0 is the player of that test's own render.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { InlineVideo, toBufferOptions } from './InlineVideo.native';
import type { InlineVideoHandle } from './types';

type Listener = (payload: { status: string; error?: { message: string } }) => void;

/**
 * The flags start at the opposite of what setup writes and `currentTime` at 12, so the assertions
 * pass only if the component really assigned them.
 */
class MockPlayer {
  status = 'loading';
  currentTime = 12;
  loop = true;
  staysActiveInBackground = true;
  showNowPlayingNotification = true;
  bufferOptions: unknown = undefined;
  play = jest.fn();
  pause = jest.fn();
  listeners: Record<string, Listener[]> = {};
  addListener(name: string, listener: Listener) {
    (this.listeners[name] ??= []).push(listener);
    return { remove: () => undefined };
  }
  emit(name: string, payload: { status: string; error?: { message: string } }) {
    this.listeners[name]?.forEach((listener) => listener(payload));
  }
}

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this list; it is first used at
 * render, after this line has run.
 */
const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: (_source: string, setup: (player: MockPlayer) => void) => {
      const React = require('react');
      // The lazy initialiser keeps one player across rerenders, so the play and the later pause
      // land on the same object.
      const [player] = React.useState(() => {
        const created = new MockPlayer();
        setup(created);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => <View {...props} />,
  };
});

beforeEach(() => {
  mockPlayers.length = 0;
});

describe('InlineVideo over expo-video', () => {
  it('sets up an inline player without loop, background play or picture-in-picture', () => {
    const screen = render(
      <InlineVideo
        accessibilityLabel="Video player"
        source="https://v/a.mp4"
        playing={false}
        controls={false}
      />,
    );
    const [player] = mockPlayers;
    expect(player.loop).toBe(false);
    expect(player.staysActiveInBackground).toBe(false);
    expect(player.showNowPlayingNotification).toBe(false);
    // No buffering is passed, so the defaults apply: 50000 / 1000 = 50 and 2500 / 1000 = 2.5
    // seconds.
    expect(player.bufferOptions).toEqual({
      preferredForwardBufferDuration: 50,
      minBufferForPlayback: 2.5,
      waitsToMinimizeStalling: true,
    });
    const view = screen.getByLabelText('Video player');
    expect(view.props.nativeControls).toBe(false);
    expect(view.props.fullscreenOptions).toEqual({ enable: false });
  });

  it('plays while asked to and pauses and rewinds when it no longer is', () => {
    const screen = render(
      <InlineVideo accessibilityLabel="Video player" source="https://v/a.mp4" playing />,
    );
    const [player] = mockPlayers;
    expect(player.play).toHaveBeenCalledTimes(1);
    screen.rerender(
      <InlineVideo accessibilityLabel="Video player" source="https://v/a.mp4" playing={false} />,
    );
    expect(player.pause).toHaveBeenCalled();
    expect(player.currentTime).toBe(0);
  });

  it('stops and rewinds through its handle', () => {
    const ref = createRef<InlineVideoHandle>();
    render(
      <InlineVideo accessibilityLabel="Video player" source="https://v/a.mp4" playing ref={ref} />,
    );
    // `playing` stays true and mounting with it calls only `play`, so the pause and the rewind
    // from 12 to 0 must come from the handle.
    act(() => ref.current?.stop());
    expect(mockPlayers[0].pause).toHaveBeenCalled();
    expect(mockPlayers[0].currentTime).toBe(0);
  });

  it('reports load start, load, failure and end', () => {
    const events = {
      onLoadStart: jest.fn(),
      onLoad: jest.fn(),
      onError: jest.fn(),
      onEnd: jest.fn(),
    };
    render(
      <InlineVideo
        accessibilityLabel="Video player"
        source="https://v/a.mp4"
        playing
        {...events}
      />,
    );
    const [player] = mockPlayers;
    // Mounting alone causes this call; the mock's status is 'loading', so `onLoad` waits for the
    // event below.
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'bad codec' } }));
    expect(events.onError).toHaveBeenCalledWith('bad codec');
    // The component's end listener takes no argument; the payload only satisfies the signature of
    // `emit`.
    act(() => player.emit('playToEnd', { status: 'idle' }));
    expect(events.onEnd).toHaveBeenCalledTimes(1);
  });

  // 30000 ms becomes 30 and 1500 ms becomes 1.5, while the 1000 and the 4000 do not appear in the
  // result.
  it('maps the buffering to the nearest the library offers', () => {
    expect(
      toBufferOptions({
        minBufferMs: 1000,
        maxBufferMs: 30000,
        bufferForPlaybackMs: 1500,
        bufferForPlaybackAfterRebufferMs: 4000,
      }),
    ).toMatchObject({ preferredForwardBufferDuration: 30, minBufferForPlayback: 1.5 });
  });
});
