/*
 * Checks that the result is the first Monday strictly after the given day, written as a padded ISO
 * date.
 */
import { nextMondayIso } from './next_monday';

// Months count from zero in the Date constructor, so (2025, 2, 10) is 10 March. In the leap-year
// case, 27 February 2024 is a Tuesday, and six days on, counting the 29th, is 4 March.
describe('nextMondayIso', () => {
  // Local wall-clock dates, so the table holds in any time zone.
  it.each([
    ['a Monday gives the Monday a week later', new Date(2025, 2, 10, 9, 0), '2025-03-17'],
    [
      'a Monday just after midnight still skips a week',
      new Date(2025, 2, 10, 0, 0, 1),
      '2025-03-17',
    ],
    ['a Tuesday gives six days later', new Date(2025, 2, 11, 12, 0), '2025-03-17'],
    ['a Sunday gives the next day', new Date(2025, 2, 16, 23, 59), '2025-03-17'],
    ['a Saturday late at night gives two days later', new Date(2025, 2, 1, 23, 30), '2025-03-03'],
    ['month and day are padded', new Date(2025, 1, 26, 8, 0), '2025-03-03'],
    ['the year rolls over', new Date(2025, 11, 30, 10, 0), '2026-01-05'],
    ['a leap day is counted', new Date(2024, 1, 27, 10, 0), '2024-03-04'],
  ])('%s', (_name, now, expected) => {
    expect(nextMondayIso(now)).toBe(expected);
  });
});
