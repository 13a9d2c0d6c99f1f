// Measures how the stand-in holds up under hostile and heavy load. Each case runs against its own
// fresh service, while another client (127.0.0.2) makes a profile call every 20 ms and a login
// every 100 ms (one of each at a time); each case prints the worst and the 99th-percentile wait of both and the service's
// peak memory (its VmHWM).
//   1. pictures: four ingredient uploads in parallel, each with three 7000 x 7000 PNGs and five
//      more file parts under other names;
//   2. scans: five progressive 7000 x 7000 JPEGs of 883 legal scans each at once (three in one
//      ingredient upload, one meal photo, one AI photo);
//   3. lossless: four 7000 x 7000 lossless WebPs of about 2 kB at once (three in one ingredient
//      upload, one meal photo);
//   4. trickle: 300 uploads from one client, each sending 3 bytes a second; the service runs
//      with its request time limit shortened to 10 s so that the cut shows within the run;
//   5. mix: after a load run has stored about 1.5 MB of one day's meal photos, 50 clients each
//      call the profile, that day's photos, the children, the alerts and the AI usage in turn.
// A measurement, not a test: it fails only when it cannot measure. `node scripts/measure-service.mjs
// mix` (any of the names) runs some of the cases only.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PROFILE_EVERY_MS = 20;
const LOGIN_EVERY_MS = 100;
const BUDGET = { profileMs: 100, loginMs: 1000, memoryMb: 1024 };
const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/;
const DAY = '2026-03-05';

const { blankPng } = await tsImport('../service/blank-png.mts', import.meta.url);
const { manyScanJpeg } = await tsImport('../service/many-scan-jpeg.mts', import.meta.url);
const { DEMO_ACCOUNTS } = await tsImport('../service/demo-accounts.ts', import.meta.url);
const { owner } = DEMO_ACCOUNTS;

/** A fresh service with the test controls on; `options` go to startService. */
function startService(options = {}) {
  const code =
    `const { startService } = await import(${JSON.stringify(path.join(ROOT, 'service/app.mts'))});` +
    `const s = await startService({ port: 0, testControls: true, ...${JSON.stringify(options)} });` +
    `console.log('listening on ' + s.baseUrl);` +
    `process.once('SIGTERM', () => s.close().then(() => process.exit(0)));`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start\n${output}`)), 60_000);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = LISTENING.exec(output);
      if (!match) return;
      clearTimeout(timer);
      resolve({
        url: match[1],
        peakMb: () => Number(/VmHWM:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))[1]) / 1024,
        stop: () =>
          new Promise((done) => {
            child.on('exit', done);
            child.kill('SIGTERM');
          }),
      });
    });
    child.on('exit', (code) => reject(new Error(`the service exited with ${code}\n${output}`)));
  });
}

/** JSON calls over keep-alive connections from one loopback address. */
function client(url, localAddress) {
  const agent = new Agent({ keepAlive: true, localAddress });
  return (method, route, { json, token, read = true } = {}) =>
    new Promise((resolve) => {
      const started = performance.now();
      const headers = { Accept: 'application/json' };
      if (json !== undefined) headers['Content-Type'] = 'application/json';
      if (token) headers.Authorization = `Bearer ${token}`;
      const req = httpRequest(`${url}${route}`, { method, agent, headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const ms = performance.now() - started;
          const bytes = Buffer.concat(chunks);
          let body = null;
          try {
            body = read ? JSON.parse(bytes.toString('utf8')) : null;
          } catch {
            body = null;
          }
          resolve({ status: res.statusCode, body, bytes: bytes.length, ms });
        });
      });
      // A connection refused or cut counts as the wait until then.
      req.on('error', () => resolve({ status: 0, body: null, bytes: 0, ms: performance.now() - started }));
      req.end(json === undefined ? undefined : JSON.stringify(json));
    });
}

async function logIn(call) {
  const reply = await call('POST', '/dorvan/admin/auth/login', { json: { login_id: owner.loginId, password: owner.password } });
  if (reply.status !== 200) throw new Error(`login answered ${reply.status}`);
  return reply.body.data.access_token;
}

function percentile(values, share) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * share) - 1)];
}

/** Profile calls and logins from another client while `work` runs. */
async function probed(service, work) {
  const call = client(service.url, '127.0.0.2');
  const token = await logIn(call);
  await call('GET', '/dorvan/admin/me', { token });
  const waits = { profile: [], login: [], failed: 0 };
  let running = true;
  // One call of each kind at a time, the next one due `every` ms after the last was sent: a call
  // held up shows as its own wait, not as a pile of calls behind it.
  const probe = async (kind, every, send) => {
    while (running) {
      const started = performance.now();
      const reply = await send();
      waits[kind].push(reply.ms);
      if (reply.status !== 200) waits.failed += 1;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, every - (performance.now() - started))));
    }
  };
  const probes = [
    probe('profile', PROFILE_EVERY_MS, () => call('GET', '/dorvan/admin/me', { token })),
    probe('login', LOGIN_EVERY_MS, () => call('POST', '/dorvan/admin/auth/login', { json: { login_id: owner.loginId, password: owner.password } })),
  ];
  let outcome;
  try {
    outcome = await work();
  } finally {
    running = false;
    await Promise.all(probes);
  }
  return { outcome, waits, peakMb: service.peakMb() };
}

function report(name, { outcome, waits, peakMb }) {
  const figure = (values, budget) => {
    const worst = Math.max(...values);
    return `worst ${worst.toFixed(0)} ms (${worst < budget ? 'within' : 'OVER'} ${budget} ms), p99 ${percentile(values, 0.99).toFixed(0)} ms`;
  };
  console.log(`\n${name}: ${outcome}`);
  console.log(`  GET /dorvan/admin/me (${waits.profile.length} calls): ${figure(waits.profile, BUDGET.profileMs)}`);
  console.log(`  POST /dorvan/admin/auth/login (${waits.login.length} calls): ${figure(waits.login, BUDGET.loginMs)}`);
  if (waits.failed > 0) console.log(`  ${waits.failed} of those calls not answered 200`);
  console.log(`  peak memory ${peakMb.toFixed(0)} MB (${peakMb < BUDGET.memoryMb ? 'within' : 'OVER'} ${BUDGET.memoryMb} MB)`);
}

/** Sends forms at once from 127.0.0.1 and says how each was answered and when. */
async function uploadAll(service, token, forms) {
  const started = performance.now();
  const replies = await Promise.all(
    forms.map(async ([route, form]) => {
      try {
        const reply = await fetch(`${service.url}${route}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
        await reply.arrayBuffer();
        return `${reply.status} after ${((performance.now() - started) / 1000).toFixed(1)} s`;
      } catch {
        return `failed after ${((performance.now() - started) / 1000).toFixed(1)} s`;
      }
    }),
  );
  return `${forms.length} uploads answered ${replies.join(', ')}`;
}

function pictureForm(route, pictures, type, extras = 0) {
  const form = new FormData();
  const field = route.includes('ingredient') ? 'images' : 'image';
  if (route.includes('ingredient')) form.append('photo_date', DAY);
  if (route.includes('meal')) {
    form.append('meal_date', DAY);
    form.append('meal_slot', '2');
  }
  for (const [i, bytes] of pictures.entries()) form.append(field, new Blob([bytes], { type }), `picture-${i}`);
  for (let i = 0; i < extras; i += 1) form.append(`extra${i}`, new Blob([pictures[0]], { type }), `extra-${i}`);
  return [route, form];
}

const INGREDIENTS = '/dorvan/admin/ingredient-photos';
const MEALS = '/dorvan/admin/meal-photos';
const AI_PHOTO = '/dorvan/admin/ai/photo-analysis';

async function withService(options, run) {
  const service = await startService(options);
  try {
    return await run(service);
  } finally {
    await service.stop();
  }
}

const CASES = {
  async pictures() {
    const png = blankPng(7000, 7000);
    await withService({}, async (service) => {
      const token = await logIn(client(service.url, '127.0.0.1'));
      const forms = Array.from({ length: 4 }, () => pictureForm(INGREDIENTS, [png, png, png], 'image/png', 5));
      report(`4 ingredient uploads of 3 x 7000 x 7000 PNG (${png.length} B) + 5 other parts`, await probed(service, () => uploadAll(service, token, forms)));
    });
  },

  async scans() {
    const jpeg = manyScanJpeg(7000, 7000, 883);
    await withService({}, async (service) => {
      const token = await logIn(client(service.url, '127.0.0.1'));
      const forms = [pictureForm(INGREDIENTS, [jpeg, jpeg, jpeg], 'image/jpeg'), pictureForm(MEALS, [jpeg], 'image/jpeg'), pictureForm(AI_PHOTO, [jpeg], 'image/jpeg')];
      report(`5 progressive 7000 x 7000 JPEGs of 883 scans (${jpeg.length} B): ingredients x 3, meal, AI`, await probed(service, () => uploadAll(service, token, forms)));
    });
  },

  async lossless() {
    const { default: sharp } = await import('sharp');
    const webp = await sharp({ create: { width: 7000, height: 7000, channels: 3, background: '#ffffff' } }).webp({ lossless: true }).toBuffer();
    await withService({}, async (service) => {
      const token = await logIn(client(service.url, '127.0.0.1'));
      const forms = [pictureForm(INGREDIENTS, [webp, webp, webp], 'image/webp'), pictureForm(MEALS, [webp], 'image/webp')];
      report(`4 lossless 7000 x 7000 WebPs (${webp.length} B): ingredients x 3, meal`, await probed(service, () => uploadAll(service, token, forms)));
    });
  },

  async trickle() {
    const LIMIT_S = 10;
    const RUN_S = 16;
    await withService({ requestTimeoutMs: LIMIT_S * 1000 }, async (service) => {
      const token = await logIn(client(service.url, '127.0.0.1'));
      const { port } = new URL(service.url);
      const result = await probed(service, async () => {
        const sockets = Array.from({ length: 300 }, () => {
          const state = { refused: false, closed: false, at: 0 };
          const started = performance.now();
          const socket = connect(Number(port), '127.0.0.1');
          socket.on('data', (chunk) => {
            if (/^HTTP\/1\.1 429/.test(chunk.toString('latin1'))) state.refused = true;
          });
          socket.on('close', () => {
            state.closed = true;
            state.at = (performance.now() - started) / 1000;
          });
          socket.on('error', () => {});
          socket.on('connect', () =>
            socket.write(
              `POST ${MEALS} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
                'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 1000000\r\n\r\n--x\r\n',
            ),
          );
          return { socket, state };
        });
        const open = () => sockets.filter((s) => !s.state.closed).length;
        const dribble = setInterval(() => {
          for (const { socket, state } of sockets) if (!state.closed) socket.write('abc');
        }, 1000);
        await new Promise((resolve) => setTimeout(resolve, 5000));
        const openAt5 = open();
        await new Promise((resolve) => setTimeout(resolve, (RUN_S - 5) * 1000));
        clearInterval(dribble);
        const refused = sockets.filter((s) => s.state.refused).length;
        const cut = sockets.filter((s) => s.state.closed && !s.state.refused).map((s) => s.state.at);
        const openAtEnd = open();
        for (const { socket } of sockets) socket.destroy();
        return (
          `request limit ${LIMIT_S} s for this run (the service's own is longer); ${refused} turned away at once, ` +
          `${openAt5} open after 5 s, ${openAtEnd} open after ${RUN_S} s` +
          (cut.length > 0 ? `, ${cut.length} cut after ${Math.min(...cut).toFixed(1)}-${Math.max(...cut).toFixed(1)} s` : '')
        );
      });
      report('300 uploads from one client sending 3 bytes a second', result);
    });
  },

  async mix() {
    const CLIENTS = 50;
    const RUN_MS = 15_000;
    const TARGET_BYTES = 1_500_000;
    const { makeJpeg } = await tsImport('../service/test-helpers.mts', import.meta.url);
    await withService({}, async (service) => {
      const call = client(service.url, '127.0.0.1');
      const token = await logIn(call);
      // The load run: meal photos of one day until its list is about 1.5 MB.
      let dayBytes = 0;
      let stored = 0;
      while (dayBytes < TARGET_BYTES) {
        await Promise.all(
          Array.from({ length: 50 }, async (_, i) => {
            const [, form] = pictureForm(MEALS, [makeJpeg(32, 32, stored + i)], 'image/jpeg');
            const reply = await fetch(`${service.url}${MEALS}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
            await reply.arrayBuffer();
          }),
        );
        stored += 50;
        dayBytes = (await call('GET', `${MEALS}?date=${DAY}`, { token })).bytes;
      }
      // The clients run on a thread of their own, so that their reading of the answers never
      // delays the probes' own clock.
      const result = await probed(service, async () => {
        const worker = new Worker(new URL(import.meta.url), { workerData: { url: service.url, clients: CLIENTS, runMs: RUN_MS } });
        const { sent, profile } = await new Promise((resolve, reject) => {
          worker.once('message', resolve);
          worker.once('error', reject);
        });
        await worker.terminate();
        return (
          `${stored} meal photos of one day (${(dayBytes / 1e6).toFixed(2)} MB a list), ${sent} calls in ${RUN_MS / 1000} s; ` +
          `the clients' own profile calls: p99 ${percentile(profile, 0.99).toFixed(0)} ms, worst ${Math.max(...profile).toFixed(0)} ms`
        );
      });
      report(`${CLIENTS} clients in a mix`, result);
    });
  },
};

/** The mix's clients: each signs in from its own address, then calls the routes in turn. */
async function runMixClients({ url, clients, runMs }) {
  const calls = ['/dorvan/admin/me', `${MEALS}?date=${DAY}`, '/dorvan/admin/children', `/dorvan/admin/allergy-alerts?date=${DAY}`, '/dorvan/admin/ai/chat/usage'];
  const profile = [];
  let sent = 0;
  const until = performance.now() + runMs;
  await Promise.all(
    Array.from({ length: clients }, async (_, n) => {
      // Each client from its own address, as 50 devices would be.
      const own = client(url, `127.0.0.${10 + n}`);
      const token = await logIn(own);
      for (let i = n; performance.now() < until; i += 1) {
        const route = calls[i % calls.length];
        const reply = await own('GET', route, { token, read: false });
        sent += 1;
        if (route === calls[0]) profile.push(reply.ms);
      }
    }),
  );
  return { sent, profile };
}

if (!isMainThread) {
  parentPort.postMessage(await runMixClients(workerData));
} else {
  const wanted = process.argv.slice(2);
  for (const [name, run] of Object.entries(CASES)) {
    if (wanted.length === 0 || wanted.includes(name)) await run();
  }
}
