import { expoModule, freshExpoModules, isolated } from '../../test/nativeSide';
import type { ImagePicker } from './types';

// The device binding over the real JS of expo-image-picker and expo-image-manipulator; their
// Android modules stood in as the libraries' Kotlin works:
// - expo-image-picker MediaHandler.kt `handleImage`: quality 1 takes RawImageExporter (a copy of
//   the file, its size read from the header), anything lower CompressionImageExporter (the whole
//   photo decoded and encoded again at that quality);
// - expo-image-manipulator: `renderAsync` decodes the picture, `saveAsync` encodes it.
jest.mock('expo-modules-core', () => jest.requireActual('../../test/nativeSide').expoModulesCore());

/** A 50 MP photo as a phone's camera saves it. */
const PHOTO = { width: 8160, height: 6120, fileName: 'IMG_20261224_093000.jpg' };
const bitmapBytes = (width: number, height: number) => width * height * 4;

function device() {
  freshExpoModules();
  const work = {
    /** Bitmaps decoded, in bytes each. */
    decoded: [] as number[],
    /** Encodings: the quality and the size of each. */
    encoded: [] as { quality: number; width: number; height: number }[],
  };
  const picker = expoModule('ExponentImagePicker', {
    launchImageLibraryAsync: jest.fn(async (options: { quality?: number }) => {
      const quality = options.quality ?? 1;
      let uri = 'file:///data/cache/ImagePicker/raw-copy.jpg';
      if (quality !== 1) {
        work.decoded.push(bitmapBytes(PHOTO.width, PHOTO.height));
        work.encoded.push({ quality, width: PHOTO.width, height: PHOTO.height });
        uri = 'file:///data/cache/ImagePicker/compressed.jpg';
      }
      return {
        canceled: false,
        assets: [{ type: 'image', uri, mimeType: 'image/jpeg', ...PHOTO }],
      };
    }),
  });
  expoModule('ExpoImageManipulator', {
    manipulate: (uri: string) => {
      let size = { width: PHOTO.width, height: PHOTO.height };
      const context = {
        resize(to: { width?: number; height?: number }) {
          const scale = to.width ? to.width / size.width : (to.height ?? 0) / size.height;
          size = { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
          return context;
        },
        async renderAsync() {
          work.decoded.push(bitmapBytes(PHOTO.width, PHOTO.height));
          const out = { ...size };
          return {
            ...out,
            async saveAsync(save: { compress?: number; format?: string }) {
              work.encoded.push({ quality: save.compress ?? 1, ...out });
              return { uri: `${uri}.scaled.${save.format}`, ...out };
            },
          };
        },
        release() {},
      };
      return context;
    },
  });
  const { imagePicker } = isolated(() =>
    jest.requireActual<{ imagePicker: ImagePicker }>('./index.native'),
  );
  return { imagePicker, picker, work };
}

const MIB = 1024 * 1024;

describe('a photo picked for an upload', () => {
  it.each([
    ['the passbook', 0.8],
    ['the profile picture', 1],
  ])('for %s is decoded in full once and encoded once, at quality %p', async (_case, quality) => {
    const { imagePicker, picker, work } = device();
    const result = await imagePicker.launchImageLibrary({
      quality,
      selectionLimit: 1,
      forUpload: true,
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1 }),
    );
    expect(work.decoded.map((bytes) => Math.round(bytes / MIB))).toEqual([191]);
    expect(work.encoded).toEqual([{ quality, width: 1600, height: 1200 }]);
    expect(result.assets).toEqual([
      {
        uri: 'file:///data/cache/ImagePicker/raw-copy.jpg.scaled.jpeg',
        type: 'image/jpeg',
        fileName: PHOTO.fileName,
      },
    ]);
  });

  it('a pick that is not for an upload still asks the library for its quality', async () => {
    const { imagePicker, picker, work } = device();
    await imagePicker.launchImageLibrary({ quality: 0.5 });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.5 }),
    );
    expect(work.encoded).toEqual([{ quality: 0.5, width: 8160, height: 6120 }]);
  });
});
