import { asNumberOrNull, isRecord, pickSafeServerMessage, type ApiFailure, type JsonRecord } from './json';
import { ApiError } from './request';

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
export const LOGIN_NEEDED_MESSAGE = '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.';
export const UNREADABLE_LOOKUP_MESSAGE =
  '서버 응답 형식을 이해할 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.';
const ABORTED_MESSAGE = '조회를 취소했습니다.';
const TIMEOUT_MESSAGE = '조회가 지연되고 있습니다. 다시 시도해주세요.';

/** The rows every lookup shares; each client adds its own network, generic and status texts. */
export function lookupMessages(
  own: Pick<LookupMessages, 'network' | 'generic'> & { statuses: Readonly<Record<number, string>> },
): LookupMessages {
  return {
    aborted: ABORTED_MESSAGE,
    timeout: TIMEOUT_MESSAGE,
    network: own.network,
    generic: own.generic,
    statuses: {
      401: '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해주세요.',
      429: '요청이 많아 조회가 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
      504: '조회 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
      ...own.statuses,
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
      return UNREADABLE_LOOKUP_MESSAGE;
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
