import { File, Paths } from 'expo-file-system';

import type { LocalFile, TempFiles } from './files';

/** The app's cache directory, which the system may clear when space runs low. */
export const tempFiles: TempFiles = {
  async save(name: string, bytes: ArrayBuffer, mimeType: string): Promise<LocalFile> {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(new Uint8Array(bytes));
    return { uri: file.uri, name, mimeType };
  },
};
