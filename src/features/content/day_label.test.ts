/*
 * Checks the weekday text in two languages on fixed dates, then against the device's own time
 * zone, and that a missing date gives none.
 */
import { WireDateTime } from '@/api/generated/models/wire_date_time';

import { dayLabel } from './day_label';

const at = (iso: string) => WireDateTime.parse(iso)!;

describe('dayLabel', () => {
  it.each([
    ['2025-03-03T09:00:00', 'en', 'Mon'],
    ['2025-03-09T23:59:00', 'en', 'Sun'],
    ['2025-03-03T09:00:00', 'ru', 'пн'],
    ['2025-03-09T00:00:00', 'ru', 'вс'],
  ])('%s in %s is %s', (iso, locale, expected) => {
    expect(dayLabel(at(iso), locale)).toBe(expected);
  });

  it('names the weekday of a UTC time on this device’s calendar', () => {
    const utc = at('2025-03-03T23:30:00Z');
    // Month 2 is March. Monday 23:30 UTC is already Tuesday one hour further east, so the expected
    // name follows the device.
    const local = new Date(Date.UTC(2025, 2, 3, 23, 30));
    const expected = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][local.getDay()];
    expect(dayLabel(utc, 'en')).toBe(expected);
  });

  it.each([[null], [undefined]])('is undefined for %p', (value) => {
    expect(dayLabel(value, 'en')).toBeUndefined();
  });
});
