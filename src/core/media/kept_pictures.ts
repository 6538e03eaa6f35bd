import { Image } from 'expo-image';

import { dropCachedPictures } from './pictures_cache';

export { PICTURES_CACHE } from './pictures_cache';

/**
 * Forgets every picture kept on the device: expo-image's memory and disk caches on phones, the
 * service worker's pictures on the web (kept_pictures.web.ts). Best effort: a cache that cannot
 * be emptied is no reason to keep anyone signed in.
 */
export async function dropKeptPictures(): Promise<void> {
  await Promise.allSettled([
    Image.clearMemoryCache(),
    Image.clearDiskCache(),
    dropCachedPictures(),
  ]);
}
