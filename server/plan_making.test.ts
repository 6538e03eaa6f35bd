/*
 * Checks that a business week keeps one package, whether its making is asked for as a whole week
 * or through a single idea. Each test starts makings over HTTP, finds them still pending because
 * of the long delay, then runs them with jobs.flush() and reads the packages and posts tables
 * directly. The number flush returns shows how many makings were really queued, so it has to be
 * read in step with the requests before it.
 */
import { planItemOutFromJson } from '../src/api/generated/models';
import { type TestServer, call, onboardedBusiness, signIn, testServer } from './testing';

/**
 * A Monday. Requests send it with a midnight time added, while the packages table holds the bare
 * date.
 */
const WEEK = '2025-03-17';

describe('making posts from ideas while weeks are made', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  beforeEach(async () => {
    // A minute's delay keeps jobs pending for the whole test, so 'generating' can be observed and
    // only flush moves them on.
    s = await testServer({ generationDelayMs: 60_000 });
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token, { launch: true });
    // Clears the work the launch queued; otherwise the flush counts below would include it.
    s.app.tovra.jobs.flush();
  });
  afterEach(() => s.app.close());

  const idea = async (topic: string) =>
    planItemOutFromJson(
      (
        await call(s.app, 'POST', `/api/v1/businesses/${b}/plan-items`, token, {
          week_start: `${WEEK}T00:00:00.000`,
          topic,
          platform: 'instagram',
          language: 'en',
          format: 'image_post',
          day: 1,
        })
      ).json(),
    ).id;
  const makePost = async (item: string, language = 'en') =>
    (
      (
        await call(s.app, 'POST', `/api/v1/plan-items/${item}/generate`, token, {
          language,
          platforms: ['instagram', 'facebook'],
          tone: 'friendly',
          overlay: false,
          persona_id: null,
          photo_asset_id: null,
        })
      ).json() as { package_id: string }
    ).package_id;
  const makeWeek = async () =>
    (
      (
        await call(s.app, 'POST', `/api/v1/businesses/${b}/plan/generate`, token, {
          week_start: `${WEEK}T00:00:00.000`,
        })
      ).json() as { package_id: string }
    ).package_id;
  const packagesOfWeek = () =>
    s.app.tovra.db
      .prepare('SELECT id, status FROM packages WHERE business_id = ? AND week_start = ?')
      .all(b, WEEK) as { id: string; status: string }[];
  // source_key ties a post to the idea it came from; posts of the week's own making carry
  // 'profile' instead.
  const postsOf = (item: string) =>
    s.app.tovra.db
      .prepare('SELECT package_id, platform, language FROM posts WHERE source_key = ?')
      .all(`plan_item:${item}`) as { package_id: string; platform: string; language: string }[];

  it('puts an idea made while its week is being made into the week’s one package', async () => {
    const week = await makeWeek();
    const item = await idea('Our new oat milk');
    expect(await makePost(item)).toBe(week);
    // Asked for again while both are under way: still one package.
    expect(await makeWeek()).toBe(week);
    expect(packagesOfWeek()).toEqual([{ id: week, status: 'generating' }]);
    // Two jobs, one for the week and one for the idea: the repeated makeWeek call added none.
    expect(s.app.tovra.jobs.flush()).toBe(2);
    expect(packagesOfWeek()).toEqual([{ id: week, status: 'ready' }]);
    expect(postsOf(item).map((p) => p.package_id)).toEqual([week, week]);
    const weekPosts = s.app.tovra.db
      .prepare("SELECT COUNT(*) AS n FROM posts WHERE package_id = ? AND source_key = 'profile'")
      .get(week) as { n: number };
    expect(weekPosts.n).toBeGreaterThan(0);
  });

  it('answers ten quick repeats of one idea with the making in progress', async () => {
    const item = await idea('Our new oat milk');
    const answers = await Promise.all(Array.from({ length: 10 }, () => makePost(item)));
    expect(new Set(answers).size).toBe(1);
    // Ten requests, one job, and so one post for each of the two platforms.
    expect(s.app.tovra.jobs.flush()).toBe(1);
    expect(postsOf(item).map((p) => p.platform)).toEqual(['instagram', 'facebook']);
    expect(packagesOfWeek()).toHaveLength(1);
    // Another language of the same idea is a making of its own, in the same package.
    expect(await makePost(item, 'es')).toBe(answers[0]);
    expect(s.app.tovra.jobs.flush()).toBe(1);
    expect(postsOf(item).map((p) => p.language)).toEqual(['en', 'en', 'es', 'es']);
  });

  it('keeps the idea’s posts offered when the week’s own making fails', async () => {
    await call(s.app, 'POST', '/__dev/generation/fail-next', undefined, { kind: 'week' });
    const week = await makeWeek();
    const item = await idea('Our new oat milk');
    expect(await makePost(item)).toBe(week);
    s.app.tovra.jobs.flush();
    // One of the two makings failed, yet the package is ready because the idea's posts are in it.
    expect(packagesOfWeek()).toEqual([{ id: week, status: 'ready' }]);
    expect(postsOf(item)).toHaveLength(2);
  });

  it('takes up a week whose making failed instead of starting another package', async () => {
    await call(s.app, 'POST', '/__dev/generation/fail-next', undefined, { kind: 'week' });
    const first = await makeWeek();
    s.app.tovra.jobs.flush();
    expect(packagesOfWeek()).toEqual([{ id: first, status: 'failed' }]);
    // The failed package is reused under the same id, and the next flush makes it ready.
    expect(await makeWeek()).toBe(first);
    s.app.tovra.jobs.flush();
    expect(packagesOfWeek()).toEqual([{ id: first, status: 'ready' }]);
  });
});
