// The web app's service worker. The export fills in the list of the shell's files (workbox-build's
// injectManifest) and writes the result to dist/sw.js.
// - the shell (hashed JavaScript, fonts, icons, pictures of the build) answers from its cache;
// - a path of the app opens the page this worker's shell came with, from its cache: a
//   returning owner's start waits for no round trip. The page asks for a new worker on each
//   visit; a new build's worker brings its own page, which the visit after opens. Anything else
//   the browser navigates to goes to the network, as does the page when it is not kept yet;
// - pictures through the media proxy are kept once fetched, until the session ends;
// - nothing of the service (API answers, uploads, feeds, files) is ever stored.
const SHELL = self.__WB_MANIFEST;
const PAGE = '/index.html';
// The app deletes this cache when a session ends (src/core/media/kept_pictures.ts): same name.
const PICTURES = 'tovra-pictures';
const PICTURES_KEPT = 300;

const version = SHELL.map((e) => `${e.url}@${e.revision ?? ''}`)
  .join('|')
  .split('')
  .reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) | 0, 0)
  .toString(16);
const SHELL_CACHE = `tovra-shell-${version}`;
const shellUrls = new Set(SHELL.map((e) => new URL(e.url, self.location.origin).pathname));

const NEVER_STORED = ['/api/', '/__dev/', '/files/'];

/**
 * What the service answers with the app's page: a path without a file name. The service's own
 * paths never reach the page's answer (the fetch handler leaves them), but for the pictures.
 */
const isAppPath = (pathname) => pathname !== '/media-proxy' && !/\.[^/]*$/.test(pathname);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL_CACHE);
      // Files without a hash in their name straight from the service ("reload"), never from the
      // browser's cache of an older build; hashed ones may come from that cache (they just loaded).
      await Promise.all(
        SHELL.map(async (entry) => {
          const url = new URL(entry.url, self.location.origin).pathname;
          const res = await fetch(
            new Request(url, { cache: entry.revision === null ? 'default' : 'reload' }),
          );
          if (!res.ok) throw new Error(`${url}: ${res.status}`);
          await cache.put(url, res);
        }),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys())
        if (name.startsWith('tovra-shell-') && name !== SHELL_CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

async function page(event, pathname) {
  const { request } = event;
  if (isAppPath(pathname)) {
    const kept = await caches.match(PAGE, { cacheName: SHELL_CACHE });
    if (kept) return kept;
  }
  try {
    const res = await fetch(request);
    // Kept for offline starts while the page itself is already on its way: waiting for the
    // copy to be written first held up every visit's first byte.
    if (res.ok) {
      const copy = res.clone();
      event.waitUntil(caches.open(SHELL_CACHE).then((cache) => cache.put(PAGE, copy)));
    }
    return res;
  } catch (e) {
    const stored = await caches.match(PAGE);
    if (stored) return stored;
    throw e;
  }
}

async function shellFile(request, pathname) {
  const stored = await caches.match(pathname);
  return stored ?? fetch(request);
}

async function picture(request) {
  const cache = await caches.open(PICTURES);
  const stored = await cache.match(request);
  if (stored) return stored;
  const res = await fetch(request);
  if (res.ok) {
    await cache.put(request, res.clone());
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - PICTURES_KEPT)))
      await cache.delete(old);
  }
  return res;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (NEVER_STORED.some((p) => url.pathname.startsWith(p))) return;
  if (request.mode === 'navigate') event.respondWith(page(event, url.pathname));
  else if (shellUrls.has(url.pathname)) event.respondWith(shellFile(request, url.pathname));
  else if (url.pathname === '/media-proxy') event.respondWith(picture(request));
});
