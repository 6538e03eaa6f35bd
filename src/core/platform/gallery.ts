import type { LocalFile } from './files';

/**
 * The phone's photo gallery. Metro loads `gallery.native.ts` on phones and `gallery.web.ts` on
 * web in place of this file; this one only declares what both provide.
 */
export interface Gallery {
  /** Asks for access when the app has none; the answer is not checked, saving then fails. */
  requestAccess(): Promise<void>;
  /** Saves one file, as a video or as a picture; throws when it could not. */
  save(file: LocalFile, isVideo: boolean): Promise<void>;
}

/** Only reached on a platform with neither file. */
export const gallery: Gallery = {
  requestAccess: async () => {},
  save: () => Promise.reject(new Error('No gallery on this platform')),
};
