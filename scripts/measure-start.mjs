// What a phone on a mobile network sees of a cold start, app beside floor: the first contentful
// paint at a 4x CPU slowdown over a throttled network, and the long tasks in the moments after
// the app is ready (when the idle prefetch fetches the later screens' code).

const SLOW_CPU = 4;
// A mobile network as Lighthouse applies it: 150 ms round trip, 1.44 Mbit/s down, 675 kbit/s up.
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const PAINT_LOADS = Number(process.env.MEASURE_PAINT_LOADS) || 5;
const TASK_LOADS = Number(process.env.MEASURE_TASK_LOADS) || 10;
const AFTER_READY_MS = 4000;
const LONG_TASK_MS = 50;

// At most one load in ten may have a long task after ready.
export const START_BUDGET = { firstPaintRatio: 0.5, loadsWithLongTasks: 0.1 };

/** In the page, from its first script on: every long task. */
function watchLongTasks() {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) tasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** One cold load in a new context; the first contentful paint and the long tasks after ready. */
async function load(browser, viewport, { url, probe }, readyProbe, { network, afterReadyMs }) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'ko-KR' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(readyProbe, probe, { polling: 'raf', timeout: 60_000 });
    const readyMs = await handle.jsonValue();
    // The paint entry comes a moment after the frame that the ready probe saw.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(afterReadyMs);
    return page.evaluate(
      ({ ready, until }) => ({
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        tasks: window.__longTasks
          .filter((task) => task.start >= ready && task.start < until && task.duration > 50)
          .map((task) => task.duration),
      }),
      { ready: readyMs, until: readyMs + afterReadyMs },
    );
  } finally {
    await context.close();
  }
}

async function interleaved(browser, viewport, apps, readyProbe, loads, options) {
  const results = { app: [], floor: [] };
  for (let round = 0; round < loads; round += 1) {
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const name of order) results[name].push(await load(browser, viewport, apps[name], readyProbe, options));
  }
  return results;
}

/**
 * Measures and prints the start figures through `report(line, value, limit)`; `apps` holds the
 * app's and the floor's address and ready probe as the cold starts use them.
 */
export async function measureStart({ browser, viewport, apps, readyProbe, report, median }) {
  console.log(
    `\nfirst contentful paint at ${SLOW_CPU}x over a mobile network (${MOBILE_NETWORK.latency} ms, 1.44 Mbit/s), ${PAINT_LOADS} interleaved loads each`,
  );
  const paints = await interleaved(browser, viewport, apps, readyProbe, PAINT_LOADS, {
    network: MOBILE_NETWORK,
    afterReadyMs: 0,
  });
  const paintOf = (name) => paints[name].map((result) => result.firstPaint);
  for (const name of ['app', 'floor']) {
    console.log(`  ${name} (ms): ${paintOf(name).map((ms) => Math.round(ms)).join(', ')}`);
  }
  const app = median(paintOf('app'));
  const floor = median(paintOf('floor'));
  report(
    `first contentful paint at ${SLOW_CPU}x, mobile network: app ${Math.round(app)} ms, floor ${Math.round(floor)} ms, ratio ${(app / floor).toFixed(2)}, budget ${START_BUDGET.firstPaintRatio.toFixed(2)}:`,
    app / floor,
    START_BUDGET.firstPaintRatio,
  );

  console.log(`\nlong tasks (over ${LONG_TASK_MS} ms) in the ${AFTER_READY_MS / 1000} s after ready at ${SLOW_CPU}x, ${TASK_LOADS} loads each`);
  const tasks = await interleaved(browser, viewport, apps, readyProbe, TASK_LOADS, {
    network: null,
    afterReadyMs: AFTER_READY_MS,
  });
  const withTasks = (name) => tasks[name].filter((result) => result.tasks.length > 0).length;
  const longest = (name) => Math.max(0, ...tasks[name].flatMap((result) => result.tasks));
  for (const name of ['app', 'floor']) {
    console.log(`  ${name}, per load: ${tasks[name].map((result) => `[${result.tasks.map(Math.round).join(', ')}]`).join(' ')}`);
  }
  const allowed = Math.floor(START_BUDGET.loadsWithLongTasks * TASK_LOADS);
  report(
    `loads with a long task after ready at ${SLOW_CPU}x: app ${withTasks('app')} of ${TASK_LOADS} (longest ${Math.round(longest('app'))} ms), floor ${withTasks('floor')} of ${TASK_LOADS} (longest ${Math.round(longest('floor'))} ms), budget ${allowed}:`,
    withTasks('app'),
    allowed,
  );
}
