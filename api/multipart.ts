/*
 * Builds a multipart form from text fields and pictures, posts it and returns the parsed answer.
 * Configuration, signal and files are checked before sending, so a bad picture costs no request.
 * Sending, limits and body reading come from the shared request code; this module adds the file
 * rules and treats an empty success as an error.
 */
import { appendFilePart } from './multipart-file';
import type { MultipartFile } from './multipart-types';
import {
  ApiError,
  UNREADABLE_ANSWER_MESSAGE,
  buildUrl,
  ensureBaseUrl,
  ensureNotAborted,
  httpFailure,
  isSuccessStatus,
  readBody,
  sendWithLimits,
  tokenOf,
  type FetchLike,
} from './request';

export type { MultipartFile };

export type MultipartOptions = {
  fieldName: string;
  file?: MultipartFile;
  /** Used whenever present, even when empty. */
  files?: readonly MultipartFile[];
  fields?: Readonly<Record<string, string>>;
  accessToken?: string | null;
  signal?: AbortSignal | null;
  timeoutMs?: number;
};

export const NO_FILE_MESSAGE = '업로드할 파일이 없습니다.';
export const FILE_OPEN_FAILED_MESSAGE = '사진 파일을 열지 못했습니다. 사진을 다시 선택해주세요.';

function filesToSend(options: MultipartOptions): readonly MultipartFile[] {
  // A present but empty list wins over file, so { file, files: [] } ends in NO_FILE_MESSAGE.
  if (options.files !== undefined) {
    return options.files;
  }
  return options.file !== undefined ? [options.file] : [];
}

export async function postMultipart(
  path: string,
  options: MultipartOptions,
  fetchImpl: FetchLike = globalThis.fetch,
): Promise<unknown> {
  ensureBaseUrl();
  const url = buildUrl(path);
  const token = tokenOf(options.accessToken);
  ensureNotAborted(options.signal);

  const form = new FormData();
  for (const [name, value] of Object.entries(options.fields ?? {})) {
    form.append(name, String(value));
  }
  const files = filesToSend(options);
  if (files.length === 0) {
    throw new ApiError(NO_FILE_MESSAGE);
  }
  // Awaited one at a time to keep the parts in list order; the first file that cannot be opened
  // ends the upload.
  for (const file of files) {
    if (!(await appendFilePart(form, options.fieldName, file))) {
      throw new ApiError(FILE_OPEN_FAILED_MESSAGE);
    }
  }

  // No Content-Type: the HTTP client writes the multipart type with its boundary.
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) {
    headers.Authorization = `Bearer ${token}`;
  }

  const response = await sendWithLimits(fetchImpl, url, { method: 'POST', headers, body: form }, options);
  const body = await readBody(response);

  if (isSuccessStatus(response.status)) {
    // Unlike a plain request, an upload has no empty success.
    if (!body.hasValue) {
      throw new ApiError(UNREADABLE_ANSWER_MESSAGE, response.status, undefined, 'parse');
    }
    return body.value;
  }
  // The token goes along because a 401 reaches the unauthorized handler only for a request that
  // carried one.
  throw httpFailure(response.status, body, token);
}
