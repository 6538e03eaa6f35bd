/*
 * Drives posts, plans and reports through the HTTP API and reads the results back with the app's
 * own wire readers. A job delay of 60 seconds keeps work queued, so a test can look at the
 * in-between state and then run the jobs at once with flush. The weekly-cycle tests share one
 * server and business and must run in order, each starting from the state the one before left. The
 * other two groups build a fresh server for every test, so their tests are independent.
 */
import {
  type PostOut,
  memoryItemOutFromJson,
  packageDetailOutFromJson,
  packageOutFromJson,
  planItemOutFromJson,
  postOutFromJson,
  reportOutFromJson,
} from '../src/api/generated/models';
import {
  type TestServer,
  JPEG,
  call,
  multipartBody,
  onboardedBusiness,
  signIn,
  testServer,
} from './testing';

/**
 * The payload's keys vary with the state, so the tests compare the whole object.
 */
interface Home {
  state: string;
  payload: Record<string, unknown>;
}

describe('the weekly cycle', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  const home = async (): Promise<Home> =>
    (await call(s.app, 'GET', `/api/v1/businesses/${b}/home-state`, token)).json() as Home;
  // Takes the first entry of the package list as the current one and loads its posts. It throws
  // while the list is empty, so it can be called only after the first package has been made.
  const latest = async () => {
    const list = (
      (await call(s.app, 'GET', `/api/v1/businesses/${b}/packages`, token)).json() as unknown[]
    ).map(packageOutFromJson);
    return packageDetailOutFromJson(
      (await call(s.app, 'GET', `/api/v1/packages/${list[0]!.id}`, token)).json(),
    );
  };

  beforeAll(async () => {
    // Without the long delay a job could finish between the request and the check, and the waiting
    // states could not be seen reliably.
    s = await testServer({ generationDelayMs: 60_000 });
    token = (await signIn(s.app, 'owner@example.com')).access;
  });
  afterAll(() => s.app.close());

  it('moves from setup to the first package', async () => {
    const created = (
      await call(s.app, 'POST', '/api/v1/businesses', token, { name: 'Corner Café' })
    ).json() as { id: string };
    // Later tests in this group use this id, so none of them can run without this one.
    b = created.id;
    expect((await home()).state).toBe('setup');
    await onboardedBusinessSteps();
    expect((await home()).state).toBe('ready_to_launch');
    await call(s.app, 'POST', `/api/v1/businesses/${b}/launch`, token);
    expect((await home()).state).toBe('first_package_wait');
    // Launching again while it is made starts nothing new.
    await call(s.app, 'POST', `/api/v1/businesses/${b}/launch`, token);
    // flush returns how many jobs it ran; 1 shows that the second launch queued no second job.
    expect(s.app.tovra.jobs.flush()).toBe(1);
    const ready = await home();
    const pkg = await latest();
    expect(ready).toEqual({
      state: 'package_ready',
      payload: { package_id: pkg.id, week_start: '2025-03-17' },
    });
  });

  it('asks to publish today’s post once the owner has acted on the package, then asks for next week', async () => {
    const pkg = await latest();
    // The first package holds posts for Wednesday the 12th and Friday the 14th. Approving the
    // Friday one counts as acting on the package while leaving today's posts open.
    const fri = pkg.posts.find((p) => p.scheduledFor?.iso.startsWith('2025-03-14'))!;
    await call(s.app, 'POST', `/api/v1/posts/${fri.id}/approve`, token);
    // One idea falls on this day and is made for two networks in one language, hence two posts.
    const today = pkg.posts.filter((p) => p.scheduledFor?.iso.startsWith('2025-03-12'));
    expect(today.length).toBe(2);
    expect(await home()).toEqual({
      state: 'publish_today',
      payload: { package_id: pkg.id, post_id: today[0]!.id, week_start: '2025-03-17' },
    });
    // Both of today's posts have to be marked, as one left open would keep the home state at
    // publish_today.
    for (const p of today)
      await call(s.app, 'POST', `/api/v1/posts/${p.id}/mark-published`, token, {
        published_on: null,
      });
    expect(await home()).toEqual({ state: 'weekly_input', payload: { week_start: '2025-03-17' } });
  });

  it('makes next week from the note: generating, then package_ready with ideas, memory and plan items', async () => {
    // The photo is uploaded but not named in the weekly input below; it reaches the first post
    // because makeWeek also takes unused client photos.
    const photo = multipartBody(
      { business_id: b, kind: 'client_photo' },
      { name: 'latte.jpg', bytes: JPEG },
    );
    const up = await s.app.inject({
      method: 'POST',
      url: '/api/v1/media/upload',
      headers: { ...photo.headers, authorization: `Bearer ${token}` },
      payload: photo.payload,
    });
    const photoId = (up.json() as { id: string }).id;
    // Splits into three ideas: the menu sentence is a plain note, the discount an offer and the
    // quoted remark a testimonial.
    const note =
      'New spring menu with lemon cake. 20% discount on all pastries this week! A customer said our latte is "the best in town".';
    await call(s.app, 'POST', `/api/v1/businesses/${b}/weekly-input`, token, {
      week_start: '2025-03-17T00:00:00.000',
      text_note: note,
      photo_asset_ids: [],
      doc_asset_ids: [],
    });
    // Saving the note does not start the making; that takes the plan/generate call.
    expect((await home()).state).toBe('idle');
    await call(s.app, 'POST', `/api/v1/businesses/${b}/plan/generate`, token, {
      week_start: '2025-03-17T00:00:00.000',
      ui_language: 'en',
    });
    expect(await home()).toEqual({ state: 'generating', payload: { week_start: '2025-03-17' } });
    s.app.tovra.jobs.flush();
    const pkg = await latest();
    expect(await home()).toEqual({
      state: 'package_ready',
      payload: { package_id: pkg.id, week_start: '2025-03-17' },
    });
    expect(pkg.weekStart.iso).toBe('2025-03-17T00:00:00.000');

    // Three posting days, three ideas from the note, each on both networks.
    const groups = new Map<string, PostOut[]>();
    // A Map keeps insertion order, so the groups come out in the order in which their ideas first
    // appear in the package.
    for (const p of pkg.posts) groups.set(p.ideaGroup!, [...(groups.get(p.ideaGroup!) ?? []), p]);
    expect([...groups.values()].map((g) => g.map((p) => p.platform))).toEqual([
      ['instagram', 'facebook'],
      ['instagram', 'facebook'],
      ['instagram', 'facebook'],
    ]);
    // The 17th, 19th and 21st are the Monday, Wednesday and Friday used when no posting days are
    // chosen. Each date appears twice, once per network.
    expect(pkg.posts.map((p) => p.scheduledFor?.iso.slice(0, 10))).toEqual([
      '2025-03-17',
      '2025-03-17',
      '2025-03-19',
      '2025-03-19',
      '2025-03-21',
      '2025-03-21',
    ]);
    // With two posts per idea, index 0 belongs to the menu idea, index 2 to the discount and index
    // 4 to the testimonial.
    expect(pkg.posts[0]!.caption).toContain('New spring menu with lemon cake');
    expect(pkg.posts[2]!.caption).toContain("Ask us about this week's offer.");
    // There is one client photo, so it goes to the first idea and the second gets a rendered SVG.
    expect(pkg.posts[0]!.media[0]!.id).toBe(photoId);
    expect(pkg.posts[2]!.media[0]!.mime).toBe('image/svg+xml');
    expect(pkg.posts[2]!.media[0]!.url).toMatch(/^https:\/\/media\.tovra-objects\.test\/o\//);

    const memory = (
      (await call(s.app, 'GET', `/api/v1/businesses/${b}/moat/memory`, token)).json() as unknown[]
    ).map(memoryItemOutFromJson);
    // The menu sentence is missing because plain notes are not remembered. The final full stop is
    // trimmed from a title, while the exclamation mark stays.
    expect(memory.map((m) => [m.entityType, m.title])).toEqual([
      ['offer', '20% discount on all pastries this week!'],
      ['testimonial', 'A customer said our latte is "the best in town"'],
    ]);
    const plan = (
      (await call(s.app, 'GET', `/api/v1/businesses/${b}/plan`, token)).json() as unknown[]
    ).map(planItemOutFromJson);
    // The plan also holds the first package's items, so the check is narrowed to this week.
    const next = plan.filter((i) => i.weekStart.iso.startsWith('2025-03-17'));
    expect(
      next.map((i) => [i.status, i.scheduledDate?.iso.slice(0, 10), i.generatedLanguages]),
    ).toEqual([
      ['generated', '2025-03-17', ['en']],
      ['generated', '2025-03-19', ['en']],
      ['generated', '2025-03-21', ['en']],
    ]);
    // A plan item points to the first post of its idea, here the Instagram one, so the indexes go
    // up in twos.
    expect(next.map((i) => i.postId)).toEqual([
      pkg.posts[0]!.id,
      pkg.posts[2]!.id,
      pkg.posts[4]!.id,
    ]);
  });

  it('asks for the same week twice while it is made, and makes it once', async () => {
    const body = { week_start: '2025-03-24T00:00:00.000' };
    const one = (
      await call(s.app, 'POST', `/api/v1/businesses/${b}/plan/generate`, token, body)
    ).json() as { package_id: string };
    const two = (
      await call(s.app, 'POST', `/api/v1/businesses/${b}/plan/generate`, token, body)
    ).json() as { package_id: string };
    // The second request gets the package already in the making, and the flush below runs a single
    // job for both.
    expect(two.package_id).toBe(one.package_id);
    expect(s.app.tovra.jobs.flush()).toBe(1);
  });

  it('reports a failed making as generation_failed, and the failed package is not offered', async () => {
    const before = await latest();
    // This arms a failure for a week job, so it has to come before the generate call and the
    // flush.
    await call(s.app, 'POST', '/__dev/generation/fail-next', undefined, { kind: 'week' });
    await call(s.app, 'POST', `/api/v1/businesses/${b}/plan/generate`, token, {
      week_start: '2025-03-31T00:00:00.000',
    });
    s.app.tovra.jobs.flush();
    expect(await home()).toEqual({
      state: 'generation_failed',
      payload: { week_start: '2025-03-31' },
    });
    // The package of the week before must still come first; a failed one taking its place would
    // hide usable posts from the owner.
    expect((await latest()).id).toBe(before.id);
  });

  // Leaves posting_days empty, so the default days apply. The network order given here is the
  // order the posts of each idea are expected in later.
  async function onboardedBusinessSteps(): Promise<void> {
    await call(s.app, 'POST', `/api/v1/businesses/${b}/onboarding/complete`, token, {
      platforms: ['instagram', 'facebook'],
      content_languages: ['en'],
      posting_days: [],
      timezone: 'UTC',
    });
  }
});

describe('changing posts and making single posts', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  // Two networks and two languages give four posts per idea. The flush finishes the launch job, so
  // each test begins with a delivered package and an empty queue.
  beforeEach(async () => {
    s = await testServer({ generationDelayMs: 60_000 });
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token, {
      platforms: ['instagram', 'x'],
      languages: ['en', 'es'],
      launch: true,
    });
    s.app.tovra.jobs.flush();
  });
  afterEach(() => s.app.close());

  // Reads the package afresh on each call, so calling it again after a flush shows what the jobs
  // changed.
  const firstPosts = async () => {
    const list = (await call(s.app, 'GET', `/api/v1/businesses/${b}/packages`, token)).json() as {
      id: string;
    }[];
    return packageDetailOutFromJson(
      (await call(s.app, 'GET', `/api/v1/packages/${list[0]!.id}`, token)).json(),
    ).posts;
  };

  it('revises a post: revising, then the next revision with other words', async () => {
    const post = (await firstPosts())[0]!;
    const asked = postOutFromJson(
      (
        await call(s.app, 'POST', `/api/v1/posts/${post.id}/revise`, token, {
          text: 'make it shorter and mention the discount',
          voice_asset_id: null,
        })
      ).json(),
    );
    expect(asked.status).toBe('revising');
    // A post being redone cannot be approved, since the owner would be approving words about to be
    // replaced.
    expect((await call(s.app, 'POST', `/api/v1/posts/${post.id}/approve`, token)).statusCode).toBe(
      409,
    );
    s.app.tovra.jobs.flush();
    const after = (await firstPosts()).find((p) => p.id === post.id)!;
    // A new post starts at revision 1 with a count of 0, so one revision gives 2 and 1.
    expect(after).toMatchObject({ status: 'draft', revision: post.revision + 1, revisionCount: 1 });
    expect(after.caption).not.toBe(post.caption);
    expect(after.caption).toContain('offer');
    // The instruction asks for shorter text and for an added offer line, so the result may still
    // grow a little; 60 characters is the room allowed for that.
    expect(after.caption!.length).toBeLessThan(post.caption!.length + 60);
    // Revising rewrites the caption and leaves the stored hashtags alone.
    expect(after.hashtags).toEqual(post.hashtags);
  });

  it('a post archived while it is redone stays archived', async () => {
    const post = (await firstPosts())[0]!;
    await call(s.app, 'POST', `/api/v1/posts/${post.id}/revise`, token, { text: 'warmer' });
    // The skip arrives while the revision is still queued, so the job later finds a status other
    // than revising and must keep it.
    await call(s.app, 'POST', `/api/v1/posts/${post.id}/skip`, token);
    s.app.tovra.jobs.flush();
    expect((await firstPosts()).find((p) => p.id === post.id)!.status).toBe('skipped');
  });

  it('captions fit each network and language', async () => {
    const posts = await firstPosts();
    for (const p of posts) {
      if (p.platform === 'x') {
        // The limit covers the caption, one separator and the hashtags joined by spaces: a
        // 250-character caption with "#a #b" counts as 250 + 5 + 1 = 256.
        expect(p.caption!.length + p.hashtags.join(' ').length + 1).toBeLessThanOrEqual(280);
        expect(p.hashtags.length).toBeLessThanOrEqual(2);
      } else expect(p.hashtags.length).toBeGreaterThan(2);
    }
    const es = posts.filter((p) => p.language === 'es');
    // Each idea is made once per language on each network, so Spanish has exactly half of the
    // posts.
    expect(es.length).toBe(posts.length / 2);
    expect(es.every((p) => /[¡¿]|Cuéntanos|Dínoslo/.test(p.caption!))).toBe(true);
  });

  it('makes a post from an idea in a further language; its languages grow', async () => {
    const added = planItemOutFromJson(
      (
        await call(s.app, 'POST', `/api/v1/businesses/${b}/plan-items`, token, {
          week_start: '2025-03-17T00:00:00.000',
          topic: 'Our new oat milk',
          platform: 'instagram',
          language: 'en',
          format: 'image_post',
          day: 1,
        })
      ).json(),
    );
    // Each round is flushed before the next, so the second language is added to an item that
    // already has posts.
    for (const language of ['en', 'es']) {
      await call(s.app, 'POST', `/api/v1/plan-items/${added.id}/generate`, token, {
        language,
        platforms: ['instagram', 'x'],
        tone: 'premium',
        overlay: true,
        persona_id: null,
        photo_asset_id: null,
      });
      expect(
        (await call(s.app, 'GET', `/api/v1/businesses/${b}/home-state`, token)).json(),
      ).toMatchObject({ state: 'generating' });
      s.app.tovra.jobs.flush();
    }
    const item = (
      (await call(s.app, 'GET', `/api/v1/businesses/${b}/plan`, token)).json() as unknown[]
    )
      .map(planItemOutFromJson)
      .find((i) => i.id === added.id)!;
    expect(item).toMatchObject({ status: 'generated', generatedLanguages: ['en', 'es'] });
    // The source key ties a post to its plan item and leaves out the posts the week's own making
    // put in the package.
    const made = (await firstPosts()).filter((p) => p.sourceKey === `plan_item:${added.id}`);
    expect(made.map((p) => [p.platform, p.language])).toEqual([
      ['instagram', 'en'],
      ['x', 'en'],
      ['instagram', 'es'],
      ['x', 'es'],
    ]);
    // The item keeps pointing at the first post ever made from it; the Spanish round does not
    // replace it.
    expect(item.postId).toBe(made[0]!.id);
    // Premium speaks without emoji.
    expect(made.some((p) => /\p{Extended_Pictographic}/u.test(p.caption!))).toBe(false);
  });
});

describe('strategy reports', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  beforeEach(async () => {
    // The base address becomes the start of the PDF link, which the test strips off again because
    // injection takes a path.
    s = await testServer({ generationDelayMs: 60_000, publicBaseUrl: 'http://127.0.0.1:8787' });
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token, { languages: ['ru'] });
  });
  afterEach(() => s.app.close());

  const create = async () =>
    reportOutFromJson(
      (
        await call(s.app, 'POST', `/api/v1/businesses/${b}/strategy-report`, token, {
          kind: 'onboarding_free',
          language: 'ru',
        })
      ).json(),
    );
  const get = async (id: string) =>
    reportOutFromJson(
      (await call(s.app, 'GET', `/api/v1/businesses/${b}/strategy-report/${id}`, token)).json(),
    );

  it('is generating, then ready with Markdown and a PDF anyone with the link can open', async () => {
    const r = await create();
    expect(r.status).toBe('generating');
    s.app.tovra.jobs.flush();
    const ready = await get(r.id);
    expect(ready.status).toBe('ready');
    expect(ready.contentMd).toMatch(/^# Стратегический отчёт для Corner Café/);
    expect(ready.pdfUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/reports\//);
    // No authorization header is sent: knowing the link is enough to open the file.
    const pdf = await s.app.inject({
      method: 'GET',
      url: ready.pdfUrl!.replace('http://127.0.0.1:8787', ''),
    });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Reading the bytes as latin1 maps each one to one character, so binary content can be
    // compared as text.
    expect(pdf.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    // The Markdown keeps its Cyrillic letters, while the PDF holds the same title in Latin ones.
    expect(pdf.rawPayload.toString('latin1')).toContain('Strategicheskiy otchet');
    // Keeps the folder and swaps the file name for 32 letters A, so the 404 shows that the name
    // itself has to match.
    const wrong = ready
      .pdfUrl!.replace('http://127.0.0.1:8787', '')
      .replace(/[^/]+\.pdf$/, 'A'.repeat(32) + '.pdf');
    expect((await s.app.inject({ method: 'GET', url: wrong })).statusCode).toBe(404);
  });

  it('can be made to fail through the control surface', async () => {
    await call(s.app, 'POST', '/__dev/generation/fail-next', undefined, { kind: 'report' });
    const r = await create();
    s.app.tovra.jobs.flush();
    expect(await get(r.id)).toMatchObject({ status: 'failed', pdfUrl: null });
  });
});
