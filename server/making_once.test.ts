/*
 * Checks that repeated requests for a week, a post or a report do not produce the same thing
 * twice. Each test gets a fresh server with a launched business, sends requests over HTTP, runs
 * the queued jobs by hand with flush, and counts rows in the database. Results of background work
 * can be read after a flush, so the order of asking, flushing and counting is what gives each test
 * its meaning.
 */
import { planItemOutFromJson } from '../src/api/generated/models';
import { type TestServer, call, onboardedBusiness, signIn, testServer } from './testing';

/** The Monday after the test clock's Wednesday. */
const NEXT_WEEK = '2025-03-17';

describe('asking again for what is already made', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  beforeEach(async () => {
    // With a minute's delay the timers do not fire during a test, so jobs run at the flush calls
    // and the state between asking and making can be observed.
    s = await testServer({ generationDelayMs: 60_000 });
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token, { launch: true });
    // Runs what the launch queued, so each test starts with posts already made and no leftover job
    // that could take an injected failure or change a count.
    s.app.tovra.jobs.flush();
  });
  afterEach(() => s.app.close());

  // The query has to name its result n, as that is the property read from the row.
  const count = (query: string, ...args: unknown[]) =>
    (s.app.tovra.db.prepare(query).get(...args) as { n: number }).n;
  // Business and week are stored on the package, so posts are counted through the join.
  const postsOfWeek = () =>
    count(
      'SELECT COUNT(*) AS n FROM posts p JOIN packages k ON k.id = p.package_id WHERE k.business_id = ? AND k.week_start = ?',
      b,
      NEXT_WEEK,
    );
  const ideasOfWeek = () =>
    (
      s.app.tovra.db
        .prepare(
          "SELECT topic FROM plan_items WHERE business_id = ? AND week_start = ? AND status = 'idea'",
        )
        .all(b, NEXT_WEEK) as { topic: string }[]
    ).map((r) => r.topic);
  // Covers every week and status, in lower case, so a repeated topic is noticed even when its
  // capitals differ.
  const allTopics = () =>
    (
      s.app.tovra.db.prepare('SELECT topic FROM plan_items WHERE business_id = ?').all(b) as {
        topic: string;
      }[]
    ).map((r) => r.topic.toLowerCase());
  const askForWeek = () =>
    call(s.app, 'POST', `/api/v1/businesses/${b}/plan/generate`, token, {
      week_start: `${NEXT_WEEK}T00:00:00.000`,
    });

  it('makes a week’s posts once; asking again adds new ideas to that week instead', async () => {
    expect((await askForWeek()).statusCode).toBe(200);
    s.app.tovra.jobs.flush();
    const posts = postsOfWeek();
    expect(posts).toBe(6);
    expect(ideasOfWeek()).toEqual([]);

    // Taken after the week was made, so the topics already turned into posts count as used too.
    const topicsBefore = new Set(allTopics());
    // Two rounds, because the second must also avoid the ideas added by the first; the size check
    // on the set below would show a repeat between them.
    for (let round = 1; round <= 2; round++) {
      expect((await askForWeek()).statusCode).toBe(200);
      s.app.tovra.jobs.flush();
      expect(postsOfWeek()).toBe(posts);
    }
    const ideas = ideasOfWeek().map((t) => t.toLowerCase());
    expect(ideas.length).toBeGreaterThan(0);
    // No idea twice, and none the plan already held.
    expect(new Set(ideas).size).toBe(ideas.length);
    expect(ideas.filter((t) => topicsBefore.has(t))).toEqual([]);
  });

  // The two sentences of the note become two ideas, placed first, while the post count stays the
  // same. The first loses its full stop and the second keeps its exclamation mark; one offer is
  // remembered from the two.
  it('takes a weekly note for a made week as ideas, and remembers its offers', async () => {
    await askForWeek();
    s.app.tovra.jobs.flush();
    const posts = postsOfWeek();
    await call(s.app, 'POST', `/api/v1/businesses/${b}/weekly-input`, token, {
      week_start: `${NEXT_WEEK}T00:00:00.000`,
      text_note: 'Lemon cake is back on Friday. 20% discount on all pastries this week!',
      photo_asset_ids: [],
      doc_asset_ids: [],
    });
    await askForWeek();
    s.app.tovra.jobs.flush();
    expect(postsOfWeek()).toBe(posts);
    expect(ideasOfWeek().slice(0, 2)).toEqual([
      'Lemon cake is back on Friday',
      '20% discount on all pastries this week!',
    ]);
    expect(count("SELECT COUNT(*) AS n FROM memory_items WHERE entity_type = 'offer'")).toBe(1);
  });

  it('makes a failed week again when asked (the retry on Home)', async () => {
    // Set after the launch jobs were flushed, so the failure hits the week asked for next. The
    // runner counts it down as it fails that job, which lets the second request succeed.
    await call(s.app, 'POST', '/__dev/generation/fail-next', undefined, { kind: 'week' });
    await askForWeek();
    s.app.tovra.jobs.flush();
    // A failed job leaves no posts, so the week does not count as made and the next request makes
    // its 6 posts instead of adding ideas.
    expect(postsOfWeek()).toBe(0);
    await askForWeek();
    s.app.tovra.jobs.flush();
    expect(postsOfWeek()).toBe(6);
  });

  // The last column is how many posts the request should add. Asking for instagram and x adds 1,
  // since the instagram post exists and just x is missing; Spanish adds 1 because the existing
  // post is in another language.
  it.each([
    ['the same language and network', 'en', ['instagram'], 0],
    ['no networks named: the idea’s own', 'en', null, 0],
    ['one network more', 'en', ['instagram', 'x'], 1],
    ['another language', 'es', ['instagram'], 1],
  ])(
    'makes an idea’s post again for %s only where it is missing',
    async (_label, language, platforms, added) => {
      const plan = (
        (await call(s.app, 'GET', `/api/v1/businesses/${b}/plan`, token)).json() as unknown[]
      ).map(planItemOutFromJson);
      // Picks an idea that already has a post from the launch, so there is something that could be
      // made twice.
      const item = plan.find((i) => i.postId !== null)!;
      const before = count('SELECT COUNT(*) AS n FROM posts');
      const existing = s.app.tovra.db
        .prepare('SELECT package_id FROM posts WHERE id = ?')
        .get(item.postId) as { package_id: string };
      const res = await call(s.app, 'POST', `/api/v1/plan-items/${item.id}/generate`, token, {
        language,
        platforms,
        tone: 'friendly',
        overlay: false,
        persona_id: null,
        photo_asset_id: null,
      });
      expect(res.statusCode).toBe(200);
      // With nothing missing, the reply names the existing package as ready at once; otherwise it
      // says generating and the new post appears after the flush.
      if (added === 0)
        expect(res.json()).toEqual({ package_id: existing.package_id, status: 'ready' });
      else expect(res.json()).toMatchObject({ status: 'generating' });
      s.app.tovra.jobs.flush();
      expect(count('SELECT COUNT(*) AS n FROM posts') - before).toBe(added);
    },
  );

  it('writes one report when three are asked for at once', async () => {
    const ask = () =>
      call(s.app, 'POST', `/api/v1/businesses/${b}/strategy-report`, token, {
        kind: 'onboarding_free',
        language: 'en',
      });
    // Sent together without a flush between them, so the report is still waiting when the later
    // requests arrive, and they get its id back.
    const answers = await Promise.all([ask(), ask(), ask()]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    const ids = new Set(answers.map((a) => (a.json() as { id: string }).id));
    expect(ids.size).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM reports')).toBe(1);
    s.app.tovra.jobs.flush();
    // Once written, asking again writes a new one.
    await ask();
    // The new row is there before any flush: requests share a report while it waits to be written,
    // not afterwards.
    expect(count('SELECT COUNT(*) AS n FROM reports')).toBe(2);
  });
});
