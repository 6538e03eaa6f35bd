/*
 * Uploads pictures to a test server and reads them back through the media proxy, checking the
 * format, size, shape and headers of what comes out. One server, owner token and business serve
 * the whole suite; they are set up before any test, and the uploading helper needs all three. The
 * large phone photo is uploaded once and only read afterwards. The last two groups go past the
 * server and call encodeWithin and acceptsWebp directly.
 */
import sharp from 'sharp';

import { mediaOutFromJson } from '../src/api/generated/models';
import { acceptsWebp, byteBudget, encodeWithin } from './media';
import { phonePhoto } from './sample_photos';
import {
  type TestServer,
  JPEG,
  multipartBody,
  onboardedBusiness,
  signIn,
  testServer,
} from './testing';

/**
 * A picture with what makes a phone photo heavy: smooth light with fine texture and grain over
 * the whole frame, at the given size.
 */
async function photo(
  width: number,
  height: number,
  opts: { alpha?: boolean; orientation?: number } = {},
): Promise<Buffer> {
  const channels = opts.alpha ? 4 : 3;
  const raw = Buffer.alloc(width * height * channels);
  // A fixed seed makes the grain the same on every run, so the size limits below are checked
  // against the same picture.
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The mask keeps the low 31 bits, so the seed stays non-negative and the remainder below is
      // 0 to 16, which makes the grain -8 to 8.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed % 17) - 8;
      const i = (y * width + x) * channels;
      // The amplitudes keep each colour inside a byte, so no value wraps: this one runs from 120 -
      // 80 - 8 = 32 to 120 + 80 + 8 = 208.
      raw[i] = 120 + 80 * Math.sin(x / 97) + grain;
      raw[i + 1] = 110 + 70 * Math.cos(y / 53 + x / 211) + grain;
      raw[i + 2] = 90 + 60 * Math.sin((x + y) / 31) + grain;
      if (opts.alpha) raw[i + 3] = x < width / 2 ? 255 : 96;
    }
  }
  const image = sharp(raw, { raw: { width, height, channels } });
  if (opts.alpha) return image.png().toBuffer();
  return image
    .withMetadata(opts.orientation ? { orientation: opts.orientation } : {})
    .jpeg({ quality: 92 })
    .toBuffer();
}

const CHROME_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

describe('pictures scaled by the media proxy', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  const store = async (name: string, bytes: Buffer) => {
    const form = multipartBody({ business_id: b, kind: 'client_photo' }, { name, bytes });
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v1/media/upload',
      headers: { ...form.headers, authorization: `Bearer ${token}` },
      payload: form.payload,
    });
    return mediaOutFromJson(res.json()).url;
  };
  const proxy = (url: string, w: string, headers: Record<string, string> = {}) =>
    s.app.inject({
      method: 'GET',
      url: `/media-proxy?url=${encodeURIComponent(url)}&w=${w}`,
      headers,
    });
  let phone: string;
  let phoneBytes: number;

  beforeAll(async () => {
    s = await testServer();
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token);
    const bytes = await photo(4000, 3000);
    phoneBytes = bytes.length;
    phone = await store('IMG_0001.jpg', bytes);
  });
  afterAll(() => s.app.close());

  it.each([
    ['a browser that takes WebP', CHROME_ACCEPT, 'image/webp'],
    ['a browser without WebP', 'image/jpeg,image/png,*/*;q=0.8', 'image/jpeg'],
  ])(
    'shows a 4000 × 3000 phone photo on a post card within 60 KB for %s',
    async (_label, accept, type) => {
      const res = await proxy(phone, '600', { accept });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(type);
      expect(res.headers['x-tovra-scaled']).toBe('scaled');
      // One address answers with WebP or JPEG depending on the request, so a cache must keep the
      // two apart by Accept.
      expect(res.headers.vary).toBe('Accept');
      expect(res.headers['cache-control']).toBe('private, max-age=31536000, immutable');
      expect(res.rawPayload.length).toBeLessThanOrEqual(60 * 1024);
      expect(phoneBytes).toBeGreaterThan(20 * res.rawPayload.length);
      const meta = await sharp(res.rawPayload).metadata();
      expect([meta.width, meta.height]).toEqual([600, 450]);
    },
  );

  describe('a busy phone photo taken upright (stored sideways, more pixels than a card shows)', () => {
    let upright: string;
    beforeAll(async () => {
      upright = await store('IMG_4007.JPG', await phonePhoto(7, { sideways: true }));
    });

    it.each([
      ['a browser that takes WebP', CHROME_ACCEPT, 'image/webp'],
      ['a browser without WebP', 'image/jpeg,image/png,*/*;q=0.8', 'image/jpeg'],
    ])('stays within 60 KB on a post card, whole and upright, for %s', async (_l, accept, type) => {
      const res = await proxy(upright, '600', { accept });
      expect(res.headers['content-type']).toBe(type);
      expect(res.rawPayload.length).toBeLessThanOrEqual(60_000);
      const meta = await sharp(res.rawPayload).metadata();
      // 600 × 800 is 480,000 pixels against 270,000 for the landscape photo above, yet byteBudget
      // looks at the width alone and allows both 60,000 bytes.
      expect([meta.width, meta.height]).toEqual([600, 800]);
    });

    it.each([300, 900])('keeps within the budget of its width at %i', async (w) => {
      const res = await proxy(upright, String(w), { accept: CHROME_ACCEPT });
      // The budget follows the square of the width: 60,000 × 0.25 = 15,000 bytes at 300 and 60,000
      // × 2.25 = 135,000 at 900.
      expect(res.rawPayload.length).toBeLessThanOrEqual(byteBudget(w));
      expect((await sharp(res.rawPayload).metadata()).width).toBe(w);
    });
  });

  it('answers a repeat from its validator without sending the picture again', async () => {
    const first = await proxy(phone, '600', { accept: CHROME_ACCEPT });
    const again = await proxy(phone, '600', {
      accept: CHROME_ACCEPT,
      'if-none-match': String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // The other format has a validator of its own.
    const jpeg = await proxy(phone, '600', { accept: 'image/jpeg' });
    expect(jpeg.headers.etag).not.toBe(first.headers.etag);
  });

  it('turns a photo taken sideways upright', async () => {
    const url = await store('side.jpg', await photo(800, 600, { orientation: 6 }));
    const meta = await sharp(
      (await proxy(url, '300', { accept: CHROME_ACCEPT })).rawPayload,
    ).metadata();
    // Orientation 6 asks for a quarter turn: the stored 800 × 600 is 600 × 800 upright, and
    // halving the width to 300 gives a height of 400. Without the turn the result would be 300 ×
    // 225.
    expect([meta.width, meta.height]).toEqual([300, 400]);
  });

  it('keeps transparency for a browser without WebP', async () => {
    const url = await store('logo.png', await photo(900, 300, { alpha: true }));
    // scalePicture tries WebP before it looks at alpha, so only a request that does not take WebP
    // reaches the PNG branch.
    const res = await proxy(url, '300', { accept: 'image/png' });
    expect(res.headers['content-type']).toBe('image/png');
    expect((await sharp(res.rawPayload).metadata()).hasAlpha).toBe(true);
  });

  it.each([
    ['narrower than asked', async () => photo(400, 300)],
    ['not decodable', async () => JPEG],
  ])('sends a picture %s as it is stored', async (_label, make) => {
    const bytes = await make();
    const res = await proxy(await store('small.jpg', bytes), '600', { accept: CHROME_ACCEPT });
    // Two ways lead here: the 400-pixel JPEG already fits within 600, and bytes that sharp cannot
    // decode end in scalePicture's catch.
    expect(res.headers['x-tovra-scaled']).toBe('original');
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.rawPayload.equals(bytes)).toBe(true);
  });

  // A fake encoder whose output shrinks with the quality: 1 KB per quality point.
  it.each([
    ['fits at the first quality', 100_000, [72], 72],
    ['needs a lower quality', 60_000, [72, 64, 56], 56],
    ['fits at none', 10_000, [72, 64, 56, 48, 40], 40],
  ])('encodes within a budget when it %s', async (_label, budget, tried, kept) => {
    const asked: number[] = [];
    const bytes = await encodeWithin(budget, [72, 64, 56, 48, 40], async (q) => {
      asked.push(q);
      return Buffer.alloc(q * 1000);
    });
    // With a budget of 60,000, the results of 72,000 and 64,000 are over and 56,000 fits, so 48
    // and 40 must not be tried. With 10,000 nothing fits and the last result, 40,000, is kept.
    expect(asked).toEqual(tried);
    expect(bytes.length).toBe(kept * 1000);
  });

  it.each([
    [CHROME_ACCEPT, true],
    ['image/webp;q=0.9', true],
    ['image/webp;q=0', false],
    ['image/*,*/*;q=0.8', false],
    ['', false],
  ])('reads Accept %j as taking WebP: %s', (accept, yes) => {
    expect(acceptsWebp(accept)).toBe(yes);
  });
});
