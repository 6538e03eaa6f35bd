import { memoryKeptFiles } from './kept_files_memory';
import type { RecordedFile } from './recorder';

/**
 * Recordings kept on the device until the service has them, under a key of the app's choosing:
 * they outlive the sheet that made them and a restart. Metro loads `kept_files.native.ts` (the
 * app's documents directory) on phones and `kept_files.web.ts` (IndexedDB) on web in place of
 * this file; this one keeps them in memory, for a platform with neither and for tests.
 */
export interface KeptFiles {
  /** Copies the recording under `key`, replacing one kept there before. */
  keep(key: string, file: RecordedFile): Promise<void>;
  /** The recording kept under `key`, readable as a recording is, or null. */
  get(key: string): Promise<RecordedFile | null>;
  drop(key: string): Promise<void>;
}

export const keptFiles: KeptFiles = memoryKeptFiles();
