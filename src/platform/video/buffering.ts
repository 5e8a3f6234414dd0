import type { VideoBuffering } from './types';

/** The app's buffering: 15 s to 50 s ahead, 2.5 s before starting, 5 s after a stall. */
export const DEFAULT_BUFFERING: VideoBuffering = {
  minBufferMs: 15000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
};
