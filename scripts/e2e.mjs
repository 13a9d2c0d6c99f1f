// Browser tests: the exported web build, and the tests in e2e/ driving Chromium. Each test file
// gets a stand-in service of its own and a static server that points the build at it, so files
// run side by side without sharing state. `node scripts/e2e.mjs e2e/x.test.mts` runs some of
// them; arguments starting with "--" go to the test runner (--test-name-pattern=...).
// E2E_CONCURRENCY sets how many files run at once.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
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

// The address baked into the build; each file's static server swaps in its own stand-in's.
const BUILD_SERVICE_URL = 'http://stand-in.e2e.invalid';

const concurrency = Math.max(
  1,
  Math.min(
    testFiles.length,
    Number(process.env.E2E_CONCURRENCY) || Math.min(5, Math.floor(os.availableParallelism() / 3)),
  ),
);

const cleanups = [];
async function cleanUp() {
  while (cleanups.length > 0) await cleanups.pop()();
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => cleanUp().finally(() => process.exit(130)));
}

/** Runs one test file against its own stand-in; resolves with its exit code and output. */
async function runFile(file, outDir, executablePath) {
  const standIn = await startStandIn({ verbose: process.env.E2E_VERBOSE === '1' });
  const web = await serveStatic(outDir, { from: BUILD_SERVICE_URL, to: standIn.url });
  try {
    return await new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...runnerFlags, file],
        {
          cwd: ROOT,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            E2E_APP_URL: web.url,
            E2E_SERVICE_URL: standIn.url,
            E2E_WEB_DIR: outDir,
            CHROMIUM_PATH: executablePath,
          },
        },
      );
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('error', reject);
      child.on('exit', (code) => resolve({ code: code ?? 1, output }));
    });
  } finally {
    await web.close();
    await standIn.stop();
  }
}

let exitCode = 1;
try {
  const executablePath = chromiumPath();

  // One folder per run, so runs side by side never export over each other.
  const outDir = path.join(ROOT, 'dist', `e2e-web-${process.pid}`);
  cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
  const started = Date.now();
  // With source maps: e2e/web-build-modules.test.mts reads from them what the build holds.
  await exportWeb({ apiBaseUrl: BUILD_SERVICE_URL, outDir, sourceMaps: true });
  console.log(`web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`${testFiles.length} files, ${concurrency} at a time`);

  const queue = [...testFiles];
  const failed = [];
  // Node's runner ends each file with "pass N" and "fail N" ("# " before them in its TAP report,
  // "ℹ " in the default report Node 24 prints).
  let passedTests = 0;
  let failedTests = 0;
  async function worker() {
    while (queue.length > 0) {
      const file = queue.shift();
      const fileStarted = Date.now();
      const { code, output } = await runFile(file, outDir, executablePath);
      const seconds = ((Date.now() - fileStarted) / 1000).toFixed(1);
      passedTests += Number(/^(?:#|ℹ) pass (\d+)/m.exec(output)?.[1] ?? 0);
      failedTests += Number(/^(?:#|ℹ) fail (\d+)/m.exec(output)?.[1] ?? 0);
      if (code !== 0) failed.push(file);
      console.log(`\n--- ${file}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s ---`);
      process.stdout.write(output);
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker));
  console.log('');
  if (failed.length > 0) console.log(`failed files: ${failed.join(', ')}`);
  console.log(`browser tests: ${passedTests} passed, ${failedTests} failed`);
  exitCode = failed.length > 0 ? 1 : 0;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await cleanUp();
}
process.exit(exitCode);
