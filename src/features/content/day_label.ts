import type { WireDateTime } from '@/api/generated/models/wire_date_time';
import { formatDate } from '@/core/l10n/dates';

/** The short weekday ("Mon") of a date-time in this device's time zone, or undefined for none. */
export function dayLabel(
  value: WireDateTime | null | undefined,
  localeCode: string,
): string | undefined {
  if (value === null || value === undefined) return undefined;
  return formatDate(value.toDate(), 'EEE', localeCode);
}
