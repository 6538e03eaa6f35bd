/**
 * A date-time as the service sends it. It keeps whether the text carried a zone (then it is held
 * in UTC) or not (then it is a local wall-clock time), so that writing it back gives the same
 * kind: "2025-03-07T00:00:00.000" stays local, "2025-03-07T09:00:00.000Z" stays UTC.
 */
export class WireDateTime {
  /** The written form: milliseconds always, microseconds when not zero, "Z" only for UTC. */
  readonly iso: string;

  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly utc: boolean,
  ) {
    const date = `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}`;
    const time = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}`;
    const micros = microsecond === 0 ? '' : pad(microsecond, 3);
    this.iso = `${date}T${time}${micros}${utc ? 'Z' : ''}`;
  }

  /**
   * Reads extended ISO-8601: a date, optionally followed by "T", hours and minutes, optional
   * seconds and fraction, and an optional "Z" or "±hh:mm". A zone turns the value into UTC; no
   * zone keeps it local. Out-of-range fields (month 13, 30 February, hour 24) are refused.
   */
  static parse(text: string): WireDateTime | undefined {
    const m = ISO_PATTERN.exec(text);
    if (!m) return undefined;
    // ISO-8601 has no year minus zero.
    if (m[1] === '-000000') return undefined;
    const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as Six;
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined;
    if (h > 23 || mi > 59 || s > 59) return undefined;
    // Anything finer than microseconds is dropped, as the app cannot hold it.
    const fraction = Number((m[7] ?? '').padEnd(6, '0').slice(0, 6));
    const ms = Math.floor(fraction / 1000);
    const us = fraction % 1000;
    const epoch = utcEpoch(y, mo, d, h, mi, s, ms);
    // Six-digit years can leave the range a JS Date can hold.
    if (Number.isNaN(epoch)) return undefined;
    const zone = m[8];
    if (zone === undefined) return new WireDateTime(y, mo, d, h, mi, s, ms, us, false);
    const offsetMinutes = zoneOffsetMinutes(zone);
    if (offsetMinutes === undefined) return undefined;
    const instant = new Date(epoch - offsetMinutes * 60_000);
    if (Number.isNaN(instant.getTime())) return undefined;
    return WireDateTime.fromInstant(instant, true, us);
  }

  private static fromInstant(date: Date, utc: boolean, microsecond: number): WireDateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('WireDateTime: invalid Date');
    // Shifting by the local offset makes the UTC getters read the local wall clock.
    const wall = utc ? date : new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
    return new WireDateTime(
      wall.getUTCFullYear(),
      wall.getUTCMonth() + 1,
      wall.getUTCDate(),
      wall.getUTCHours(),
      wall.getUTCMinutes(),
      wall.getUTCSeconds(),
      wall.getUTCMilliseconds(),
      microsecond,
      utc,
    );
  }

  /** The instant of a JS Date, as a UTC value or as its wall-clock time on this device. */
  static fromDate(date: Date, utc: boolean): WireDateTime {
    return WireDateTime.fromInstant(date, utc, 0);
  }

  /** The local calendar day of `date` at 00:00:00.000, written without a zone. */
  static localMidnight(date: Date): WireDateTime {
    const day = WireDateTime.fromDate(date, false);
    return new WireDateTime(day.year, day.month, day.day, 0, 0, 0, 0, 0, false);
  }

  /** The instant this value names; a local value is read in this device's time zone. */
  toDate(): Date {
    const { year, month, day, hour, minute, second, millisecond } = this;
    if (this.utc) return new Date(utcEpoch(year, month, day, hour, minute, second, millisecond));
    const date = new Date(0);
    // setFullYear, not the constructor, which reads years 0 to 99 as 1900 to 1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }

  toJSON(): string {
    return this.iso;
  }

  toString(): string {
    return this.iso;
  }
}

type Six = [number, number, number, number, number, number];

const ISO_PATTERN =
  /^(\d{4}|[+-]\d{6})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function utcEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

// A zone offset can carry a year past either end of 0000-9999; those get a sign and six digits.
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
