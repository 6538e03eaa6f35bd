/** The date skeletons the app formats with. */
export type DateSkeleton = 'E' | 'EEE' | 'MMMd' | 'yMMMM' | 'yMMMMd';

const skeletonOptions: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  E: { weekday: 'short' },
  EEE: { weekday: 'short' },
  MMMd: { month: 'short', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
};

// Building a formatter is costly next to using one, and lists format many dates.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The date in the device's time zone, in the given skeleton and language. */
export function formatDate(date: Date, skeleton: DateSkeleton, localeCode: string): string {
  const key = `${localeCode}|${skeleton}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(localeCode, skeletonOptions[skeleton]);
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/** The short name of an ISO weekday (1 Monday … 7 Sunday) in a language, as the dates show it. */
export function weekdayName(isoWeekday: number, localeCode: string): string {
  // 1 January 2024 was a Monday.
  return formatDate(new Date(2024, 0, isoWeekday), 'E', localeCode);
}
