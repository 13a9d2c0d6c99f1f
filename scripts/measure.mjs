// Measures the web build: the size of its JavaScript, and how long a cold load takes from
// navigation until the login screen takes input. A measurement, not a test: it prints figures.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  chromiumPath,
  exportWeb,
  jsFiles,
  ROOT,
  serveStatic,
  startStandIn,
} from './web-harness.mjs';

const COLD_LOADS = 5;
const LOGIN_ID_LABEL = '아이디';

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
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
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  cleanups.push(() => browser.close());

  const times = [];
  for (let run = 0; run < COLD_LOADS; run += 1) {
    // A new context each time: no cache, no storage, so every load is cold and signed out.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  while (cleanups.length > 0) await cleanups.pop()();
}
process.exit(failed ? 1 : 0);
