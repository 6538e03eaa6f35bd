/*
 * Sends requests to a running test service and checks which input sizes, days, dates and words it
 * answers with 200 or 422. The first group shares one business and one plan item across a table of
 * requests, then looks in the database to see what a refused change left behind and how values
 * already over a limit are treated. The second group has its own server and checks that blank
 * onboarding answers delete what was stored. State carries over between tests within a group, so
 * their order matters where a later check reads the shared row.
 */
import { businessOutFromJson } from '../src/api/generated/models';
import {
  type Method,
  type TestServer,
  call,
  onboardedBusiness,
  signIn,
  testServer,
} from './testing';

describe('what the service takes in', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  let item: string;
  beforeAll(async () => {
    // The one-minute delay keeps work queued by accepted rows, such as a week or a report, from
    // running while the table is being checked.
    s = await testServer({ generationDelayMs: 60_000 });
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token);
    // This item exists so that the rows that move an idea have something to patch; it starts on
    // day 1 and the accepted move takes it to day 3.
    const idea = await call(s.app, 'POST', `/api/v1/businesses/${b}/plan-items`, token, {
      week_start: '2025-03-17T00:00:00.000',
      topic: 'Lemon cake',
      platform: 'instagram',
      language: 'en',
      format: 'image_post',
      day: 1,
    });
    item = (idea.json() as { id: string }).id;
  });
  afterAll(() => s.app.close());

  // A valid idea by default. The spread comes last, so a row overrides just the field it tests and
  // a 422 can be put down to that field.
  const idea = (extra: Record<string, unknown>) => ({
    week_start: '2025-03-17T00:00:00.000',
    topic: 'An idea',
    platform: 'instagram',
    language: 'en',
    format: 'image_post',
    day: 2,
    ...extra,
  });
  // Consent is given here, so a refusal can come from the gender word alone.
  const persona = (gender: string) => ({
    name: 'Ana',
    narration_mode: 'first_person',
    gender,
    consent_given: true,
  });
  const week = (start: string) => ({ week_start: start });
  const note = (start: string) => ({
    week_start: start,
    text_note: 'x',
    photo_asset_ids: [],
    doc_asset_ids: [],
  });
  const report = (kind: string, language: string) => ({ kind, language });
  // Valid apart from the days passed in, so the onboarding row fails because of 2.5 and nothing
  // else.
  const complete = (days: unknown[]) => ({
    platforms: ['instagram'],
    content_languages: ['en'],
    posting_days: days,
    timezone: 'UTC',
  });

  // Rows are built before beforeAll has run, so paths carry {b} and {item} placeholders instead of
  // ids. Refused values mostly sit beside an accepted neighbour: four goals fail and three pass,
  // day 2.5 fails and 1, 3, 5 pass. The weeks refused for being too far off (1999-03-15,
  // 2020-03-16, 2028-03-13, 2031-03-17) are Mondays, so it is their distance that is tested;
  // 2025-03-19 is close by but a Wednesday, which tests the weekday rule. Accepted PATCH rows
  // change the shared business for the tests that follow.
  it.each<[string, Method, string, unknown, number]>([
    ['a 500,000-character niche', 'PATCH', '/businesses/{b}', { niche: 'x'.repeat(500_000) }, 422],
    ['a business type word', 'PATCH', '/businesses/{b}', { niche: 'cafe_bar' }, 200],
    ['four goals', 'PATCH', '/businesses/{b}', { goals: ['a', 'b', 'c', 'd'] }, 422],
    ['a thousand goals', 'PATCH', '/businesses/{b}', { goals: Array(1000).fill('sales') }, 422],
    ['three goals', 'PATCH', '/businesses/{b}', { goals: ['sales', 'launch', 'awareness'] }, 200],
    ['a goal of 61 characters', 'PATCH', '/businesses/{b}', { goals: ['g'.repeat(61)] }, 422],
    ['a long main goal', 'PATCH', '/businesses/{b}', { goal_primary: 'g'.repeat(61) }, 422],
    ['a long area', 'PATCH', '/businesses/{b}', { city_area: 'c'.repeat(201) }, 422],
    [
      'a huge brand profile',
      'PATCH',
      '/businesses/{b}',
      { brand_profile: { answers: { what_we_do: 'w'.repeat(70_000) } } },
      422,
    ],
    ['half a day', 'PATCH', '/businesses/{b}', { posting_days: [1, 2.5] }, 422],
    ['a day 8', 'PATCH', '/businesses/{b}', { posting_days: [8] }, 422],
    ['whole days', 'PATCH', '/businesses/{b}', { posting_days: [1, 3, 5] }, 200],
    [
      'half a day at onboarding',
      'POST',
      '/businesses/{b}/onboarding/complete',
      complete([2.5]),
      422,
    ],
    ['an idea on half a day', 'POST', '/businesses/{b}/plan-items', idea({ day: 2.5 }), 422],
    [
      'an idea moved to half a day',
      'PATCH',
      '/plan-items/{item}',
      { topic: 'Lemon cake', day: 3.5 },
      422,
    ],
    ['an idea moved to a day', 'PATCH', '/plan-items/{item}', { topic: 'Lemon cake', day: 3 }, 200],
    [
      'an idea years away',
      'POST',
      '/businesses/{b}/plan-items',
      idea({ week_start: '2031-03-17T00:00:00.000' }),
      422,
    ],
    [
      'a week starting on a Wednesday',
      'POST',
      '/businesses/{b}/plan/generate',
      week('2025-03-19T00:00:00.000'),
      422,
    ],
    [
      'a week in 1999',
      'POST',
      '/businesses/{b}/plan/generate',
      week('1999-03-15T00:00:00.000'),
      422,
    ],
    [
      'a week three years ahead',
      'POST',
      '/businesses/{b}/plan/generate',
      week('2028-03-13T00:00:00.000'),
      422,
    ],
    ['next Monday', 'POST', '/businesses/{b}/plan/generate', week('2025-03-17T00:00:00.000'), 200],
    [
      'a note for a week years back',
      'POST',
      '/businesses/{b}/weekly-input',
      note('2020-03-16T00:00:00.000'),
      422,
    ],
    ['an unknown gender', 'POST', '/businesses/{b}/personas', persona('robot'), 422],
    ['a known gender', 'POST', '/businesses/{b}/personas', persona('female'), 200],
    [
      'an unknown report kind',
      'POST',
      '/businesses/{b}/strategy-report',
      report('everything', 'en'),
      422,
    ],
    [
      'a report in a language never written',
      'POST',
      '/businesses/{b}/strategy-report',
      report('onboarding_free', 'ja'),
      422,
    ],
    [
      'a report in no language',
      'POST',
      '/businesses/{b}/strategy-report',
      report('onboarding_free', ''),
      422,
    ],
    [
      'the free report',
      'POST',
      '/businesses/{b}/strategy-report',
      report('onboarding_free', 'it'),
      200,
    ],
  ])('%s (%s %s) → %i', async (_label, method, path, body, status) => {
    // The ids are known by the time this body runs. Replacing the first match is enough, as no
    // path holds the same placeholder twice.
    const url = `/api/v1${path.replace('{b}', b).replace('{item}', item)}`;
    const res = await call(s.app, method, url, token, body);
    expect(res.statusCode).toBe(status);
  });

  // Both fields break a limit in one request, and the stored row is read directly, because a 422
  // alone would not show that nothing was written.
  it('keeps nothing of a refused change', async () => {
    await call(s.app, 'PATCH', `/api/v1/businesses/${b}`, token, {
      niche: 'x'.repeat(500_000),
      posting_days: [2.5],
    });
    const row = s.app.tovra.db
      .prepare('SELECT niche, posting_days FROM businesses WHERE id = ?')
      .get(b) as { niche: string | null; posting_days: string };
    // A null niche counts as length 0 and passes; the table's accepted cafe_bar has 8 characters,
    // far below the 500,000 sent here.
    expect(row.niche?.length ?? 0).toBeLessThan(100);
    // The column is searched as text, so a stored 2.5 or a value cut down to 2 would both be
    // caught. The table's accepted days 1, 3 and 5 contain no 2.
    expect(row.posting_days).not.toContain('2');
  });

  // Limits must not lock an owner out of editing: a client that sends the whole form back, with an
  // old oversized niche and four goals, still has to be able to change the name. The oversized
  // values are written straight to the database because the API would refuse them.
  it('takes back unchanged what older data already holds beyond the limits', async () => {
    const db = s.app.tovra.db;
    // A separate business keeps these oversized values away from the one the other tests share.
    const other = await onboardedBusiness(s.app, token, { name: 'Older' });
    const goals = ['sales', 'launch', 'awareness', 'loyalty'];
    const longNiche = 'n'.repeat(300);
    db.prepare('UPDATE businesses SET niche = ? WHERE id = ?').run(longNiche, other);
    await call(s.app, 'PATCH', `/api/v1/businesses/${other}`, token, {}); // nothing changes
    const profile = JSON.parse(
      (
        db.prepare('SELECT brand_profile FROM businesses WHERE id = ?').get(other) as {
          brand_profile: string;
        }
      ).brand_profile,
    ) as Record<string, unknown>;
    // Spreading the stored profile first keeps its other keys; just the goals are replaced, with
    // one more than the three the table shows being accepted.
    db.prepare('UPDATE businesses SET brand_profile = ? WHERE id = ?').run(
      JSON.stringify({ ...profile, goals }),
      other,
    );
    // Niche and goals equal what is stored and the name is the one real change, so a check that
    // ignored the stored values would answer 422 here.
    const res = await call(s.app, 'PATCH', `/api/v1/businesses/${other}`, token, {
      name: 'Older, renamed',
      niche: longNiche,
      goals,
    });
    expect(res.statusCode).toBe(200);
    expect(businessOutFromJson(res.json()).name).toBe('Older, renamed');
  });
});

describe('an emptied answer', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  beforeAll(async () => {
    s = await testServer();
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token);
  });
  afterAll(() => s.app.close());

  const answer = (key: string, text: string) =>
    call(s.app, 'POST', `/api/v1/businesses/${b}/onboarding/answers`, token, {
      question_key: key,
      text,
    });
  // Reads the answers back through the API, not from the reply to the write. Index 0 is enough
  // because this group's owner has one business.
  const answers = async () =>
    (
      businessOutFromJson((await call(s.app, 'GET', '/api/v1/me', token)).json().businesses[0])
        .brandProfile as { answers: Record<string, string> }
    ).answers;

  it.each([
    ['an empty text', ''],
    ['only spaces', '   \n'],
  ])('sent as %s removes that answer and keeps the others', async (_label, text) => {
    // Both answers are written again for each case, since the previous case has already removed
    // audience from the shared business.
    await answer('audience', 'Students nearby');
    await answer('tone', 'Warm');
    const res = await answer('audience', text);
    expect(res.statusCode).toBe(200);
    const now = await answers();
    expect(now).not.toHaveProperty('audience');
    // The what_we_do text comes from the onboarding helper, so this also shows that an answer not
    // touched here survives.
    expect(now).toMatchObject({ tone: 'Warm', what_we_do: 'A cozy coffee shop' });
  });

  // Nothing in this group sets links before, so the request empties a missing key; it must succeed
  // and must not leave an empty entry behind.
  it('is no fault when the answer was never given', async () => {
    expect((await answer('links', '')).statusCode).toBe(200);
    expect(await answers()).not.toHaveProperty('links');
  });
});
