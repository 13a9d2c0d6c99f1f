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
