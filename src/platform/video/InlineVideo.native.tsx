/*
 * Plays one inline video through expo-video, behind the same props and handle as the port's other
 * players. The hook supplies the player for a source, one effect turns its status and end events
 * into the caller's callbacks, and another follows `playing`. The handle drives that same player
 * directly and leaves the `playing` prop as it was.
 */
import { type BufferOptions, useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useImperativeHandle, useRef } from 'react';

import { DEFAULT_BUFFERING } from './buffering';
import type { InlineVideoComponent, InlineVideoProps, VideoBuffering } from './types';

/**
 * expo-video's Android load control keeps one target (minimum = maximum) and one start threshold
 * for both the first start and the restart after a stall, so the closest fit is: target = the
 * maximum, threshold = the start value.
 */
export function toBufferOptions(buffering: VideoBuffering): BufferOptions {
  // Milliseconds become seconds: the default 50000 gives 50 and 2500 gives 2.5. `minBufferMs` and
  // `bufferForPlaybackAfterRebufferMs` have no counterpart here and are dropped.
  return {
    preferredForwardBufferDuration: buffering.maxBufferMs / 1000,
    minBufferForPlayback: buffering.bufferForPlaybackMs / 1000,
    waitsToMinimizeStalling: true,
  };
}

export const InlineVideo: InlineVideoComponent = function InlineVideo({
  source,
  playing,
  controls = true,
  fit = 'contain',
  buffering = DEFAULT_BUFFERING,
  style,
  accessibilityLabel,
  onLoadStart,
  onLoad,
  onError,
  onEnd,
  ref,
}: InlineVideoProps) {
  const events = useRef({ onLoadStart, onLoad, onError, onEnd });
  // Without a dependency list this runs after each render, ahead of the subscribing effect below,
  // so listeners reach the newest callbacks without being added again.
  useEffect(() => {
    events.current = { onLoadStart, onLoad, onError, onEnd };
  });

  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.staysActiveInBackground = false;
    created.showNowPlayingNotification = false;
    created.bufferOptions = toBufferOptions(buffering);
  });

  useEffect(() => {
    // The source starts loading as the player is created, before this listener exists.
    events.current.onLoadStart?.();
    // A player that became ready before the listener was added would not announce it again, so its
    // status is read once here.
    if (player.status === 'readyToPlay') events.current.onLoad?.();
    const status = player.addListener('statusChange', ({ status: next, error }) => {
      if (next === 'loading') events.current.onLoadStart?.();
      else if (next === 'readyToPlay') events.current.onLoad?.();
      else if (next === 'error') events.current.onError?.(error?.message ?? 'Video failed to load');
    });
    const end = player.addListener('playToEnd', () => events.current.onEnd?.());
    return () => {
      status.remove();
      end.remove();
    };
  }, [player]);

  // Also runs when the player is replaced, so a new one follows the current `playing` at once.
  useEffect(() => {
    if (playing) {
      player.play();
    } else {
      player.pause();
      player.currentTime = 0;
    }
  }, [player, playing]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      stop: () => {
        player.pause();
        player.currentTime = 0;
      },
    }),
    [player],
  );

  return (
    <VideoView
      player={player}
      nativeControls={controls}
      contentFit={fit}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      startsPictureInPictureAutomatically={false}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
};
