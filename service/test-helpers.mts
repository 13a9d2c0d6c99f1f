// Shared by the service's own tests: a service on a random port and small HTTP helpers.
import jpeg from 'jpeg-js';
import { after } from 'node:test';
import { crc32 } from 'node:zlib';
import { startService, type ServiceOptions } from './app.mjs';
import { DEMO_ACCOUNTS, type DemoAccountKey } from './demo-accounts.js';

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

export interface TestService {
  baseUrl: string;
  clock: { now: number };
  call(method: string, path: string, init?: { json?: unknown; token?: string; form?: FormData; headers?: Record<string, string> }): Promise<Reply>;
  login(who: DemoAccountKey | { loginId: string; password: string }): Promise<string>;
  control(path: string, json?: unknown): Promise<any>;
  /** Sends a code, reads it through the test route and checks it: the address then holds a grant. */
  verifyEmail(email: string, purpose: string): Promise<void>;
}

/** Starts a service on 127.0.0.1 with a random port; it closes when the test file ends. */
export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  const clock = { now: Date.now() };
  const service = await startService({ port: 0, testControls: true, now: () => clock.now, ...options });
  after(() => service.close());

  const call: TestService['call'] = async (method, path, init = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    let body: string | FormData | undefined;
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    } else if (init.form) {
      body = init.form;
    }
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const response = await fetch(`${service.baseUrl}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  };

  const control: TestService['control'] = async (path, json) => {
    const reply = await call(json === undefined ? 'GET' : 'POST', `/__test/${path}`, { json });
    if (reply.status >= 300) throw new Error(`control ${path} answered ${reply.status}: ${reply.text}`);
    return reply.body.data;
  };

  return {
    baseUrl: service.baseUrl,
    clock,
    call,
    control,
    async login(who) {
      const account = typeof who === 'string' ? DEMO_ACCOUNTS[who] : who;
      const reply = await call('POST', '/dorvan/admin/auth/login', {
        json: { login_id: account.loginId, password: account.password },
      });
      if (reply.status !== 200) throw new Error(`login of ${account.loginId} answered ${reply.status}: ${reply.text}`);
      return reply.body.data.access_token as string;
    },
    async verifyEmail(email, purpose) {
      const sent = await call('POST', '/dorvan/admin/auth/email/send', { json: { email, purpose } });
      if (sent.status !== 200) throw new Error(`send answered ${sent.status}: ${sent.text}`);
      const { code } = await control(`email-code?email=${encodeURIComponent(email)}&purpose=${purpose}`);
      const verified = await call('POST', '/dorvan/admin/auth/email/verify', { json: { email, code, purpose } });
      if (verified.status !== 200) throw new Error(`verify answered ${verified.status}: ${verified.text}`);
    },
  };
}

/** A real JPEG of the given size, its pixels varied by `seed` so that different seeds differ. */
export function makeJpeg(width: number, height: number, seed = 0): Buffer<ArrayBuffer> {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data[i * 4] = (i + seed * 37) % 256;
    data[i * 4 + 1] = (seed * 91) % 256;
    data[i * 4 + 2] = 128;
    data[i * 4 + 3] = 255;
  }
  return Buffer.from(new Uint8Array(jpeg.encode({ data, width, height }, 70).data));
}

/** The form the app sends: text fields first, then the picture under "image". */
export function mealForm(
  fields: Record<string, string>,
  image?: { bytes: Uint8Array<ArrayBuffer>; type: string; name?: string; field?: string },
): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (image) {
    form.append(image.field ?? 'image', new Blob([image.bytes], { type: image.type }), image.name ?? 'meal.jpg');
  }
  return form;
}

/** The app's rule for a service message it may show (1 to 200 characters, nothing technical). */
export function isSafeMessage(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  const text = message.trim();
  if (text.length === 0 || text.length > 200 || text.includes('\n')) return false;
  return !/error:|exception|traceback|stack|https?:\/\/|[{}<>[\]]|\.js:|\.ts:|(?<![A-Za-z0-9_])at\s+[A-Za-z0-9_]+[.(]/i.test(text);
}

/** A PNG whose header claims `width` x `height` (checksum mended), its pixel data left as it was. */
export function pngClaiming(png: Buffer, width: number, height: number): Buffer<ArrayBuffer> {
  const bytes = Buffer.from(new Uint8Array(png));
  // The IHDR chunk always comes first: length at 8, type at 12, width and height at 16 and 20.
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
  return bytes;
}

/** A JPEG whose frame header claims `width` x `height`, its scan data left as it was. */
export function jpegClaiming(jpegBytes: Buffer, width: number, height: number): Buffer<ArrayBuffer> {
  const bytes = Buffer.from(new Uint8Array(jpegBytes));
  for (let i = 2; i + 9 < bytes.length; ) {
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker === 0xc0 || marker === 0xc2) {
      bytes.writeUInt16BE(height, i + 5);
      bytes.writeUInt16BE(width, i + 7);
      return bytes;
    }
    i += 2 + length;
  }
  throw new Error('no frame header');
}

/** The first `share` of a file, as an upload cut short would leave it. */
export function cutShort(bytes: Uint8Array, share: number): Buffer<ArrayBuffer> {
  return Buffer.from(new Uint8Array(bytes.subarray(0, Math.floor(bytes.length * share))));
}

export { blankPng } from './blank-png.mjs';
export { manyScanJpeg } from './many-scan-jpeg.mjs';
