/*
 * Drives the whole post screen against an in-memory service and checks it from outside: by the
 * texts on screen, by the POST requests that were sent, and by the state of the query cache. The
 * service keeps the posts it was given and changes their status on each successful action, so a
 * reload shows what the action did. Most tests first wait for the "Draft" badge, because the
 * action buttons exist only once the package has loaded. The tests share one router mock and React
 * Query's global online flag, so both have to be put back in order between tests.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { minimalJson } from '@/api/generated/models/test_samples';
import { queryClientAtom, tovraApiProvider } from '@/core/providers';
import { createTestStore, fakeService, renderWithRoot } from '@/test_support';
import { packageDetailKeys, packagesKeys } from '@/features/content';
import { homeStateKeys } from '@/features/home';
import { publishPlatformAtom, type PublishPlatform } from '@/features/publish';

import { PostDetailScreen } from './post_detail_screen';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names start with "mock". The object is read when the hook runs, not when the factory
 * does, so it exists by then. Going back is allowed here, so leaving the screen calls `back` and
 * not `replace`.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ packageId: 'k1', postId: 'p1' }),
  useRouter: () => mockRouter,
}));

type Json = Record<string, unknown>;
/**
 * Later fields win: the sample gives a complete post, the caption is fixed here, and a test
 * overrides just what it cares about. Each call builds a new object, so a status changed by one
 * test never reaches the shared `open` constant.
 */
const postJson = (fields: Json): Json => ({
  ...minimalJson.PostOut,
  caption: 'Fresh bread today',
  ...fields,
});

/**
 * A fake service holding one package: it answers the package and the four post actions and
 * updates the post's status as the real one would. `fail` makes the named action answer 500.
 */
function packageService(posts: Json[], failFirst: string | null = null) {
  // A variable and not a constant, because `failWith` changes it while the screen is already
  // rendered.
  let fail = failFirst;
  const state = posts.map(postJson);
  const service = fakeService({
    otherwise: ({ method, path }) => {
      if (method === 'GET' && path === '/api/v1/packages/k1')
        return { data: { ...minimalJson.PackageDetailOut, id: 'k1', posts: state } };
      // Takes the post id and the action out of the path: "/api/v1/posts/p1/mark-published" gives
      // "p1" and "mark-published". Another path gives null, and the check after the lookup turns
      // that, or an id that is not held, into a 404.
      const action = /^\/api\/v1\/posts\/([^/]+)\/([a-z-]+)$/.exec(path);
      const post = state.find((p) => p.id === action?.[1]);
      if (!action || !post) return { status: 404 };
      // Decided before the status is written, so a failed action leaves the post as it was and a
      // later reload would still show the old status.
      if (action[2] === fail) return { status: 500 };
      const statuses: Json = {
        approve: 'approved',
        revise: 'revising',
        skip: 'skipped',
        'mark-published': 'published_marked',
      };
      post.status = statuses[action[2]!];
      return { data: post };
    },
  });
  // Computed afresh at each call, so a test can ask before and after a press. GET requests are
  // left out, since reloads would otherwise disturb the exact lists the tests compare. Failed
  // requests count too.
  const actions = () =>
    service.sent
      .filter((r) => r.method === 'POST')
      .map(({ method, path, body }) => ({ method, path, body }));
  const failWith = (action: string | null) => {
    fail = action;
  };
  return { api: service.api, sent: service.sent, actions, failWith };
}

function renderScreen(
  posts: Json[],
  { fail = null as string | null, platform = {} as Partial<PublishPlatform> } = {},
) {
  const service = packageService(posts, fail);
  const store = createTestStore({
    more: (s) => {
      s.set(tovraApiProvider, service.api);
      s.set(publishPlatformAtom, {
        files: { save: async (name, _b, mimeType) => ({ uri: name, name, mimeType }) },
        share: { share: async () => {} },
        gallery: { requestAccess: async () => {}, save: async () => {} },
        copyText: async () => true,
        openUrl: async () => true,
        ...platform,
      });
    },
  });
  // The client comes from the store the screen is rendered with, so tests can seed and inspect the
  // same cache that the screen's actions invalidate.
  const queryClient = store.get(queryClientAtom);
  renderWithRoot(<PostDetailScreen />, { store });
  return { ...service, queryClient };
}

/** The text of the snack bar once one shows. */
async function snackText(): Promise<string> {
  // Waits for the bar, then takes its one non-empty text: the pattern matches any character, and
  // `getByText` throws if several elements match.
  const bar = await screen.findByTestId('snack-bar');
  return within(bar).getByText(/./).props.children as string;
}

const open = { id: 'p1', platform: 'instagram', status: 'draft', hashtags: ['#bakery', '#rome'] };

// Clears the recorded calls but keeps the implementations given to `jest.fn`, so `canGoBack` still
// answers true while the count of `back` calls starts at zero.
beforeEach(() => jest.clearAllMocks());

describe('PostDetailScreen', () => {
  it('shows the network, status, caption and hashtags of the post', async () => {
    renderScreen([open]);
    expect(await screen.findByText('Fresh bread today')).toBeTruthy();
    expect(screen.getByText('Instagram')).toBeTruthy();
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.getByText('HASHTAGS')).toBeTruthy();
    expect(screen.getByText('#rome')).toBeTruthy();
  });

  it('shows the empty message and no archive button for a post the package does not hold', async () => {
    // The request succeeds but holds no post "p1", which is the id in the route. This is the "not
    // found" state, not the error state.
    renderScreen([{ ...open, id: 'other' }]);
    expect(
      await screen.findByText('Your posts will appear here once your first week is ready.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Move to archive')).toBeNull();
  });

  it('approves, says so, and reloads the package, the package lists and the home state', async () => {
    const { actions, queryClient } = renderScreen([open]);
    await screen.findByText('Draft');
    // Both entries must exist beforehand: invalidation marks only what is in the cache, and
    // without them `getQueryState` would return undefined. With no mounted component reading them
    // they are not refetched by default, so the mark is still there to check.
    queryClient.setQueryData(packagesKeys.forBusiness('b1'), []);
    queryClient.setQueryData(homeStateKeys.forBusiness('b1'), null);
    fireEvent.press(screen.getByText('Looks good'));
    expect(await snackText()).toBe('Approved');
    expect(actions()).toEqual([
      { method: 'POST', path: '/api/v1/posts/p1/approve', body: undefined },
    ]);
    expect(queryClient.getQueryState(packagesKeys.forBusiness('b1'))?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(homeStateKeys.forBusiness('b1'))?.isInvalidated).toBe(true);
    // One match is the snack bar and the other is the status badge, which reads so once the
    // reloaded package arrives.
    await waitFor(() => expect(screen.getAllByText('Approved')).toHaveLength(2));
  });

  it('approved offline, reads as approved and waiting at once, and is sent on return', async () => {
    const { actions, queryClient } = renderScreen([open]);
    await screen.findByText('Draft');
    // React Query pauses a mutation started while offline, so the press is held back and no
    // request goes out.
    onlineManager.setOnline(false);
    try {
      fireEvent.press(screen.getByText('Looks good'));
      expect(await screen.findByText('Approved · Waiting to send')).toBeTruthy();
      expect(actions()).toEqual([]);
      // The buttons are free again: the app holds the change, not the screen.
      expect(screen.getByText('Publish')).toBeTruthy();
    } finally {
      // The online flag belongs to the whole module, so it is restored even when a check above
      // fails; otherwise the following tests would run offline.
      onlineManager.setOnline(true);
    }
    // Waiting inside `act` lets the resumed request and the updates it causes settle first. The
    // exact list below also proves that the held approval is sent once, not twice.
    await act(() => queryClient.resumePausedMutations());
    await waitFor(() => expect(screen.queryByText('Approved · Waiting to send')).toBeNull());
    expect(actions()).toEqual([
      { method: 'POST', path: '/api/v1/posts/p1/approve', body: undefined },
    ]);
  });

  it('shows the error, sends nothing more and gives the buttons back after a failed approve', async () => {
    const { actions, queryClient } = renderScreen([open], { fail: 'approve' });
    await screen.findByText('Draft');
    // This counter grows with every successful load of the package, so the same number after the
    // failure shows that no reload has come in.
    const detail = queryClient.getQueryState(packageDetailKeys.forPackage('k1'))?.dataUpdateCount;
    fireEvent.press(screen.getByText('Looks good'));
    expect(await snackText()).toBe('Something went wrong on our side. Please try again.');
    expect(screen.getByText('Publish')).toBeTruthy();
    expect(screen.queryByText('Opening share…')).toBeNull();
    expect(queryClient.getQueryState(packageDetailKeys.forPackage('k1'))?.dataUpdateCount).toBe(
      detail,
    );
    // The second press only sends a request if the busy state was released after the failure,
    // hence two recorded requests.
    fireEvent.press(screen.getByText('Looks good'));
    await waitFor(() => expect(actions()).toHaveLength(2));
  });

  it('sends the trimmed instruction from the change sheet', async () => {
    const { actions } = renderScreen([open]);
    await screen.findByText('Draft');
    fireEvent.press(screen.getByText('Change'));
    fireEvent.changeText(
      await screen.findByLabelText('What should I change?'),
      '  shorter, please  ',
    );
    fireEvent.press(screen.getByText('Send my change'));
    expect(await snackText()).toBe("On it — we'll redo this post.");
    expect(actions()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/posts/p1/revise',
        body: { text: 'shorter, please', voice_asset_id: null },
      },
    ]);
  });

  it('keeps the sheet open with the instruction and the reason when sending fails, and sends it again', async () => {
    const { actions, failWith } = renderScreen([open], { fail: 'revise' });
    await screen.findByText('Draft');
    fireEvent.press(screen.getByText('Change'));
    const field = await screen.findByLabelText('What should I change?');
    fireEvent.changeText(field, 'mention the discount');
    fireEvent.press(screen.getByText('Send my change'));
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('What should I change?').props.value).toBe('mention the discount');
    // The reason is shown in the sheet beside the kept text, so no snack bar may appear as well.
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    // From here the service accepts the action, without rendering again, so the same open sheet is
    // used for the retry.
    failWith(null);
    fireEvent.press(screen.getByText('Send my change'));
    expect(await snackText()).toBe("On it — we'll redo this post.");
    await waitFor(() => expect(screen.queryByText('Send my change')).toBeNull());
    expect(actions().map((a) => a.body)).toEqual([
      { text: 'mention the discount', voice_asset_id: null },
      { text: 'mention the discount', voice_asset_id: null },
    ]);
  });

  // Each row is a name for the test title and a way to close the sheet without giving an
  // instruction. The second entry arrives in the test as `close`.
  it.each([
    [
      'only spaces',
      () => {
        fireEvent.changeText(screen.getByLabelText('What should I change?'), '   \n ');
        fireEvent.press(screen.getByText('Send my change'));
      },
    ],
    ['nothing typed', () => fireEvent.press(screen.getByText('Send my change'))],
    [
      'the sheet dismissed',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
  ])('sends no change for %s', async (_case, close) => {
    const { actions } = renderScreen([open]);
    await screen.findByText('Draft');
    fireEvent.press(screen.getByText('Change'));
    await screen.findByText('Send my change');
    close();
    await waitFor(() => expect(screen.queryByText('Send my change')).toBeNull());
    // Lets pending promise callbacks run, so that a request sent by mistake would be recorded
    // before the check that there is none.
    await act(async () => {});
    expect(actions()).toEqual([]);
    expect(screen.getByText('Looks good')).toBeTruthy();
  });

  it('marks the post published after "I posted it", and the reload shows "Published"', async () => {
    const { actions, queryClient } = renderScreen([open]);
    await screen.findByText('Draft');
    queryClient.setQueryData(homeStateKeys.forBusiness('b1'), null);
    fireEvent.press(screen.getByText('Publish'));
    fireEvent.press(await screen.findByText('I posted it'));
    expect(await snackText()).toBe('Marked as published 🎉');
    expect(actions()).toEqual([
      { method: 'POST', path: '/api/v1/posts/p1/mark-published', body: { published_on: null } },
    ]);
    // This text comes from the status "published_marked" held by the service, so it appears only
    // if the package was reloaded after the action.
    expect(await screen.findByText('Published')).toBeTruthy();
    expect(queryClient.getQueryState(homeStateKeys.forBusiness('b1'))?.isInvalidated).toBe(true);
  });

  it('marks nothing when the publish sheet is swiped away', async () => {
    const { actions } = renderScreen([open]);
    await screen.findByText('Draft');
    fireEvent.press(screen.getByText('Publish'));
    await screen.findByText('I posted it');
    // The option lets the query find an element that is hidden from accessibility tools.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('I posted it')).toBeNull());
    expect(actions()).toEqual([]);
  });

  it('archives only this post of its idea after confirming, says so and leaves the screen', async () => {
    // The three posts share one idea, so the exact request list further down shows that only "p1"
    // is skipped and its siblings are left alone.
    const idea = { idea_group: 'g1' };
    const { actions } = renderScreen([
      { ...open, ...idea },
      { id: 'p2', platform: 'facebook', ...idea },
      { id: 'p3', platform: 'telegram', ...idea },
    ]);
    await screen.findByText('Draft');
    fireEvent.press(screen.getByLabelText('Move to archive'));
    // The button in the top bar carries the same label, so the search is limited to the sheet to
    // press the confirming one.
    const sheet = await screen.findByTestId('sheet');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Move to archive' }));
    expect(await snackText()).toBe('Moved to archive');
    expect(actions()).toEqual([{ method: 'POST', path: '/api/v1/posts/p1/skip', body: undefined }]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen and archives nothing on "Cancel", and stays after a failed archive', async () => {
    const { actions } = renderScreen([open], { fail: 'skip' });
    await screen.findByText('Draft');
    fireEvent.press(screen.getByLabelText('Move to archive'));
    fireEvent.press(await screen.findByText('Cancel'));
    // The first sheet must be gone before the button is pressed again, or the later lookup could
    // find the closing sheet and not the new one.
    await waitFor(() => expect(screen.queryByText('Cancel')).toBeNull());
    expect(actions()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Move to archive'));
    fireEvent.press(
      within(await screen.findByTestId('sheet')).getByRole('button', { name: 'Move to archive' }),
    );
    expect(await snackText()).toBe('Something went wrong on our side. Please try again.');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Move to archive')).toBeTruthy();
  });
});
