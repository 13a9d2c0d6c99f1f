import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { EncodedPicture, EncodeStep, PickedFile } from './photo-encode-types';

/** Applies the steps and saves the picture as a JPEG file; the file's contents are a web matter. */
export async function encodeJpeg(
  uri: string,
  steps: readonly EncodeStep[],
  compress: number,
  _picked?: PickedFile,
): Promise<EncodedPicture> {
  // The one-call form serves every native platform; the newer context API's typings differ.
  const saved = await manipulateAsync(uri, [...steps], { compress, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
