import type * as ViewShot from 'react-native-view-shot';

import type { Snapshots } from './types';

// The library's browser side draws the element onto a canvas (html2canvas), a large script that
// only the ticket share needs: it is loaded the first time a snapshot is taken.
let library: Promise<typeof ViewShot> | null = null;

function loadLibrary() {
  if (!library) {
    const load = import('react-native-view-shot');
    load.catch(() => {
      if (library === load) library = null;
    });
    library = load;
  }
  return library;
}

// In the browser the library gives the picture's data address; there is no temporary file.
export const snapshot: Snapshots = {
  async capture(view, options = {}) {
    if (!view.current) return undefined;
    const { captureRef } = await loadLibrary();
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
