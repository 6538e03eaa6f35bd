import { localDayKey, localMonthKey } from './local_date';

describe('local day and month keys', () => {
  // Built from local parts, so whatever the device's zone, these moments lie on the named day.
  it.each([
    ['a single-digit month and day', new Date(2025, 2, 5, 12), '2025-03-05', '2025-03'],
    ['the last moment of a year', new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31', '2025-12'],
    ['local midnight', new Date(2026, 0, 1, 0, 0), '2026-01-01', '2026-01'],
    ['a year before 1000, written as it is', new Date(987, 10, 1), '987-11-01', '987-11'],
  ])('%s', (_case, date, day, month) => {
    expect(localDayKey(date)).toBe(day);
    expect(localMonthKey(date)).toBe(month);
  });
});
