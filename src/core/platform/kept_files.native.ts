/*
 * Keeps each recording as two files in one folder: a copy of the audio and a small JSON
 * description named after the key. Reading and dropping both start from the description, which
 * holds the copy's address.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { KeptFiles } from './kept_files';
import type { RecordedFile } from './recorder';

// The documents directory, unlike the cache, is not cleared by the system when space runs low.
const dir = () => new Directory(Paths.document, 'kept');
const about = (key: string) => new File(dir(), `${key}.json`);

export const keptFiles: KeptFiles = {
  async keep(key: string, file: RecordedFile): Promise<void> {
    const folder = dir();
    if (!folder.exists) folder.create({ intermediates: true });
    const copy = new File(folder, `${key}_${file.name}`);
    if (copy.exists) copy.delete();
    await new File(file.uri).copy(copy);
    // Written last, so a new description appears only once the copy has finished.
    about(key).write(JSON.stringify({ uri: copy.uri, name: file.name, type: file.type }));
  },
  async get(key: string): Promise<RecordedFile | null> {
    const info = about(key);
    if (!info.exists) return null;
    const kept = JSON.parse(await info.text()) as RecordedFile;
    // A description whose audio file is gone counts as nothing kept.
    return new File(kept.uri).exists ? kept : null;
  },
  async drop(key: string): Promise<void> {
    const info = about(key);
    if (!info.exists) return;
    const kept = JSON.parse(await info.text()) as RecordedFile;
    const copy = new File(kept.uri);
    // The audio goes before its description, so a drop that stops halfway can still find it again.
    if (copy.exists) copy.delete();
    info.delete();
  },
};
