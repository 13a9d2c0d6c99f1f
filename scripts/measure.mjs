// Measures the web build beside the floor (the smallest app on the same stack, ../shared/floor-app-58)
// in one run on this machine, and prints each figure with its ratio to the floor or its budget:
// the JavaScript's size, the cold start at 1x and at a 4x CPU slowdown with the bytes fetched until
// each app is ready, the first paint over a mobile network and the long tasks after ready
// (measure-start.mjs), a photographic 4000 x 3000 photo from its choice to the confirm modal and what
// is sent of it, the slowest interaction on the meal-capture screen at 4x, the time from the
// login press to home's allergy card, and the presses and growing lists (measure-presses.mjs).
// A measurement, not a test: it fails only when it cannot measure. Timings on a shared machine
// are noisy: loads are interleaved, app and floor in turn, and read as ratios of medians.
import { createHash } from 'node:crypto';
import {
  chmodSync,
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

import { measurePresses } from './measure-presses.mjs';
import { measureStart } from './measure-start.mjs';
import { photographicJpeg } from './test-photo.mjs';
import {
  chromiumPath,
  exportWeb,
  jsFiles,
  machineLoad,
  ROOT,
  run,
  serveStatic,
  startStandIn,
} from './web-harness.mjs';

const COLD_LOADS = Number(process.env.MEASURE_COLD_LOADS) || 9;
// Which parts to run: "sizes", "cold", "start", "photo", "interactions", "login", "presses" (all by default).
const PARTS = new Set(
  (process.env.MEASURE_PARTS || 'sizes,cold,start,photo,interactions,login,presses').split(','),
);
const PHOTO_PICKS = Number(process.env.MEASURE_PHOTO_PICKS) || 5;
const SLOW_CPU = 4;
const LOGIN_ID_LABEL = '아이디';
const FLOOR_READY_TEST_ID = 'hello';
const LUNCH_TILE = '점심 배식 사진 등록하기';
const RESULT_TITLE = '배식 분석 결과';
const BOARD_LOADING = '최신 촬영 현황을 불러오는 중입니다…';
const HOME_RUNS = Number(process.env.MEASURE_HOME_RUNS) || 5;
const HOME_SLOW_RUNS = Number(process.env.MEASURE_HOME_SLOW_RUNS) || 10;
const AFTER_CHILDREN_MS = 600;
const ONBOARDING_SKIP = '바로 시작하기';
const ALLERGY_LOADING = '알레르기 주의 원아를 불러오는 중이에요';

const BUDGET = {
  jsRatio: 1.4,
  firstLoadJsRatio: 0.95,
  coldRatio1x: 1.15,
  coldRatio4x: 1.25,
  bytesRatio: 1,
  photoMs: 250,
  longTaskMs: 100,
  photoBytes: 300 * 1024,
  interactionMs: 100,
};

const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const verdicts = [];
/** Prints one figure with its budget and remembers whether it kept it. */
function report(line, value, limit) {
  const kept = value <= limit;
  verdicts.push({ line, kept });
  console.log(`${line} ${kept ? 'within' : 'OVER'} budget`);
}

function floorSource() {
  const candidates = [
    process.env.FLOOR_APP_DIR,
    path.resolve(ROOT, '../shared/floor-app-58'),
    path.resolve(ROOT, '../../shared/floor-app-58'),
  ].filter(Boolean);
  const found = candidates.find((dir) => existsSync(path.join(dir, 'package.json')));
  if (!found) {
    throw new Error(`the floor app is not at ${candidates.join(' or ')} (set FLOOR_APP_DIR)`);
  }
  return found;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.name === 'node_modules' || entry.name === 'dist') return [];
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function makeWritable(dir) {
  chmodSync(dir, 0o755);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) makeWritable(full);
    else chmodSync(full, 0o644);
  }
}

/**
 * Copies the floor to a temporary folder named by its content, installs it there once (a later
 * run of the same floor reuses the install), and exports its web build into a folder of this run's
 * own: other engineers' runs on the machine share the install, never an export.
 */
async function exportFloor(cleanups) {
  const source = floorSource();
  const hash = createHash('sha256');
  for (const file of filesUnder(source).sort()) {
    hash.update(path.relative(source, file));
    hash.update(readFileSync(file));
  }
  const dir = path.join(os.tmpdir(), `dorvan-floor-${hash.digest('hex').slice(0, 12)}`);
  if (!existsSync(path.join(dir, '.installed'))) {
    // Installed aside and moved in whole, so a run beside this one never sees half an install.
    const staging = `${dir}.installing-${process.pid}`;
    rmSync(staging, { recursive: true, force: true });
    cpSync(source, staging, { recursive: true });
    makeWritable(staging);
    console.log(`installing the floor in ${dir}`);
    await run('npm', ['ci', '--no-audit', '--no-fund'], process.env, staging);
    writeFileSync(path.join(staging, '.installed'), '');
    try {
      renameSync(staging, dir);
    } catch {
      // Another run moved its install in first; use that one.
      rmSync(staging, { recursive: true, force: true });
    }
  }
  const outName = `dist-measure-${process.pid}`;
  const outDir = path.join(dir, outName);
  cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outName], EXPO_ENV, dir);
  return outDir;
}

/** The scripts of a build, or with `firstLoad` only those its page loads before any screen asks. */
function scriptSize(outDir, { firstLoad = false } = {}) {
  let raw = 0;
  let gzip = 0;
  let files = jsFiles(outDir);
  if (firstLoad) {
    const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const sources = [...page.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
    files = sources.map((source) => path.join(outDir, source));
  }
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip, files: files.length };
}

/**
 * In the page: false until the ready point, then the milliseconds since navigation. The app is
 * ready when the login ID field takes input; the floor when its text has a layout box.
 */
function readyProbe({ inputLabel, testId }) {
  const visible = (node) => node !== null && node.getClientRects().length > 0;
  let ready = false;
  if (inputLabel) {
    const input = document.querySelector(`input[aria-label="${inputLabel}"]`);
    ready = input instanceof HTMLInputElement && !input.readOnly && !input.disabled && visible(input);
  } else {
    ready = visible(document.querySelector(`[data-testid="${testId}"]`));
  }
  return ready ? performance.now() : false;
}

/**
 * Watches the page's requests. A request counts for the first load when it was sent before the
 * ready point, with its whole transfer: a font or picture asked for by the first screen is part
 * of its weight even when it lands a moment after the text shows.
 */
async function watchRequests(cdp) {
  const requests = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    // A data: URL (the start frame's picture) is part of the page, not a request of its own.
    if (event.request.url.startsWith('data:')) return;
    requests.set(event.requestId, { url: event.request.url, sentAt: event.timestamp, bytes: null });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = 0;
  });
  return async (readyMs) => {
    const all = [...requests.values()];
    const start = Math.min(...all.map((request) => request.sentAt));
    const counted = all.filter((request) => (request.sentAt - start) * 1000 <= readyMs);
    for (let wait = 0; wait < 100 && counted.some((request) => request.bytes === null); wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return {
      bytes: counted.reduce((sum, request) => sum + (request.bytes ?? 0), 0),
      fetched: counted.map((request) => {
        const name = new URL(request.url).pathname.split('/').pop() || '/';
        return `${name} ${kilobytes(request.bytes ?? 0)}`;
      }),
    };
  };
}

async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** One cold load in a new context: no cache and no storage, so the app starts signed out. */
async function coldLoad(browser, viewport, url, probe, rate) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'ko-KR' });
  try {
    const page = await context.newPage();
    const cdp = await throttle(page, rate);
    const requestsBy = await watchRequests(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(readyProbe, probe, { polling: 'raf', timeout: 60_000 });
    const ms = await handle.jsonValue();
    return { ms, ...(await requestsBy(ms)) };
  } finally {
    await context.close();
  }
}

async function coldStarts(browser, viewport, apps, rate) {
  const loads = { app: [], floor: [] };
  for (let round = 0; round < COLD_LOADS; round += 1) {
    // Alternate which goes first, so a drift in the machine's load falls on both alike.
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const name of order) {
      const { url, probe } = apps[name];
      loads[name].push(await coldLoad(browser, viewport, url, probe, rate));
    }
  }
  return loads;
}

function printColdStarts(loads, rate, budget) {
  const app = median(loads.app.map((load) => load.ms));
  const floor = median(loads.floor.map((load) => load.ms));
  const pairs = loads.app.map((load, i) => load.ms / loads.floor[i].ms).sort((a, b) => a - b);
  const shown = (list) => list.map((load) => Math.round(load.ms)).join(', ');
  console.log(`  app loads (ms): ${shown(loads.app)}`);
  console.log(`  floor loads (ms): ${shown(loads.floor)}`);
  report(
    `cold start at ${rate}x: app ${Math.round(app)} ms (login takes input), floor ${Math.round(floor)} ms (first text), ratio ${(app / floor).toFixed(2)} (pairs ${pairs[0].toFixed(2)} to ${pairs[pairs.length - 1].toFixed(2)}), budget ${budget.toFixed(2)}:`,
    app / floor,
    budget,
  );
}

async function openMealCapture(page, support) {
  await support.signIn(page, 'owner');
  await page.goto(support.appUrl('/meal-capture?mealType=lunch'));
  await page.getByRole('button', { name: LUNCH_TILE }).waitFor({ timeout: 60_000 });
  await page.waitForFunction((text) => !document.body.textContent?.includes(text), BOARD_LOADING, {
    timeout: 60_000,
  });
}

/** In the page: notes when a file is chosen and every long task from then on. */
function watchPhotoChoice() {
  const watch = { chosenAt: null, tasks: [] };
  window.__photoWatch = watch;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) watch.tasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.type === 'file') {
        watch.chosenAt = performance.now();
      }
    },
    { capture: true },
  );
}

/** In the page: false until the confirm modal's picture is drawn, then the time since the choice. */
function confirmShownProbe() {
  const watch = window.__photoWatch;
  const img = document.querySelector('[aria-label="등록할 배식 사진"] img');
  if (!watch || watch.chosenAt === null || !img || !img.complete || img.naturalWidth === 0) return false;
  const shownAt = performance.now();
  return { ms: shownAt - watch.chosenAt, chosenAt: watch.chosenAt, shownAt };
}

/**
 * Picks the photo from the gallery on the meal-capture screen: the milliseconds from the file's
 * choice to the confirm modal's picture, and the longest task meanwhile. With `save`, also saves
 * it and returns what the stand-in received.
 */
async function timePhotoPick(browser, support, photo, { rate, save }) {
  await support.resetStandIn();
  const page = await support.newPage(browser);
  try {
    await openMealCapture(page, support);
    await page.evaluate(watchPhotoChoice);
    await throttle(page, rate);
    await page.getByRole('button', { name: LUNCH_TILE }).click();
    await page.getByRole('heading', { name: '사진 업로드 방법 선택' }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '갤러리에서 추가하기' }).click();
    // By path, so the browser reads the file itself, as from a real gallery; a buffer would be
    // decoded by a script in the page first, a long task that is no part of the app.
    await (await chooser).setFiles(photo);
    const handle = await page.waitForFunction(confirmShownProbe, null, { polling: 'raf', timeout: 60_000 });
    const shown = await handle.jsonValue();
    // Long-task entries arrive a moment after their task.
    await page.waitForTimeout(300);
    const longest = await page.evaluate(
      ({ chosenAt, shownAt }) =>
        window.__photoWatch.tasks
          .filter((task) => task.start + task.duration > chosenAt && task.start < shownAt)
          .reduce((max, task) => Math.max(max, task.duration), 0),
      shown,
    );
    if (!save) return { ms: shown.ms, longest };
    await throttle(page, 1);
    await page.getByRole('button', { name: '저장하기', exact: true }).click();
    await page.getByRole('heading', { name: RESULT_TITLE }).waitFor({ timeout: 60_000 });
    const upload = await support.standInControl('last-upload');
    return { ms: shown.ms, longest, upload };
  } finally {
    await page.context().close();
  }
}

/** In the page: keeps every interaction's event-timing entry from now on. */
function watchInteractions() {
  const seen = [];
  window.__interactions = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) seen.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
}

function shiftDays(key, days) {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

function monthDayLabel(key) {
  const [, month, day] = key.split('-').map(Number);
  return `${month}월 ${day}일`;
}

/** Day and tab switches on the meal-capture screen at the slow CPU, each with its slowest event. */
async function slowestInteractions(browser, support) {
  await support.resetStandIn();
  const page = await support.newPage(browser);
  try {
    await openMealCapture(page, support);
    await page.getByRole('tab', { name: '배식 업로드' }).waitFor();
    await page.evaluate(watchInteractions);
    await throttle(page, SLOW_CPU);
    const weekAgo = shiftDays(support.keyOf(support.seoulToday()), -7);
    // Another day of that week than the one the week switch selects.
    const [year, month, day] = weekAgo.split('-').map(Number);
    const otherDay = shiftDays(weekAgo, new Date(Date.UTC(year, month - 1, day)).getUTCDay() === 0 ? 1 : -1);
    const button = (name) => page.getByRole('button', { name, exact: true });
    const steps = [
      ['previous week', () => button('이전 주').click()],
      [`day ${monthDayLabel(otherDay)}`, () => button(monthDayLabel(otherDay)).click()],
      ['back to today', () => button('오늘로 이동').click()],
      ['meal type 오전간식', () => button('오전간식').click()],
      ['meal type 점심', () => button('점심').click()],
      ['tab 배식 리스트', () => page.getByRole('tab', { name: '배식 리스트' }).click()],
      ['tab 배식 업로드', () => page.getByRole('tab', { name: '배식 업로드' }).click()],
    ];
    const results = [];
    for (const [name, act] of steps) {
      const mark = await page.evaluate(() => performance.now());
      await act();
      await page.waitForTimeout(800);
      const slowest = await page.evaluate(
        (since) =>
          window.__interactions
            .filter((entry) => entry.start >= since)
            .reduce((max, entry) => Math.max(max, entry.duration), 0),
        mark,
      );
      results.push({ name, ms: slowest });
    }
    return results;
  } finally {
    await page.context().close();
  }
}

/** In the page, each frame: the time at which `shown` is on screen and `waiting` is not. */
function textShownProbe({ shown, waiting }) {
  const text = document.body.innerText;
  return text.includes(shown) && !(waiting && text.includes(waiting)) ? performance.now() : false;
}

async function pageTime(page, shown, waiting) {
  const handle = await page.waitForFunction(textShownProbe, { shown, waiting }, { polling: 'raf', timeout: 60_000 });
  return handle.jsonValue();
}

/** In the page, from its first script on: every long task. */
function watchLoginTasks() {
  const tasks = [];
  window.__loginTasks = tasks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) tasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * From the press of "로그인하기" to home showing today's allergy card, the onboarding skipped as soon
 * as it takes input; each run in a new context, against the stand-in answering at once, with the
 * CPU at `rate` throughout. Also the long tasks in the AFTER_CHILDREN_MS after the card's children
 * are listed, when home draws ahead and the later screens' code is fetched.
 */
async function timeLoginToHome(browser, support, owner, rate) {
  await support.resetStandIn();
  const page = await support.newPage(browser);
  try {
    await page.addInitScript(watchLoginTasks);
    await page.goto(support.appUrl('/login'));
    await page.getByLabel('아이디', { exact: true }).fill(owner.loginId);
    await page.getByLabel('비밀번호', { exact: true }).fill(owner.password);
    const { month, day } = support.seoulToday();
    const cardLabel = `${month}월 ${day}일 알레르기 유의`;
    await throttle(page, rate);
    await page.waitForTimeout(500);
    const pressed = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: '로그인하기' }).click();
    await pageTime(page, ONBOARDING_SKIP);
    const skipped = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: ONBOARDING_SKIP }).click();
    const card = await pageTime(page, cardLabel);
    const children = await pageTime(page, cardLabel, ALLERGY_LOADING);
    await page.waitForTimeout(AFTER_CHILDREN_MS + 300);
    // The children are seen from a frame's callback, before that frame lays them out and paints
    // them: a task that began before is the one that shows them, not one after.
    const tasks = await page.evaluate(
      ({ from, until }) =>
        window.__loginTasks
          .filter((task) => task.start >= from && task.start < until && task.duration > 50)
          .map((task) => task.duration),
      { from: children, until: children + AFTER_CHILDREN_MS },
    );
    return { card: card - pressed, fromSkip: card - skipped, children: children - pressed, tasks };
  } finally {
    await page.context().close();
  }
}

async function loginsToHome(browser, support, owner, rate, runs) {
  console.log(`\nlogin to home at ${rate}x, ${runs} runs, a new browser context every time`);
  const homes = [];
  for (let run = 0; run < runs; run += 1) homes.push(await timeLoginToHome(browser, support, owner, rate));
  const rounded = (key) => homes.map((home) => Math.round(home[key])).join(', ');
  console.log(`  press of 로그인하기 to the allergy card (ms): ${rounded('card')}`);
  console.log(`  long tasks in the ${AFTER_CHILDREN_MS} ms after the children are listed, per run: ${homes.map((home) => `[${home.tasks.map(Math.round).join(', ')}]`).join(' ')}`);
  console.log(
    `login to home's allergy card at ${rate}x: median ${Math.round(median(homes.map((home) => home.card)))} ms, of which ${Math.round(median(homes.map((home) => home.fromSkip)))} ms from the onboarding's skip; its children listed at ${Math.round(median(homes.map((home) => home.children)))} ms (no budget)`,
  );
  return homes;
}

const cleanups = [];
let failed = false;
try {
  console.log(machineLoad());
  const standIn = await startStandIn();
  cleanups.push(standIn.stop);
  const appDir = path.join(ROOT, 'dist', 'measure-web');
  const [floorDir] = await Promise.all([
    exportFloor(cleanups),
    exportWeb({ apiBaseUrl: standIn.url, outDir: appDir }),
  ]);

  if (PARTS.has('sizes')) {
    const appJs = scriptSize(appDir);
    const floorJs = scriptSize(floorDir);
    const appFirstJs = scriptSize(appDir, { firstLoad: true });
    const floorFirstJs = scriptSize(floorDir, { firstLoad: true });
    console.log(
      `JavaScript: app ${kilobytes(appJs.raw)} raw in ${appJs.files} file(s), floor ${kilobytes(floorJs.raw)} raw in ${floorJs.files}`,
    );
    report(
      `JavaScript (gzip), all of it: app ${kilobytes(appJs.gzip)}, floor ${kilobytes(floorJs.gzip)}, ratio ${(appJs.gzip / floorJs.gzip).toFixed(2)}, budget ${BUDGET.jsRatio.toFixed(2)}:`,
      appJs.gzip / floorJs.gzip,
      BUDGET.jsRatio,
    );
    report(
      `JavaScript (gzip) of the first load, ${appFirstJs.files} file(s): app ${kilobytes(appFirstJs.gzip)}, floor ${kilobytes(floorFirstJs.gzip)}, ratio ${(appFirstJs.gzip / floorFirstJs.gzip).toFixed(2)}, budget ${BUDGET.jsRatio.toFixed(2)}:`,
      appFirstJs.gzip / floorFirstJs.gzip,
      BUDGET.jsRatio,
    );
    report(
      `JavaScript (gzip) of the first load against its goal: ratio ${(appFirstJs.gzip / floorFirstJs.gzip).toFixed(2)}, budget ${BUDGET.firstLoadJsRatio.toFixed(2)}:`,
      appFirstJs.gzip / floorFirstJs.gzip,
      BUDGET.firstLoadJsRatio,
    );
  }

  // Both served as a web host would: compressed where it pays.
  const appWeb = await serveStatic(appDir, undefined, { compress: true });
  cleanups.push(appWeb.close);
  const floorWeb = await serveStatic(floorDir, undefined, { compress: true });
  cleanups.push(floorWeb.close);
  // The browser tests' helpers read these addresses.
  process.env.E2E_APP_URL = appWeb.url;
  process.env.E2E_SERVICE_URL = standIn.url;
  process.env.CHROMIUM_PATH = chromiumPath();
  const support = await tsImport('../e2e/support.mts', import.meta.url);
  const browser = await support.launchBrowser();
  cleanups.push(() => browser.close());

  const apps = {
    app: { url: `${appWeb.url}/`, probe: { inputLabel: LOGIN_ID_LABEL } },
    floor: { url: `${floorWeb.url}/`, probe: { testId: FLOOR_READY_TEST_ID } },
  };
  if (PARTS.has('cold')) {
    console.log(`\ncold starts, ${COLD_LOADS} interleaved loads each, a new browser context every time`);
    const normal = await coldStarts(browser, support.VIEWPORT, apps, 1);
    printColdStarts(normal, 1, BUDGET.coldRatio1x);
    const slow = await coldStarts(browser, support.VIEWPORT, apps, SLOW_CPU);
    printColdStarts(slow, SLOW_CPU, BUDGET.coldRatio4x);
    console.log(`  ${machineLoad()}`);
    const appBytes = median(normal.app.map((load) => load.bytes));
    const floorBytes = median(normal.floor.map((load) => load.bytes));
    report(
      `bytes requested until ready: app ${kilobytes(appBytes)}, floor ${kilobytes(floorBytes)}, ratio ${(appBytes / floorBytes).toFixed(2)}, budget ${BUDGET.bytesRatio.toFixed(2)}:`,
      appBytes / floorBytes,
      BUDGET.bytesRatio,
    );
    console.log(`  app fetched: ${normal.app[0].fetched.join(', ')}`);
    console.log(`  floor fetched: ${normal.floor[0].fetched.join(', ')}`);
  }

  if (PARTS.has('start')) {
    await measureStart({ browser, viewport: support.VIEWPORT, apps, readyProbe, report, median });
    console.log(`  ${machineLoad()}`);
  }

  if (PARTS.has('photo')) {
    const photo = photographicJpeg();
    const photoFile = path.join(os.tmpdir(), `dorvan-measure-photo-${process.pid}.jpg`);
    writeFileSync(photoFile, photo.buffer);
    cleanups.push(() => rmSync(photoFile, { force: true }));
    console.log(
      `\nphotos: a photographic ${photo.width} x ${photo.height} JPEG of ${kilobytes(photo.buffer.length)}, from the gallery on the meal-capture screen`,
    );
    const picks = [];
    for (let run = 0; run < PHOTO_PICKS; run += 1) {
      picks.push(await timePhotoPick(browser, support, photoFile, { rate: 1, save: true }));
    }
    const pickMs = median(picks.map((pick) => pick.ms));
    const longest = Math.max(...picks.map((pick) => pick.longest));
    console.log(`  choice to confirm modal at 1x (ms): ${picks.map((pick) => Math.round(pick.ms)).join(', ')}`);
    report(
      `photo choice to confirm modal at 1x: median ${Math.round(pickMs)} ms, budget ${BUDGET.photoMs} ms:`,
      pickMs,
      BUDGET.photoMs,
    );
    report(
      `longest task meanwhile at 1x: ${Math.round(longest)} ms over ${PHOTO_PICKS} picks, budget ${BUDGET.longTaskMs} ms:`,
      longest,
      BUDGET.longTaskMs,
    );
    const image = picks[picks.length - 1].upload.image;
    report(
      `picture sent: ${image.width} x ${image.height} ${image.detectedType}, ${kilobytes(image.byteLength)} (${image.byteLength} B), budget ${kilobytes(BUDGET.photoBytes)}:`,
      image.byteLength,
      BUDGET.photoBytes,
    );
    const slowPicks = [];
    for (let run = 0; run < 3; run += 1) {
      slowPicks.push(await timePhotoPick(browser, support, photoFile, { rate: SLOW_CPU, save: false }));
    }
    console.log(
      `photo choice to confirm modal at ${SLOW_CPU}x: median ${Math.round(median(slowPicks.map((pick) => pick.ms)))} ms, longest task ${Math.round(Math.max(...slowPicks.map((pick) => pick.longest)))} ms (no budget)`,
    );
  }

  if (PARTS.has('interactions')) {
    console.log(`\nmeal-capture screen at ${SLOW_CPU}x, the slowest event of each interaction`);
    const interactions = await slowestInteractions(browser, support);
    for (const { name, ms } of interactions) console.log(`  ${name}: ${Math.round(ms)} ms`);
    const worst = interactions.reduce((a, b) => (b.ms > a.ms ? b : a));
    report(
      `slowest interaction at ${SLOW_CPU}x: ${Math.round(worst.ms)} ms (${worst.name}), budget ${BUDGET.interactionMs} ms:`,
      worst.ms,
      BUDGET.interactionMs,
    );
  }

  if (PARTS.has('login')) {
    const { DEMO_ACCOUNTS } = await tsImport('../service/demo-accounts.ts', import.meta.url);
    await loginsToHome(browser, support, DEMO_ACCOUNTS.owner, 1, HOME_RUNS);
    const slowHomes = await loginsToHome(browser, support, DEMO_ACCOUNTS.owner, SLOW_CPU, HOME_SLOW_RUNS);
    const busyHomes = slowHomes.filter((home) => home.tasks.length > 0).length;
    const allowedHomes = Math.floor(HOME_SLOW_RUNS / 10);
    report(
      `logins at ${SLOW_CPU}x with a long task in the ${AFTER_CHILDREN_MS} ms after home's children are listed: ${busyHomes} of ${HOME_SLOW_RUNS} (longest ${Math.round(Math.max(0, ...slowHomes.flatMap((home) => home.tasks)))} ms), budget ${allowedHomes}:`,
      busyHomes,
      allowedHomes,
    );
    console.log(`  ${machineLoad()}`);
  }

  if (PARTS.has('presses')) await measurePresses({ browser, support, report });

  const over = verdicts.filter((verdict) => !verdict.kept);
  console.log(`\n${verdicts.length - over.length} of ${verdicts.length} figures within budget`);
  console.log(`${machineLoad()} at the end`);
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.stack : error);
} finally {
  while (cleanups.length > 0) await cleanups.pop()();
}
process.exit(failed ? 1 : 0);
