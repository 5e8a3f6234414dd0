import { captureRef } from 'react-native-view-shot';

import type { Snapshots } from './types';

// A data address, not a temporary file: the library writes its files to whichever cache has more
// free space, often the external one, which the share sheet's file provider does not cover. The
// share sheet writes a data address into the internal cache itself.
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
