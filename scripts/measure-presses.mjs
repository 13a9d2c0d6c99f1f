// Press to paint at a 4x CPU slowdown, and how the long lists hold up as the stand-in's seed grows.
// Called by measure.mjs; `node scripts/measure-presses.mjs` runs it alone against its own export.
// Each press is read from Event Timing (the slowest entry of the press's interaction, from the
// input to the next paint); the screen is left to settle at full speed between presses, so one
// press's loads never land in the next one's figure.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const SLOW_CPU = 4;
// Which parts to run: "presses", "classes", "scrolls" (all by default).
const PARTS = new Set((process.env.MEASURE_PRESS_PARTS || 'presses,classes,scrolls').split(','));
const RUNS = Number(process.env.MEASURE_PRESS_RUNS) || 5;
const BUDGET = { repeatMs: 100, firstMs: 150, classShowMs: 100, growth: 1.2, slowFramePercent: 1 };
const SETTLE_MS = 1200;
const CHILD_SIZES = [60, 240, 1000];
const SCROLL_LISTS = [
  { tab: '어린이집 등록', size: { ingredientReadings: 2000 }, items: 2000 },
  { tab: '토벨라 인증', size: { certified: 500 }, items: 500 },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** In the page: keeps every interaction's event-timing entry from now on. */
function watchInteractions() {
  if (window.__pressEntries) return;
  const seen = [];
  window.__pressEntries = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) seen.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

async function setRate(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Presses at the slow CPU and returns the press's slowest event-timing entry (0 when every entry
 * stayed under the 16 ms threshold), then waits at full speed for `settled`.
 */
async function timePress(page, cdp, press, settled) {
  await page.evaluate(watchInteractions);
  const mark = await page.evaluate(() => performance.now());
  await setRate(cdp, SLOW_CPU);
  await press();
  // Entries arrive after the paint that ends them; give the slow page time to report.
  await page.waitForTimeout(600);
  await setRate(cdp, 1);
  if (settled) await settled();
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(
    (since) =>
      window.__pressEntries
        .filter((entry) => entry.start >= since)
        .reduce((max, entry) => Math.max(max, entry.duration), 0),
    mark,
  );
}

function heading(page, name) {
  return () => page.getByRole('heading', { name, exact: true }).first().waitFor({ timeout: 60_000 });
}

/** The presses of the tour, in order; each starts where the one before left the app. */
function tourSteps(page) {
  const button = (name) => page.getByRole('button', { name, exact: true }).first();
  const tabBar = (name) => page.getByRole('button', { name, exact: true }).last();
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  return [
    ['home → meal caution', () => button('식단 주의사항 확인하기').click(), heading(page, '배식 주의')],
    ['meal caution → home (뒤로 가기)', () => button('뒤로 가기').click(), () => tabBar('마이').waitFor()],
    ['tab 홈 → 마이', () => tabBar('마이').click(), () => page.getByText('로그아웃').first().waitFor()],
    ['tab 마이 → 홈', () => tabBar('홈').click(), () => button('식단 주의사항 확인하기').waitFor()],
    ['tab 홈 → AI', () => tabBar('AI').click(), () => page.getByRole('tab', { name: '채팅' }).waitFor()],
    ['tab AI → 원아관리', () => tabBar('원아관리').click(), heading(page, '총 알레르기 원아 현황')],
    ['children: tab → 반별 현황', () => tab('반별 현황').click(), heading(page, '반별 원아 현황')],
    ['children: tab → 알레르기 원아 관리', () => tab('알레르기 원아 관리').click(), heading(page, '총 알레르기 원아 현황')],
    ['tab 원아관리 → 홈', () => tabBar('홈').click(), () => button('식단 주의사항 확인하기').waitFor()],
  ];
}

const CERTIFIED_STEPS = [
  ['certified list: tab → 어린이집 등록', '어린이집 등록'],
  ['certified list: tab → 토벨라 인증', '토벨라 인증'],
];

/** One signed-in page: the tour twice (its first and its repeat visits), then the certified list's tabs twice. */
async function pressRound(browser, support) {
  await support.resetStandIn();
  const page = await support.newPage(browser);
  try {
    await support.signIn(page, 'owner');
    await page.goto(support.appUrl('/home'));
    await page.getByRole('button', { name: '식단 주의사항 확인하기' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await page.context().newCDPSession(page);
    const figures = { first: new Map(), repeat: new Map() };
    for (const visit of ['first', 'repeat']) {
      for (const [name, press, settled] of tourSteps(page)) {
        figures[visit].set(name, await timePress(page, cdp, press, settled));
      }
    }
    await page.goto(support.appUrl('/certified-ingredients'));
    await page.getByText(/^인증 \d+건$/).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    for (const visit of ['first', 'repeat']) {
      for (const [name, label] of CERTIFIED_STEPS) {
        const press = () => page.getByRole('tab', { name: label, exact: true }).click();
        figures[visit].set(name, await timePress(page, cdp, press));
      }
    }
    return figures;
  } finally {
    await page.context().close();
  }
}

async function seedSize(support, size) {
  await support.standInControl('seed-size', { method: 'POST', body: size });
}

/**
 * The children tab's "반별 현황" with the seed grown to `children`: the press that opens the
 * second class (the first is open by default), timed from the press to its paint.
 */
async function timeClassShow(browser, support, children) {
  await seedSize(support, { children });
  const page = await support.newPage(browser);
  try {
    await support.signIn(page, 'owner');
    await page.goto(support.appUrl('/children'));
    await page.getByRole('tab', { name: '반별 현황' }).click({ timeout: 60_000 });
    await page.getByRole('heading', { name: '반별 원아 현황' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await page.context().newCDPSession(page);
    const classButton = (name) => page.getByRole('button', { name: new RegExp(`^${name}`) }).first();
    const times = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Open 달님, then close it again so the next run opens it anew.
      times.push(await timePress(page, cdp, () => classButton('달님').click()));
      await classButton('달님').click();
      await page.waitForTimeout(300);
    }
    return median(times);
  } finally {
    await page.context().close();
  }
}

/** In the page: counts animation frames and the gaps between them from now on. */
function watchFrames() {
  const watch = { last: null, frames: 0, slow: 0, running: true };
  window.__frameWatch = watch;
  const tick = (now) => {
    if (watch.last !== null) {
      watch.frames += 1;
      if (now - watch.last > 50) watch.slow += 1;
    }
    watch.last = now;
    if (watch.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The certified screen with the seed grown, one tab scrolled to its end at the slow CPU by the wheel. */
async function scrollToEnd(browser, support, { tab, size, items }) {
  await seedSize(support, size);
  const page = await support.newPage(browser);
  try {
    await support.signIn(page, 'owner');
    await page.goto(support.appUrl('/certified-ingredients'));
    await page.getByText(/^인증 \d+건$/).waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: tab, exact: true }).click();
    const rowName = tab === '토벨라 인증' ? /식자재 상세보기$/ : /식자재 정보 보기$/;
    await page.getByRole('button', { name: rowName }).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await page.context().newCDPSession(page);
    await page.mouse.move(195, 500);
    await setRate(cdp, SLOW_CPU);
    await page.evaluate(watchFrames);
    const started = Date.now();
    // The list's own scroller: the scrollable element holding the rows.
    const position = () =>
      page.evaluate(() => {
        const scroller = [...document.querySelectorAll('div')].find(
          (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
        );
        return scroller ? { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight } : null;
      });
    let still = 0;
    let last = -1;
    while (still < 15 && Date.now() - started < 240_000) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
      const now = await position();
      const atEnd = now !== null && now.top >= now.end - 2;
      still = atEnd && now.top === last ? still + 1 : 0;
      last = now?.top ?? last;
    }
    const watch = await page.evaluate(() => {
      window.__frameWatch.running = false;
      return { frames: window.__frameWatch.frames, slow: window.__frameWatch.slow };
    });
    await setRate(cdp, 1);
    const shown = await page.getByRole('button', { name: rowName }).count();
    return { ...watch, seconds: (Date.now() - started) / 1000, items, shown };
  } finally {
    await page.context().close();
  }
}

/** Prints the press and list figures through `report` (line, value, limit). */
export async function measurePresses({ browser, support, report }) {
  if (PARTS.has('presses')) await measurePressFigures(browser, support, report);
  if (PARTS.has('classes') || PARTS.has('scrolls')) console.log(`\nlists that grow, at ${SLOW_CPU}x`);
  if (PARTS.has('classes')) await measureClassFigures(browser, support, report);
  if (PARTS.has('scrolls')) await measureScrollFigures(browser, support, report);
  await seedSize(support, {});
}

async function measurePressFigures(browser, support, report) {
  console.log(
    `\npresses at ${SLOW_CPU}x, press to paint (Event Timing, slowest entry of the press), median of ${RUNS} signed-in pages; 0 is under 16 ms`,
  );
  const rounds = [];
  for (let run = 0; run < RUNS; run += 1) rounds.push(await pressRound(browser, support));
  for (const name of rounds[0].first.keys()) {
    const first = rounds.map((round) => round.first.get(name));
    const repeat = rounds.map((round) => round.repeat.get(name));
    const shown = (list) => list.map(Math.round).join(', ');
    report(
      `  ${name}: first visit ${Math.round(median(first))} ms (${shown(first)}), budget ${BUDGET.firstMs} ms:`,
      median(first),
      BUDGET.firstMs,
    );
    report(
      `  ${name}: repeat visit ${Math.round(median(repeat))} ms (${shown(repeat)}), budget ${BUDGET.repeatMs} ms:`,
      median(repeat),
      BUDGET.repeatMs,
    );
  }
}

async function measureClassFigures(browser, support, report) {
  const classTimes = [];
  for (const children of CHILD_SIZES) {
    const ms = await timeClassShow(browser, support, children);
    classTimes.push(ms);
    console.log(`  opening a class of ${Math.round(children / 3)} (${children} children): ${Math.round(ms)} ms`);
  }
  const large = classTimes[CHILD_SIZES.indexOf(240)];
  report(`class of 80 shown in ${Math.round(large)} ms, budget ${BUDGET.classShowMs} ms:`, large, BUDGET.classShowMs);
  // Both under the threshold reads as no growth; one under it counts as 16 ms.
  const growth = Math.max(classTimes[2], 16) / Math.max(classTimes[0], 16);
  report(`growth from 60 to 1000 children ${growth.toFixed(2)}x, budget ${BUDGET.growth.toFixed(2)}x:`, growth, BUDGET.growth);
}

async function measureScrollFigures(browser, support, report) {
  for (const list of SCROLL_LISTS) {
    const result = await scrollToEnd(browser, support, list);
    const percent = result.frames > 0 ? (100 * result.slow) / result.frames : 100;
    report(
      `scrolling "${list.tab}" (${list.items} items) to its end: ${result.slow} of ${result.frames} frames over 50 ms (${percent.toFixed(1)} %) in ${result.seconds.toFixed(0)} s, budget ${BUDGET.slowFramePercent} %:`,
      percent,
      BUDGET.slowFramePercent,
    );
  }
}

// Run alone: its own stand-in, export and static server.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { chromiumPath, exportWeb, ROOT, serveStatic, startStandIn } = await import('./web-harness.mjs');
  const cleanups = [];
  let failed = false;
  try {
    const standIn = await startStandIn();
    cleanups.push(standIn.stop);
    const appDir = path.join(ROOT, 'dist', 'measure-presses');
    await exportWeb({ apiBaseUrl: standIn.url, outDir: appDir });
    const web = await serveStatic(appDir, undefined, { compress: true });
    cleanups.push(web.close);
    process.env.E2E_APP_URL = web.url;
    process.env.E2E_SERVICE_URL = standIn.url;
    process.env.CHROMIUM_PATH = chromiumPath();
    const support = await tsImport('../e2e/support.mts', import.meta.url);
    const browser = await support.launchBrowser();
    cleanups.push(() => browser.close());
    let over = 0;
    const report = (line, value, limit) => {
      if (value > limit) over += 1;
      console.log(`${line} ${value <= limit ? 'within' : 'OVER'} budget`);
    };
    await measurePresses({ browser, support, report });
    console.log(`\n${over} figure(s) over budget`);
  } catch (error) {
    failed = true;
    console.error(error instanceof Error ? error.stack : error);
  } finally {
    while (cleanups.length > 0) await cleanups.pop()();
  }
  process.exit(failed ? 1 : 0);
}
