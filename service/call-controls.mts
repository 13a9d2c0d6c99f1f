// Test controls that force a failure or a delay on the calls whose failures the app handles
// beside the upload, AI and lookup calls: the member approval, the withdrawal, the password
// reset, the nursery search of the signup form and the ingredient list and delete.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendOk, type ServiceContext } from './context.mjs';
import { applyCallControl, badControl, readCallControl, record } from './control-input.mjs';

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
  app.post('/__test/call-control', async (request, reply) => {
    const input = record(request.body);
    if (!(FORCEABLE_CALLS as readonly unknown[]).includes(input.call)) {
      return badControl(reply, `call must be one of ${FORCEABLE_CALLS.join(', ')}`);
    }
    const call = input.call as ForceableCall;
    const read = readCallControl(input);
    if ('refused' in read) return badControl(reply, read.refused);
    if (read.control === null) {
      delete ctx.state.controls.calls[call];
      return sendOk(reply, { call, cleared: true });
    }
    ctx.state.controls.calls[call] = read.control;
    return sendOk(reply, { call, ...read.control });
  });
}
