import React, { useEffect, useId, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { DEFAULT_BUFFERING } from './buffering';
import type { InlineVideoComponent, InlineVideoProps } from './types';

/**
 * The test binding of the video port: a plain view per mounted player, and a registry through
 * which a test reads what each player was asked to do and raises its events.
 * Use it with `jest.mock('<path>/platform/video', () => require('<path>/platform/video/memory'))`.
 */
export type MemoryPlayer = {
  source: string;
  playing: boolean;
  controls: boolean;
  fit: NonNullable<InlineVideoProps['fit']>;
  buffering: NonNullable<InlineVideoProps['buffering']>;
  /** How many times it was rewound to the start (stopped). */
  rewinds: number;
  loadStart(): void;
  load(): void;
  fail(message?: string): void;
  end(): void;
};

type Entry = { props: InlineVideoProps; rewinds: number };

const mounted = new Map<string, Entry>();

function view(entry: Entry): MemoryPlayer {
  const { props } = entry;
  return {
    source: props.source,
    playing: props.playing,
    controls: props.controls ?? true,
    fit: props.fit ?? 'contain',
    buffering: props.buffering ?? DEFAULT_BUFFERING,
    rewinds: entry.rewinds,
    loadStart: () => entry.props.onLoadStart?.(),
    load: () => entry.props.onLoad?.(),
    fail: (message = 'Video failed to load') => entry.props.onError?.(message),
    end: () => entry.props.onEnd?.(),
  };
}

export const memoryVideo = {
  /** The mounted players, in mount order. */
  players(): MemoryPlayer[] {
    return [...mounted.values()].map(view);
  },
  /** The mounted player of a source, if any. */
  find(source: string): MemoryPlayer | undefined {
    const entry = [...mounted.values()].find((candidate) => candidate.props.source === source);
    return entry ? view(entry) : undefined;
  },
  playing(): MemoryPlayer[] {
    return memoryVideo.players().filter((player) => player.playing);
  },
  reset() {
    mounted.clear();
  },
};

export const InlineVideo: InlineVideoComponent = function InlineVideo(props: InlineVideoProps) {
  const id = useId();
  const entry = useRef<Entry>({ props, rewinds: 0 });
  entry.current.props = props;

  useEffect(() => {
    mounted.set(id, entry.current);
    entry.current.props.onLoadStart?.();
    return () => {
      mounted.delete(id);
    };
  }, [id]);

  const wasPlaying = useRef(false);
  useEffect(() => {
    if (wasPlaying.current && !props.playing) entry.current.rewinds += 1;
    wasPlaying.current = props.playing;
  }, [props.playing]);

  useImperativeHandle(props.ref, () => ({
    play: () => undefined,
    stop: () => {
      entry.current.rewinds += 1;
    },
  }));

  return (
    <View
      accessible
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ busy: false }}
      style={props.style}
    />
  );
};

export { DEFAULT_BUFFERING } from './buffering';
export type {
  InlineVideoComponent,
  InlineVideoHandle,
  InlineVideoProps,
  VideoBuffering,
  VideoFit,
} from './types';
