// Presses at a 4x CPU slowdown, and how the long lists hold up as the stand-in's seed grows.
// Called by measure.mjs; `node scripts/measure-presses.mjs` runs it alone against its own export.
// The CPU stays at 4x from before a page's first press to after its last, as on a slow phone.
// Each press is read from Event Timing (the slowest entry of the press's interaction, from the
// input to the next paint), and its settle time from the press to the end of the last long task
// it set off; the next press waits until the page has been quiet for a while.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const SLOW_CPU = 4;
// Which parts to run: "presses", "classes", "scrolls" (all by default).
const PARTS = new Set((process.env.MEASURE_PRESS_PARTS || 'presses,classes,scrolls').split(','));
const RUNS = Number(process.env.MEASURE_PRESS_RUNS) || 5;
const BUDGET = {
  repeatMs: 100,
  firstMs: 150,
  settledTaskMs: 50,
  classFirstMs: 100,
  classWholeMs: 1000,
  classTaskMs: 50,
  slowFramePercent: 1,
};
const LONG_TASK_MS = 50;
// A page is settled once no long task has run for this long (at 4x), or at the latest after SETTLE_MAX_MS.
const QUIET_MS = 1000;
const SETTLE_MAX_MS = 8000;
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

/** In the page: keeps every interaction's event-timing entry and every long task from now on. */
function watchInteractions() {
  if (window.__pressEntries) return;
  const seen = [];
  const tasks = [];
  window.__pressEntries = seen;
  window.__pressTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) seen.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) tasks.push({ start: task.startTime, end: task.startTime + task.duration });
  }).observe({ type: 'longtask' });
}

/**
 * The tool sets up a script of its own in the page at the page's first wait for a function, a
 * long task at 4x; set up before the CPU slows, it is not counted against the app.
 */
async function setUpWaits(page) {
  await page.waitForFunction(() => true);
}

async function setRate(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until no long task has ended for QUIET_MS (at most SETTLE_MAX_MS from now). */
async function waitQuiet(page) {
  const started = Date.now();
  for (;;) {
    await page.waitForTimeout(200);
    const sinceLast = await page.evaluate(() => {
      const tasks = window.__pressTasks ?? [];
      const last = tasks.length > 0 ? tasks[tasks.length - 1].end : 0;
      return performance.now() - last;
    });
    if (sinceLast >= QUIET_MS || Date.now() - started > SETTLE_MAX_MS) return;
  }
}

/**
 * Presses with the CPU held where it is and waits for `settled`, then for the page to be quiet:
 * the press's slowest event-timing entry (0 when every entry stayed under the 16 ms threshold),
 * the settle time (press to the end of the last long task, or to the paint when none ran), and
 * the longest task after the press's paint.
 */
async function timePress(page, press, settled) {
  await page.evaluate(watchInteractions);
  const mark = await page.evaluate(() => performance.now());
  await press();
  if (settled) await settled();
  await waitQuiet(page);
  return page.evaluate(
    ({ since, long }) => {
      const entries = window.__pressEntries.filter((entry) => entry.start >= since);
      const ms = entries.reduce((max, entry) => Math.max(max, entry.duration), 0);
      const pressedAt = entries.length > 0 ? Math.min(...entries.map((entry) => entry.start)) : since;
      const paintedAt = entries.reduce((max, entry) => Math.max(max, entry.start + entry.duration), pressedAt);
      const tasks = window.__pressTasks.filter((task) => task.end > since && task.end - task.start > long);
      const settleMs = Math.max(paintedAt, ...tasks.map((task) => task.end)) - pressedAt;
      // A task that began before the paint is the press's own, which its figure already holds.
      const afterPaint = tasks.filter((task) => task.start >= paintedAt - 1).map((task) => task.end - task.start);
      return { ms, settleMs, longestAfterPaint: Math.max(0, ...afterPaint) };
    },
    { since: mark, long: LONG_TASK_MS },
  );
}

/** In the page: whether an element of `selector` named or reading `name` is on screen. */
function namedShown({ selector, name }) {
  return [...document.querySelectorAll(selector)].some(
    (node) =>
      (node.getAttribute('aria-label') === name || node.textContent === name) &&
      node.getClientRects().length > 0 &&
      node.checkVisibility({ visibilityProperty: true }),
  );
}

// Waited for with a light look of the page's own: the tool's search by role reads every name on
// the page, and at 4x it is a long task in the page beside the ones the press set off.
function shown(page, selector, name) {
  return () => page.waitForFunction(namedShown, { selector, name }, { polling: 100, timeout: 60_000 });
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The presses of the tour, in order; each starts where the one before left the app. */
function tourSteps(page) {
  const button = (name) => page.getByRole('button', { name, exact: true }).first();
  const tabBar = (name) => page.getByRole('button', { name, exact: true }).last();
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const heading = (name) => shown(page, HEADINGS, name);
  const buttonShown = (name) => shown(page, '[role="button"]', name);
  return [
    ['home → meal caution', () => button('식단 주의사항 확인하기').click(), heading('배식 주의')],
    ['meal caution → home (뒤로 가기)', () => button('뒤로 가기').click(), buttonShown('식단 주의사항 확인하기')],
    ['tab 홈 → 마이', () => tabBar('마이').click(), buttonShown('로그아웃')],
    ['tab 마이 → 홈', () => tabBar('홈').click(), buttonShown('식단 주의사항 확인하기')],
    ['tab 홈 → AI', () => tabBar('AI').click(), shown(page, '[role="tab"]', '채팅')],
    ['tab AI → 원아관리', () => tabBar('원아관리').click(), heading('총 알레르기 원아 현황')],
    ['children: tab → 반별 현황', () => tab('반별 현황').click(), heading('반별 원아 현황')],
    ['children: tab → 알레르기 원아 관리', () => tab('알레르기 원아 관리').click(), heading('총 알레르기 원아 현황')],
    ['tab 원아관리 → 홈', () => tabBar('홈').click(), buttonShown('식단 주의사항 확인하기')],
  ];
}

const CERTIFIED_STEPS = [
  ['certified list: tab → 어린이집 등록', '어린이집 등록'],
  ['certified list: tab → 토벨라 인증', '토벨라 인증'],
];

/**
 * One signed-in page: the tour twice (its first and its repeat visits), then the certified list's
 * tabs twice, all with the CPU at 4x from the first press on.
 */
async function pressRound(browser, support) {
  await support.resetStandIn();
  const page = await support.newPage(browser);
  try {
    await support.signIn(page, 'owner');
    await page.goto(support.appUrl('/home'));
    await page.getByRole('button', { name: '식단 주의사항 확인하기' }).waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(watchInteractions);
    await setUpWaits(page);
    await setRate(cdp, SLOW_CPU);
    await waitQuiet(page);
    const figures = { first: new Map(), repeat: new Map() };
    for (const visit of ['first', 'repeat']) {
      for (const [name, press, settled] of tourSteps(page)) {
        figures[visit].set(name, await timePress(page, press, settled));
      }
    }
    await setRate(cdp, 1);
    await page.goto(support.appUrl('/certified-ingredients'));
    await page.getByText(/^인증 \d+건$/).waitFor({ timeout: 60_000 });
    await page.evaluate(watchInteractions);
    await setRate(cdp, SLOW_CPU);
    await waitQuiet(page);
    for (const visit of ['first', 'repeat']) {
      for (const [name, label] of CERTIFIED_STEPS) {
        const press = () => page.getByRole('tab', { name: label, exact: true }).click();
        figures[visit].set(name, await timePress(page, press));
      }
    }
    await setRate(cdp, 1);
    return figures;
  } finally {
    await page.context().close();
  }
}

async function seedSize(support, size) {
  await support.standInControl('seed-size', { method: 'POST', body: size });
}

/**
 * In the page: from now on, each frame, how many rows the class whose header is named `label`
 * shows; the moment they reach `size`, the press's first paint (Event Timing), and every long task
 * meanwhile.
 */
function watchClassRows({ label, size }) {
  const watch = { pressedAt: null, paintedAt: null, wholeAt: null, tasks: [] };
  window.__classWatch = watch;
  document.addEventListener('pointerdown', (event) => (watch.pressedAt ??= event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) watch.paintedAt = Math.max(watch.paintedAt ?? 0, entry.startTime + entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) watch.tasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask' });
  const tick = () => {
    const header = [...document.querySelectorAll('[role="button"][aria-expanded]')].find((node) =>
      node.getAttribute('aria-label')?.startsWith(label),
    );
    const rows = header?.nextElementSibling?.querySelectorAll('[role="button"][aria-label$="원아 정보 보기"]').length ?? 0;
    if (rows >= size) watch.wholeAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * The children tab's "반별 현황" with the seed grown to `children`, the CPU at 4x: the press that
 * opens the second class (the first is open by default), from the press to its first paint and to
 * the frame that shows all its rows, with the longest task after the first paint.
 */
async function timeClassShow(browser, support, children) {
  await seedSize(support, { children });
  const page = await support.newPage(browser);
  try {
    await support.signIn(page, 'owner');
    await page.goto(support.appUrl('/children'));
    await page.getByRole('tab', { name: '반별 현황' }).click({ timeout: 60_000 });
    await page.getByRole('heading', { name: '반별 원아 현황' }).waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(watchInteractions);
    await setUpWaits(page);
    await setRate(cdp, SLOW_CPU);
    await waitQuiet(page);
    const classButton = (name) => page.getByRole('button', { name: new RegExp(`^${name}`) }).first();
    const label = (await classButton('달님').getAttribute('aria-label')) ?? '';
    const size = Number(/· (\d+)명/.exec(label)?.[1]);
    if (!(size > 0)) throw new Error(`no class size in "${label}"`);
    // Marked once and pressed by the mark: the tool's search by role reads every name on a page
    // of a thousand rows, in the page, at 4x, and would be a long task beside the press.
    await classButton('달님').evaluate((node) => node.setAttribute('data-measure-class', ''));
    const header = page.locator('[data-measure-class]');
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Open 달님, then close it again so the next run opens it anew.
      await page.evaluate(watchClassRows, { label: '달님', size });
      const whole = () =>
        page.waitForFunction(() => window.__classWatch.wholeAt !== null, null, { timeout: 60_000 });
      const press = await timePress(page, () => header.click(), whole);
      const shown = await page.evaluate(() => {
        const { pressedAt, paintedAt, wholeAt, tasks } = window.__classWatch;
        return { wholeAt, pressed: pressedAt, painted: paintedAt ?? pressedAt, tasks };
      });
      if (shown.wholeAt === null || shown.pressed === null) throw new Error(`the class of ${size} was never whole`);
      // The rows that come after the first ones: a task that began before the press's first paint
      // is the press's own, which the figure of the class first shown already holds.
      const longest = shown.tasks
        .filter((task) => task.start >= shown.painted - 1 && task.start < shown.wholeAt)
        .reduce((max, task) => Math.max(max, task.duration), 0);
      runs.push({ first: press.ms, whole: shown.wholeAt - shown.pressed, longest });
      await header.click();
      await waitQuiet(page);
    }
    await setRate(cdp, 1);
    return {
      size,
      first: median(runs.map((run) => run.first)),
      whole: median(runs.map((run) => run.whole)),
      wholes: runs.map((run) => run.whole),
      longest: Math.max(...runs.map((run) => run.longest)),
      longests: runs.map((run) => run.longest),
    };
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

/**
 * In the page: the scroller of the list that holds the rows named by `rowName` (its nearest
 * scrollable ancestor), marked so later reads find it again, and its box on screen.
 */
function markListScroller(rowName) {
  const pattern = new RegExp(rowName);
  const row = [...document.querySelectorAll('[role="button"]')].find(
    (node) => pattern.test(node.getAttribute('aria-label') ?? '') && node.getClientRects().length > 0,
  );
  let node = row?.parentElement ?? null;
  while (node && !(node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible')) {
    node = node.parentElement;
  }
  if (!node) return null;
  document.querySelectorAll('[data-measure-scroller]').forEach((old) => old.removeAttribute('data-measure-scroller'));
  node.setAttribute('data-measure-scroller', '');
  const box = node.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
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
    const rowName = tab === '토벨라 인증' ? '식자재 상세보기$' : '식자재 정보 보기$';
    await page.getByRole('button', { name: new RegExp(rowName) }).first().waitFor({ timeout: 60_000 });
    const center = await page.evaluate(markListScroller, rowName);
    if (!center) throw new Error(`no scroller holds the rows of "${tab}"`);
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(watchInteractions);
    await setRate(cdp, SLOW_CPU);
    await waitQuiet(page);
    // The wheel turns over the list itself, so it is the list's scroller that moves.
    await page.mouse.move(center.x, center.y);
    await page.evaluate(watchFrames);
    const started = Date.now();
    const position = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('[data-measure-scroller]');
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
    const end = await position();
    if (!end || end.top < end.end - 2) throw new Error(`"${tab}" did not scroll to its end`);
    return { ...watch, seconds: (Date.now() - started) / 1000, items };
  } finally {
    await page.context().close();
  }
}

/** Prints the press and list figures through `report` (line, value, limit). */
export async function measurePresses({ browser, support, report }) {
  const { machineLoad } = await import('./web-harness.mjs');
  if (PARTS.has('presses')) {
    await measurePressFigures(browser, support, report);
    console.log(`  ${machineLoad()}`);
  }
  if (PARTS.has('classes') || PARTS.has('scrolls')) console.log(`\nlists that grow, at ${SLOW_CPU}x`);
  if (PARTS.has('classes')) {
    await measureClassFigures(browser, support, report);
    console.log(`  ${machineLoad()}`);
  }
  if (PARTS.has('scrolls')) {
    await measureScrollFigures(browser, support, report);
    console.log(`  ${machineLoad()}`);
  }
  await seedSize(support, {});
}

async function measurePressFigures(browser, support, report) {
  console.log(
    `\npresses with the CPU held at ${SLOW_CPU}x, press to paint (Event Timing, slowest entry of the press) and to settled (the end of the last long task after it), median of ${RUNS} signed-in pages; 0 is under 16 ms`,
  );
  const rounds = [];
  for (let run = 0; run < RUNS; run += 1) rounds.push(await pressRound(browser, support));
  const shown = (list) => list.map(Math.round).join(', ');
  for (const name of rounds[0].first.keys()) {
    for (const visit of ['first', 'repeat']) {
      const presses = rounds.map((round) => round[visit].get(name));
      const ms = presses.map((press) => press.ms);
      const settle = presses.map((press) => press.settleMs);
      const after = presses.map((press) => press.longestAfterPaint);
      const budget = visit === 'first' ? BUDGET.firstMs : BUDGET.repeatMs;
      report(
        `  ${name}: ${visit} visit ${Math.round(median(ms))} ms (${shown(ms)}), settled at ${Math.round(median(settle))} ms (${shown(settle)}), longest task after the paint ${Math.round(Math.max(...after))} ms; budget ${budget} ms:`,
        median(ms),
        budget,
      );
    }
  }
  // Meal caution's focus loads answer after its paint; the screen must take them without a long task.
  for (const visit of ['first', 'repeat']) {
    const after = rounds.map((round) => round[visit].get('home → meal caution').longestAfterPaint);
    report(
      `meal caution settling, ${visit} visit: longest task after the paint ${Math.round(Math.max(...after))} ms (${shown(after)}), budget ${BUDGET.settledTaskMs} ms in every page:`,
      Math.max(...after),
      BUDGET.settledTaskMs,
    );
  }
}

async function measureClassFigures(browser, support, report) {
  const classes = [];
  for (const children of CHILD_SIZES) {
    const result = await timeClassShow(browser, support, children);
    classes.push(result);
    console.log(
      `  opening a class of ${result.size} (${children} children): first paint ${Math.round(result.first)} ms, whole at ${Math.round(result.whole)} ms (${result.wholes.map(Math.round).join(', ')}), longest task ${Math.round(result.longest)} ms (${result.longests.map(Math.round).join(', ')})`,
    );
  }
  const [, mid, large] = classes;
  report(`class of ${mid.size} first shown in ${Math.round(mid.first)} ms, budget ${BUDGET.classFirstMs} ms:`, mid.first, BUDGET.classFirstMs);
  report(
    `class of ${large.size} whole in ${Math.round(large.whole)} ms, budget ${BUDGET.classWholeMs} ms:`,
    large.whole,
    BUDGET.classWholeMs,
  );
  const longest = Math.max(...classes.map((result) => result.longest));
  report(
    `longest task while a class's rows come after its first paint: ${Math.round(longest)} ms, budget ${BUDGET.classTaskMs} ms:`,
    longest,
    BUDGET.classTaskMs,
  );
  // At most linear: the time to the whole class grows no faster than its rows.
  const growth = large.whole / mid.whole;
  const linear = large.size / mid.size;
  report(
    `time to the whole class from ${mid.size} to ${large.size} rows: ${growth.toFixed(2)}x, budget ${linear.toFixed(2)}x (linear):`,
    growth,
    linear,
  );
}

async function measureScrollFigures(browser, support, report) {
  for (const list of SCROLL_LISTS) {
    const result = await scrollToEnd(browser, support, list);
    const percent = result.frames > 0 ? (100 * result.slow) / result.frames : 100;
    report(
      `scrolling "${list.tab}" (${list.items} items) to its end on its own scroller: ${result.slow} of ${result.frames} frames over 50 ms (${percent.toFixed(1)} %) in ${result.seconds.toFixed(0)} s, budget ${BUDGET.slowFramePercent} %:`,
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
