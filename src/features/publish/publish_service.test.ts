/*
 * Tests the publish service against a faked HTTP transport and a faked phone, with the real
 * address resolver left in between. The text and address builders are checked by table as plain
 * functions. The download, share and gallery tests run through a store built by `world`, which
 * reads the service from its provider and hands back the recorded requests and saved files. Each
 * call of `world` makes new fakes, so call counts start from zero in every test.
 */
import { postOutFromJson, type PostOut } from '@/api/generated/models';
import { minimalJson } from '@/api/generated/models/test_samples';
import type { LocalFile } from '@/core/platform/files';
import { bareHttpClientProvider, httpClientProvider } from '@/core/providers';
import { HttpClient } from '@/core/network/http';
import { createBareHttpClient } from '@/core/network/http_client';
import { createTestStore, fakeService, testConfig } from '@/test_support';

import {
  captionFor,
  composerUrl,
  publishPlatformAtom,
  publishServiceProvider,
  type PublishPlatform,
} from './publish_service';

/**
 * The given fields are spread last, so they win over the sample, and the result goes through the
 * real JSON parser. A test that sets no id gets the sample's, which is why the file names below
 * start with "tovra_p1_".
 */
function post(fields: Record<string, unknown> = {}): PostOut {
  return postOutFromJson({ ...minimalJson.PostOut, ...fields });
}

/** A fake phone: files named as saved, gallery and share calls recorded. */
function fakePlatform(overrides: Partial<PublishPlatform> = {}) {
  // Filled only by the default `files.save`. A test that overrides `files` replaces the whole
  // object, so this list stays empty there.
  const saved: { name: string; mimeType: string; size: number }[] = [];
  const platform: PublishPlatform = {
    files: {
      save: async (name, bytes, mimeType) => {
        // The byte count shows that the fetched body, four bytes in this setup, is what reached
        // storage.
        saved.push({ name, mimeType, size: bytes.byteLength });
        return { uri: `file:///cache/${name}`, name, mimeType };
      },
    },
    share: { share: jest.fn(async () => {}) },
    gallery: { requestAccess: jest.fn(async () => {}), save: jest.fn(async () => {}) },
    copyText: jest.fn(async () => true),
    openUrl: jest.fn(async () => true),
    ...overrides,
  };
  return { platform, saved };
}

/**
 * A store whose bare client answers each GET with four bytes, except URLs containing "broken";
 * the authenticated client is a trap that stamps a token on anything sent through it.
 */
function world(platformOverrides: Partial<PublishPlatform> = {}) {
  const fake = fakeService({
    otherwise: ({ url }) => (url.includes('broken') ? 'offline' : { data: new ArrayBuffer(4) }),
  });
  // Both clients share one transport, so a request sent through the wrong client would still be
  // recorded, and its token would show up in `auth`.
  const authenticated = new HttpClient({
    transport: fake.transport,
    headers: { Authorization: 'Bearer at1' },
  });
  const { platform, saved } = fakePlatform(platformOverrides);
  const store = createTestStore({
    more: (s) => {
      s.set(bareHttpClientProvider, createBareHttpClient(testConfig, fake.transport));
      s.set(httpClientProvider, authenticated);
      s.set(publishPlatformAtom, platform);
    },
  });
  // Read only after `more` has set the three overrides, so the service is built from the fakes.
  return { service: store.get(publishServiceProvider), requests: fake.sent, platform, saved };
}

/**
 * `kind` stays "image" even for videos. The service decides by `mime` alone, so a test that passes
 * "video/mp4" here also shows that `kind` is not consulted.
 */
const media = (id: string, url: string, mime: string | null) => ({ id, kind: 'image', url, mime });

describe('captionFor', () => {
  it.each([
    [
      'trimmed caption, blank line, hashtags joined by one space',
      '  Fresh bread today \n',
      ['#bakery', '#rome'],
      'Fresh bread today\n\n#bakery #rome',
    ],
    ['the caption alone without hashtags', 'Fresh bread', [], 'Fresh bread'],
    ['the hashtags alone with an empty caption', '   ', ['#bakery'], '#bakery'],
    ['the hashtags alone with no caption', null, ['#a', '#b'], '#a #b'],
    ['nothing from nothing', null, [], ''],
  ])('gives %s', (_case, caption, hashtags, expected) => {
    // A caption of spaces trims to nothing and is filtered out before the join, so hashtags alone
    // carry no leading blank line.
    expect(captionFor(post({ caption, hashtags }))).toBe(expected);
  });
});

describe('composerUrl', () => {
  // The text holds an ampersand, which unescaped would end the text parameter early. Networks from
  // linkedin down have fixed addresses, so the text must not appear in them.
  it.each([
    ['telegram', 'https://t.me/share/url?url=https%3A%2F%2Ftovra.app&text=Hi%20%26%20bye'],
    ['x', 'https://twitter.com/intent/tweet?text=Hi%20%26%20bye'],
    ['twitter', 'https://twitter.com/intent/tweet?text=Hi%20%26%20bye'],
    ['threads', 'https://www.threads.net/intent/post?text=Hi%20%26%20bye'],
    ['whatsapp', 'https://wa.me/?text=Hi%20%26%20bye'],
    ['linkedin', 'https://www.linkedin.com/feed/?shareActive=true'],
    ['facebook', 'https://www.facebook.com/'],
    ['instagram', 'https://www.instagram.com/'],
    ['tiktok', 'https://www.tiktok.com/upload'],
    ['youtube', 'https://www.youtube.com/upload'],
    ['google_business', 'https://business.google.com/posts'],
  ])('opens %s at %s', (network, expected) => {
    expect(composerUrl(network, 'Hi & bye')).toBe(expected);
  });

  it('keeps a whole caption inside the one text parameter', () => {
    // A raw "#" would start the fragment and a raw "&" a new parameter, so both must be escaped,
    // as must the line breaks (%0A) and the accented letter, which becomes two UTF-8 bytes
    // (%C3%A8).
    const url = composerUrl('x', 'Caffè #1?\n\n#roma=yes&w=1');
    expect(url).toBe(
      'https://twitter.com/intent/tweet?text=Caff%C3%A8%20%231%3F%0A%0A%23roma%3Dyes%26w%3D1',
    );
  });

  // "Instagram" is listed because network names are matched exactly, capitals included.
  it.each(['pinterest', '', 'Instagram'])(
    'has no address for the network %j, and opens nothing',
    async (network) => {
      const { service, platform } = world();
      expect(service.composerUrl(network, 'Hi')).toBeUndefined();
      await expect(service.openNetwork(network, 'Hi')).resolves.toBe(false);
      expect(platform.openUrl).not.toHaveBeenCalled();
    },
  );

  it("opens a known network's address and answers what the launcher answered", async () => {
    // The launcher refuses here, so false comes from the phone. In the test above, false is
    // answered without calling the launcher at all.
    const { service, platform } = world({ openUrl: jest.fn(async () => false) });
    await expect(service.openNetwork('whatsapp', 'Hi')).resolves.toBe(false);
    expect(platform.openUrl).toHaveBeenCalledWith('https://wa.me/?text=Hi');
  });
});

describe('downloadAll', () => {
  // The address has a query of its own, so it must be escaped as a whole when it travels inside
  // the proxy's `url` parameter.
  const objectStoreVideo = 'https://media.tovra-objects.test/b1/v.mp4?sig=a&exp=1';
  // Traced through the loop: m1 takes index 0, m2 does not resolve and takes none, m3 takes 1, m4
  // takes 2 and then fails to load, m5 takes 3. m5 has no mime, so it is treated as a photo
  // although its kind says video.
  const mixed = post({
    id: 'p7',
    media: [
      media('m1', 'media/a.jpg', 'image/jpeg'),
      media('m2', '', 'image/jpeg'),
      media('m3', objectStoreVideo, 'video/mp4'),
      media('m4', 'https://cdn.example.com/broken.jpg', 'image/jpeg'),
      { id: 'm5', kind: 'video', url: 'https://cdn.example.com/clip' },
    ],
  });

  it('numbers the items that resolved, failed ones included, and names videos by their mime', async () => {
    const { service, saved } = world();
    const files = await service.downloadAll(mixed);
    // The jump from 1 to 3 is the point: the failed m4 keeps its number, so m5 would have the same
    // name if m4 loaded next time.
    expect(saved.map((f) => [f.name, f.mimeType, f.size])).toEqual([
      ['tovra_p7_0.jpg', 'image/jpeg', 4],
      ['tovra_p7_1.mp4', 'video/mp4', 4],
      ['tovra_p7_3.jpg', 'image/jpeg', 4],
    ]);
    expect(files.map((f) => [f.file.name, f.isVideo])).toEqual([
      ['tovra_p7_0.jpg', false],
      ['tovra_p7_1.mp4', true],
      ['tovra_p7_3.jpg', false],
    ]);
  });

  it('fetches full-size addresses through the bare client, never with a token', async () => {
    const { service, requests } = world();
    await service.downloadAll(mixed);
    // Four requests for five items, in media order because each download is awaited before the
    // next starts. The relative path gets the API host, the object store goes through the proxy
    // and other hosts are fetched directly.
    expect(requests.map((r) => r.url)).toEqual([
      'http://api.test/media/a.jpg',
      `http://api.test/media-proxy?url=${encodeURIComponent(objectStoreVideo)}`,
      'https://cdn.example.com/broken.jpg',
      'https://cdn.example.com/clip',
    ]);
    for (const r of requests) expect(r.auth).toBeUndefined();
  });

  it('leaves out a file the phone could not store', async () => {
    const { service } = world({
      files: {
        save: async (name, _bytes, mimeType): Promise<LocalFile> => {
          // Fails after the bytes have arrived. The error must be caught per item, or the second
          // file would be lost as well.
          if (name.endsWith('_0.jpg')) throw new Error('disk full');
          return { uri: name, name, mimeType };
        },
      },
    });
    const files = await service.downloadAll(
      post({ media: [media('a', '/x.jpg', null), media('b', '/y.jpg', null)] }),
    );
    // The index moves on before the download is tried, so the surviving file is "_1" and not "_0".
    // Without a mime it is stored as a jpg.
    expect(files.map((f) => f.file.name)).toEqual(['tovra_p1_1.jpg']);
  });
});

describe('sharePost and saveToGallery', () => {
  const photos = post({
    caption: 'Fresh bread',
    hashtags: ['#bakery'],
    media: [media('a', '/a.jpg', 'image/jpeg'), media('b', '/b.mp4', 'video/mp4')],
  });

  it('shares the text with every downloaded file, or the text alone when none downloaded', async () => {
    const { service, platform } = world();
    await service.sharePost(photos);
    // The only item fails to load, yet the share sheet must still be called, with an empty file
    // list.
    await service.sharePost(post({ caption: 'Words', media: [media('a', '/broken.jpg', null)] }));
    expect(jest.mocked(platform.share.share).mock.calls).toEqual([
      [
        {
          text: 'Fresh bread\n\n#bakery',
          files: [
            expect.objectContaining({ name: 'tovra_p1_0.jpg' }),
            expect.objectContaining({ name: 'tovra_p1_1.mp4' }),
          ],
        },
      ],
      [{ text: 'Words', files: [] }],
    ]);
  });

  it('asks for access, saves videos as videos and counts only what the gallery took', async () => {
    // Refuses the photo, which comes first, so the video is saved only if the loop carries on
    // after a failure.
    const save = jest.fn<Promise<void>, [LocalFile, boolean]>(async (file) => {
      if (file.name.endsWith('.jpg')) throw new Error('refused');
    });
    const { service, platform } = world({
      gallery: { requestAccess: jest.fn(async () => {}), save },
    });
    // Two files were offered and one was refused, which gives 1.
    await expect(service.saveToGallery(photos)).resolves.toBe(1);
    // Access is asked once before the loop, not once per file.
    expect(platform.gallery.requestAccess).toHaveBeenCalledTimes(1);
    expect(save.mock.calls.map(([f, isVideo]) => [f.name, isVideo])).toEqual([
      ['tovra_p1_0.jpg', false],
      ['tovra_p1_1.mp4', true],
    ]);
  });

  it('saves nothing and leaves the gallery alone for a post without media', async () => {
    const { service, platform } = world();
    await expect(service.saveToGallery(post())).resolves.toBe(0);
    // The empty download list returns before access is requested, so the user sees no permission
    // prompt when there is nothing to save.
    expect(platform.gallery.requestAccess).not.toHaveBeenCalled();
    expect(platform.gallery.save).not.toHaveBeenCalled();
  });

  it('copies the text to post', async () => {
    const { service, platform } = world();
    await service.copyCaption(photos);
    expect(platform.copyText).toHaveBeenCalledWith('Fresh bread\n\n#bakery');
  });
});
