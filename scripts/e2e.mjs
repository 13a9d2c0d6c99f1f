// Browser tests: the stand-in service, the exported web build served with a deep-link fallback,
// and the tests in e2e/ driving Chromium. `node scripts/e2e.mjs e2e/x.test.mts` runs some of them;
// arguments starting with "--" go to the test runner (--test-name-pattern=...).
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath, exportWeb, ROOT, serveStatic, startStandIn } from './web-harness.mjs';

const runnerFlags = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
const requested = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const testFiles =
  requested.length > 0
    ? requested
    : readdirSync(path.join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.test.mts'))
        .sort()
        .map((name) => path.join('e2e', name));

if (testFiles.length === 0) {
  console.log('no browser tests in e2e/');
  process.exit(0);
}

const cleanups = [];
async function cleanUp() {
  while (cleanups.length > 0) await cleanups.pop()();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => cleanUp().finally(() => process.exit(130)));
}

let exitCode = 1;
try {
  const executablePath = chromiumPath();
  const standIn = await startStandIn({ verbose: process.env.E2E_VERBOSE === '1' });
  cleanups.push(standIn.stop);
  console.log(`stand-in service at ${standIn.url}`);

  // One folder per run, so runs side by side never export over each other.
  const outDir = path.join(ROOT, 'dist', `e2e-web-${process.pid}`);
  cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
  const started = Date.now();
  await exportWeb({ apiBaseUrl: standIn.url, outDir });
  console.log(`web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const web = await serveStatic(outDir);
  cleanups.push(web.close);
  console.log(`web build served at ${web.url}`);

  // One file at a time: the tests share one stand-in and its state.
  exitCode = await new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...runnerFlags, ...testFiles],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: web.url,
          E2E_SERVICE_URL: standIn.url,
          CHROMIUM_PATH: executablePath,
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await cleanUp();
}
process.exit(exitCode);
