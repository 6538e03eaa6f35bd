/*
 * Exercises the two-week plan board and the sheet that asks which day an idea should go on. Items
 * start as service JSON and go both to a fake service and through buildBoard, whose result is
 * handed to the component under test. The tests then press buttons and check what appears, which
 * requests were sent and with what body. Dates are counted from today, so the expectations hold on
 * whatever day the tests run.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl, StyleSheet } from 'react-native';

import { minimalJson } from '@/api/generated/models/test_samples';
import { formatDate } from '@/core/l10n/dates';
import { sheetsFor } from '@/core/ui/sheet_host';
import { contentLangFilterProvider } from '@/features/content';
import { business } from '@/test_support';

import { BoardTab } from './board_tab';
import { dayFromToday, itemJson, planItem, planSetup } from '@/test_support/plan_test_kit';
import { buildBoard } from './planning_data';
import { showWhichDaySheet } from './which_day_sheet';

// Jest hoists this call above the imports, so the router imported here is the mock too, and a test
// can check navigate without any real navigation.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
}));

// Whole screens render slowly on a busy machine; a late answer is no failure.
configure({ asyncUtilTimeout: 10_000 });

// Clears the recorded router calls, so a navigation in one test can't satisfy an expectation in
// the next.
beforeEach(() => jest.clearAllMocks());

/**
 * The fake service is addressed by method and path in one string; answer, fail, count and requests
 * must all use the same one to meet.
 */
const schedulePath = (id: string) => `POST /api/v1/plan-items/${id}/schedule`;

/**
 * Request bodies carry milliseconds, which dayFromToday leaves out, so they are appended before
 * comparing.
 */
function localMidnightOf(offset: number): string {
  return `${dayFromToday(offset)}.000`;
}

/**
 * Sets up the service and renders the board from the same items. The board is built once and
 * passed as a fixed prop, so a successful schedule call doesn't rebuild it; tests that move an
 * item check the request instead of looking for it in another row.
 */
function renderBoard(
  items: readonly Record<string, unknown>[],
  opts: Parameters<typeof planSetup>[1] = {},
) {
  const s = planSetup(items, opts);
  const board = buildBoard(items.map((i) => planItem(String(i.id), i)));
  s.render(<BoardTab board={board} refreshControl={<RefreshControl refreshing={false} />} />);
  return { ...s, board };
}

/**
 * The row's test id holds just the date, the first ten characters of what dayFromToday returns.
 * The row is looked up anew on each call.
 */
const dayRow = (offset: number) => screen.getByTestId(`day-${dayFromToday(offset).slice(0, 10)}`);

describe('BoardTab', () => {
  it('heads two rolling weeks from today with their first and last days', () => {
    const { board } = renderBoard([]);
    // Positions 0 and 6 bound the first week, 7 and 13 the second. With no items every one of the
    // 14 days has room, hence 14 buttons below.
    const [first, seventh, eighth, last] = [0, 6, 7, 13].map((i) => board.days[i]!);
    const span = (a: Date, b: Date) =>
      `${formatDate(a, 'MMMd', 'en')} – ${formatDate(b, 'MMMd', 'en')}`;
    expect(screen.getByText(`WEEK 1  ·  ${span(first!, seventh!)}`)).toBeOnTheScreen();
    expect(screen.getByText(`WEEK 2  ·  ${span(eighth!, last!)}`)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: '+ from ideas' })).toHaveLength(14);
  });

  // Three items fill a day: with two the tile is still offered, with three it goes. The row of
  // four shows that a day already over the limit hides none of its items.
  it.each([
    [2, true],
    [3, false],
    [4, false],
  ])('a day with %i items shows them all; the tile only while there is room', (n, tile) => {
    const items = Array.from({ length: n }, (_, i) =>
      itemJson(`i${i}`, { scheduled_date: dayFromToday(1) }),
    );
    renderBoard(items);
    const row = within(dayRow(1));
    expect(row.getAllByText(/^Idea i\d$/)).toHaveLength(n);
    expect(row.queryByRole('button', { name: '+ from ideas' }) !== null).toBe(tile);
  });

  it('marks today, and only today', () => {
    renderBoard([]);
    expect(within(dayRow(0)).getByText('Today')).toBeOnTheScreen();
    // The first check places the mark in today's row; this one makes sure no other row has it.
    expect(screen.getAllByText('Today')).toHaveLength(1);
  });

  it('shows a made item with its network and the first picture of its post', async () => {
    // renderBoard isn't used here because it renders straight away, and the package answers have
    // to be registered before the board asks for them.
    const s = planSetup([]);
    s.service.answer('GET /api/v1/businesses/b1/packages', [
      { ...minimalJson.PackageOut, id: 'k1' },
    ]);
    // The picture is found through the post: item a has post_id p1, and p1 is among the posts of
    // package k1, with cover.jpg as its first medium.
    s.service.answer('GET /api/v1/packages/k1', {
      ...minimalJson.PackageDetailOut,
      id: 'k1',
      posts: [
        {
          ...minimalJson.PostOut,
          id: 'p1',
          media: [{ id: 'm1', kind: 'image', url: '/m/cover.jpg' }],
        },
      ],
    });
    const items = [
      itemJson('a', { scheduled_date: dayFromToday(1), platform: 'facebook', post_id: 'p1' }),
      itemJson('b', { scheduled_date: dayFromToday(2), platform: 'telegram' }),
    ];
    const board = buildBoard(items.map((i) => planItem(String(i.id), i)));
    s.render(<BoardTab board={board} refreshControl={<RefreshControl refreshing={false} />} />);
    expect(within(dayRow(1)).getByText('Facebook')).toBeOnTheScreen();
    expect(within(dayRow(2)).getByText('Telegram')).toBeOnTheScreen();
    // The network names are there at once, but the picture arrives after the requests, so it has
    // to be awaited. Waiting for it first also gives weight to the check that the other day has
    // none.
    const image = await within(dayRow(1)).findByTestId('post-media-image');
    expect(JSON.stringify(image.props.source)).toContain('/m/cover.jpg');
    // A planned item not yet made has no picture to show.
    expect(within(dayRow(2)).queryByTestId('post-media-image')).toBeNull();
  });

  it('takes an item off its day with a null date', async () => {
    const s = renderBoard([itemJson('a', { scheduled_date: dayFromToday(2) })]);
    // Can be registered after rendering, since the schedule request goes out only on the press
    // below.
    s.service.answer(schedulePath('a'), itemJson('a'));
    fireEvent.press(within(dayRow(2)).getByRole('button', { name: 'Remove from this day' }));
    await waitFor(() => expect(s.service.count(schedulePath('a'))).toBe(1));
    expect(s.service.requests(schedulePath('a'))[0]?.body).toEqual({ scheduled_date: null });
  });

  it('places an idea picked for a day at that day’s local midnight', async () => {
    // Items without a scheduled date are the ideas on offer. With two of them, picking the second
    // shows that the request carries the picked idea's id and not simply the first one's.
    const s = renderBoard([itemJson('a'), itemJson('b')]);
    s.service.answer(schedulePath('b'), itemJson('b'));
    fireEvent.press(within(dayRow(3)).getByRole('button', { name: '+ from ideas' }));
    expect(await screen.findByRole('header', { name: 'Ideas' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Idea b' }));
    await waitFor(() => expect(s.service.count(schedulePath('b'))).toBe(1));
    expect(s.service.requests(schedulePath('b'))[0]?.body).toEqual({
      scheduled_date: localMidnightOf(3),
    });
  });

  // Each case gives its title, the id whose schedule call will fail, and the presses that trigger
  // that call. Both ways of changing a day must report the failure alike.
  it.each<[string, string, () => Promise<void>]>([
    [
      'placing an idea on a day',
      'b',
      async () => {
        fireEvent.press(within(dayRow(3)).getByRole('button', { name: '+ from ideas' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Idea b' }));
      },
    ],
    [
      'taking an item off its day',
      'a',
      async () => {
        fireEvent.press(within(dayRow(2)).getByRole('button', { name: 'Remove from this day' }));
      },
    ],
  ])('tells the owner when %s fails', async (_, id, act) => {
    // Inside this callback act is the case's own function and hides the testing library's act.
    const s = renderBoard([itemJson('a', { scheduled_date: dayFromToday(2) }), itemJson('b')]);
    s.service.fail(schedulePath(id), 'offline');
    await act();
    expect(
      await screen.findByText("Couldn't reach the server. Check your connection and try again."),
    ).toBeOnTheScreen();
    // Exactly one request: a failed change is reported to the owner and not repeated on its own.
    expect(s.service.count(schedulePath(id))).toBe(1);
  });

  it('says there are no ideas instead of an empty picker', async () => {
    renderBoard([]);
    fireEvent.press(within(dayRow(0)).getAllByRole('button', { name: '+ from ideas' })[0]!);
    expect(
      await screen.findByText(
        "No ideas yet. Tap the mic on Home and just talk — they'll show up here.",
      ),
    ).toBeOnTheScreen();
    // Checked after the message has appeared, so a picker that opens late would not slip past as
    // easily as with an immediate check.
    expect(screen.queryByRole('header', { name: 'Ideas' })).toBeNull();
  });

  it('shows a made item with its languages and no remove; a language opens the posts in it', () => {
    // Spanish is still missing from the business's two languages, so "+ language" is offered.
    // Pressing EN must both set the language filter and navigate, since the posts screen is opened
    // by a plain path that doesn't name the language.
    const s = renderBoard(
      [
        itemJson('a', {
          scheduled_date: dayFromToday(1),
          post_id: 'p1',
          generated_languages: ['en'],
        }),
      ],
      {
        businesses: [business('b1', { platforms: ['instagram'], content_languages: ['en', 'es'] })],
      },
    );
    const row = within(dayRow(1));
    expect(row.queryByRole('button', { name: 'Remove from this day' })).toBeNull();
    expect(row.getByRole('button', { name: '+ language' })).toBeOnTheScreen();
    fireEvent.press(row.getByRole('button', { name: 'Posts in EN' }));
    expect(s.store.get(contentLangFilterProvider)).toBe('en');
    expect(router.navigate).toHaveBeenCalledWith('/posts');
  });

  // Both forms mean that English is done: an explicit list, or the status "generated" together
  // with the item's own language. Of en, es and it, the first one left is then es.
  it.each([
    ['a received list', { generated_languages: ['en'] }, 'ES'],
    ['status "generated" only', { status: 'generated', language: 'en' }, 'ES'],
  ])(
    '"+ language" for %s opens the post sheet on the first language not received',
    async (_, fields, chosen) => {
      renderBoard([itemJson('a', { scheduled_date: dayFromToday(1), ...fields })], {
        businesses: [
          business('b1', { platforms: ['instagram'], content_languages: ['en', 'es', 'it'] }),
        ],
      });
      fireEvent.press(screen.getByRole('button', { name: '+ language' }));
      expect(await screen.findByRole('header', { name: 'Make this post' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: chosen, selected: true })).toBeOnTheScreen();
    },
  );

  it("keeps an item's own direction marks inside it, and lets a long topic shrink beside the ×", () => {
    // U+202E forces right-to-left order on what follows. The expected text wraps the topic in
    // U+2068 and U+2069, an isolate that ends the override with the topic, so the text around it
    // keeps its order.
    const override = '\u202eLTR';
    renderBoard([
      itemJson('a', { scheduled_date: dayFromToday(1), topic: override }),
      itemJson('b', { scheduled_date: dayFromToday(2), topic: 'x'.repeat(10_000) }),
    ]);
    expect(within(dayRow(1)).getByText(`\u2068${override}\u2069`)).toBeOnTheScreen();
    const long = within(dayRow(2)).getByText('x'.repeat(10_000));
    // Tests do no real layout, so the style itself is checked: flex 1 with minWidth 0 lets the
    // text become narrower than its content and leaves room for the remove button.
    expect(StyleSheet.flatten(long.props.style)).toMatchObject({ flex: 1, minWidth: 0 });
    expect(
      within(dayRow(2)).getByRole('button', { name: 'Remove from this day' }),
    ).toBeOnTheScreen();
  });

  it('hides "+ language" once every content language has a post', () => {
    renderBoard(
      [itemJson('a', { scheduled_date: dayFromToday(0), generated_languages: ['en', 'es'] })],
      { businesses: [business('b1', { content_languages: ['en', 'es'] })] },
    );
    // Finding the Spanish button first proves that the row was rendered, so the missing "+
    // language" really comes from having no language left.
    expect(screen.getByRole('button', { name: 'Posts in ES' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '+ language' })).toBeNull();
  });
});

describe('WhichDaySheet', () => {
  // Opens the sheet over an empty screen, so the radios and texts found belong to it. The slots
  // are the posting days as weekday codes. The sheet's promise is not awaited, because the tests
  // work while it is still open.
  async function openFor(items: readonly Record<string, unknown>[], slots: readonly string[] = []) {
    const s = planSetup(items, { slots });
    const board = buildBoard(items.map((i) => planItem(String(i.id), i)));
    s.render(<></>);
    act(() => {
      void showWhichDaySheet(sheetsFor(s.store), planItem('idea'), board);
    });
    expect(await screen.findByRole('header', { name: 'Which day?' })).toBeOnTheScreen();
    return s;
  }

  it('places the idea on the chosen day and says so', async () => {
    const s = await openFor([]);
    s.service.answer(schedulePath('idea'), itemJson('idea'));
    const add = screen.getByRole('button', { name: 'Add to plan' });
    expect(add).toBeDisabled();
    // Without posting days nothing is recommended: six other days, from today.
    expect(screen.queryByText('RECOMMENDED DAYS')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    // The days are listed from today, so index 2 is the day after tomorrow, which the request body
    // below confirms with an offset of 2. Choosing it is what enables the button.
    fireEvent.press(screen.getAllByRole('radio')[2]!);
    fireEvent.press(add);
    expect(await screen.findByText('Added to your plan')).toBeOnTheScreen();
    expect(s.service.requests(schedulePath('idea'))[0]?.body).toEqual({
      scheduled_date: localMidnightOf(2),
    });
    expect(screen.queryByRole('header', { name: 'Which day?' })).toBeNull();
  });

  it('recommends free posting days and labels a day by how full it is', async () => {
    const today = new Date();
    // getDay counts from 0 for Sunday, so the codes must start with sun. Making today's weekday
    // the posting day keeps the test valid on any day of the week.
    const code = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'][today.getDay()]!;
    await openFor(
      [
        itemJson('x', { scheduled_date: dayFromToday(0) }),
        itemJson('y', { scheduled_date: dayFromToday(0) }),
      ],
      [code],
    );
    await screen.findByText('RECOMMENDED DAYS');
    // Two of today's three places are taken, so the label reads 2/3 full. The day can still be
    // recommended because one place is left.
    const label = `${formatDate(today, 'E', 'en')} ${formatDate(today, 'MMMd', 'en')}, 2/3 full`;
    expect(screen.getByRole('radio', { name: label })).toBeOnTheScreen();
    expect(screen.getAllByText('free').length).toBeGreaterThan(0);
  });

  it('keeps the sheet open with the error when the placing fails', async () => {
    const s = await openFor([]);
    s.service.fail(schedulePath('idea'), 500);
    fireEvent.press(screen.getAllByRole('radio')[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Add to plan' }));
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Which day?' })).toBeOnTheScreen();
    // The button must come back to life after the failure, with the chosen day kept, so that the
    // owner can try again without starting over.
    expect(screen.getByRole('button', { name: 'Add to plan' })).toBeEnabled();
  });

  it('offers no day and no button when all fourteen are full', async () => {
    // Fourteen days with three items each make 42 items, with ids from d0-0 to d13-2, so no day
    // has a place left.
    const items = Array.from({ length: 14 }, (_, d) =>
      [0, 1, 2].map((n) => itemJson(`d${d}-${n}`, { scheduled_date: dayFromToday(d) })),
    ).flat();
    // Every weekday is a posting day here, so the missing recommendations can only be due to the
    // days being full.
    await openFor(items, ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    expect(screen.queryByText('RECOMMENDED DAYS')).toBeNull();
    expect(screen.queryByText('OTHER DAYS')).toBeNull();
    // The button stays on the sheet but disabled, since there is no day to choose.
    expect(screen.getByRole('button', { name: 'Add to plan' })).toBeDisabled();
  });
});
