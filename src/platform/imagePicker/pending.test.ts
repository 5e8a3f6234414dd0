/*
 * Checks how a pick cut off by the app's ending is recovered through the mark kept in device
 * storage. Each recovery test first leaves a launch unanswered, which keeps the mark in place,
 * then asks `pendingResult` as the restarted app would. Storage and the native mock outlive a
 * single test, so both are reset before each one.
 */
import { storage } from '../storage';
import { imagePicker } from '.';
import { PENDING_PICK_KEY } from './index.native';

// expo-image-picker's own JS over a stand-in of its native module, which answers as
// ImagePickerModule.kt does: `getPendingResultAsync` hands over, once, the result that Android
// delivered to the restarted app after ending it behind the picker (null when there is none).
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: { launchImageLibraryAsync: jest.fn(), getPendingResultAsync: jest.fn() },
}));
jest.mock('./fit', () => ({
  fitWithin: jest.fn(async (image: { uri: string }, maxSide: number, quality: number) => ({
    uri: `${image.uri}?fit=${maxSide}@${quality}`,
    type: 'image/jpeg',
  })),
}));

const native = jest.requireMock<{
  default: { launchImageLibraryAsync: jest.Mock; getPendingResultAsync: jest.Mock };
}>('expo-image-picker/src/ExponentImagePicker').default;

const ASSET = {
  uri: 'file:///data/user/0/in.orvi.app/cache/ImagePicker/big.jpeg',
  width: 4000,
  height: 3000,
  fileName: 'IMG_20270104.jpg',
  mimeType: 'image/jpeg',
};

beforeEach(async () => {
  native.launchImageLibraryAsync.mockReset();
  // Null is the standing answer; a test that needs a kept result queues it for one call only.
  native.getPendingResultAsync.mockReset().mockResolvedValue(null);
  await storage.removeItem(PENDING_PICK_KEY);
});

/** Opens the picker for `purpose`; Android ends the app before it answers. */
async function pickAndLoseTheApp(purpose: string) {
  // A promise that never settles keeps the launch from reaching its `finally`, which would remove
  // the mark.
  native.launchImageLibraryAsync.mockReturnValue(new Promise(() => undefined));
  void imagePicker.launchImageLibrary({ quality: 0.8, forUpload: true }, purpose);
  // The launch awaits the storage write before it calls the library, so the pending promises must
  // run before the call can be counted.
  await new Promise((resolve) => setImmediate(resolve));
  expect(native.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
}

it('hands the cut-off pick to the screen it was for, scaled as that pick asked, once', async () => {
  await pickAndLoseTheApp('neftPassbook');
  native.getPendingResultAsync.mockResolvedValueOnce({ canceled: false, assets: [ASSET] });

  // Another screen opening first leaves the pick alone.
  expect(await imagePicker.pendingResult('profilePicture')).toBeNull();
  // The library gives its result only once, so a question for the wrong purpose must not reach it.
  expect(native.getPendingResultAsync).not.toHaveBeenCalled();

  // `pendingResult` takes only the purpose: the 0.8 and the scaling come from the options stored
  // with the mark.
  expect(await imagePicker.pendingResult('neftPassbook')).toEqual({
    assets: [{ uri: `${ASSET.uri}?fit=1600@0.8`, type: 'image/jpeg' }],
  });
  // The first recovery removed the mark, so this one ends before the library; the call count stays
  // at 1.
  expect(await imagePicker.pendingResult('neftPassbook')).toBeNull();
  expect(native.getPendingResultAsync).toHaveBeenCalledTimes(1);
});

// The kept failure has no `canceled` field, which is how it is told from a pick; its text does not
// mention permission, hence 'others'.
it.each([
  ['a cancel', { canceled: true, assets: null }, { didCancel: true }],
  [
    'a failure the library kept',
    { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' },
    { errorCode: 'others', errorMessage: 'Failed to read picked image' },
  ],
  ['nothing kept', null, null],
])('reports %s as the picker would', async (_case, kept, expected) => {
  await pickAndLoseTheApp('neftPassbook');
  native.getPendingResultAsync.mockResolvedValueOnce(kept);
  expect(await imagePicker.pendingResult('neftPassbook')).toEqual(expected);
});

it('a pick that ended normally leaves nothing to recover', async () => {
  // A launch that answers, even with a cancel, clears its mark, so the later question finds none
  // and never asks the library.
  native.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  expect(await imagePicker.launchImageLibrary({}, 'neftPassbook')).toEqual({ didCancel: true });
  expect(await imagePicker.pendingResult('neftPassbook')).toBeNull();
  expect(native.getPendingResultAsync).not.toHaveBeenCalled();
});
