/*
 * Uploads, lists and deletes ingredient photos, and turns the service's loosely typed JSON into
 * fixed shapes. Each exported request refuses a missing token first, then goes through `send`,
 * which catches errors, checks the envelope and picks a user-facing text from that action's
 * message table. The `data` that comes back is passed to the readers, which accept snake_case and
 * camelCase keys and replace unusable values with defaults instead of throwing. Callers therefore
 * get a result with `ok` to test, not an exception, when a request fails.
 */
import {
  INGREDIENT_AI_STATUS_DONE,
  INGREDIENT_CATEGORIES,
  INGREDIENT_MAX_PHOTOS,
  type IngredientCategory,
} from '../features/ingredients/ingredient-constants';
import { adminIngredientPhotoPath, ENDPOINTS } from './endpoints';
import {
  asBoolean,
  asConfidence,
  asNumberOrNull,
  asRawValueOrNull,
  asString,
  asStringList,
  isRecord,
  pick,
  pickSafeServerMessage,
  type ApiFailure,
  type ApiResult,
  type JsonRecord,
} from './json';
import { LOGIN_EXPIRED_MESSAGE, LOGIN_NEEDED_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from './messages';
import { postMultipart } from './multipart';
import { ApiError, apiDelete, apiGet } from './request';

export type IngredientPhotoId = number | string;

/**
 * An image without a URL is dropped on reading, so `imageUrl` is not empty here; the other details
 * may be null.
 */
export type IngredientPhotoImage = {
  imageUrl: string;
  imagePath: string | null;
  originalName: string | null;
  mimeType: string | null;
  fileSize: number | null;
  sortNo: number;
};

export type IngredientAnalysis = {
  isIngredientImage: boolean;
  ingredientName: string;
  productName: string;
  category: IngredientCategory;
  origin: string;
  manufacturer: string;
  certifications: string[];
  expirationDate: string;
  detectedTexts: string[];
  /**
   * Between 0 and 1: values outside are cut to the nearest end, and an unreadable one becomes 0.
   */
  confidence: number;
  needsReview: boolean;
  reviewFields: string[];
  warnings: string[];
  summary: string;
};

/**
 * `analysis` is filled only when `aiStatus` is the finished status. `id` can be null because a
 * record without a usable id is still kept, so check it before asking for a delete.
 */
export type IngredientPhoto = {
  id: IngredientPhotoId | null;
  photoDate: string;
  imageUrl: string;
  aiStatus: number | null;
  imageCount: number | null;
  images: IngredientPhotoImage[];
  analysis: IngredientAnalysis | null;
  /**
   * Left out altogether when the service sends no usable time, so the key's presence is
   * meaningful.
   */
  capturedAt?: string;
};

export type IngredientDayResult = {
  /**
   * The day the service answered for, which can differ from the day requested.
   */
  date: string;
  photos: IngredientPhoto[];
};

/** Only the picture's address and type are sent; a picked `SelectedImage` fits. */
export type IngredientUploadImage = { uri: string; mimeType?: string | null };

/**
 * Uploads get four times as long as the other calls because they carry picture files.
 */
const UPLOAD_TIMEOUT_MS = 60000;
const LOAD_TIMEOUT_MS = 15000;

const NO_PICTURE = '등록할 사진을 먼저 선택해주세요.';
const TOO_MANY = `사진은 최대 ${INGREDIENT_MAX_PHOTOS}장까지 등록할 수 있습니다.`;

/**
 * The wording of one action's failures. `statuses` may have gaps; a status without an entry gets
 * `generic`.
 */
type MessageTable = {
  aborted: string;
  timeout: string;
  network: string;
  generic: string;
  statuses: Readonly<Record<number, string>>;
};

const UPLOAD_MESSAGES: MessageTable = {
  aborted: '사진 저장을 취소했습니다.',
  timeout: '저장이 지연되고 있습니다. 다시 시도해주세요.',
  network: '사진을 저장하지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.',
  statuses: {
    400: '사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.',
    401: LOGIN_EXPIRED_MESSAGE,
    403: '식자재 사진을 등록할 권한이 없습니다. 관리자에게 문의해주세요.',
    404: '식자재 사진 저장 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
    413: '사진 용량이 너무 큽니다. 다시 촬영해 등록해주세요.',
    415: '지원하지 않는 이미지 형식입니다. 다시 촬영해 등록해주세요.',
    429: '요청이 많아 저장이 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
    500: '서버에서 사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.',
    502: '서버에서 사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.',
    504: '저장 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
  },
};

const LOAD_MESSAGES: MessageTable = {
  aborted: '목록 조회를 취소했습니다.',
  timeout: '목록 조회가 지연되고 있습니다. 다시 시도해주세요.',
  network: '목록을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '식자재 촬영 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
  statuses: {
    400: '식자재 촬영 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    401: LOGIN_EXPIRED_MESSAGE,
    403: '식자재 사진을 조회할 권한이 없습니다. 관리자에게 문의해주세요.',
    404: '식자재 촬영 조회 경로를 찾을 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.',
    429: '요청이 많아 조회가 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
    500: '서버에서 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    502: '서버에서 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
    504: '목록 조회 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
  },
};

const DELETE_MESSAGES: MessageTable = {
  aborted: '삭제를 취소했습니다.',
  timeout: '삭제가 지연되고 있습니다. 다시 시도해주세요.',
  network: '식자재를 삭제하지 못했습니다. 네트워크 상태를 확인해주세요.',
  generic: '식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.',
  statuses: {
    400: '식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.',
    401: LOGIN_EXPIRED_MESSAGE,
    403: '식자재를 삭제할 권한이 없습니다. 관리자에게 문의해주세요.',
    404: '이미 삭제되었거나 찾을 수 없는 식자재입니다.',
    429: '요청이 많아 삭제가 지연되고 있습니다. 잠시 후 다시 시도해주세요.',
    500: '서버에서 식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.',
    502: '서버에서 식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.',
    504: '삭제 시간이 초과되었습니다. 잠시 후 다시 시도해주세요.',
  },
};

/**
 * Keys are in lower case, and `extensionOf` lowers the type before looking it up.
 */
const EXTENSION_BY_MIME: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/**
 * The transport codes are tested before the status, so they get this table's wording whatever body
 * came along. For an HTTP status the server's own text wins if it passes the safety filter, then
 * the table's text, then the general one. A 413 on a load without a usable message has no entry
 * there and ends at `generic`.
 */
function messageOfError(error: ApiError, table: MessageTable): string {
  if (error.code === 'aborted') return table.aborted;
  if (error.code === 'timeout') return table.timeout;
  if (error.code === 'network') return table.network;
  if (error.code === 'parse') return UNREADABLE_ANSWER_MESSAGE;
  if (typeof error.status === 'number') {
    return pickSafeServerMessage(error.body) ?? table.statuses[error.status] ?? table.generic;
  }
  return error.message || table.generic;
}

/**
 * `unauthorized` is true for 401 alone; a 403 means the login is valid but lacks the right. An
 * error that is not an `ApiError` has no status to judge by, so the flag is left out.
 */
function failureOf(error: unknown, table: MessageTable): ApiFailure {
  if (error instanceof ApiError) {
    return { ok: false, message: messageOfError(error, table), unauthorized: error.status === 401 };
  }
  return { ok: false, message: table.generic };
}

/** One request, then the envelope checks: the answer's `data`, or the failure to answer with. */
async function send(
  table: MessageTable,
  request: () => Promise<unknown>,
): Promise<{ ok: true; data: unknown } | ApiFailure> {
  let answer: unknown;
  try {
    // The request is passed as a function so that it starts inside this `try`; an error thrown
    // while its arguments are being built becomes a failure result too.
    answer = await request();
  } catch (error) {
    return failureOf(error, table);
  }
  if (!isRecord(answer)) return { ok: false, message: UNREADABLE_ANSWER_MESSAGE };
  // A 2xx status is not enough: `ok` must be exactly true, so a missing `ok` or the text "true"
  // also counts as a failure.
  if (answer.ok !== true) return { ok: false, message: pickSafeServerMessage(answer) ?? table.generic };
  return { ok: true, data: answer.data };
}

/**
 * Empty and blank texts and values of other types all come out of `asString` as '', which becomes
 * null here.
 */
function textOrNull(value: unknown): string | null {
  return asString(value) || null;
}

function readImages(value: unknown): IngredientPhotoImage[] {
  if (!Array.isArray(value)) return [];
  const images: IngredientPhotoImage[] = [];
  // `index` is the place in the service's list, counting skipped entries. An unnumbered image in
  // fourth place gets 4 even if two before it were dropped, so it still sorts after an image
  // numbered 3.
  value.forEach((item, index) => {
    if (!isRecord(item)) return;
    const imageUrl = asString(pick(item, 'image_url', 'imageUrl'));
    if (!imageUrl) return;
    images.push({
      imageUrl,
      imagePath: textOrNull(pick(item, 'image_path', 'imagePath')),
      originalName: textOrNull(pick(item, 'original_name', 'originalName')),
      mimeType: textOrNull(pick(item, 'mime_type', 'mimeType')),
      fileSize: asNumberOrNull(pick(item, 'file_size', 'fileSize')),
      sortNo: asNumberOrNull(pick(item, 'sort_no', 'sortNo')) ?? index + 1,
    });
  });
  // Array.prototype.sort is stable: equal numbers keep the answer's order.
  return images.sort((a, b) => a.sortNo - b.sortNo);
}

/**
 * The trimmed text must match a known category exactly: ' 곡류 ' is accepted as '곡류', while an
 * unknown, empty or non-text value becomes '기타'.
 */
function readCategory(value: unknown): IngredientCategory {
  const text = asString(value);
  return (INGREDIENT_CATEGORIES as readonly string[]).includes(text) ? (text as IngredientCategory) : '기타';
}

/**
 * Gives a complete analysis even for an empty object, so callers need no checks per field.
 * `isIngredientImage` defaults to true, so a missing flag doesn't mark the photo as something
 * else; `needsReview` defaults to false.
 */
export function readIngredientAnalysis(source: JsonRecord): IngredientAnalysis {
  return {
    isIngredientImage: asBoolean(pick(source, 'is_ingredient_image', 'isIngredientImage'), true),
    ingredientName: asString(pick(source, 'ingredient_name', 'ingredientName')),
    productName: asString(pick(source, 'product_name', 'productName')),
    category: readCategory(source.category),
    origin: asString(source.origin),
    manufacturer: asString(source.manufacturer),
    certifications: asStringList(source.certifications),
    expirationDate: asString(pick(source, 'expiration_date', 'expirationDate')),
    detectedTexts: asStringList(pick(source, 'detected_texts', 'detectedTexts')),
    confidence: asConfidence(source.confidence) ?? 0,
    needsReview: asBoolean(pick(source, 'needs_review', 'needsReview'), false),
    reviewFields: asStringList(pick(source, 'review_fields', 'reviewFields')),
    warnings: asStringList(source.warnings),
    summary: asString(source.summary),
  };
}

/** One record of the service; `fallbackDate` stands in for a missing `photo_date`. */
export function readIngredientPhoto(record: JsonRecord, fallbackDate: string): IngredientPhoto {
  // The status may arrive as text; "2" must become 2 for the strict comparison below to match.
  const aiStatus = asNumberOrNull(pick(record, 'ai_status', 'aiStatus'));
  let analysis: IngredientAnalysis | null = null;
  if (aiStatus === INGREDIENT_AI_STATUS_DONE) {
    const nested = pick(record, 'ai_result', 'aiResult');
    // Some finished records carry the analysis fields directly instead of under `ai_result`; those
    // are read from the record itself.
    analysis = readIngredientAnalysis(isRecord(nested) ? nested : record);
  }
  const photo: IngredientPhoto = {
    id: asRawValueOrNull(record.id),
    photoDate: asString(pick(record, 'photo_date', 'photoDate')) || fallbackDate,
    imageUrl: asString(pick(record, 'image_url', 'imageUrl')),
    aiStatus,
    imageCount: asNumberOrNull(pick(record, 'image_count', 'imageCount')),
    images: readImages(record.images),
    analysis,
  };
  const capturedAt = asString(pick(record, 'captured_at', 'capturedAt'));
  if (capturedAt) photo.capturedAt = capturedAt;
  return photo;
}

/**
 * Anything but a list gives no photos, and entries that are not objects are skipped, so one bad
 * entry doesn't lose the rest.
 */
function readPhotoList(value: unknown, fallbackDate: string): IngredientPhoto[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((item) => readIngredientPhoto(item, fallbackDate));
}

export function readIngredientDay(data: unknown, requestedDate: string): IngredientDayResult {
  if (!isRecord(data)) return { date: requestedDate, photos: [] };
  // The day is settled first because it is also the fallback for each photo in it that has no
  // date.
  const date = asString(pick(data, 'photo_date', 'photoDate')) || requestedDate;
  return { date, photos: readPhotoList(data.ingredients, date) };
}

/**
 * An unlisted type such as image/gif gets 'jpg' in the file name, while the part still carries its
 * real type.
 */
function extensionOf(mimeType: string): string {
  return EXTENSION_BY_MIME[mimeType.toLowerCase()] ?? 'jpg';
}

export type UploadIngredientPhotoInput = {
  images: readonly IngredientUploadImage[];
  photoDate: string;
  accessToken: string;
  signal?: AbortSignal;
};

/**
 * The token, then the number of pictures, are checked before anything is sent, so a refusal costs
 * no request. Only the missing token asks for a login through `unauthorized`.
 */
export async function uploadIngredientPhoto({
  images,
  photoDate,
  accessToken,
  signal,
}: UploadIngredientPhotoInput): Promise<ApiResult<IngredientPhoto>> {
  if (!accessToken) return { ok: false, message: LOGIN_NEEDED_MESSAGE, unauthorized: true };
  if (images.length === 0) return { ok: false, message: NO_PICTURE };
  if (images.length > INGREDIENT_MAX_PHOTOS) return { ok: false, message: TOO_MANY };
  const envelope = await send(UPLOAD_MESSAGES, () =>
    postMultipart(ENDPOINTS.adminIngredientPhotos, {
      fieldName: 'images',
      files: images.map((image, index) => {
        // `||` also catches an empty type, which `??` would let through.
        const type = image.mimeType || 'image/jpeg';
        // Pictures mapped within the same millisecond share the time, so the position keeps their
        // names apart.
        return { uri: image.uri, type, name: `ingredient-${Date.now()}-${index + 1}.${extensionOf(type)}` };
      }),
      fields: { photo_date: photoDate },
      accessToken,
      signal,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    }),
  );
  if (!envelope.ok) return envelope;
  // Stricter than the lists: without a record there is no photo to return, so even an answer with
  // `ok: true` is reported as unreadable.
  if (!isRecord(envelope.data)) return { ok: false, message: UNREADABLE_ANSWER_MESSAGE };
  return { ok: true, data: readIngredientPhoto(envelope.data, photoDate) };
}

/** The day and the latest lists are one collection, asked by `date` or by `limit`. */
function listRequest(query: { date: string } | { limit: number }, accessToken: string, signal?: AbortSignal) {
  return apiGet(ENDPOINTS.adminIngredientPhotos, { query, accessToken, signal, timeoutMs: LOAD_TIMEOUT_MS });
}

export type FetchIngredientPhotosInput = { date: string; accessToken: string; signal?: AbortSignal };

/**
 * A successful answer without usable data gives an empty list under the requested date.
 */
export async function fetchIngredientPhotos({
  date,
  accessToken,
  signal,
}: FetchIngredientPhotosInput): Promise<ApiResult<IngredientDayResult>> {
  if (!accessToken) return { ok: false, message: LOGIN_NEEDED_MESSAGE, unauthorized: true };
  const envelope = await send(LOAD_MESSAGES, () => listRequest({ date }, accessToken, signal));
  if (!envelope.ok) return envelope;
  return { ok: true, data: readIngredientDay(envelope.data, date) };
}

export type FetchRecentIngredientPhotosInput = { limit: number; accessToken: string; signal?: AbortSignal };

export async function fetchRecentIngredientPhotos({
  limit,
  accessToken,
  signal,
}: FetchRecentIngredientPhotosInput): Promise<ApiResult<IngredientPhoto[]>> {
  if (!accessToken) return { ok: false, message: LOGIN_NEEDED_MESSAGE, unauthorized: true };
  const envelope = await send(LOAD_MESSAGES, () => listRequest({ limit }, accessToken, signal));
  if (!envelope.ok) return envelope;
  const data = envelope.data;
  // No day was requested, so a photo without its own date gets an empty one. The service's order
  // is kept.
  return { ok: true, data: isRecord(data) ? readPhotoList(data.ingredients, '') : [] };
}

export type DeleteIngredientPhotoInput = { id: IngredientPhotoId; accessToken: string; signal?: AbortSignal };

export type DeleteIngredientPhotoResult = { ok: true; id: IngredientPhotoId } | ApiFailure;

/**
 * A 404 comes back as a failure with its own text, not as a finished delete, so a caller that
 * wants to drop the item from its list has to handle that case.
 */
export async function deleteIngredientPhoto({
  id,
  accessToken,
  signal,
}: DeleteIngredientPhotoInput): Promise<DeleteIngredientPhotoResult> {
  if (!accessToken) return { ok: false, message: LOGIN_NEEDED_MESSAGE, unauthorized: true };
  const envelope = await send(DELETE_MESSAGES, () =>
    apiDelete(adminIngredientPhotoPath(id), { accessToken, signal, timeoutMs: LOAD_TIMEOUT_MS }),
  );
  if (!envelope.ok) return envelope;
  const confirmed = isRecord(envelope.data) ? asRawValueOrNull(envelope.data.id) : null;
  // Without a usable id in the answer the requested one is returned. `??` keeps a confirmed id of
  // 0, which `||` would replace.
  return { ok: true, id: confirmed ?? id };
}
