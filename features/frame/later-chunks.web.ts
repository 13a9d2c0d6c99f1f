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

if (chunks) {
  loadCommonChunkFirst(globalThis as BundleGlobals, LOADER_KEY, chunks.common);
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
