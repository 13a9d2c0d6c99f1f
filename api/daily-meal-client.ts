/*
 * Loads one day's meals for a nursery and sorts the dishes by meal type. The nursery id is checked
 * before the request, and the answer then becomes either a DailyMeal or a failure with a message.
 * A day without a menu is a failure too, but marked with noMeal so that screens can tell it from a
 * real error.
 */
import { MEAL_TYPES, type MealType } from '../features/meal-capture/meal-types';
import type { DateKey } from '../lib/dates';
import { ENDPOINTS } from './endpoints';
import {
  asNumberOrNull,
  asRawValueOrNull,
  asString,
  asStringList,
  isRecord,
  type ApiFailure,
  type ApiSuccess,
  type JsonRecord,
} from './json';
import {
  LOOKUP_TIMEOUT_MS,
  lookupFailure,
  lookupMessages,
  readList,
  refusedAnswer,
  type RecordId,
} from './lookup';
import { UNREADABLE_ANSWER_MESSAGE } from './messages';
import { ApiError, apiGet } from './request';

export type Nutrition = {
  energy: number;
  carbohydrates: number;
  protein: number;
  fat: number;
  calcium: number;
  iron: number;
  sodium: number;
};

export type MealMenu = {
  id: RecordId | null;
  type: string;
  name: string;
  nutrition: Nutrition | null;
  allergyCodes: string[];
};

/**
 * Each meal type has a list, empty when nothing is served, so readers needn't check for a missing
 * key.
 */
export type DailyMenus = Readonly<Record<MealType, MealMenu[]>>;

export type DailyMeal = {
  date: DateKey;
  menus: DailyMenus;
};

/**
 * noMeal is set only when the service answered that there is nothing to show. Its absence means
 * the lookup itself failed.
 */
export type DailyMealFailure = ApiFailure & { noMeal?: boolean };
export type DailyMealResult = ApiSuccess<DailyMeal> | DailyMealFailure;

/**
 * The compiler checks that each entry is a Nutrition field, but not that the list is complete. A
 * field added to Nutrition must be added here too, because readNutrition fills its result from
 * this list alone.
 */
export const NUTRITION_KEYS = [
  'energy',
  'carbohydrates',
  'protein',
  'fat',
  'calcium',
  'iron',
  'sodium',
] as const satisfies readonly (keyof Nutrition)[];

const NO_MEAL = '등록된 식단이 없습니다.';
const NO_NURSERY = '기관 정보를 확인하지 못했습니다. 다시 로그인한 뒤 시도해주세요.';
// The service keeps one menu per nursery; the age group is not told apart.
const AGE_GROUP = 0;

const MESSAGES = lookupMessages({
  network: '식단을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '식단을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
  forbidden: '식단을 조회할 권한이 없습니다. 관리자에게 문의해주세요.',
  notFound: '식단 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
  server: '서버에서 식단을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
});

/** All seven figures or none: a dish with one figure missing has no nutrition at all. */
function readNutrition(value: unknown): Nutrition | null {
  if (!isRecord(value)) return null;
  const nutrition = {} as Nutrition;
  for (const key of NUTRITION_KEYS) {
    const number = asNumberOrNull(value[key]);
    // The test is for null, so a figure of 0 is kept as a real value.
    if (number === null) return null;
    nutrition[key] = number;
  }
  return nutrition;
}

function readMenu(entry: JsonRecord): MealMenu | null {
  const name = asString(entry.name);
  if (!name) return null;
  return {
    id: asRawValueOrNull(entry.id),
    type: asString(entry.type),
    name,
    nutrition: readNutrition(entry.nutrition),
    allergyCodes: asStringList(entry.allergyCodes),
  };
}

/**
 * Builds new arrays on each call, so a change to one result can't show up in another.
 */
export function emptyDailyMenus(): DailyMenus {
  return { morningSnack: [], lunch: [], afternoonSnack: [] };
}

export function readDailyMeal(data: unknown, requestedDate: DateKey): DailyMeal {
  if (!isRecord(data)) return { date: requestedDate, menus: emptyDailyMenus() };
  const menus = {} as Record<MealType, MealMenu[]>;
  for (const type of MEAL_TYPES) menus[type] = readList(data[type], readMenu);
  // The date from the answer takes precedence; the requested one fills in when it is missing or
  // empty.
  return { date: asString(data.date) || requestedDate, menus };
}

function isNoMealAnswer(error: ApiError): boolean {
  // A 404 has two meanings. With a body of ok false, the service found no meal; without such a
  // body, the path itself is wrong and the general failure text applies.
  return error.status === 404 && isRecord(error.body) && error.body.ok === false;
}

export type FetchDailyMealInput = {
  date: DateKey;
  nurseryId: RecordId | null | undefined;
  accessToken: string | null | undefined;
  signal?: AbortSignal;
};

export async function fetchDailyMeal({
  date,
  nurseryId,
  accessToken,
  signal,
}: FetchDailyMealInput): Promise<DailyMealResult> {
  // Ids may be numbers or text: " 12 " is sent as "12", and 0 passes as "0", while null and blank
  // text stop before a request is made.
  const nursery = nurseryId === null || nurseryId === undefined ? '' : String(nurseryId).trim();
  if (!nursery) return { ok: false, message: NO_NURSERY };
  let answer: unknown;
  try {
    answer = await apiGet(ENDPOINTS.todayMeals, {
      query: { nursery_id: nursery, age_group: AGE_GROUP, date },
      accessToken: accessToken || null,
      signal,
      timeoutMs: LOOKUP_TIMEOUT_MS,
    });
  } catch (error) {
    // Must come before lookupFailure, which would otherwise handle an empty day like the other
    // failures.
    if (error instanceof ApiError && isNoMealAnswer(error)) {
      return { ok: false, message: NO_MEAL, noMeal: true };
    }
    return lookupFailure(error, MESSAGES);
  }
  if (!isRecord(answer)) return { ok: false, message: UNREADABLE_ANSWER_MESSAGE };
  // An answer that arrived with ok other than true also counts as a day without a meal, with
  // NO_MEAL handed over as the message to use.
  if (answer.ok !== true) return { ok: false, message: refusedAnswer(answer, NO_MEAL), noMeal: true };
  return { ok: true, data: readDailyMeal(answer.data, date) };
}
