import type { RefObject } from 'react';
import type { View } from 'react-native';

export type SnapshotOptions = {
  /** Size of the picture in pixels; the view's own size when left out. */
  width?: number;
  height?: number;
  /** 0 to 1; 1 when left out. */
  quality?: number;
};

export type Snapshots = {
  /**
   * Captures the view as a PNG picture and resolves with its address (a temporary file on the
   * device, a data address in the browser), or undefined when no picture resulted.
   */
  capture(view: RefObject<View | null>, options?: SnapshotOptions): Promise<string | undefined>;
};
