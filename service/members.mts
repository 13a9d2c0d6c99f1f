/*
 * Lets a nursery's owner list the pending sign-ups of that nursery and approve or reject them.
 * Handlers pass two gates in a fixed order: the owner check, then a forced failure from the call
 * controls. Either gate may already have answered, so the handler stops there. What follows works
 * on the accounts held in `ctx.state`, and a decision changes the stored account itself, which
 * takes it off the next pending list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forcedCallFailure } from './call-controls.mjs';
import { asId, authenticate, sendFail, sendOk, type ServiceContext } from './context.mjs';
import { MESSAGES } from './messages.mjs';
import type { Account, ServiceState } from './state.mjs';

const OWNER_LEVEL = 1;

/**
 * `center_id` is null both for an account without a nursery and for one whose nursery id is not in
 * the state. `role` is fixed text, not read from the account.
 */
function applicationView(state: ServiceState, account: Account) {
  const nursery = account.nurseryId === null ? undefined : state.nurseries.get(account.nurseryId);
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    login_id: account.loginId,
    approval_status: account.approval,
    created_at: account.requestedAt,
    nursery_id: account.nurseryId,
    center_id: nursery ? nursery.centerId : null,
    role: 'staff',
  };
}

/** The caller when it is the owner of a nursery; otherwise the answer has been sent. */
function owner(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply): Account | null {
  const caller = authenticate(ctx, request);
  if (!caller) {
    sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
    return null;
  }
  // The null check matters to the filters below: they compare nursery ids for equality, so an
  // owner without a nursery would match accounts that have none either.
  if (caller.adminLevel !== OWNER_LEVEL || caller.nurseryId === null) {
    sendFail(reply, 403, 'ownerOnly', 'FORBIDDEN');
    return null;
  }
  return caller;
}

/** Pending sign-ups of the owner's own nursery, and the owner's decision on each. */
export function registerMemberRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/dorvan/admin/members/pending', async (request, reply) => {
    const caller = owner(ctx, request, reply);
    // A refused caller does not reach the forced failure, since `||` stops at the first true side.
    // Returning `reply` tells Fastify that the answer is already on its way.
    if (!caller || (await forcedCallFailure(ctx, 'members', reply))) return reply;
    // The spread makes a new array, so sorting leaves the map's order alone. An account without
    // `requestedAt` compares as empty text and comes first; equal times fall back to the lower id.
    const members = [...ctx.state.accounts.values()]
      .filter((a) => a.approval === 'PENDING' && a.nurseryId === caller.nurseryId)
      .sort((a, b) => (a.requestedAt ?? '').localeCompare(b.requestedAt ?? '') || a.id - b.id)
      .map((a) => applicationView(ctx.state, a));
    return sendOk(reply, { members });
  });

  // The action is both the last path segment and the call name given to `forcedCallFailure`.
  for (const [action, approval, message] of [
    ['approve', 'APPROVED', MESSAGES.memberApproved],
    ['reject', 'REJECTED', MESSAGES.memberRejected],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/dorvan/admin/members/:id/${action}`, async (request, reply) => {
      const caller = owner(ctx, request, reply);
      if (!caller || (await forcedCallFailure(ctx, action, reply))) return reply;
      // An id that `asId` turns into null ends in the same 404 as an unknown one.
      const id = asId(request.params.id);
      const applicant = id === null ? undefined : ctx.state.accounts.get(id);
      // Another nursery's applicant is not this owner's to know about.
      if (!applicant || applicant.nurseryId !== caller.nurseryId) {
        return sendFail(reply, 404, 'applicationUnknown', 'NOT_FOUND');
      }
      if (applicant.approval !== 'PENDING') return sendFail(reply, 409, 'applicationDecided', 'ALREADY_DECIDED');
      // Nothing is awaited between the PENDING check and this write, so two requests at once
      // cannot both decide the same application.
      applicant.approval = approval;
      return reply.code(200).send({
        ok: true,
        data: applicationView(ctx.state, applicant),
        message,
      });
    });
  }
}
