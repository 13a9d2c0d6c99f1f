/*
 * Fetches the list and the detail of certified ingredients for one nursery and turns loosely typed
 * JSON into strict shapes. Both fetches take the same path: the GET request, then the envelope
 * check, then readers that replace missing fields with defaults and drop records they can't
 * identify. A failure leaves as an ApiError, and the functions at the end turn it into a kind, a
 * retry decision or a text for the user. No state is kept between calls, so paging is up to the
 * caller.
 */
import { certifiedIngredientPath, ENDPOINTS } from './endpoints';
import { asNumberOrNull } from './json';
import { ApiError, apiGet, TIMEOUT_MESSAGE } from './request';

export type CertifiedIngredient = {
  id: string;
  name: string;
  originLabel: string;
  statusLabel: string;
  description: string;
  thumbnailUrl?: string;
  supplierName?: string;
  certificationCode?: string;
  lastReceivedAt?: string;
};

export type CertifiedIngredientSummary = {
  nurseryId: number;
  nurseryName: string;
  totalCount: number;
  latestReceivedAt?: string;
};

export type Pagination = {
  page: number;
  limit: number;
  total: number;
  hasNext: boolean;
};

/**
 * An answer without usable data still gives a full page value: a null summary, no items and the
 * requested page and limit.
 */
export type CertifiedIngredientPage = {
  summary: CertifiedIngredientSummary | null;
  items: CertifiedIngredient[];
  pagination: Pagination;
};

export type CertificationDocument = {
  id: string;
  certificationType: string;
  certNo: string;
  certPeriod: string;
  certOrg: string;
  originalName: string;
  fileUrl: string;
  mimeType: string;
};

export type CertificationGroups = {
  production: CertificationDocument[];
  processing: CertificationDocument[];
  distribution: CertificationDocument[];
};

/**
 * A detail is a list item plus its document groups, so it fits wherever a list item is accepted.
 */
export type CertifiedIngredientDetail = CertifiedIngredient & {
  certifications: CertificationGroups;
};

/**
 * Refused logins (401) and missing rights (403) count as badRequest here, and a timeout counts as
 * network.
 */
export type CertifiedIngredientErrorKind = 'network' | 'notFound' | 'badRequest' | 'server' | 'unknown';

export const CERTIFIED_INGREDIENT_LIST_LIMIT = 20;
export const NURSERY_REQUIRED_MESSAGE = '기관 정보를 확인하지 못해 식자재를 불러올 수 없어요';

const REQUEST_TIMEOUT_MS = 10000;
const MALFORMED_ANSWER_MESSAGE = '인증 식자재 응답 형식이 올바르지 않습니다.';
export const UNPROCESSED_MESSAGE = '요청을 처리하지 못했습니다.';
const DETAIL_MISSING_MESSAGE = '식자재 정보를 찾을 수 없습니다.';
const NETWORK_MESSAGE = '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.';
const NOT_FOUND_MESSAGE = '해당 식자재 정보를 찾을 수 없습니다.';
const SERVER_MESSAGE = '서버에 문제가 발생했습니다. 잠시 후 다시 시도해주세요.';
const BAD_REQUEST_MESSAGE = '요청 정보를 확인해주세요.';

export type JsonObject = Record<string, unknown>;

/** Any non-null object: these answers count a list as an object too. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null;
}

/** Trimmed text; a finite number as its decimal text; anything else the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Turns blank text into undefined, which withOptional takes as the sign to leave the key out.
 */
export function readOptionalText(value: unknown): string | undefined {
  const text = readText(value);
  return text === '' ? undefined : text;
}

export const readNumber = asNumberOrNull;

/**
 * Accepts whole numbers from 1 up and gives null for the rest: 7 stays 7, while 0, -3 and 1.5
 * become null. Strings are converted first and then pass the same test.
 */
export function toNurseryQueryId(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? asNumberOrNull(value) : null;
  return number !== null && Number.isInteger(number) && number >= 1 ? number : null;
}

function unwrapEnvelope(answer: unknown): unknown {
  if (!isJsonObject(answer)) {
    throw new ApiError(MALFORMED_ANSWER_MESSAGE);
  }
  // Only an explicit false counts as a refusal. An answer without an ok field passes, and its
  // data, possibly undefined, is left for the caller to judge.
  if (answer.ok === false) {
    const message = readText(answer.msg) || readText(answer.message) || UNPROCESSED_MESSAGE;
    throw new ApiError(message);
  }
  return answer.data;
}

function withOptional<T extends object, K extends string>(
  target: T,
  key: K,
  value: string | undefined,
): void {
  // The key stays absent instead of being present with undefined, so a later spread of the object
  // can't overwrite a value with undefined.
  if (value !== undefined) (target as Record<string, unknown>)[key] = value;
}

export function toCertifiedIngredient(value: unknown): CertifiedIngredient | null {
  if (!isJsonObject(value)) return null;
  const id = readText(value.id);
  // The id is the one required field, since duplicates are found by it and the detail is requested
  // with it. Other missing texts become empty text. A numeric id 7 is kept as "7".
  if (id === '') return null;
  const item: CertifiedIngredient = {
    id,
    name: readText(value.name),
    originLabel: readText(value.originLabel),
    statusLabel: readText(value.statusLabel),
    description: readText(value.description),
  };
  withOptional(item, 'thumbnailUrl', readOptionalText(value.thumbnailUrl));
  withOptional(item, 'supplierName', readOptionalText(value.supplierName));
  withOptional(item, 'certificationCode', readOptionalText(value.certificationCode));
  withOptional(item, 'lastReceivedAt', readOptionalText(value.lastReceivedAt));
  return item;
}

/**
 * Missing figures become 0, so a nurseryId or totalCount of 0 may also mean that the service sent
 * nothing readable.
 */
export function toSummary(value: unknown): CertifiedIngredientSummary | null {
  if (!isJsonObject(value)) return null;
  const summary: CertifiedIngredientSummary = {
    nurseryId: readNumber(value.nurseryId) ?? 0,
    nurseryName: readText(value.nurseryName),
    totalCount: readNumber(value.totalCount) ?? 0,
  };
  withOptional(summary, 'latestReceivedAt', readOptionalText(value.latestReceivedAt));
  return summary;
}

/**
 * Accepts a boolean, a number or a text. Numbers and texts differ: the number 2 means true, but
 * the text "2" means false, as only "1" and "true" in any letter case count.
 */
function toHasNext(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text.toLowerCase() === 'true' || text === '1';
  }
  return false;
}

/**
 * Fills gaps from the request and from the number of items kept. With page 2, limit 20, five kept
 * items and no pagination object, the result is page 2, limit 20, total 5 and no further page.
 */
export function toPagination(value: unknown, page: number, limit: number, kept: number): Pagination {
  if (!isJsonObject(value)) return { page, limit, total: kept, hasNext: false };
  return {
    page: readNumber(value.page) ?? page,
    limit: readNumber(value.limit) ?? limit,
    total: readNumber(value.total) ?? kept,
    // Only the service's own flag opens a further page, whatever the total says.
    hasNext: toHasNext(value.hasNext),
  };
}

function toItems(value: unknown): CertifiedIngredient[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const items: CertifiedIngredient[] = [];
  for (const element of value) {
    const item = toCertifiedIngredient(element);
    // The first item with an id wins and the order is kept. Ids are compared after readText, so 7,
    // " 7 " and "8" give two items. Only repeats within one answer are caught; joining pages needs
    // its own check.
    if (item && !seen.has(item.id)) {
      seen.add(item.id);
      items.push(item);
    }
  }
  return items;
}

export function toCertificationDocument(value: unknown): CertificationDocument | null {
  if (!isJsonObject(value)) return null;
  const document: CertificationDocument = {
    id: readText(value.id),
    certificationType: readText(value.certificationType),
    certNo: readText(value.certNo),
    certPeriod: readText(value.certPeriod),
    certOrg: readText(value.certOrg),
    originalName: readText(value.originalName),
    fileUrl: readText(value.fileUrl),
    mimeType: readText(value.mimeType),
  };
  // A document is dropped only when both id and type are empty, so a kept one may have an empty
  // id, and code that uses the id as a key must allow for that.
  return document.id === '' && document.certificationType === '' ? null : document;
}

function toDocuments(value: unknown): CertificationDocument[] {
  if (!Array.isArray(value)) return [];
  // map also passes the index and the array, which the reader ignores as it takes one parameter.
  // An optional second parameter added there would receive the index.
  return value
    .map(toCertificationDocument)
    .filter((document): document is CertificationDocument => document !== null);
}

export function toCertificationGroups(value: unknown): CertificationGroups {
  if (!isJsonObject(value)) return { production: [], processing: [], distribution: [] };
  return {
    production: toDocuments(value.production),
    processing: toDocuments(value.processing),
    distribution: toDocuments(value.distribution),
  };
}

/**
 * Rejects when the request fails or the envelope refuses, but unusable data counts as an empty
 * page. Callers therefore can't tell "nothing registered" from "data missing" by the items alone.
 */
export async function fetchCertifiedIngredients(
  nurseryId: number,
  page: number,
  limit: number,
  signal?: AbortSignal,
): Promise<CertifiedIngredientPage> {
  const answer = await apiGet(ENDPOINTS.certifiedIngredients, {
    query: { nursery_id: nurseryId, page, limit },
    timeoutMs: REQUEST_TIMEOUT_MS,
    signal,
  });
  const data = unwrapEnvelope(answer);
  if (!isJsonObject(data)) {
    return { summary: null, items: [], pagination: { page, limit, total: 0, hasNext: false } };
  }
  const items = toItems(data.items);
  return {
    summary: toSummary(data.summary),
    items,
    pagination: toPagination(data.pagination, page, limit, items.length),
  };
}

export async function fetchCertifiedIngredientDetail(
  nurseryId: number,
  id: string,
  signal?: AbortSignal,
): Promise<CertifiedIngredientDetail> {
  // An empty id would build the list path with a trailing slash, so it is turned down before a
  // request is made, with the same 404 as a record that isn't found.
  if (id === '') {
    throw new ApiError(DETAIL_MISSING_MESSAGE, 404);
  }
  const answer = await apiGet(certifiedIngredientPath(id), {
    query: { nursery_id: nurseryId },
    timeoutMs: REQUEST_TIMEOUT_MS,
    signal,
  });
  const data = unwrapEnvelope(answer);
  // The record may come bare or as the first element of a list. An empty list gives undefined,
  // which the reader turns into null and the check below into a 404.
  const value: unknown = Array.isArray(data) ? data[0] : data;
  const item = toCertifiedIngredient(value);
  if (!item) {
    throw new ApiError(DETAIL_MISSING_MESSAGE, 404);
  }
  return {
    ...item,
    certifications: toCertificationGroups((value as JsonObject).certifications),
  };
}

export function classifyCertifiedIngredientError(error: unknown): CertifiedIngredientErrorKind {
  if (!(error instanceof ApiError)) return 'unknown';
  // The code is tested before the status: a connection failure that carries no status would
  // otherwise fall into badRequest on the next line.
  if (error.code === 'network' || error.code === 'timeout') return 'network';
  // Covers errors raised from a message alone, as unwrapEnvelope does for a refusal inside an
  // answer that did arrive.
  if (error.status === undefined) return 'badRequest';
  if (error.status === 404) return 'notFound';
  if ([400, 401, 403, 422].includes(error.status)) return 'badRequest';
  if (error.status >= 500) return 'server';
  // Statuses not named above end here, for example 409 or 429.
  return 'unknown';
}

/**
 * Limits retries to failures that may pass by themselves: a timeout or a 503 gives true, a 404 or
 * 422 gives false.
 */
export function isRetryableCertifiedIngredientError(error: unknown): boolean {
  const kind = classifyCertifiedIngredientError(error);
  return kind === 'network' || kind === 'server';
}

/**
 * Picks the text in a fixed order: connection trouble first, then the service's own words, then a
 * text by kind. A 500 whose body has a msg thus shows that msg and not the general server text.
 */
export function toCertifiedIngredientErrorMessage(error: unknown, fallback: string): string {
  if (!(error instanceof ApiError)) return fallback;
  if (error.code === 'timeout') return TIMEOUT_MESSAGE;
  if (error.code === 'network') return NETWORK_MESSAGE;
  if (isJsonObject(error.body)) {
    // These answers carry plain texts meant for the user, shown as the service wrote them.
    const own = readText(error.body.msg) || readText(error.body.message);
    if (own !== '') return own;
  }
  switch (classifyCertifiedIngredientError(error)) {
    case 'notFound':
      return NOT_FOUND_MESSAGE;
    case 'server':
      return SERVER_MESSAGE;
    case 'badRequest':
      // This is how the refusal text chosen in unwrapEnvelope reaches the user, as that error is
      // thrown without a body.
      return error.message.trim() || BAD_REQUEST_MESSAGE;
    default:
      return fallback;
  }
}
