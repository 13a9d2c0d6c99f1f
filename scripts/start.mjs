// Starts the local stand-in service and the app's web dev server together, and says when the web
// app is ready to open: the bundler builds the first bundle only when it is first asked for, which
// takes a while on a fresh cache, so this script asks for it itself.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const servicePort = process.env.SERVICE_PORT ?? '63100';
const webPort = process.env.WEB_PORT ?? '8081';
const webUrl = `http://localhost:${webPort}`;
const children = [];
let stopping = false;

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    stopping = true;
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

/** The dev server's page, once it answers. */
async function pageOnceUp() {
  while (!stopping) {
    try {
      const response = await fetch(webUrl);
      if (response.ok) return await response.text();
    } catch {
      // not listening yet
    }
    await sleep(500);
  }
  return null;
}

async function buildFirstBundle() {
  const page = await pageOnceUp();
  if (page === null) return;
  const src = /<script[^>]*\ssrc="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
  if (!src) {
    console.log(`\nThe web app is at ${webUrl}`);
    return;
  }
  console.log(`\nBuilding the web app's first bundle…`);
  const started = Date.now();
  try {
    const response = await fetch(new URL(src.replaceAll('&amp;', '&'), webUrl));
    await response.arrayBuffer();
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (response.ok) {
      console.log(`\nThe web app is ready (built in ${seconds} s): open ${webUrl}`);
    } else {
      console.log(`\nThe first web bundle failed (HTTP ${response.status}); the bundler's messages above say why.`);
    }
  } catch (error) {
    if (!stopping) console.log(`\nThe first web bundle could not be fetched: ${error.message}`);
  }
}

run('npx', ['tsx', 'service/main.mts'], { PORT: servicePort });
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${servicePort}`,
});
void buildFirstBundle();

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
  });
}
