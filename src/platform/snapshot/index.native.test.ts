import type { RefObject } from 'react';
import type { View } from 'react-native';

import { viewShotStandIn } from '../../test/androidFiles';
import { isolated, reactNativeModule } from '../../test/nativeSide';
import type { Snapshots } from './types';

// The real react-native-view-shot JS over a stand-in of its Android module, which reads the
// options as RNViewShotModule.java does (see src/test/androidFiles.ts).

function setup() {
  const { module } = viewShotStandIn();
  reactNativeModule('RNViewShot', module);
  const { snapshot } = isolated(() =>
    jest.requireActual<{ snapshot: Snapshots }>('./index.native'),
  );
  return { snapshot, module };
}

/** A mounted view, as the renderer hands it to the library: its native tag. */
const view = (tag: number | null) => ({ current: tag }) as unknown as RefObject<View | null>;

describe('view snapshot over react-native-view-shot', () => {
  it('captures the view as a PNG data address at the size and quality asked for', async () => {
    const { snapshot, module } = setup();
    const uri = await snapshot.capture(view(41), { width: 200, height: 200, quality: 0.8 });
    expect(uri).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect(module.captureRef).toHaveBeenCalledWith(
      41,
      expect.objectContaining({
        format: 'png',
        result: 'data-uri',
        quality: 0.8,
        width: 200,
        height: 200,
      }),
    );
  });

  it('gives nothing for a view that is not mounted, and passes a failure on', async () => {
    const { snapshot, module } = setup();
    expect(await snapshot.capture(view(null))).toBeUndefined();
    expect(module.captureRef).not.toHaveBeenCalled();
    module.captureRef.mockRejectedValueOnce(new Error('Failed to snapshot view tag 41'));
    await expect(snapshot.capture(view(41))).rejects.toThrow('Failed to snapshot view tag 41');
  });
});
