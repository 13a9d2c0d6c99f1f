// A device build is one bundle: there are no later chunks to load.
export function laterChunkPaths(): string[] {
  return [];
}

export function loadChunk(_path: string): Promise<void> {
  return Promise.resolve();
}

export function screenChunkPath(_route: string): string | null {
  return null;
}

export function runChunkModules(
  _path: string,
  _nextTurn: (run: () => void) => void,
  _more: (startedAt: number) => boolean,
): Promise<void> {
  return Promise.resolve();
}
