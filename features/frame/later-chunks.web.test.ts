import { deferred, type Deferred } from '../../test-support/deferred';
import { loadCommonChunkFirst, noteLaterModules, runInTurns, runOrder } from './later-chunks.web';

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
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { loads, load, settle };
}

describe('loading a later chunk on the web', () => {
  it('loads the common chunk once, and each later chunk only after it', async () => {
    const { loads, load, settle } = setup();
    const home = load('/chunks/home.js');
    const ai = load('/chunks/ai.js');
    await settle();
    expect(loads.map((entry) => entry.path)).toEqual([COMMON]);

    loads[0].done.resolve();
    await settle();
    expect(loads.map((entry) => entry.path)).toEqual([COMMON, '/chunks/home.js', '/chunks/ai.js']);
    loads[1].done.resolve();
    loads[2].done.resolve();
    await expect(Promise.all([home, ai])).resolves.toEqual([undefined, undefined]);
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
    expect(loads.map((entry) => entry.path)).toEqual([COMMON, COMMON]);
    loads[1].done.resolve();
    await settle();
    loads[2].done.resolve();
    await expect(again).resolves.toBeUndefined();
    expect(loads.map((entry) => entry.path)).toEqual([COMMON, COMMON, '/chunks/home.js']);
  });
});

describe('running a later chunk’s modules a few at a time', () => {
  it('notes the modules each later chunk defines, with what they need, and still defines them', () => {
    const defined: number[] = [];
    const scope: Record<string, unknown> = { __d: (_factory: unknown, id: number) => defined.push(id) };
    let chunk: string | null = '/chunks/meal-caution.js';
    const noted = noteLaterModules(scope, '__d', () => chunk);
    const define = scope.__d as (factory: unknown, id: number, needs?: (number | null)[]) => void;
    define(null, 7, [3, 8]);
    define(null, 8, [3, null]);
    chunk = '/chunks/__common.js';
    define(null, 3, []);
    expect(defined).toEqual([7, 8, 3]);
    expect(noted.byChunk).toEqual(
      new Map([
        ['/chunks/meal-caution.js', [7, 8]],
        ['/chunks/__common.js', [3]],
      ]),
    );
    expect(noted.needs.get(8)).toEqual([3, null]);
  });

  it.each<[string, number[], [number, (number | null)[]][], number[]]>([
    ['a chain, the module needed first', [1], [[1, [2]], [2, [3]], [3, []]], [3, 2, 1]],
    ['shared needs once, before the first that needs them', [1, 4], [[1, [2, 3]], [2, [3]], [3, []], [4, [3, 5]], [5, []]], [3, 2, 1, 5, 4]],
    ['a cycle, each once', [1], [[1, [2]], [2, [1]]], [2, 1]],
    ['entry modules and optional needs left out', [1], [[1, [99, null, 2]], [2, []]], [2, 1]],
  ])('orders %s', (_name, roots, needs, order) => {
    expect(runOrder(roots, new Map(needs))).toEqual(order);
  });

  it('runs the modules in turns while a turn allows, one at least each turn, and ends after the last', async () => {
    const required: number[] = [];
    const turns: (() => void)[] = [];
    let allowed = 1;
    const done = runInTurns(
      [3, 2, 1],
      (id) => required.push(id),
      (run) => turns.push(run),
      () => (allowed -= 1) >= 0,
    );
    expect(required).toEqual([]);
    turns.shift()?.();
    expect(required).toEqual([3, 2]);
    turns.shift()?.();
    expect(required).toEqual([3, 2, 1]);
    expect(turns).toHaveLength(0);
    await expect(done).resolves.toBeUndefined();
  });

  it('stops at a module that fails, leaving it to the screen’s own load', async () => {
    const turns: (() => void)[] = [];
    const required: number[] = [];
    const done = runInTurns(
      [3, 2, 1],
      (id) => {
        required.push(id);
        if (id === 2) throw new Error('broken');
      },
      (run) => turns.push(run),
      () => true,
    );
    turns.shift()?.();
    await expect(done).resolves.toBeUndefined();
    expect(required).toEqual([3, 2]);
    expect(turns).toHaveLength(0);
  });
});
