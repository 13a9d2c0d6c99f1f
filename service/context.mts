import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { MESSAGES, type MessageKey } from './messages.mjs';
import type { SeedSize } from './seed-size.mjs';
import { hashToken, type Account, type ServiceState } from './state.mjs';

export interface ServiceOptions {
  /** Adds the test-only routes under /__test/. */
  testControls?: boolean;
  /** The clock, in epoch milliseconds (tests move it to expire tokens and codes). */
  now?: () => number;
  /** Where image URLs point; by default the address the service listens on. */
  publicBaseUrl?: string;
  tokenTtlSeconds?: number;
  maxImageBytes?: number;
  /** How long a request may take to arrive, headers and body (tests shorten it). */
  requestTimeoutMs?: number;
  /** How many connections one client address may hold open at once. */
  maxConnectionsPerClient?: number;
}

export interface ServiceContext {
  state: ServiceState;
  now: () => number;
  tokenTtlSeconds: number;
  maxImageBytes: number;
  publicBaseUrl?: string;
  /** Set by a test control; every reset seeds this size again. */
  seedSize?: SeedSize;
}

export function sendOk(reply: FastifyReply, data: unknown, status = 200): FastifyReply {
  return reply.code(status).send({ ok: true, data });
}

export function sendFail(reply: FastifyReply, status: number, message: MessageKey, code?: string): FastifyReply {
  return reply.code(status).send(code ? { ok: false, code, message: MESSAGES[message] } : { ok: false, message: MESSAGES[message] });
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The account of a live token, or null for a missing, unknown, expired or revoked one. */
export function authenticate(ctx: ServiceContext, request: FastifyRequest): Account | null {
  const token = bearerToken(request);
  if (!token) return null;
  const key = hashToken(token);
  const record = ctx.state.tokens.get(key);
  if (!record) return null;
  if (record.expiresAt <= ctx.now()) {
    ctx.state.tokens.delete(key);
    return null;
  }
  return ctx.state.accounts.get(record.accountId) ?? null;
}

export function revokeTokens(state: ServiceState, accountId: number): void {
  for (const [key, record] of state.tokens) {
    if (record.accountId === accountId) state.tokens.delete(key);
  }
}

export function baseUrlOf(ctx: ServiceContext, request: FastifyRequest): string {
  if (ctx.publicBaseUrl) return ctx.publicBaseUrl.replace(/\/+$/, '');
  const address = request.server.server.address() as AddressInfo | string | null;
  if (address && typeof address === 'object') {
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  }
  return `http://${request.host}`;
}

export function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

export function asText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** An id given as a number or as digits, else null. */
export function asId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

// Control characters (C0, DEL, C1), the marks, embeddings, overrides and isolates that turn
// the direction of the text around them, and half a surrogate pair (which no text encoding can
// carry): never part of an address, a login ID or a name.
const UNSAFE_CHARACTERS = /[\p{Cc}\p{Bidi_Control}\p{Cs}]/u;
const UNSAFE_OR_LONE = /[\p{Cc}\p{Bidi_Control}\p{Cs}]/gu;

export function hasUnsafeCharacters(value: string): boolean {
  return UNSAFE_CHARACTERS.test(value);
}

// A character that shows: not a space, nor one that renders as nothing (zero-width spaces and
// joiners, fillers, variation selectors), nor a control or format character.
const VISIBLE_CHARACTER = /[^\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Cs}]/u;

export function hasVisibleCharacter(value: string): boolean {
  return VISIBLE_CHARACTER.test(value);
}

/** The text without those characters. */
export function withoutUnsafeCharacters(value: string): string {
  return value.replace(UNSAFE_OR_LONE, '');
}
