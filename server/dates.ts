import { WireDateTime } from '../src/api/generated/models';

/** A calendar day as "YYYY-MM-DD"; all day arithmetic happens on these keys, free of time zones. */
export type DayKey = string;

const DAY_MS = 86_400_000;

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

function keyFromUtcDate(d: Date): DayKey {
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function utcDateOf(key: DayKey): Date {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date;
}

export function isDayKey(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return keyFromUtcDate(utcDateOf(text)) === text;
}

export const addDays = (key: DayKey, n: number): DayKey =>
  keyFromUtcDate(new Date(utcDateOf(key).getTime() + n * DAY_MS));

/** ISO weekday: 1 Monday … 7 Sunday. */
export function isoWeekday(key: DayKey): number {
  const wd = utcDateOf(key).getUTCDay();
  return wd === 0 ? 7 : wd;
}

export const mondayOf = (key: DayKey): DayKey => addDays(key, 1 - isoWeekday(key));

export function isValidTimeZone(tz: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return true;
  } catch {
    return false;
  }
}

export const defaultTimeZone = (): string =>
  Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

/** The calendar day an instant falls on in a time zone. */
export function dayKeyAt(ms: number, tz: string): DayKey {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: tz,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(ms));
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')}`;
}

/** The day a wire date-time names: its own fields when local, the zone's day when it is an instant. */
export function dayKeyOfWire(value: WireDateTime, tz: string): DayKey {
  if (value.utc) return dayKeyAt(value.toDate().getTime(), tz);
  return `${pad(value.year, 4)}-${pad(value.month)}-${pad(value.day)}`;
}

/** A local wall-clock date-time (no zone) on the wire, as the app writes its own days. */
export function localDateTime(key: DayKey, hour = 0, minute = 0): WireDateTime {
  const value = WireDateTime.parse(`${key}T${pad(hour)}:${pad(minute)}:00.000`);
  if (!value) throw new RangeError(`bad day key ${key}`);
  return value;
}

export function instant(iso: string): WireDateTime {
  const value = WireDateTime.parse(iso);
  if (!value) throw new RangeError(`bad instant ${iso}`);
  return value;
}

export const nowIso = (ms: number): string => new Date(ms).toISOString();

export const WEEKDAY_CODES = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The days of a month as keys, for "YYYY-MM". */
export function daysOfMonth(month: string): DayKey[] {
  const first = `${month}-01`;
  const out: DayKey[] = [];
  for (let k = first; k.startsWith(month); k = addDays(k, 1)) out.push(k);
  return out;
}

export const isMonthKey = (text: string): boolean =>
  /^\d{4}-\d{2}$/.test(text) && isDayKey(`${text}-01`);
