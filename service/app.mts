import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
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
  const body = JSON.stringify({ ok: false, code: 'BAD_REQUEST', message: MESSAGES[key] });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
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
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // The router's own refusals (a bad % escape in the path, say) would echo the path back.
    frameworkErrors: (error, _request, reply) =>
      error.code === 'FST_ERR_BAD_URL'
        ? sendFail(reply, 400, 'invalidPath', 'INVALID_PATH')
        : sendFail(reply, 400, 'badRequest', 'BAD_REQUEST'),
    clientErrorHandler: answerClientError,
  });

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
