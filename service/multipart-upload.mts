import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ImageCheck } from './images.mjs';
import type { MessageKey } from './messages.mjs';
import type { ReceivedFileReport } from './state.mjs';

export type ReceivedFile = { bytes: Buffer; fieldName: string; fileName: string; contentType: string };

export type MultipartLimits = { files: number; parts: number };

export type MultipartRefusal = readonly [status: number, message: MessageKey, code: string];

/**
 * Reads an upload's whole body: every file part in the order received, and the first value of
 * each text field into `fields`. A body past the limits, or one that cannot be read, gives the
 * refusal to answer with.
 */
export async function readMultipartBody(
  request: FastifyRequest,
  maxImageBytes: number,
  limits: MultipartLimits,
  fields: Record<string, string>,
): Promise<{ ok: true; files: ReceivedFile[] } | { ok: false; refusal: MultipartRefusal }> {
  const files: ReceivedFile[] = [];
  try {
    for await (const part of request.parts({
      limits: { fileSize: maxImageBytes, files: limits.files, fields: 10, fieldSize: 1024, parts: limits.parts },
    })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        files.push({ bytes, fieldName: part.fieldname, fileName: part.filename, contentType: part.mimetype });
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
  return { ok: true, files };
}

/** What the test controls report of a received file: its names, its real type and size, and a digest. */
export function describeReceivedFile(file: ReceivedFile, check: ImageCheck | null): ReceivedFileReport {
  const detected = check?.ok ? check.image : null;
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
