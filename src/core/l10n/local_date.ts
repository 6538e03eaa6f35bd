// Day and month keys of calendar dates, as the service writes them ("2025-03-05", "2025-03").
// The year is written as it is, without padding.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2025-03-05" from a year, a month (1–12) and a day, taken as they are. */
export function dayKeyOf(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** "2025-03-05": the day `date` falls on by the device's clock. */
export function localDayKey(date: Date): string {
  return dayKeyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** "2025-03": the month `date` falls in by the device's clock. */
export function localMonthKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}
