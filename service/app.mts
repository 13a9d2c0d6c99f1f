import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { registerAccountRoutes } from './accounts.mjs';
import { registerAllergyRoutes } from './allergy.mjs';
import { registerAiChatRoutes } from './ai-chat.mjs';
import { registerCertifiedIngredientRoutes } from './certified-ingredients.mjs';
import { registerAiPhotoRoutes } from './ai-photos.mjs';
import { sendFail, type ServiceContext, type ServiceOptions } from './context.mjs';
import { registerIngredientPhotoRoutes } from './ingredient-photos.mjs';
import { MESSAGES } from './messages.mjs';
import { MEDIA_PREFIX, registerMealPhotoRoutes } from './meal-photos.mjs';
import { registerMemberRoutes } from './members.mjs';
import { registerNurseryRoutes } from './nurseries.mjs';
import { createSeededState, TOKEN_TTL_SECONDS } from './state.mjs';
import { registerTestControls } from './test-controls.mjs';

export type { ServiceOptions } from './context.mjs';
export { DEMO_ACCOUNTS, DEMO_NURSERIES } from './demo-accounts.js';

export const DEFAULT_PORT = 63100;
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
// A request, body included, must have arrived within this time: longer than any upload the app
// waits for (60 s, and 120 s for an AI photo), so only a body trickled in on purpose is cut.
export const REQUEST_TIMEOUT_MS = 150_000;
// Far more than a browser opens to one host (six), so only a client hoarding sockets is turned away.
export const MAX_CONNECTIONS_PER_CLIENT = 100;

// Browsers may call the stand-in only from pages served on this machine.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

/** Answers a request that cannot be read as HTTP at all with the service's own envelope. */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, key] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'headersTooLarge' as const]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'requestTimeout' as const]
        : [400, 'Bad Request', 'badRequest' as const];
  writeRefusal(socket, status, reason, { ok: false, code: 'BAD_REQUEST', message: MESSAGES[key] });
}

function writeRefusal(socket: Duplex, status: number, reason: string, body: object): void {
  const text = JSON.stringify(body);
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
}

/**
 * Turns away a client's connections past `limit` at once, before any of their requests is read:
 * the server's own connection handling only sees the connections let through.
 */
function capConnectionsPerClient(server: Server, limit: number): void {
  const open = new Map<string, number>();
  const handlers = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = open.get(client) ?? 0;
    if (count >= limit) {
      socket.on('error', () => {});
      writeRefusal(socket, 429, 'Too Many Requests', { ok: false, code: 'TOO_MANY_REQUESTS', message: MESSAGES.tooManyConnections });
      socket.destroySoon();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
    for (const handle of handlers) handle.call(server, socket);
  });
}

/** The service with its seeded data, not yet listening. */
export async function buildService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const ctx: ServiceContext = {
    state: await createSeededState(now()),
    now,
    tokenTtlSeconds: options.tokenTtlSeconds ?? TOKEN_TTL_SECONDS,
    maxImageBytes: options.maxImageBytes ?? MAX_IMAGE_BYTES,
    publicBaseUrl: options.publicBaseUrl,
  };

  // No logger: request bodies carry passwords and e-mail codes. Closing drops open
  // connections too, so a client that keeps one alive cannot hold a stop up.
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // A request still arriving after the limit is answered 408 and its connection closed; Node
    // looks for such requests at this interval.
    requestTimeout,
    http: { connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(requestTimeout / 4))) },
    // The router's own refusals (a bad % escape in the path, say) would echo the path back.
    frameworkErrors: (error, _request, reply) =>
      error.code === 'FST_ERR_BAD_URL'
        ? sendFail(reply, 400, 'invalidPath', 'INVALID_PATH')
        : sendFail(reply, 400, 'badRequest', 'BAD_REQUEST'),
    clientErrorHandler: answerClientError,
  });
  // Node swaps the two limits when the header limit is the longer one.
  app.server.headersTimeout = Math.min(app.server.headersTimeout, requestTimeout);
  capConnectionsPerClient(app.server, options.maxConnectionsPerClient ?? MAX_CONNECTIONS_PER_CLIENT);

  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__test/')) return;
    const route = request.routeOptions.url;
    const path = route && route !== '*' ? route : request.url.split('?')[0];
    const key = `${request.method} ${path}`;
    ctx.state.requestCounts.set(key, (ctx.state.requestCounts.get(key) ?? 0) + 1);
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(multipart);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return sendFail(reply, 415, 'unsupportedMediaType', 'UNSUPPORTED_MEDIA_TYPE');
    if (status === 413) return sendFail(reply, 413, 'bodyTooLarge', 'BODY_TOO_LARGE');
    if (error.code?.startsWith('FST_ERR_CTP_') || status === 400) return sendFail(reply, 400, 'invalidJson', 'INVALID_REQUEST');
    if (status >= 400 && status < 500) return sendFail(reply, status, 'badRequest', 'BAD_REQUEST');
    return sendFail(reply, 500, 'serverError', 'SERVER_ERROR');
  });
  // No `ok: false` here: a wrong path must never read as a call's own refusal ("no meal").
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ code: 'NOT_FOUND', message: MESSAGES.notFound }));

  registerAccountRoutes(app, ctx);
  registerNurseryRoutes(app, ctx);
  registerMemberRoutes(app, ctx);
  registerMealPhotoRoutes(app, ctx);
  registerIngredientPhotoRoutes(app, ctx);
  registerAllergyRoutes(app, ctx);
  registerAiChatRoutes(app, ctx);
  registerCertifiedIngredientRoutes(app, ctx);
  registerAiPhotoRoutes(app, ctx);
  if (options.testControls) registerTestControls(app, ctx);
  return app;
}

export interface RunningService {
  app: FastifyInstance;
  baseUrl: string;
  close(): Promise<void>;
}

/** Builds the service and listens on 127.0.0.1; port 0 picks a free port. */
export async function startService(options: ServiceOptions & { port?: number } = {}): Promise<RunningService> {
  const app = await buildService(options);
  await app.listen({ host: '127.0.0.1', port: options.port ?? DEFAULT_PORT });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : options.port;
  return { app, baseUrl: `http://127.0.0.1:${port}`, close: () => app.close() };
}

export { MEDIA_PREFIX };
