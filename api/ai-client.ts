/*
 * Sends chat, usage, history and photo-analysis requests to the AI endpoints and turns each
 * outcome into an AiResult. Every exported request goes through run, which stops on an empty
 * access token, awaits the request, then gives the answer to a reader or the thrown error to
 * toFailure. The readers rebuild typed values field by field from unknown JSON, so screens receive
 * either a complete object or a Failure whose text can be shown as it is. List entries that cannot
 * be read are dropped without failing the whole list. Nothing is remembered between calls: token,
 * signal and session id come from the caller each time.
 */
import {
  ENDPOINTS,
  adminAiChatHistoryDetailPath,
  adminAiImageAnalysisHistoryDetailPath,
} from './endpoints';
import {
  asNumberOrNull,
  asString,
  asStringList,
  isRecord,
  pickSafeServerMessage,
  type JsonRecord,
} from './json';
import { LOGIN_EXPIRED_MESSAGE, LOGIN_NEEDED_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from './messages';
import { postMultipart } from './multipart';
import { ApiError, apiGet, apiPost } from './request';
import type { SelectedImage } from './selected-image';

/**
 * Callers can branch on the kind without looking at the text. The status-based kinds come from
 * toFailure, "noToken" is set before anything is sent, and "invalid" means an answer arrived but
 * could not be read.
 */
export type FailureKind =
  | 'noToken'
  | 'aborted'
  | 'timeout'
  | 'network'
  | 'invalid'
  | 'unauthorized'
  | 'notFound'
  | 'badRequest'
  | 'server'
  | 'limit';

export type Usage = {
  usageDate: string;
  dailyLimit: number;
  usedCount: number;
  remainingCount: number;
};

/** `message` is a finished Korean sentence, empty for "aborted"; `usage` only for "limit". */
export type Failure = {
  ok: false;
  kind: FailureKind;
  message: string;
  usage?: Usage;
};

/**
 * Discriminated by `ok`: checking it narrows the value to either `data` or the failure fields.
 */
export type AiResult<T> = { ok: true; data: T } | Failure;

export type ChatTurn = { role: 'user' | 'model'; text: string };

/** The earlier turns sent with a question, oldest first. */
export type ChatHistory = ChatTurn[];

/**
 * A null sessionId or usage means that part of the answer was missing or unreadable; the answer
 * text is still delivered.
 */
export type ChatReply = { sessionId: number | null; answer: string; usage: Usage | null };

export type SessionSummary = { sessionId: number; title: string; createdAt: string; updatedAt: string };

export type SessionMessage = { role: 'user' | 'model'; text: string; createdAt: string };

export type SessionDetail = {
  sessionId: number;
  title: string;
  createdAt: string;
  updatedAt: string;
  messages: SessionMessage[];
};

/** A positive whole number, from a number or a numeric text (hexadecimal included); else null. */
export function parseChatSessionId(value: unknown): number | null {
  let number: number;
  // Text needs the blank check first because Number(' ') is 0, not NaN. Other unreadable text
  // becomes NaN and fails the integer test below, so '12a' gives null while '0x10' gives 16.
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    number = Number(value);
  } else if (typeof value === 'number') {
    number = value;
  } else {
    return null;
  }
  return Number.isInteger(number) && number > 0 ? number : null;
}

export type Food = { name: string; category: string; confidence: number | null; description: string };

export type AnalysisProduct = {
  name: string;
  brand: string;
  category: string;
  visibleIngredients: string[];
  visibleClaims: string[];
  visibleWarnings: string[];
  description: string;
};

export type AnalysisImageType = 'meal' | 'food' | 'cosmetic' | 'medicine' | 'other';
export type ConfidenceLevel = 'low' | 'medium' | 'high';

/**
 * Null in imageType, isSupportedImage, overallConfidence or product means the service gave no
 * usable value, which differs from a stated false or 'other'. Texts and lists have no such marker
 * and are simply empty.
 */
export type ImageAnalysisResult = {
  imageType: AnalysisImageType | null;
  isSupportedImage: boolean | null;
  isMealImage: boolean;
  foods: Food[];
  estimatedIngredients: string[];
  possibleAllergens: string[];
  overallConfidence: ConfidenceLevel | null;
  childBenefitComment: string;
  benefitKeywords: string[];
  product: AnalysisProduct | null;
  summary: string;
  warnings: string[];
};

export type ImageRecordKind = 'meal' | 'ingredient';

export type ImageRecord = {
  id: string;
  kind: ImageRecordKind | null;
  imageUrl: string | null;
  createdAt: string;
  favorite: boolean;
};

/**
 * A record can be shown without its analysis: analysisResult is null when the stored reading says
 * nothing usable.
 */
export type ImageHistoryDetail = ImageRecord & { analysisResult: ImageAnalysisResult | null };

export type PhotoAnalysisReply = { result: ImageAnalysisResult; usage: Usage | null };

export const AI_TEXTS = {
  noToken: LOGIN_NEEDED_MESSAGE,
  sessionExpired: LOGIN_EXPIRED_MESSAGE,
  timeout: '답변이 오래 걸려 연결을 종료했어요. 잠시 후 다시 시도해주세요.',
  photoTimeout: '분석 시간이 초과되었어요. 다시 시도해 주세요.',
  network: '네트워크에 연결하지 못했어요. 연결 상태를 확인해주세요.',
  unreadable: UNREADABLE_ANSWER_MESSAGE,
  chatFallback: '답변을 받지 못했어요. 잠시 후 다시 시도해주세요.',
  infoFallback: '정보를 불러오지 못했어요. 잠시 후 다시 시도해주세요.',
  photoFallback: '사진을 분석하지 못했어요. 잠시 후 다시 시도해 주세요.',
  recordNotFound: '분석 기록을 찾을 수 없어요. 목록에서 다시 선택해 주세요.',
  limitWithoutCount: '오늘 사용할 수 있는 AI 기능을 모두 사용했어요.\n내일 다시 이용해 주세요.',
} as const;

/**
 * Names the daily limit when it is known, so a dailyLimit of 10 puts "10회" in the sentence;
 * without a usage the count is left out.
 */
export function limitText(usage: Usage | null): string {
  return usage
    ? `오늘 사용할 수 있는 AI 기능 ${String(usage.dailyLimit)}회를 모두 사용했어요.\n내일 다시 이용해 주세요.`
    : AI_TEXTS.limitWithoutCount;
}

/**
 * Used by toFailure when the error body holds no usable message. 401 and 429 have no entry because
 * toFailure settles those before it reaches the status text.
 */
const PHOTO_STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '이미지 요청 형식을 확인해 주세요.',
  413: '이미지는 최대 5MB까지 업로드할 수 있어요.',
  415: 'JPG, PNG, WEBP 이미지만 사용할 수 있어요.',
  500: '서버에서 사진을 분석하지 못했어요. 잠시 후 다시 시도해 주세요.',
  502: 'AI 분석 중 오류가 발생했어요. 다시 시도해 주세요.',
  503: '현재 AI 분석 요청이 많아요. 잠시 후 다시 시도해 주세요.',
  504: '분석 시간이 초과되었어요. 다시 시도해 주세요.',
};

/**
 * The wording that varies by request: `timeout` for an expired wait, `statuses` for particular
 * HTTP codes, `fallback` for what neither covers. A usable server message wins over `statuses` and
 * `fallback`.
 */
type Texts = { timeout: string; fallback: string; statuses: Readonly<Record<number, string>> };

const CHAT_TEXTS: Texts = { timeout: AI_TEXTS.timeout, fallback: AI_TEXTS.chatFallback, statuses: {} };
const INFO_TEXTS: Texts = { timeout: AI_TEXTS.timeout, fallback: AI_TEXTS.infoFallback, statuses: {} };
/**
 * Like INFO_TEXTS, but a 404 here tells the user to pick the record from the list again.
 */
const RECORD_TEXTS: Texts = {
  timeout: AI_TEXTS.timeout,
  fallback: AI_TEXTS.infoFallback,
  statuses: { 404: AI_TEXTS.recordNotFound },
};
const PHOTO_TEXTS: Texts = {
  timeout: AI_TEXTS.photoTimeout,
  fallback: AI_TEXTS.photoFallback,
  statuses: PHOTO_STATUS_TEXTS,
};

/**
 * Waiting times in milliseconds: one minute for a chat answer, ten seconds for plain lookups and
 * two minutes for a photo.
 */
const CHAT_TIMEOUT_MS = 60000;
const INFO_TIMEOUT_MS = 10000;
const PHOTO_TIMEOUT_MS = 120000;

function fail(kind: FailureKind, message: string): Failure {
  return { ok: false, kind, message };
}

/**
 * The type guard lets parseUsage drop null from the three counts after a single check; zero
 * passes.
 */
function isNonNegative(value: number | null): value is number {
  return value !== null && value >= 0;
}

/**
 * All three counts must be present and at least zero, otherwise the whole usage is null. A used-up
 * day such as dailyLimit 10, usedCount 10, remainingCount 0 is valid, so callers must test for
 * null and not for a zero count. The date is not required and may be empty.
 */
export function parseUsage(value: unknown): Usage | null {
  if (!isRecord(value)) return null;
  const dailyLimit = asNumberOrNull(value.dailyLimit);
  const usedCount = asNumberOrNull(value.usedCount);
  const remainingCount = asNumberOrNull(value.remainingCount);
  if (!isNonNegative(dailyLimit) || !isNonNegative(usedCount) || !isNonNegative(remainingCount)) return null;
  return { usageDate: asString(value.usageDate), dailyLimit, usedCount, remainingCount };
}

/**
 * Finds the usage in the body of a 429, whichever of three places holds it.
 */
function limitUsageOf(body: unknown): Usage | null {
  if (!isRecord(body)) return null;
  const data = isRecord(body.data) ? body.data : null;
  // Tried in this order: `data.usage`, `usage` beside `data`, then `data` itself as the usage. The
  // first that parses fully wins, so a broken `data.usage` does not hide a good `usage` at the
  // top.
  const candidates = [data?.usage, body.usage, data];
  for (const candidate of candidates) {
    const usage = isRecord(candidate) ? parseUsage(candidate) : null;
    if (usage) return usage;
  }
  return null;
}

/** Maps whatever a request threw to the failure the callers show. */
export function toFailure(error: unknown, texts: Texts): Failure {
  // Errors that are not an ApiError carry neither code nor status, so they are reported as
  // "network" with the request's own fallback text.
  if (!(error instanceof ApiError)) return fail('network', texts.fallback);
  // The code is checked before the status because these four cases are settled without looking at
  // any HTTP status.
  switch (error.code) {
    case 'aborted':
      // The caller cancelled the request itself, so there is no text to show.
      return fail('aborted', '');
    case 'timeout':
      return fail('timeout', texts.timeout);
    case 'network':
      return fail('network', AI_TEXTS.network);
    case 'parse':
      return fail('invalid', AI_TEXTS.unreadable);
    default:
      break;
  }
  const status = error.status;
  const safe = pickSafeServerMessage(error.body);
  const statusText = typeof status === 'number' ? texts.statuses[status] : undefined;
  // Handled ahead of the general message so that an expired login gets its own text and not the
  // request's fallback.
  if (status === 401) return fail('unauthorized', safe ?? AI_TEXTS.sessionExpired);
  if (status === 429) {
    const usage = limitUsageOf(error.body);
    // The usage found in the body also feeds the sentence. With none found, limitText uses the
    // wording without a number and the failure has no `usage` key.
    const failure = fail('limit', safe ?? limitText(usage));
    return usage ? { ...failure, usage } : failure;
  }
  // Server message first, then the text for this status, then the general fallback. A photo upload
  // refused with 413 and no usable message therefore shows the 5MB text, while a chat request with
  // the same status shows the chat fallback.
  const message = safe ?? statusText ?? texts.fallback;
  if (status === 404) return fail('notFound', message);
  if (status === 400 || status === 413 || status === 415) return fail('badRequest', message);
  // Collects the remaining cases, including a 403 or an error without a status, not just the 5xx
  // codes.
  return fail('server', message);
}

/** The payload of a good envelope: an object whose `ok` is not false and whose `data` is an object. */
function dataOf(answer: unknown): JsonRecord | null {
  // A missing `ok` is accepted; just an explicit false rejects the envelope.
  if (!isRecord(answer) || answer.ok === false || !isRecord(answer.data)) return null;
  return answer.data;
}

/**
 * Failure for an answer that arrived but did not parse. With preferServiceMessage the service's
 * own explanation is shown when it has a usable one; otherwise the general "unreadable" text
 * appears.
 */
function invalid(answer: unknown, preferServiceMessage: boolean): Failure {
  const safe = preferServiceMessage ? pickSafeServerMessage(answer) : null;
  return fail('invalid', safe ?? AI_TEXTS.unreadable);
}

export function parseChatReply(answer: unknown): ChatReply | null {
  const data = dataOf(answer);
  if (!data) return null;
  const reply = asString(data.answer);
  // Without answer text there is nothing to show, so the reply is rejected. A bad session id or
  // usage just becomes null.
  if (reply === '') return null;
  return { sessionId: parseChatSessionId(data.sessionId), answer: reply, usage: parseUsage(data.usage) };
}

export function parseSessionSummary(value: unknown): SessionSummary | null {
  if (!isRecord(value)) return null;
  const sessionId = parseChatSessionId(value.sessionId);
  const title = asString(value.title);
  // A session needs an id to be opened and a title to be listed; null makes parseList skip the
  // row. The dates may be empty.
  if (sessionId === null || title === '') return null;
  return { sessionId, title, createdAt: asString(value.createdAt), updatedAt: asString(value.updatedAt) };
}

export function parseSessionMessage(value: unknown): SessionMessage | null {
  if (!isRecord(value)) return null;
  const role = value.role;
  const text = asString(value.text);
  // Unknown roles and empty texts give null, so parseList leaves those messages out of the
  // conversation.
  if ((role !== 'user' && role !== 'model') || text === '') return null;
  return { role, text, createdAt: asString(value.createdAt) };
}

/**
 * The caller must have checked that `value` is an array, since the cast here does not. Order is
 * kept, and items for which parseItem returns null are skipped: three rows with one unreadable
 * give a list of two.
 */
function parseList<T>(value: unknown, parseItem: (item: unknown) => T | null): T[] {
  const list: T[] = [];
  for (const item of value as unknown[]) {
    const parsed = parseItem(item);
    if (parsed !== null) list.push(parsed);
  }
  return list;
}

/**
 * Requires just a name. A confidence outside 0 to 1 becomes null while the food stays: 0.9 is
 * kept, 90 is not.
 */
export function parseFood(value: unknown): Food | null {
  if (!isRecord(value)) return null;
  const name = asString(value.name);
  if (name === '') return null;
  const confidence = asNumberOrNull(value.confidence);
  return {
    name,
    category: asString(value.category),
    confidence: confidence !== null && confidence >= 0 && confidence <= 1 ? confidence : null,
    description: asString(value.description),
  };
}

function parseProduct(value: unknown): AnalysisProduct | null {
  if (!isRecord(value)) return null;
  const product: AnalysisProduct = {
    name: asString(value.name),
    brand: asString(value.brand),
    category: asString(value.category),
    visibleIngredients: asStringList(value.visibleIngredients),
    visibleClaims: asStringList(value.visibleClaims),
    visibleWarnings: asStringList(value.visibleWarnings),
    description: asString(value.description),
  };
  // A product with every field empty counts as no product. This matters to
  // parseImageAnalysisResult, where a non-null product makes an untyped picture 'food'.
  const empty =
    product.name === '' &&
    product.brand === '' &&
    product.category === '' &&
    product.description === '' &&
    product.visibleIngredients.length === 0 &&
    product.visibleClaims.length === 0 &&
    product.visibleWarnings.length === 0;
  return empty ? null : product;
}

/**
 * Runtime counterpart of AnalysisImageType. A type added to the union must be added here too, or
 * parseImageType will turn it into null.
 */
const IMAGE_TYPES: readonly AnalysisImageType[] = ['meal', 'food', 'cosmetic', 'medicine', 'other'];

function parseImageType(value: unknown): AnalysisImageType | null {
  const text = asString(value);
  return (IMAGE_TYPES as readonly string[]).includes(text) ? (text as AnalysisImageType) : null;
}

/**
 * Accepts the level as a word or as a number from 0 to 1. Lower bounds are inclusive: 0.49 is
 * 'low', 0.5 and 0.79 are 'medium', 0.8 is 'high', and 85 is out of range and gives null.
 */
export function parseConfidenceLevel(value: unknown): ConfidenceLevel | null {
  if (value === 'low' || value === 'medium' || value === 'high') return value;
  const number = asNumberOrNull(value);
  if (number === null || number < 0 || number > 1) return null;
  if (number < 0.5) return 'low';
  if (number < 0.8) return 'medium';
  return 'high';
}

/** The reading of one photo, or null when the value says nothing about the picture. */
export function parseImageAnalysisResult(value: unknown, hint: ImageRecordKind | null): ImageAnalysisResult | null {
  if (!isRecord(value)) return null;
  const product = parseProduct(value.product);
  // The stated type wins, then a product implies 'food', and last a 'meal' hint from the record.
  // An 'ingredient' hint adds nothing, so such a picture stays untyped unless the other two settle
  // it.
  const imageType = parseImageType(value.imageType) ?? (product ? 'food' : hint === 'meal' ? 'meal' : null);
  const summary = asString(value.summary);
  // One of the three signals is enough. Because the hint has already been applied, an empty object
  // with the hint 'meal' still yields a result with empty lists, while the same object without a
  // hint yields null.
  if (imageType === null && typeof value.isMealImage !== 'boolean' && summary === '') return null;
  return {
    imageType,
    isSupportedImage: typeof value.isSupportedImage === 'boolean' ? value.isSupportedImage : null,
    isMealImage: typeof value.isMealImage === 'boolean' ? value.isMealImage : imageType === 'meal',
    foods: Array.isArray(value.foods) ? parseList(value.foods, parseFood) : [],
    estimatedIngredients: asStringList(value.estimatedIngredients),
    possibleAllergens: asStringList(value.possibleAllergens),
    overallConfidence: parseConfidenceLevel(value.overallConfidence),
    childBenefitComment: asString(value.childBenefitComment),
    benefitKeywords: asStringList(value.benefitKeywords),
    product,
    summary,
    warnings: asStringList(value.warnings),
  };
}

/**
 * Other values give null, so a record with an unknown type stays in the list without a kind.
 */
function recordKindOf(value: unknown): ImageRecordKind | null {
  return value === 'meal' || value === 'ingredient' ? value : null;
}

export function parseImageRecord(value: unknown): ImageRecord | null {
  if (!isRecord(value)) return null;
  // Ids are unified as text: 7 and ' 7 ' both become '7'. NaN, infinite numbers, blanks and other
  // types leave the id empty, and the record is dropped because it could not be opened later.
  let id = '';
  if (typeof value.id === 'number' && Number.isFinite(value.id)) id = String(value.id);
  else if (typeof value.id === 'string') id = value.id.trim();
  if (id === '') return null;
  const imageUrl = asString(value.imageUrl);
  return {
    id,
    kind: recordKindOf(value.type),
    imageUrl: imageUrl === '' ? null : imageUrl,
    createdAt: asString(value.createdAt),
    favorite: value.favorite === true,
  };
}

type Auth = { accessToken: string; signal?: AbortSignal };

/**
 * Shared path of all requests. `send` is a function so that nothing goes out when the token is
 * empty. Failures of the request come back as values through toFailure, so callers check `ok` and
 * need no catch for them.
 */
async function run<T>(
  accessToken: string,
  texts: Texts,
  send: () => Promise<unknown>,
  read: (answer: unknown) => AiResult<T>,
): Promise<AiResult<T>> {
  if (accessToken === '') return fail('noToken', AI_TEXTS.noToken);
  let answer: unknown;
  try {
    answer = await send();
  } catch (error) {
    return toFailure(error, texts);
  }
  return read(answer);
}

export type SendAdminAiChatInput = Auth & {
  message: string;
  history: ChatHistory;
  sessionId?: number | null;
};

export function sendAdminAiChat({
  accessToken,
  message,
  history,
  sessionId,
  signal,
}: SendAdminAiChatInput): Promise<AiResult<ChatReply>> {
  // Copies just role and text, so extra fields on a turn, such as createdAt on a SessionMessage,
  // are not sent.
  const body: JsonRecord = { message, history: history.map(({ role, text }) => ({ role, text })) };
  // The key is left out altogether when no session is known yet, not sent as null.
  if (sessionId !== undefined && sessionId !== null) body.sessionId = sessionId;
  return run(
    accessToken,
    CHAT_TEXTS,
    () => apiPost(ENDPOINTS.adminAiChat, { body, accessToken, signal, timeoutMs: CHAT_TIMEOUT_MS }),
    (answer) => {
      const reply = parseChatReply(answer);
      return reply ? { ok: true, data: reply } : invalid(answer, true);
    },
  );
}

/**
 * Returns the request as a function for run to call, so building it sends nothing.
 */
function getInfo(path: string, { accessToken, signal }: Auth) {
  return () => apiGet(path, { accessToken, signal, timeoutMs: INFO_TIMEOUT_MS });
}

export function fetchAdminAiUsage(input: Auth): Promise<AiResult<Usage>> {
  return run(input.accessToken, INFO_TEXTS, getInfo(ENDPOINTS.adminAiChatUsage, input), (answer) => {
    // Here the payload itself is the usage. A rejected envelope gives null from dataOf, which
    // parseUsage also turns into null, so both cases end in one failure.
    const usage = parseUsage(dataOf(answer));
    return usage ? { ok: true, data: usage } : invalid(answer, false);
  });
}

export function fetchAdminAiSessions(input: Auth): Promise<AiResult<SessionSummary[]>> {
  return run(input.accessToken, INFO_TEXTS, getInfo(ENDPOINTS.adminAiChatHistory, input), (answer) => {
    const data = dataOf(answer);
    // A missing list is a failure, whereas an empty list is a success with no sessions.
    if (!data || !Array.isArray(data.items)) return invalid(answer, false);
    return { ok: true, data: parseList(data.items, parseSessionSummary) };
  });
}

/**
 * Unlike the list, the detail accepts an empty title; just the messages array is required.
 */
export function fetchAdminAiSessionDetail(input: Auth & { sessionId: number }): Promise<AiResult<SessionDetail>> {
  return run(
    input.accessToken,
    INFO_TEXTS,
    getInfo(adminAiChatHistoryDetailPath(input.sessionId), input),
    (answer) => {
      const data = dataOf(answer);
      if (!data || !Array.isArray(data.messages)) return invalid(answer, false);
      return {
        ok: true,
        data: {
          sessionId: parseChatSessionId(data.sessionId) ?? input.sessionId,
          title: asString(data.title),
          createdAt: asString(data.createdAt),
          updatedAt: asString(data.updatedAt),
          messages: parseList(data.messages, parseSessionMessage),
        },
      };
    },
  );
}

/**
 * Prefers the service's own message when the answer cannot be read, unlike the session list, which
 * shows the general text.
 */
export function fetchAdminAiImageHistory(input: Auth): Promise<AiResult<ImageRecord[]>> {
  return run(input.accessToken, INFO_TEXTS, getInfo(ENDPOINTS.adminAiImageAnalysisHistory, input), (answer) => {
    const data = dataOf(answer);
    if (!data || !Array.isArray(data.items)) return invalid(answer, true);
    return { ok: true, data: parseList(data.items, parseImageRecord) };
  });
}

export function fetchAdminAiImageHistoryDetail(input: Auth & { id: string }): Promise<AiResult<ImageHistoryDetail>> {
  return run(
    input.accessToken,
    RECORD_TEXTS,
    getInfo(adminAiImageAnalysisHistoryDetailPath(input.id), input),
    (answer) => {
      const data = dataOf(answer);
      const record = parseImageRecord(data);
      // The record must be readable, but its analysis need not be: analysisResult may be null in a
      // successful answer. The record's kind serves as the hint when the stored analysis names no
      // image type.
      if (!data || !record) return invalid(answer, true);
      return {
        ok: true,
        data: { ...record, analysisResult: parseImageAnalysisResult(data.analysisResult, record.kind) },
      };
    },
  );
}

const PHOTO_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/**
 * Builds the upload name from the type and time: 'image/PNG' with 1700 gives 'ai-photo-1700.png'.
 * Types missing from the table get 'jpg'.
 */
export function photoFileName(mimeType: string, now: number): string {
  return `ai-photo-${now}.${PHOTO_EXTENSIONS[mimeType.toLowerCase()] ?? 'jpg'}`;
}

/**
 * Checks the envelope itself and not through dataOf, because a refusal with `ok` false must be
 * reported as "server" with the photo fallback, not as an unreadable answer.
 */
function readPhotoAnswer(answer: unknown): AiResult<PhotoAnalysisReply> {
  if (!isRecord(answer)) return fail('invalid', AI_TEXTS.unreadable);
  if (answer.ok === false) return fail('server', pickSafeServerMessage(answer) ?? AI_TEXTS.photoFallback);
  const data = answer.data;
  if (!isRecord(data)) return fail('invalid', AI_TEXTS.unreadable);
  // The reading may sit in `analysisResult` or directly in `data`; both shapes go through the same
  // parser.
  const source = isRecord(data.analysisResult) ? data.analysisResult : data;
  const result = parseImageAnalysisResult(source, recordKindOf(data.type));
  if (!result) return invalid(answer, true);
  // Usage beside `data` is preferred and the one inside it is the second choice. Neither is needed
  // for success.
  return { ok: true, data: { result, usage: parseUsage(answer.usage) ?? parseUsage(data.usage) } };
}

export type RequestAdminAiPhotoAnalysisInput = Auth & {
  image: Pick<SelectedImage, 'uri' | 'mimeType'>;
};

export function requestAdminAiPhotoAnalysis({
  accessToken,
  image,
  signal,
}: RequestAdminAiPhotoAnalysisInput): Promise<AiResult<PhotoAnalysisReply>> {
  // An empty mime type counts as JPEG too. The same value goes into the file part and its name, so
  // the two agree.
  const type = image.mimeType || 'image/jpeg';
  return run(
    accessToken,
    PHOTO_TEXTS,
    () =>
      postMultipart(ENDPOINTS.adminAiPhotoAnalysis, {
        fieldName: 'image',
        file: { uri: image.uri, type, name: photoFileName(type, Date.now()) },
        accessToken,
        signal,
        timeoutMs: PHOTO_TIMEOUT_MS,
      }),
    readPhotoAnswer,
  );
}
