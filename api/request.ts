import Constants from 'expo-constants';

export type ApiErrorCode = 'aborted' | 'timeout' | 'network' | 'parse';

export class ApiError extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly code?: ApiErrorCode;

  constructor(message: string, status?: number, body?: unknown, code?: ApiErrorCode) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.code = code;
  }
}

export const TIMEOUT_MESSAGE = '서버 응답 시간이 초과되었습니다.';
const ABORTED_MESSAGE = '요청이 취소되었습니다.';
const NETWORK_FAILURE_MESSAGE = '네트워크 요청에 실패했습니다.';
export const UNREADABLE_ANSWER_MESSAGE = '응답을 해석하지 못했습니다.';
const MISSING_BASE_URL_MESSAGE =
  'API 주소가 설정되지 않았습니다. 빌드 환경의 EXPO_PUBLIC_API_BASE_URL 값을 확인해주세요.';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query values are sent as their text form; leave a member out to not send it. */
export type QueryRecord = Readonly<Record<string, string | number | boolean>>;

export type RequestOptions = {
  query?: QueryRecord;
  body?: unknown;
  timeoutMs?: number;
  accessToken?: string | null;
  signal?: AbortSignal | null;
};

/** The part of an HTTP answer the transport reads. */
export type FetchResponse = {
  readonly status: number;
  text(): Promise<string>;
};

export type FetchInit = {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
};

/** The HTTP client; `globalThis.fetch` unless a caller (a test) passes another. */
export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponse>;

export function normalizeBaseUrl(value: string): string {
  return value.trim().replace(/\/+$/, '');
}

export function firstNonEmptyBaseUrl(candidates: readonly unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate !== 'string') {
      continue;
    }
    const normalized = normalizeBaseUrl(candidate);
    if (normalized !== '') {
      return normalized;
    }
  }
  return '';
}

// Read literally so that the build inlines the value.
export const API_BASE_URL: string = firstNonEmptyBaseUrl([
  process.env.EXPO_PUBLIC_API_BASE_URL,
  Constants.expoConfig?.extra?.apiBaseUrl,
]);

export function buildUrl(path: string, query?: QueryRecord): string {
  const pairs = query
    ? Object.entries(query).map(
        ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
      )
    : [];
  return pairs.length > 0 ? `${API_BASE_URL}${path}?${pairs.join('&')}` : `${API_BASE_URL}${path}`;
}

/** Receives the access token that drew the 401, so a stale token's answer can be told apart. */
export type UnauthorizedHandler = (accessToken: string) => void;

let unauthorizedHandler: UnauthorizedHandler | null = null;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

export function notifyUnauthorized(accessToken: string): void {
  const handler = unauthorizedHandler;
  if (!handler) {
    return;
  }
  try {
    handler(accessToken);
  } catch {
    // The caller must still get its 401 error, whatever the handler does.
  }
}

/** The token to send, or null when the call carries none. */
export function tokenOf(accessToken: unknown): string | null {
  return typeof accessToken === 'string' && accessToken !== '' ? accessToken : null;
}

export function ensureBaseUrl(): void {
  if (API_BASE_URL === '') {
    throw new ApiError(MISSING_BASE_URL_MESSAGE);
  }
}

export function ensureNotAborted(signal: AbortSignal | null | undefined): void {
  if (signal?.aborted) {
    throw new ApiError(ABORTED_MESSAGE, undefined, undefined, 'aborted');
  }
}

function hasTimeLimit(timeoutMs: unknown): timeoutMs is number {
  return typeof timeoutMs === 'number' && timeoutMs > 0 && Number.isFinite(timeoutMs);
}

/**
 * Sends one request under the caller's signal and the time limit. Both cover the exchange
 * only until the answer's status and headers arrive; the body is read afterwards, unlimited.
 */
export async function sendWithLimits(
  fetchImpl: FetchLike,
  url: string,
  init: Omit<FetchInit, 'signal'>,
  limits: { signal?: AbortSignal | null; timeoutMs?: number },
): Promise<FetchResponse> {
  const callerSignal = limits.signal ?? null;
  // The caller may have cancelled while an upload's files were being opened.
  ensureNotAborted(callerSignal);

  const controller = new AbortController();
  let timedOut = false;
  const onCallerAbort = () => controller.abort();
  callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  const timer = hasTimeLimit(limits.timeoutMs)
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limits.timeoutMs)
    : null;

  try {
    return await fetchImpl(url, { ...init, signal: controller.signal });
  } catch (failure) {
    if (timedOut) {
      throw new ApiError(TIMEOUT_MESSAGE, undefined, undefined, 'timeout');
    }
    if (callerSignal?.aborted) {
      throw new ApiError(ABORTED_MESSAGE, undefined, undefined, 'aborted');
    }
    const message =
      failure instanceof Error && failure.message !== '' ? failure.message : NETWORK_FAILURE_MESSAGE;
    throw new ApiError(message, undefined, undefined, 'network');
  } finally {
    if (timer !== null) {
      clearTimeout(timer);
    }
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

export type ParsedBody = { text: string; hasValue: boolean; value: unknown };

/** Reads the whole body; a failed read counts as an empty body, text that is not JSON as no value. */
export async function readBody(response: FetchResponse): Promise<ParsedBody> {
  let text = '';
  try {
    const read = await response.text();
    text = typeof read === 'string' ? read : '';
  } catch {
    text = '';
  }
  if (text === '') {
    return { text, hasValue: false, value: undefined };
  }
  try {
    return { text, hasValue: true, value: JSON.parse(text) as unknown };
  } catch {
    return { text, hasValue: false, value: undefined };
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The failure of a non-2xx answer; a 401 on a call with a token reaches the handler first. */
export function httpFailure(status: number, body: ParsedBody, token: string | null): ApiError {
  if (status === 401 && token !== null) {
    notifyUnauthorized(token);
  }
  return new ApiError(
    `요청에 실패했습니다 (HTTP ${status})`,
    status,
    body.hasValue ? body.value : undefined,
  );
}

export async function request(
  method: HttpMethod,
  path: string,
  options: RequestOptions = {},
  fetchImpl: FetchLike = globalThis.fetch,
): Promise<unknown> {
  ensureBaseUrl();
  const url = buildUrl(path, options.query);
  const token = tokenOf(options.accessToken);
  ensureNotAborted(options.signal);

  const hasBody = options.body !== undefined;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (hasBody) {
    headers['Content-Type'] = 'application/json';
  }
  if (token !== null) {
    headers.Authorization = `Bearer ${token}`;
  }
  const init: Omit<FetchInit, 'signal'> = hasBody
    ? { method, headers, body: JSON.stringify(options.body) }
    : { method, headers };

  const response = await sendWithLimits(fetchImpl, url, init, options);
  const body = await readBody(response);

  if (isSuccessStatus(response.status)) {
    if (body.text === '') {
      return null;
    }
    if (!body.hasValue) {
      throw new ApiError(UNREADABLE_ANSWER_MESSAGE);
    }
    return body.value;
  }
  throw httpFailure(response.status, body, token);
}

export function apiGet(path: string, options?: RequestOptions, fetchImpl?: FetchLike): Promise<unknown> {
  return request('GET', path, options, fetchImpl);
}

export function apiPost(path: string, options?: RequestOptions, fetchImpl?: FetchLike): Promise<unknown> {
  return request('POST', path, options, fetchImpl);
}

export function apiPut(path: string, options?: RequestOptions, fetchImpl?: FetchLike): Promise<unknown> {
  return request('PUT', path, options, fetchImpl);
}

export function apiDelete(path: string, options?: RequestOptions, fetchImpl?: FetchLike): Promise<unknown> {
  return request('DELETE', path, options, fetchImpl);
}
