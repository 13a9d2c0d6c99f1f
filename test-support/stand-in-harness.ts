// Shared by the session integration tests: the stand-in service behind the request layer, with
// switches for a service that is down and for answers that arrive late.
import { createServer } from 'node:net';

import { nodeFetch } from './node-fetch';
import { clearDeviceStorage } from './session-storage';
import { startStandIn, type StandIn } from './stand-in';

export type Harness = {
  standIn: StandIn;
  /** Sends every request to a port where nothing listens. */
  setServiceDown(down: boolean): void;
  /** Holds back the answers to requests sent with this token until `release` is called. */
  holdAnswersFor(accessToken: string): { release(): void; arrived: Promise<void> };
  /** Runs after the answer to a request on this path has come in and before the caller sees it. */
  afterAnswerTo(path: string, hook: () => Promise<void>): void;
  /** Paths of the requests sent so far, in order, as "METHOD /path". */
  sent: string[];
  stop(): Promise<void>;
};

function closedPortOrigin(): Promise<string> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}

function authorizationOf(init: RequestInit | undefined): string {
  const headers = (init?.headers ?? {}) as Record<string, string>;
  return headers.Authorization ?? headers.authorization ?? '';
}

/**
 * Starts the stand-in and points the request layer at it. Load the app modules only after this
 * resolves: the base URL is read once, when the request layer is first loaded.
 */
export async function startHarness(): Promise<Harness> {
  const standIn = await startStandIn();
  const deadOrigin = await closedPortOrigin();
  process.env.EXPO_PUBLIC_API_BASE_URL = standIn.baseUrl;

  let down = false;
  const held = new Map<string, { gate: Promise<void>; arrive: () => void }>();
  const hooks = new Map<string, () => Promise<void>>();
  const sent: string[] = [];

  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((async (
    input: string,
    init?: RequestInit,
  ) => {
    const url = new URL(input);
    sent.push(`${init?.method ?? 'GET'} ${url.pathname}`);
    const target = down ? `${deadOrigin}${url.pathname}${url.search}` : input;
    const response = await nodeFetch(target, init);
    const hook = hooks.get(url.pathname);
    if (hook) {
      hooks.delete(url.pathname);
      await hook();
    }
    const hold = held.get(authorizationOf(init));
    if (hold) {
      hold.arrive();
      await hold.gate;
    }
    return response;
  }) as typeof fetch);

  return {
    standIn,
    sent,
    setServiceDown(value) {
      down = value;
    },
    holdAnswersFor(accessToken) {
      let release!: () => void;
      let arrive!: () => void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const arrived = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      held.set(`Bearer ${accessToken}`, { gate, arrive });
      return { release, arrived };
    },
    afterAnswerTo(path, hook) {
      hooks.set(path, hook);
    },
    async stop() {
      fetchSpy.mockRestore();
      await standIn.stop();
    },
  };
}

/**
 * Runs the file's tests against one harness: starts it before them and hands it to `onStarted`,
 * which loads the app modules; before each test puts the service back as it started (reachable,
 * without delays, nothing sent) and empties the device storage.
 */
export function runAgainstHarness(onStarted: (harness: Harness) => void): void {
  let harness: Harness | undefined;
  beforeAll(async () => {
    harness = await startHarness();
    onStarted(harness);
  }, 30_000);

  afterAll(async () => {
    await harness?.stop();
  });

  beforeEach(async () => {
    if (!harness) throw new Error('the stand-in did not start');
    await harness.standIn.control('reset', {});
    await harness.standIn.control('login-delay', { ms: 0 });
    harness.setServiceDown(false);
    harness.sent.length = 0;
    await clearDeviceStorage();
  });
}
