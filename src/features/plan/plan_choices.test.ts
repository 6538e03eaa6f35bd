/*
 * Checks the pure choices behind the plan: which days to offer, which languages are missing, what
 * the generate sheet starts with and what a new idea is sent with. Items and businesses are wire
 * JSON run through the generated parsers, and boards come from the real buildBoard, so the cases
 * cover the functions together with the shapes they receive. Dates are fixed and passed in, which
 * keeps the results independent of the day the tests run.
 */
import { businessOutFromJson } from '@/api/generated/models/business_out';
import { planItemOutFromJson } from '@/api/generated/models/plan_item_out';
import { minimalJson } from '@/api/generated/models/test_samples';

import {
  addLanguagePreset,
  genLangs,
  gridRows,
  initialGenerateState,
  moreIdeasWeekStart,
  newIdeaFields,
  rollingWeeks,
  setVideo,
  togglePlatform,
  whichDayChoices,
} from './plan_choices';
import { buildBoard, isoOf } from './planning_data';

// Friday 9 January 2026.
const FRIDAY = new Date(2026, 0, 9, 15, 0);

/**
 * The overrides are merged before parsing, so they carry wire names such as scheduled_date, not
 * scheduledDate.
 */
const item = (fields: Record<string, unknown> = {}) =>
  planItemOutFromJson({ ...minimalJson.PlanItemOut, ...fields });
const business = (platforms: string[], languages: string[]) =>
  businessOutFromJson({
    ...minimalJson.BusinessOut,
    platforms,
    content_languages: languages,
  });
/**
 * Cuts the year and its dash off, so 2026-01-12 reads as 01-12 in the expectations.
 */
const days = (dates: readonly Date[]) => dates.map((d) => isoOf(d).slice(5));

describe('whichDayChoices', () => {
  it('recommends the first three free posting days, then offers six others in order', () => {
    // The set holds ISO weekdays, Monday 1 and Thursday 4. The window runs from the 9th to the
    // 22nd, so Thursday the 22nd is a posting day too, but the limit of three leaves it out.
    const choices = whichDayChoices(buildBoard([], FRIDAY), new Set([1, 4]));
    expect(days(choices.recommended)).toEqual(['01-12', '01-15', '01-19']);
    // Today, Saturday, Sunday, Tuesday, Wednesday, and Friday of next week.
    expect(days(choices.others)).toEqual(['01-09', '01-10', '01-11', '01-13', '01-14', '01-16']);
  });

  it('passes over full days, also on posting weekdays', () => {
    // Three items fill a day. With Monday the 12th gone, the recommendation moves on to the 22nd,
    // the last day of the board.
    const full = [1, 2, 3].map((n) => item({ id: `m${n}`, scheduled_date: '2026-01-12' }));
    const choices = whichDayChoices(buildBoard(full, FRIDAY), new Set([1, 4]));
    expect(days(choices.recommended)).toEqual(['01-15', '01-19', '01-22']);
    expect(choices.others).toHaveLength(6);
    expect(days(choices.others)).not.toContain('01-12');
  });

  it('offers nothing when every day is full', () => {
    const board = buildBoard([], FRIDAY);
    // The first board serves just to list its days; three items are then made for each, and a
    // second board is built from them. The ids join day index and number, so no two are alike.
    const items = board.days.flatMap((d, i) =>
      [1, 2, 3].map((n) => item({ id: `d${i}-${n}`, scheduled_date: `${isoOf(d)}T00:00:00` })),
    );
    const choices = whichDayChoices(buildBoard(items, FRIDAY), new Set([1, 4]));
    expect([choices.recommended, choices.others]).toEqual([[], []]);
  });

  it('recommends nothing without posting weekdays', () => {
    const choices = whichDayChoices(buildBoard([], FRIDAY), new Set());
    expect(choices.recommended).toEqual([]);
    // With nothing recommended, no day is held back from the others: Monday the 12th is now among
    // them, and the limit of six ends the list at the 14th.
    expect(days(choices.others)).toEqual(['01-09', '01-10', '01-11', '01-12', '01-13', '01-14']);
  });
});

describe('rollingWeeks', () => {
  it('starts the first week today, whatever the weekday', () => {
    const weeks = rollingWeeks(buildBoard([], FRIDAY).days);
    // The weeks are counted from today, not from a Monday, so a Friday start gives Friday to
    // Thursday twice.
    expect(weeks.map((w) => [isoOf(w[0]!), isoOf(w[6]!), w.length])).toEqual([
      ['2026-01-09', '2026-01-15', 7],
      ['2026-01-16', '2026-01-22', 7],
    ]);
  });
});

describe('gridRows', () => {
  it.each([
    ['none', [], []],
    ['a short row, padded', [1, 2], [[1, 2, null]]],
    ['one full row', [1, 2, 3], [[1, 2, 3]]],
    [
      'a full row and one left',
      [1, 2, 3, 4],
      [
        [1, 2, 3],
        [4, null, null],
      ],
    ],
    [
      'the eleven other days of two weeks',
      [...Array(11).keys()],
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
        [9, 10, null],
      ],
    ],
  ])('%s', (_case, items, rows) => {
    expect(gridRows(items, 3)).toEqual(rows);
  });
});

describe('generated languages on the board', () => {
  it.each([
    ['a received list', { generated_languages: ['en', 'es'] }, ['en', 'es'], null],
    ['received "en", content en + es', { generated_languages: ['en'] }, ['en'], 'es'],
    [
      'status generated only: its own language, and the next one offered',
      { status: 'generated', language: 'en', generated_languages: [] },
      ['en'],
      'es',
    ],
    ['a post id only', { post_id: 'p1', language: 'es' }, ['es'], 'en'],
    ['not made into a post', { language: 'en' }, [], 'en'],
  ])('%s', (_, fields, langs, preset) => {
    const planned = item(fields);
    expect(genLangs(planned)).toEqual(langs);
    // The preset is the first content language not in genLangs. An item not made into a post has
    // an empty list there, so its own language "en" is the one offered; with a post id and "es",
    // that language counts as done and "en" is next.
    expect(addLanguagePreset(planned, ['en', 'es'])).toBe(preset);
  });
});

describe('initialGenerateState', () => {
  it.each([
    [
      'nothing stored: the first platform',
      business(['instagram', 'tiktok', 'youtube'], ['en']),
      null,
      ['instagram'],
    ],
    [
      'stored platforms the business no longer has are dropped',
      business(['instagram', 'x'], ['en']),
      ['facebook', 'instagram'],
      ['instagram'],
    ],
    [
      'stored order is kept',
      business(['instagram', 'x', 'tiktok'], ['en']),
      ['tiktok', 'x'],
      ['tiktok', 'x'],
    ],
    ['none stored fits: the first platform', business(['x'], ['en']), ['facebook'], ['x']],
    ['a business without platforms', business([], ['en']), ['instagram'], []],
    [
      'a video network first: every video network',
      business(['tiktok', 'instagram', 'youtube'], ['en']),
      null,
      ['tiktok', 'youtube'],
    ],
    [
      'one video network stored: every video network',
      business(['instagram', 'tiktok', 'youtube'], ['en']),
      ['youtube', 'instagram'],
      ['youtube', 'instagram', 'tiktok'],
    ],
    ['no business', null, ['instagram'], []],
  ])('%s', (_, biz, stored, platforms) => {
    // Stored platforms are first cut down to those of the business, and its first platform stands
    // in when none is left. The video rule comes last: stored youtube and instagram keep their
    // places, and tiktok is added behind them.
    expect(initialGenerateState(biz, stored, item(), null).platforms).toEqual(platforms);
  });

  it.each([
    ['two missing: a choice, the first chosen', ['en', 'es', 'it'], 'it', null, ['es', 'it'], 'es'],
    ['one missing: sent without a choice', ['en', 'es'], 'it', null, ['es'], 'es'],
    ['none missing: the item language', ['en'], 'it', null, [], 'it'],
    ['no content languages: the item language', [], 'it', null, [], 'it'],
    ['a language chosen in advance wins', ['en', 'es', 'it'], 'en', 'it', ['es', 'it'], 'it'],
  ])('%s', (_, languages, itemLanguage, preset, missing, language) => {
    // The item already has "en", so content languages en, es, it leave es and it. The language is
    // the preset if given, else the first missing one, else the item's own, which is why "it"
    // comes out when nothing is missing.
    const state = initialGenerateState(
      business(['instagram'], languages),
      null,
      item({ language: itemLanguage, generated_languages: ['en'] }),
      preset,
    );
    expect([state.missingLanguages, state.language]).toEqual([missing, language]);
  });

  it('counts the own language of an item that came back without its list as made', () => {
    // With the list empty, the status is what makes "en" count as done; without that rule the
    // sheet would offer "en" again.
    const made = item({ status: 'generated', language: 'en', generated_languages: [] });
    const state = initialGenerateState(business(['instagram'], ['en', 'es']), null, made, null);
    expect([state.missingLanguages, state.language]).toEqual([['es'], 'es']);
  });

  it('turns the video choice on and off as one', () => {
    const networks = ['instagram', 'tiktok', 'youtube'];
    const on = setVideo(['instagram'], networks, true);
    expect(on).toEqual(['instagram', 'tiktok', 'youtube']);
    // Chosen platforms keep their order and duplicates are dropped, so youtube stays first and
    // tiktok alone is added.
    expect(setVideo(['youtube', 'instagram'], networks, true)).toEqual([
      'youtube',
      'instagram',
      'tiktok',
    ]);
    expect(setVideo(on, networks, false)).toEqual(['instagram']);
    // Only the business's own video networks are added.
    expect(setVideo([], ['instagram', 'youtube'], true)).toEqual(['youtube']);
    // The inner call appends x, the outer one takes instagram out.
    expect(togglePlatform(togglePlatform(['instagram'], 'x'), 'instagram')).toEqual(['x']);
  });
});

describe('moreIdeasWeekStart', () => {
  it.each([
    ['a Wednesday: five days later', new Date(2026, 0, 7, 10), '2026-01-12T00:00:00.000'],
    ['a Monday: seven days later', new Date(2026, 0, 5, 0, 0), '2026-01-12T00:00:00.000'],
    ['a Sunday: the next day', new Date(2026, 0, 11, 23, 59), '2026-01-12T00:00:00.000'],
    ['across a year end', new Date(2025, 11, 31, 12), '2026-01-05T00:00:00.000'],
  ])('%s', (_, now, iso) => {
    // Months in the Date constructor count from 0, so (2025, 11, 31) is 31 December 2025. The
    // Monday case shows that the present week is never returned: 5 January gives the 12th. The
    // result is local midnight without a zone.
    expect(moreIdeasWeekStart(now).iso).toBe(iso);
  });
});

describe('newIdeaFields', () => {
  // The time has seconds, so the empty-plan case shows that the moment is kept and not cut to a
  // day or a week start.
  const NOW = new Date(2026, 0, 9, 15, 30, 5);

  it('falls back to instagram and en for a business without networks or languages', () => {
    const fields = newIdeaFields(business([], []), [], 'Soup', NOW);
    expect(fields).toMatchObject({
      topic: 'Soup',
      platform: 'instagram',
      language: 'en',
      format: 'image_post',
      day: 1,
    });
    // An empty plan: the present local date and time.
    expect(fields.weekStart?.iso).toBe('2026-01-09T15:30:05.000');
  });

  it("takes the business's first network and language and the plan's first week", () => {
    const plan = [item({ week_start: '2025-03-03T00:00:00' }), item({ week_start: '2025-03-10' })];
    // The week comes from the item in first place, and NOW is not used once there is one. Network
    // and language are likewise the first of each list, not the defaults.
    const fields = newIdeaFields(business(['x', 'instagram'], ['es', 'en']), plan, 'Soup', NOW);
    expect([fields.platform, fields.language, fields.weekStart?.iso]).toEqual([
      'x',
      'es',
      '2025-03-03T00:00:00.000',
    ]);
  });
});
