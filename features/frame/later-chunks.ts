// A device build is one bundle: there are no later chunks to load.
export function laterChunkPaths(): string[] {
  return [];
}

export function loadChunk(_path: string): Promise<void> {
  return Promise.resolve();
}
