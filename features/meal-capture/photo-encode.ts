import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { EncodedPicture, EncodeStep, PickedFile } from './photo-encode-types';

/** Applies the steps and saves the picture as a JPEG file; the file's contents are a web matter. */
export async function encodeJpeg(
  uri: string,
  steps: readonly EncodeStep[],
  compress: number,
  _picked?: PickedFile,
): Promise<EncodedPicture> {
  const context = ImageManipulator.manipulate(uri);
  let rendered: ImageRef | null = null;
  try {
    for (const step of steps) {
      if ('rotate' in step) context.rotate(step.rotate);
      else context.resize(step.resize);
    }
    rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    // Both hold a decoded picture in native memory until released.
    rendered?.release();
    context.release();
  }
}
