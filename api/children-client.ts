/*
 * Loads the children an administrator may see and reads each entry into a fixed shape. The
 * request, the login handling and the choice of failure text are left to the shared lookup helper,
 * which receives the path, the messages and the reader from here.
 */
import { ENDPOINTS } from './endpoints';
import {
  asNumberOrNull,
  asRawValueOrNull,
  asString,
  isRecord,
  type ApiResult,
  type JsonRecord,
} from './json';
import { fetchSignedInLookup, lookupMessages, readList, type RecordId } from './lookup';

export type AdminChild = {
  childId: RecordId | null;
  childName: string;
  classId: RecordId | null;
  className: string;
  ageGroup: number | null;
  ageLabel: string;
  allergyCodes: string[];
};

const MESSAGES = lookupMessages({
  network: '원아 목록을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '원아 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
  forbidden: '원아 정보를 조회할 권한이 없습니다. 관리자에게 문의해주세요.',
  notFound: '원아 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
  server: '서버에서 원아 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
});

/** Unlike the alert and meal answers, a code sent as a number counts here, written as text. */
function readChildCodes(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const codes: string[] = [];
  for (const item of value) {
    const text =
      typeof item === 'number' && Number.isFinite(item)
        ? String(item)
        : typeof item === 'string'
          ? item.trim()
          : '';
    // Blank and unusable codes are skipped, while order and repeats stay: [1, " 5 ", "", null]
    // gives ["1", "5"].
    if (text) codes.push(text);
  }
  return codes;
}

function readChild(entry: JsonRecord): AdminChild | null {
  const childName = asString(entry.childName);
  // The name is the only required field. Ids and age group may be null, so code that uses childId
  // as a key must handle null.
  if (!childName) return null;
  return {
    childId: asRawValueOrNull(entry.childId),
    childName,
    classId: asRawValueOrNull(entry.classId),
    className: asString(entry.className),
    ageGroup: asNumberOrNull(entry.ageGroup),
    ageLabel: asString(entry.ageLabel),
    allergyCodes: readChildCodes(entry.allergyCodes),
  };
}

/**
 * Takes either a bare list or an object with the list under children. Other data counts as no
 * children, not as a failure.
 */
export function readAdminChildren(data: unknown): AdminChild[] {
  if (Array.isArray(data)) return readList(data, readChild);
  if (isRecord(data)) return readList(data.children, readChild);
  return [];
}

export type FetchAdminChildrenInput = {
  accessToken: string | null | undefined;
  signal?: AbortSignal;
};

export function fetchAdminChildren({
  accessToken,
  signal,
}: FetchAdminChildrenInput): Promise<ApiResult<AdminChild[]>> {
  return fetchSignedInLookup({
    path: ENDPOINTS.adminChildren,
    accessToken,
    signal,
    messages: MESSAGES,
    read: readAdminChildren,
  });
}
