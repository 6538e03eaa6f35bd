/*
 * Checks the pure part of the plan data: day keys, plan order and the sorting of items onto the
 * board. Items are built from wire-style JSON through the generated parser, so dates arrive as the
 * same wire values the app handles. Board cases pass a fixed current time, which keeps them
 * independent of the day they run on.
 */
import { planItemOutFromJson, type PlanItemOut } from '@/api/generated/models/plan_item_out';
import { minimalJson } from '@/api/generated/models/test_samples';
import { WireDateTime } from '@/api/generated/models/wire_date_time';

import { buildBoard, isoOf, sortPlan } from './planning_data';

// Friday 9 January 2026, mid-afternoon local time.
const NOW = new Date(2026, 0, 9, 15, 0);

/**
 * Overrides come last, so they win over the sample; they use the wire's snake_case names because
 * the parser reads them.
 */
function planItem(fields: Record<string, unknown> = {}): PlanItemOut {
  return planItemOutFromJson({ ...minimalJson.PlanItemOut, ...fields });
}

/**
 * Throws on unreadable text, so a mistyped date stops the table from being built instead of
 * comparing `undefined`.
 */
const wire = (text: string) => {
  const value = WireDateTime.parse(text);
  if (value === undefined) throw new Error(text);
  return value;
};

describe('isoOf', () => {
  // For zoned text the parser has already moved the fields to UTC: 23:30 at -05:00 is 04:30 on the
  // 10th, and 01:00 at +03:00 is 22:00 on the 9th. `isoOf` then just reads those fields.
  it.each([
    ['a local date', new Date(2026, 0, 9), '2026-01-09'],
    ['the last minute of a local day', new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    ['local midnight', new Date(2026, 0, 10, 0, 0), '2026-01-10'],
    ['a local wire value just before midnight', wire('2026-01-09T23:59:59'), '2026-01-09'],
    ['a UTC wire value just before midnight', wire('2026-01-09T23:30:00Z'), '2026-01-09'],
    // The zone moves the instant past midnight UTC: the UTC day counts, not the written one.
    ['a zoned value read in UTC', wire('2026-01-09T23:30:00-05:00'), '2026-01-10'],
    ['a zoned value a day earlier in UTC', wire('2026-01-10T01:00:00+03:00'), '2026-01-09'],
    ['a single-digit month and day', wire('2025-03-05'), '2025-03-05'],
  ])('%s', (_, date, key) => {
    expect(isoOf(date)).toBe(key);
  });
});

describe('sortPlan', () => {
  it.each([
    [
      'positions 2, none, 1 come out 1, 2, none',
      [
        { id: 'two', position: 2 },
        { id: 'none', position: null },
        { id: 'one', position: 1 },
      ],
      ['one', 'two', 'none'],
    ],
    [
      'equal positions by week',
      [
        { id: 'late', position: 1, week_start: '2025-03-10T00:00:00' },
        { id: 'early', position: 1, week_start: '2025-03-03T00:00:00' },
      ],
      ['early', 'late'],
    ],
    [
      'no positions by week, comparing instants across zones',
      [
        { id: 'b', week_start: '2025-03-03T05:00:00Z' },
        { id: 'a', week_start: '2025-03-03T06:00:00+02:00' },
      ],
      ['a', 'b'],
    ],
    [
      'a position past any real one still beats none',
      [
        { id: 'none', position: null },
        { id: 'big', position: 1_000_000 },
      ],
      ['big', 'none'],
    ],
  ])('%s', (_, fields, ids) => {
    const items = fields.map((f) => planItem(f));
    expect(sortPlan(items).map((i) => i.id)).toEqual(ids);
    // The answer itself is left in the service's order.
    expect(items.map((i) => i.id)).toEqual(fields.map((f) => f.id));
  });
});

/**
 * Where an item should end up: among the ideas, under a day, or in neither.
 */
type Place = 'idea' | 'day' | 'none';

describe('buildBoard', () => {
  const YESTERDAY = '2026-01-08T00:00:00';
  const TODAY = '2026-01-09T00:00:00';
  const TOMORROW = '2026-01-10T00:00:00';
  // Past the last of the fourteen days, 22 January, yet still expected under a day: `byDay` has no
  // upper limit, only `days` does.
  const AHEAD_20 = '2026-01-29T00:00:00';

  // Columns after the name are status, scheduled date, post id and expected place. Archived and
  // skipped win over any date; then a day from today on wins over generated; a past or missing day
  // leaves an idea only if no post was made.
  it.each<[string, string, string | null, string | null, Place]>([
    ['an open idea', 'idea', null, null, 'idea'],
    ['an unknown status word', 'draft_v2', null, null, 'idea'],
    ['placed today', 'idea', TODAY, null, 'day'],
    ['placed today, given in UTC', 'idea', '2026-01-09T09:00:00Z', null, 'day'],
    ['placed yesterday comes back', 'idea', YESTERDAY, null, 'idea'],
    ['placed tomorrow', 'idea', TOMORROW, null, 'day'],
    ['placed 20 days ahead', 'idea', AHEAD_20, null, 'day'],
    ['made into a post, no day', 'idea', null, 'p1', 'none'],
    ['made into a post, tomorrow', 'idea', TOMORROW, 'p1', 'day'],
    ['made into a post, yesterday', 'idea', YESTERDAY, 'p1', 'none'],
    ['generated, no day', 'generated', null, null, 'none'],
    ['generated, today', 'generated', TODAY, null, 'day'],
    ['archived, no day', 'archived', null, null, 'none'],
    ['archived, today', 'archived', TODAY, null, 'none'],
    ['skipped, tomorrow', 'skipped', TOMORROW, null, 'none'],
    ['skipped, yesterday', 'skipped', YESTERDAY, null, 'none'],
  ])('%s', (_, status, scheduled, postId, place) => {
    const item = planItem({ status, scheduled_date: scheduled, post_id: postId });
    const board = buildBoard([item], NOW);
    // Compares by identity, which works because the board holds the very objects it was given.
    // Both checks run for each row, so "none" means absent from both places.
    expect(board.ideas.includes(item)).toBe(place === 'idea');
    const onDays = [...board.byDay.values()].flat();
    expect(onDays.includes(item)).toBe(place === 'day');
  });

  it('lays out fourteen local midnights from today and keeps plan order within a day', () => {
    // The ids are deliberately out of alphabetical order: `buildBoard` does not sort, it keeps the
    // order it receives.
    const items = ['c', 'a', 'b'].map((id) => planItem({ id, scheduled_date: '2026-01-12' }));
    const board = buildBoard([planItem({ id: 'idea' }), ...items], NOW);
    expect(board.days.map(isoOf)).toEqual([
      ...['09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22'].map(
        (d) => `2026-01-${d}`,
      ),
    ]);
    expect(board.days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    expect(board.byDay.get('2026-01-12')?.map((i) => i.id)).toEqual(['c', 'a', 'b']);
    expect(board.ideas.map((i) => i.id)).toEqual(['idea']);
  });

  it('crosses a month and a year end by calendar days', () => {
    // The late hour must not leak into the days, and day 25 + 13 = 38 of December rolls over to 7
    // January.
    const board = buildBoard([], new Date(2025, 11, 25, 23, 59));
    expect(isoOf(board.days[0]!)).toBe('2025-12-25');
    expect(isoOf(board.days[13]!)).toBe('2026-01-07');
  });

  it('counts a day the service overfilled as full, and an empty day as free', () => {
    // With a capacity of 3, four items are full and two are not. The third day has no entry in the
    // map at all and must still count as 0.
    const four = [1, 2, 3, 4].map((n) => planItem({ id: `i${n}`, scheduled_date: TOMORROW }));
    const two = [1, 2].map((n) => planItem({ id: `j${n}`, scheduled_date: TODAY }));
    const board = buildBoard([...four, ...two], NOW);
    const [today, tomorrow, after] = board.days;
    expect([board.countOn(tomorrow!), board.isFull(tomorrow!)]).toEqual([4, true]);
    expect([board.countOn(today!), board.isFull(today!)]).toEqual([2, false]);
    expect([board.countOn(after!), board.isFull(after!)]).toEqual([0, false]);
  });

  it('gives an empty board of fourteen days for no items', () => {
    const board = buildBoard([], NOW);
    // `byDay` gains an entry only when an item lands on a day, so it stays empty while `days` is
    // still laid out in full.
    expect([board.ideas.length, board.byDay.size, board.days.length]).toEqual([0, 0, 14]);
  });
});
