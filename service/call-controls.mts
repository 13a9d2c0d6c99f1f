// Test controls that force a failure or a delay on the calls whose failures the app handles
// beside the upload, AI and lookup calls: the member approval, the withdrawal, the password
// reset, the nursery search of the signup form and the ingredient list and delete.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendOk, type ServiceContext } from './context.mjs';
import { applyCallControl, badControl, type CallControl, readCallControl, record } from './control-input.mjs';

export const FORCEABLE_CALLS = [
  'members',
  'approve',
  'reject',
  'withdraw',
  'password-reset',
  'nurseries',
  'ingredients',
  'ingredient-delete',
] as const;
export type ForceableCall = (typeof FORCEABLE_CALLS)[number];

/** Applies the forced delay and status of `call`; true when the forced failure has been sent. */
export function forcedCallFailure(ctx: ServiceContext, call: ForceableCall, reply: FastifyReply): Promise<boolean> {
  return applyCallControl(ctx.state.controls.calls, call, reply, 'FORCED_FAILURE');
}

export function registerCallControls(app: FastifyInstance, ctx: ServiceContext): void {
  registerCallControlRoute(app, '/__test/call-control', FORCEABLE_CALLS, () => ctx.state.controls.calls);
}

/**
 * The test route that sets or clears the forced answer of one of `calls`, read as
 * `readCallControl` reads it, into `controls()`.
 */
export function registerCallControlRoute<K extends string>(
  app: FastifyInstance,
  url: string,
  calls: readonly K[],
  controls: () => Partial<Record<K, CallControl>>,
): void {
  app.post(url, async (request, reply) => {
    const input = record(request.body);
    if (!(calls as readonly unknown[]).includes(input.call)) {
      return badControl(reply, `call must be one of ${calls.join(', ')}`);
    }
    const call = input.call as K;
    const read = readCallControl(input);
    if ('refused' in read) return badControl(reply, read.refused);
    if (read.control === null) {
      delete controls()[call];
      return sendOk(reply, { call, cleared: true });
    }
    controls()[call] = read.control;
    return sendOk(reply, { call, ...read.control });
  });
}
