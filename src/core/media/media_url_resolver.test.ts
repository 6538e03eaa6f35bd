/*
 * Checks how a media URL becomes the address to fetch, by comparing whole strings, so the escaping
 * and the order of the proxy's parameters are pinned too. A table runs through one resolver with
 * the proxy on; the cases after it change the base, the proxy switch and the host suffix. The
 * resolver is built from plain options, from a whole configuration, and through a test store's
 * provider. No request is made.
 */
import { createTestStore, testConfig } from '@/test_support';
import {
  MediaUrlResolver,
  mediaUrlResolverFor,
  mediaUrlResolverProvider,
} from './media_url_resolver';

/**
 * The address has a query of its own, so ENCODED must show its "&" as "%26"; left bare, "x=b"
 * would read as a parameter of the proxy address.
 */
const STORE_URL = 'https://media.tovra-objects.test/o/b1/m1.jpg?sig=a&x=b';
const ENCODED = 'https%3A%2F%2Fmedia.tovra-objects.test%2Fo%2Fb1%2Fm1.jpg%3Fsig%3Da%26x%3Db';

describe('MediaUrlResolver.resolve', () => {
  // The constructor cuts the base's trailing slash, so "/media/a.jpg" joins with one slash, and
  // "media/a.jpg" gets the slash it lacks.
  const resolver = new MediaUrlResolver({
    apiBaseUrl: 'https://api.tovra.test/',
    mediaProxy: true,
  });

  it.each<[string, string | null | undefined, number | undefined, string | undefined]>([
    [
      'a path with a leading slash, base with a trailing one',
      '/media/a.jpg',
      undefined,
      'https://api.tovra.test/media/a.jpg',
    ],
    [
      'the same path without its slash',
      'media/a.jpg',
      undefined,
      'https://api.tovra.test/media/a.jpg',
    ],
    ['a path ignores the width', '/media/a.jpg', 600, 'https://api.tovra.test/media/a.jpg'],
    [
      'an object-store URL with a width',
      STORE_URL,
      600,
      `https://api.tovra.test/media-proxy?url=${ENCODED}&w=600`,
    ],
    [
      'an object-store URL without a width',
      STORE_URL,
      undefined,
      `https://api.tovra.test/media-proxy?url=${ENCODED}`,
    ],
    [
      'a scheme in capitals is absolute',
      'HTTPS://cdn.example.com/a.jpg',
      600,
      'HTTPS://cdn.example.com/a.jpg',
    ],
    [
      'a capital scheme and host on the store',
      'HTTP://MEDIA.TOVRA-OBJECTS.TEST/k',
      undefined,
      'https://api.tovra.test/media-proxy?url=HTTP%3A%2F%2FMEDIA.TOVRA-OBJECTS.TEST%2Fk',
    ],
    [
      'another host, with a width',
      'https://cdn.example.com/a.jpg',
      600,
      'https://cdn.example.com/a.jpg',
    ],
    [
      'another host, without a width',
      'http://cdn.example.com/a.jpg',
      undefined,
      'http://cdn.example.com/a.jpg',
    ],
    // The suffix must end the host name: a look-alike host is not the store.
    [
      'a host that only contains the suffix',
      'https://tovra-objects.test.evil.com/a.jpg',
      600,
      'https://tovra-objects.test.evil.com/a.jpg',
    ],
    [
      'the suffix without a host in front',
      'https://tovra-objects.test/a.jpg',
      600,
      'https://tovra-objects.test/a.jpg',
    ],
    [
      'a non-web scheme stays on the service',
      'javascript:alert(1)',
      undefined,
      'https://api.tovra.test/javascript:alert(1)',
    ],
    ['empty', '', 600, undefined],
    ['null', null, 600, undefined],
    ['undefined', undefined, undefined, undefined],
  ])('%s', (_, url, width, expected) => {
    expect(resolver.resolve(url, { width })).toBe(expected);
  });

  it('leaves the characters encodeURIComponent keeps, and escapes UTF-8 bytes', () => {
    const url = "https://media.tovra-objects.test/o/a-b_c.d!e~f*g'h(i)j é";
    expect(resolver.resolve(url)).toBe(
      "https://api.tovra.test/media-proxy?url=https%3A%2F%2Fmedia.tovra-objects.test%2Fo%2Fa-b_c.d!e~f*g'h(i)j%20%C3%A9",
    );
  });

  it('gives nothing for an address that cannot be encoded, instead of throwing', () => {
    expect(resolver.resolve('https://media.tovra-objects.test/\ud800')).toBeUndefined();
  });

  it('keeps a base without a trailing slash as it is', () => {
    const r = new MediaUrlResolver({ apiBaseUrl: 'https://api.tovra.test', mediaProxy: true });
    expect(r.resolve('a.jpg')).toBe('https://api.tovra.test/a.jpg');
  });

  it('returns object-store URLs unchanged when the proxy is off', () => {
    const off = new MediaUrlResolver({ apiBaseUrl: 'https://api.tovra.test', mediaProxy: false });
    // The width is dropped too, as only the proxy address has a place for it.
    expect(off.resolve(STORE_URL, { width: 600 })).toBe(STORE_URL);
  });

  it('takes the host suffix from the configuration when it has one', () => {
    const r = mediaUrlResolverFor({
      ...testConfig,
      apiBaseUrl: 'https://x.test',
      mediaHostSuffix: 'store.example',
    });
    expect(r.resolve('https://bucket.store.example/k', { width: 10 })).toBe(
      'https://x.test/media-proxy?url=https%3A%2F%2Fbucket.store.example%2Fk&w=10',
    );
    // The configured suffix replaces the default instead of adding to it, so the default store is
    // now just another host.
    expect(r.resolve(STORE_URL)).toBe(STORE_URL);
  });
});

describe('mediaUrlResolverProvider', () => {
  it('is built from the configuration', () => {
    const store = createTestStore({ config: { apiBaseUrl: 'http://api.test', mediaProxy: true } });
    expect(store.get(mediaUrlResolverProvider).resolve('/m.png')).toBe('http://api.test/m.png');
    // toBe compares identity: the second read must return the same resolver, not an equal new one.
    expect(store.get(mediaUrlResolverProvider)).toBe(store.get(mediaUrlResolverProvider));
  });
});
