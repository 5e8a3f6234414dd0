import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InlineVideoComponent, InlineVideoProps } from './types';

/** The browser's own video element; the browser decides how far it buffers (preload "auto"). */
export const InlineVideo: InlineVideoComponent = function InlineVideo({
  source,
  playing,
  controls = true,
  fit = 'contain',
  style,
  accessibilityLabel,
  onLoadStart,
  onLoad,
  onError,
  onEnd,
  ref,
}: InlineVideoProps) {
  const element = useRef<HTMLVideoElement | null>(null);

  const play = () => {
    const video = element.current;
    if (!video) return;
    // A refused autoplay is no load failure: the controls still let the user start it.
    video.play().catch(() => undefined);
  };
  const stop = () => {
    const video = element.current;
    if (!video) return;
    video.pause();
    video.currentTime = 0;
  };

  useEffect(() => {
    if (playing) play();
    else stop();
  }, [playing, source]);

  useImperativeHandle(ref, () => ({ play, stop }));

  // As on a phone when the app goes to the background: a hidden page (another browser tab, a
  // minimised window, a locked screen) pauses the video; it stays paused when the page returns.
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') element.current?.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  return (
    <View style={[styles.frame, style]}>
      <video
        ref={element}
        src={source}
        controls={controls}
        playsInline
        preload="auto"
        disablePictureInPicture
        aria-label={accessibilityLabel}
        controlsList="nofullscreen"
        style={{ width: '100%', height: '100%', objectFit: fit, backgroundColor: 'black' }}
        onLoadStart={() => onLoadStart?.()}
        onLoadedData={() => onLoad?.()}
        onError={() => onError?.(element.current?.error?.message || 'Video failed to load')}
        onEnded={() => onEnd?.()}
      />
    </View>
  );
};

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
