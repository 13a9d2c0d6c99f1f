// Measures how the stand-in holds up while large pictures are checked: four ingredient uploads
// run in parallel, each with three 7000 x 7000 PNGs (47 kB apiece, under the pixel cap) and five
// more file parts under other names, while a profile call goes out every 20 ms. Prints the
// longest and the median wait of those calls against the 100 ms budget. A measurement, not a
// test: it fails only when it cannot measure.
import { tsImport } from 'tsx/esm/api';

import { startStandIn } from './web-harness.mjs';

const UPLOADS = 4;
const PROFILE_EVERY_MS = 20;
const BUDGET_MS = 100;

const { blankPng } = await tsImport('../service/blank-png.mts', import.meta.url);
const { DEMO_ACCOUNTS } = await tsImport('../service/demo-accounts.ts', import.meta.url);

function heavyForm(png) {
  const form = new FormData();
  form.append('photo_date', '2026-03-05');
  for (let i = 0; i < 3; i += 1) form.append('images', new Blob([png], { type: 'image/png' }), `large-${i}.png`);
  for (let i = 0; i < 5; i += 1) form.append(`extra${i}`, new Blob([png], { type: 'image/png' }), `extra-${i}.png`);
  return form;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const png = blankPng(7000, 7000);
const standIn = await startStandIn();
try {
  const { owner } = DEMO_ACCOUNTS;
  const login = await fetch(`${standIn.url}/dorvan/admin/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_id: owner.loginId, password: owner.password }),
  });
  if (login.status !== 200) throw new Error(`login answered ${login.status}`);
  const token = (await login.json()).data.access_token;
  const auth = { Authorization: `Bearer ${token}` };
  let unanswered = 0;
  const profile = async () => {
    const started = performance.now();
    try {
      const reply = await fetch(`${standIn.url}/dorvan/admin/me`, { headers: auth });
      await reply.arrayBuffer();
      if (reply.status !== 200) unanswered += 1;
    } catch {
      // A service too busy to take the connection: the wait until the client gave up counts.
      unanswered += 1;
    }
    return performance.now() - started;
  };
  // One call first, so that the connection and the route are warm.
  await profile();

  const waits = [];
  const pending = [];
  let uploading = true;
  const ticker = setInterval(() => {
    if (uploading) pending.push(profile().then((ms) => waits.push(ms)));
  }, PROFILE_EVERY_MS);
  const started = performance.now();
  const uploads = await Promise.all(
    Array.from({ length: UPLOADS }, async () => {
      const reply = await fetch(`${standIn.url}/dorvan/admin/ingredient-photos`, { method: 'POST', headers: auth, body: heavyForm(png) });
      await reply.arrayBuffer();
      return { status: reply.status, ms: performance.now() - started };
    }),
  );
  uploading = false;
  clearInterval(ticker);
  await Promise.all(pending);

  const longest = Math.max(...waits);
  console.log(`${UPLOADS} uploads of 3 x ${png.length} B 7000 x 7000 PNG (+5 other parts) in parallel: statuses ${uploads.map((u) => u.status).join(', ')}, the last done after ${Math.round(Math.max(...uploads.map((u) => u.ms)))} ms`);
  console.log(`GET /dorvan/admin/me every ${PROFILE_EVERY_MS} ms meanwhile: ${waits.length} calls (${unanswered} not answered 200), median wait ${median(waits).toFixed(1)} ms`);
  console.log(`longest GET /dorvan/admin/me wait: ${longest.toFixed(1)} ms (budget ${BUDGET_MS} ms: ${longest < BUDGET_MS ? 'within' : 'OVER'})`);
} finally {
  await standIn.stop();
}
