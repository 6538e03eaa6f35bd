/*
 * Tests how posts are grouped, filtered and sorted into cards, how packages are fetched, and which
 * cached data a change to a post makes stale. The grouping tests call plain functions on posts
 * built from minimal JSON. The provider tests run queries against a fake service and compare the
 * routes it received. The hook tests fill a query cache first, run one change, and then read which
 * entries were marked for reloading.
 */
import { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { postOutFromJson, type PostOut } from '@/api/generated/models/post_out';
import { homeStateKeys } from '@/features/home';
import { fakeService, minimalJson, setup } from '@/test_support';

import {
  buildPackageCards,
  groupByIdea,
  latestPackageProvider,
  packageDetailKeys,
  packageDetailProvider,
  packagesKeys,
  packagesProvider,
  postProvider,
  recentlyPublishedTopics,
  sortGroupsNewestFirst,
  useApprovePost,
  useArchiveGroup,
  useArchivePost,
  useMarkPublished,
  useRevisePost,
} from './content_providers';

type PostJson = Partial<Record<string, unknown>>;
/**
 * Goes through the real JSON parser, so fields use the service's names such as idea_group, and
 * extra fields override the minimal ones.
 */
const post = (id: string, extra: PostJson = {}): PostOut =>
  postOutFromJson({ ...minimalJson.PostOut, id, ...extra });
/**
 * Writes each group as its post ids joined by "+", so one comparison checks the members, their
 * order and the order of the groups.
 */
const ids = (groups: readonly (readonly PostOut[])[]) =>
  groups.map((g) => g.map((p) => p.id).join('+'));

/** The fake service answering every request with `data`; `sent` lists "METHOD /path". */
function service(data: unknown) {
  const fake = fakeService({ otherwise: { data } });
  return { api: fake.api, sent: fake.sent, routes: () => fake.routes() };
}

/**
 * Without retries a failing request rejects at once, and an infinite gcTime means no cleanup timer
 * is left running after a test.
 */
const queryClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

describe('grouping by idea', () => {
  it('keeps ideas in the order first met and posts in list order; a post without an idea is alone', () => {
    const posts = [
      post('ig', { idea_group: 'spring' }),
      post('solo'),
      post('fb', { idea_group: 'spring' }),
      post('tg', { idea_group: 'spring' }),
      post('other', { idea_group: 'bread' }),
    ];
    // The posts fb and tg join the group that ig opened, so solo comes second although it stands
    // between them in the list.
    expect(ids(groupByIdea(posts))).toEqual(['ig+fb+tg', 'solo', 'other']);
  });

  // Post p1 has no idea and p2 belongs to an idea called p1. Grouping by one shared key of idea or
  // id would wrongly put them together.
  it('never merges a post into an idea group that happens to share its id', () => {
    const posts = [
      post('p1'),
      post('p2', { idea_group: 'p1' }),
      post('p3', { idea_group: '' }),
      post('p4', { idea_group: '' }),
    ];
    expect(ids(groupByIdea(posts))).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  it('sorts groups by their first post, newest first, and those without a time last in their order', () => {
    const groups = groupByIdea([
      post('old', { created_at: '2025-03-01T08:00:00Z' }),
      post('none1'),
      // The second post's newer time does not count: the first post dates the group.
      post('mid', { idea_group: 'g', created_at: '2025-03-02T08:00:00Z' }),
      post('mid2', { idea_group: 'g', created_at: '2025-03-09T08:00:00Z' }),
      post('none2'),
      post('new', { created_at: '2025-03-03T08:00:00Z' }),
    ]);
    // Were mid2's 9 March counted, its group would come before new; dated by mid's 2 March, it
    // falls between new on the 3rd and old on the 1st.
    expect(ids(sortGroupsNewestFirst(groups))).toEqual([
      'new',
      'mid+mid2',
      'old',
      'none1',
      'none2',
    ]);
  });
});

describe('recentlyPublishedTopics', () => {
  // Published is the default status, so a row names a status only where that is the point of the
  // case.
  const published = (id: string, caption: string | null, status = 'published') =>
    post(id, { status, caption });

  // Each row holds a title, the posts and the expected topics. Together they fix which statuses
  // count, how a caption is cut down to one line, and how repeats are dropped.
  it.each<[string, PostOut[], string[]]>([
    ['first lines only, trimmed', [published('a', '  Spring menu \nline two')], ['Spring menu']],
    [
      'published_marked counts as published',
      [published('a', 'Bread', 'published_marked')],
      ['Bread'],
    ],
    [
      'drafts and approved posts do not count',
      [published('a', 'Draft', 'draft'), published('b', 'Ok', 'approved')],
      [],
    ],
    [
      'the same first line in another case is listed once, as first met',
      [published('a', 'New Croissants\nx'), published('b', 'new croissants')],
      ['New Croissants'],
    ],
    [
      'empty and missing captions give nothing',
      [published('a', ' \n  '), published('b', null)],
      [],
    ],
    [
      'blank lines before the text are trimmed away first',
      [published('a', '\n\n Hello\nworld')],
      ['Hello'],
    ],
    ['a Windows line break ends the line too', [published('a', 'Soup\r\nof the day')], ['Soup']],
  ])('%s', (_, posts, expected) => {
    expect(recentlyPublishedTopics(posts)).toEqual(expected);
  });

  // Nine different topics go in; the first six stay in list order and Topic 6 to Topic 8 are left
  // out.
  it('holds at most six topics', () => {
    const posts = Array.from({ length: 9 }, (_, i) => published(`p${i}`, `Topic ${i}`));
    expect(recentlyPublishedTopics(posts)).toEqual([
      'Topic 0',
      'Topic 1',
      'Topic 2',
      'Topic 3',
      'Topic 4',
      'Topic 5',
    ]);
  });
});

describe('buildPackageCards', () => {
  // The group g mixes two languages, so a filter has to split it. The archived post has the latest
  // date and a caption of its own, so it would stand out in the groups if it were let through.
  const posts = [
    post('en1', { language: 'en', idea_group: 'g' }),
    post('es1', { language: 'es', idea_group: 'g' }),
    post('gone', {
      language: 'en',
      status: 'skipped',
      caption: 'Archived',
      created_at: '2030-01-01T00:00:00Z',
    }),
    post('en2', { language: 'en', status: 'published', caption: 'Soup' }),
    post('es2', { language: 'es', status: 'published', caption: 'Sopa' }),
  ];

  it('drops archived posts and keeps only the filtered language, exactly', () => {
    // With no filter en1 and es1 share a card; with "es" the same group holds only es1.
    expect(ids(buildPackageCards(posts, null).groups)).toEqual(['en1+es1', 'en2', 'es2']);
    expect(ids(buildPackageCards(posts, 'es').groups)).toEqual(['es1', 'es2']);
    // The language is compared with its case, so "ES" matches nothing and gives an empty list, not
    // an error.
    expect(buildPackageCards(posts, 'ES').groups).toEqual([]);
    // The topics follow the filter as well: the English "Soup" is missing even though it is
    // published.
    expect(buildPackageCards(posts, 'es').topics).toEqual(['Sopa']);
  });

  // Both lists must come back empty, so a caller can go through them without a null check.
  it('leaves nothing to show when every post is archived', () => {
    const cards = buildPackageCards(
      [post('a', { status: 'skipped' }), post('b', { status: 'skipped' })],
      null,
    );
    expect(cards.groups).toEqual([]);
    expect(cards.topics).toEqual([]);
  });
});

describe('package providers', () => {
  const pkg = (id: string, weekStart: string) => ({
    ...minimalJson.PackageOut,
    id,
    week_start: weekStart,
  });

  // The answer is deliberately out of order, with the newest week in the middle, so neither
  // keeping nor reversing it would pass.
  it('lists packages newest week first, and the latest is the first of them', async () => {
    const { api, routes } = service([
      pkg('k1', '2025-03-03T00:00:00Z'),
      pkg('k3', '2025-03-17T00:00:00Z'),
      pkg('k2', '2025-03-10T00:00:00Z'),
    ]);
    const client = queryClient();
    const list = await client.fetchQuery(packagesProvider(api, 'b1'));
    expect(list.map((p) => p.id)).toEqual(['k3', 'k2', 'k1']);
    expect(routes()).toEqual(['GET /api/v1/businesses/b1/packages']);

    // The latest package uses the same query key as the list and only selects from it, so both
    // read one cache entry and no second request is needed.
    const latest = latestPackageProvider(api, 'b1');
    expect(latest.queryKey).toEqual(packagesKeys.forBusiness('b1'));
    expect(latest.select?.(list)?.id).toBe('k3');
    // A business with no packages yet has null as its latest, not undefined.
    expect(latest.select?.([])).toBeNull();
  });

  // A null business gives an empty list, and the sent log proves the answer did not come from the
  // service.
  it('sends nothing without an active business', async () => {
    const { api, sent } = service([]);
    expect(await queryClient().fetchQuery(packagesProvider(api, null))).toEqual([]);
    expect(sent).toEqual([]);
  });

  // An object in place of a list must reject and not pass for an empty list; the message has to
  // name the model that failed to parse.
  it('fails as a whole when the list endpoint answers an object', async () => {
    const { api } = service({ items: [] });
    await expect(queryClient().fetchQuery(packagesProvider(api, 'b1'))).rejects.toThrow(
      'PackageOut',
    );
  });

  // The post provider is a selection from the package detail under the same key, so a reload of
  // the package also refreshes the single post.
  it('finds a post in its package, or none', async () => {
    const { api, routes } = service({
      ...minimalJson.PackageDetailOut,
      id: 'k1',
      posts: [minimalJson.PostOut],
    });
    const detail = await queryClient().fetchQuery(packageDetailProvider(api, 'k1'));
    expect(routes()).toEqual(['GET /api/v1/packages/k1']);
    // The select functions are called by hand on the fetched detail, which tests the lookup
    // without another query.
    expect(postProvider(api, 'k1', 'p1').select?.(detail)?.id).toBe('p1');
    expect(postProvider(api, 'k1', 'nope').select?.(detail)).toBeNull();
    expect(postProvider(api, 'k1', 'p1').queryKey).toEqual(packageDetailKeys.forPackage('k1'));
  });
});

describe('post change hooks', () => {
  const group = [post('a'), post('b'), post('c')] as const;
  // Every key the app holds for b1, plus another package that no change here touches.
  const seededKeys = [
    packageDetailKeys.forPackage('k1'),
    packageDetailKeys.forPackage('k2'),
    packagesKeys.forBusiness('b1'),
    homeStateKeys.forBusiness('b1'),
  ];
  // Leaves out package k2 by comparing the array itself, not its contents; that works because both
  // sides are the same object from seededKeys.
  const changedKeys = seededKeys.filter((k) => k !== seededKeys[1]);

  // Builds a fresh setup for each test, so stale marks from one change cannot leak into the next.
  function world() {
    const w = setup();
    // Invalidation only marks entries that are already in the cache, so each key needs some data
    // before the change runs.
    for (const key of seededKeys) w.queryClient.setQueryData(key, {});
    // Lists the marked keys in seeded order, which lets the tests compare with changedKeys
    // directly, whatever order the hooks used.
    const stale = () =>
      seededKeys.filter((key) => w.queryClient.getQueryState(key)?.isInvalidated === true);
    return { ...w, stale };
  }

  const k1 = { packageId: 'k1', postId: 'p1' };
  // Each row holds a name, the hook, its variables and the expected requests. The hooks take
  // different variables, so the parameter is typed never, which lets them all fit one table; the
  // calls cast to match.
  const cases: [string, () => { mutateAsync: (v: never) => Promise<void> }, object, string[]][] = [
    ['approve', useApprovePost, k1, ['POST /api/v1/posts/p1/approve']],
    ['change', useRevisePost, { ...k1, text: 'shorter' }, ['POST /api/v1/posts/p1/revise']],
    ['mark published', useMarkPublished, k1, ['POST /api/v1/posts/p1/mark-published']],
    ['archive one', useArchivePost, k1, ['POST /api/v1/posts/p1/skip']],
    [
      'archive a card',
      useArchiveGroup,
      { packageId: 'k1', group },
      ['POST /api/v1/posts/a/skip', 'POST /api/v1/posts/b/skip', 'POST /api/v1/posts/c/skip'],
    ],
  ];

  // Comparing the whole list of stale keys also proves the negative half: k2 would show up if a
  // hook reloaded too much.
  it.each(cases)(
    '%s: success reloads the package, the package lists and the home state, nothing else',
    async (_, useChange, vars, routes) => {
      const w = world();
      w.service.otherwise({ data: minimalJson.PostOut });
      const { result } = w.renderHook(() => useChange());
      await act(() => result.current.mutateAsync(vars as never));
      expect(w.service.routes()).toEqual(routes);
      expect(w.stale()).toEqual(changedKeys);
    },
  );

  // The rejection is expected inside act, so the state updates it causes are finished before the
  // cache is read.
  it.each(cases)('%s: failure reloads nothing', async (_, useChange, vars) => {
    const w = world();
    w.service.otherwise({ status: 500 });
    const { result } = w.renderHook(() => useChange());
    await act(() => expect(result.current.mutateAsync(vars as never)).rejects.toThrow());
    expect(w.stale()).toEqual([]);
  });

  // The requests go one after another: a succeeds, b fails, and c is never sent. Nothing is marked
  // stale even though a was archived, because the change as a whole failed.
  it('archiving a card stops at the first failure and keeps the earlier archive', async () => {
    const w = world();
    w.service.otherwise({ data: minimalJson.PostOut }).fail('POST /api/v1/posts/b/skip');
    const { result } = w.renderHook(() => useArchiveGroup());
    await act(() =>
      expect(result.current.mutateAsync({ packageId: 'k1', group })).rejects.toThrow(),
    );
    expect(w.service.routes()).toEqual(['POST /api/v1/posts/a/skip', 'POST /api/v1/posts/b/skip']);
    expect(w.stale()).toEqual([]);
  });

  // The reload must belong to the change itself and not to the mounted component, or leaving the
  // screen early would keep old data in the cache.
  it('reloads even when the screen that asked has gone before the answer', async () => {
    const w = world();
    // Holds back the answer so the unmount surely happens while the request is still open.
    const held = w.service.hold('POST /api/v1/posts/p1/approve');
    const { result, unmount } = w.renderHook(() => useApprovePost());
    // The value is assigned inside the act callback, which TypeScript cannot follow; the
    // exclamation mark tells it the variable is set before use.
    let sent!: Promise<void>;
    act(() => {
      sent = result.current.mutateAsync(k1);
    });
    // The order is the point here: start, unmount, release, then wait. Awaiting the promise before
    // the release would never finish.
    unmount();
    held.release({ data: minimalJson.PostOut });
    await act(() => sent);
    expect(w.stale()).toEqual(changedKeys);
  });
});
