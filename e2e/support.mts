// Shared pieces of the browser tests. scripts/e2e.mjs sets E2E_APP_URL (the served web build),
// E2E_SERVICE_URL (the stand-in service) and CHROMIUM_PATH before it runs them.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';

import { BLANK_PATH, CHROMIUM_ARGS } from '../scripts/web-harness.mjs';
import { DEMO_ACCOUNTS, DEMO_NURSERIES } from '../service/demo-accounts.js';

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests through "node scripts/e2e.mjs"`);
  }
  return value;
}

export const APP_URL = requiredEnv('E2E_APP_URL');
export const SERVICE_URL = requiredEnv('E2E_SERVICE_URL');
export const VIEWPORT = { width: 390, height: 844 } as const;

// Where the session lives in the web build: AsyncStorage's web build keeps plain localStorage
// entries, and the token store keeps the token in the tab's sessionStorage.
export const SESSION_KEY = 'dorvan.admin.session.v2';
export const TOKEN_KEY = 'dorvan.admin.accessToken.v1';

const OUTPUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e-output');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: requiredEnv('CHROMIUM_PATH'), args: CHROMIUM_ARGS });
}

/** A page in a fresh context (empty storage and cache) the size of a phone. */
export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
  });
  return context.newPage();
}

export function appUrl(route: string): string {
  return new URL(route, APP_URL).toString();
}

export function pathnameOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the app shows `pathname`, then waits a moment longer to see that it stays. */
export async function expectSettledPath(page: Page, pathname: string, settleMs = 500): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
  await page.waitForTimeout(settleMs);
  if (pathnameOf(page) !== pathname) {
    throw new Error(`left ${pathname} for ${pathnameOf(page)}`);
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

type Envelope<T> = { ok: boolean; data: T; message?: string; code?: string };

/** Calls one of the stand-in's test-only routes under /__test/. */
export async function standInControl<T = unknown>(
  route: string,
  init: { method?: 'GET' | 'POST'; body?: unknown } = {},
): Promise<T> {
  const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
  const response = await fetch(`${SERVICE_URL}/__test/${route}`, {
    method,
    headers: init.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const envelope = (await response.json()) as Envelope<T>;
  if (!response.ok || !envelope.ok) {
    throw new Error(`stand-in control ${route} failed: ${response.status} ${envelope.message ?? ''}`);
  }
  return envelope.data;
}

export function resetStandIn(): Promise<unknown> {
  return standInControl('reset', { body: {} });
}

export type DemoAccountName = keyof typeof DEMO_ACCOUNTS;

/** A live token for a demo account, from the stand-in's own login. */
export async function serviceToken(name: DemoAccountName): Promise<string> {
  const account = DEMO_ACCOUNTS[name];
  const response = await fetch(`${SERVICE_URL}/dorvan/admin/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login_id: account.loginId, password: account.password }),
  });
  const envelope = (await response.json()) as Envelope<{ access_token?: string }>;
  const token = envelope.data?.access_token;
  if (!response.ok || !token) {
    throw new Error(`login of ${account.loginId} failed: ${response.status} ${envelope.message ?? ''}`);
  }
  return token;
}

/** The stored session record of a demo account, as the session store writes it. */
export function storedSessionOf(name: DemoAccountName): Record<string, unknown> {
  const account = DEMO_ACCOUNTS[name];
  const nursery = Object.values(DEMO_NURSERIES).find((n) => n.id === account.nurseryId) ?? null;
  return {
    user: {
      id: account.id,
      email: account.email,
      loginId: account.loginId,
      name: account.name,
      role: account.adminLevel === 1 ? 'owner' : 'staff',
      adminLevel: account.adminLevel,
      nurseryId: account.nurseryId,
      centerId: nursery ? nursery.centerId : null,
      supplierId: null,
    },
    nursery: nursery ? { id: nursery.id, centerId: nursery.centerId, name: nursery.name } : null,
    tokenType: 'Bearer',
    expiresAt: null,
  };
}

/** Writes a session record and a token into the app's storage before the app starts. */
export async function seedStorage(
  page: Page,
  seed: { session?: Record<string, unknown>; token?: string },
): Promise<void> {
  await page.goto(appUrl(BLANK_PATH));
  await page.evaluate(
    ({ sessionKey, tokenKey, session, token }) => {
      if (session) localStorage.setItem(sessionKey, JSON.stringify(session));
      if (token) sessionStorage.setItem(tokenKey, token);
    },
    { sessionKey: SESSION_KEY, tokenKey: TOKEN_KEY, session: seed.session, token: seed.token },
  );
}

/** Signs a demo account in by seeding the storage; the next app load restores the session. */
export async function signIn(page: Page, name: DemoAccountName = 'owner'): Promise<void> {
  await seedStorage(page, { session: storedSessionOf(name), token: await serviceToken(name) });
}
