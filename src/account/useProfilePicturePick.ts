import { useEffect, useRef } from 'react';

import { type ImageLibraryResult, imagePicker, type PickedImage } from '../platform/imagePicker';
import { log } from '../services/log';

// What the profile picture's pick is called, so the restarted app hands the picture back here.
const PROFILE_PICTURE_PICK = 'profilePicture';

/**
 * The gallery pick of a new profile picture. A picture picked while Android ended the app behind
 * the picker is handed over when the screen opens again, as if the pick had just ended.
 */
export function useProfilePicturePick(onPicked: (image: PickedImage) => void): () => Promise<void> {
  const latest = useRef(onPicked);
  latest.current = onPicked;

  useEffect(() => {
    let active = true;
    void imagePicker.pendingResult(PROFILE_PICTURE_PICK).then((result) => {
      if (active && result) take(result, latest.current);
    });
    return () => {
      active = false;
    };
  }, []);

  return async () => {
    const result = await imagePicker.launchImageLibrary(
      { quality: 1, selectionLimit: 1, forUpload: true },
      PROFILE_PICTURE_PICK,
    );
    take(result, latest.current);
  };
}

function take(result: ImageLibraryResult, onPicked: (image: PickedImage) => void) {
  if (result.didCancel) return;
  if (result.errorCode) {
    log.warn(`⚠️ Image picker failed (${result.errorCode})`);
    return;
  }
  const first = result.assets?.[0];
  if (!first) return;
  onPicked({ uri: first.uri, fileName: first.fileName, type: first.type });
}
