// The one check every upload route puts a picture through: it is accepted only when its header
// gives a sane size and the whole picture then decodes. The header is read here; the decode runs
// in libvips on the thread pool, so that a large picture never holds up other requests.
import type { FastifyInstance } from 'fastify';
import { imageSize } from 'image-size';
import sharp from 'sharp';

import { sendFail } from './context.mjs';

export type ImageFormat = 'jpeg' | 'png' | 'webp';

export interface CheckedImage {
  format: ImageFormat;
  /** The type read from the bytes, whatever the part declared. */
  contentType: string;
  extension: string;
  width: number;
  height: number;
}

export type ImageRefusal =
  /** The declared part type or the bytes' own format is not one the route takes. */
  | 'unsupported'
  /** Not a picture, cut short or otherwise broken. */
  | 'unreadable'
  /** The header claims more pixels than the limit. */
  | 'tooManyPixels';

export type ImageCheck = { ok: true; image: CheckedImage } | { ok: false; reason: ImageRefusal };

export const MAX_IMAGE_PIXELS = 50_000_000;
export const ALL_IMAGE_FORMATS: readonly ImageFormat[] = ['jpeg', 'png', 'webp'];

const FORMATS: Record<ImageFormat, { contentType: string; extension: string }> = {
  jpeg: { contentType: 'image/jpeg', extension: 'jpg' },
  png: { contentType: 'image/png', extension: 'png' },
  webp: { contentType: 'image/webp', extension: 'webp' },
};

const DECLARED_TYPES: Record<string, ImageFormat> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
};

const SIZE_TYPES: Record<string, ImageFormat> = { jpg: 'jpeg', png: 'png', webp: 'webp' };

/** The format a part's declared type names, or null for any other type. */
export function declaredFormat(contentType: string): ImageFormat | null {
  return DECLARED_TYPES[contentType.split(';')[0].trim().toLowerCase()] ?? null;
}

// Each picture is decoded once: libvips's cache would only hold on to memory.
sharp.cache(false);

/**
 * Whether a JPEG's scan is followed by its end marker. libvips stops reading once it has every
 * row, so a file cut off just before the marker would pass its decode.
 */
function jpegHasEnd(bytes: Buffer): boolean {
  // Segments up to the first scan carry their length; inside the scan data a 0xFF byte is always
  // followed by 0x00 or a restart marker, so the end marker cannot appear there by chance.
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xda) return bytes.indexOf(Buffer.from([0xff, 0xd9]), at + 2) > 0;
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return false;
}

/** Whether the whole picture decodes; a cut-short or damaged one fails on libvips's first warning. */
async function decodesInFull(bytes: Buffer, maxPixels: number): Promise<boolean> {
  try {
    // Statistics read every pixel without keeping the decoded picture.
    await sharp(bytes, { failOn: 'warning', limitInputPixels: maxPixels, sequentialRead: true }).stats();
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks an uploaded picture: the declared type (when given) and the bytes' own format must both
 * be among `formats`, the header must claim at most `maxPixels`, and the picture must decode to
 * its end. Never throws.
 */
export async function checkImage(
  bytes: Buffer,
  options: { declaredType?: string; formats?: readonly ImageFormat[]; maxPixels?: number } = {},
): Promise<ImageCheck> {
  const formats = options.formats ?? ALL_IMAGE_FORMATS;
  const maxPixels = options.maxPixels ?? MAX_IMAGE_PIXELS;
  if (options.declaredType !== undefined) {
    const declared = declaredFormat(options.declaredType);
    if (!declared || !formats.includes(declared)) return { ok: false, reason: 'unsupported' };
  }

  let header: { format: ImageFormat | undefined; width: number; height: number };
  try {
    const size = imageSize(bytes);
    header = { format: size.type ? SIZE_TYPES[size.type] : undefined, width: size.width ?? 0, height: size.height ?? 0 };
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
  if (!header.format) {
    // A picture of some other kind, or bytes that are no picture at all.
    return { ok: false, reason: header.width > 0 ? 'unsupported' : 'unreadable' };
  }
  if (!formats.includes(header.format)) return { ok: false, reason: 'unsupported' };
  if (header.width <= 0 || header.height <= 0) return { ok: false, reason: 'unreadable' };
  if (header.width * header.height > maxPixels) return { ok: false, reason: 'tooManyPixels' };
  if (header.format === 'jpeg' && !jpegHasEnd(bytes)) return { ok: false, reason: 'unreadable' };
  if (!(await decodesInFull(bytes, maxPixels))) return { ok: false, reason: 'unreadable' };

  return {
    ok: true,
    image: { format: header.format, ...FORMATS[header.format], width: header.width, height: header.height },
  };
}

export type StoredImage = { bytes: Buffer; contentType: string };

/**
 * Serves stored pictures under `prefix`. Image views fetch them without a token, so the random
 * file name is the key.
 */
export function serveStoredImages(
  app: FastifyInstance,
  prefix: string,
  images: () => ReadonlyMap<string, StoredImage>,
): void {
  app.get(`${prefix}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const stored = images().get(name);
    if (!stored) return sendFail(reply, 404, 'notFound', 'NOT_FOUND');
    return reply
      .code(200)
      .header('Content-Type', stored.contentType)
      .header('Cache-Control', 'private, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(stored.bytes);
  });
}
