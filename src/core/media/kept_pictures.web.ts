import { dropCachedPictures } from './pictures_cache';

export { PICTURES_CACHE } from './pictures_cache';

/**
 * Forgets every picture kept on the device. In the browser that is the service worker's cache
 * alone (expo-image keeps nothing of its own there), so the image package stays off the sign-in
 * path. Best effort, as on phones.
 */
export async function dropKeptPictures(): Promise<void> {
  await Promise.allSettled([dropCachedPictures()]);
}
