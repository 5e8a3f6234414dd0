import { captureRef } from 'react-native-view-shot';

import type { Snapshots } from './types';

// In the browser the library draws the element onto a canvas and gives its data address; there is
// no temporary file to ask for.
export const snapshot: Snapshots = {
  async capture(view, options = {}) {
    if (!view.current) return undefined;
    const uri = await captureRef(view, {
      format: 'png',
      result: 'data-uri',
      quality: options.quality ?? 1,
      ...(options.width && options.height ? { width: options.width, height: options.height } : {}),
    });
    return uri || undefined;
  },
};

export type { SnapshotOptions, Snapshots } from './types';
