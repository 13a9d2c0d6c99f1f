import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { ROOT } from '../scripts/web-harness.mjs';

const READY = /The web app is ready \(built in \d+ s\): open (http:\/\/localhost:\d+)/;

/**
 * Port 0 lets the system choose. The number is read before the server closes and handed out only
 * after, when the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * An error status still counts as an answer; only a failed connection makes fetch throw.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

test('npm start says when the web app is ready, and the app it serves calls its own stand-in and answers any address', async () => {
  const [webPort, servicePort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, WEB_PORT: String(webPort), SERVICE_PORT: String(servicePort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, stopped whole as Ctrl-C stops it in a terminal.
    detached: true,
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  let output = '';
  // Settles on whichever comes first: the ready line, an early exit or the time limit. Later calls
  // change nothing.
  const ready = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ready line within 180 s:\n${output}`)), 180_000);
    child.on('exit', () => clearTimeout(timer));
    const read = (chunk: Buffer) => {
      output += chunk;
      // Searches all output so far, as the line may arrive split over several chunks.
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${output}`)));
  });
  try {
    const url = await ready;
    assert.equal(url, `http://localhost:${webPort}`);
    assert.ok(output.indexOf("Building the web app's first bundle") < output.search(READY), output);

    const page = await (await fetch(url)).text();
    const src = /<script[^>]*\ssrc="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
    assert.ok(src, page);
    // The address comes from an HTML attribute, where "&" is written "&amp;", and may be relative
    // to the page.
    const bundle = await (await fetch(new URL(src.replaceAll('&amp;', '&'), url))).text();
    assert.ok(bundle.includes(`http://127.0.0.1:${servicePort}`), 'the bundle names its stand-in');

    // An address the server cannot decode gets the app's page, as an unknown one does.
    const unknown = await (await fetch(`${url}/no-such-page`)).text();
    for (const malformed of ['/%', '/home/%zz?tab=%']) {
      const answer = await fetch(`${url}${malformed}`);
      assert.equal(answer.status, 200, malformed);
      assert.equal(await answer.text(), unknown, malformed);
    }
  } finally {
    // A negative id signals the whole group, whose id is the child's own pid because it was
    // started detached.
    if (child.exitCode === null) process.kill(-(child.pid ?? 0), 'SIGINT');
    await exited;
    child.stdout.destroy();
    child.stderr.destroy();
    // The dev server shuts down on its own a moment after.
    for (let i = 0; i < 60 && (await answers(`http://localhost:${webPort}`)); i += 1) await sleep(500);
  }
});
