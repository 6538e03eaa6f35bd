/**
 * Files kept for a moment in the platform's temporary area, such as media downloaded for
 * publishing. Metro loads `files.native.ts` on phones and `files.web.ts` on web in place of this
 * file; this one only declares what both provide.
 */
export interface LocalFile {
  /** Where the platform finds it: a file:// address on phones, a blob: address on web. */
  readonly uri: string;
  /** The file name, also used for downloads and shared files. */
  readonly name: string;
  readonly mimeType: string;
}

export interface TempFiles {
  /** Keeps `bytes` under `name`; a later save under the same name replaces it. */
  save(name: string, bytes: ArrayBuffer, mimeType: string): Promise<LocalFile>;
}

/** Only reached on a platform with neither file. */
export const tempFiles: TempFiles = {
  save: () => Promise.reject(new Error('No temporary files on this platform')),
};
