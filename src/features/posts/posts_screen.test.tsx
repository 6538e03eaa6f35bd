/*
 * Renders the posts screen over a fake service and checks both what it shows and which requests it
 * sends. A test hands `renderScreen` a table from "METHOD /path" to an answer; the table is looked
 * up again on every request, so assigning to `routes` after the first render changes what a reload
 * receives. `sent` keeps the routes in the order they were requested, which is how a reload of the
 * list is told from a reload of one package. The fixtures start from shared minimal samples and
 * override only the fields a test depends on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { businessOutFromJson } from '@/api/generated/models/business_out';
import { minimalJson } from '@/api/generated/models/test_samples';
import { userOutFromJson } from '@/api/generated/models/user_out';
import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { tovraApiProvider } from '@/core/providers';
import { activeProjectIdProvider } from '@/core/session/active_project';
import { createTestStore, fakeService, renderWithRoot, type Reply } from '@/test_support';
import { contentLangFilterProvider } from '@/features/content';

import { PostsScreen } from './posts_screen';

// Only navigation is looked at; the router itself needs the app's navigator around it.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
}));

type Json = Record<string, unknown>;
/**
 * To the compiler this is plain `unknown`, which absorbs the function type; the union only tells
 * the reader that a function is allowed. `postsService` separates the two at run time with
 * `typeof`.
 */
type Answer = unknown | (() => unknown);

/**
 * The id has to match the business in the `LIST` path, or the list request falls through to the
 * 404 answer.
 */
const business = businessOutFromJson({ ...minimalJson.BusinessOut, id: 'b1', name: 'Café Sol' });
const user = userOutFromJson(minimalJson.UserOut);
const pkg = (id: string, weekStart = '2025-03-10T00:00:00Z') => ({
  ...minimalJson.PackageOut,
  id,
  week_start: weekStart,
});
/**
 * `extra` is spread last, so it can replace the caption too. The default "Caption <id>" is what
 * lets tests collect the cards' captions with /^Caption /.
 */
const post = (id: string, extra: Json = {}) => ({
  ...minimalJson.PostOut,
  id,
  caption: `Caption ${id}`,
  ...extra,
});

/** An answer that fails with `status` and a body the screen must not show. */
class Failure {
  /**
   * A class of its own, so that `instanceof` can tell a failure from a JSON answer; a plain object
   * with a `status` would look like a post, which has that field as well.
   */
  constructor(readonly status: number) {}
}
const failWith = (status: number) => new Failure(status);

/** A fake service: "METHOD /path" → the JSON it answers (or the failure it gives). */
function postsService(routes: Record<string, Answer>) {
  // Filled before the answer is awaited, so a request that is still held open is already counted.
  const sent: string[] = [];
  const service = fakeService({
    otherwise: async ({ route }): Promise<Reply> => {
      sent.push(route);
      // Tested with `in`, not by value, so a route may answer something empty; a route missing
      // from the table fails with 404.
      const answer = route in routes ? routes[route] : failWith(404);
      const data: unknown = await (typeof answer === 'function' ? answer() : answer);
      return data instanceof Failure
        ? { status: data.status, data: { detail: 'internal trace' } }
        : { data };
    },
  });
  // `routes` is the same object the handler reads, not a copy, so later changes to it take effect.
  return { api: service.api, sent, routes };
}

const LIST = 'GET /api/v1/businesses/b1/packages';
const DETAIL = 'GET /api/v1/packages/k2';
const EMPTY = 'Your posts will appear here once your first week is ready.';

/**
 * The session, the service and the filter are in the store before rendering, because the first
 * request already depends on them. The cast on `filter` widens its type: under strict null checks
 * a bare `null` default would not accept 'es'.
 */
function renderScreen(routes: Record<string, Answer>, { filter = null as string | null } = {}) {
  const service = postsService(routes);
  const store = createTestStore();
  store.set(authControllerProvider, AuthState.signedIn(user, [business]));
  store.set(tovraApiProvider, service.api);
  store.set(contentLangFilterProvider, filter);
  renderWithRoot(<PostsScreen />, { store });
  return { ...service, store };
}

/**
 * Two cards: the first three posts share an idea group and fold into one, represented by 'ig',
 * while 'solo' stands alone. 'solo' was created on March 11, a day after 'ig', so its card comes
 * first and the idea's card has index 1.
 */
const threeForOneIdea = [
  post('ig', { platform: 'instagram', idea_group: 'spring', created_at: '2025-03-10T08:00:00Z' }),
  post('fb', { platform: 'facebook', idea_group: 'spring' }),
  post('tg', { platform: 'telegram', idea_group: 'spring' }),
  post('solo', { platform: 'threads', created_at: '2025-03-11T08:00:00Z' }),
];

/** Answers the archive question of the open sheet with "Move to archive". */
async function confirmArchive() {
  // The search stays inside the sheet because the cards behind it have buttons with the same "Move
  // to archive" label.
  const sheet = await screen.findByTestId('sheet');
  fireEvent.press(within(sheet).getByRole('button', { name: 'Move to archive' }));
}

describe('PostsScreen', () => {
  // The router mocks live as long as the module, so without this the calls of one test would still
  // be recorded in the next.
  afterEach(() => jest.clearAllMocks());

  it('shows the title, the project and the empty view when the business has no package', async () => {
    renderScreen({ [LIST]: [] });
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.getByText('Your posts')).toBeOnTheScreen();
    expect(screen.getByText('Café Sol')).toBeOnTheScreen();
  });

  it('lists the newest package as one card per idea, newest first, and opens the first post', async () => {
    const push = jest.mocked(router.push);
    // The older package is listed first, so a screen that simply took the first entry would ask
    // for 'k1' and fail the check on `sent`.
    const { sent } = renderScreen({
      [LIST]: [pkg('k1', '2025-03-03T00:00:00Z'), pkg('k2', '2025-03-10T00:00:00Z')],
      [DETAIL]: { ...pkg('k2'), posts: threeForOneIdea },
    });
    expect(await screen.findByText('Caption ig')).toBeOnTheScreen();
    expect(sent).toEqual([LIST, DETAIL]);
    const captions = screen.getAllByText(/^Caption /).map((t) => t.props.children);
    expect(captions).toEqual(['Caption solo', 'Caption ig']);
    // every network of the idea once, in the card's chip
    for (const network of ['Instagram', 'Facebook', 'Telegram'])
      expect(screen.getAllByText(network)).toHaveLength(1);
    // The card stands for three posts but shows the caption of one.
    expect(screen.queryByText('Caption fb')).toBeNull();

    fireEvent.press(screen.getByText('Caption ig'));
    // The path holds the package id first, then the post id.
    expect(push).toHaveBeenCalledWith('/post/k2/ig');
  });

  it('groups the week by day, earliest first, cards without a day last, and sums it', async () => {
    // The posts are given out of order on purpose. Of the five, 'gone' is skipped and drops out,
    // which leaves four, and only 'late' is published: hence "1 of 4".
    renderScreen({
      [LIST]: [pkg('k2')],
      [DETAIL]: {
        ...pkg('k2'),
        posts: [
          post('late', { scheduled_for: '2025-03-12T09:00:00', status: 'published' }),
          post('loose'),
          post('early', { scheduled_for: '2025-03-10T09:00:00' }),
          post('also', { scheduled_for: '2025-03-12T18:00:00' }),
          post('gone', { status: 'skipped' }),
        ],
      },
    });
    expect(await screen.findByText('Caption late')).toBeOnTheScreen();
    // Archived posts are not part of the week.
    expect(screen.getByText('1 of 4 published')).toBeOnTheScreen();
    // The list is exact, so it also fixes that nothing else on the screen, such as its title, has
    // the header role.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Mon, Mar 10',
      'Wed, Mar 12',
      'No day yet',
    ]);
    const captions = screen.getAllByText(/^Caption /).map((t) => t.props.children);
    // Within March 12 the time decides: 'late' at 09:00 comes before 'also' at 18:00. 'loose' has
    // no day and closes the list.
    expect(captions).toEqual(['Caption early', 'Caption late', 'Caption also', 'Caption loose']);
    // Not published is the usual state; only the published card says how far it got.
    expect(screen.getAllByTestId('publish-chip')).toHaveLength(1);
  });

  it.each<[string, number, string]>([
    ['a server failure', 500, 'Something went wrong on our side. Please try again.'],
    ['a lost session', 401, 'Your session timed out. Please sign in again.'],
  ])(
    'shows the friendly text for %s, and "Try again" reloads the list',
    async (_, status, text) => {
      const { routes, sent } = renderScreen({ [LIST]: failWith(status) });
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('internal trace')).toBeNull();

      // The table must change before the press, since the reload looks its answer up at once. An
      // empty list is enough to show that the error view gives way.
      routes[LIST] = [];
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
      // Exactly two requests: the failure is not retried by itself, and neither answer leads to a
      // package to load.
      expect(sent).toEqual([LIST, LIST]);
    },
  );

  it('shows the error view, not part of the list, when the list endpoint answers an object', async () => {
    // The package route has a valid answer, so a screen that dug the entries out of `items` would
    // show the posts and fail this test.
    renderScreen({
      [LIST]: { items: [pkg('k2')] },
      [DETAIL]: { ...pkg('k2'), posts: threeForOneIdea },
    });
    // The request itself succeeded, so the text is the general one and not the one for a server
    // failure.
    expect(await screen.findByText("Something didn't work. Please try again.")).toBeOnTheScreen();
    expect(screen.queryByText('Caption ig')).toBeNull();
  });

  it('retries only the package that failed to load', async () => {
    const { routes, sent } = renderScreen({ [LIST]: [pkg('k2')], [DETAIL]: failWith(503) });
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();

    routes[DETAIL] = { ...pkg('k2'), posts: [post('p1')] };
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Caption p1')).toBeOnTheScreen();
    // The list appears once: its answer is still good, and the retry asks only for the package
    // again.
    expect(sent).toEqual([LIST, DETAIL, DETAIL]);
  });

  it('shows the empty view when every post of the package is archived', async () => {
    renderScreen({
      [LIST]: [pkg('k2')],
      [DETAIL]: { ...pkg('k2'), posts: [post('a', { status: 'skipped' })] },
    });
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
  });

  it('shows the chip above the empty view when no post is in the filtered language; closing it shows all', async () => {
    // The only post is English and the filter Spanish, so the package has a post but nothing is
    // left to show.
    const { store } = renderScreen(
      { [LIST]: [pkg('k2')], [DETAIL]: { ...pkg('k2'), posts: [post('p1', { language: 'en' })] } },
      { filter: 'es' },
    );
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.getByText('ES')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Show all languages'));
    expect(await screen.findByText('Caption p1')).toBeOnTheScreen();
    expect(screen.queryByText('ES')).toBeNull();
    // Closing the chip clears the shared filter itself, not just this screen's view of it.
    expect(store.get(contentLangFilterProvider)).toBeNull();
  });

  it('folds recently published topics away until the header is tapped', async () => {
    // The topic is a caption's first line, compared without regard to case: "Spring menu\nDetails"
    // and "spring MENU" give one topic, written as in the first. Text queries match the whole
    // string and its case, so neither card's caption counts as 'Spring menu'.
    renderScreen({
      [LIST]: [pkg('k2')],
      [DETAIL]: {
        ...pkg('k2'),
        posts: [
          post('a', { status: 'published', caption: 'Spring menu\nDetails' }),
          post('b', { status: 'published_marked', caption: 'spring MENU' }),
        ],
      },
    });
    const header = await screen.findByText('You recently posted about');
    expect(screen.queryByText('Spring menu')).toBeNull();
    fireEvent.press(header);
    // One topic for the two captions: the other one is only the second card's caption.
    expect(screen.getByText('Spring menu')).toBeOnTheScreen();
    // Each topic has one bullet, so a second bullet would mean the captions were not merged.
    expect(screen.getAllByText('·  ')).toHaveLength(1);
    fireEvent.press(header);
    expect(screen.queryByText('Spring menu')).toBeNull();
  });

  it('archives a whole card, one skip after the other, and says so', async () => {
    const { sent, routes } = renderScreen({
      [LIST]: [pkg('k2')],
      [DETAIL]: { ...pkg('k2'), posts: threeForOneIdea },
      'POST /api/v1/posts/ig/skip': minimalJson.PostOut,
      'POST /api/v1/posts/fb/skip': minimalJson.PostOut,
      'POST /api/v1/posts/tg/skip': minimalJson.PostOut,
    });
    await screen.findByText('Caption ig');
    // Changed only after the first load is on screen; earlier, the card to archive would never
    // have appeared. The reload then finds the idea's posts skipped and 'solo' as it was.
    routes[DETAIL] = {
      ...pkg('k2'),
      posts: threeForOneIdea.map((p) => (p.id === 'solo' ? p : { ...p, status: 'skipped' })),
    };
    // The cards are newest first: the idea's card is the second.
    fireEvent.press(screen.getAllByLabelText('Move to archive')[1]!);
    await confirmArchive();

    expect(await screen.findByText('Moved to archive')).toBeOnTheScreen();
    // The card goes away only with the reloaded package, which may come after the message, so its
    // absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('Caption ig')).toBeNull());
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual([
      'POST /api/v1/posts/ig/skip',
      'POST /api/v1/posts/fb/skip',
      'POST /api/v1/posts/tg/skip',
    ]);
    // One load at the start and one after the whole card is done, not one per skip.
    expect(sent.filter((r) => r === DETAIL)).toHaveLength(2);
  });

  it('keeps the card and shows the error when the second skip fails', async () => {
    const { sent } = renderScreen({
      [LIST]: [pkg('k2')],
      [DETAIL]: { ...pkg('k2'), posts: threeForOneIdea },
      'POST /api/v1/posts/ig/skip': minimalJson.PostOut,
      'POST /api/v1/posts/fb/skip': failWith(500),
    });
    await screen.findByText('Caption ig');
    fireEvent.press(screen.getAllByLabelText('Move to archive')[1]!);
    await confirmArchive();

    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Caption ig')).toBeOnTheScreen();
    // The exact list shows that the failure stops the run: 'tg' is not requested, and the package
    // is not loaded again.
    expect(sent).toEqual([
      LIST,
      DETAIL,
      'POST /api/v1/posts/ig/skip',
      'POST /api/v1/posts/fb/skip',
    ]);
  });

  it('asks first, since a card archives all its posts; "Cancel" sends nothing', async () => {
    const { sent } = renderScreen({
      [LIST]: [pkg('k2')],
      [DETAIL]: { ...pkg('k2'), posts: threeForOneIdea },
    });
    await screen.findByText('Caption ig');
    fireEvent.press(screen.getAllByLabelText('Move to archive')[1]!);
    const sheet = await screen.findByTestId('sheet');
    expect(
      within(sheet).getByText(
        'Move every post of this card to the archive? You can still find them on the web.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Cancel' }));
    // The sheet may take a moment to close, so the checks below wait until it is gone.
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(screen.getByText('Caption ig')).toBeOnTheScreen();
  });

  it('sends nothing twice while a card is being archived', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is the real resolver from here on; the
    // empty function above only satisfies the compiler until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { sent } = renderScreen({
      [LIST]: [pkg('k2')],
      [DETAIL]: { ...pkg('k2'), posts: [post('p1')] },
      'POST /api/v1/posts/p1/skip': () => held.then(() => minimalJson.PostOut),
    });
    await screen.findByText('Caption p1');
    const button = screen.getByLabelText('Move to archive');
    fireEvent.press(button);
    await confirmArchive();
    // The skip is now waiting on `held`, so the next press falls in the middle of the archiving.
    await waitFor(() => expect(button).toBeDisabled());
    fireEvent.press(button);
    // The async `act` lets the updates that follow the released answer finish before the test goes
    // on.
    await act(async () => release());
    expect(await screen.findByText('Moved to archive')).toBeOnTheScreen();
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual(['POST /api/v1/posts/p1/skip']);
  });

  it("loads the other project's packages when the project changes, keeping the language filter", async () => {
    const other = businessOutFromJson({ ...minimalJson.BusinessOut, id: 'b2', name: 'Salon Luz' });
    const { store, sent } = renderScreen(
      {
        [LIST]: [pkg('k2')],
        [DETAIL]: { ...pkg('k2'), posts: [post('p1', { language: 'es' })] },
        'GET /api/v1/businesses/b2/packages': [pkg('k9')],
        'GET /api/v1/packages/k9': {
          ...pkg('k9'),
          posts: [post('p9', { language: 'es' }), post('en9', { language: 'en' })],
        },
      },
      { filter: 'es' },
    );
    await screen.findByText('Caption p1');
    // Both writes sit in one `act`, and the business joins the session before its id becomes the
    // active one, so the id names a known project.
    act(() => {
      store.set(authControllerProvider, AuthState.signedIn(user, [business, other]));
      store.set(activeProjectIdProvider, 'b2');
    });
    expect(await screen.findByText('Caption p9')).toBeOnTheScreen();
    // The filter set before the switch still applies to the new project's posts.
    expect(screen.queryByText('Caption en9')).toBeNull();
    expect(screen.getByText('ES')).toBeOnTheScreen();
    expect(sent).toEqual([
      LIST,
      DETAIL,
      'GET /api/v1/businesses/b2/packages',
      'GET /api/v1/packages/k9',
    ]);
  });

  it('reloads the list and the shown package on pull-to-refresh', async () => {
    const { sent, routes } = renderScreen({
      [LIST]: [pkg('k2')],
      [DETAIL]: { ...pkg('k2'), posts: [post('p1')] },
    });
    await screen.findByText('Caption p1');
    routes[DETAIL] = {
      ...pkg('k2'),
      posts: [post('p1'), post('p2', { created_at: '2025-03-12T00:00:00Z' })],
    };

    // The refresh control is found by the offset the screen gives it, so the 40 here must change
    // together with the one in the screen. There is no pull gesture to simulate, so its handler is
    // called directly.
    const list = screen.UNSAFE_getByProps({ progressViewOffset: 40 });
    await act(async () => {
      (list.props as { onRefresh: () => void }).onRefresh();
    });
    expect(await screen.findByText('Caption p2')).toBeOnTheScreen();
    // The package is requested again although the list names the same id as before.
    expect(sent).toEqual([LIST, DETAIL, LIST, DETAIL]);
  });
});
