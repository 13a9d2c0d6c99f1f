/*
 * Tests the service from the outside, mostly over real HTTP connections, along with a few helpers
 * called directly. The suites move from password hashes and message rules to routing, browser
 * origins, request counts and reset, then to slow or surplus connections and the real entry point.
 * Suites that need special limits start their own service with those options, while the HTTP
 * surface suite shares one across its tests. Refusals are checked for status and also for an
 * envelope whose message passes the display rule.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { isLoopbackOrigin } from './app.mjs';
import { DEMO_ACCOUNTS } from './demo-accounts.js';
import { MESSAGES } from './messages.mjs';
import { hashPassword, verifyPassword } from './passwords.mjs';
import { isSafeMessage, startTestService } from './test-helpers.mjs';

describe('password hashes', () => {
  it('salts each hash and checks a password against it', async () => {
    const first = await hashPassword('owner-pass-1234');
    const second = await hashPassword('owner-pass-1234');
    // Unpadded base64url carries six bits a character, so the 16-byte salt takes 22 characters and
    // the 64-byte key takes 86.
    assert.match(first, /^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{86}$/);
    // Equal passwords must give different hashes, since each call draws a new salt; both still
    // verify because the salt travels inside the stored text.
    assert.notEqual(first, second);
    assert.equal(first.includes('owner-pass-1234'), false);
    assert.equal(await verifyPassword('owner-pass-1234', first), true);
    assert.equal(await verifyPassword('owner-pass-1234', second), true);
    assert.equal(await verifyPassword('owner-pass-1235', first), false);
    assert.equal(await verifyPassword('', first), false);
  });

  it('turns down a stored value that is not a whole scrypt hash', async () => {
    const good = await hashPassword('secret-pass');
    const parts = good.split('$');
    // The entries fail at different checks in verifyPassword. Plain text and the five-part value
    // have the wrong number of parts, and the bcrypt entry has the wrong prefix. The last has six
    // parts, but its key is cut from 86 to 82 characters, which decode to 61 bytes instead of 64.
    const broken = [
      'secret-pass',
      '',
      parts.slice(0, 5).join('$'),
      [...parts.slice(0, 5), ''].join('$'),
      ['bcrypt', ...parts.slice(1)].join('$'),
      [...parts.slice(0, 5), parts[5].slice(0, -4)].join('$'),
    ];
    for (const stored of broken) assert.equal(await verifyPassword('secret-pass', stored), false, stored);
  });
});

describe('messages', () => {
  it('keeps every message within the rule the app applies before showing one', () => {
    for (const [key, message] of Object.entries(MESSAGES)) assert.ok(isSafeMessage(message), key);
  });

  it('the rule itself turns down technical text', () => {
    // The two repeated-syllable cases pin the length limit from both sides: 200 characters pass
    // and 201 do not.
    const cases: [string, boolean][] = [
      ['가입 승인 대기 중인 계정입니다.', true],
      ['가'.repeat(200), true],
      ['가'.repeat(201), false],
      ['Error: boom', false],
      ['see https://example.com', false],
      ['값 [1]', false],
      ['at Object.run (x)', false],
      ['첫 줄\n둘째 줄', false],
    ];
    for (const [text, safe] of cases) assert.equal(isSafeMessage(text), safe, text);
  });
});

describe('the HTTP surface', async () => {
  // One service serves this whole suite, so accounts, tokens and counters carry over from test to
  // test. A test that depends on exact state has to reset it first.
  const svc = await startTestService();

  it('answers unknown paths and unreadable bodies with a safe envelope', async () => {
    // An unknown route carries no `ok: false`, so that it never reads as a call's own refusal.
    const cases: [string, () => Promise<{ status: number; body: any }>, number, boolean | undefined][] = [
      ['an unknown path', () => svc.call('GET', '/dorvan/admin/nothing-here'), 404, undefined],
      ['a known path with another method', () => svc.call('PUT', '/dorvan/admin/me'), 404, undefined],
      [
        'broken JSON',
        () => svc.call('POST', '/dorvan/admin/auth/login', { headers: { 'Content-Type': 'application/json' }, json: undefined }),
        400,
        false,
      ],
      ['a JSON list', () => svc.call('POST', '/dorvan/admin/auth/login', { json: [1, 2] }), 400, false],
    ];
    // The cases hold functions, not started requests, so each call is sent only when its turn
    // comes and a failure carries the right label.
    for (const [label, run, status, ok] of cases) {
      const reply = await run();
      assert.equal(reply.status, status, label);
      assert.equal(reply.body.ok, ok, label);
      assert.ok(isSafeMessage(reply.body.message), label);
    }
    const plain = await fetch(`${svc.baseUrl}/dorvan/admin/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/xml' },
      body: '<login/>',
    });
    assert.equal(plain.status, 415);
    assert.ok(isSafeMessage((await plain.json()).message));
    // The content type is accepted here and the JSON stops halfway, so the refusal has to come
    // from parsing, giving 400 and not the 415 above.
    const broken = await fetch(`${svc.baseUrl}/dorvan/admin/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"login_id": ',
    });
    assert.equal(broken.status, 400);
    assert.ok(isSafeMessage((await broken.json()).message));
  });

  it('answers the framework\'s own refusals with the envelope, echoing nothing of the request', async () => {
    // Neither path can be percent-decoded: %zz is not hexadecimal, and the second ends in the
    // middle of an escape. The refusal therefore comes before any route handler could shape the
    // answer.
    for (const path of ['/dorvan/admin/%zz', '/media/meal-photos/%E0%A4%A']) {
      const reply = await svc.call('GET', path);
      assert.equal(reply.status, 400, path);
      assert.equal(reply.body.ok, false, path);
      assert.equal(typeof reply.body.code, 'string', path);
      assert.ok(isSafeMessage(reply.body.message), path);
      assert.ok(!reply.text.includes('%'), path);
    }

    // Bytes that are not HTTP at all.
    const { port } = new URL(svc.baseUrl);
    // fetch would not send a malformed request line, so this writes to a bare socket. The promise
    // settles on close, which means the server must also end the connection after answering, or
    // the test would hang.
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('GET /<script> HTTP/9\r\n\0\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(raw, /^HTTP\/1\.1 400 /);
    // The first blank line ends the headers; skipping its four characters leaves just the JSON
    // body.
    const envelope = JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));
    assert.equal(envelope.ok, false);
    assert.ok(isSafeMessage(envelope.message));
    assert.ok(!raw.includes('script'));
  });

  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.2:8081', false],
    ['http://192.168.0.10:8081', false],
    ['null', false],
  ];
  it('lets browsers call it from loopback pages only', async () => {
    for (const [origin, allowed] of origins) {
      assert.equal(isLoopbackOrigin(origin), allowed, origin);
      const preflight = await fetch(`${svc.baseUrl}/dorvan/admin/me`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
      });
      // A missing header reads as null, so refused origins must get no header at all, while
      // allowed ones get their own origin back and not a wildcard.
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed ? origin : null, origin);
      if (allowed) assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      // Reading the body to its end frees the connection for the next round.
      await preflight.arrayBuffer();
    }
  });

  it('counts requests per route, leaving out the test routes', async () => {
    // Clears what earlier tests in this suite have counted, so the exact figures below hold.
    await svc.control('requests/reset', {});
    await svc.login('owner');
    await svc.login('staff');
    await svc.call('GET', '/dorvan/admin/me');
    await svc.call('GET', '/dorvan/admin/nothing-here?x=1');
    // This extra call would show up in the second reading if test routes were counted.
    await svc.control('requests');
    const { counts, total } = await svc.control('requests');
    // Counts are kept by method and path without the query, so ?x=1 is dropped, and an unknown
    // path is counted too. The total is 2 + 1 + 1 = 4.
    assert.deepEqual(counts, {
      'POST /dorvan/admin/auth/login': 2,
      'GET /dorvan/admin/me': 1,
      'GET /dorvan/admin/nothing-here': 1,
    });
    assert.equal(total, 4);
  });

  it('puts everything back as seeded on reset', async () => {
    const token = await svc.login('staff');
    // Deleting the account and setting an upload outcome gives the reset something real to undo.
    await svc.call('DELETE', '/dorvan/admin/me', { token });
    await svc.control('next-upload', { outcome: 'failed' });
    await svc.control('reset', {});
    // The token was issued before the reset, and the fresh state holds no tokens, so it is
    // refused. The login that follows succeeds only if the deleted account is back.
    assert.equal((await svc.call('GET', '/dorvan/admin/me', { token })).status, 401);
    await svc.login('staff');
    const { counts } = await svc.control('requests');
    // Just the two calls made after the reset remain; the earlier login and the deletion are gone
    // from the counts.
    assert.deepEqual(counts, { 'GET /dorvan/admin/me': 1, 'POST /dorvan/admin/auth/login': 1 });
    const reply = await svc.call('GET', '/__test/last-upload');
    assert.equal(reply.status, 404);
  });
});

describe('test controls switched off', async () => {
  const svc = await startTestService({ testControls: false });
  it('has no test routes at all', async () => {
    const cases: [string, string][] = [
      ['POST', '/__test/reset'],
      ['GET', `/__test/email-code?email=${DEMO_ACCOUNTS.owner.email}&purpose=password_reset`],
      ['POST', '/__test/approve'],
      ['GET', '/__test/requests'],
    ];
    // Requests a code first, so that one could be pending when the code route is tried. The loop
    // then checks that no reply contains six digits in a row.
    await svc.call('POST', '/dorvan/admin/auth/email/send', {
      json: { email: DEMO_ACCOUNTS.owner.email, purpose: 'password_reset' },
    });
    for (const [method, path] of cases) {
      const reply = await svc.call(method, path, method === 'POST' ? { json: {} } : {});
      assert.equal(reply.status, 404, path);
      assert.doesNotMatch(reply.text, /\d{6}/);
    }
  });
});

describe('connections that hold on', () => {
  /** A raw connection: what it has received, whether it is closed, and a way to send more. */
  function open(port: number) {
    const socket = connect(port, '127.0.0.1');
    const seen = { text: '', closed: false };
    socket.on('data', (chunk) => (seen.text += chunk.toString('utf8')));
    socket.on('close', () => (seen.closed = true));
    // A socket error with no listener would be thrown and end the test run. Resets are expected
    // here, and the close event already records the outcome.
    socket.on('error', () => {});
    const ready = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    return { socket, seen, ready };
  }
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Cuts at the last blank line, so the body is found even when another response head precedes it.
  const envelopeOf = (text: string) => JSON.parse(text.slice(text.lastIndexOf('\r\n\r\n') + 4));

  it('cuts a body that trickles in past the time limit, signed in or not, with the envelope', async () => {
    const svc = await startTestService({ requestTimeoutMs: 250 });
    const token = await svc.login('owner');
    const port = Number(new URL(svc.baseUrl).port);
    for (const authorization of [`Authorization: Bearer ${token}\r\n`, '']) {
      const slow = open(port);
      await slow.ready;
      // The head promises 100000 bytes but only the opening boundary follows, so the service is
      // left waiting for the rest of the body.
      slow.socket.write(
        `POST /dorvan/admin/meal-photos HTTP/1.1\r\nHost: 127.0.0.1\r\n${authorization}` +
          'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 100000\r\n\r\n--x\r\n',
      );
      // A byte every 100 ms: each arrives well within any idle limit, the whole never does.
      for (let i = 0; i < 30 && !slow.seen.closed; i += 1) {
        // At most 30 bytes go out over about three seconds. With a limit of 250 ms the service
        // should cut in after roughly three of them, and the loop stops once the close is seen.
        slow.socket.write('a');
        await pause(100);
      }
      assert.equal(slow.seen.closed, true, authorization ? 'signed in' : 'without a token');
      assert.match(slow.seen.text, /HTTP\/1\.1 408 /);
      const envelope = envelopeOf(slow.seen.text);
      assert.equal(envelope.ok, false);
      assert.ok(isSafeMessage(envelope.message));
      slow.socket.destroy();
    }
  });

  it("turns away one client's connections past the cap, and takes one again once another closes", async () => {
    const svc = await startTestService({ maxConnectionsPerClient: 3 });
    const port = Number(new URL(svc.baseUrl).port);
    const held = [open(port), open(port), open(port)];
    // All three must be connected before the fourth opens, or it would not be certain which one
    // goes past the cap.
    await Promise.all(held.map((c) => c.ready));
    const extra = open(port);
    await extra.ready;
    extra.socket.write('GET /dorvan/admin/nurseries?keyword=x HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // Polls for up to one second, ending as soon as the refused connection is closed.
    for (let i = 0; i < 50 && !extra.seen.closed; i += 1) await pause(20);
    assert.equal(extra.seen.closed, true);
    assert.match(extra.seen.text, /^HTTP\/1\.1 429 /);
    // Only the refusal: the request itself was never read.
    assert.equal(extra.seen.text.split('HTTP/1.1').length, 2);
    const envelope = envelopeOf(extra.seen.text);
    assert.equal(envelope.code, 'TOO_MANY_REQUESTS');
    assert.ok(isSafeMessage(envelope.message));
    // Refusing the newcomer must not cost the client the connections it already has.
    assert.deepEqual(held.map((c) => c.seen.closed), [false, false, false]);

    held[0].socket.destroy();
    // Gives the service a moment to notice the closed socket and free its place before the next
    // call needs it.
    await pause(50);
    assert.equal((await svc.call('GET', '/dorvan/admin/nurseries?keyword=햇살')).status, 200);
    for (const c of held) c.socket.destroy();
  });
});

describe('main', () => {
  const main = join(dirname(fileURLToPath(import.meta.url)), 'main.mts');

  it('prints one listening line for a random port and serves there', async () => {
    // Starts the entry point as a separate Node process, with tsx loaded so it can run TypeScript
    // directly. Port 0 lets the system choose a free port, so the test must learn the real one
    // from the output.
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, PORT: '0', DORVAN_TEST_CONTROLS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let out = '';
      child.stdout.setEncoding('utf8');
      // Output may arrive in pieces, so chunks are joined until a newline appears. If the process
      // exits first, the promise rejects with its exit code instead of waiting forever.
      const line = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: string) => {
          out += chunk;
          if (out.includes('\n')) resolve(out);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      // The anchors allow exactly one line, and the groups capture the base URL and the port.
      const match = /^listening on (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(line);
      assert.ok(match, line);
      assert.notEqual(match[2], '63100');
      const me = await fetch(`${match[1]}/dorvan/admin/me`);
      // A 401 with the service's own code shows that the application is answering at the printed
      // address, not just that a port is open.
      assert.equal(me.status, 401);
      assert.equal((await me.json()).code, 'UNAUTHORIZED');
      const controls = await fetch(`${match[1]}/__test/requests`);
      assert.equal(controls.status, 404);
      await controls.arrayBuffer();
      // The data listener keeps adding to the output after the promise settles, so anything
      // printed while the requests ran would make the two differ.
      assert.equal(out, line, 'nothing more is printed');
    } finally {
      // Runs even when an assertion fails, so no child process is left behind; waiting for its
      // exit keeps the test from finishing before it is gone.
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });
});
