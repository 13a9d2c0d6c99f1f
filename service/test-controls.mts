/*
 * Adds the HTTP routes under /__test with which a test resets, inspects and steers the running
 * service. Handlers read ctx.state when a request arrives, because the reset and seed-size routes
 * replace that whole object; keeping a reference from registration time would leave a route
 * working on a discarded state. Bodies pass through record and their values are checked before
 * use. Refusals go out through badControl or as a 404 with a code, successes through sendOk.
 */
import type { FastifyInstance } from 'fastify';
import { registerAllergyControls } from './allergy.mjs';
import { registerAiTestControls } from './ai-test-controls.mjs';
import { registerCallControls } from './call-controls.mjs';
import { registerCertifiedIngredientTestControls } from './certified-ingredients.mjs';
import { sendOk, type ServiceContext } from './context.mjs';
import { badControl, readUploadOutcomeDetails, record, wholeMs } from './control-input.mjs';
import { registerIngredientPhotoTestControls } from './ingredient-photos.mjs';
import { growSeed, MAX_SEED_SIZE, SEED_SIZE_KEYS, type SeedSize } from './seed-size.mjs';
import { createSeededState, emailKey, type ServiceState, type UploadOutcome } from './state.mjs';

/**
 * The cast to UploadOutcome['outcome'] in the next-upload route rests on this list, and that
 * route's refusal message spells the same names by hand, so change them together.
 */
const OUTCOMES = ['done', 'failed', 'not_meal', 'pending', 'error'] as const;




/**
 * Scans the account values and compares strictly, so an id of the wrong type matches no string id.
 * It returns the stored account itself, not a copy: the approve and reject routes rely on that to
 * change it in place.
 */
function findLogin(state: ServiceState, loginId: unknown) {
  return [...state.accounts.values()].find((a) => a.loginId === loginId);
}

/** Test-only routes: registered only when the service runs with its test controls on. */
export function registerTestControls(app: FastifyInstance, ctx: ServiceContext): void {
  registerAllergyControls(app, ctx);
  registerAiTestControls(app, ctx);
  registerCallControls(app, ctx);

  app.post('/__test/reset', async (_request, reply) => {
    ctx.state = await createSeededState(ctx.now());
    // The sizes live on ctx rather than in the state, so they survive the replacement above and
    // are applied again after each reset.
    if (ctx.seedSize) growSeed(ctx.state, ctx.now(), ctx.seedSize);
    return sendOk(reply, { reset: true });
  });

  // Reseeds at once with the sizes given (the others as seeded) and keeps them for later resets.
  app.post('/__test/seed-size', async (request, reply) => {
    const input = record(request.body);
    const size: SeedSize = {};
    // Walks the known keys, so others in the body are ignored. A bad value returns before ctx is
    // touched, leaving both the state and the kept sizes as they were.
    for (const key of SEED_SIZE_KEYS) {
      const value = input[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_SEED_SIZE) {
        return badControl(reply, `${key} must be a whole number from 0 to ${MAX_SEED_SIZE}`);
      }
      size[key] = value;
    }
    // Replaces the kept sizes instead of merging: a call naming one key forgets the others from an
    // earlier call.
    ctx.seedSize = size;
    ctx.state = await createSeededState(ctx.now());
    growSeed(ctx.state, ctx.now(), size);
    return sendOk(reply, size);
  });

  app.post('/__test/next-upload', async (request, reply) => {
    const input = record(request.body);
    // A missing or null outcome counts as 'done'.
    const outcome = input.outcome ?? 'done';
    if (!(OUTCOMES as readonly unknown[]).includes(outcome)) {
      return badControl(reply, 'outcome must be done, failed, not_meal, pending or error');
    }
    const next: UploadOutcome = { outcome: outcome as UploadOutcome['outcome'] };
    // A null result means the details were accepted; otherwise it is the refusal text. The outcome
    // is stored only after this check, so a refused request leaves the earlier nextUpload
    // standing.
    const refused = readUploadOutcomeDetails(input, outcome, next);
    if (refused !== null) return badControl(reply, refused);
    ctx.state.controls.nextUpload = next;
    return sendOk(reply, next);
  });

  app.get('/__test/last-upload', async (_request, reply) => {
    const last = ctx.state.lastUpload;
    if (!last) return reply.code(404).send({ ok: false, code: 'NO_UPLOAD', message: 'no upload received yet' });
    return sendOk(reply, last);
  });

  app.get('/__test/email-code', async (request, reply) => {
    const query = record(request.query);
    const email = typeof query.email === 'string' ? query.email : '';
    const purpose = typeof query.purpose === 'string' ? query.purpose : '';
    const sent = ctx.state.emailCodes.get(emailKey(email, purpose));
    if (!sent) return reply.code(404).send({ ok: false, code: 'NO_CODE', message: 'no code sent to that address' });
    return sendOk(reply, {
      email: sent.email,
      purpose: sent.purpose,
      code: sent.code,
      expires_at: new Date(sent.expiresAt).toISOString(),
    });
  });

  app.post('/__test/email-timing', async (request, reply) => {
    const input = record(request.body);
    // Gives null for anything but a whole number from 0 to 86400, so 1.5 and "60" are both
    // refused. Zero passes here because resendAfter allows it; expiresIn rules it out itself.
    const seconds = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 86_400 ? value : null;
    const { controls } = ctx.state;
    if (input.expiresIn !== undefined) {
      const value = seconds(input.expiresIn);
      if (value === null || value === 0) return badControl(reply, 'expiresIn must be whole seconds above 0');
      controls.emailCodeTtlSeconds = value;
    }
    if (input.resendAfter !== undefined) {
      const value = seconds(input.resendAfter);
      if (value === null) return badControl(reply, 'resendAfter must be whole seconds');
      controls.emailResendAfterSeconds = value;
    }
    // Reports the values now in force, so a field left out of the request shows its current
    // setting.
    return sendOk(reply, { expiresIn: controls.emailCodeTtlSeconds, resendAfter: controls.emailResendAfterSeconds });
  });

  app.get('/__test/requests', async (_request, reply) => {
    const counts = Object.fromEntries(ctx.state.requestCounts);
    // Starting from 0 keeps the total at 0 when nothing has been counted; counts of 3 and 2 give
    // 5.
    const total = [...ctx.state.requestCounts.values()].reduce((sum, n) => sum + n, 0);
    return sendOk(reply, { counts, total });
  });

  app.post('/__test/requests/reset', async (_request, reply) => {
    // Empties the map in place, so accounts, tokens and controls are kept, unlike with a full
    // reset.
    ctx.state.requestCounts.clear();
    return sendOk(reply, { counts: {}, total: 0 });
  });

  app.post('/__test/login-delay', async (request, reply) => {
    const ms = wholeMs(record(request.body).ms);
    if (ms === null) return badControl(reply, 'ms must be a whole number from 0 to 120000');
    ctx.state.controls.loginDelayMs = ms;
    return sendOk(reply, { ms });
  });

  app.post('/__test/abuse-limits', async (request, reply) => {
    const lifted = record(request.body).lifted;
    if (typeof lifted !== 'boolean') return badControl(reply, 'lifted must be true or false');
    ctx.state.controls.limitsLifted = lifted;
    return sendOk(reply, { lifted });
  });

  app.post('/__test/profile-delay', async (request, reply) => {
    const input = record(request.body);
    const ms = wholeMs(input.ms);
    if (ms === null) return badControl(reply, 'ms must be a whole number from 0 to 120000');
    const loginId = input.login_id ?? null;
    // A given id must equal a stored loginId, which is what makes the cast to string below hold.
    // Null skips the lookup and names no particular account.
    if (loginId !== null && !findLogin(ctx.state, loginId)) {
      return reply.code(404).send({ ok: false, code: 'NO_ACCOUNT', message: 'no account with that login_id' });
    }
    // A delay of 0 is stored as null, which clears an earlier one.
    ctx.state.controls.profileDelay = ms === 0 ? null : { ms, loginId: loginId as string | null };
    return sendOk(reply, { ms, login_id: loginId });
  });

  // The two routes differ only in the approval they write; `as const` keeps the literal types that
  // account.approval needs.
  for (const [path, approval] of [
    ['/__test/approve', 'APPROVED'],
    ['/__test/reject', 'REJECTED'],
  ] as const) {
    app.post(path, async (request, reply) => {
      const account = findLogin(ctx.state, record(request.body).login_id);
      if (!account) return reply.code(404).send({ ok: false, code: 'NO_ACCOUNT', message: 'no account with that login_id' });
      account.approval = approval;
      return sendOk(reply, { login_id: account.loginId, approval_status: approval });
    });
  }

  registerIngredientPhotoTestControls(app, ctx);
  registerCertifiedIngredientTestControls(app, ctx);

  app.post('/__test/expire-tokens', async (request, reply) => {
    const loginId = record(request.body).login_id;
    const account = loginId === undefined ? undefined : findLogin(ctx.state, loginId);
    // Only a missing login_id means every token. An unknown one is answered with 404, so a
    // mistyped id doesn't expire everybody's tokens.
    if (loginId !== undefined && !account) {
      return reply.code(404).send({ ok: false, code: 'NO_ACCOUNT', message: 'no account with that login_id' });
    }
    let expired = 0;
    for (const token of ctx.state.tokens.values()) {
      if (!account || token.accountId === account.id) {
        // The token stays in the map with its expiry moved to the service's present time. A second
        // call therefore counts it again.
        token.expiresAt = ctx.now();
        expired += 1;
      }
    }
    return sendOk(reply, { expired });
  });
}
