import * as ExpoImagePicker from 'expo-image-picker';

import { mimeTypeOf } from '../mime';
import { fitWithin } from './fit';
import { type ImageLibraryResult, type ImagePicker, UPLOAD_MAX_SIDE } from './types';

function failureResult(error: unknown): ImageLibraryResult {
  const code =
    error && typeof error === 'object' && 'code' in error ? String(error.code) : undefined;
  const message = error instanceof Error ? error.message : String(error);
  const refused = /permission/i.test(`${code ?? ''} ${message}`);
  return { errorCode: refused ? 'permission' : 'others', errorMessage: message };
}

// Android 13+ uses the system photo picker, which needs no storage permission.
export const imagePicker: ImagePicker = {
  async launchImageLibrary(options = {}) {
    const limit = options.selectionLimit ?? 1;
    const quality = options.quality ?? 1;
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        // A quality below 1 sends the library through its compressing exporter, which decodes
        // the whole photo and encodes it again. A picture for an upload is scaled and saved at
        // `quality` once, by the scaler: the library hands over an untouched copy (and its size,
        // read from the file's header).
        quality: options.forUpload ? 1 : quality,
        allowsMultipleSelection: limit !== 1,
        selectionLimit: limit,
      });
    } catch (error) {
      return failureResult(error);
    }
    if (result.canceled) return { didCancel: true };
    const assets = result.assets.map((asset) => {
      const fileName = asset.fileName ?? undefined;
      const type = asset.mimeType ?? mimeTypeOf(fileName ?? asset.uri) ?? undefined;
      return { uri: asset.uri, type, fileName, width: asset.width, height: asset.height };
    });
    return {
      assets: await Promise.all(
        assets.map(({ width, height, ...picked }) =>
          options.forUpload
            ? fitWithin({ ...picked, width, height }, UPLOAD_MAX_SIDE, quality)
            : picked,
        ),
      ),
    };
  },
};

export type { ImageLibraryOptions, ImageLibraryResult, ImagePicker, PickedImage } from './types';
