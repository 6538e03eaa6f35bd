import type { LocalFile } from './files';
import type { Gallery } from './gallery';

// Adding to the gallery is all the app does, so write-only access is enough.
const WRITE_ONLY = true;

// Loaded on first use: most runs never save, and the module's entry cannot load under jest.
const mediaLibrary = () => import('expo-media-library');

export const gallery: Gallery = {
  async requestAccess(): Promise<void> {
    const MediaLibrary = await mediaLibrary();
    const current = await MediaLibrary.getPermissionsAsync(WRITE_ONLY);
    if (!current.granted) await MediaLibrary.requestPermissionsAsync(WRITE_ONLY);
  },

  // The library tells a video from a picture by the file's extension, which follows `isVideo`.
  async save(file: LocalFile): Promise<void> {
    const MediaLibrary = await mediaLibrary();
    await MediaLibrary.Asset.create(file.uri);
  },
};
