import { localDayKey } from '@/core/l10n/local_date';

/** The Monday strictly after today, in local time: on a Monday, the one a week later. */
export function nextMondayIso(now: Date = new Date()): string {
  // getDay() counts Sunday as 0; Monday = 1 … Sunday = 7 gives the days to add as (8 − weekday) mod 7.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const days = (8 - weekday) % 7 || 7;
  // Calendar arithmetic, not 24-hour steps, so a daylight-saving change cannot shift the day.
  return localDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}
