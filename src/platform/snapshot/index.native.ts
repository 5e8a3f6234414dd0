import { captureRef } from 'react-native-view-shot';

import type { Snapshots } from './types';

export const snapshot: Snapshots = {
  async capture(view, options = {}) {
    if (!view.current) return undefined;
    const uri = await captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      quality: options.quality ?? 1,
      ...(options.width && options.height ? { width: options.width, height: options.height } : {}),
    });
    return uri || undefined;
  },
};

export type { SnapshotOptions, Snapshots } from './types';
