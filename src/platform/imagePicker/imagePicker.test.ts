/*
 * Checks how the device picker translates between the app's options and results and those of
 * expo-image-picker. The library and `fitWithin` are both mocked: each test scripts what `launch`
 * answers, then looks at the options passed on or the result handed back. Cancels and thrown
 * failures must come back as results, never as rejections.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from '.';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('./fit', () => ({
  fitWithin: jest.fn(async (image: { uri: string }, maxSide: number, quality: number) => ({
    uri: `${image.uri}?fit=${maxSide}@${quality}`,
    type: 'image/jpeg',
  })),
}));

const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;

describe('imagePicker (device binding)', () => {
  it('asks for one picture at full quality by default', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await imagePicker.launchImageLibrary();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      selectionLimit: 1,
    });
  });

  it('reports a cancel', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.launchImageLibrary()).toEqual({ didCancel: true });
  });

  // The second asset has neither type nor name, so `image/png` comes from the end of its address,
  // and its null name becomes undefined.
  it('maps the picked assets, taking the type from the name when the library gives none', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/a.jpg', mimeType: 'image/jpeg', fileName: 'IMG_1.jpg' },
        { uri: 'file:///cache/b.png', fileName: null },
      ],
    });
    expect(await imagePicker.launchImageLibrary({ selectionLimit: 0 })).toEqual({
      assets: [
        { uri: 'file:///cache/a.jpg', type: 'image/jpeg', fileName: 'IMG_1.jpg' },
        { uri: 'file:///cache/b.png', type: 'image/png', fileName: undefined },
      ],
    });
  });

  // The code `E_NO_PERM` does not contain "permission"; the first case is recognised by its
  // message, which is searched together with the code.
  it.each([
    [
      'refused access',
      Object.assign(new Error('Missing media library permissions'), { code: 'E_NO_PERM' }),
      'permission',
    ],
    ['any other failure', new Error('Activity is gone'), 'others'],
  ])('turns a thrown failure into an error result: %s', async (_case, error, code) => {
    launch.mockRejectedValue(error);
    expect(await imagePicker.launchImageLibrary()).toEqual({
      errorCode: code,
      errorMessage: error.message,
    });
  });

  it('scales a picture for an upload with its size and the asked quality', async () => {
    // Fetches the same mock the picker imported, so its calls can be inspected.
    const { fitWithin } = jest.requireMock('./fit') as { fitWithin: jest.Mock };
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/a.jpg', mimeType: 'image/jpeg', width: 4000, height: 3000 }],
    });
    const result = await imagePicker.launchImageLibrary({ quality: 0.8, forUpload: true });
    expect(fitWithin).toHaveBeenCalledWith(
      {
        uri: 'file:///cache/a.jpg',
        type: 'image/jpeg',
        fileName: undefined,
        width: 4000,
        height: 3000,
      },
      1600,
      0.8,
    );
    // The mock returns no `fileName`, so none is expected here.
    expect(result.assets).toEqual([
      { uri: 'file:///cache/a.jpg?fit=1600@0.8', type: 'image/jpeg' },
    ]);
  });
});
