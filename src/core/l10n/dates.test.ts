/*
 * Pins the exact text that date formatting gives per skeleton and language, and the weekday names
 * built on top of it. The expected strings rest on the runtime's Intl locale data.
 */
import { formatDate, weekdayName, type DateSkeleton } from './dates';

describe('formatDate', () => {
  // Built from local parts, so the device time zone does not move the day.
  const monday = new Date(2025, 0, 6, 9, 30);

  it.each<[DateSkeleton, string, string]>([
    ['E', 'en', 'Mon'],
    ['EEE', 'en', 'Mon'],
    ['MMMd', 'en', 'Jan 6'],
    ['yMMMM', 'en', 'January 2025'],
    ['yMMMMd', 'en', 'January 6, 2025'],
    ['E', 'ru', 'пн'],
    ['MMMd', 'ru', '6 янв.'],
    ['yMMMM', 'ru', 'январь 2025 г.'],
    ['yMMMMd', 'ru', '6 января 2025 г.'],
  ])('%s in %s', (skeleton, locale, text) => {
    expect(formatDate(monday, skeleton, locale)).toBe(text);
  });

  // The same skeleton is asked for in two languages in a row: a cache keyed by skeleton alone
  // would answer "6 gen" again for English.
  it('keeps formatters apart per language', () => {
    expect(formatDate(monday, 'MMMd', 'it')).toBe('6 gen');
    expect(formatDate(monday, 'MMMd', 'en')).toBe('Jan 6');
  });
});

describe('weekdayName', () => {
  it.each([
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['es', ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom']],
    ['it', ['lun', 'mar', 'mer', 'gio', 'ven', 'sab', 'dom']],
    ['ru', ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']],
  ])('%s, Monday first', (code, names) => {
    // Day 7 becomes 7 January 2024, a Sunday, so the list ends there.
    expect([1, 2, 3, 4, 5, 6, 7].map((day) => weekdayName(day, code))).toEqual(names);
  });
});
