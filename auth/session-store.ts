/*
 * Creates, restores and ends the admin's session, kept in two places: a plain record with user,
 * nursery and expiry, and the token in its own store. A login gets a token, then the profile, and
 * only then writes both; a restore reads both back and asks the service for a fresh profile. A
 * generation counter, raised by login, logout and an accepted withdrawal, lets a restore notice
 * that it was overtaken. The remaining functions tidy their inputs and forward them to the account
 * client.
 */
import * as accountClient from '../api/account-client';
import type {
  AccountCallOptions,
  AdminNursery,
  AdminUser,
  AuthTokenResult,
  EmailCodeResult,
  LoginInput,
  RawId,
  ResetPasswordInput,
  SignupInput,
  SignupResult,
} from '../api/account-client';
import { isRecord, type ApiResult } from '../api/json';
import { readSessionRecord, removeSessionRecord, writeSessionRecord } from './session-record';
import { clearAccessToken, readAccessToken, saveAccessToken, SECURE_KEYS } from './token-store';
import { normalize, toLoginIdInput } from './validation';

export { SECURE_KEYS };

export const STORAGE_KEYS = {
  adminSession: 'dorvan.admin.session.v2',
  mealCaptures: 'dorvan.admin.mealCaptures.v1',
} as const;

/**
 * expiresAt is compared with Date.now(), so it is in milliseconds since the epoch; null means that
 * no expiry is checked on the device.
 */
export type AdminSession = {
  user: AdminUser;
  nursery: AdminNursery | null;
  accessToken: string;
  tokenType: string;
  expiresAt: number | null;
};

/**
 * Leaving the token out of the type makes the restore fetch it from the token store before it can
 * return a session.
 */
type StoredSession = Omit<AdminSession, 'accessToken'>;

const NO_TOKEN_FOR_WITHDRAWAL =
  '로그인 정보가 없어 회원탈퇴를 진행할 수 없습니다. 다시 로그인해주세요.';

/**
 * Keeps an id in the type it was stored with: 0 stays 0 and ' 1 ' stays ' 1 ' with its spaces. An
 * empty text, a number that is not finite and other types give null.
 */
function storedId(value: unknown): RawId | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The three texts must be present, though they may be empty; without one the whole user is
 * refused. Other bad fields only become null, so a level stored as '1' gives no level rather than
 * an owner.
 */
function parseStoredUser(value: unknown): AdminUser | null {
  if (
    !isRecord(value) ||
    typeof value.email !== 'string' ||
    typeof value.loginId !== 'string' ||
    typeof value.name !== 'string'
  ) {
    return null;
  }
  return {
    id: storedId(value.id),
    email: value.email,
    loginId: value.loginId,
    name: value.name,
    role: storedId(value.role),
    adminLevel:
      typeof value.adminLevel === 'number' && Number.isInteger(value.adminLevel)
        ? value.adminLevel
        : null,
    nurseryId: storedId(value.nurseryId),
    centerId: storedId(value.centerId),
    supplierId: storedId(value.supplierId),
  };
}

/**
 * A nursery needs an id, and one without it is dropped whole while the session survives. An empty
 * name is left off, just as it is when the record is written.
 */
export function parseStoredNursery(value: unknown): AdminNursery | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = storedId(value.id);
  if (id === null) {
    return null;
  }
  const nursery: AdminNursery = { id, centerId: storedId(value.centerId) };
  if (typeof value.name === 'string' && value.name !== '') {
    nursery.name = value.name;
  }
  return nursery;
}

/**
 * Gives null when the text is not JSON, not an object or has no usable user. A bad nursery, token
 * type or expiry falls back to null or an empty text and does not cost the session.
 */
export function parseStoredSession(text: string): StoredSession | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) {
    return null;
  }
  const user = parseStoredUser(parsed.user);
  if (user === null) {
    return null;
  }
  return {
    user,
    nursery: parseStoredNursery(parsed.nursery),
    tokenType: typeof parsed.tokenType === 'string' ? parsed.tokenType : '',
    expiresAt:
      typeof parsed.expiresAt === 'number' && Number.isFinite(parsed.expiresAt)
        ? parsed.expiresAt
        : null,
  };
}

// Written member by member so that the token, or anything else on the session, never reaches the plain store.
function toStoredText(session: AdminSession): string {
  const { user, nursery } = session;
  return JSON.stringify({
    user: {
      id: user.id,
      email: user.email,
      loginId: user.loginId,
      name: user.name,
      role: user.role,
      adminLevel: user.adminLevel,
      nurseryId: user.nurseryId,
      centerId: user.centerId,
      supplierId: user.supplierId,
    },
    nursery:
      nursery === null
        ? null
        : {
            id: nursery.id,
            centerId: nursery.centerId,
            ...(nursery.name ? { name: nursery.name } : {}),
          },
    tokenType: session.tokenType,
    expiresAt: session.expiresAt,
  });
}

/**
 * The record goes first: if it cannot be written, the error leaves before the token is saved.
 */
async function persistSession(session: AdminSession): Promise<void> {
  await writeSessionRecord(STORAGE_KEYS.adminSession, toStoredText(session));
  if (session.accessToken !== '') {
    await saveAccessToken(session.accessToken);
  }
}

async function clearSession(): Promise<void> {
  try {
    await removeSessionRecord(STORAGE_KEYS.adminSession);
  } finally {
    // The token goes even when the record cannot be removed: without it the record never signs anyone in.
    await clearAccessToken();
  }
}

// Counts the sessions written or ended by a login, logout or withdrawal. A restore that began
// before one of them has stale data: it must neither write it back nor clear the newer session.
let sessionGeneration = 0;

function beginNewSession(): void {
  sessionGeneration += 1;
}

/**
 * Returns a session only if record, expiry, token and service allow it; broken, expired or
 * rejected data is cleared on the way. Staleness is checked again after each read and after the
 * profile request, since a login may finish during the wait. If the counter was 3 at the start and
 * a login makes it 4, this restore gives null and touches nothing.
 */
export async function restoreSession(): Promise<AdminSession | null> {
  const started = sessionGeneration;
  const isStale = () => sessionGeneration !== started;
  const text = await readSessionRecord(STORAGE_KEYS.adminSession);
  if (text === null || text === '' || isStale()) {
    return null;
  }
  const stored = parseStoredSession(text);
  if (stored === null) {
    await clearSession();
    return null;
  }
  // Equality counts as expired: an expiry of 5000 is over when the clock reads 5000.
  if (stored.expiresAt !== null && stored.expiresAt <= Date.now()) {
    await clearSession();
    return null;
  }
  const accessToken = await readAccessToken();
  // Must come before the null check: a token missing because of a logout in the meantime must not
  // lead to another clearing, which could hit a newer session.
  if (isStale()) {
    return null;
  }
  if (accessToken === null) {
    await clearSession();
    return null;
  }
  const profile = await accountClient.fetchMe(accessToken);
  if (isStale()) {
    return null;
  }
  if (!profile.ok) {
    // Only an answer marked unauthorized ends the session; other failures say nothing about the
    // token.
    if (profile.unauthorized) {
      await clearSession();
      return null;
    }
    // Offline or a service hiccup: start with what the last run knew.
    return { ...stored, accessToken };
  }
  // The profile replaces user and nursery, but it carries no token details, so type and expiry are
  // carried over from the record.
  const session: AdminSession = {
    user: profile.data.user,
    nursery: profile.data.nursery,
    accessToken,
    tokenType: stored.tokenType,
    expiresAt: stored.expiresAt,
  };
  await persistSession(session);
  return session;
}

/**
 * Completes a fresh token with the profile, whose user is used in place of the one in the login
 * answer. A failure is rebuilt without its code, so codes reaching the login's caller come from
 * the login step alone.
 */
async function buildSessionFromToken(
  token: AuthTokenResult,
  options?: AccountCallOptions,
): Promise<ApiResult<AdminSession>> {
  const profile = await accountClient.fetchMe(token.accessToken, options);
  if (!profile.ok) {
    return profile.unauthorized === undefined
      ? { ok: false, message: profile.message }
      : { ok: false, message: profile.message, unauthorized: profile.unauthorized };
  }
  return {
    ok: true,
    data: {
      user: profile.data.user,
      nursery: profile.data.nursery,
      accessToken: token.accessToken,
      tokenType: token.tokenType,
      expiresAt: token.expiresAt,
    },
  };
}

export async function login(
  input: LoginInput,
  options?: AccountCallOptions,
): Promise<ApiResult<AdminSession>> {
  const token = await accountClient.login(
    { loginId: toLoginIdInput(input.loginId), password: input.password },
    options,
  );
  if (!token.ok) {
    return token;
  }
  const built = await buildSessionFromToken(token.data, options);
  if (!built.ok) {
    return built;
  }
  // Raised only once both requests have succeeded, so a failed login does not make a running
  // restore stale. It comes before the write, so that a restore still waiting sees the change
  // before it could store older data.
  beginNewSession();
  await persistSession(built.data);
  return built;
}

export async function logout(): Promise<void> {
  // Counted before the clearing starts; a restore waiting for its profile would otherwise sign the
  // user in again.
  beginNewSession();
  await clearSession();
}

export async function withdraw(
  accessToken: string,
  options?: AccountCallOptions,
): Promise<ApiResult<null>> {
  if (accessToken === '') {
    return { ok: false, message: NO_TOKEN_FOR_WITHDRAWAL };
  }
  // The service is asked first, and a refusal returns here with the device untouched, so the user
  // stays signed in.
  const result = await accountClient.withdrawMe(accessToken, options);
  if (!result.ok) {
    return result;
  }
  beginNewSession();
  try {
    await clearSession();
  } catch {
    // The account is gone on the service; a record left on the device fails its next restore.
  }
  // The account's caches go with the sign-out that the session context announces next.
  return { ok: true, data: null };
}

export function sendEmailCode(
  email: string,
  purpose: string,
  options?: AccountCallOptions,
): Promise<ApiResult<EmailCodeResult>> {
  return accountClient.sendEmailCode(normalize(email), purpose, options);
}

export function verifyEmailCode(
  email: string,
  code: string,
  purpose: string,
  options?: AccountCallOptions,
): Promise<ApiResult<null>> {
  return accountClient.verifyEmailCode(normalize(email), normalize(code), purpose, options);
}

/**
 * The spread passes the password on exactly as typed; only the three texts named after it are
 * trimmed.
 */
export function signup(
  input: SignupInput,
  options?: AccountCallOptions,
): Promise<ApiResult<SignupResult>> {
  return accountClient.signup(
    {
      ...input,
      email: normalize(input.email),
      loginId: normalize(input.loginId),
      name: normalize(input.name),
    },
    options,
  );
}

/**
 * The new password is passed on unchanged, spaces included, because a login sends it untrimmed as
 * well.
 */
export function resetPassword(
  input: ResetPasswordInput,
  options?: AccountCallOptions,
): Promise<ApiResult<null>> {
  return accountClient.resetPassword({ ...input, email: normalize(input.email) }, options);
}
