/*
 * Sends requests to a test server, reads answers with the app's own generated readers and builds
 * several bodies with its writers, so a field the two sides name or type differently fails here.
 * The first suite shares one server, one signed-in owner and one business among all its tests, and
 * what a test stores is still there for the next, so their order matters. The second suite has its
 * own server and checks what happens to bodies and queries that cannot be accepted: a 422 with a
 * short text.
 */
import {
  businessOutFromJson,
  businessPatchToJson,
  generateOutFromJson,
  manualPostInToJson,
  mediaOutFromJson,
  meOutFromJson,
  memoryItemOutFromJson,
  packageDetailOutFromJson,
  packageOutFromJson,
  personaOutFromJson,
  planItemOutFromJson,
  postOutFromJson,
  reportOutFromJson,
  scheduleInToJson,
  transcribeOutFromJson,
  userOutFromJson,
  weeklyInputInToJson,
  weeklyInputOutFromJson,
  WireDateTime,
} from '../src/api/generated/models';
import {
  type Method,
  type TestServer,
  call,
  multipartBody,
  onboardedBusiness,
  signIn,
  testServer,
} from './testing';

/**
 * For fixed, valid literals only: the ! drops the null that parse may return, so a mistyped date
 * would surface later, in whatever uses the value.
 */
const day = (text: string) => WireDateTime.parse(text)!;
/**
 * Checks for an array before the cast, so an error object or null fails as a clear expectation and
 * not inside map. Each element then goes through the given reader.
 */
const list = <T>(read: (j: unknown) => T, json: unknown): T[] => {
  expect(Array.isArray(json)).toBe(true);
  return (json as unknown[]).map(read);
};

describe('answers read back with the app’s own readers', () => {
  // Filled once in beforeAll and shared from then on. The account test expects launched to be
  // false and posting days 1, 3 and 5, so it has to run before the schedule test and before the
  // launch in the last one.
  let s: TestServer;
  let token: string;
  let b: string;
  // For calls that should succeed: a status of 300 or more throws with the method, URL, status and
  // body, so the failure shows the server's own words. A 204 has no JSON to parse and gives null,
  // which is why deletions are checked with toBeNull. Tests that expect a refusal use call
  // directly.
  const get = async (method: Method, url: string, body?: unknown) => {
    const res = await call(s.app, method, url, token, body);
    if (res.statusCode >= 300) throw new Error(`${method} ${url} → ${res.statusCode} ${res.body}`);
    return res.statusCode === 204 ? null : (res.json() as unknown);
  };

  beforeAll(async () => {
    s = await testServer();
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token, {
      platforms: ['instagram', 'x'],
      languages: ['en', 'es'],
    });
  });
  afterAll(() => s.app.close());

  it('account and business', async () => {
    const me = meOutFromJson(await get('GET', '/api/v1/me'));
    // Exactly one business, the onboarded one: signing in and onboarding must not leave a second
    // one behind.
    expect(me.businesses.map((x) => x.id)).toEqual([b]);
    expect(me.businesses[0]).toMatchObject({
      status: 'ready',
      launched: false,
      postingDays: [1, 3, 5],
      timezone: 'UTC',
    });
    // 32 characters from the URL-safe base64 alphabet, so the token can stand in a link without
    // escaping.
    expect(me.businesses[0]!.calendarToken).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(await get('PATCH', '/api/v1/me/email-reminders', { enabled: false })).toEqual({
      enabled: false,
    });
    // Asks again through /me, because the answer to the PATCH alone would not show that the
    // setting was stored.
    expect(
      userOutFromJson(((await get('GET', '/api/v1/me')) as { user: unknown }).user)
        .emailRemindersEnabled,
    ).toBe(false);
  });

  it('a patch changes only the keys it sets; goals and goal land in the brand profile', async () => {
    // Only goalPrimary is set, so this also tests the writer: if it sent the unset keys as null,
    // the name, networks and languages checked next could be lost.
    const goal = businessOutFromJson(
      await get('PATCH', `/api/v1/businesses/${b}`, businessPatchToJson({ goalPrimary: 'sales' })),
    );
    expect(goal).toMatchObject({
      name: 'Corner Café',
      platforms: ['instagram', 'x'],
      contentLanguages: ['en', 'es'],
    });
    // The goal is merged into the profile. Replacing the profile would drop the answers given
    // during onboarding.
    expect(goal.brandProfile).toMatchObject({
      goal_primary: 'sales',
      answers: { what_we_do: 'A cozy coffee shop' },
    });
    const renamed = businessOutFromJson(
      await get(
        'PATCH',
        `/api/v1/businesses/${b}`,
        businessPatchToJson({
          name: '  Corner Café & Bakery ',
          niche: 'cafe',
          goals: ['sales', 'trust'],
        }),
      ),
    );
    // The spaces around the name are trimmed, and the networks, absent from this patch too, are
    // unchanged.
    expect(renamed).toMatchObject({
      name: 'Corner Café & Bakery',
      niche: 'cafe',
      platforms: ['instagram', 'x'],
    });
    // goal_primary comes from the first patch and goals from the second, so two separate patches
    // add up in one profile.
    expect(renamed.brandProfile).toMatchObject({
      goal_primary: 'sales',
      goals: ['sales', 'trust'],
    });
  });

  it('onboarding answers and the prefill suggestions', async () => {
    const answered = businessOutFromJson(
      await get('POST', `/api/v1/businesses/${b}/onboarding/answers`, {
        question_key: 'audience',
        text: ' Students ',
        voice_asset_id: null,
      }),
    );
    // The new answer is trimmed and joins the one from onboarding under its own question key.
    expect(answered.brandProfile).toMatchObject({
      answers: { what_we_do: 'A cozy coffee shop', audience: 'Students' },
    });
    const prefilled = businessOutFromJson(
      await get('POST', `/api/v1/businesses/${b}/brand/prefill`),
    );
    const answers = (prefilled.brandProfile as { answers: Record<string, string> }).answers;
    // An answer the owner has given wins over a suggestion; prefill offers text only where there
    // was none, as for tone.
    expect(answers.audience).toBe('Students');
    expect(answers.tone).not.toBe('');
    // Suggestions are not stored: the owner saves them.
    expect(
      (
        businessOutFromJson(
          ((await get('GET', '/api/v1/me')) as { businesses: unknown[] }).businesses[0],
        ).brandProfile as { answers: object }
      ).answers,
    ).not.toHaveProperty('tone');
  });

  it('schedule slots set the posting days', async () => {
    const put = await get(
      'PUT',
      `/api/v1/businesses/${b}/schedule`,
      scheduleInToJson({
        slots: [
          { day: 'sat', format: 'image_post' },
          { day: 'tue', format: 'image_post' },
        ],
      }),
    );
    // Sent as Saturday, Tuesday and returned as Tuesday, Saturday: slots come back in the order of
    // the week, not of the request.
    expect(put).toEqual({
      slots: [
        { day: 'tue', format: 'image_post' },
        { day: 'sat', format: 'image_post' },
      ],
    });
    expect(await get('GET', `/api/v1/businesses/${b}/schedule`)).toEqual(put);
    // Posting days follow from the slots, counted from Monday as 1, so 'tue' gives 2 and 'sat'
    // gives 6.
    expect(meOutFromJson(await get('GET', '/api/v1/me')).businesses[0]!.postingDays).toEqual([
      2, 6,
    ]);
    // Puts back Monday, Wednesday and Friday; without this the later tests would run on Tuesday
    // and Saturday, since they use the same business.
    await get('PUT', `/api/v1/businesses/${b}/schedule`, {
      slots: ['mon', 'wed', 'fri'].map((d) => ({ day: d, format: 'image_post' })),
    });
  });

  it('capture: upload, transcript, weekly input, interview', async () => {
    const form = multipartBody(
      { business_id: b, kind: 'client_voice' },
      { name: 'note.m4a', bytes: Buffer.from('sound') },
    );
    // Does not go through get, which takes no headers: the boundary named in the form's headers
    // has to travel with this payload, and the token is then added by hand.
    const up = await s.app.inject({
      method: 'POST',
      url: '/api/v1/media/upload',
      headers: { ...form.headers, authorization: `Bearer ${token}` },
      payload: form.payload,
    });
    const media = mediaOutFromJson(up.json());
    // The uploaded bytes are just the text 'sound', so audio/mp4 cannot have been found by looking
    // at the content.
    expect(media).toMatchObject({ kind: 'client_voice', mime: 'audio/mp4', extractedText: null });
    const transcript = transcribeOutFromJson(
      await get('POST', `/api/v1/businesses/${b}/transcribe`, { voice_asset_id: media.id }),
    );
    // This is the label that opens the English sampleTranscript in phrases.ts; the two have to
    // change together.
    expect(transcript.text).toMatch(/^\[Sample transcript — local development service\]/);
    const input = weeklyInputOutFromJson(
      await get(
        'POST',
        `/api/v1/businesses/${b}/weekly-input`,
        weeklyInputInToJson({
          weekStart: day('2025-03-19T00:00:00.000'),
          textNote: 'Spring menu',
          photoAssetIds: [],
          docAssetIds: [],
        }),
      ),
    );
    // Any day names its week's Monday.
    expect(input).toMatchObject({
      status: 'received',
      textNote: 'Spring menu',
      photoAssetIds: [],
      docAssetIds: [],
    });
    // 19 March 2025 is a Wednesday, so its week starts two days earlier, on the 17th.
    expect(input.weekStart.iso).toBe('2025-03-17T00:00:00.000');
    // The caller carries the interview: each request sends all questions and answers so far, and
    // the next question follows from them. The list starts empty and grows by one turn per round.
    const turns: { q: string; a: string }[] = [];
    for (;;) {
      const next = (await get('POST', `/api/v1/businesses/${b}/interview/next`, {
        turns,
        ui_language: 'es',
      })) as { question: string | null; done: boolean };
      // Looked at before the question, which may be null once the interview is over.
      if (next.done) break;
      expect(next.question).toMatch(/\?$/);
      turns.push({ q: next.question!, a: 'Sí' });
    }
    expect(turns.length).toBeGreaterThanOrEqual(2);
    // Shows that the {name} slot was filled. The business was renamed to 'Corner Café & Bakery'
    // earlier, so the check is for a part of the name.
    expect(turns[0]!.q).toContain('Corner Café');
  });

  it('plan items, personas, memory and reports', async () => {
    const added = planItemOutFromJson(
      await get('POST', `/api/v1/businesses/${b}/plan-items`, {
        week_start: '2025-03-17T00:00:00.000',
        topic: ' Try our new scones ',
        platform: 'instagram',
        language: 'en',
        format: 'image_post',
        day: 1,
      }),
    );
    // The topic is trimmed, and day: 1 alone does not schedule the idea: scheduledDate stays null
    // until the schedule call below.
    expect(added).toMatchObject({
      topic: 'Try our new scones',
      status: 'idea',
      scheduledDate: null,
      generatedLanguages: [],
    });
    // Sends null for status and day next to a real topic; the nulls must be accepted and must not
    // stop the topic from changing.
    const patched = planItemOutFromJson(
      await get('PATCH', `/api/v1/plan-items/${added.id}`, {
        status: null,
        topic: 'Scones are back',
        day: null,
      }),
    );
    expect(patched.topic).toBe('Scones are back');
    const placed = planItemOutFromJson(
      await get('POST', `/api/v1/plan-items/${added.id}/schedule`, {
        scheduled_date: '2025-03-14T00:00:00.000',
      }),
    );
    expect(placed.scheduledDate?.iso).toBe('2025-03-14T00:00:00.000');
    // The weekday is taken from the new date: 14 March 2025 is a Friday, hence 5. The date also
    // lies before the item's own week of 17 March, and the call still accepts it.
    expect(placed.day).toBe(5);
    expect(
      list(
        planItemOutFromJson,
        await get('GET', `/api/v1/businesses/${b}/plan?archived=false`),
      ).map((i) => i.id),
    ).toContain(added.id);
    // The result is not kept; passing it through the reader checks that an archived item still has
    // the shape the app expects. The list with archived=false must then leave it out.
    planItemOutFromJson(await get('POST', `/api/v1/plan-items/${added.id}/archive`));
    expect(
      list(
        planItemOutFromJson,
        await get('GET', `/api/v1/businesses/${b}/plan?archived=false`),
      ).map((i) => i.id),
    ).not.toContain(added.id);

    const personas = list(personaOutFromJson, await get('GET', `/api/v1/businesses/${b}/personas`));
    // A business starts with exactly one persona, its default 'we' voice, although none was
    // created here.
    expect(personas).toEqual([
      expect.objectContaining({ isDefault: true, narrationMode: 'company_we' }),
    ]);
    const ana = personaOutFromJson(
      await get('POST', `/api/v1/businesses/${b}/personas`, {
        name: 'Ana',
        narration_mode: 'first_person',
        gender: 'female',
        role: 'Owner',
        consent_given: true,
        samples: ['Hola!'],
      }),
    );
    // A persona added later does not take over as default, and the consent sent along is stored
    // with it.
    expect(ana).toMatchObject({
      name: 'Ana',
      gender: 'female',
      isDefault: false,
      consentGiven: true,
    });
    expect(
      list(personaOutFromJson, await get('GET', `/api/v1/businesses/${b}/personas`)).map(
        (p) => p.id,
      ),
    ).toEqual([personas[0]!.id, ana.id]);
    // The business's own voice stays; a person's voice can go.
    expect(
      (await call(s.app, 'DELETE', `/api/v1/businesses/${b}/personas/${personas[0]!.id}`, token))
        .statusCode,
    ).toBe(409);
    expect(await get('DELETE', `/api/v1/businesses/${b}/personas/${ana.id}`)).toBeNull();
    expect(
      list(personaOutFromJson, await get('GET', `/api/v1/businesses/${b}/personas`)).map(
        (p) => p.id,
      ),
    ).toEqual([personas[0]!.id]);

    expect(
      list(memoryItemOutFromJson, await get('GET', `/api/v1/businesses/${b}/moat/memory`)),
    ).toEqual([]);
    // Written straight into the table, so the test controls id, weight and time without depending
    // on what the service would remember by itself.
    const insert = s.app.tovra.db.prepare(
      "INSERT INTO memory_items (id, business_id, entity_type, title, weight, confirmed, created_at) VALUES (?, ?, ?, ?, ?, 0, '2025-03-12T09:00:00.000Z')",
    );
    insert.run('m1', b, 'offer', 'Two for one', 1);
    // A null title and a weight of 0.5 check that the reader allows a missing title and fractions.
    insert.run('m2', b, 'testimonial', null, 0.5);
    const memory = list(
      memoryItemOutFromJson,
      await get('GET', `/api/v1/businesses/${b}/moat/memory`),
    );
    // Both rows have the same created_at, so time cannot decide their order; the heavier one comes
    // first.
    expect(memory.map((m) => [m.id, m.title, m.weight])).toEqual([
      ['m1', 'Two for one', 1],
      ['m2', null, 0.5],
    ]);
    // The limit of 5 is above the number of rows, so it is the entity type alone that leaves m1
    // out.
    expect(
      list(
        memoryItemOutFromJson,
        await get('GET', `/api/v1/businesses/${b}/moat/memory?entity_type=testimonial&limit=5`),
      ).map((m) => m.id),
    ).toEqual(['m2']);
    // The first deletion answers without content, and repeating it gives 404, so the row is really
    // gone and a second try is not reported as a success.
    expect(await get('DELETE', `/api/v1/businesses/${b}/moat/memory/m1`)).toBeNull();
    expect(
      (await call(s.app, 'DELETE', `/api/v1/businesses/${b}/moat/memory/m1`, token)).statusCode,
    ).toBe(404);
    const report = reportOutFromJson(
      await get('POST', `/api/v1/businesses/${b}/strategy-report`, {
        kind: 'onboarding_free',
        language: 'en',
      }),
    );
    // The answer comes before the report is written, so the text and PDF are still null and the
    // app has to cope with that.
    expect(report).toMatchObject({ status: 'generating', contentMd: null, pdfUrl: null });
    expect(
      list(reportOutFromJson, await get('GET', `/api/v1/businesses/${b}/strategy-reports`)).map(
        (r) => r.id,
      ),
    ).toEqual([report.id]);
  });

  it('packages, posts, manual posts and the calendar month', async () => {
    await get('POST', `/api/v1/businesses/${b}/launch`);
    // Launching leaves the writing to jobs. They have to run before the packages are read, because
    // the lines below take packages[0] and its first post.
    s.app.tovra.jobs.flush();
    const packages = list(
      packageOutFromJson,
      await get('GET', `/api/v1/businesses/${b}/packages?limit=20`),
    );
    const detail = packageDetailOutFromJson(
      await get('GET', `/api/v1/packages/${packages[0]!.id}`),
    );
    expect(detail.posts.length).toBeGreaterThan(0);
    const post = detail.posts[0]!;
    // The post goes from approved to published_marked, one call after the other, on the same id.
    expect(postOutFromJson(await get('POST', `/api/v1/posts/${post.id}/approve`)).status).toBe(
      'approved',
    );
    const published = postOutFromJson(
      await get('POST', `/api/v1/posts/${post.id}/mark-published`, { published_on: null }),
    );
    expect(published.status).toBe('published_marked');
    const manual = (await get(
      'POST',
      `/api/v1/businesses/${b}/manual-posts`,
      manualPostInToJson({
        platform: 'x',
        publishedOn: day('2025-03-03T00:00:00.000'),
        note: ' Flyer ',
      }),
    )) as Record<string, unknown>;
    // A date-time goes in and a plain date comes out: midnight on 3 March becomes '2025-03-03'.
    // The note returns trimmed, under the name label.
    expect(manual).toMatchObject({
      platform: 'x',
      published_on: '2025-03-03',
      source: 'self',
      label: 'Flyer',
    });
    const month = (await get('GET', `/api/v1/businesses/${b}/calendar/month?month=2025-03`)) as {
      manual_posts: Record<string, unknown>[];
      summary: unknown[];
    };
    // The month shows the owner's own entry together with the post marked above, earliest first.
    // That post was sent with published_on null, so its date, 12 March, was filled in by the
    // service; source tells the two kinds apart.
    expect(month.manual_posts.map((m) => [m.published_on, m.source])).toEqual([
      ['2025-03-03', 'self'],
      ['2025-03-12', 'tovra'],
    ]);
    // Unlike the deletions of personas and memory items, this one answers with a body that names
    // the removed entry.
    expect(
      await get('DELETE', `/api/v1/businesses/${b}/manual-posts/${String(manual.id)}`),
    ).toEqual({ id: manual.id, deleted: true });
    // The plan is fetched inside the URL, because the request needs the id of an existing idea.
    // Italian is also not among the languages the business was onboarded with, en and es.
    const generated = generateOutFromJson(
      await get(
        'POST',
        `/api/v1/plan-items/${list(planItemOutFromJson, await get('GET', `/api/v1/businesses/${b}/plan`))[0]!.id}/generate`,
        {
          // A language the week's making did not write this idea in: an existing post is answered as it is.
          language: 'it',
          platforms: ['instagram'],
          tone: 'energetic',
          overlay: true,
          persona_id: null,
          photo_asset_id: null,
        },
      ),
    );
    expect(generated.status).toBe('generating');
    const week = (await get('POST', `/api/v1/businesses/${b}/plan/generate`, {
      week_start: '2025-03-17T00:00:00.000',
      ui_language: 'en',
    })) as Record<string, unknown>;
    // The package already has its id while the week is still being made, so a caller can refer to
    // it at once. The week comes back as a plain date.
    expect(week).toMatchObject({ status: 'generating', week_start: '2025-03-17' });
    expect(typeof week.package_id).toBe('string');
  });
});

describe('request bodies', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  beforeAll(async () => {
    s = await testServer();
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token);
  });
  afterAll(() => s.app.close());

  // Each row holds a label, method, URL and body. {b} stands in for the business id, because the
  // table is built when the suite is declared, before beforeAll has created the business. Several
  // rows have the right types and fail on the value alone: 30 February, weekday 8, month 13, 'Mon'
  // where codes are lower case, or an asset id the business does not have.
  const cases: [string, Method, string, unknown][] = [
    ['missing key', 'POST', '/api/v1/businesses', {}],
    ['number for text', 'POST', '/api/v1/businesses', { name: 3 }],
    ['blank name', 'POST', '/api/v1/businesses', { name: '   ' }],
    ['array body', 'POST', '/api/v1/businesses', [{ name: 'x' }]],
    ['not JSON', 'POST', '/api/v1/businesses', '{"name": '],
    ['unknown network', 'PATCH', '/api/v1/businesses/{b}', { platforms: ['myspace'] }],
    ['weekday 8', 'PATCH', '/api/v1/businesses/{b}', { posting_days: [1, 8] }],
    ['text for a boolean', 'PATCH', '/api/v1/me/email-reminders', { enabled: 'yes' }],
    [
      'bad time zone',
      'POST',
      '/api/v1/businesses/{b}/onboarding/complete',
      { platforms: ['x'], content_languages: ['en'], posting_days: [], timezone: 'Mars/Olympus' },
    ],
    [
      'no networks',
      'POST',
      '/api/v1/businesses/{b}/onboarding/complete',
      { platforms: [], content_languages: ['en'], posting_days: [] },
    ],
    [
      'bad date-time',
      'POST',
      '/api/v1/businesses/{b}/weekly-input',
      { week_start: '2025-02-30T00:00:00', text_note: 'x', photo_asset_ids: [], doc_asset_ids: [] },
    ],
    [
      'foreign asset',
      'POST',
      '/api/v1/businesses/{b}/weekly-input',
      {
        week_start: '2025-03-17T00:00:00',
        text_note: 'x',
        photo_asset_ids: ['nope'],
        doc_asset_ids: [],
      },
    ],
    [
      'list of numbers for turns',
      'POST',
      '/api/v1/businesses/{b}/interview/next',
      { turns: [1, 2] },
    ],
    [
      'text for day',
      'POST',
      '/api/v1/businesses/{b}/plan-items',
      {
        week_start: '2025-03-17T00:00:00',
        topic: 'x',
        platform: 'x',
        language: 'en',
        format: 'image_post',
        day: '1',
      },
    ],
    [
      'unknown weekday code',
      'PUT',
      '/api/v1/businesses/{b}/schedule',
      { slots: [{ day: 'Mon', format: 'image_post' }] },
    ],
    [
      'unknown narration',
      'POST',
      '/api/v1/businesses/{b}/personas',
      { narration_mode: 'royal_we', consent_given: true },
    ],
    [
      'a person without consent',
      'POST',
      '/api/v1/businesses/{b}/personas',
      { narration_mode: 'first_person', consent_given: false },
    ],
    ['month out of range', 'GET', '/api/v1/businesses/{b}/calendar/month?month=2025-13', undefined],
    ['limit as a word', 'GET', '/api/v1/businesses/{b}/packages?limit=ten', undefined],
    ['week missing', 'POST', '/api/v1/businesses/{b}/plan/generate', { ui_language: 'en' }],
    [
      'report language',
      'POST',
      '/api/v1/businesses/{b}/strategy-report',
      { kind: 'onboarding_free', language: 'English please' },
    ],
    ['refresh token as number', 'POST', '/api/v1/auth/refresh', { refresh_token: 12 }],
  ];

  // The three %s in the title take the label, method and URL of the row, which is the only use of
  // the label.
  it.each(cases)('422 with a short JSON error for %s: %s %s', async (_label, method, url, body) => {
    // A body that is already a string is sent untouched, so '{"name": ' arrives as broken JSON;
    // other bodies are serialised. For undefined the payload key is left out altogether, as the
    // GET rows need.
    const res = await s.app.inject({
      method,
      url: url.replace('{b}', b),
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      ...(body === undefined
        ? {}
        : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
    // The same status for all rows: broken JSON is answered like a wrong field, not with a 400 of
    // its own.
    expect(res.statusCode).toBe(422);
    const detail = (res.json() as { detail: unknown }).detail;
    // The app is given one text to show, not a list of errors per field.
    expect(typeof detail).toBe('string');
    expect((detail as string).length).toBeLessThan(160);
  });

  it.each(['application/json', 'application/json; charset=utf-8'])(
    'an empty body sent as %s counts as no body',
    async (type) => {
      // Prefill takes no body, so the empty one must not be refused as invalid JSON, even though
      // the header announces JSON.
      const res = await s.app.inject({
        method: 'POST',
        url: `/api/v1/businesses/${b}/brand/prefill`,
        headers: { authorization: `Bearer ${token}`, 'content-type': type },
        payload: '',
      });
      expect(res.statusCode).toBe(200);
      // The counterpart: creating a business needs a name, so the same empty body is a 422 here
      // and not a business without a name.
      const create = await s.app.inject({
        method: 'POST',
        url: '/api/v1/businesses',
        headers: { authorization: `Bearer ${token}`, 'content-type': type },
        payload: '',
      });
      expect(create.statusCode).toBe(422);
    },
  );

  // The payload is written as text on purpose: in an object literal __proto__ would set the
  // prototype, and JSON.stringify would then leave the key out.
  it('drops "__proto__" keys instead of merging them', async () => {
    const res = await s.app.inject({
      method: 'PATCH',
      url: `/api/v1/businesses/${b}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"brand_profile": {"__proto__": {"polluted": true}, "answers": {}}}',
    });
    expect(res.statusCode).toBe(200);
    // A fresh object would show the property if the key had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The key is dropped and the rest of the request still counts: the empty answers sent here are
    // what the profile now holds.
    expect(businessOutFromJson(res.json()).brandProfile).toEqual({ answers: {} });
  });
});
