/*
 * Checks when `fitWithin` resizes, re-encodes or hands back a picture, with the native manipulator
 * replaced by a mock. Each test calls `pictures` to set the size the mock reports, runs
 * `fitWithin` with a longest side and a quality, then compares the recorded resizes and saves. The
 * result carries only the address, type and file name, even when a width and height went in.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { fitWithin } from './fit';

// Jest's Babel transform hoists this call above the imports, so `./fit` gets the mock too. The
// format strings are the ones the save expectations compare with.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A stand-in manipulator: pictures of the given size; records resizes and saves. */
function pictures(width: number, height: number, fail = false) {
  const resizes: unknown[] = [];
  const saves: unknown[] = [];
  // Replaces the implementation set by an earlier `pictures` call; each call records into its own
  // two arrays.
  manipulate.mockImplementation(() => {
    const context = {
      resize(size: unknown) {
        resizes.push(size);
        return context;
      },
      async renderAsync() {
        // The failure comes from rendering, so `manipulate` and `resize` still succeed before it.
        if (fail) throw new Error('Could not decode the picture');
        return {
          width,
          height,
          async saveAsync(options: unknown) {
            saves.push(options);
            return { uri: 'file:///cache/ImageManipulator/out.jpg', width: 0, height: 0 };
          },
        };
      },
    };
    return context;
  });
  return { resizes, saves };
}

const photo = { uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg', fileName: 'IMG_1.jpg' };

describe('fitWithin', () => {
  // Only the long side is given: 4000 x 3000 asks for width 1600, which leaves the height to
  // follow the proportions (1200).
  it.each([
    ['a landscape photo', 4000, 3000, { width: 1600 }],
    ['a portrait photo', 3000, 4000, { height: 1600 }],
  ])('scales %s to 1600 on its long side at the given quality', async (_n, w, h, size) => {
    const { resizes, saves } = pictures(w, h);
    const fitted = await fitWithin({ ...photo, width: w, height: h }, 1600, 0.8);
    expect(resizes).toEqual([size]);
    expect(saves).toEqual([{ compress: 0.8, format: 'jpeg' }]);
    expect(fitted).toEqual({
      uri: 'file:///cache/ImageManipulator/out.jpg',
      type: 'image/jpeg',
      fileName: 'IMG_1.jpg',
    });
  });

  it('keeps a PNG a PNG', async () => {
    const { saves } = pictures(2000, 2000);
    const fitted = await fitWithin(
      { uri: 'blob:x', type: 'image/png', fileName: 'a.png' },
      1600,
      1,
    );
    expect(saves).toEqual([{ compress: 1, format: 'png' }]);
    expect(fitted.type).toBe('image/png');
  });

  it('hands back a picture that already fits untouched when no compression is asked for', async () => {
    const { resizes, saves } = pictures(1600, 1200);
    expect(await fitWithin({ ...photo, width: 1600, height: 1200 }, 1600, 1)).toEqual(photo);
    // Quality 0.8 does not force a save here, unlike for the JPEG in the next test.
    const png = { uri: 'blob:p', type: 'image/png', fileName: 'p.png', width: 800, height: 600 };
    expect(await fitWithin(png, 1600, 0.8)).toEqual({
      uri: 'blob:p',
      type: 'image/png',
      fileName: 'p.png',
    });
    // Earlier tests call this mock as well, so the check needs mock calls cleared between tests.
    expect(manipulate).not.toHaveBeenCalled();
    expect([resizes, saves]).toEqual([[], []]);
  });

  it('saves a photo that already fits once at the asked quality, without a resize', async () => {
    const { resizes, saves } = pictures(1600, 1200);
    const fitted = await fitWithin({ ...photo, width: 1600, height: 1200 }, 1600, 0.8);
    expect(resizes).toEqual([]);
    expect(saves).toEqual([{ compress: 0.8, format: 'jpeg' }]);
    expect(fitted.uri).toBe('file:///cache/ImageManipulator/out.jpg');
  });

  it('reads the size first when the platform gave none', async () => {
    const { resizes } = pictures(1200, 900);
    // With no width or height passed in, one render is needed to learn that 1200 x 900 fits within
    // 1600. At quality 1 the original then comes back.
    expect(await fitWithin(photo, 1600, 1)).toEqual(photo);
    expect(manipulate).toHaveBeenCalledTimes(1);
    pictures(4000, 3000);
    expect((await fitWithin(photo, 1600, 0.8)).uri).toBe('file:///cache/ImageManipulator/out.jpg');
    expect(resizes).toEqual([]);
  });

  it('hands back the picture as it is when it cannot be read', async () => {
    pictures(4000, 3000, true);
    // A decoding failure does not reject: the caller gets the original address, still at full
    // size.
    expect(await fitWithin({ ...photo, width: 4000, height: 3000 }, 1600, 0.8)).toEqual(photo);
  });
});
