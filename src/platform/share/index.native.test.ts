import type { RefObject } from 'react';
import type { View } from 'react-native';

import {
  EXTERNAL_CACHE,
  INTERNAL_CACHE,
  shareProviderRoots,
  shareStandIn,
  viewShotStandIn,
} from '../../test/androidFiles';
import { androidApiLevel, isolated, reactNativeModule } from '../../test/nativeSide';
import type { Snapshots } from '../snapshot/types';
import type { ShareSheet } from './types';

// The real react-native-share and react-native-view-shot JS over stand-ins of their Android
// modules and of React Native's PermissionsAndroid (the share library checks the storage
// permission for a data address); see src/test/androidFiles.ts for the sources they follow.

function setup({ externalCacheHasMoreSpace = true, api = 34 } = {}) {
  // The API level and the native modules must be in place before the bindings are required below,
  // since the libraries look up their native side as they load. That is also why the bindings are
  // imported at the top as types only.
  androidApiLevel(api);
  const share = shareStandIn();
  const viewShot = viewShotStandIn({ externalCacheHasMoreSpace });
  reactNativeModule('RNShare', share.module);
  reactNativeModule('RNViewShot', viewShot.module);
  // Storage permission is refused throughout, so the sharing tests pass only if no granted
  // permission is needed.
  const permissions = reactNativeModule('PermissionsAndroid', {
    checkPermission: jest.fn(async () => false),
    requestPermission: jest.fn(async () => 'denied'),
    shouldShowRequestPermissionRationale: jest.fn(async () => false),
    requestMultiplePermissions: jest.fn(async () => ({})),
  });
  const bindings = isolated(() => ({
    share: jest.requireActual<{ share: ShareSheet }>('./index.native').share,
    snapshot: jest.requireActual<{ snapshot: Snapshots }>('../snapshot/index.native').snapshot,
  }));
  return { ...bindings, shared: share.shared, shareModule: share.module, viewShot, permissions };
}

/** A mounted view, as the renderer hands it to the library: its native tag. */
const ticketView = { current: 41 } as unknown as RefObject<View | null>;

const SAVED = { downloaded: 'Saved', downloadedAndCopied: 'Saved and copied' };

describe('sharing the ticket picture', () => {
  it("the share library's provider covers its Download folder and the internal cache, not the external cache", () => {
    expect(shareProviderRoots()).toEqual(['/storage/emulated/0/Download', INTERNAL_CACHE]);
  });

  // Free space decides where the library would put a temporary file. The capture returns a data
  // address instead, so both cases must end at the same path in the internal cache.
  it.each([
    ['the external cache has more free space', true],
    ['the internal cache has more free space', false],
  ])('shares a file under a provider root when %s', async (_, externalCacheHasMoreSpace) => {
    const { snapshot, share, shared } = setup({ externalCacheHasMoreSpace });
    const uri = await snapshot.capture(ticketView, { width: 600, height: 800 });
    expect(uri).toMatch(/^data:image\/png;base64,/);
    const outcome = await share.open({
      title: 'Share Ticket',
      message: 'My ORVI induction ticket',
      url: uri!,
      type: 'image/png',
      savedNotices: SAVED,
    });
    expect(outcome).toBe('shared');
    // No `filename` is given, so the binding starts from "qr-code.png", strips the extension to
    // "qr-code", and the library adds ".png" again.
    expect(shared).toEqual([
      {
        path: `${INTERNAL_CACHE}/Download/qr-code.png`,
        address: expect.stringMatching(/^content:\/\/in\.orvi\.candidate\.rnshare\.fileprovider\//),
        type: 'image/png',
        message: 'My ORVI induction ticket',
      },
    ]);
    // The added slash keeps a sibling folder whose name merely begins like a root from matching.
    expect(shareProviderRoots().some((root) => shared[0]!.path.startsWith(`${root}/`))).toBe(true);
  });

  it('a temporary file in the external cache is refused, as on the phone', async () => {
    const { share } = setup();
    // The path is under neither provider root, and the binding catches nothing, so the library's
    // failure reaches the caller.
    await expect(
      share.open({
        title: 'Share Ticket',
        message: 'My ORVI induction ticket',
        url: `file://${EXTERNAL_CACHE}/ReactNative-snapshot-image1.png`,
        type: 'image/png',
        savedNotices: SAVED,
      }),
    ).rejects.toThrow();
  });

  it('a closed share sheet is no failure', async () => {
    const { share, shareModule } = setup();
    // RNShareImpl.onActivityResult on RESULT_CANCELED.
    shareModule.open.mockResolvedValueOnce({ success: false, message: 'CANCELED' });
    // The binding passes `failOnCancel: false`, so the cancelled answer resolves with
    // `dismissedAction` set instead of rejecting.
    const ticket = { title: 'Share Ticket', message: 'x', type: 'image/png', savedNotices: SAVED };
    expect(await share.open({ ...ticket, url: 'data:image/png;base64,AA==' })).toBe('dismissed');
  });
});
