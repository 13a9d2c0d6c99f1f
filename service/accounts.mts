/*
 * Answers the account calls: login, the caller's own profile and its withdrawal, e-mailed codes,
 * signup and password reset. Signup and reset need three calls in order: a code is sent, checking
 * it leaves a timed grant for that address and purpose, and the final call uses the grant up.
 * Login counts its attempts in three logs before checking the password, and hands out a token that
 * the profile and withdrawal calls then authenticate. The handlers share ctx.state and can
 * interleave at an await, so what was checked before one is checked again after it.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  asId,
  asText,
  authenticate,
  hasUnsafeCharacters,
  hasVisibleCharacter,
  revokeTokens,
  sendFail,
  sendOk,
  wait,
  type ServiceContext,
} from './context.mjs';
import { removeAccountAiData } from './ai-state.mjs';
import { forcedCallFailure } from './call-controls.mjs';
import { MESSAGES } from './messages.mjs';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords.mjs';
import {
  emailKey,
  hashToken,
  MAX_CODE_ATTEMPTS,
  seoulTimestamp,
  VERIFICATION_GRANT_MS,
  type Account,
  type LoginAttempt,
  type ServiceState,
} from './state.mjs';

/**
 * A code or grant belongs to one of these purposes, so one earned for signup cannot reset a
 * password. Withdrawal also walks this list to clear what is left for the address.
 */
export const EMAIL_PURPOSES = ['signup', 'password_reset'] as const;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The longest address that mail can carry.
const MAX_EMAIL_LENGTH = 254;
// Guessing, within ten minutes: ten wrong passwords for one login ID from one client close that
// pair; thirty from one client, whatever the IDs, close that client; a hundred for one ID from
// anywhere close the ID. A stranger's guesses then lock out the stranger, not the owner.
const LOGIN_FAILURE_WINDOW_MS = 10 * 60 * 1000;
/**
 * The keys match those of loginFailureKeys, and the login route looks up each log's limit by the
 * same key.
 */
const LOGIN_LIMITS = { pair: 10, client: 30, loginId: 100 } as const;
// Mail bombing: one client may ask for this many codes within ten minutes, whatever the addresses.
const EMAIL_SENDS_PER_CLIENT = 20;
const EMAIL_SEND_WINDOW_MS = 10 * 60 * 1000;

/**
 * The length is tested first, so the pattern never runs over an overlong string.
 */
function isEmail(email: string): boolean {
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email) && !hasUnsafeCharacters(email);
}

/** The entries within the window for `key`, older ones dropped. */
function recent<T>(log: Map<string, T[]>, key: string, since: number, at: (entry: T) => number): T[] {
  // Strictly later than `since`: an entry exactly as old as the window has already left it.
  const kept = (log.get(key) ?? []).filter((entry) => at(entry) > since);
  // The trimmed list is written back, so reading a log also prunes it, and a key with nothing left
  // is removed instead of staying as an empty list.
  if (kept.length > 0) log.set(key, kept);
  else log.delete(key);
  return kept;
}

/** The three logs a login attempt counts in. */
function loginFailureKeys(loginId: string, client: string) {
  // The three kinds share one map. The leading word keeps them apart, so a login ID spelled like a
  // client address does not land in that client's log.
  return { pair: `pair\n${loginId}\n${client}`, client: `client\n${client}`, loginId: `id\n${loginId}` };
}

/** Takes entries out of a log. */
function dropFromLog(log: Map<string, LoginAttempt[]>, key: string, drop: (attempt: LoginAttempt) => boolean): void {
  // Builds a new list instead of changing the stored one, and removes the key when nothing
  // remains, as recent does.
  const kept = (log.get(key) ?? []).filter((attempt) => !drop(attempt));
  if (kept.length > 0) log.set(key, kept);
  else log.delete(key);
}

// Attempts that found a log full of checks still running wait for one of them to end: a right
// password gives its place back, a wrong one keeps it.
const waitingForChecks = new Set<() => void>();

/**
 * Wakes all the waiters, not just one, because they may be waiting on different logs. Each then
 * looks at its logs afresh, and one that still finds a log full adds itself to the emptied set
 * again.
 */
function checkEnded(): void {
  const waiting = [...waitingForChecks];
  waitingForChecks.clear();
  for (const wake of waiting) wake();
}

/**
 * At least four characters, from letters, digits, dot, underscore and hyphen: "ab.1" passes, "abc"
 * does not. Only signup applies it; login just looks the ID up.
 */
const LOGIN_ID_PATTERN = /^[A-Za-z0-9._-]{4,}$/;
// Far past any real name (the app's own field takes 20 characters); only keeps junk out.
const MAX_NAME_LENGTH = 100;
const PASSWORD_MIN_LENGTH = 8;

/**
 * Anything but a plain object, such as null, an array or a string, becomes an empty object. Its
 * fields then read as undefined and meet the routes' own checks instead of throwing.
 */
function body(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function findByEmail(state: ServiceState, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return [...state.accounts.values()].find((a) => a.email.toLowerCase() === wanted);
}

/**
 * Unlike e-mail addresses, login IDs are compared exactly, so "Kim1" and "kim1" are two different
 * IDs.
 */
function findByLoginId(state: ServiceState, loginId: string): Account | undefined {
  return [...state.accounts.values()].find((a) => a.loginId === loginId);
}

/** The profile answer: the user and the nursery, or null for an account without one. */
export function profileView(state: ServiceState, account: Account) {
  // An account whose nursery ID is not in the map is shown like one without a nursery: the ID
  // fields and the nursery are null. Level 1 reads as owner and any other level as staff,
  // including the 2 that signup gives.
  const nursery = account.nurseryId === null ? undefined : state.nurseries.get(account.nurseryId);
  return {
    user: {
      id: account.id,
      email: account.email,
      login_id: account.loginId,
      name: account.name,
      role: account.adminLevel === 1 ? 'owner' : 'staff',
      admin_level: account.adminLevel,
      nursery_id: nursery ? nursery.id : null,
      center_id: nursery ? nursery.centerId : null,
      supplier_id: null,
    },
    nursery: nursery ? { id: nursery.id, center_id: nursery.centerId, name: nursery.name } : null,
  };
}

/** Takes the (e-mail, purpose) grant of a passed code check, if it is still good. */
function takeGrant(ctx: ServiceContext, email: string, purpose: string, consume: boolean): boolean {
  // With `consume` false this only looks, and the grant stays for a later call. With true it is
  // removed, so it works once.
  const key = emailKey(email, purpose);
  const expiresAt = ctx.state.verificationGrants.get(key);
  if (expiresAt === undefined) return false;
  // A grant is already over at the very millisecond it expires. It is removed here, when someone
  // next asks for it.
  if (expiresAt <= ctx.now()) {
    ctx.state.verificationGrants.delete(key);
    return false;
  }
  if (consume) ctx.state.verificationGrants.delete(key);
  return true;
}

/**
 * The routes close over one ctx, so they work on the same state, and ctx.now() is the clock for
 * every expiry and window here.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/dorvan/admin/auth/login', async (request, reply) => {
    const input = body(request.body);
    const loginId = asText(input.login_id);
    // Anything but a string becomes an empty password, which the check below refuses.
    const password = typeof input.password === 'string' ? input.password : '';
    await wait(ctx.state.controls.loginDelayMs);
    if (!loginId || !password || hasUnsafeCharacters(loginId)) return sendFail(reply, 400, 'loginInputMissing', 'INVALID_INPUT');

    const keys = loginFailureKeys(loginId, request.ip);
    const failures = ctx.state.loginFailures;
    let attempt: LoginAttempt;
    // Each round reads the clock and the logs again. There is no await between finding room and
    // recording the attempt, so two requests cannot take the same last place.
    for (;;) {
      const now = ctx.now();
      const logs = (Object.keys(keys) as (keyof typeof keys)[]).map((kind) => {
        // `attempts` holds failures and checks still running, `failed` only those that have ended.
        // The difference decides between waiting and refusing.
        const attempts = recent(failures, keys[kind], now - LOGIN_FAILURE_WINDOW_MS, (a) => a.at);
        return { attempts, failed: attempts.filter((a) => !a.checking), limit: LOGIN_LIMITS[kind] };
      });
      // Running checks take up places too. With the limits lifted no log counts as full, yet
      // attempts are still recorded.
      const full = ctx.state.controls.limitsLifted ? [] : logs.filter((log) => log.attempts.length >= log.limit);
      // Refused only when ended failures alone fill a log. With nine failures and one running
      // check on a pair, the next attempt waits, since the running one may still give its place
      // back.
      const refusing = full.filter((log) => log.failed.length >= log.limit);
      if (refusing.length > 0) {
        // When enough of the failures have left the window for one more attempt.
        const opensAt = Math.max(...refusing.map((log) => log.failed.map((a) => a.at).sort((a, b) => a - b)[log.failed.length - log.limit]));
        // With ten failures in a pair the index is 10 - 10 = 0, the oldest. If that one is 540
        // seconds old, the header says 60. When several logs refuse, the latest opening counts, as
        // all must have room.
        const seconds = Math.max(1, Math.ceil((opensAt + LOGIN_FAILURE_WINDOW_MS - now) / 1000));
        reply.header('Retry-After', String(seconds));
        return sendFail(reply, 429, 'tooManyLoginAttempts', 'TOO_MANY_ATTEMPTS');
      }
      if (full.length === 0) {
        // Counted before the (slow) check, so that a burst gets no more checks than the limits
        // allow; unknown IDs count too, so the answer does not tell which IDs exist.
        attempt = { at: now, checking: true };
        // The same object goes into all three logs, so clearing its `checking` flag once below
        // changes it in each, and it can be found again by identity.
        for (const kind of Object.keys(keys) as (keyof typeof keys)[]) failures.set(keys[kind], [...(failures.get(keys[kind]) ?? []), attempt]);
        break;
      }
      // Sleeps until some check ends, then goes round the loop again; being woken does not promise
      // a place.
      await new Promise<void>((wake) => waitingForChecks.add(wake));
    }
    const account = findByLoginId(ctx.state, loginId);
    let passed = false;
    try {
      // An unknown ID still goes through a password check whose result is thrown away, so a quick
      // answer does not give it away. The comma expression then yields false.
      passed = account ? await verifyPassword(password, account.passwordHash) : (await burnPasswordCheck(password), false);
    } finally {
      // In a finally block, so a check that throws also ends. It then stays in the logs as a
      // failure, and those waiting are still woken.
      attempt.checking = false;
      // A right password gives its place back in every log and clears its pair's failures.
      if (passed) {
        // The client and ID logs lose only this attempt. Earlier failures stay, so one right
        // password does not wipe out guesses made at other IDs or from other clients.
        for (const key of [keys.client, keys.loginId]) dropFromLog(failures, key, (a) => a === attempt);
        // Attempts of the same pair that are still being checked keep their places, as their
        // outcome is not known yet.
        dropFromLog(failures, keys.pair, (a) => a === attempt || !a.checking);
      }
      checkEnded();
    }
    // An unknown ID and a wrong password get the same answer.
    if (!account || !passed) return sendFail(reply, 401, 'invalidCredentials', 'INVALID_CREDENTIALS');
    // Only a caller who knows the password learns the approval state.
    if (account.approval === 'PENDING') return sendFail(reply, 403, 'pendingApproval', 'PENDING_APPROVAL');
    if (account.approval === 'REJECTED') return sendFail(reply, 403, 'rejectedApproval', 'REJECTED_APPROVAL');

    // The token itself leaves only in this answer. The state keeps its hash as the key, so a
    // stored entry cannot be used as a token.
    const token = randomBytes(32).toString('base64url');
    ctx.state.tokens.set(hashToken(token), {
      accountId: account.id,
      expiresAt: ctx.now() + ctx.tokenTtlSeconds * 1000,
    });
    return sendOk(reply, {
      access_token: token,
      token_type: 'Bearer',
      expires_in: ctx.tokenTtlSeconds,
      user: profileView(ctx.state, account).user,
    });
  });

  app.get('/dorvan/admin/me', async (request, reply) => {
    // A null loginId holds back every profile request; otherwise only requests whose token belongs
    // to that login ID wait.
    const held = ctx.state.controls.profileDelay;
    if (held && (held.loginId === null || authenticate(ctx, request)?.loginId === held.loginId)) {
      await wait(held.ms);
    }
    // Checked after the wait, so a token ended meanwhile gets its 401.
    const account = authenticate(ctx, request);
    if (!account) return sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
    return sendOk(reply, profileView(ctx.state, account));
  });

  app.delete('/dorvan/admin/me', async (request, reply) => {
    if (!authenticate(ctx, request)) return sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
    // A truthy result means the call has been answered already, so the handler stops before
    // anything is deleted.
    if (await forcedCallFailure(ctx, 'withdraw', reply)) return reply;
    // Read again after a held answer: the token may have ended meanwhile.
    const account = authenticate(ctx, request);
    if (!account) return sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
    revokeTokens(ctx.state, account.id);
    ctx.state.accounts.delete(account.id);
    // The account's own AI records go with it; the nursery's meal and ingredient photos stay.
    removeAccountAiData(ctx.state.ai, account.id);
    // Codes and grants are kept by address, not by account ID, so they would outlive the account.
    // Without this, a later signup with the address could use an old grant.
    for (const purpose of EMAIL_PURPOSES) {
      ctx.state.emailCodes.delete(emailKey(account.email, purpose));
      ctx.state.verificationGrants.delete(emailKey(account.email, purpose));
    }
    return reply.code(200).send({ ok: true, data: { withdrawn: true }, message: MESSAGES.withdrawn });
  });

  app.post('/dorvan/admin/auth/email/send', async (request, reply) => {
    const input = body(request.body);
    const email = asText(input.email);
    const purpose = asText(input.purpose);
    if (!isEmail(email)) return sendFail(reply, 400, 'invalidEmail', 'INVALID_EMAIL');
    if (!(EMAIL_PURPOSES as readonly string[]).includes(purpose)) {
      return sendFail(reply, 400, 'invalidPurpose', 'INVALID_PURPOSE');
    }
    const registered = findByEmail(ctx.state, email);
    // Signup needs a free address and a reset needs a registered one, so the two purposes refuse
    // opposite cases.
    if (purpose === 'signup' && registered) {
      return sendFail(reply, 409, 'emailAlreadyRegistered', 'EMAIL_ALREADY_REGISTERED');
    }
    if (purpose === 'password_reset' && !registered) {
      return sendFail(reply, 404, 'emailNotRegistered', 'EMAIL_NOT_REGISTERED');
    }

    const key = emailKey(email, purpose);
    const now = ctx.now();
    // The pause between codes is kept per address and purpose: a signup code just sent does not
    // hold up a reset code, and a request exactly at resendAt goes through.
    const previous = ctx.state.emailCodes.get(key);
    if (previous && previous.resendAt > now) {
      return sendFail(reply, 429, 'resendTooSoon', 'RESEND_TOO_SOON');
    }
    // This log holds bare times, so the entry is its own timestamp. With twenty sends in the
    // window the next is refused, and as refusals are not added, they do not prolong the wait.
    const sends = recent(ctx.state.emailSendsByClient, request.ip, now - EMAIL_SEND_WINDOW_MS, (at) => at);
    if (!ctx.state.controls.limitsLifted && sends.length >= EMAIL_SENDS_PER_CLIENT) {
      return sendFail(reply, 429, 'tooManyEmailSends', 'TOO_MANY_REQUESTS');
    }
    ctx.state.emailSendsByClient.set(request.ip, [...sends, now]);
    const { emailCodeTtlSeconds, emailResendAfterSeconds } = ctx.state.controls;
    // Replaces any earlier code, which stops working, and starts the wrong-try count at zero. The
    // upper bound is exclusive, so codes run from 000000 to 999999; a draw of 42 is padded to
    // "000042".
    ctx.state.emailCodes.set(key, {
      email,
      purpose,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: now + emailCodeTtlSeconds * 1000,
      resendAt: now + emailResendAfterSeconds * 1000,
      failedAttempts: 0,
    });
    // A new code voids any grant of an earlier check for the same address and purpose.
    ctx.state.verificationGrants.delete(key);
    return reply.code(200).send({
      ok: true,
      data: { email, purpose, expires_in: emailCodeTtlSeconds, resend_after: emailResendAfterSeconds },
      message: MESSAGES.codeSent,
    });
  });

  app.post('/dorvan/admin/auth/email/verify', async (request, reply) => {
    const input = body(request.body);
    const email = asText(input.email);
    const code = asText(input.code);
    const purpose = asText(input.purpose);
    if (!isEmail(email)) return sendFail(reply, 400, 'invalidEmail', 'INVALID_EMAIL');
    if (!(EMAIL_PURPOSES as readonly string[]).includes(purpose)) {
      return sendFail(reply, 400, 'invalidPurpose', 'INVALID_PURPOSE');
    }
    if (!code) return sendFail(reply, 400, 'codeInputMissing', 'INVALID_INPUT');

    const key = emailKey(email, purpose);
    const sent = ctx.state.emailCodes.get(key);
    if (!sent) return sendFail(reply, 400, 'codeNotRequested', 'CODE_NOT_REQUESTED');
    // The expired code is dropped, so a second try is told that no code was requested.
    if (sent.expiresAt <= ctx.now()) {
      ctx.state.emailCodes.delete(key);
      return sendFail(reply, 400, 'codeExpired', 'CODE_EXPIRED');
    }
    if (code !== sent.code) {
      // Counts on the stored record, so wrong tries add up across requests. At the limit the code
      // is removed, and even the right one is refused afterwards.
      sent.failedAttempts += 1;
      if (sent.failedAttempts >= MAX_CODE_ATTEMPTS) {
        ctx.state.emailCodes.delete(key);
        return sendFail(reply, 400, 'codeAttemptsExceeded', 'CODE_ATTEMPTS_EXCEEDED');
      }
      return sendFail(reply, 400, 'codeMismatch', 'CODE_MISMATCH');
    }
    // A code works once. What remains is a grant that holds its own expiry time, counted from this
    // check and not from when the code was sent.
    ctx.state.emailCodes.delete(key);
    ctx.state.verificationGrants.set(key, ctx.now() + VERIFICATION_GRANT_MS);
    return reply.code(200).send({ ok: true, data: { verified: true, email, purpose }, message: MESSAGES.codeVerified });
  });

  app.post('/dorvan/admin/auth/signup', async (request, reply) => {
    const input = body(request.body);
    const email = asText(input.email);
    const loginId = asText(input.login_id);
    const password = typeof input.password === 'string' ? input.password : '';
    const name = asText(input.name);
    const nurseryId = asId(input.nursery_id);
    // The class is optional: missing, null and an empty string all mean none, stored as null. A
    // value that was given but is no valid ID matches no class below and is refused.
    const classGiven = input.class_id !== undefined && input.class_id !== null && input.class_id !== '';
    const classId = classGiven ? asId(input.class_id) : null;

    if (!isEmail(email)) return sendFail(reply, 400, 'invalidEmail', 'INVALID_EMAIL');
    if (!LOGIN_ID_PATTERN.test(loginId)) return sendFail(reply, 400, 'invalidLoginId', 'INVALID_LOGIN_ID');
    if (password.length < PASSWORD_MIN_LENGTH) return sendFail(reply, 400, 'passwordTooShort', 'INVALID_PASSWORD');
    if (!hasVisibleCharacter(name) || hasUnsafeCharacters(name) || name.length > MAX_NAME_LENGTH) {
      return sendFail(reply, 400, 'nameMissing', 'INVALID_INPUT');
    }
    if (nurseryId === null) return sendFail(reply, 400, 'nurseryMissing', 'INVALID_INPUT');
    const nursery = ctx.state.nurseries.get(nurseryId);
    if (!nursery) return sendFail(reply, 404, 'nurseryUnknown', 'NURSERY_NOT_FOUND');
    if (classGiven && !nursery.classes.some((c) => c.id === classId)) {
      return sendFail(reply, 400, 'classUnknown', 'CLASS_NOT_FOUND');
    }
    // Only looks at the grant, so a refusal further down, such as a taken login ID, leaves it for
    // another try without a new code.
    if (!takeGrant(ctx, email, 'signup', false)) {
      return sendFail(reply, 403, 'emailNotVerified', 'EMAIL_NOT_VERIFIED');
    }
    if (findByEmail(ctx.state, email)) {
      return sendFail(reply, 409, 'emailAlreadyRegistered', 'EMAIL_ALREADY_REGISTERED');
    }
    // These checks come before the hash so that a signup bound to fail does not pay for the slow
    // step.
    if (findByLoginId(ctx.state, loginId)) return sendFail(reply, 409, 'loginIdTaken', 'LOGIN_ID_TAKEN');

    const passwordHash = await hashPassword(password);
    // Hashing yields: a second request may have used the grant or the names meanwhile.
    if (!takeGrant(ctx, email, 'signup', false)) {
      return sendFail(reply, 403, 'emailNotVerified', 'EMAIL_NOT_VERIFIED');
    }
    if (findByEmail(ctx.state, email)) {
      return sendFail(reply, 409, 'emailAlreadyRegistered', 'EMAIL_ALREADY_REGISTERED');
    }
    if (findByLoginId(ctx.state, loginId)) return sendFail(reply, 409, 'loginIdTaken', 'LOGIN_ID_TAKEN');
    // Used up only once nothing more can refuse. No await follows before the account is stored, so
    // a second signup cannot slip in between.
    takeGrant(ctx, email, 'signup', true);
    // New accounts start as staff and pending, and login answers them with a 403 while they stay
    // so.
    const account: Account = {
      id: ctx.state.nextAccountId++,
      loginId,
      email,
      passwordHash,
      name,
      adminLevel: 2,
      nurseryId: nursery.id,
      classId,
      approval: 'PENDING',
      requestedAt: seoulTimestamp(ctx.now()),
    };
    ctx.state.accounts.set(account.id, account);
    return reply.code(201).send({
      ok: true,
      data: {
        id: account.id,
        email,
        login_id: loginId,
        name,
        nursery_id: nursery.id,
        class_id: classId,
        approval_status: 'PENDING',
      },
      message: MESSAGES.signupPending,
    });
  });

  app.post('/dorvan/admin/auth/password/reset', async (request, reply) => {
    if (await forcedCallFailure(ctx, 'password-reset', reply)) return reply;
    const input = body(request.body);
    const email = asText(input.email);
    const newPassword = typeof input.new_password === 'string' ? input.new_password : '';
    if (!isEmail(email)) return sendFail(reply, 400, 'invalidEmail', 'INVALID_EMAIL');
    if (newPassword.length < PASSWORD_MIN_LENGTH) return sendFail(reply, 400, 'passwordTooShort', 'INVALID_PASSWORD');
    if (!takeGrant(ctx, email, 'password_reset', false)) {
      return sendFail(reply, 403, 'emailNotVerified', 'EMAIL_NOT_VERIFIED');
    }
    const passwordHash = await hashPassword(newPassword);
    // Of two resets sharing one grant, the first to finish hashing uses it up and the other stops
    // here, leaving the first one's password in place.
    if (!takeGrant(ctx, email, 'password_reset', false)) {
      return sendFail(reply, 403, 'emailNotVerified', 'EMAIL_NOT_VERIFIED');
    }
    const account = findByEmail(ctx.state, email);
    if (!account) return sendFail(reply, 404, 'emailNotRegistered', 'EMAIL_NOT_REGISTERED');
    takeGrant(ctx, email, 'password_reset', true);
    // Changes the stored account object directly, so the next login is checked against the new
    // hash without writing to the map.
    account.passwordHash = passwordHash;
    // Sessions opened with the old password end with it.
    revokeTokens(ctx.state, account.id);
    return reply.code(200).send({ ok: true, data: { email: account.email, reset: true }, message: MESSAGES.passwordChanged });
  });
}
