// Shared pieces of the browser tests. scripts/e2e.mjs sets E2E_APP_URL (the served web build),
// E2E_SERVICE_URL (the stand-in service) and CHROMIUM_PATH before it runs them.
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { AxeBuilder } from '@axe-core/playwright';
import jpeg from 'jpeg-js';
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

// Where the session lives in the web build: the record and the token are both kept in the tab's
// sessionStorage, so each browser tab holds its own session.
export const SESSION_KEY = 'dorvan.admin.session.v2';
export const TOKEN_KEY = 'dorvan.admin.accessToken.v1';

const OUTPUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'e2e-output');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: requiredEnv('CHROMIUM_PATH'), args: CHROMIUM_ARGS });
}

/** The window a page is shown in: its size in CSS pixels and the device pixels to each. */
export type Display = { viewport: { width: number; height: number }; deviceScaleFactor: number };

const PHONE: Display = { viewport: VIEWPORT, deviceScaleFactor: 1 };

/** A page in a fresh context (empty storage and cache), the size of a phone unless told. */
export async function newPage(browser: Browser, display: Display = PHONE): Promise<Page> {
  const context = await browser.newContext({
    ...display,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
  });
  return context.newPage();
}

function current<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`no ${name} outside a test`);
  return value;
}

/**
 * Registers the hooks a test file needs: one browser for the file, and for each test a reset
 * stand-in and a fresh page whose context closes after it. `prepare` runs on each new page
 * before its test; `display` sets the window, a phone's unless given.
 */
export function setUpPages(
  prepare?: (page: Page) => Promise<void>,
  display?: Display,
): {
  browser: () => Browser;
  page: () => Page;
} {
  let browser: Browser | undefined;
  let page: Page | undefined;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetStandIn();
    page = await newPage(current(browser, 'browser'), display);
    if (prepare) await prepare(page);
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
  });

  return { browser: () => current(browser, 'browser'), page: () => current(page, 'page') };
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

/** Gathers the page's console errors and warnings and its uncaught errors, as they come. */
export function watchConsole(page: Page): () => string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    // The browser logs each refused request itself; how the app answers one is what tests check.
    if (message.text().startsWith('Failed to load resource')) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return () => [...problems];
}

/**
 * Saves what the page shows as e2e-output/<name>.png to be looked at, and checks that state with
 * `checkAccessibility`: every screen, sheet, modal and dialog a test shows is also checked.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  await checkAccessibility(page, name);
  return file;
}

const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);
// The colours are the design's own; their contrast is reported, never failed on.
const REPORTED_ONLY = 'color-contrast';

/**
 * Runs axe on what the page shows now (a screen, or a sheet, modal or dialog over it) and fails on
 * any critical or serious violation but colour contrast, whose findings it prints instead.
 * `label` names the state in the messages, such as "login" or "meal capture, source sheet".
 */
export async function checkAccessibility(page: Page, label: string): Promise<void> {
  const lang = await page.evaluate(() => document.documentElement.lang);
  if (lang !== 'ko') throw new Error(`the page on ${label} says lang="${lang}", not "ko"`);
  // Legacy mode runs axe in the page itself: the app has no frames, and the default mode opens a
  // blank page in the context, which tests that watch for opened pages would count.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode().analyze();
  const contrast = violations.find((violation) => violation.id === REPORTED_ONLY);
  if (contrast) {
    const samples = contrast.nodes.slice(0, 3).map((node) => {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
      return `${node.target.join(' ')} ${data.fgColor ?? '?'} on ${data.bgColor ?? '?'} (${data.contrastRatio ?? '?'}:1)`;
    });
    console.log(`axe colour contrast, ${label}: ${contrast.nodes.length} element(s); ${samples.join('; ')}`);
  }
  const blocking = violations.filter(
    (violation) => violation.id !== REPORTED_ONLY && BLOCKING_IMPACTS.has(violation.impact ?? ''),
  );
  if (blocking.length > 0) {
    const details = blocking.map(
      (violation) =>
        `- ${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.target.join(' ')}: ${node.html.slice(0, 160)}`)
          .join('\n'),
    );
    throw new Error(`accessibility violations on ${label}:\n${details.join('\n')}`);
  }
}

type Envelope<T> = { ok: boolean; data: T; message?: string; code?: string };

/** Calls the stand-in and returns the data of its envelope; fails unless it answers ok. */
export async function callService<T = unknown>(
  route: string,
  init: { method?: 'GET' | 'POST'; body?: unknown; token?: string } = {},
): Promise<T> {
  const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${SERVICE_URL}${route}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const envelope = (await response.json()) as Envelope<T>;
  if (!response.ok || !envelope.ok) {
    throw new Error(`${method} ${route} failed: ${response.status} ${envelope.message ?? ''}`);
  }
  return envelope.data;
}

/** Calls the stand-in and gives the status and the parsed answer, whatever they are. */
export async function callServiceRaw(
  route: string,
  init: { method?: 'GET' | 'POST' | 'DELETE'; body?: unknown; token?: string } = {},
): Promise<{ status: number; body: Partial<Envelope<unknown>> | null }> {
  const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${SERVICE_URL}${route}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Partial<Envelope<unknown>>) : null };
}

/** The code the stand-in mailed to an address for a purpose. */
export async function mailedCode(email: string, purpose: 'signup' | 'password_reset'): Promise<string> {
  const { code } = await standInControl<{ code: string }>(
    `email-code?email=${encodeURIComponent(email)}&purpose=${purpose}`,
  );
  return code;
}

/** Calls one of the stand-in's test-only routes under /__test/. */
export function standInControl<T = unknown>(
  route: string,
  init: { method?: 'GET' | 'POST'; body?: unknown } = {},
): Promise<T> {
  return callService<T>(`/__test/${route}`, init);
}

export function resetStandIn(): Promise<unknown> {
  return standInControl('reset', { body: {} });
}

export type DemoAccountName = keyof typeof DEMO_ACCOUNTS;

/** A live token for a demo account, from the stand-in's own login. */
export async function serviceToken(name: DemoAccountName): Promise<string> {
  const account = DEMO_ACCOUNTS[name];
  const { access_token: token } = await callService<{ access_token?: string }>(
    '/dorvan/admin/auth/login',
    { body: { login_id: account.loginId, password: account.password } },
  );
  if (!token) throw new Error(`login of ${account.loginId} gave no token`);
  return token;
}

export const MEAL_PHOTOS_PATH = '/dorvan/admin/meal-photos';

export type ServiceMeal = {
  meal_slot: number;
  is_current: number;
  captured_at: string;
  foods: { name: string }[];
};

/** The stand-in's meals of one day, as the owner's app gets them. */
export async function serviceMeals(date: string): Promise<ServiceMeal[]> {
  const token = await serviceToken('owner');
  const { meals } = await callService<{ meals: ServiceMeal[] }>(
    `${MEAL_PHOTOS_PATH}?date=${date}`,
    { token },
  );
  return meals;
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
      if (session) sessionStorage.setItem(sessionKey, JSON.stringify(session));
      if (token) sessionStorage.setItem(tokenKey, token);
    },
    { sessionKey: SESSION_KEY, tokenKey: TOKEN_KEY, session: seed.session, token: seed.token },
  );
}

/** Signs a demo account in by seeding the storage; the next app load restores the session. */
export async function signIn(page: Page, name: DemoAccountName = 'owner'): Promise<void> {
  await seedStorage(page, { session: storedSessionOf(name), token: await serviceToken(name) });
}

export type Day = { year: number; month: number; day: number };

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];

/** Today in the time zone the test pages run in. */
export function seoulToday(): Day {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' })
    .format(new Date())
    .split('-')
    .map(Number);
  return { year, month, day };
}

export function keyOf({ year, month, day }: Day): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The Korean weekday of a day, as in "월요일" without the "요일". */
export function weekdayOf({ year, month, day }: Day): string {
  return WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
}

/** A promise the test opens when it likes, to hold something back until then. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A camera-sized 4000 x 3000 JPEG, as the photo kit gets it before re-encoding; wider than tall,
 * so a quarter turn shows in its size.
 */
export function cameraJpeg(): Buffer {
  const width = 4000;
  const height = 3000;
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      pixels[i] = 180 + ((x >> 6) % 60);
      pixels[i + 1] = 120 + ((y >> 6) % 80);
      pixels[i + 2] = x < width / 2 ? 60 : 150;
      pixels[i + 3] = 255;
    }
  }
  return jpeg.encode({ data: pixels, width, height }, 80).data;
}

/** Presses `opener`, then picks `photo` from the gallery in the photo source sheet it opens. */
export async function pickFromGallery(page: Page, opener: string, photo: Buffer): Promise<void> {
  await page.getByRole('button', { name: opener }).click();
  await page.getByRole('heading', { name: '사진 업로드 방법 선택' }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '갤러리에서 추가하기' }).click();
  await (await chooser).setFiles({ name: 'lunch.jpg', mimeType: 'image/jpeg', buffer: photo });
}
