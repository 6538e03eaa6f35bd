import type { LocalFile } from './files';
import { offerDownload } from './files.web';
import type { Gallery } from './gallery';

/** A browser has no gallery: the files are downloaded, which is the nearest it offers. */
export const gallery: Gallery = {
  requestAccess: async () => {},
  async save(file: LocalFile): Promise<void> {
    offerDownload(file);
  },
};
