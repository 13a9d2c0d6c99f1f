/*
 * Uploads one meal picture as a multipart form and loads the pictures of one day, both through the
 * same endpoint. Each call first checks its input, then sends, and hands a thrown error to
 * failureOfError with its own message table. An answer that arrives goes through readEnvelope,
 * which lets the matching reader see the data only after the envelope is accepted. Readers take
 * most fields in snake case or camel case and fill gaps with empty values instead of failing.
 * Nothing is kept between calls, so upload and load can run in any order.
 */
import type { DateKey } from '../lib/dates';
import {
  MEAL_PHOTO_AI_STATUS_DONE,
  MEAL_TYPES,
  MEAL_TYPES_PER_DAY,
  type MealType,
} from '../features/meal-capture/meal-types';
import { ENDPOINTS } from './endpoints';
import {
  asConfidence,
  asNumberOrNull,
  asRawValueOrNull,
  asString,
  asStringList,
  isRecord,
  pick,
  pickSafeServerMessage,
} from './json';
import { LOGIN_EXPIRED_MESSAGE, LOGIN_NEEDED_MESSAGE } from './messages';
import { postMultipart } from './multipart';
import { ApiError, apiGet } from './request';

export type MealPhotoId = number | string;

export type MealFood = {
  name: string;
  category: string;
  confidence: number | null;
  description: string;
};

export type MealAiResult = {
  isMealImage: boolean;
  foods: MealFood[];
  estimatedIngredients: string[];
  possibleAllergens: string[];
  overallConfidence: string;
  summary: string;
  childBenefitComment: string;
  benefitKeywords: string[];
  warnings: string[];
};

export type MealUploadResult = {
  id: MealPhotoId | null;
  nurseryId: MealPhotoId | null;
  nurseryName: string;
  mealDate: string;
  mealSlot: 1 | 2 | 3 | null;
  ageGroup: number | null;
  menuType: number | null;
  imageUrl: string;
  aiStatus: number | null;
  aiResult: MealAiResult | null;
};

/**
 * For entries read from a day's list, imageUrl is left out when the service gives none, and
 * imageUri is not set.
 */
export type MealCapture = {
  date: DateKey;
  mealType: MealType;
  status: 'completed';
  savedAt: string;
  photoId?: MealPhotoId | null;
  aiStatus?: number | null;
  aiResult?: MealAiResult | null;
  imageUrl?: string;
  imageUri?: string;
};

export type MealDayResult = {
  date: DateKey;
  records: MealCapture[];
  completedCount: number;
  totalCount: number;
};

/**
 * unauthorized is true for a missing token or a 401, false for other ApiErrors, and absent when an
 * answer arrived but was refused or unreadable.
 */
export type MealPhotoFailure = {
  ok: false;
  message: string;
  unauthorized?: boolean;
  /** No answer came (time-out or lost connection): the service may have stored the upload. */
  unanswered?: boolean;
};
export type MealPhotoResult<T> = { ok: true; data: T } | MealPhotoFailure;

/** Only the picture's address and type are sent; a picked `SelectedImage` fits. */
export type MealPhotoImage = { uri: string; mimeType?: string | null };

/**
 * Read in both directions: the upload turns a type into its number, mealTypeOfSlot turns the
 * number back. The numbers must stay distinct, or two meals of a day would collapse into one.
 */
export const MEAL_SLOT_BY_TYPE: Readonly<Record<MealType, 1 | 2 | 3>> = {
  morningSnack: 1,
  lunch: 2,
  afternoonSnack: 3,
};

/**
 * Milliseconds: an upload may take 60 seconds, four times as long as loading a day.
 */
const UPLOAD_TIMEOUT_MS = 60000;
const DAY_LOAD_TIMEOUT_MS = 15000;
const UPLOAD_AGE_GROUP = '2';
const UPLOAD_MENU_TYPE = '0';

/**
 * Asks the user to check whether the picture was stored, because an unreadable answer does not
 * settle that.
 */
const UNREADABLE_ANSWER = '서버 응답을 해석하지 못했습니다. 저장 여부를 다시 확인해주세요.';
const IMAGE_UNREADABLE = '이미지를 읽지 못했습니다. 다시 선택해주세요.';

/**
 * codes covers failures named by the error's code, statuses those known by HTTP status, and
 * generic is the last resort when neither fits.
 */
type MessageTable = {
  codes: Record<'aborted' | 'timeout' | 'network' | 'parse', string>;
  generic: string;
  statuses: Readonly<Record<number, string>>;
};

const UPLOAD_MESSAGES: MessageTable = {
  codes: {
    aborted: '사진 저장을 취소했습니다.',
    timeout: '사진 전송 시간이 초과되었습니다. 네트워크 상태를 확인하고 다시 시도해주세요.',
    network: '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.',
    parse: UNREADABLE_ANSWER,
  },
  generic: '사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.',
  statuses: {
    400: '사진을 저장하지 못했습니다. 다시 촬영하거나 다른 사진으로 시도해주세요.',
    401: LOGIN_EXPIRED_MESSAGE,
    403: '배식 사진을 등록할 권한이 없습니다. 관리자에게 문의해주세요.',
    404: '배식 사진 저장 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
    413: '사진 용량이 너무 큽니다. 다시 촬영하거나 다른 사진으로 시도해주세요.',
    415: '지원하지 않는 이미지 형식입니다. JPG 또는 PNG 사진을 사용해주세요.',
    429: '요청이 많아 저장이 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
    500: '서버에서 사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.',
    502: '서버에 사진을 전달하지 못했습니다. 잠시 후 다시 시도해주세요.',
    504: '사진 저장 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
  },
};

const DAY_LOAD_MESSAGES: MessageTable = {
  codes: {
    aborted: '촬영 현황 조회를 취소했습니다.',
    timeout: '촬영 현황 조회가 지연되고 있습니다. 다시 시도해주세요.',
    network: '촬영 현황을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.',
    parse: UNREADABLE_ANSWER,
  },
  generic: '촬영 현황을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
  statuses: {
    400: '촬영 현황을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    401: LOGIN_EXPIRED_MESSAGE,
    403: '배식 사진을 조회할 권한이 없습니다. 관리자에게 문의해주세요.',
    404: '촬영 현황 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
    429: '요청이 많아 조회가 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
    500: '서버에서 촬영 현황을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    502: '서버에서 촬영 현황을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    504: '촬영 현황 조회 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
  },
};

/**
 * Keys must be lower case, since extensionOfMimeType lowers the type before looking it up.
 */
const EXTENSION_BY_MIME: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

// Stricter than the shared check: a message spread over several lines is never shown.
function pickSafeMessage(value: unknown): string | null {
  if (!isRecord(value) || typeof value.message !== 'string') return null;
  // Trimming first means a line break at either end is tolerated: "\nabc\n" passes this test,
  // "a\nb" gives null.
  if (/[\r\n]/.test(value.message.trim())) return null;
  return pickSafeServerMessage(value);
}

/**
 * The order decides the text: a known code wins even if a status is present, then a showable
 * message from the body, then the table's text for the status. An upload refused with 413 and no
 * usable body message gets the size text; a 418 has no entry and gets the generic one.
 */
function messageOfError(error: ApiError, table: MessageTable): string {
  const code = error.code;
  if (code === 'aborted' || code === 'timeout' || code === 'network' || code === 'parse') {
    return table.codes[code];
  }
  // Without a status there is no table entry to look up, so the error's own message is used unless
  // it is empty.
  if (typeof error.status !== 'number') return error.message || table.generic;
  return pickSafeMessage(error.body) ?? table.statuses[error.status] ?? table.generic;
}

function failureOfError(error: unknown, table: MessageTable): MealPhotoFailure {
  if (error instanceof ApiError) {
    const failure: MealPhotoFailure = { ok: false, message: messageOfError(error, table), unauthorized: error.status === 401 };
    // A cancel does not set this mark, and neither does an error with a status, because there the
    // service did answer.
    if (error.code === 'timeout' || error.code === 'network') failure.unanswered = true;
    return failure;
  }
  // Anything but an ApiError carries no code or status to judge by, so neither mark is set.
  return { ok: false, message: table.generic };
}

/**
 * Narrows to the three known slots; 0, 4 or 1.5 become null instead of passing as a slot.
 */
function toSlot(value: unknown): 1 | 2 | 3 | null {
  const slot = asNumberOrNull(value);
  return slot === 1 || slot === 2 || slot === 3 ? slot : null;
}

function mealTypeOfSlot(slot: 1 | 2 | 3): MealType | undefined {
  return MEAL_TYPES.find((type) => MEAL_SLOT_BY_TYPE[type] === slot);
}

/**
 * Elements that are not records or have no name are dropped, so the result can be shorter than the
 * input. With full false, category and description stay blank while confidence is still read.
 */
function readFoods(value: unknown, full: boolean): MealFood[] {
  if (!Array.isArray(value)) return [];
  const foods: MealFood[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const name = asString(item.name);
    if (!name) continue;
    foods.push({
      name,
      category: full ? asString(item.category) : '',
      confidence: asConfidence(item.confidence),
      description: full ? asString(item.description) : '',
    });
  }
  return foods;
}

/**
 * Null means there was no reading at all, while a record with missing fields still gives a result
 * with empty texts and lists.
 */
function readAiResult(value: unknown): MealAiResult | null {
  if (!isRecord(value)) return null;
  return {
    isMealImage: pick(value, 'is_meal_image', 'isMealImage') !== false,
    foods: readFoods(value.foods, true),
    estimatedIngredients: asStringList(pick(value, 'estimated_ingredients', 'estimatedIngredients')),
    possibleAllergens: asStringList(pick(value, 'possible_allergens', 'possibleAllergens')),
    overallConfidence: asString(pick(value, 'overall_confidence', 'overallConfidence')),
    summary: asString(value.summary),
    childBenefitComment: asString(pick(value, 'child_benefit_comment', 'childBenefitComment')),
    benefitKeywords: asStringList(pick(value, 'benefit_keywords', 'benefitKeywords')),
    warnings: asStringList(value.warnings),
  };
}

/**
 * No field is required here: an accepted answer with empty data still counts as a successful
 * upload, with null ids and empty texts.
 */
function readMealUploadResult(data: Record<string, unknown>): MealUploadResult {
  return {
    id: asRawValueOrNull(data.id),
    nurseryId: asRawValueOrNull(pick(data, 'nursery_id', 'nurseryId')),
    nurseryName: asString(pick(data, 'nursery_name', 'nurseryName')),
    mealDate: asString(pick(data, 'meal_date', 'mealDate')),
    mealSlot: toSlot(pick(data, 'meal_slot', 'mealSlot')),
    ageGroup: asNumberOrNull(pick(data, 'age_group', 'ageGroup')),
    menuType: asNumberOrNull(pick(data, 'menu_type', 'menuType')),
    imageUrl: asString(pick(data, 'image_url', 'imageUrl')),
    aiStatus: asNumberOrNull(pick(data, 'ai_status', 'aiStatus')),
    aiResult: readAiResult(pick(data, 'ai_result', 'aiResult')),
  };
}

// A day's list carries only the dishes, summary, comment and keywords of a finished reading.
function readDayEntryAiResult(entry: Record<string, unknown>): MealAiResult {
  return {
    isMealImage: true,
    foods: readFoods(entry.foods, false),
    estimatedIngredients: [],
    possibleAllergens: [],
    overallConfidence: '',
    summary: asString(entry.summary),
    childBenefitComment: asString(pick(entry, 'child_benefit_comment', 'childBenefitComment')),
    benefitKeywords: asStringList(pick(entry, 'benefit_keywords', 'benefitKeywords')),
    warnings: [],
  };
}

// Only an explicit 0 marks an entry as replaced; a missing mark means current.
function isCurrentEntry(entry: Record<string, unknown>): boolean {
  return asNumberOrNull(pick(entry, 'is_current', 'isCurrent')) !== 0;
}

/**
 * Returns null when the slot is missing or unknown, because a record without a meal type could not
 * be placed in the day.
 */
function readDayEntry(entry: Record<string, unknown>, date: DateKey): MealCapture | null {
  const slot = toSlot(pick(entry, 'meal_slot', 'mealSlot'));
  const mealType = slot === null ? undefined : mealTypeOfSlot(slot);
  if (!mealType) return null;
  const aiStatus = asNumberOrNull(pick(entry, 'ai_status', 'aiStatus'));
  const imageUrl = asString(pick(entry, 'image_url', 'imageUrl'));
  const capture: MealCapture = {
    date,
    mealType,
    status: 'completed',
    savedAt: asString(pick(entry, 'captured_at', 'capturedAt')),
    photoId: asRawValueOrNull(entry.id),
    aiStatus,
    aiResult: aiStatus === MEAL_PHOTO_AI_STATUS_DONE ? readDayEntryAiResult(entry) : null,
  };
  // Keeps the key absent rather than holding an empty address.
  if (imageUrl) capture.imageUrl = imageUrl;
  return capture;
}

function readMealDayResult(data: Record<string, unknown>, requestedDate: DateKey): MealDayResult {
  // The service's date wins; || rather than ?? is needed because a missing date arrives as an
  // empty text.
  const date = asString(pick(data, 'meal_date', 'mealDate')) || requestedDate;
  // Holds at most one record per meal type, together with its mark, so that later entries can be
  // weighed against it.
  const held = new Map<MealType, { record: MealCapture; current: boolean }>();
  const meals = Array.isArray(data.meals) ? data.meals : [];
  for (const entry of meals) {
    if (!isRecord(entry)) continue;
    const record = readDayEntry(entry, date);
    if (!record) continue;
    const current = isCurrentEntry(entry);
    const before = held.get(record.mealType);
    // A replaced entry never pushes out a current one; otherwise the later entry wins. For lunch
    // entries A (current), B (replaced) and C (current), B is skipped and C takes the place of A.
    // If all are replaced, the last one is still shown.
    if (before && before.current && !current) continue;
    held.set(record.mealType, { record, current });
  }
  // Walks MEAL_TYPES so records follow that order whatever order the service used; meals without
  // an entry are left out.
  const records = MEAL_TYPES.flatMap((type) => {
    const item = held.get(type);
    return item ? [item.record] : [];
  });
  // A total of 0, below 0 or missing falls back to MEAL_TYPES_PER_DAY. A completed count of 0 is
  // kept as sent, because ?? replaces only null, so it can differ from the number of records.
  const total = asNumberOrNull(pick(data, 'total_count', 'totalCount'));
  return {
    date,
    records,
    completedCount: asNumberOrNull(pick(data, 'completed_count', 'completedCount')) ?? records.length,
    totalCount: total !== null && total > 0 ? total : MEAL_TYPES_PER_DAY,
  };
}

/**
 * Tells three outcomes apart: no record at all or accepted without a data record is unreadable,
 * and ok other than the literal true is a refusal, for which the service's own message is
 * preferred. readData can therefore rely on getting a record.
 */
function readEnvelope<T>(
  answer: unknown,
  generic: string,
  readData: (data: Record<string, unknown>) => T,
): MealPhotoResult<T> {
  if (!isRecord(answer)) return { ok: false, message: UNREADABLE_ANSWER };
  if (answer.ok !== true) return { ok: false, message: pickSafeMessage(answer) ?? generic };
  if (!isRecord(answer.data)) return { ok: false, message: UNREADABLE_ANSWER };
  return { ok: true, data: readData(answer.data) };
}

function extensionOfMimeType(mimeType: string): string {
  // An unlisted type still gets a file name: image/gif is sent with its own type but named .jpg.
  return EXTENSION_BY_MIME[mimeType.toLowerCase()] ?? 'jpg';
}

export type UploadMealPhotoInput = {
  image: MealPhotoImage;
  mealDate: DateKey;
  mealType: MealType;
  accessToken: string;
  signal?: AbortSignal;
};

export async function uploadMealPhoto({
  image,
  mealDate,
  mealType,
  accessToken,
  signal,
}: UploadMealPhotoInput): Promise<MealPhotoResult<MealUploadResult>> {
  // Both checks come before the request, so a missing address or token costs no network call.
  if (!image.uri) return { ok: false, message: IMAGE_UNREADABLE };
  if (!accessToken) return { ok: false, message: LOGIN_NEEDED_MESSAGE, unauthorized: true };
  // || also covers an empty type text, not just null and undefined.
  const type = image.mimeType || 'image/jpeg';
  let answer: unknown;
  try {
    // Form fields go out as text, so lunch becomes meal_slot '2'. The time in the file name keeps
    // names of successive uploads apart, to the millisecond.
    answer = await postMultipart(ENDPOINTS.adminMealPhotos, {
      fieldName: 'image',
      file: { uri: image.uri, type, name: `meal-${Date.now()}.${extensionOfMimeType(type)}` },
      fields: {
        meal_date: mealDate,
        meal_slot: String(MEAL_SLOT_BY_TYPE[mealType]),
        age_group: UPLOAD_AGE_GROUP,
        menu_type: UPLOAD_MENU_TYPE,
      },
      accessToken,
      signal,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
  } catch (error) {
    return failureOfError(error, UPLOAD_MESSAGES);
  }
  return readEnvelope(answer, UPLOAD_MESSAGES.generic, readMealUploadResult);
}

export type FetchMealPhotosInput = {
  date: DateKey;
  accessToken: string;
  signal?: AbortSignal;
};

export async function fetchMealPhotos({
  date,
  accessToken,
  signal,
}: FetchMealPhotosInput): Promise<MealPhotoResult<MealDayResult>> {
  if (!accessToken) return { ok: false, message: LOGIN_NEEDED_MESSAGE, unauthorized: true };
  let answer: unknown;
  try {
    answer = await apiGet(ENDPOINTS.adminMealPhotos, {
      query: { date },
      accessToken,
      signal,
      timeoutMs: DAY_LOAD_TIMEOUT_MS,
    });
  } catch (error) {
    return failureOfError(error, DAY_LOAD_MESSAGES);
  }
  // The closure hands the requested date to the reader, which needs it when the answer names no
  // date.
  return readEnvelope(answer, DAY_LOAD_MESSAGES.generic, (data) => readMealDayResult(data, date));
}
