import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openUrl } from '@/core/platform/url_launcher';
import { contrastRatio } from '@/core/theme/contrast';
import { business, labelColors, setup, type Reply } from '@/test_support';

import { monthStart } from './calendar_models';
import { visibleMonthProvider } from './calendar_providers';
import { CalendarScreen } from './calendar_screen';

// Jest lifts these mocks above the imports, so the screen gets them when it loads. `canGoBack`
// answers true, which puts the back button on its `back()` branch rather than the replace with the
// plan.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  router: { push: jest.fn() },
}));
jest.mock('@/core/platform/url_launcher', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * Both paths carry `b1`, the id `open` gives its only business. Change one without the other and
 * the canned answers no longer match the requests.
 */
const MONTH = '/api/v1/businesses/b1/calendar/month';
const LOG = '/api/v1/businesses/b1/manual-posts';

/**
 * A mark as the service sends it. `fields` is spread last, so it can replace the platform; with no
 * `source` given, the mark counts as logged by hand, which is how `m1` and `m3` get their remove
 * buttons.
 */
const mark = (id: string, day: string, fields: Record<string, unknown> = {}) => ({
  id,
  platform: 'instagram',
  published_on: `2025-03-${day}`,
  ...fields,
});

/**
 * Five posts share the 7th to go over the three-dot limit, and the days are out of order so that
 * sorting shows. Facebook has no `actual`, so its row tests that a missing count reads as 0.
 */
const march = {
  manual_posts: [
    ...['a', 'b', 'c', 'd', 'e'].map((id) => mark(id, '07', { source: 'tovra' })),
    mark('m1', '12', { platform: 'facebook' }),
    mark('m2', '20', { source: 'tovra', platform: 'youtube' }),
    mark('m3', '02', { label: 'Spring menu' }),
  ],
  summary: [
    { platform: 'instagram', recommended: 3.0, actual: 7 },
    { platform: 'facebook', recommended: 0 },
  ],
};

/**
 * The month and the answer must be in place before `render`, since the first render already asks
 * for the month. Fixing March 2025 keeps the day names and request bodies the same whenever the
 * tests run.
 */
function open(
  opts: {
    month?: Date;
    /**
     * `{}` stands for a month without posts or summary. Only null or undefined falls back to
     * `march`, and `reply` wins over this when both are given.
     */
    answer?: unknown;
    /** Any other answer to the month request. */
    reply?: Reply;
    /**
     * Spread last over the defaults, so `{ platforms: [] }` replaces both networks instead of
     * adding to them.
     */
    businessFields?: Record<string, unknown>;
  } = {},
) {
  const t = setup({
    businesses: [
      business('b1', {
        platforms: ['instagram', 'facebook'],
        calendar_token: 'tok_1',
        ...opts.businessFields,
      }),
    ],
  });
  t.store.set(visibleMonthProvider, opts.month ?? monthStart(2025, 3));
  if (opts.reply) t.service.reply(`GET ${MONTH}`, opts.reply);
  else t.service.answer(`GET ${MONTH}`, opts.answer ?? march);
  t.render(<CalendarScreen />);
  return t;
}

const dayButton = (name: string) => screen.getByRole('button', { name });

/** Answers "Remove" in the question that removing a logged post asks first. */
async function confirmRemove() {
  // Searching inside the sheet matters: the rows behind it have buttons with the same name,
  // "Remove".
  const ask = await screen.findByTestId('sheet');
  fireEvent.press(within(ask).getByRole('button', { name: 'Remove' }));
}

describe('CalendarScreen', () => {
  it('shows the month: at most three dots a day, the summary and the list, latest first', async () => {
    const { service } = open();
    expect(await screen.findByText('March 2025')).toBeTruthy();
    expect(service.requests(`GET ${MONTH}`)[0]?.query).toEqual({ month: '2025-03' });

    // Eight posts give six dots: the 7th has five but draws 3, and the 12th, 20th and 2nd draw 1
    // each.
    await waitFor(() => expect(screen.getAllByTestId('day-dot')).toHaveLength(3 + 1 + 1 + 1));
    expect(within(screen.getByTestId('dots-7')).getAllByTestId('day-dot')).toHaveLength(3);

    expect(screen.getByText('This month')).toBeTruthy();
    expect(screen.getByText('7/3')).toBeTruthy();
    expect(screen.getByText('0/0')).toBeTruthy();
    // 7 of 3 would be 233%, so the bar has to stop at 100%; 0 of 0 has no ratio and has to come
    // out as 0%.
    const fills = screen.getAllByTestId('summary-fill');
    expect(fills.map((f) => (f.props.style as object[]).flat())).toEqual([
      expect.arrayContaining([expect.objectContaining({ width: '100%' })]),
      expect.arrayContaining([expect.objectContaining({ width: '0%' })]),
    ]);

    const rows = screen.getAllByTestId('logged-row');
    // The day is the first two-digit text in each row, read as the string the row was given, so
    // the leading zero of "07" is checked too.
    const days = rows.map((r) => within(r).getAllByText(/^\d\d$/)[0]?.props.children);
    expect(days).toEqual(['20', '12', '07', '07', '07', '07', '07', '02']);
    // The network's name twice: its chip, and the description of a post without a label.
    expect(within(rows[0]!).getAllByText('Reels')).toHaveLength(2);
    expect(within(rows[1]!).getByText('you logged')).toBeTruthy();
    expect(within(rows[7]!).getByText('Spring menu')).toBeTruthy();
    // Only posts logged by hand can be removed.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(2);
  });

  it.each([
    ['forward from December', monthStart(2025, 12), 'Next month', 'January 2026', '2026-01'],
    ['back from January', monthStart(2026, 1), 'Previous month', 'December 2025', '2025-12'],
  ])('steps %s into the next year', async (_name, month, button, title, key) => {
    // The same empty answer serves both months, so the requested `month` is what tells them apart.
    // The list also holds the starting month, hence `toContain`.
    const { service } = open({ month, answer: {} });
    await screen.findByRole('button', { name: button });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(title)).toBeTruthy();
    await waitFor(() =>
      expect(service.requests(`GET ${MONTH}`).map((r) => r.query.month)).toContain(key),
    );
  });

  it('marks today only while the current month is shown', async () => {
    const now = new Date();
    // Day buttons are named by their full English date, so the year and month are part of what is
    // matched.
    const name = (d: Date) =>
      new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long', day: 'numeric' }).format(d);
    // `getMonth()` counts from 0 and `monthStart` from 1: + 1 is the current month here, and + 2
    // below is the next.
    open({ month: monthStart(now.getFullYear(), now.getMonth() + 1), answer: {} });
    await waitFor(() => expect(dayButton(name(now)).props.accessibilityState.selected).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // The next month's grid is drawn, with none of its days marked as today.
    await screen.findByRole('button', {
      name: name(monthStart(now.getFullYear(), now.getMonth() + 2)),
    });
    // Looked up only once the new grid is there; earlier, the old grid with today marked could
    // still be on screen. Not every button carries an accessibility state, hence the optional
    // access.
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected === true);
    expect(selected).toHaveLength(0);
  });

  it.each([
    ['cannot be loaded', { status: 503 }, 'Something went wrong on our side. Please try again.'],
    [
      'cannot be read',
      { data: { manual_posts: [{ id: 1, published_on: '2025-03-01' }] } },
      "Something didn't work. Please try again.",
    ],
  ])('shows the friendly text in place of the grid when the month %s', async (_n, reply, text) => {
    // The second case arrives as a normal answer but holds a mark with a numeric id and no
    // platform. Reading it throws inside the query function, so it ends in the same error state as
    // a failed request.
    open({ reply });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'March 7, 2025' })).toBeNull();
  });

  it('offers "Try again" on a failed month, which loads it and shows the grid', async () => {
    const t = open({ reply: { status: 503 } });
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeTruthy();
    // Replaced before the press, because the retry sends its request at once.
    t.service.answer(`GET ${MONTH}`, march);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'March 7, 2025' })).toBeTruthy();
    // Exactly the failed load and the retry: a failed month is not asked for again on its own.
    expect(t.service.count(`GET ${MONTH}`)).toBe(2);
  });

  it('offers the feed only with a calendar token, and opens its address', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Add to my calendar' }));
    // The address is made of the business id and the `calendar_token` that `open` sets.
    expect(openUrl).toHaveBeenCalledWith('http://api.test/api/v1/calendar/b1/tok_1.ics');
  });

  it.each([null, ''])('shows no feed button for the token %j', async (token) => {
    open({ businessFields: { calendar_token: token } });
    // The summary is drawn together with the feed area, so once it shows, a missing button is not
    // just a month still loading.
    await screen.findByText('This month');
    expect(screen.queryByRole('button', { name: 'Add to my calendar' })).toBeNull();
  });

  it('removes a logged post and loads the month again; a failure keeps the row and says why', async () => {
    const { service } = open();
    // The first button belongs to `m1` on the 12th: the list starts with the 20th, but that post
    // came from the app and has none.
    const remove = await screen.findAllByRole('button', { name: 'Remove' });
    service.fail(`DELETE ${LOG}/m1`, 500);
    fireEvent.press(remove[0]!);
    await confirmRemove();
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeTruthy();
    // `m1` is the only row with this text, as `m3` shows its label instead. The count of 1 below
    // shows that a failed removal does not reload the month.
    expect(screen.getByText('you logged')).toBeTruthy();
    expect(service.count(`GET ${MONTH}`)).toBe(1);

    service.answer(`DELETE ${LOG}/m1`, { id: 'm1', deleted: true });
    // The first five marks are those of the 7th, so `m1` is gone from the reloaded month. The row
    // leaves the screen through this answer, which must be set before the removal triggers the
    // reload.
    service.answer(`GET ${MONTH}`, { ...march, manual_posts: march.manual_posts.slice(0, 5) });
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    await confirmRemove();
    await waitFor(() => expect(service.count(`DELETE ${LOG}/m1`)).toBe(2));
    await waitFor(() => expect(screen.queryByText('you logged')).toBeNull());
  });

  it('asks before removing a logged post; "Cancel" keeps it and sends nothing', async () => {
    const { service } = open();
    fireEvent.press((await screen.findAllByRole('button', { name: 'Remove' }))[0]!);
    const ask = await screen.findByTestId('sheet');
    expect(within(ask).getByText('Remove this logged post?')).toBeOnTheScreen();
    fireEvent.press(within(ask).getByRole('button', { name: 'Cancel' }));
    // Waits for the sheet to close first, so the zero below is counted after the answer was taken.
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    expect(service.count(`DELETE ${LOG}/m1`)).toBe(0);
    expect(screen.getByText('you logged')).toBeTruthy();
  });
});

describe('LogSheet', () => {
  // March 9, 2025 is in the past, so the sheet offers its form. `fields` changes the business, for
  // example to one without networks.
  const openSheet = async (fields?: Record<string, unknown>) => {
    const t = open({ answer: {}, businessFields: fields });
    fireEvent.press(await screen.findByRole('button', { name: 'March 9, 2025' }));
    expect(await screen.findByText('Log a published post')).toBeTruthy();
    return t;
  };

  it('logs the chosen network on the chosen day, a note of spaces sent as none', async () => {
    const { service } = await openSheet();
    expect(screen.getByText('Where did you post it?')).toBeTruthy();
    const instagram = screen.getByRole('radio', { name: 'Instagram' });
    // The first of the business's networks is chosen from the start.
    expect(instagram.props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
    // The chosen network's name reads on its fill.
    const { text, fill } = labelColors(instagram, 'Instagram');
    // 4.5 to 1 is the WCAG AA minimum contrast for normal-sized text.
    expect(contrastRatio(text!, fill!)).toBeGreaterThanOrEqual(4.5);
    fireEvent.press(screen.getByRole('radio', { name: 'Facebook' }));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), '   ');
    service.answer(`POST ${LOG}`, { id: 'm9' });
    fireEvent.press(screen.getByRole('button', { name: 'Log it' }));

    expect(await screen.findByText('Logged 🎉')).toBeTruthy();
    expect(screen.queryByText('Log a published post')).toBeNull();
    // The day goes out as local midnight without a zone offset, so March 9 stays March 9. The
    // three spaces trim to nothing and are sent as null.
    expect(service.requests(`POST ${LOG}`).map((r) => r.body)).toEqual([
      { platform: 'facebook', published_on: '2025-03-09T00:00:00.000', note: null },
    ]);
    await waitFor(() => expect(service.count(`GET ${MONTH}`)).toBe(2));
  });

  it('sends the trimmed note once, with a progress circle while it goes', async () => {
    const { service } = await openSheet();
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), '  Terrace reel ');
    // Holding the answer keeps the request under way, so the busy state can be seen and the second
    // press falls while the first is still running. One note in the list below proves that press
    // sent nothing.
    const held = service.hold(`POST ${LOG}`);
    fireEvent.press(screen.getByRole('button', { name: 'Log it' }));
    fireEvent.press(screen.getByRole('button', { name: 'Log it' }));
    expect(await screen.findByTestId('log-busy')).toBeTruthy();
    await act(async () => held.release({ data: { id: 'm9' } }));
    expect(await screen.findByText('Logged 🎉')).toBeTruthy();
    expect(service.requests(`POST ${LOG}`).map((r) => (r.body as { note: unknown }).note)).toEqual([
      'Terrace reel',
    ]);
    await waitFor(() => expect(service.count(`GET ${MONTH}`)).toBe(2));
  });

  it('keeps the sheet, the network and the note after a failure, to send again', async () => {
    const { service } = await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Facebook' }));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Event photos');
    // Fails without any answer from the service, unlike the 500 and 503 cases.
    service.fail(`POST ${LOG}`, 'offline');
    fireEvent.press(screen.getByRole('button', { name: 'Log it' }));

    expect(
      await screen.findByText("Couldn't reach the server. Check your connection and try again."),
    ).toBeTruthy();
    expect(screen.getByText('Log a published post')).toBeTruthy();
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('Event photos');
    expect(screen.getByRole('radio', { name: 'Facebook' }).props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    expect(screen.queryByTestId('log-busy')).toBeNull();

    service.answer(`POST ${LOG}`, { id: 'm9' });
    fireEvent.press(screen.getByRole('button', { name: 'Log it' }));
    expect(await screen.findByText('Logged 🎉')).toBeTruthy();
    // The failed attempt is recorded too, so two equal bodies show that the network, day and note
    // survived it.
    expect(service.requests(`POST ${LOG}`).map((r) => r.body)).toEqual([
      { platform: 'facebook', published_on: '2025-03-09T00:00:00.000', note: 'Event photos' },
      { platform: 'facebook', published_on: '2025-03-09T00:00:00.000', note: 'Event photos' },
    ]);
    await waitFor(() => expect(service.count(`GET ${MONTH}`)).toBe(2));
  });

  it.each([
    ['today', 0, true],
    ['a day next year', 366, false],
  ])('on %s, logs a post only once its day has come', async (_, ahead, loggable) => {
    const now = new Date();
    // The constructor carries extra days into later months and years. 366 days ahead is in a later
    // year even when starting on January 1 of a leap year.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    const { service } = open({
      answer: {},
      month: monthStart(day.getFullYear(), day.getMonth() + 1),
    });
    const name = new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(day);
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText('Log a published post')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log it' }) !== null).toBe(loggable);
    expect(
      screen.queryByText('This day is still to come. Log a post once it has gone out.') !== null,
    ).toBe(!loggable);
    expect(service.count(`POST ${LOG}`)).toBe(0);
  });

  it('asks for a network first when the business has none', async () => {
    // With no networks nothing can be preselected, so the sheet shows a hint instead of the form.
    await openSheet({ platforms: [] });
    expect(screen.getByText('Add a platform to your project first.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log it' })).toBeNull();
    expect(screen.queryByText('Where did you post it?')).toBeNull();
  });
});
