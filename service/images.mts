// The one check every upload route puts a picture through: it is accepted only when its header
// gives a sane size and the whole picture then decodes.
import type { FastifyInstance } from 'fastify';
import decodeWebp, { init as initWebp } from '@jsquash/webp/decode.js';
import { imageSize } from 'image-size';
import jpeg from 'jpeg-js';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { PNG } from 'pngjs';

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

let webpReady: Promise<void> | null = null;

function loadWebpDecoder(): Promise<void> {
  // The decoder's own loader fetches its wasm by URL, which Node cannot; hand it the module.
  webpReady ??= (async () => {
    const require = createRequire(import.meta.url);
    const bytes = await readFile(require.resolve('@jsquash/webp/codec/dec/webp_dec.wasm'));
    await initWebp(await WebAssembly.compile(bytes));
  })();
  return webpReady;
}

/** Whether the whole picture decodes, to the size its header gave. */
async function decodesInFull(header: { format: ImageFormat; width: number; height: number }, bytes: Buffer, maxPixels: number): Promise<boolean> {
  const { format } = header;
  const sameSize = (decoded: { width: number; height: number }) =>
    decoded.width === header.width && decoded.height === header.height;
  try {
    if (format === 'jpeg') {
      const decoded = jpeg.decode(bytes, {
        useTArray: true,
        maxResolutionInMP: maxPixels / 1_000_000,
        maxMemoryUsageInMB: Math.ceil((maxPixels * 4) / 1_000_000) + 64,
      });
      return sameSize(decoded);
    }
    if (format === 'png') return sameSize(PNG.sync.read(bytes, { checkCRC: true }));
    await loadWebpDecoder();
    const view = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    return sameSize(await decodeWebp(view));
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
  if (!(await decodesInFull({ ...header, format: header.format }, bytes, maxPixels))) return { ok: false, reason: 'unreadable' };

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
