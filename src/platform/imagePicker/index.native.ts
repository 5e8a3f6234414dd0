import * as ExpoImagePicker from 'expo-image-picker';

import { mimeTypeOf } from '../mime';
import { storage } from '../storage';
import { fitWithin } from './fit';
import {
  type ImageLibraryOptions,
  type ImageLibraryResult,
  type ImagePicker,
  UPLOAD_MAX_SIDE,
} from './types';

/**
 * A pick that is open, with what it is for and its options: on a phone short of memory Android
 * may end the app behind the picker, and the library keeps the picked picture for the restarted
 * app. This device key holds no picture and nothing of the agent.
 */
export const PENDING_PICK_KEY = '@image_pick_pending';
type PendingPick = { purpose: string; options: ImageLibraryOptions };

function failureResult(error: unknown): ImageLibraryResult {
  const code =
    error && typeof error === 'object' && 'code' in error ? String(error.code) : undefined;
  // A thrown error, or the `{code, message}` record the library keeps for a cut-off pick.
  const message =
    error && typeof error === 'object' && 'message' in error
      ? String(error.message)
      : String(error);
  const refused = /permission/i.test(`${code ?? ''} ${message}`);
  return { errorCode: refused ? 'permission' : 'others', errorMessage: message };
}

/** The library's answer in the port's form; a picture for an upload is scaled first. */
async function mapped(
  result: ExpoImagePicker.ImagePickerResult,
  options: ImageLibraryOptions,
): Promise<ImageLibraryResult> {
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
          ? fitWithin({ ...picked, width, height }, UPLOAD_MAX_SIDE, options.quality ?? 1)
          : picked,
      ),
    ),
  };
}

async function readPending(): Promise<PendingPick | null> {
  try {
    const text = await storage.getItem(PENDING_PICK_KEY);
    const value: unknown = text ? JSON.parse(text) : null;
    if (value && typeof value === 'object' && typeof (value as PendingPick).purpose === 'string') {
      const options = (value as PendingPick).options;
      return { purpose: (value as PendingPick).purpose, options: options ?? {} };
    }
  } catch {
    // An unreadable mark is no pick.
  }
  return null;
}

const forget = () => storage.removeItem(PENDING_PICK_KEY).catch(() => undefined);

// Android 13+ uses the system photo picker, which needs no storage permission.
export const imagePicker: ImagePicker = {
  async launchImageLibrary(options = {}, recoverAs) {
    const limit = options.selectionLimit ?? 1;
    if (recoverAs) {
      const pick: PendingPick = { purpose: recoverAs, options };
      await storage.setItem(PENDING_PICK_KEY, JSON.stringify(pick)).catch(() => undefined);
    }
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        // A quality below 1 sends the library through its compressing exporter, which decodes
        // the whole photo and encodes it again. A picture for an upload is scaled and saved at
        // `quality` once, by the scaler: the library hands over an untouched copy (and its size,
        // read from the file's header).
        quality: options.forUpload ? 1 : (options.quality ?? 1),
        allowsMultipleSelection: limit !== 1,
        selectionLimit: limit,
      });
    } catch (error) {
      return failureResult(error);
    } finally {
      if (recoverAs) await forget();
    }
    return mapped(result, options);
  },

  async pendingResult(purpose) {
    const pick = await readPending();
    // Another screen's pick stays for that screen.
    if (!pick || pick.purpose !== purpose) return null;
    await forget();
    let result: ExpoImagePicker.ImagePickerResult | ExpoImagePicker.ImagePickerErrorResult | null;
    try {
      result = await ExpoImagePicker.getPendingResultAsync();
    } catch (error) {
      return failureResult(error);
    }
    if (!result) return null;
    if (!('canceled' in result)) return failureResult(result);
    return mapped(result, pick.options);
  },
};

export type { ImageLibraryOptions, ImageLibraryResult, ImagePicker, PickedImage } from './types';
