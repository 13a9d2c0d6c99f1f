// What the browser tests and the measurement share: the stand-in service, the exported web build,
// a static server for it, and where Chromium is.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// A virtual machine's neighbours slow it without raising its load average: the time of a fixed
// loop tells a slow spell from a quiet one.
function loopMs() {
  const started = performance.now();
  let sum = 0;
  for (let step = 0; step < 1e8; step += 1) sum += step % 7;
  return sum > 0 ? Math.round(performance.now() - started) : 0;
}

/**
 * The machine's load average and speed, printed beside the figures: a busy or slowed machine
 * makes every timing longer.
 */
export function machineLoad() {
  let load;
  try {
    load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  } catch {
    load = os.loadavg().map((value) => value.toFixed(2)).join(' ');
  }
  return `load average ${load} on ${os.cpus().length} CPUs, a loop of 100 million steps in ${loopMs()} ms`;
}

const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/;

/** Starts service/main.mts on a free port with the test controls on. */
export function startStandIn({ verbose = false } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.mts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DORVAN_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    let started = false;
    const timer = setTimeout(() => fail(new Error('the stand-in did not start within 60 s')), 60_000);
    function fail(error) {
      if (started) return;
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(new Error(`${error.message}\n${output}`));
    }
    // Keep reading both pipes so a chatty service never blocks on a full pipe.
    child.stderr.on('data', (chunk) => {
      if (!started) output += chunk;
      if (verbose) process.stderr.write(chunk);
    });
    child.stdout.on('data', (chunk) => {
      if (verbose) process.stdout.write(chunk);
      if (started) return;
      output += chunk;
      const match = LISTENING.exec(output);
      if (match) {
        started = true;
        clearTimeout(timer);
        resolve({ url: match[1], stop: () => stopChild(child) });
      }
    });
    child.on('exit', (code) => fail(new Error(`the stand-in exited with ${code}`)));
  });
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Exports the web build into outDir with the service's address fixed in it. */
export async function exportWeb({ apiBaseUrl, outDir, sourceMaps = false }) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', path.relative(ROOT, outDir)];
  if (sourceMaps) args.push('--source-maps');
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  };
  await run('npx', args, env);
}

/** Runs a command to its end; resolves with its output, rejects with it on a failure. */
export function run(cmd, args, env, cwd = ROOT) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${cmd} ${args.join(' ')} failed with ${code}\n${output}`));
    });
  });
}

/** Every JavaScript file of an exported web build. */
export function jsFiles(outDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.push(full);
    }
  };
  if (existsSync(outDir)) walk(outDir);
  return found;
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// A same-origin page that does not start the app, where a test can seed the storage first.
export const BLANK_PATH = '/__e2e/blank';

// Text-like files a web host would send compressed.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf']);

/**
 * Serves a static build; any path that is not a file gets index.html, so deep links reload.
 * With `rewrite`, every occurrence of `rewrite.from` in the JavaScript is served as `rewrite.to`
 * (the browser tests point one build at several stand-ins this way). With `compress`, text-like
 * files go out gzipped to a browser that takes it, as from a real web host.
 */
export function serveStatic(dir, rewrite, { compress = false } = {}) {
  const root = path.resolve(dir);
  const indexFile = path.join(root, 'index.html');
  const gzipped = new Map();
  const contentOf = (file) =>
    rewrite && file.endsWith('.js')
      ? Buffer.from(readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to))
      : readFileSync(file);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname === BLANK_PATH) {
      res.writeHead(200, { 'content-type': CONTENT_TYPES['.html'], 'cache-control': 'no-store' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    const candidate = path.resolve(root, `.${pathname}`);
    const inside = candidate === root || candidate.startsWith(root + path.sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : indexFile;
    const headers = {
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    const zipped =
      compress &&
      COMPRESSIBLE.has(path.extname(file)) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (zipped) {
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else if (zipped) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(contentOf(file)));
      res.end(gzipped.get(file));
    } else if (rewrite && file.endsWith('.js')) res.end(contentOf(file));
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** Chromium from CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
