import {
  asNumberOrNull,
  isRecord,
  pickSafeServerMessage,
  type ApiFailure,
  type ApiResult,
  type JsonRecord,
} from './json';
import { LOGIN_EXPIRED_MESSAGE, LOGIN_NEEDED_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from './messages';
import { ApiError, apiGet, type RequestOptions } from './request';

/** An id as the service sends it: a number or a text. */
export type RecordId = number | string;

/** The Korean texts of one read-only lookup: fixed texts per failure kind, then per status. */
export type LookupMessages = {
  aborted: string;
  timeout: string;
  network: string;
  generic: string;
  statuses: Readonly<Record<number, string>>;
};

export const LOOKUP_TIMEOUT_MS = 15000;
const ABORTED_MESSAGE = '조회를 취소했습니다.';
const TIMEOUT_MESSAGE = '조회가 지연되고 있습니다. 다시 시도해주세요.';

/** What each lookup says in its own words; the other rows are shared by all of them. */
export type LookupTexts = {
  network: string;
  /** Also the text of HTTP 400. */
  generic: string;
  forbidden: string;
  notFound: string;
  /** HTTP 500 and 502. */
  server: string;
};

export function lookupMessages(own: LookupTexts): LookupMessages {
  return {
    aborted: ABORTED_MESSAGE,
    timeout: TIMEOUT_MESSAGE,
    network: own.network,
    generic: own.generic,
    statuses: {
      400: own.generic,
      401: LOGIN_EXPIRED_MESSAGE,
      403: own.forbidden,
      404: own.notFound,
      429: '요청이 많아 조회가 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
      500: own.server,
      502: own.server,
      504: '조회 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
    },
  };
}

export function messageOfLookupError(error: ApiError, messages: LookupMessages): string {
  switch (error.code) {
    case 'aborted':
      return messages.aborted;
    case 'timeout':
      return messages.timeout;
    case 'network':
      return messages.network;
    case 'parse':
      return UNREADABLE_ANSWER_MESSAGE;
    default:
      break;
  }
  if (typeof error.status === 'number') {
    return pickSafeServerMessage(error.body) ?? messages.statuses[error.status] ?? messages.generic;
  }
  return error.message || messages.generic;
}

/** A thrown transport error as a result; anything else is a fault of ours, shown as the generic text. */
export function lookupFailure(error: unknown, messages: LookupMessages): ApiFailure {
  if (error instanceof ApiError) {
    return { ok: false, message: messageOfLookupError(error, messages), unauthorized: error.status === 401 };
  }
  return { ok: false, message: messages.generic };
}

/** The answer's own failure: its safe message, else `fallback`. */
export function refusedAnswer(answer: unknown, fallback: string): string {
  return (isRecord(answer) ? pickSafeServerMessage(answer) : null) ?? fallback;
}

export type SignedInLookup<T> = {
  path: string;
  query?: RequestOptions['query'];
  accessToken: string | null | undefined;
  signal?: AbortSignal;
  messages: LookupMessages;
  /** Reads the envelope's `data`. */
  read: (data: unknown) => T;
};

/**
 * A read that needs a sign-in: nothing is sent without a token, and every failure, the
 * service's own refusal included, comes back as a Korean text instead of a throw.
 */
export async function fetchSignedInLookup<T>({
  path,
  query,
  accessToken,
  signal,
  messages,
  read,
}: SignedInLookup<T>): Promise<ApiResult<T>> {
  if (!accessToken) return { ok: false, message: LOGIN_NEEDED_MESSAGE, unauthorized: true };
  let answer: unknown;
  try {
    answer = await apiGet(path, { query, accessToken, signal, timeoutMs: LOOKUP_TIMEOUT_MS });
  } catch (error) {
    return lookupFailure(error, messages);
  }
  if (!isRecord(answer)) return { ok: false, message: UNREADABLE_ANSWER_MESSAGE };
  if (answer.ok !== true) return { ok: false, message: refusedAnswer(answer, messages.generic) };
  return { ok: true, data: read(answer.data) };
}

/** A whole number of at least 0: fractions are rounded down, a missing or negative value is 0. */
export function asCount(value: unknown): number {
  const number = asNumberOrNull(value);
  return number === null ? 0 : Math.max(0, Math.floor(number));
}

/** The records of a list field that pass `read`; a field that is not a list gives none. */
export function readList<T>(value: unknown, read: (entry: JsonRecord) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const item = read(entry);
    if (item !== null) list.push(item);
  }
  return list;
}
