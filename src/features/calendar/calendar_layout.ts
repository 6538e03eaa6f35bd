import type { BusinessOut } from '@/api/generated/models/business_out';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import { labelFor } from '@/features/content';

import { type CalMark, type CalSummary, SELF_SOURCE } from './calendar_models';

/** At most this many dots on one day; a busier day still shows three. */
export const MAX_DOTS = 3;

/**
 * How a month's grid is filled, weeks starting on Monday: the empty cells before the 1st, then
 * one cell per day.
 */
export function monthCells(month: Date): { blanks: number; days: number } {
  // getDay counts from Sunday = 0; the grid counts from Monday = 0.
  const blanks = (month.getDay() + 6) % 7;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return { blanks, days };
}

/** Today's day number when `month` is the month `now` lies in, else null. */
export function todayIn(month: Date, now: Date): number | null {
  return month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth()
    ? now.getDate()
    : null;
}

/** How far one network's bar is filled (0–1), and whether it has reached the recommendation. */
export function summaryFill(row: CalSummary): { fraction: number; reached: boolean } {
  const fraction =
    row.recommended >= 1 ? Math.min(1, Math.max(0, row.actual / row.recommended)) : 0;
  return { fraction, reached: row.actual >= row.recommended };
}

/** The month's marks, latest day first; marks of one day keep their answer order. */
export function latestFirst(marks: readonly CalMark[]): CalMark[] {
  return [...marks].sort((a, b) =>
    a.publishedOn < b.publishedOn ? 1 : a.publishedOn > b.publishedOn ? -1 : 0,
  );
}

/** The two-digit day of a mark's day text; a text too short to hold one shows a dash. */
export function dayPart(publishedOn: string): string {
  const day = publishedOn.slice(8);
  return day === '' ? '–' : day;
}

/** The mark's own label; else "you logged" for the owner's own marks; else the network's name. */
export function markDescription(mark: CalMark, l10n: L10n): string {
  if (mark.label !== null && mark.label !== '') return mark.label;
  if (mark.source === SELF_SOURCE) return l10n.calendarYouLogged;
  return labelFor(mark.platform);
}

/**
 * The business's calendar feed, or null when it has no feed token. Each part is escaped, so an
 * id or token can never reach another path of the service.
 */
export function feedAddress(
  apiBaseUrl: string,
  business: Pick<BusinessOut, 'id' | 'calendarToken'> | null,
): string | null {
  const token = business?.calendarToken;
  if (business == null || token == null || token === '') return null;
  const id = encodeURIComponent(business.id);
  return `${apiBaseUrl}/api/v1/calendar/${id}/${encodeURIComponent(token)}.ics`;
}
