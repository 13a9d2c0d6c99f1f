/*
 * Registers the test-only routes that steer the AI assistant and let a test look at its last photo
 * upload. The handlers check the input, then write to `ctx.state.ai`, the state shared with the
 * code that answers the AI calls, so a setting takes effect on later requests. Bad input is
 * answered through `badControl`, and accepted input is echoed back.
 */
import type { FastifyInstance } from 'fastify';
import { sendOk, type ServiceContext } from './context.mjs';
import { setRemaining } from './ai-chat.mjs';
import { AI_CALLS, ANALYSIS_KINDS, type NextAnalysis } from './ai-state.mjs';
import { registerCallControlRoute } from './call-controls.mjs';
import { badControl, record } from './control-input.mjs';

/**
 * Returns null for anything but an integer from 0 to `max`, both included. Since 0 is a valid
 * result, callers must compare with null and not test for truthiness.
 */
function wholeNumber(value: unknown, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : null;
}

/** The AI assistant's test-only routes. */
export function registerAiTestControls(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__test/ai-quota', async (request, reply) => {
    const input = record(request.body);
    const { ai } = ctx.state;
    // The limit is stored before `remaining` is read, so one request can set both and `remaining`
    // is measured against the new limit. With `dailyLimit` 3, a `remaining` of 4 is refused.
    if (input.dailyLimit !== undefined) {
      const limit = wholeNumber(input.dailyLimit, 1000);
      if (limit === null) return badControl(reply, 'dailyLimit must be a whole number from 0 to 1000');
      ai.dailyLimit = limit;
    }
    // Without a `login_id` the setting applies to all accounts.
    const accounts = [...ctx.state.accounts.values()].filter(
      (a) => input.login_id === undefined || a.loginId === input.login_id,
    );
    if (accounts.length === 0) return reply.code(404).send({ ok: false, code: 'NO_ACCOUNT', message: 'no account with that login_id' });
    if (input.remaining !== undefined) {
      const remaining = wholeNumber(input.remaining, ai.dailyLimit);
      if (remaining === null) return badControl(reply, 'remaining must be a whole number from 0 to the daily limit');
      for (const account of accounts) setRemaining(ctx, account, remaining);
    }
    return sendOk(reply, { dailyLimit: ai.dailyLimit, accounts: accounts.map((a) => a.loginId) });
  });

  // Passes a function instead of the map itself, so the lookup goes through the current
  // `ctx.state` when it is called.
  registerCallControlRoute(app, '/__test/ai-call', AI_CALLS, () => ctx.state.ai.calls);

  app.post('/__test/next-analysis', async (request, reply) => {
    const input = record(request.body);
    let next: NextAnalysis;
    if (input.kind === 'error') {
      // An omitted or null status becomes 500; a value outside 400 to 599 is refused.
      const status = input.status ?? 500;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
        return badControl(reply, 'status must be an HTTP error status from 400 to 599');
      }
      if (input.message !== undefined && typeof input.message !== 'string') return badControl(reply, 'message must be text');
      next = input.message === undefined ? { kind: 'error', status } : { kind: 'error', status, message: input.message };
    } else if ((ANALYSIS_KINDS as readonly unknown[]).includes(input.kind)) {
      next = { kind: input.kind as (typeof ANALYSIS_KINDS)[number] };
    } else {
      return badControl(reply, `kind must be one of ${ANALYSIS_KINDS.join(', ')} or error`);
    }
    // Holds a single pending answer: a second request replaces the first instead of queuing behind
    // it.
    ctx.state.ai.nextAnalysis = next;
    return sendOk(reply, next);
  });

  app.get('/__test/ai-last-photo', async (_request, reply) => {
    const last = ctx.state.ai.lastPhoto;
    // Until an upload has been recorded there is nothing to show, so the answer is 404 rather than
    // an empty success.
    if (!last) return reply.code(404).send({ ok: false, code: 'NO_UPLOAD', message: 'no photo analysis received yet' });
    return sendOk(reply, last);
  });
}
