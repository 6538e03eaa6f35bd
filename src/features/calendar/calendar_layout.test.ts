/*
 * Checks the pure functions behind the calendar screen, mostly as tables of inputs and expected
 * results. They cover the shape of the month grid, today's cell, the fill of a summary bar, the
 * text and order of the marks, and the address of the feed. No function reads the clock by itself:
 * the current time is passed in, so the results do not depend on the day the tests run.
 */
import { L10nEn } from '@/core/l10n/gen/app_localizations_en';

import {
  dayPart,
  feedAddress,
  latestFirst,
  markDescription,
  monthCells,
  summaryFill,
  todayIn,
} from './calendar_layout';
import { type CalMark, monthStart } from './calendar_models';

const mark = (over: Partial<CalMark>): CalMark => ({
  id: 'm',
  platform: 'instagram',
  publishedOn: '2025-03-07',
  source: 'self',
  label: null,
  ...over,
});

// The blanks are `(getDay() + 6) % 7`: a Sunday start gives (0 + 6) % 7 = 6, a Monday start (1 +
// 6) % 7 = 0. The length is day 0 of the following month, which is the last day of this one; for
// December the month index 12 rolls over into the next January.
describe('monthCells', () => {
  it.each([
    ['June 2025 starts on a Sunday', 2025, 6, 6, 30],
    ['September 2025 starts on a Monday', 2025, 9, 0, 30],
    ['February 2024 is a leap month', 2024, 2, 3, 29],
    ['February 2025 is not', 2025, 2, 5, 28],
    ['February 2100 is not either', 2100, 2, 0, 28],
    ['December 2025', 2025, 12, 0, 31],
  ])('%s', (_name, year, month, blanks, days) => {
    expect(monthCells(monthStart(year, month))).toEqual({ blanks, days });
  });
});

describe('todayIn', () => {
  // `Date` counts months from 0, so 2 is March here, while `monthStart` takes 3 for the same
  // month.
  const now = new Date(2025, 2, 7, 15, 30);
  it.each([
    ['the current month', monthStart(2025, 3), 7],
    ['the month before', monthStart(2025, 2), null],
    ['the same month a year on', monthStart(2026, 3), null],
  ])('%s', (_name, month, day) => {
    expect(todayIn(month, now)).toBe(day);
  });
});

// A recommendation of 0 skips the division, so the bar stays empty, yet it counts as reached
// because `actual >= 0`. Five posts against two give 2.5, which is capped at 1.
describe('summaryFill', () => {
  it.each([
    ['nothing recommended', 0, 0, 0, true],
    ['nothing recommended but posts made', 0, 2, 0, true],
    ['under the recommendation', 3, 2, 2 / 3, false],
    ['exactly the recommendation', 3, 3, 1, true],
    ['above the recommendation', 2, 5, 1, true],
    ['no posts yet', 4, 0, 0, false],
  ])('%s', (_name, recommended, actual, fraction, reached) => {
    expect(summaryFill({ platform: 'x', recommended, actual })).toEqual({ fraction, reached });
  });
});

describe('markDescription', () => {
  it.each([
    ['its own label', mark({ label: 'Spring menu', source: 'tovra' }), 'Spring menu'],
    ['a logged post without label', mark({ source: 'self' }), 'you logged'],
    ['an empty label counts as none', mark({ label: '', source: 'self' }), 'you logged'],
    ['another source without label', mark({ source: 'tovra', platform: 'youtube' }), 'Reels'],
    ['an unknown network', mark({ source: 'tovra', platform: 'mastodon' }), 'Mastodon'],
  ])('%s', (_name, m, text) => {
    expect(markDescription(m, L10nEn)).toBe(text);
  });
});

describe('the logged list', () => {
  // Zero-padded day texts compare correctly as plain strings. `a` and `c` compare as equal, and
  // the stable sort leaves them in the order they came in.
  it('lists the latest day first, one day keeping its answer order', () => {
    const marks = [
      mark({ id: 'a', publishedOn: '2025-03-02' }),
      mark({ id: 'b', publishedOn: '2025-03-20' }),
      mark({ id: 'c', publishedOn: '2025-03-02' }),
      mark({ id: 'd', publishedOn: '2025-03-11' }),
    ];
    expect(latestFirst(marks).map((m) => m.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  // The day is whatever follows the first eight characters: '2025-03-07' leaves '07', while
  // '2025-03' has just seven characters and leaves nothing, hence the dash.
  it.each([
    ['2025-03-07', '07'],
    ['2025-03-7', '7'],
    ['2025-03', '–'],
    ['', '–'],
  ])('shows the day of %j as %j', (text, day) => {
    expect(dayPart(text)).toBe(day);
  });
});

// A slash inside an id or token becomes `%2F` and a question mark `%3F`, so each value stays a
// single segment of the path. Without a token there is no address at all.
describe('feedAddress', () => {
  const base = 'https://api.tovra.test';
  it.each([
    ['a token', { id: 'b1', calendarToken: 'tok_123' }, `${base}/api/v1/calendar/b1/tok_123.ics`],
    ['no token', { id: 'b1', calendarToken: null }, null],
    ['an empty token', { id: 'b1', calendarToken: '' }, null],
    ['no business', null, null],
    [
      'parts that would change the path',
      { id: '../me', calendarToken: 'a/b?c' },
      `${base}/api/v1/calendar/..%2Fme/a%2Fb%3Fc.ics`,
    ],
  ])('%s', (_name, business, address) => {
    expect(feedAddress(base, business)).toBe(address);
  });
});
