/*
 * Sends a table of requests as a signed-in stranger, who must get 404, and then, apart from the
 * deletes, as the owner, who must succeed. Setup builds one business with the records the paths
 * name and collects their identifiers in a shared map. The table is written with placeholders such
 * as {post}, because it is read before setup has run, and each test fills them in just before
 * sending. Tests run in order on the same data, so the stranger's refused deletes must leave it
 * intact for the owner's turn.
 */
import {
  type Method,
  type TestServer,
  call,
  multipartBody,
  onboardedBusiness,
  signIn,
  testServer,
  JPEG,
} from './testing';

/**
 * Every path that names a business, or a post, package or plan item of one, answers another
 * user exactly as it answers for a business that does not exist.
 */
describe('ownership', () => {
  let s: TestServer;
  let owner: string;
  let stranger: string;
  const ids: Record<string, string> = {};

  beforeAll(async () => {
    s = await testServer();
    owner = (await signIn(s.app, 'owner@example.com')).access;
    stranger = (await signIn(s.app, 'stranger@example.com')).access;
    const b = await onboardedBusiness(s.app, owner, { launch: true });
    // The package, post and plan item below are taken by first index, so the launch's jobs have to
    // be flushed before they are read; an empty list would make setup throw.
    s.app.tovra.jobs.flush();
    const pkg = (await call(s.app, 'GET', `/api/v1/businesses/${b}/packages`, owner)).json() as {
      id: string;
    }[];
    const detail = (await call(s.app, 'GET', `/api/v1/packages/${pkg[0]!.id}`, owner)).json() as {
      posts: { id: string }[];
    };
    const plan = (await call(s.app, 'GET', `/api/v1/businesses/${b}/plan`, owner)).json() as {
      id: string;
    }[];
    // The persona, and the report, manual post, memory item and voice note after it, are made so
    // that the requests name real records. A 404 for a record that does not exist would prove
    // nothing about ownership.
    const persona = (
      await call(s.app, 'POST', `/api/v1/businesses/${b}/personas`, owner, {
        narration_mode: 'first_person',
        consent_given: true,
        name: 'Ana',
      })
    ).json() as { id: string };
    const report = (
      await call(s.app, 'POST', `/api/v1/businesses/${b}/strategy-report`, owner, {
        kind: 'onboarding_free',
        language: 'en',
      })
    ).json() as { id: string };
    const manual = (
      await call(s.app, 'POST', `/api/v1/businesses/${b}/manual-posts`, owner, {
        platform: 'instagram',
        published_on: '2025-03-10T00:00:00.000',
        note: null,
      })
    ).json() as { id: string };
    // Written straight to the database with a fixed id, which the table's memory path spells out
    // as mem-1 instead of using a placeholder.
    s.app.tovra.db
      .prepare(
        "INSERT INTO memory_items (id, business_id, entity_type, title, weight, confirmed, created_at) VALUES ('mem-1', ?, 'offer', 'Two for one', 1, 0, '2025-03-12T09:00:00.000Z')",
      )
      .run(b);
    // The bytes are not sound and need not be: typeForUpload judges a voice note by its type and
    // file name and does not read the bytes for this kind.
    const upload = multipartBody(
      { business_id: b, kind: 'client_voice' },
      { name: 'note.m4a', bytes: Buffer.from('voice') },
    );
    const voice = (
      await s.app.inject({
        method: 'POST',
        url: '/api/v1/media/upload',
        headers: { ...upload.headers, authorization: `Bearer ${owner}` },
        payload: upload.payload,
      })
    ).json() as { id: string };
    Object.assign(ids, {
      b,
      pkg: pkg[0]!.id,
      post: detail.posts[0]!.id,
      item: plan[0]!.id,
      persona: persona.id,
      report: report.id,
      manual: manual.id,
      voice: voice.id,
    });
  });
  afterAll(() => s.app.close());

  // In the owner's run the rows act in this order on one business, so a row sees what earlier ones
  // changed: the same post is approved, then skipped, revised and marked published.
  const rows: [Method, string, unknown?][] = [
    ['PATCH', '/api/v1/businesses/{b}', { name: 'Mine now' }],
    ['GET', '/api/v1/businesses/{b}/home-state'],
    ['POST', '/api/v1/businesses/{b}/onboarding/answers', { question_key: 'tone', text: 'calm' }],
    [
      'POST',
      '/api/v1/businesses/{b}/onboarding/complete',
      { platforms: ['x'], content_languages: ['en'], posting_days: [] },
    ],
    ['POST', '/api/v1/businesses/{b}/brand/prefill'],
    ['POST', '/api/v1/businesses/{b}/launch'],
    ['POST', '/api/v1/businesses/{b}/interview/next', { turns: [] }],
    ['POST', '/api/v1/businesses/{b}/transcribe', { voice_asset_id: '{voice}' }],
    [
      'POST',
      '/api/v1/businesses/{b}/weekly-input',
      {
        week_start: '2025-03-17T00:00:00.000',
        text_note: 'x',
        photo_asset_ids: [],
        doc_asset_ids: [],
      },
    ],
    ['GET', '/api/v1/businesses/{b}/packages'],
    ['GET', '/api/v1/packages/{pkg}'],
    ['POST', '/api/v1/posts/{post}/approve'],
    ['POST', '/api/v1/posts/{post}/skip'],
    ['POST', '/api/v1/posts/{post}/revise', { text: 'shorter' }],
    ['POST', '/api/v1/posts/{post}/mark-published', { published_on: null }],
    ['GET', '/api/v1/businesses/{b}/plan'],
    [
      'POST',
      '/api/v1/businesses/{b}/plan-items',
      {
        week_start: '2025-03-17T00:00:00.000',
        topic: 'x',
        platform: 'instagram',
        language: 'en',
        format: 'image_post',
        day: 1,
      },
    ],
    ['PATCH', '/api/v1/plan-items/{item}', { topic: 'taken' }],
    ['POST', '/api/v1/plan-items/{item}/archive'],
    ['POST', '/api/v1/plan-items/{item}/schedule', { scheduled_date: null }],
    [
      'POST',
      '/api/v1/plan-items/{item}/generate',
      { language: 'en', platforms: null, tone: 'friendly', overlay: false },
    ],
    ['POST', '/api/v1/businesses/{b}/plan/generate', { week_start: '2025-03-17T00:00:00.000' }],
    ['GET', '/api/v1/businesses/{b}/schedule'],
    ['PUT', '/api/v1/businesses/{b}/schedule', { slots: [] }],
    ['GET', '/api/v1/businesses/{b}/calendar/month?month=2025-03'],
    [
      'POST',
      '/api/v1/businesses/{b}/manual-posts',
      { platform: 'instagram', published_on: '2025-03-10T00:00:00.000' },
    ],
    ['DELETE', '/api/v1/businesses/{b}/manual-posts/{manual}'],
    ['GET', '/api/v1/businesses/{b}/personas'],
    [
      'POST',
      '/api/v1/businesses/{b}/personas',
      { narration_mode: 'company_we', consent_given: false },
    ],
    ['DELETE', '/api/v1/businesses/{b}/personas/{persona}'],
    ['GET', '/api/v1/businesses/{b}/moat/memory'],
    ['DELETE', '/api/v1/businesses/{b}/moat/memory/mem-1'],
    ['POST', '/api/v1/businesses/{b}/strategy-report', { kind: 'onboarding_free', language: 'en' }],
    ['GET', '/api/v1/businesses/{b}/strategy-report/{report}'],
    ['GET', '/api/v1/businesses/{b}/strategy-reports'],
    ['DELETE', '/api/v1/businesses/{b}'],
  ];
  // Every row gets its three values, so that jest does not take a missing one for a callback.
  const cases = rows.map(([method, url, body]) => [method, url, body ?? null] as const);
  // Works on paths and on bodies turned to JSON text. A match needs word characters alone between
  // the braces, so {"turns":[]} is left as it is while "{voice}" becomes the id. A name missing
  // from the map would be written as the text undefined, so a new placeholder needs an entry in
  // setup.
  const fill = (text: string) => text.replace(/\{(\w+)\}/g, (_, k: string) => ids[k]!);

  it.each(cases)(
    "%s %s of another user's business is 404 and changes nothing",
    async (method, url, body) => {
      // Counted inside each test, just before the request. The sum moves if a refused request
      // still adds a plan item, or queues a job before ownership is checked.
      const before = s.app.tovra.db
        .prepare(
          'SELECT (SELECT COUNT(*) FROM posts) + (SELECT COUNT(*) FROM plan_items) + (SELECT COUNT(*) FROM jobs) AS n',
        )
        .get();
      // A null body in the table means no body; others go through JSON text so that their
      // placeholders are filled.
      const res = await call(
        s.app,
        method,
        fill(url),
        stranger,
        body === null ? undefined : JSON.parse(fill(JSON.stringify(body))),
      );
      expect(res.statusCode).toBe(404);
      expect(
        s.app.tovra.db
          .prepare(
            'SELECT (SELECT COUNT(*) FROM posts) + (SELECT COUNT(*) FROM plan_items) + (SELECT COUNT(*) FROM jobs) AS n',
          )
          .get(),
      ).toEqual(before);
    },
  );

  // Stands apart from the table because the business is named in a multipart field here, not in
  // the path.
  it('refuses an upload for another user’s business', async () => {
    const form = multipartBody(
      { business_id: ids.b!, kind: 'client_photo' },
      { name: 'a.jpg', bytes: JPEG },
    );
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v1/media/upload',
      headers: { ...form.headers, authorization: `Bearer ${stranger}` },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(404);
  });

  // The same requests work for the owner, so the 404s above are about ownership, not the request.
  it.each(cases.filter(([m]) => m !== 'DELETE'))(
    '%s %s works for the owner',
    async (method, url, body) => {
      // Deletes are left out of this run, so the business and its records last through it. Success
      // codes may differ by route, hence the check for anything below 300.
      const res = await call(
        s.app,
        method,
        fill(url),
        owner,
        body === null ? undefined : JSON.parse(fill(JSON.stringify(body))),
      );
      expect(res.statusCode).toBeLessThan(300);
    },
  );
});
