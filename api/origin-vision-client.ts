/*
 * Fetches the photographed ingredients of one nursery and converts the answer into typed items.
 * The answer first passes unwrapEnvelope, which throws an ApiError on a refusal, and the remaining
 * data is then read leniently, with fallbacks for what is missing. Failures reach the caller as a
 * rejected promise, not as a result object.
 */
import {
  isJsonObject,
  readNumber,
  readOptionalText,
  UNPROCESSED_MESSAGE,
} from './certified-ingredient-client';
import { ENDPOINTS } from './endpoints';
import { ApiError, apiGet } from './request';

/** An ingredient the nursery registered by photographing its package. */
export type OriginVisionIngredient = {
  id: number;
  imageUrl?: string;
  ingredientName?: string;
  productName?: string;
  category?: string;
  origin?: string;
  manufacturer?: string;
  expirationDate?: string;
  capturedAt?: string;
};

export type OriginVisionIngredientResult = {
  nurseryId: number;
  date: string | null;
  items: OriginVisionIngredient[];
};

const REQUEST_TIMEOUT_MS = 10000;
const MALFORMED_ANSWER_MESSAGE = '식자재 응답 형식이 올바르지 않습니다.';

/**
 * toIngredient copies only the fields named here, so a new text field needs an entry in this list
 * as well as in the type.
 */
const TEXT_FIELDS = [
  'imageUrl',
  'ingredientName',
  'productName',
  'category',
  'origin',
  'manufacturer',
  'expirationDate',
  'capturedAt',
] as const;

function unwrapEnvelope(answer: unknown): unknown {
  if (!isJsonObject(answer)) {
    throw new ApiError(MALFORMED_ANSWER_MESSAGE);
  }
  // Only a literal false counts as a refusal; an answer without ok goes on to its data.
  if (answer.ok === false) {
    throw new ApiError(
      readOptionalText(answer.msg) ?? readOptionalText(answer.message) ?? UNPROCESSED_MESSAGE,
    );
  }
  return answer.data;
}

export function toIngredient(value: unknown): OriginVisionIngredient | null {
  if (!isJsonObject(value)) return null;
  const id = readNumber(value.id);
  if (id === null) return null;
  const item: OriginVisionIngredient = { id };
  for (const field of TEXT_FIELDS) {
    const text = readOptionalText(value[field]);
    if (text !== undefined) item[field] = text;
  }
  return item;
}

function toItems(data: unknown): OriginVisionIngredient[] {
  if (!isJsonObject(data) || !Array.isArray(data.items)) return [];
  const seen = new Set<number>();
  const items: OriginVisionIngredient[] = [];
  for (const element of data.items) {
    const item = toIngredient(element);
    // The first row with an id wins: ids 4, 9, 4 give two items.
    if (item && !seen.has(item.id)) {
      seen.add(item.id);
      items.push(item);
    }
  }
  return items;
}

export async function fetchOriginVisionIngredients(
  nurseryId: number,
  signal?: AbortSignal,
): Promise<OriginVisionIngredientResult> {
  const answer = await apiGet(ENDPOINTS.originVisionIngredients, {
    query: { nursery_id: nurseryId },
    timeoutMs: REQUEST_TIMEOUT_MS,
    signal,
  });
  const data = unwrapEnvelope(answer);
  const record = isJsonObject(data) ? data : null;
  // The requested id stands in when the answer names none; ?? keeps an answered 0.
  return {
    nurseryId: (record && readNumber(record.nurseryId)) ?? nurseryId,
    date: (record && readOptionalText(record.date)) ?? null,
    items: toItems(data),
  };
}
