// The web export leaves the code that only later screens share (its common chunk) out of the page
// and writes here where it is, with every later screen's chunk (scripts/later-chunks.js). The
// common chunk then loads before the first later screen's own chunk, and the prefetch can fetch
// them all without running any of their code.
type LaterChunks = { common: string; later: string[] };
type LoadBundle = (path: string) => Promise<void>;

// Written over by the export; stays as it is in development, where nothing is split.
const LATER_CHUNKS = '__DORVAN_LATER_CHUNKS__';

function laterChunksOf(written: string): LaterChunks | null {
  try {
    const parsed: unknown = JSON.parse(written);
    const chunks = parsed as Partial<LaterChunks> | null;
    return typeof chunks?.common === 'string' && Array.isArray(chunks.later) ? (chunks as LaterChunks) : null;
  } catch {
    return null;
  }
}

const chunks = laterChunksOf(LATER_CHUNKS);

type BundleGlobals = typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

const LOADER_KEY = `${(globalThis as BundleGlobals).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * Makes the bundle loader fetch the common chunk, once, before any later chunk: a later chunk's
 * modules need its modules defined before they run. A failed load is tried again next time.
 */
export function loadCommonChunkFirst(
  scope: Record<string, unknown>,
  loaderKey: string,
  commonPath: string,
): void {
  const load = scope[loaderKey] as LoadBundle | undefined;
  if (typeof load !== 'function') {
    return;
  }
  let common: Promise<void> | null = null;
  const loadCommon = () => {
    common ??= load(commonPath).catch((error: unknown) => {
      common = null;
      throw error;
    });
    return common;
  };
  scope[loaderKey] = (path: string) => (path === commonPath ? loadCommon() : loadCommon().then(() => load(path)));
}

type ModuleIds = readonly (number | null)[];
type Define = (factory: unknown, id: number, dependencies?: ModuleIds, ...rest: unknown[]) => void;
type Require = (id: number) => unknown;

/** The modules later chunks define: what each needs, and which chunk defined it (by its address). */
export type LaterModules = { needs: Map<number, ModuleIds>; byChunk: Map<string, number[]> };

/**
 * Notes each module a later chunk defines, with the modules it needs, as the chunk's script runs.
 * The entry's own modules are all defined before this, so only later ones are noted.
 */
export function noteLaterModules(
  scope: Record<string, unknown>,
  defineKey: string,
  chunkOf: () => string | null,
): LaterModules {
  const noted: LaterModules = { needs: new Map(), byChunk: new Map() };
  const define = scope[defineKey] as Define | undefined;
  if (typeof define !== 'function') return noted;
  scope[defineKey] = (factory: unknown, id: number, dependencies?: ModuleIds, ...rest: unknown[]) => {
    if (typeof id === 'number') {
      noted.needs.set(id, Array.isArray(dependencies) ? dependencies : []);
      const chunk = chunkOf();
      if (chunk !== null) {
        const ids = noted.byChunk.get(chunk) ?? [];
        ids.push(id);
        noted.byChunk.set(chunk, ids);
      }
    }
    define(factory, id, dependencies, ...rest);
  };
  return noted;
}

/**
 * The later modules that running `roots` runs, each after the ones it needs: run in this order,
 * one at a time, no module runs more than itself and the entry's modules it needs.
 */
export function runOrder(roots: readonly number[], needs: ReadonlyMap<number, ModuleIds>): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  for (const root of roots) {
    if (seen.has(root) || !needs.has(root)) continue;
    seen.add(root);
    // Depth first without recursion: a module is placed once all it needs are placed.
    const stack: { id: number; next: number }[] = [{ id: root, next: 0 }];
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const deps = needs.get(top.id) ?? [];
      if (top.next < deps.length) {
        const dep = deps[top.next];
        top.next += 1;
        if (dep !== null && !seen.has(dep) && needs.has(dep)) {
          seen.add(dep);
          stack.push({ id: dep, next: 0 });
        }
      } else {
        order.push(top.id);
        stack.pop();
      }
    }
  }
  return order;
}

const scope = globalThis as BundleGlobals;
const PREFIX = scope.__METRO_GLOBAL_PREFIX__ ?? '';

const currentChunk = () => {
  const script = typeof document === 'undefined' ? null : document.currentScript;
  return script instanceof HTMLScriptElement && script.src ? new URL(script.src).pathname : null;
};

const laterModules: LaterModules | null = chunks ? noteLaterModules(scope, `${PREFIX}__d`, currentChunk) : null;

if (chunks) {
  loadCommonChunkFirst(scope, LOADER_KEY, chunks.common);
}

/** The later chunks in load order, the common one first; none outside a split web export. */
export function laterChunkPaths(): string[] {
  return chunks ? [chunks.common, ...chunks.later] : [];
}

/** Fetches a chunk and defines its modules without running them. */
export function loadChunk(path: string): Promise<void> {
  const load = (globalThis as BundleGlobals)[LOADER_KEY] as LoadBundle | undefined;
  return typeof load === 'function' ? load(path) : Promise.resolve();
}

/** The later chunk of the screen at `route` (its own chunk, named after its route file). */
export function screenChunkPath(route: string): string | null {
  const own = new RegExp(`/${route}-[0-9a-f]{32}\\.js$`);
  return chunks?.later.find((path) => own.test(path)) ?? null;
}

/**
 * Runs the modules of a chunk already loaded, and the later modules they need, a few at a time,
 * each turn while `more()` allows: a screen drawn ahead then finds its code run, without running
 * it all in one long task. Resolves when all have run; a turn that `nextTurn` never gives stops it.
 */
export function runChunkModules(
  path: string,
  nextTurn: (run: () => void) => void,
  more: (startedAt: number) => boolean,
): Promise<void> {
  const require = scope[`${PREFIX}__r`] as Require | undefined;
  const ids = laterModules?.byChunk.get(new URL(path, 'http://chunk.local').pathname);
  if (!laterModules || !ids || typeof require !== 'function') return Promise.resolve();
  return runInTurns(runOrder(ids, laterModules.needs), require, nextTurn, more);
}

/** Requires `order` one module at a time, in turns given by `nextTurn`, each while `more` holds. */
export function runInTurns(
  order: readonly number[],
  require: Require,
  nextTurn: (run: () => void) => void,
  more: (startedAt: number) => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    let at = 0;
    const turn = () => {
      const startedAt = performance.now();
      // One module at least each turn, so the run always moves on.
      do {
        try {
          require(order[at]);
        } catch {
          // The screen's own load reports a module that fails.
          resolve();
          return;
        }
        at += 1;
      } while (at < order.length && more(startedAt));
      if (at < order.length) nextTurn(turn);
      else resolve();
    };
    if (order.length === 0) resolve();
    else nextTurn(turn);
  });
}
