import jpeg from 'jpeg-js';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { nodeFetch } from './node-fetch';
import { DEMO_ACCOUNTS, startStandIn, type StandIn } from './stand-in';

// React Native's own FormData (the global one under jest is the standard one); it ships no types.
const NativeFormData = jest.requireActual<{ default: new () => { append(name: string, value: unknown): void } }>(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * Resolves for error statuses too, so a test can look at a refusal's body; it rejects when the
 * connection itself fails.
 */
function postJson(url: string, body: unknown): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks; appending raw buffers to `text` would garble it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    // A refused connection ends up here, which the check after `stop()` at the end of the first
    // test relies on.
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('startStandIn', () => {
  let standIn: StandIn | null = null;
  // Runs even when an assertion fails midway, so the child process doesn't outlive its test. After
  // a test that has already called `stop()`, the second call finds the child's exit recorded and
  // resolves at once.
  afterEach(async () => {
    await standIn?.stop();
    standIn = null;
  });

  // The 30 s limit is longer than the 20 s `startStandIn` waits by default, so a service that
  // can't start is reported with its stderr output instead of as a bare jest timeout.
  it('runs the service on a random port with its controls, and stop() ends it', async () => {
    standIn = await startStandIn();
    const { baseUrl } = standIn;
    expect(baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(baseUrl).not.toMatch(/:63100$/);

    // The total is still 0 in the answer to this very call: requests to the controls are not
    // counted.
    expect(await standIn.control('requests')).toEqual({ counts: {}, total: 0 });
    const { owner, pending } = DEMO_ACCOUNTS;
    const login = await postJson(`${baseUrl}/dorvan/admin/auth/login`, {
      login_id: owner.loginId,
      password: owner.password,
    });
    expect(login.status).toBe(200);
    expect(login.body.data.user.login_id).toBe(owner.loginId);

    const refused = await postJson(`${baseUrl}/dorvan/admin/auth/login`, {
      login_id: pending.loginId,
      password: pending.password,
    });
    expect(refused.body.code).toBe('PENDING_APPROVAL');
    // The control path is given in three spellings in this test: "requests", "/requests" and the
    // full "/__test/approve". `controlPath` brings them all under /__test/. Passing a body is what
    // turns the call into a POST.
    await standIn.control('/__test/approve', { login_id: pending.loginId });
    const approved = await postJson(`${baseUrl}/dorvan/admin/auth/login`, {
      login_id: pending.loginId,
      password: pending.password,
    });
    expect(approved.status).toBe(200);

    // Three logins: the owner's, the pending account's refused one and its approved one. A refused
    // request counts like any other, while the approve call in between adds nothing.
    expect(await standIn.control('/requests')).toEqual({
      counts: { 'POST /dorvan/admin/auth/login': 3 },
      total: 3,
    });
    // A control rejects on a refusal and puts the status into the error message, which is what the
    // pattern matches.
    await expect(standIn.control('approve', { login_id: 'nobody' })).rejects.toThrow(/404/);

    await standIn.stop();
    // `stop()` resolves only once the process has exited, so the port is already closed here and
    // no retry or wait is needed.
    await expect(postJson(`${baseUrl}/dorvan/admin/me`, {})).rejects.toThrow(/ECONNREFUSED/);
  }, 30_000);
});

describe('nodeFetch', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 30_000);
  afterAll(() => standIn.stop());

  it('carries JSON bodies, headers and statuses as fetch would', async () => {
    const { owner } = DEMO_ACCOUNTS;
    const login = await nodeFetch(`${standIn.baseUrl}/dorvan/admin/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ login_id: owner.loginId, password: owner.password }),
    });
    expect(login.status).toBe(200);
    expect(login.ok).toBe(true);
    expect(login.headers.get('content-type')).toMatch(/^application\/json/);
    const token = (await login.json()).data.access_token;

    // Passes a URL object and a Headers instance, where the login above passed a string and a
    // plain object; both forms have to work.
    const me = await nodeFetch(new URL(`${standIn.baseUrl}/dorvan/admin/me`), {
      headers: new Headers({ Authorization: `Bearer ${token}` }),
    });
    expect((await me.json()).data.nursery.name).toBe('햇살어린이집');
    // As with fetch, an HTTP refusal resolves with `ok` false; rejection is left for requests that
    // get no answer.
    const refused = await nodeFetch(`${standIn.baseUrl}/dorvan/admin/me`);
    expect(refused.status).toBe(401);
    expect(refused.ok).toBe(false);
  });

  it('sends React Native FormData, its file part read from the file URI, and the standard FormData', async () => {
    const { owner } = DEMO_ACCOUNTS;
    const login = await nodeFetch(`${standIn.baseUrl}/dorvan/admin/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login_id: owner.loginId, password: owner.password }),
    });
    const token = (await login.json()).data.access_token;
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
    const file = join(dir, 'meal.jpg');
    // jpeg-js takes four bytes per pixel (RGBA), so a 12 by 16 image needs 4 * 12 * 16 = 768
    // bytes. It has to be a real JPEG because the width and height are checked on the service's
    // side below.
    const pixels = Buffer.alloc(4 * 12 * 16, 200);
    writeFileSync(file, jpeg.encode({ data: pixels, width: 12, height: 16 }, 80).data);

    const form = new NativeFormData();
    form.append('meal_date', '2026-03-05');
    form.append('meal_slot', '3');
    // React Native describes a file part by its URI instead of holding the bytes, so `nodeFetch`
    // has to read the file itself. `pathToFileURL` also escapes characters in the temp path that a
    // URI can't hold.
    form.append('image', { uri: pathToFileURL(file).href, name: 'meal-1.jpg', type: 'image/jpeg' });
    const reply = await nodeFetch(`${standIn.baseUrl}/dorvan/admin/meal-photos`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form as unknown as BodyInit,
    });
    expect(reply.status).toBe(201);
    // Reads back what the service parsed from the multipart body, which shows that the fields,
    // file name, type and bytes all survived the trip.
    const last = await standIn.control('last-upload');
    expect(last.fields).toEqual({ meal_date: '2026-03-05', meal_slot: '3' });
    expect(last.image).toMatchObject({ fileName: 'meal-1.jpg', contentType: 'image/jpeg', width: 12, height: 16 });

    // The same picture again, this time with its bytes in a Blob, as a browser would send it; the
    // third argument to `append` sets the file name.
    const standard = new FormData();
    standard.append('meal_date', '2026-03-06');
    standard.append('meal_slot', '1');
    standard.append('image', new Blob([readFileSync(file)], { type: 'image/jpeg' }), 'web.jpg');
    const webReply = await nodeFetch(`${standIn.baseUrl}/dorvan/admin/meal-photos`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: standard,
    });
    expect(webReply.status).toBe(201);
    expect((await standIn.control('last-upload')).image).toMatchObject({ fileName: 'web.jpg', width: 12 });

    // A file that can't be read must reject with the message React Native's own fetch gives, not
    // resolve with an error status.
    const missing = new NativeFormData();
    missing.append('image', { uri: pathToFileURL(join(dir, 'gone.jpg')).href, name: 'gone.jpg', type: 'image/jpeg' });
    await expect(
      nodeFetch(`${standIn.baseUrl}/dorvan/admin/meal-photos`, { method: 'POST', body: missing as unknown as BodyInit }),
    ).rejects.toThrow('Network request failed');
    rmSync(dir, { recursive: true, force: true });
  });

  it('rejects with an AbortError when the signal is raised', async () => {
    // Holds the login answer back for 2 s so that it can't arrive before the abort does.
    await standIn.control('login-delay', { ms: 2000 });
    const controller = new AbortController();
    const pending = nodeFetch(`${standIn.baseUrl}/dorvan/admin/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      signal: controller.signal,
    });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The service is shared by this suite, so a delay left in place would slow down every later
    // login.
    await standIn.control('login-delay', { ms: 0 });
  });
});
