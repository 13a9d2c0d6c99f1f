/*
 * Fetches two lists, nurseries by keyword and the classes of one nursery, and reports a failed
 * request as an ApiResult with a message to show. Both fetch functions give lookup the request to
 * send, their own set of messages, the name of the list in the answer and a row converter. lookup
 * turns a thrown error into one of those messages, and readList finds the list and keeps the rows
 * the converter accepts. No state is shared between calls.
 */
import { ENDPOINTS } from './endpoints';
import {
  asNumberOrNull,
  asRawValueOrNull,
  asString,
  isRecord,
  pick,
  type ApiResult,
  type JsonRecord,
} from './json';
import {
  LOOKUP_TIMEOUT_MS,
  messageOfLookupError,
  type LookupMessages,
} from './lookup';
import { UNREADABLE_ANSWER_MESSAGE } from './messages';
import { ApiError, apiGet } from './request';

export type NurseryId = number | string;

/**
 * toNursery refuses a row without an id or a name, while centerId may be null.
 */
export type Nursery = {
  id: NurseryId;
  centerId: NurseryId | null;
  name: string;
  address: string;
  managerName: string;
  phone: string;
};

export type NurseryClass = {
  id: NurseryId;
  nurseryId: NurseryId | null;
  name: string;
  ageGroup: number | null;
  ageLabel: string;
};

export type LookupOptions = {
  signal?: AbortSignal;
};

const TEXT_PICK_NURSERY_FIRST = '소속 어린이집을 먼저 선택해주세요.';

export const NURSERY_SEARCH_TEXTS: LookupMessages = {
  aborted: '검색을 취소했습니다.',
  timeout: '검색이 지연되고 있습니다. 다시 시도해주세요.',
  network: '어린이집을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '어린이집을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
  statuses: {
    400: '검색어를 확인한 뒤 다시 시도해주세요.',
    404: '어린이집 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
    429: '요청이 많아 검색이 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
    500: '서버에서 어린이집을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    502: '서버에서 어린이집을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    504: '검색 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
  },
};

export const NURSERY_CLASS_TEXTS: LookupMessages = {
  aborted: '반 목록 조회를 취소했습니다.',
  timeout: '반 목록 조회가 지연되고 있습니다. 다시 시도해주세요.',
  network: '반 목록을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '반 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
  statuses: {
    400: '소속 어린이집을 다시 선택한 뒤 시도해주세요.',
    404: '반 목록 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
    429: '요청이 많아 반 목록 조회가 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
    500: '서버에서 반 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    502: '서버에서 반 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    504: '반 목록 조회 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
  },
};

/** Here a JSON null under the first key counts as missing too. */
function pickPresent(record: JsonRecord, first: string, second: string): unknown {
  // Only undefined and null fall through: center_id null with centerId 7 gives 7, but an empty
  // string or 0 under the first key is returned as it is.
  const value = record[first];
  return value === undefined || value === null ? record[second] : value;
}

export function toNursery(value: unknown): Nursery | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = asRawValueOrNull(value.id);
  // The first non-empty text wins, so a blank nursery_name does not hide a filled nurseryName or
  // name.
  const name =
    [value.nursery_name, value.nurseryName, value.name].map(asString).find((text) => text !== '') ??
    '';
  // Null makes readList leave out this one row; the rest of the list is unaffected.
  if (id === null || name === '') {
    return null;
  }
  return {
    id,
    centerId: asRawValueOrNull(pickPresent(value, 'center_id', 'centerId')),
    name,
    address: asString(value.address),
    managerName: asString(pickPresent(value, 'manager_name', 'managerName')),
    phone: asString(value.phone),
  };
}

export function toNurseryClass(value: unknown): NurseryClass | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = asRawValueOrNull(value.id);
  const name = asString(pick(value, 'class_name', 'className'));
  if (id === null || name === '') {
    return null;
  }
  return {
    id,
    nurseryId: asRawValueOrNull(pick(value, 'nursery_id', 'nurseryId')),
    name,
    ageGroup: asNumberOrNull(pick(value, 'age_group', 'ageGroup')),
    ageLabel: asString(pick(value, 'age_label', 'ageLabel')),
  };
}

function readList<T>(
  answer: unknown,
  member: string,
  toItem: (value: unknown) => T | null,
): ApiResult<T[]> {
  if (!isRecord(answer)) {
    return { ok: false, message: UNREADABLE_ANSWER_MESSAGE };
  }
  // The list may come wrapped or bare: a classes member inside data and one at the top level read
  // the same. When data is not a record, the answer itself is searched.
  const holder = isRecord(answer.data) ? answer.data : answer;
  const list = holder[member];
  // A missing list is a failure, while an empty one is a success with no items.
  if (!Array.isArray(list)) {
    return { ok: false, message: UNREADABLE_ANSWER_MESSAGE };
  }
  const items: T[] = [];
  for (const element of list) {
    const item = toItem(element);
    // Refused rows disappear without a message: three elements of which one has no id give two
    // items and still ok. Order and duplicates stay as sent.
    if (item !== null) {
      items.push(item);
    }
  }
  return { ok: true, data: items };
}

async function lookup<T>(
  send: () => Promise<unknown>,
  texts: LookupMessages,
  member: string,
  toItem: (value: unknown) => T | null,
): Promise<ApiResult<T[]>> {
  let answer: unknown;
  try {
    // send is called inside the try, so an error it throws before returning a promise is handled
    // like a rejection.
    answer = await send();
  } catch (error) {
    return { ok: false, message: error instanceof ApiError ? messageOfLookupError(error, texts) : texts.generic };
  }
  return readList(answer, member, toItem);
}

/** Nurseries whose name holds the keyword; no token, since the caller is not signed up yet. */
export function searchNurseries(
  options: { keyword?: string } & LookupOptions = {},
): Promise<ApiResult<Nursery[]>> {
  // A keyword of spaces trims to an empty string, and then no query is sent at all.
  const keyword = (options.keyword ?? '').trim();
  return lookup(
    () =>
      apiGet(ENDPOINTS.adminNurseries, {
        query: keyword === '' ? undefined : { keyword },
        timeoutMs: LOOKUP_TIMEOUT_MS,
        signal: options.signal,
      }),
    NURSERY_SEARCH_TEXTS,
    'nurseries',
    toNursery,
  );
}

export async function fetchNurseryClasses(
  options: { nurseryId: NurseryId } & LookupOptions,
): Promise<ApiResult<NurseryClass[]>> {
  // Only text can be blank; a number, 0 included, goes into the query unchanged.
  const nurseryId =
    typeof options.nurseryId === 'string' ? options.nurseryId.trim() : options.nurseryId;
  // Ends before anything is sent, in the same failure shape that lookup returns.
  if (nurseryId === '') {
    return { ok: false, message: TEXT_PICK_NURSERY_FIRST };
  }
  return lookup(
    () =>
      apiGet(ENDPOINTS.adminClasses, {
        query: { nursery_id: nurseryId },
        timeoutMs: LOOKUP_TIMEOUT_MS,
        signal: options.signal,
      }),
    NURSERY_CLASS_TEXTS,
    'classes',
    toNurseryClass,
  );
}
