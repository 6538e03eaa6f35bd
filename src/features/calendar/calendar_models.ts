import type { z } from 'zod';

import { jsonCodec, nested, wireRecord } from '@/api/generated/models/wire';
import { int, list, optional, text, withDefault } from '@/api/generated/models/wire_fields';
import { dayKeyOf, localMonthKey } from '@/core/l10n/local_date';

/** The `source` of a mark the owner logged by hand; a mark without a source is one of these. */
export const SELF_SOURCE = 'self';

/** One published post on one day: posted through the app, or logged by the owner. */
export const calMarkSchema = wireRecord('CalMark', {
  /** For a post logged by hand, the id that removes it. */
  id: text,
  platform: withDefault(text, ''),
  /** "2025-03-07"; kept as text, so a mark in any other form never finds its day on the grid. */
  published_on: text,
  source: withDefault(text, SELF_SOURCE),
  /** Shown instead of the default description when present. */
  label: optional(text),
});
export type CalMark = z.infer<typeof calMarkSchema>;

/** How many posts one network got this month against how many the service recommends. */
export const calSummarySchema = wireRecord('CalSummary', {
  platform: text,
  recommended: withDefault(int, 0),
  actual: withDefault(int, 0),
});
export type CalSummary = z.infer<typeof calSummarySchema>;

/** One month of the calendar: its marks and its per-network counts, each in answer order. */
export const calendarMonthSchema = wireRecord('CalendarMonth', {
  manual_posts: withDefault(list(nested(calMarkSchema)), []),
  summary: withDefault(list(nested(calSummarySchema)), []),
});
export type CalendarMonth = z.infer<typeof calendarMonthSchema>;

/** Strict: a required key missing or of the wrong type fails the whole month. */
export const [calendarMonthFromJson] = jsonCodec(calendarMonthSchema);

/** "2025-03" for any moment of March 2025, read on the device's clock. */
export const monthKey = localMonthKey;

/** "2025-03-07" for the 7th day of the month `month` lies in. */
export function dayKey(month: Date, day: number): string {
  return dayKeyOf(month.getFullYear(), month.getMonth() + 1, day);
}

/** The month's marks under their `published_on` text, each list in answer order. */
export function byDay(month: CalendarMonth): ReadonlyMap<string, readonly CalMark[]> {
  const days = new Map<string, CalMark[]>();
  for (const mark of month.manualPosts) {
    const list = days.get(mark.publishedOn);
    if (list) list.push(mark);
    else days.set(mark.publishedOn, [mark]);
  }
  return days;
}

/** Midnight of the first day of the month `date` lies in, on the device's clock. */
export function firstOfMonth(date: Date): Date {
  return monthStart(date.getFullYear(), date.getMonth() + 1);
}

/** The first day of `month` (1–12) of `year`; months outside 1–12 carry into the year. */
export function monthStart(year: number, month: number): Date {
  const date = new Date(0);
  // setFullYear, not the constructor, which reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The first day of the month `step` months after the one `month` lies in. */
export function stepMonth(month: Date, step: number): Date {
  return monthStart(month.getFullYear(), month.getMonth() + 1 + step);
}
