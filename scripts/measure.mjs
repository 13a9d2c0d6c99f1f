// Measures the web build: the size of its JavaScript, how long a cold load takes from
// navigation until the login screen takes input, and how long a meal photo takes from
// "저장하기" to its result with the stand-in answering at once. A measurement, not a test: it
// prints figures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

import {
  chromiumPath,
  exportWeb,
  jsFiles,
  ROOT,
  serveStatic,
  startStandIn,
} from './web-harness.mjs';

const COLD_LOADS = 5;
const LOGIN_ID_LABEL = '아이디';
const MEAL_SAVES = 5;
const RESULT_TITLE = '배식 분석 결과';

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

/**
 * Saves one lunch photo on a fresh stand-in and page. Returns the milliseconds from the press of
 * "저장하기" until the result modal shows, and what the stand-in received.
 */
async function timeMealSave(browser, support, photo) {
  await support.resetStandIn();
  const page = await support.newPage(browser);
  try {
    await support.signIn(page, 'owner');
    await page.goto(support.appUrl('/meal-capture?mealType=lunch'));
    await support.pickFromGallery(page, '점심 배식 사진 등록하기', photo);
    const save = page.getByRole('button', { name: '저장하기', exact: true });
    await save.waitFor();
    await page.evaluate(() => {
      const marks = window;
      document.addEventListener(
        'pointerdown',
        () => {
          marks.__savePressedAt = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await save.click();
    const handle = await page.waitForFunction(
      (title) => {
        const pressedAt = window.__savePressedAt;
        const shown = Array.from(document.querySelectorAll('[role="heading"]')).some(
          (node) => node.textContent === title && node.getClientRects().length > 0,
        );
        return shown && typeof pressedAt === 'number' ? performance.now() - pressedAt : false;
      },
      RESULT_TITLE,
      { polling: 'raf', timeout: 60_000 },
    );
    const ms = await handle.jsonValue();
    const upload = await support.standInControl('last-upload');
    return { ms, upload };
  } finally {
    await page.context().close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const cleanups = [];
let failed = false;
try {
  const standIn = await startStandIn();
  cleanups.push(standIn.stop);
  const outDir = path.join(ROOT, 'dist', 'measure-web');
  await exportWeb({ apiBaseUrl: standIn.url, outDir });

  const files = jsFiles(outDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  console.log(
    `web build JavaScript: ${kilobytes(raw)} raw, ${kilobytes(gzip)} gzip (${files.length} files)`,
  );

  const web = await serveStatic(outDir);
  cleanups.push(web.close);
  // The browser tests' helpers read these addresses.
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SERVICE_URL = standIn.url;
  process.env.CHROMIUM_PATH = chromiumPath();
  const support = await tsImport('../e2e/support.mts', import.meta.url);
  const browser = await support.launchBrowser();
  cleanups.push(() => browser.close());

  const times = [];
  for (let run = 0; run < COLD_LOADS; run += 1) {
    // A new context each time: no cache, no storage, so every load is cold and signed out.
    const context = await browser.newContext({ viewport: support.VIEWPORT });
    const page = await context.newPage();
    await page.goto(`${web.url}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (label) => {
        const input = document.querySelector(`input[aria-label="${label}"]`);
        const ready =
          input instanceof HTMLInputElement &&
          !input.readOnly &&
          !input.disabled &&
          input.getClientRects().length > 0;
        // Milliseconds since the navigation started.
        return ready ? performance.now() : false;
      },
      LOGIN_ID_LABEL,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
  const shown = times.map((ms) => Math.round(ms)).join(', ');
  console.log(
    `cold load until the login screen takes input: median ${Math.round(median(times))} ms over ${COLD_LOADS} loads (${shown} ms)`,
  );

  const photo = support.cameraJpeg();
  const saves = [];
  for (let run = 0; run < MEAL_SAVES; run += 1) {
    saves.push(await timeMealSave(browser, support, photo));
  }
  const saveTimes = saves.map((save) => save.ms);
  const image = saves[saves.length - 1].upload.image;
  console.log(
    `meal photo from "저장하기" to the result modal: median ${Math.round(median(saveTimes))} ms over ${MEAL_SAVES} saves (${saveTimes.map((ms) => Math.round(ms)).join(', ')} ms)`,
  );
  console.log(
    `uploaded image part: ${image.width} x ${image.height} ${image.detectedType}, ${kilobytes(image.byteLength)} (${image.byteLength} bytes; sent from a 4000 x 3000 JPEG of ${kilobytes(photo.length)})`,
  );
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  while (cleanups.length > 0) await cleanups.pop()();
}
process.exit(failed ? 1 : 0);
