import type { FastifyReply } from 'fastify';
import { wait } from './context.mjs';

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

/** A forced answer for one kind of call: an HTTP error status, a delay, or both. */
export interface CallControl {
  status?: number;
  message?: string;
  delayMs?: number;
  /** How many calls it still applies to. */
  remaining: number;
}

/**
 * Reads `{ status?, message?, delayMs?, times? }` (times 1 when left out, 0 to clear): the
 * control, null for a clearing, or the refusal's text.
 */
export function readCallControl(input: Record<string, unknown>): { control: CallControl | null } | { refused: string } {
  const times = input.times === undefined ? 1 : input.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 1000) {
    return { refused: 'times must be a whole number from 0 to 1000' };
  }
  if (times === 0) return { control: null };
  const control: CallControl = { remaining: times };
  if (input.status !== undefined) {
    const status = httpErrorStatus(input.status);
    if (status === null) return { refused: 'status must be an HTTP error status from 400 to 599' };
    control.status = status;
  }
  if (input.message !== undefined) {
    if (typeof input.message !== 'string') return { refused: 'message must be text' };
    control.message = input.message;
  }
  if (input.delayMs !== undefined) {
    const delay = wholeMs(input.delayMs);
    if (delay === null) return { refused: 'delayMs must be a whole number from 0 to 120000' };
    control.delayMs = delay;
  }
  if (control.status === undefined && control.delayMs === undefined) return { refused: 'give a status, a delayMs or both' };
  return { control };
}

/**
 * Applies the forced delay and status of `call`, if one is set, using one of its times; true
 * when the forced failure `{ ok: false, code, message? }` has been sent.
 */
export async function applyCallControl<K extends string>(
  controls: Partial<Record<K, CallControl>>,
  call: K,
  reply: FastifyReply,
  code: string,
): Promise<boolean> {
  const control = controls[call];
  if (!control) return false;
  control.remaining -= 1;
  if (control.remaining <= 0) delete controls[call];
  await wait(control.delayMs ?? 0);
  if (control.status === undefined) return false;
  const failure: Record<string, unknown> = { ok: false, code };
  if (control.message !== undefined) failure.message = control.message;
  reply.code(control.status).send(failure);
  return true;
}
