import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How much media the player keeps ahead of the playhead, in milliseconds. */
export type VideoBuffering = {
  minBufferMs: number;
  maxBufferMs: number;
  /** Buffered before playback starts. */
  bufferForPlaybackMs: number;
  /** Buffered before playback resumes after a stall. */
  bufferForPlaybackAfterRebufferMs: number;
};

export type VideoFit = 'contain' | 'cover' | 'fill';

/** Imperative controls of one mounted player. */
export type InlineVideoHandle = {
  play(): void;
  /** Pauses and rewinds to the start. */
  stop(): void;
};

export type InlineVideoProps = {
  /** Address of the video. */
  source: string;
  /**
   * The screen decides which player plays (one at a time): true plays, false pauses and rewinds
   * to the start.
   */
  playing: boolean;
  /** The platform's playback controls; default true. */
  controls?: boolean;
  /** How the picture fills the player's frame; default 'contain'. */
  fit?: VideoFit;
  buffering?: VideoBuffering;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the player. */
  accessibilityLabel: string;
  onLoadStart?(): void;
  onLoad?(): void;
  onError?(message: string): void;
  onEnd?(): void;
  ref?: Ref<InlineVideoHandle>;
};

/**
 * An inline player: never full screen, never in the background or picture-in-picture, no loop.
 */
export type InlineVideoComponent = (props: InlineVideoProps) => React.ReactNode;
