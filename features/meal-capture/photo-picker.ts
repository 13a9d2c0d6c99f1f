import * as ImagePicker from 'expo-image-picker';

import type { PhotoSource, SelectedImage } from '../../api/selected-image';
import { releasePictureUri } from './held-pictures';
import { encodeJpeg as encodeJpegFile } from './photo-encode';
import type { EncodeStep, PickedFile } from './photo-encode-types';

export type { PhotoSource, SelectedImage };

export class PermissionDeniedError extends Error {
  readonly source: PhotoSource;
  readonly canAskAgain: boolean;

  constructor(source: PhotoSource, canAskAgain: boolean) {
    super(source === 'camera' ? '카메라 권한이 필요합니다.' : '사진 접근 권한이 필요합니다.');
    // Keeps `instanceof` working where the class is compiled down to a function.
    Object.setPrototypeOf(this, PermissionDeniedError.prototype);
    this.name = 'PermissionDeniedError';
    this.source = source;
    this.canAskAgain = canAskAgain;
  }
}

export const ROTATION_STEP_DEGREES = 90;

// All compression happens in our own re-encoding step.
const PICKER_QUALITY = 1;
const MAX_LONG_EDGE = 1280;
const JPEG_COMPRESS = 0.75;

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PICKER_QUALITY,
  allowsEditing: false,
  allowsMultipleSelection: false,
  selectionLimit: 1,
};

export async function takePhoto(): Promise<SelectedImage | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    throw new PermissionDeniedError('camera', permission.canAskAgain);
  }
  const result = await ImagePicker.launchCameraAsync(PICKER_OPTIONS);
  return finishPick(result, 'camera');
}

export async function pickFromLibrary(): Promise<SelectedImage | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    throw new PermissionDeniedError('library', permission.canAskAgain);
  }
  const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  return finishPick(result, 'library');
}

/** Turns the picture clockwise; angle 0 hands back the same picture. Never throws. */
export async function rotateImage(image: SelectedImage, angle: number): Promise<SelectedImage | null> {
  if (angle === 0) {
    return image;
  }
  try {
    return await encodeJpeg(image, [{ rotate: angle }]);
  } catch {
    return null;
  }
}

export function nextRotation(angle: number): number {
  const next = (angle + ROTATION_STEP_DEGREES) % 360;
  return next === 0 || next === 90 || next === 180 || next === 270 ? next : 0;
}

async function finishPick(
  result: ImagePicker.ImagePickerResult,
  source: PhotoSource,
): Promise<SelectedImage | null> {
  if (result.canceled) {
    return null;
  }
  const asset = result.assets?.[0];
  if (!asset || !asset.uri) {
    return null;
  }
  const picked: SelectedImage = {
    uri: asset.uri,
    mimeType: asset.mimeType || mimeTypeFromName(asset.fileName || asset.uri),
    width: asset.width,
    height: asset.height,
    source,
  };
  try {
    // On the web the picker also hands over the chosen file itself, which spares a read of it.
    const file = asset.file ? { file: asset.file, width: picked.width, height: picked.height } : undefined;
    const encoded = await encodeJpeg(picked, resizeSteps(picked.width, picked.height), file);
    // Only the new copy is used from here on.
    releasePictureUri(picked.uri);
    return encoded;
  } catch {
    // A picture we could not shrink is still better than none.
    return picked;
  }
}

function mimeTypeFromName(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  if (lower.endsWith('.heic') || lower.endsWith('.heif')) return 'image/heic';
  return 'image/jpeg';
}

function isKnownSize(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function resizeSteps(width: number | undefined, height: number | undefined): EncodeStep[] {
  if (!isKnownSize(width) || !isKnownSize(height)) {
    // Without a size we cannot tell the long edge, so bound the width.
    return [{ resize: { width: MAX_LONG_EDGE } }];
  }
  if (Math.max(width, height) <= MAX_LONG_EDGE) {
    return [];
  }
  return width >= height
    ? [{ resize: { width: MAX_LONG_EDGE } }]
    : [{ resize: { height: MAX_LONG_EDGE } }];
}

/** One re-encode: the given steps, then a JPEG save. */
async function encodeJpeg(
  image: SelectedImage,
  steps: EncodeStep[],
  file?: PickedFile,
): Promise<SelectedImage> {
  const saved = await encodeJpegFile(image.uri, steps, JPEG_COMPRESS, file);
  return {
    uri: saved.uri,
    mimeType: 'image/jpeg',
    width: saved.width,
    height: saved.height,
    source: image.source,
  };
}
