// The one check every upload route puts a picture through: it is accepted only when its header
// gives a sane size, its structure stays within budget and the whole picture then decodes. The
// header is read here; the decode runs in libvips on the thread pool, a few at a time and within
// a time limit, so that pictures never hold up other requests, password checks least of all.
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
  /** The picture itself: the bytes up to its end marker, without anything sent after it. */
  bytes: Buffer;
}

export type ImageRefusal =
  /** The declared part type or the bytes' own format is not one the route takes. */
  | 'unsupported'
  /** Not a picture, cut short, broken, or too costly to decode (too many scans, too slow). */
  | 'unreadable'
  /** The header claims more pixels than the limit. */
  | 'tooManyPixels';

export type ImageCheck = { ok: true; image: CheckedImage } | { ok: false; reason: ImageRefusal };

export const MAX_IMAGE_PIXELS = 50_000_000;
// A camera or an editor writes one scan, or about ten for a progressive picture; each scan costs
// a pass over every block, so thousands of legal ones can keep a decode busy for half a minute.
export const MAX_JPEG_SCANS = 100;
// And the scans together may pass over at most this many pixels: twenty scans of a full-size
// picture, twice what an encoder writes, and about a second of decoding here.
export const MAX_SCANNED_PIXELS = 20 * MAX_IMAGE_PIXELS;
// A 50-megapixel picture decodes in well under a second here; this only stops pathological ones.
export const DECODE_TIMEOUT_MS = 10_000;
export const ALL_IMAGE_FORMATS: readonly ImageFormat[] = ['jpeg', 'png', 'webp'];

const FORMATS: Record<ImageFormat, { contentType: string; extension: string }> = {
  jpeg: { contentType: 'image/jpeg', extension: 'jpg' },
  png: { contentType: 'image/png', extension: 'png' },
  webp: { contentType: 'image/webp', extension: 'webp' },
};

// Keyed by what the client sent: a Map, so that "constructor" or "__proto__" name nothing.
const DECLARED_TYPES = new Map<string, ImageFormat>([
  ['image/jpeg', 'jpeg'],
  ['image/jpg', 'jpeg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
]);

const SIZE_TYPES = new Map<string, ImageFormat>([
  ['jpg', 'jpeg'],
  ['png', 'png'],
  ['webp', 'webp'],
]);

/** The format a part's declared type names, or null for any other type. */
export function declaredFormat(contentType: string): ImageFormat | null {
  return DECLARED_TYPES.get(contentType.split(';')[0].trim().toLowerCase()) ?? null;
}

// Each picture is decoded once: libvips's cache would only hold on to memory.
sharp.cache(false);

/**
 * Walks a JPEG's markers: how many scans it has and where its end marker ends, or null when it
 * has no end marker after its scans. libvips stops reading once it has every row, so a file cut
 * off just before the marker would pass its decode. Stops counting past `maxScans`.
 */
function readJpegStructure(bytes: Buffer, maxScans: number): { scans: number; end: number } | null {
  let scans = 0;
  let at = 2;
  while (at + 2 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return scans > 0 ? { scans, end: at + 2 } : null;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) return null;
    at += 2 + bytes.readUInt16BE(at + 2);
    if (marker !== 0xda) continue;
    scans += 1;
    if (scans > maxScans) return { scans, end: bytes.length };
    // Inside scan data a 0xFF byte is always followed by 0x00 or a restart marker, so the next
    // other pair is the next marker.
    for (;;) {
      at = bytes.indexOf(0xff, at);
      if (at < 0 || at + 1 >= bytes.length) return null;
      const next = bytes[at + 1];
      if (next !== 0x00 && (next < 0xd0 || next > 0xd7)) break;
      at += 2;
    }
  }
  return null;
}

const PNG_SIGNATURE_LENGTH = 8;
const IEND = 0x49454e44;

/** Where a PNG's IEND chunk ends, or null when it has none. */
function pngEnd(bytes: Buffer): number | null {
  for (let at = PNG_SIGNATURE_LENGTH; at + 12 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const end = at + 12 + length;
    if (bytes.readUInt32BE(at + 4) === IEND) return end <= bytes.length ? end : null;
    at = end;
  }
  return null;
}

/** Where a WebP's RIFF container ends by its own size field, or null when the file is shorter. */
function webpEnd(bytes: Buffer): number | null {
  if (bytes.length < 12) return null;
  const size = bytes.readUInt32LE(4);
  const end = 8 + size + (size % 2);
  return end <= bytes.length ? end : null;
}

/** The picture without what follows its end, or null when it has no end or too many scans. */
function pictureBytes(bytes: Buffer, format: ImageFormat, maxScans: number): Buffer | null {
  if (format === 'jpeg') {
    const structure = readJpegStructure(bytes, maxScans);
    return structure && structure.scans <= maxScans ? bytes.subarray(0, structure.end) : null;
  }
  const end = format === 'png' ? pngEnd(bytes) : webpEnd(bytes);
  return end === null ? null : bytes.subarray(0, end);
}

// Decodes share libuv's thread pool with password hashing (scrypt) and file reads. Running at most
// half of its threads, and together at most one full-size picture's worth of pixels, leaves a
// thread free for a login and holds the decoded pixels of parallel uploads to one picture's worth.
const THREAD_POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const DECODE_SLOTS = Math.max(1, Math.floor(THREAD_POOL_SIZE / 2));
const DECODE_PIXEL_BUDGET = MAX_IMAGE_PIXELS;

const decodes = { running: 0, pixels: 0, waiting: [] as { pixels: number; start: () => void }[] };

function startWaitingDecodes(): void {
  // In arrival order, so that a large picture is not passed over for ever by small ones.
  while (decodes.waiting.length > 0 && decodes.running < DECODE_SLOTS) {
    const next = decodes.waiting[0];
    if (decodes.running > 0 && decodes.pixels + next.pixels > DECODE_PIXEL_BUDGET) return;
    decodes.waiting.shift();
    decodes.running += 1;
    decodes.pixels += next.pixels;
    next.start();
  }
}

async function inDecodeSlot<T>(pixels: number, decode: () => Promise<T>): Promise<T> {
  await new Promise<void>((start) => {
    decodes.waiting.push({ pixels, start });
    startWaitingDecodes();
  });
  try {
    return await decode();
  } finally {
    decodes.running -= 1;
    decodes.pixels -= pixels;
    startWaitingDecodes();
  }
}

/**
 * Whether the whole picture decodes; a cut-short or damaged one fails on libvips's first
 * warning, and one still decoding after `timeoutMs` is stopped where libvips can stop it.
 */
async function decodesInFull(
  bytes: Buffer,
  size: { width: number; height: number },
  maxPixels: number,
  timeoutMs: number,
): Promise<boolean> {
  try {
    // Shrinking reads every pixel while the output stays small, and sharp's time limit is checked
    // as the output's rows are made (statistics have no time limit).
    await sharp(bytes, { failOn: 'warning', limitInputPixels: maxPixels, sequentialRead: true })
      .timeout({ seconds: Math.max(1, Math.ceil(timeoutMs / 1000)) })
      .resize({
        width: Math.ceil(size.width / 8),
        height: Math.ceil(size.height / 8),
        fit: 'fill',
        fastShrinkOnLoad: false,
      })
      .raw()
      .toBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the picture decodes within `timeoutMs` of its decode's start. The answer comes at the
 * limit even when libvips cannot stop (a progressive JPEG reads all its scans in one step); the
 * decode keeps its place among those running until it has ended.
 */
function decodesInTime(bytes: Buffer, size: { width: number; height: number }, maxPixels: number, timeoutMs: number): Promise<boolean> {
  return new Promise((answer) => {
    void inDecodeSlot(size.width * size.height, async () => {
      const late = setTimeout(() => answer(false), timeoutMs);
      const decoded = await decodesInFull(bytes, size, maxPixels, timeoutMs);
      clearTimeout(late);
      answer(decoded);
    });
  });
}

/**
 * Checks an uploaded picture: the declared type (when given) and the bytes' own format must both
 * be among `formats`, the header must claim at most `maxPixels`, and the picture must decode to
 * its end. Never throws.
 */
export async function checkImage(
  bytes: Buffer,
  options: {
    declaredType?: string;
    formats?: readonly ImageFormat[];
    maxPixels?: number;
    maxScans?: number;
    maxScannedPixels?: number;
    timeoutMs?: number;
  } = {},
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
    header = { format: size.type ? SIZE_TYPES.get(size.type) : undefined, width: size.width ?? 0, height: size.height ?? 0 };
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
  // Whatever follows the end marker (a page, an archive) is not the picture's, and is not kept.
  const pixels = header.width * header.height;
  const maxScans = Math.min(options.maxScans ?? MAX_JPEG_SCANS, Math.max(1, Math.floor((options.maxScannedPixels ?? MAX_SCANNED_PIXELS) / pixels)));
  const picture = pictureBytes(bytes, header.format, maxScans);
  if (!picture) return { ok: false, reason: 'unreadable' };
  if (!(await decodesInTime(picture, header, maxPixels, options.timeoutMs ?? DECODE_TIMEOUT_MS))) return { ok: false, reason: 'unreadable' };

  return {
    ok: true,
    image: { format: header.format, ...FORMATS[header.format], width: header.width, height: header.height, bytes: picture },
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
