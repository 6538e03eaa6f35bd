/*
 * Checks how a server given a web root answers for static files. A small build is written to a
 * temporary folder with compressed variants, then requested through inject with different
 * accept-encoding values; the encoding, cache header and decoded body are compared. A second test
 * sends a returned etag back and expects 304. The last table calls cacheControlFor directly on
 * file names, with no server involved.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from './app';
import { CACHE_IMMUTABLE, CACHE_REVALIDATE, cacheControlFor } from './web_static';

/**
 * Starts with a slash because it is used as a URL; the build drops that slash to get a path
 * relative to its root.
 */
const JS = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

/** A build as the export leaves it: files with their brotli and gzip variants. */
function exportedBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-web-'));
  // Writes the body three times, plain, .br and .gz, so each encoding has a file ready to be
  // served.
  const put = (rel: string, body: string) => {
    const file = path.join(root, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
    fs.writeFileSync(file + '.br', zlib.brotliCompressSync(body));
    fs.writeFileSync(file + '.gz', zlib.gzipSync(body));
  };
  put('index.html', `<html><body>${'tovra app '.repeat(50)}</body></html>`);
  put(JS.slice(1), `console.log("${'x'.repeat(2000)}");`);
  put('sw.js', `self.addEventListener("fetch", () => {}); // ${'y'.repeat(500)}`);
  return root;
}

/**
 * Injected answers arrive still compressed, so the raw bytes are unpacked according to the
 * expected encoding before their text is searched.
 */
const decode = (encoding: string | undefined, raw: Buffer) =>
  (encoding === 'br'
    ? zlib.brotliDecompressSync(raw)
    : encoding === 'gzip'
      ? zlib.gunzipSync(raw)
      : raw
  ).toString();

describe('web build: compression and caching', () => {
  // Built once while the suite is being defined and shared by the server tests, which only read
  // it.
  const root = exportedBuild();

  // /post/a/b and /signin have no file in the build, so those rows expect the text of index.html.
  // An empty accept-encoding expects no content-encoding header at all.
  it.each([
    // url, accept-encoding, expected encoding, expected cache-control, text in the body
    [JS, 'gzip, deflate, br', 'br', CACHE_IMMUTABLE, 'console.log'],
    [JS, 'gzip', 'gzip', CACHE_IMMUTABLE, 'console.log'],
    [JS, '', undefined, CACHE_IMMUTABLE, 'console.log'],
    ['/', 'br', 'br', CACHE_REVALIDATE, 'tovra app'],
    ['/post/a/b', 'gzip, br', 'br', CACHE_REVALIDATE, 'tovra app'],
    ['/signin?next=1', 'gzip', 'gzip', CACHE_REVALIDATE, 'tovra app'],
    ['/sw.js', 'br', 'br', CACHE_REVALIDATE, 'addEventListener'],
  ])('GET %s (accepting "%s") → %s, %s', async (url, accept, encoding, cache, text) => {
    const app = await buildServer({ webRoot: root });
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(encoding, res.rawPayload)).toContain(text);
    await app.close();
  });

  it('answers a revalidation of the page with 304 when it has not changed', async () => {
    const app = await buildServer({ webRoot: root });
    const first = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br' },
    });
    // The etag belongs to the brotli answer, so the second request repeats the same
    // accept-encoding.
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    const again = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    await app.close();
  });

  it.each([
    ['entry-0123456789abcdef0123456789abcdef.js', CACHE_IMMUTABLE],
    ['logo_square.0123456789abcdef0123456789abcdef@2x.png', CACHE_IMMUTABLE],
    ['Inter_400Regular-latin.0123456789abcdef.woff2', CACHE_IMMUTABLE],
    ['index.html', CACHE_REVALIDATE],
    ['manifest.webmanifest', CACHE_REVALIDATE],
    ['sw.js', CACHE_REVALIDATE],
    ['favicon.ico', CACHE_REVALIDATE],
    // A short run of hex digits is a word, not a hash.
    ['cafe-beef.js', CACHE_REVALIDATE],
    ['entry-0123456789abcdef0123456789abcdef.js.br', CACHE_IMMUTABLE],
  ])('%s is cached as %s', (file, cache) => {
    expect(cacheControlFor(`/dist/x/${file}`)).toBe(cache);
  });
});
