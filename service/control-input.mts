import type { FastifyReply } from 'fastify';

/** The JSON body of a test control as an object; anything else reads as an empty one. */
export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function badControl(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ ok: false, code: 'BAD_CONTROL', message });
}

export function wholeMs(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 120_000 ? value : null;
}

export function httpErrorStatus(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 400 && value <= 599 ? value : null;
}

/** What the meal and the ingredient upload controls both take beside the outcome. */
export type UploadOutcomeDetails = {
  status?: number;
  message?: string;
  code?: string;
  delayMs?: number;
  settleAs?: 'done' | 'failed';
};

/** Reads the delay, the error's status, message and code, and a pending outcome's settling into `next`; the refusal's text, or null. */
export function readUploadOutcomeDetails(
  input: Record<string, unknown>,
  outcome: unknown,
  next: UploadOutcomeDetails,
): string | null {
  if (input.delayMs !== undefined) {
    const delay = wholeMs(input.delayMs);
    if (delay === null) return 'delayMs must be a whole number from 0 to 120000';
    next.delayMs = delay;
  }
  if (outcome === 'error') {
    const status = httpErrorStatus(input.status ?? 500);
    if (status === null) return 'status must be an HTTP error status from 400 to 599';
    next.status = status;
    if (input.message !== undefined) {
      if (typeof input.message !== 'string') return 'message must be text';
      next.message = input.message;
    }
    if (input.code !== undefined) {
      if (typeof input.code !== 'string') return 'code must be text';
      next.code = input.code;
    }
  }
  if (input.settleAs !== undefined) {
    if (outcome !== 'pending' || (input.settleAs !== 'done' && input.settleAs !== 'failed')) {
      return 'settleAs is done or failed, for a pending outcome only';
    }
    next.settleAs = input.settleAs;
  }
  return null;
}

/** Sends an "error" upload outcome's forced failure, noting its status on the attempt. */
export function sendForcedUploadFailure(
  reply: FastifyReply,
  attempt: { status: number },
  details: UploadOutcomeDetails,
): FastifyReply {
  attempt.status = details.status ?? 500;
  const failure: Record<string, unknown> = { ok: false, code: details.code ?? 'UPLOAD_FAILED' };
  if (details.message !== undefined) failure.message = details.message;
  return reply.code(attempt.status).send(failure);
}

export const AI_PENDING = 1;
export const AI_DONE = 2;
export const AI_FAILED = 3;

export type AiAnswer<R> = { aiStatus: number; reading: R | null };

/**
 * What an upload answers under its outcome, and what the lists keep of it afterwards: a pending
 * answer may have settled as done or failed meanwhile.
 */
export function uploadAiAnswer<R>(
  control: (UploadOutcomeDetails & { outcome: string }) | null,
  notRecognisedOutcome: string,
  readings: { done: R; notRecognised: () => R },
): { answered: AiAnswer<R>; kept: AiAnswer<R> } {
  const done: AiAnswer<R> = { aiStatus: AI_DONE, reading: readings.done };
  const failed: AiAnswer<R> = { aiStatus: AI_FAILED, reading: null };
  const outcome = control?.outcome ?? 'done';
  const answered =
    outcome === 'done'
      ? done
      : outcome === notRecognisedOutcome
        ? { aiStatus: AI_DONE, reading: readings.notRecognised() }
        : outcome === 'failed'
          ? failed
          : { aiStatus: AI_PENDING, reading: null };
  const settled = outcome === 'pending' ? control?.settleAs : undefined;
  const kept = settled === 'done' ? done : settled === 'failed' ? failed : answered;
  return { answered, kept };
}
