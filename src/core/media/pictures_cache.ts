/** The web service worker's cache of pictures fetched through the media proxy. */
export const PICTURES_CACHE = 'tovra-pictures';

/** Empties the service worker's pictures, where there is such a cache. */
export async function dropCachedPictures(): Promise<void> {
  const cacheStorage = (globalThis as { caches?: CacheStorage }).caches;
  await cacheStorage?.delete(PICTURES_CACHE);
}
