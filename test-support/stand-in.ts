// Starts the local stand-in service as a child process for integration tests (jest, CommonJS).
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

export { DEMO_ACCOUNTS, DEMO_NURSERIES } from '../service/demo-accounts';
export type { DemoAccount, DemoAccountKey } from '../service/demo-accounts';

export interface StandIn {
  /** e.g. http://127.0.0.1:41234, without a trailing slash */
  baseUrl: string;
  /** Ends the service and waits until it has exited. */
  stop(): Promise<void>;
  /**
   * Calls a test control under /__test/ ("reset", "/next-upload" or "/__test/email-code?..."):
   * GET without a body, POST with one. Resolves with the answer's `data`; rejects on a refusal.
   */
  control<T = any>(path: string, body?: unknown): Promise<T>;
}

export interface StandInOptions {
  /** How long to wait for the service to start (default 20 s). */
  startTimeoutMs?: number;
}

const ROOT = join(__dirname, '..');
const LISTENING = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m;

function controlPath(path: string): string {
  if (path.startsWith('/__test/')) return path;
  return `/__test/${path.replace(/^\/+/, '')}`;
}

function callControl(baseUrl: string, path: string, body: unknown): Promise<any> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${baseUrl}${controlPath(path)}`,
      {
        method: payload === undefined ? 'GET' : 'POST',
        headers: payload === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let parsed: any = null;
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = null;
          }
          const status = res.statusCode ?? 0;
          if (status >= 200 && status < 300 && parsed && parsed.ok === true) resolve(parsed.data);
          else reject(new Error(`stand-in control ${path} answered ${status}: ${text}`));
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Spawns the stand-in on a random port with its test controls on. */
export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', join('service', 'main.mts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DORVAN_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A test run that ends without stop() must not leave the service behind.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  return new Promise<StandIn>((resolve, reject) => {
    let out = '';
    let err = '';
    const fail = (reason: string) => {
      clearTimeout(timer);
      process.removeListener('exit', killOnExit);
      child.kill('SIGKILL');
      reject(new Error(`${reason}\n${err}`.trim()));
    };
    const timer = setTimeout(
      () => fail('the stand-in service did not start in time'),
      options.startTimeoutMs ?? 20_000,
    );
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => (err += chunk));
    child.once('exit', (code) => fail(`the stand-in service exited with ${code}`));
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const match = LISTENING.exec(out);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      const baseUrl = match[1];
      resolve({
        baseUrl,
        control: (path, body) => callControl(baseUrl, path, body),
        stop: async () => {
          process.removeListener('exit', killOnExit);
          await stopChild(child);
        },
      });
    });
  });
}
