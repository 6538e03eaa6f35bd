/*
 * Exercises the upload route and the media proxy together through in-process requests: what an
 * upload returns is fed back to the proxy, and the bytes, type and status are compared. One
 * server, one session and one onboarded business are set up first and shared by the tests, so rows
 * and files pile up between them. Tests that need a different starting point onboard a business of
 * their own.
 */
import { mediaOutFromJson } from '../src/api/generated/models';
import {
  type TestServer,
  JPEG,
  PNG,
  call,
  multipartBody,
  onboardedBusiness,
  signIn,
  testServer,
} from './testing';

describe('media upload and the media proxy', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  // The default for auth is evaluated on each call, so it picks up the token that beforeAll sets
  // later.
  const upload = (
    fields: Record<string, string>,
    file?: { name: string; type?: string; bytes: Buffer },
    auth = token,
  ) => {
    const form = multipartBody(fields, file);
    return s.app.inject({
      method: 'POST',
      url: '/api/v1/media/upload',
      headers: { ...form.headers, authorization: `Bearer ${auth}` },
      payload: form.payload,
    });
  };
  // Encoding keeps a ? or & inside the tested URL from being read as part of the proxy's own
  // query. Without w the parameter is left out altogether, not sent empty.
  const proxy = (url: string, w?: string) =>
    s.app.inject({
      method: 'GET',
      url: `/media-proxy?url=${encodeURIComponent(url)}${w === undefined ? '' : `&w=${w}`}`,
    });

  beforeAll(async () => {
    // The small limit lets the oversize case use little data: 2048 padding bytes already exceed
    // 1024.
    s = await testServer({ maxUploadBytes: 1024 });
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token);
  });
  afterAll(() => s.app.close());

  // The expected type follows the content or the declared type, not just the name: PNG bytes
  // called photo.png.jpg come back as image/png, and audio/webm;codecs=opus loses its parameter
  // and wins over the .m4a ending.
  it.each([
    ['a JPEG photo', 'client_photo', { name: 'IMG_1.jpg', bytes: JPEG }, 'image/jpeg'],
    [
      'a PNG sent as photo.png.jpg',
      'client_photo',
      { name: 'photo.png.jpg', bytes: PNG },
      'image/png',
    ],
    [
      'a voice note without a type',
      'client_voice',
      { name: 'note.m4a', bytes: Buffer.from('aac') },
      'audio/mp4',
    ],
    [
      'a browser recording',
      'client_voice',
      { name: 'note.m4a', type: 'audio/webm;codecs=opus', bytes: Buffer.from('webm') },
      'audio/webm',
    ],
  ])('stores %s', async (_label, kind, file, mime) => {
    const res = await upload({ business_id: b, kind }, file);
    expect(res.statusCode).toBe(200);
    const media = mediaOutFromJson(res.json());
    expect(media).toMatchObject({ kind, mime });
    const back = await proxy(media.url);
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe(mime);
    // Compares raw bytes, since decoding to text could hide a change in binary data.
    expect(back.rawPayload.equals(file.bytes)).toBe(true);
  });

  // This table is built before beforeAll has run, when b is still unset, so rows carry the marker
  // {b} and the test body swaps in the real id.
  it.each([
    ['no business', { kind: 'client_photo' }, { name: 'a.jpg', bytes: JPEG }, 422],
    [
      'an unknown kind',
      { business_id: '{b}', kind: 'avatar' },
      { name: 'a.jpg', bytes: JPEG },
      422,
    ],
    ['no file', { business_id: '{b}', kind: 'client_photo' }, undefined, 422],
    [
      'an empty file',
      { business_id: '{b}', kind: 'client_photo' },
      { name: 'a.jpg', bytes: Buffer.alloc(0) },
      422,
    ],
    [
      'text named as a photo',
      { business_id: '{b}', kind: 'client_photo' },
      { name: 'a.jpg', type: 'image/jpeg', bytes: Buffer.from('hello') },
      422,
    ],
    [
      'an SVG photo',
      { business_id: '{b}', kind: 'client_photo' },
      { name: 'a.svg', type: 'image/svg+xml', bytes: Buffer.from('<svg onload="x()"/>') },
      422,
    ],
    [
      'a picture as a voice note',
      { business_id: '{b}', kind: 'client_voice' },
      { name: 'a.jpg', bytes: JPEG },
      422,
    ],
    [
      'a file over the limit',
      { business_id: '{b}', kind: 'client_photo' },
      { name: 'a.jpg', bytes: Buffer.concat([JPEG, Buffer.alloc(2048)]) },
      413,
    ],
    [
      'an unknown business',
      { business_id: 'nope', kind: 'client_photo' },
      { name: 'a.jpg', bytes: JPEG },
      404,
    ],
  ])('refuses %s', async (_label, fields, file, status) => {
    // Earlier tests leave rows behind, so the count is compared with its own starting value and
    // not with zero.
    const before = (
      s.app.tovra.db.prepare('SELECT COUNT(*) AS n FROM media').get() as { n: number }
    ).n;
    const res = await upload(
      Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v.replace('{b}', b)])),
      file,
    );
    expect(res.statusCode).toBe(status);
    expect(
      (s.app.tovra.db.prepare('SELECT COUNT(*) AS n FROM media').get() as { n: number }).n,
    ).toBe(before);
  });

  it('needs a session and a multipart form', async () => {
    expect(
      (
        await upload(
          { business_id: b, kind: 'client_photo' },
          { name: 'a.jpg', bytes: JPEG },
          'bad',
        )
      ).statusCode,
    ).toBe(401);
    // Here the token is valid, so the 415 comes from the body not being multipart, not from the
    // session.
    expect(
      (await call(s.app, 'POST', '/api/v1/media/upload', token, { business_id: b })).statusCode,
    ).toBe(415);
  });

  it('refuses every URL that is not one of its own stored objects, and fetches nothing', async () => {
    const stored = mediaOutFromJson(
      (
        await upload({ business_id: b, kind: 'client_photo' }, { name: 'a.jpg', bytes: JPEG })
      ).json(),
    );
    // Most cases below change one part of a URL that does work, such as scheme, port, host or file
    // ending, so a 404 can be put down to that part.
    const u = new URL(stored.url);
    // The spy still lets calls through; it is there to record whether the proxy tried to fetch.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const cases = [
      'https://example.com/a.jpg',
      'http://127.0.0.1:8787/api/v1/me',
      'file:///etc/passwd',
      `http://${u.host}${u.pathname}`,
      `https://${u.host}:444${u.pathname}`,
      `https://evil.${u.host}${u.pathname}`,
      `https://${u.host}.evil.com${u.pathname}`,
      `https://user:pw@${u.host}${u.pathname}`,
      `${stored.url}?x=1`,
      `https://${u.host}/o/../../../../etc/passwd`,
      `https://${u.host}/o/%2e%2e/%2e%2e/secret`,
      `https://${u.host}${u.pathname.replace(/[^/]+$/, '..%2F..%2Ftoken_secret')}`,
      `https://${u.host}${u.pathname.replace(/\.jpg$/, '.svg')}`,
      `https://${u.host}/o/00000000-0000-0000-0000-000000000000/00000000-0000-0000-0000-000000000000.jpg`,
      'not a url',
    ];
    // Pairing the URL with its status makes a failed assertion show which case broke.
    for (const url of cases) expect([url, (await proxy(url)).statusCode]).toEqual([url, 404]);
    // A missing url is a malformed request, 422, unlike a URL that is given but not served, 404.
    expect((await s.app.inject({ method: 'GET', url: '/media-proxy' })).statusCode).toBe(422);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it.each([
    ['600', 200],
    ['0', 422],
    ['-5', 422],
    ['abc', 422],
    ['99999', 422],
  ])('checks the width %s', async (w, status) => {
    // Uploading a servable photo first leaves the width as the only possible reason for a refusal.
    const stored = mediaOutFromJson(
      (
        await upload({ business_id: b, kind: 'client_photo' }, { name: 'a.jpg', bytes: JPEG })
      ).json(),
    );
    const res = await proxy(stored.url, w);
    expect(res.statusCode).toBe(status);
    // The fixture is no real picture: it comes back as stored, and says so.
    if (status === 200) expect(res.headers['x-tovra-scaled']).toBe('original');
  });

  it('serves rendered pictures as SVG that cannot run script', async () => {
    // A business without photos of its own gets rendered pictures.
    const fresh = await onboardedBusiness(s.app, token, { name: 'No Photos Yet', launch: true });
    // Runs the queued jobs at once instead of waiting for their timers; the package read below is
    // made by them.
    s.app.tovra.jobs.flush();
    const pkgs = (
      await call(s.app, 'GET', `/api/v1/businesses/${fresh}/packages`, token)
    ).json() as { id: string }[];
    const detail = (await call(s.app, 'GET', `/api/v1/packages/${pkgs[0]!.id}`, token)).json() as {
      posts: { media: { url: string }[] }[];
    };
    const res = await proxy(detail.posts[0]!.media[0]!.url, '600');
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['content-security-policy']).toContain('sandbox');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // The namespace is required for a browser to draw a standalone SVG as an image.
    expect(res.body).toMatch(/^<svg[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // Looks for script elements as well as inline event attributes such as onload=.
    expect(res.body).not.toMatch(/<script|on\w+=/i);
  });

  it('removes a deleted business’s files with it', async () => {
    const other = await onboardedBusiness(s.app, token, { name: 'Gone Soon' });
    const stored = mediaOutFromJson(
      (
        await upload({ business_id: other, kind: 'client_photo' }, { name: 'a.jpg', bytes: JPEG })
      ).json(),
    );
    expect((await call(s.app, 'DELETE', `/api/v1/businesses/${other}`, token)).statusCode).toBe(
      204,
    );
    expect((await proxy(stored.url)).statusCode).toBe(404);
    // The proxy's 404 alone would not show that the bytes are gone, so the store is asked
    // directly. Its key is the URL path without the leading slash.
    expect(s.app.tovra.store.read(new URL(stored.url).pathname.slice(1))).toBeNull();
  });
});
