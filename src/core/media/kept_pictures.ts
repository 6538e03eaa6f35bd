import { Image } from 'expo-image';

/** The web service worker's cache of pictures fetched through the media proxy. */
export const PICTURES_CACHE = 'tovra-pictures';

/**
 * Forgets every picture kept on the device: expo-image's memory and disk caches on phones, the
 * service worker's pictures on the web. Best effort: a cache that cannot be emptied is no reason
 * to keep anyone signed in.
 */
export async function dropKeptPictures(): Promise<void> {
  const cacheStorage = (globalThis as { caches?: CacheStorage }).caches;
  await Promise.allSettled([
    Image.clearMemoryCache(),
    Image.clearDiskCache(),
    cacheStorage?.delete(PICTURES_CACHE),
  ]);
}
