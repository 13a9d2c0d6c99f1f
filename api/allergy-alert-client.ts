/*
 * Fetches the children whose allergies match a day's menus and rebuilds the answer as day,
 * classes, children and menus. The request goes through fetchSignedInLookup, which gets the path,
 * the texts and a reader for the payload. readAllergyAlertDay starts the reading and each level
 * passes its nested list to the reader of the next. A reader returns null for an entry lacking the
 * text that identifies it. Nothing is stored between calls apart from the fixed messages.
 */
import { MEAL_TYPES, isMealType, type MealType } from '../features/meal-capture/meal-types';
import type { DateKey } from '../lib/dates';
import { ENDPOINTS } from './endpoints';
import {
  asNumberOrNull,
  asRawValueOrNull,
  asString,
  asStringList,
  isRecord,
  type ApiResult,
  type JsonRecord,
} from './json';
import { asCount, fetchSignedInLookup, lookupMessages, readList, type RecordId } from './lookup';

export type { RecordId };

/**
 * One count for each meal type; readSlotCounts fills every key, so a lookup by MealType needs no
 * check.
 */
export type SlotCounts = Readonly<Record<MealType, number>>;

export type MatchedAllergen = { code: string; name: string };

/**
 * mealSlot is null when the slot is not a known meal type; mealSlotLabel still carries the
 * service's text for display.
 */
export type MatchedMenu = {
  mealSlot: MealType | null;
  mealSlotLabel: string;
  menuId: RecordId | null;
  menuType: string;
  menuName: string;
  matchedAllergens: MatchedAllergen[];
};

export type AllergyAlertChild = {
  childId: RecordId | null;
  childName: string;
  allergyCodes: string[];
  matchedAllergens: MatchedAllergen[];
  matchedMenus: MatchedMenu[];
};

export type AllergyAlertClass = {
  classId: RecordId | null;
  className: string;
  ageGroup: number | null;
  ageLabel: string;
  childCount: number;
  children: AllergyAlertChild[];
};

export type AllergyAlertDay = {
  date: DateKey;
  totalCount: number;
  slotCounts: SlotCounts;
  classes: AllergyAlertClass[];
};

/**
 * Built once when the module loads and shared by all calls.
 */
const MESSAGES = lookupMessages({
  network: '알레르기 정보를 불러오지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '알레르기 주의 원아를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
  forbidden: '원아 정보를 조회할 권한이 없습니다. 관리자에게 문의해주세요.',
  notFound: '알레르기 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
  server: '서버에서 알레르기 정보를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
});

function readAllergen(entry: JsonRecord): MatchedAllergen | null {
  const code = asString(entry.code);
  const name = asString(entry.name);
  // Either field is enough: a code without a name is kept with an empty name, and just an entry
  // with neither gives null.
  return code || name ? { code, name } : null;
}

function readMealSlot(value: unknown): MealType | null {
  const text = asString(value);
  return isMealType(text) ? text : null;
}

function readMatchedMenu(entry: JsonRecord): MatchedMenu | null {
  const menuName = asString(entry.menuName);
  // The name is the one required field; a menu with no id or an unknown slot is still returned.
  if (!menuName) return null;
  return {
    mealSlot: readMealSlot(entry.mealSlot),
    mealSlotLabel: asString(entry.mealSlotLabel),
    menuId: asRawValueOrNull(entry.menuId),
    menuType: asString(entry.menuType),
    menuName,
    matchedAllergens: readList(entry.matchedAllergens, readAllergen),
  };
}

function readChild(entry: JsonRecord): AllergyAlertChild | null {
  const childName = asString(entry.childName);
  // Without a name the child cannot be shown, so the reader gives null. allergyCodes are the
  // child's own codes, kept separately from the allergens matched that day.
  if (!childName) return null;
  return {
    childId: asRawValueOrNull(entry.childId),
    childName,
    allergyCodes: asStringList(entry.allergyCodes),
    matchedAllergens: readList(entry.matchedAllergens, readAllergen),
    matchedMenus: readList(entry.matchedMenus, readMatchedMenu),
  };
}

function readClass(entry: JsonRecord): AllergyAlertClass | null {
  const className = asString(entry.className);
  if (!className) return null;
  // childCount is the service's figure, not the length of `children`, so the two can differ when
  // the list holds unreadable entries.
  return {
    classId: asRawValueOrNull(entry.classId),
    className,
    ageGroup: asNumberOrNull(entry.ageGroup),
    ageLabel: asString(entry.ageLabel),
    childCount: asCount(entry.childCount),
    children: readList(entry.children, readChild),
  };
}

function readSlotCounts(value: unknown): SlotCounts {
  const record = isRecord(value) ? value : {};
  const counts = {} as Record<MealType, number>;
  // Goes through the known meal types and not the keys received, so each type gets a count and
  // unknown keys are ignored. This loop is also what makes the cast above true.
  for (const type of MEAL_TYPES) counts[type] = asCount(record[type]);
  return counts;
}

export function readAllergyAlertDay(data: unknown, requestedDate: DateKey): AllergyAlertDay {
  if (!isRecord(data)) {
    // A payload that is not an object becomes an empty day for the requested date, not a failure,
    // and its slot counts still have every key.
    return { date: requestedDate, totalCount: 0, slotCounts: readSlotCounts(null), classes: [] };
  }
  // An empty date falls back to the one asked for, so the result can still be matched to its
  // request.
  return {
    date: asString(data.date) || requestedDate,
    totalCount: asCount(data.totalCount),
    slotCounts: readSlotCounts(data.slotCounts),
    classes: readList(data.classes, readClass),
  };
}

export type FetchAllergyAlertsInput = {
  date: DateKey;
  /**
   * Null and undefined are accepted and passed on as they are; fetchSignedInLookup deals with a
   * missing token.
   */
  accessToken: string | null | undefined;
  signal?: AbortSignal;
};

export function fetchAllergyAlerts({
  date,
  accessToken,
  signal,
}: FetchAllergyAlertsInput): Promise<ApiResult<AllergyAlertDay>> {
  return fetchSignedInLookup({
    path: ENDPOINTS.adminAllergyAlerts,
    query: { date },
    accessToken,
    signal,
    messages: MESSAGES,
    // Closes over the requested date, which the payload reader needs as its fallback.
    read: (data) => readAllergyAlertDay(data, date),
  });
}
