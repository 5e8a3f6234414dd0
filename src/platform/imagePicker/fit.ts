import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './types';

// The module's declared type is its class; the value is the module instance.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

export type FitSource = PickedImage & { width?: number; height?: number };

/**
 * Scales a picked picture down so that its long side is at most `maxSide`, saved once at `quality`
 * (PNG stays PNG, anything else becomes JPEG). A picture that already fits comes back as it is when
 * no compression is asked for (quality 1, or a PNG), else it is saved once at `quality` without a
 * resize; one that cannot be read or written comes back as it is, so the upload still works at
 * full size.
 */
export async function fitWithin(
  image: FitSource,
  maxSide: number,
  quality: number,
): Promise<PickedImage> {
  const original: PickedImage = { uri: image.uri, type: image.type, fileName: image.fileName };
  try {
    let { width, height } = image;
    if (!width || !height) {
      // The browser's file input gives no size: the picture is read once to learn it.
      const probe = await manipulator.manipulate(image.uri).renderAsync();
      ({ width, height } = probe);
    }
    if (!width || !height) return original;
    const png = image.type === 'image/png';
    const fits = Math.max(width, height) <= maxSide;
    if (fits && (png || quality >= 1)) return original;

    const context = manipulator.manipulate(image.uri);
    if (!fits) context.resize(width >= height ? { width: maxSide } : { height: maxSide });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({
      compress: quality,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return { uri: saved.uri, type: png ? 'image/png' : 'image/jpeg', fileName: image.fileName };
  } catch {
    return original;
  }
}
