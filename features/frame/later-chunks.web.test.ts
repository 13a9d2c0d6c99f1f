/*
 * Checks loadCommonChunkFirst against a fake loader whose loads end only when a test settles them,
 * so the order of requests can be seen between steps.
 */
import { deferred, type Deferred } from '../../test-support/deferred';
import { loadCommonChunkFirst } from './later-chunks.web';

const COMMON = '/chunks/__common.js';
const KEY = '__loadBundleAsync';

/** A bundle loader whose loads the test ends by hand, and the loader wrapped over it. */
function setup() {
  const loads: { path: string; done: Deferred<void> }[] = [];
  const scope: Record<string, unknown> = {
    [KEY]: (path: string) => {
      const done = deferred<void>();
      loads.push({ path, done });
      return done.promise;
    },
  };
  loadCommonChunkFirst(scope, KEY, COMMON);
  const load = scope[KEY] as (path: string) => Promise<void>;
  // A zero timeout runs after the pending promise callbacks, so chained loads have been requested
  // by the time it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { loads, load, settle };
}

describe('loading a later chunk on the web', () => {
  it('loads the common chunk once, and each later chunk only after it', async () => {
    const { loads, load, settle } = setup();
    const home = load('/chunks/home.js');
    const ai = load('/chunks/ai.js');
    await settle();
    // Both calls wait on one shared common load, so neither later chunk has been requested yet.
    expect(loads.map((entry) => entry.path)).toEqual([COMMON]);

    loads[0].done.resolve();
    await settle();
    expect(loads.map((entry) => entry.path)).toEqual([COMMON, '/chunks/home.js', '/chunks/ai.js']);
    loads[1].done.resolve();
    loads[2].done.resolve();
    await expect(Promise.all([home, ai])).resolves.toEqual([undefined, undefined]);
    // Asking for the common chunk itself returns the promise already held, so the count stays at
    // 3.
    await load(COMMON);
    expect(loads).toHaveLength(3);
  });

  it('tries the common chunk again after a failed load', async () => {
    const { loads, load, settle } = setup();
    const first = load('/chunks/home.js');
    await settle();
    loads[0].done.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const again = load('/chunks/home.js');
    await settle();
    // The rejection cleared the held promise, so the second call requests the common chunk anew;
    // the home chunk was not requested in the first round.
    expect(loads.map((entry) => entry.path)).toEqual([COMMON, COMMON]);
    loads[1].done.resolve();
    await settle();
    loads[2].done.resolve();
    await expect(again).resolves.toBeUndefined();
    expect(loads.map((entry) => entry.path)).toEqual([COMMON, COMMON, '/chunks/home.js']);
  });
});
