import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import type { ImageCheck } from './images.mjs';
import type { MessageKey } from './messages.mjs';
import type { ReceivedFileReport } from './state.mjs';

export type ReceivedFile = { bytes: Buffer; fieldName: string; fileName: string; contentType: string };

/** A file part the route does not use: read past, only counted and digested. */
export type SkippedFile = { fieldName: string; fileName: string; contentType: string; byteLength: number; sha256: string };

export type MultipartLimits = { files: number; parts: number; fields?: number };

export type MultipartRefusal = readonly [status: number, message: MessageKey, code: string];

/**
 * Reads an upload's whole body: the file parts `keep` takes, and the first value of each text
 * field into `fields`; other file parts are read past without being kept. `parts` lists every
 * file part in the order received. A body past the limits, or one that cannot be read, gives
 * the refusal to answer with.
 */
export async function readMultipartBody(
  request: FastifyRequest,
  maxImageBytes: number,
  limits: MultipartLimits,
  fields: Record<string, string>,
  keep: (fieldName: string) => boolean,
): Promise<{ ok: true; files: ReceivedFile[]; parts: (ReceivedFile | SkippedFile)[] } | { ok: false; refusal: MultipartRefusal }> {
  const files: ReceivedFile[] = [];
  const parts: (ReceivedFile | SkippedFile)[] = [];
  try {
    for await (const part of request.parts({
      limits: { fileSize: maxImageBytes, files: limits.files, fields: limits.fields ?? 10, fieldSize: 1024, parts: limits.parts },
    })) {
      if (part.type === 'file') {
        const names = { fieldName: part.fieldname, fileName: part.filename, contentType: part.mimetype };
        if (keep(part.fieldname)) {
          const file = { ...names, bytes: await part.toBuffer() };
          files.push(file);
          parts.push(file);
        } else {
          parts.push({ ...names, ...(await readPast(part.file)) });
        }
      } else if (typeof part.value === 'string' && !(part.fieldname in fields)) {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Read the rest of the body away: the client can then finish sending and read the answer,
    // and the connection does not hang half-read.
    request.raw.unpipe();
    request.raw.resume();
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return { ok: false, refusal: [413, 'imageTooLarge', 'IMAGE_TOO_LARGE'] };
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      return { ok: false, refusal: [413, 'tooManyParts', 'TOO_MANY_PARTS'] };
    }
    return { ok: false, refusal: [400, 'invalidJson', 'INVALID_MULTIPART'] };
  }
  return { ok: true, files, parts };
}

/** Reads a file part to its end without keeping it; one past the size limit is refused as before. */
async function readPast(file: Readable & { truncated?: boolean }): Promise<{ byteLength: number; sha256: string }> {
  const hash = createHash('sha256');
  let byteLength = 0;
  for await (const chunk of file) {
    hash.update(chunk as Buffer);
    byteLength += (chunk as Buffer).length;
  }
  if (file.truncated) throw Object.assign(new Error('file too large'), { code: 'FST_REQ_FILE_TOO_LARGE' });
  return { byteLength, sha256: hash.digest('hex') };
}

/** What the test controls report of a received file: its names, its real type and size, and a digest. */
export function describeReceivedFile(file: ReceivedFile | SkippedFile, check: ImageCheck | null): ReceivedFileReport {
  const detected = check?.ok ? check.image : null;
  if (!('bytes' in file)) {
    const { fieldName, fileName, contentType, byteLength, sha256 } = file;
    return { fieldName, fileName, contentType, detectedType: null, width: null, height: null, byteLength, sha256 };
  }
  return {
    fieldName: file.fieldName,
    fileName: file.fileName,
    contentType: file.contentType,
    detectedType: detected?.contentType ?? null,
    width: detected?.width ?? null,
    height: detected?.height ?? null,
    byteLength: file.bytes.length,
    sha256: createHash('sha256').update(file.bytes).digest('hex'),
  };
}
