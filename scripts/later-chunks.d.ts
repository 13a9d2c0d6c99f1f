// Types of scripts/later-chunks.js for its test.
export type ExportArtifact = {
  filename: string;
  type: string;
  source: string;
  /**
   * requires holds artifact filenames, while paths nests two levels of keys down to chunk URLs,
   * which carry a prefix before the filename.
   */
  metadata: { isAsync?: boolean; requires?: string[]; paths?: Record<string, Record<string, string>> };
};

export const PLACEHOLDER: string;
export function loadCommonChunkLater(artifacts: ExportArtifact[]): ExportArtifact[];
export function withLaterCommonChunk<T>(config: T): T;
