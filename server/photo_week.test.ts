/*
 * Seeds a demo scenario through the server's development route and checks what it leaves in the
 * API's answers, in the media table and in the pictures served by the proxy. The photo maker is
 * replaced by one that draws small frames. Both tests seed the same server, under different owner
 * emails.
 */
import sharp from 'sharp';

import { packageDetailOutFromJson } from '../src/api/generated/models';
import { PHOTO_WEEK_POSTS } from './dev_control';
import { type TestServer, call, testServer } from './testing';

// Small frames keep the test quick; the seeding is the same at a phone's 4000 × 3000.
jest.mock('./sample_photos', () => {
  const real = jest.requireActual('./sample_photos');
  return {
    ...real,
    // Width and height come after the caller's options, so they win, while sideways passes through
    // and upright photos are still made.
    phonePhoto: (n: number, opts: { sideways?: boolean } = {}) =>
      real.phonePhoto(n, { ...opts, width: 400, height: 300 }),
  };
});

describe('the photo week scenario', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await testServer();
  });
  afterAll(() => s.app.close());

  const seed = async (email: string) => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/__dev/seed',
      payload: { scenario: 'photo_week', email },
    });
    expect(res.statusCode).toBe(200);
    return res.json() as {
      access_token: string;
      package_id: string;
      post_ids: string[];
      businesses: { id: string; home_state: string }[];
    };
  };

  it('holds a week of posts on one network, each with an owner photo of its own', async () => {
    const seeded = await seed('photos@example.com');
    expect(seeded.businesses.map((b) => b.home_state)).toEqual(['package_ready']);
    const wire = (
      await call(s.app, 'GET', `/api/v1/packages/${seeded.package_id}`, seeded.access_token)
    ).json();
    const pkg = packageDetailOutFromJson(wire);
    expect(pkg.posts.map((p) => p.id)).toEqual(seeded.post_ids);
    expect(pkg.posts).toHaveLength(PHOTO_WEEK_POSTS);
    expect(new Set(pkg.posts.map((p) => p.platform))).toEqual(new Set(['instagram']));
    const urls = pkg.posts.map((p) => p.media[0]!.url);
    // A set drops repeats, so equal sizes mean that no two posts share a photo.
    expect(new Set(urls).size).toBe(PHOTO_WEEK_POSTS);
    // Every post is on a day of its week (Monday 10 March), from today (Wednesday 12) on.
    expect(wire.week_start.slice(0, 10)).toBe('2025-03-10');
    // The pattern admits 12 to 16 March, the Wednesday to Sunday of that week.
    for (const p of wire.posts as { scheduled_for: string }[])
      expect(p.scheduled_for.slice(0, 10)).toMatch(/^2025-03-1[2-6]$/);
    const rows = s.app.tovra.db
      .prepare(`SELECT kind, mime FROM media WHERE business_id = ?`)
      .all(seeded.businesses[0]!.id);
    expect(rows).toEqual(
      Array.from({ length: PHOTO_WEEK_POSTS }, () => ({
        kind: 'client_photo',
        mime: 'image/jpeg',
      })),
    );
    // Served through the media proxy like any owner photo; those held upright come upright.
    const shapes = await Promise.all(
      urls.map(async (url) => {
        const res = await s.app.inject({
          method: 'GET',
          url: `/media-proxy?url=${encodeURIComponent(url)}&w=200`,
          headers: { accept: 'image/webp' },
        });
        // A width of 200 is below both sides of a 400 × 300 frame, so a copy is made whichever way
        // the photo is held. Only a scaled copy has its pixels turned, which the comparison of
        // height and width below relies on.
        expect(res.headers['x-tovra-scaled']).toBe('scaled');
        const meta = await sharp(res.rawPayload).metadata();
        return meta.height! > meta.width! ? 'portrait' : 'landscape';
      }),
    );
    // One photo in three is upright, so the number of posts has to be a multiple of three.
    expect(shapes.filter((x) => x === 'portrait')).toHaveLength(PHOTO_WEEK_POSTS / 3);
  });

  it('seeds again for another owner with the same photos', async () => {
    const first = await seed('one@example.com');
    const second = await seed('two@example.com');
    expect(second.post_ids).toHaveLength(PHOTO_WEEK_POSTS);
    // The second seeding runs with the first owner's rows in place and must make a business of its
    // own.
    expect(second.businesses[0]!.id).not.toBe(first.businesses[0]!.id);
  });
});
