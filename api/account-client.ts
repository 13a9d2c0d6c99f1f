/*
 * Turns account requests into ApiResult values, so that a failed transport reaches the caller as a
 * message and not as an exception. Calls without a token go through postAuth, those with one
 * straight to sendAuth, which catches errors, demands ok true and hands on the raw answer. The
 * exported calls that return data then unwrap it and map it to camelCase types, accepting
 * snake_case names as well. No state is kept between calls: the token is passed in each time and
 * storing it is left to the caller.
 */
import { ENDPOINTS } from './endpoints';
import {
  asRawValueOrNull,
  asString,
  isRecord,
  pick,
  pickSafeServerMessage,
  type ApiFailure,
  type ApiResult,
} from './json';
import { ApiError, apiDelete, apiGet, apiPost } from './request';

/**
 * Ids keep the kind the service sent, number or text, so 101 and '101' differ under strict
 * comparison.
 */
export type RawId = number | string;

export type AdminUser = {
  id: RawId | null;
  email: string;
  loginId: string;
  name: string;
  role: RawId | null;
  adminLevel: number | null;
  nurseryId: RawId | null;
  centerId: RawId | null;
  supplierId: RawId | null;
};

export type AdminNursery = {
  id: RawId;
  centerId: RawId | null;
  name?: string;
};

export type AuthTokenResult = {
  user: AdminUser;
  accessToken: string;
  tokenType: string;
  /**
   * Milliseconds since the epoch, or null when the answer gave no usable lifetime.
   */
  expiresAt: number | null;
};

export type AdminProfile = {
  user: AdminUser;
  nursery: AdminNursery | null;
};

export type EmailCodeResult = {
  email: string;
  purpose: string;
  expiresIn: number;
  resendAfter: number;
};

export type SignupInput = {
  email: string;
  loginId: string;
  password: string;
  name: string;
  nurseryId: RawId;
  classId: RawId | null;
};

export type SignupResult = {
  email: string;
  loginId: string;
  approvalStatus: string | null;
  classId: RawId | null;
};

export type LoginInput = {
  loginId: string;
  password: string;
};

export type ResetPasswordInput = {
  email: string;
  newPassword: string;
};

export type AccountCallOptions = {
  signal?: AbortSignal;
};

type AnswerRecord = Record<string, unknown>;

const TEXT_ABORTED = '요청이 취소되었습니다.';
const TEXT_TIMEOUT = '서버 응답이 지연되고 있습니다. 잠시 후 다시 시도해주세요.';
const TEXT_NETWORK = '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.';
const TEXT_UNREADABLE = '서버 응답을 해석하지 못했습니다. 잠시 후 다시 시도해주세요.';
const TEXT_GENERIC = '요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.';
const TEXT_CODE_NOT_VERIFIED = '인증번호가 확인되지 않았습니다. 다시 시도해주세요.';

const SEND_CODE_TIMEOUT_MS = 30_000;
const ACCOUNT_TIMEOUT_MS = 15_000;
const DEFAULT_CODE_EXPIRES_IN_S = 300;
const DEFAULT_CODE_RESEND_AFTER_S = 60;

/**
 * Refuses fractions and also empty text, which Number would turn into 0.
 */
const INTEGER_TEXT = /^-?[0-9]+$/;

// Account answers are shown on the login and signup forms: a multi-line text is a trace, not a message.
function pickSafeAccountMessage(body: unknown): string | null {
  const message = pickSafeServerMessage(body);
  return message !== null && message.includes('\n') ? null : message;
}

function pickServerCode(body: unknown): string | undefined {
  if (!isRecord(body)) {
    return undefined;
  }
  const code = asString(body.code);
  return code === '' ? undefined : code;
}

/**
 * The error code is checked before the status, because an error such as 'parse' can carry a status
 * too.
 */
function toUserMessage(error: ApiError): string {
  switch (error.code) {
    case 'aborted':
      return TEXT_ABORTED;
    case 'timeout':
      return TEXT_TIMEOUT;
    case 'network':
      return TEXT_NETWORK;
    case 'parse':
      return TEXT_UNREADABLE;
    default:
      break;
  }
  // With no status the error's own text is shown. Once there is a status that text is bypassed,
  // and the body's message must pass the filter.
  if (typeof error.status !== 'number') {
    return error.message !== '' ? error.message : TEXT_GENERIC;
  }
  return pickSafeAccountMessage(error.body) ?? TEXT_GENERIC;
}

/**
 * Adds the optional members only when they are set, so a result has no unauthorized or code key
 * holding undefined.
 */
function failure(message: string, extra: { unauthorized?: boolean; code?: string } = {}): ApiFailure {
  const result: ApiFailure = { ok: false, message };
  if (extra.unauthorized !== undefined) {
    result.unauthorized = extra.unauthorized;
  }
  if (extra.code !== undefined) {
    result.code = extra.code;
  }
  return result;
}

/**
 * send is a function so that a synchronous throw inside it also lands in the try block. With
 * carriesToken false a 401 is reported as unauthorized false, so a refused login is not mistaken
 * for an expired session.
 */
async function sendAuth(
  send: () => Promise<unknown>,
  carriesToken: boolean,
): Promise<ApiResult<AnswerRecord>> {
  let answer: unknown;
  try {
    answer = await send();
  } catch (error) {
    if (error instanceof ApiError) {
      return failure(toUserMessage(error), {
        unauthorized: carriesToken && error.status === 401,
        code: pickServerCode(error.body),
      });
    }
    return failure(TEXT_GENERIC);
  }
  if (!isRecord(answer)) {
    return failure(TEXT_UNREADABLE);
  }
  // Strictly the boolean true: a missing ok or the text 'true' is a refusal. Such an answer can
  // still bring its own message and code.
  if (answer.ok !== true) {
    return failure(pickSafeAccountMessage(answer) ?? TEXT_GENERIC, { code: pickServerCode(answer) });
  }
  return { ok: true, data: answer };
}

function postAuth(
  path: string,
  body: AnswerRecord,
  timeoutMs: number,
  options?: AccountCallOptions,
): Promise<ApiResult<AnswerRecord>> {
  return sendAuth(() => apiPost(path, { body, timeoutMs, signal: options?.signal }), false);
}

/**
 * Accepts both shapes, payload under data or beside ok. A data that is null or a list also falls
 * back to the whole answer.
 */
function unwrapData(answer: AnswerRecord): AnswerRecord {
  return isRecord(answer.data) ? answer.data : answer;
}

/**
 * Takes whole numbers and their text form: ' 1 ' gives 1, while 1.5, '1.5' and '' give null.
 */
function asAdminLevel(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return INTEGER_TEXT.test(text) ? Number(text) : null;
  }
  return null;
}

/**
 * Takes numbers only, so '3600' gives null, as do zero and negative values; 180.7 gives 180. The
 * caller decides what stands in for null.
 */
function asPositiveWholeSeconds(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : null;
}

/**
 * Returns null only for a value that is not a record. Missing members become '' or null, so a user
 * that is not null may still have no id.
 */
export function toAdminUser(value: unknown): AdminUser | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    id: asRawValueOrNull(value.id),
    email: asString(value.email),
    loginId: asString(pick(value, 'login_id', 'loginId')),
    name: asString(value.name),
    role: asRawValueOrNull(value.role),
    adminLevel: asAdminLevel(pick(value, 'admin_level', 'adminLevel')),
    nurseryId: asRawValueOrNull(pick(value, 'nursery_id', 'nurseryId')),
    centerId: asRawValueOrNull(pick(value, 'center_id', 'centerId')),
    supplierId: asRawValueOrNull(pick(value, 'supplier_id', 'supplierId')),
  };
}

export function toAdminNursery(value: unknown): AdminNursery | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = asRawValueOrNull(value.id);
  // An id is required here, unlike in toAdminUser; without one the nursery is dropped as a whole.
  if (id === null) {
    return null;
  }
  const nursery: AdminNursery = {
    id,
    centerId: asRawValueOrNull(pick(value, 'center_id', 'centerId')),
  };
  const name = asString(value.name);
  if (name !== '') {
    nursery.name = name;
  }
  return nursery;
}

/**
 * Null means the login cannot be used: a non-blank token and a user record are both required,
 * while token type and lifetime may be missing.
 */
function toAuthTokenResult(payload: AnswerRecord): AuthTokenResult | null {
  const accessToken = asString(pick(payload, 'access_token', 'accessToken'));
  const user = toAdminUser(payload.user);
  if (accessToken === '' || user === null) {
    return null;
  }
  // The lifetime counts from the moment the answer is mapped: 60 seconds give the current time
  // plus 60000 ms.
  const expiresIn = asPositiveWholeSeconds(pick(payload, 'expires_in', 'expiresIn'));
  return {
    user,
    accessToken,
    tokenType: asString(pick(payload, 'token_type', 'tokenType')),
    expiresAt: expiresIn === null ? null : Date.now() + expiresIn * 1000,
  };
}

export async function sendEmailCode(
  email: string,
  purpose: string,
  options?: AccountCallOptions,
): Promise<ApiResult<EmailCodeResult>> {
  const result = await postAuth(
    ENDPOINTS.adminAuthEmailSend,
    { email, purpose },
    SEND_CODE_TIMEOUT_MS,
    options,
  );
  if (!result.ok) {
    return result;
  }
  const payload = unwrapData(result.data);
  // Missing or unusable lifetimes take the defaults, so each success has both numbers. purpose is
  // the argument; the answer's own is not read.
  return {
    ok: true,
    data: {
      email: asString(payload.email) || email,
      purpose,
      expiresIn:
        asPositiveWholeSeconds(pick(payload, 'expires_in', 'expiresIn')) ??
        DEFAULT_CODE_EXPIRES_IN_S,
      resendAfter:
        asPositiveWholeSeconds(pick(payload, 'resend_after', 'resendAfter')) ??
        DEFAULT_CODE_RESEND_AFTER_S,
    },
  };
}

export async function verifyEmailCode(
  email: string,
  code: string,
  purpose: string,
  options?: AccountCallOptions,
): Promise<ApiResult<null>> {
  const result = await postAuth(
    ENDPOINTS.adminAuthEmailVerify,
    { email, code, purpose },
    ACCOUNT_TIMEOUT_MS,
    options,
  );
  if (!result.ok) {
    return result;
  }
  // An answer with ok true can still say no. Just the boolean false does so; a missing flag counts
  // as verified.
  if (unwrapData(result.data).verified === false) {
    return failure(TEXT_CODE_NOT_VERIFIED);
  }
  return { ok: true, data: null };
}

export async function signup(
  input: SignupInput,
  options?: AccountCallOptions,
): Promise<ApiResult<SignupResult>> {
  const result = await postAuth(
    ENDPOINTS.adminAuthSignup,
    {
      email: input.email,
      login_id: input.loginId,
      password: input.password,
      name: input.name,
      nursery_id: input.nurseryId,
      class_id: input.classId,
    },
    ACCOUNT_TIMEOUT_MS,
    options,
  );
  if (!result.ok) {
    return result;
  }
  const payload = unwrapData(result.data);
  const approvalStatus = asString(pick(payload, 'approval_status', 'approvalStatus'));
  // Email and login id fall back to the input, but classId does not, so null there means the
  // answer gave no usable one.
  return {
    ok: true,
    data: {
      email: asString(payload.email) || input.email,
      loginId: asString(pick(payload, 'login_id', 'loginId')) || input.loginId,
      approvalStatus: approvalStatus === '' ? null : approvalStatus,
      classId: asRawValueOrNull(pick(payload, 'class_id', 'classId')),
    },
  };
}

export async function login(
  input: LoginInput,
  options?: AccountCallOptions,
): Promise<ApiResult<AuthTokenResult>> {
  const result = await postAuth(
    ENDPOINTS.adminAuthLogin,
    { login_id: input.loginId, password: input.password },
    ACCOUNT_TIMEOUT_MS,
    options,
  );
  if (!result.ok) {
    return result;
  }
  const token = toAuthTokenResult(unwrapData(result.data));
  return token === null ? failure(TEXT_UNREADABLE) : { ok: true, data: token };
}

export async function fetchMe(
  accessToken: string,
  options?: AccountCallOptions,
): Promise<ApiResult<AdminProfile>> {
  const result = await sendAuth(
    () => apiGet(ENDPOINTS.adminMe, { accessToken, timeoutMs: ACCOUNT_TIMEOUT_MS, signal: options?.signal }),
    true,
  );
  if (!result.ok) {
    return result;
  }
  const payload = unwrapData(result.data);
  const user = toAdminUser(payload.user);
  // A profile without a user is a failure, whereas a nursery that cannot be mapped just becomes
  // null.
  if (user === null) {
    return failure(TEXT_UNREADABLE);
  }
  return { ok: true, data: { user, nursery: toAdminNursery(payload.nursery) } };
}

export async function withdrawMe(
  accessToken: string,
  options?: AccountCallOptions,
): Promise<ApiResult<null>> {
  const result = await sendAuth(
    () =>
      apiDelete(ENDPOINTS.adminMe, { accessToken, timeoutMs: ACCOUNT_TIMEOUT_MS, signal: options?.signal }),
    true,
  );
  // The answer's content is replaced by null; a failure passes through unchanged, with its
  // unauthorized flag.
  return result.ok ? { ok: true, data: null } : result;
}

/**
 * No token goes along, so a 401 here gives unauthorized false.
 */
export async function resetPassword(
  input: ResetPasswordInput,
  options?: AccountCallOptions,
): Promise<ApiResult<null>> {
  const result = await postAuth(
    ENDPOINTS.adminAuthPasswordReset,
    { email: input.email, new_password: input.newPassword },
    ACCOUNT_TIMEOUT_MS,
    options,
  );
  return result.ok ? { ok: true, data: null } : result;
}
