import type { KeptFiles } from './kept_files';
import type { RecordedFile } from './recorder';

/** Kept files in memory only: for a platform without storage, and for tests. */
export function memoryKeptFiles(): KeptFiles {
  const files = new Map<string, RecordedFile>();
  return {
    keep: async (key, file) => void files.set(key, file),
    get: async (key) => files.get(key) ?? null,
    drop: async (key) => void files.delete(key),
  };
}
