/*
 * Checks how the calendar's answer is read from JSON and how months and days become keys.
 * `calendarMonthFromJson` turns the snake_case answer into marks and counts, filling in defaults
 * for optional values and throwing `WireFormatError` for a wrong type or a missing required key.
 * `byDay` then groups the marks under their day text, and `dayKey` builds the text used to look up
 * one day of the grid. The two meet only when their texts are identical, so the exact form of the
 * keys matters.
 */
import { WireFormatError } from '@/api/generated/models/wire';

import {
  byDay,
  calendarMonthFromJson,
  dayKey,
  firstOfMonth,
  monthKey,
  monthStart,
  stepMonth,
} from './calendar_models';

/**
 * Builds a mark in its wire form, valid unless overridden. An override of `undefined` replaces the
 * default value, which is how a case below leaves out the id.
 */
const mark = (over: Record<string, unknown> = {}) => ({
  id: 'm1',
  platform: 'instagram',
  published_on: '2025-03-07',
  source: 'tovra',
  label: 'Spring menu',
  ...over,
});

describe('calendarMonthFromJson', () => {
  it('reads a full month, converting counts to whole numbers and ignoring other keys', () => {
    // The fraction is cut off, not rounded: 2.7 becomes 2. Neither `month` nor `extra` appears in
    // the result.
    const month = calendarMonthFromJson({
      month: '2025-03',
      manual_posts: [mark({ extra: true })],
      summary: [{ platform: 'instagram', recommended: 3.0, actual: 2.7 }],
    });
    expect(month).toEqual({
      manualPosts: [
        {
          id: 'm1',
          platform: 'instagram',
          publishedOn: '2025-03-07',
          source: 'tovra',
          label: 'Spring menu',
        },
      ],
      summary: [{ platform: 'instagram', recommended: 3, actual: 2 }],
    });
  });

  // A missing list and a null list mean the same, so an answer without posts needs no special
  // form.
  it.each([
    ['no lists at all', {}],
    ['null lists', { manual_posts: null, summary: null }],
  ])('%s read as an empty month', (_name, json) => {
    expect(calendarMonthFromJson(json)).toEqual({ manualPosts: [], summary: [] });
  });

  it('fills the optional keys of marks and counts with their defaults', () => {
    // Null and absent are treated alike: `recommended` is null and `actual` is missing, and both
    // become 0. A mark without a source counts as 'self', which `markDescription` shows as logged
    // by the owner when there is no label.
    const month = calendarMonthFromJson({
      manual_posts: [{ id: 'm2', published_on: '2025-03-08', platform: null, source: null }],
      summary: [{ platform: 'facebook', recommended: null }],
    });
    expect(month.manualPosts[0]).toEqual({
      id: 'm2',
      platform: '',
      publishedOn: '2025-03-08',
      source: 'self',
      label: null,
    });
    expect(month.summary[0]).toEqual({ platform: 'facebook', recommended: 0, actual: 0 });
  });

  // Any of these fails the whole answer: the screen shows an error, never part of a month.
  it.each([
    ['not an object', [], ''],
    ['marks not a list', { manual_posts: {} }, 'manual_posts'],
    ['a mark without id', { manual_posts: [mark({ id: undefined })] }, 'manual_posts[0].id'],
    ['a numeric id', { manual_posts: [mark({ id: 7 })] }, 'manual_posts[0].id'],
    ['a day missing', { manual_posts: [mark({ published_on: null })] }, 'published_on'],
    ['a platform of the wrong type', { manual_posts: [mark({ platform: 1 })] }, 'platform'],
    ['a label of the wrong type', { manual_posts: [mark({ label: false })] }, 'label'],
    ['a count without platform', { summary: [{ recommended: 1 }] }, 'summary[0].platform'],
    ['a count as text', { summary: [{ platform: 'x', actual: '2' }] }, 'summary[0].actual'],
  ])('%s fails', (_name, json, key) => {
    // Caught by hand because the key needs checking as well as the type. If nothing is thrown,
    // `error` stays undefined and the instance check fails.
    let error: unknown;
    try {
      calendarMonthFromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(WireFormatError);
    // `toContain` lets a case name just the end of the path, such as 'published_on', where the
    // list position is not the point.
    expect((error as WireFormatError).key).toContain(key);
  });
});

describe('month and day keys', () => {
  // Month and day are padded to two digits, but the year is not: year 987 gives '987-11'.
  it.each([
    [monthStart(2026, 1), 5, '2026-01', '2026-01-05'],
    [monthStart(2025, 3), 7, '2025-03', '2025-03-07'],
    [monthStart(2025, 12), 31, '2025-12', '2025-12-31'],
    [monthStart(987, 11), 1, '987-11', '987-11-01'],
  ])('%s, day %d → %s, %s', (month, day, mk, dk) => {
    expect(monthKey(month)).toBe(mk);
    expect(dayKey(month, day)).toBe(dk);
  });
});

// A step over the end of the year has to change the year too: December 2025 plus 1 is '2026-01',
// and January 2026 minus 1 is '2025-12'.
describe('stepping months', () => {
  it.each([
    [2025, 12, 1, '2026-01'],
    [2026, 1, -1, '2025-12'],
    [2025, 3, 1, '2025-04'],
    [2025, 3, -1, '2025-02'],
  ])('%d-%d stepped by %d → %s', (year, month, step, expected) => {
    const next = stepMonth(monthStart(year, month), step);
    expect(monthKey(next)).toBe(expected);
    // `monthKey` would hide a wrong day or hour, so these are compared separately.
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([1, 0, 0]);
  });

  it('starts from the first of the month at local midnight', () => {
    // The last second of the 31st is the far edge of March; both the day and the time have to be
    // dropped.
    const first = firstOfMonth(new Date(2025, 2, 31, 23, 59, 59));
    expect(first).toEqual(new Date(2025, 2, 1));
  });
});

describe('byDay', () => {
  it('groups marks by their day text in answer order', () => {
    // `b` stands between `a` and `c`, so the marks of one day have to be gathered even when they
    // are not neighbours in the answer.
    const month = calendarMonthFromJson({
      manual_posts: [
        mark({ id: 'a', published_on: '2025-03-07' }),
        mark({ id: 'b', published_on: '2025-03-09' }),
        mark({ id: 'c', published_on: '2025-03-07' }),
        mark({ id: 'd', published_on: '2025-3-7' }),
      ],
    });
    const days = byDay(month);
    expect(days.get('2025-03-07')?.map((m) => m.id)).toEqual(['a', 'c']);
    expect(days.get('2025-03-09')?.map((m) => m.id)).toEqual(['b']);
    // Not the day key's form: it never matches a day of the grid.
    expect(days.get(dayKey(monthStart(2025, 3), 7))?.map((m) => m.id)).toEqual(['a', 'c']);
  });
});
