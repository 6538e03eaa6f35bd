/*
 * Pins which texts WireDateTime.parse accepts, the normalised form it writes, and how values
 * convert to and from a JS Date. The local cases build their expected dates with the local Date
 * constructor, so they hold in whatever time zone the tests run.
 */
import { WireDateTime } from './wire_date_time';

describe('WireDateTime.parse', () => {
  // A zone is subtracted to reach UTC: 01:15 at +02:00 is 23:15 the day before. Fractions are
  // padded or cut to six digits, so .5 becomes 500 ms and .123456789 keeps .123456. The last row
  // crosses into year 10000, which needs a sign and six digits.
  it.each([
    ['2025-03-07T10:15:00', '2025-03-07T10:15:00.000', false],
    ['2025-03-07T10:15', '2025-03-07T10:15:00.000', false],
    ['2025-03-07', '2025-03-07T00:00:00.000', false],
    ['2025-03-07T10:15:00.123456', '2025-03-07T10:15:00.123456', false],
    ['2025-03-07T10:15:00.5Z', '2025-03-07T10:15:00.500Z', true],
    ['2025-03-07T10:15:00.123456789Z', '2025-03-07T10:15:00.123456Z', true],
    ['2025-03-07T01:15:00+02:00', '2025-03-06T23:15:00.000Z', true],
    ['2025-03-07T10:15:00-05:30', '2025-03-07T15:45:00.000Z', true],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z', true],
    ['9999-12-31T23:00:00-02:00', '+010000-01-01T01:00:00.000Z', true],
  ])('reads %s as %s (utc %s)', (text, iso, utc) => {
    const value = WireDateTime.parse(text);
    expect(value).toMatchObject({ iso, utc });
    // What is written reads back as the same value.
    expect(WireDateTime.parse(iso)).toEqual(value);
  });

  // Some of these match the pattern and fail later: 2025 is no leap year, and year 999999 lies
  // beyond what a JS Date can hold. A zone is accepted only after a time, hence the refusal of
  // '2025-03-07Z'.
  it.each([
    '',
    '2025-3-7',
    '2025-03-07 10:15:00',
    '2025-03-07t10:15:00',
    '2025-03-07T10',
    '2025-02-29T00:00:00',
    '2025-13-01',
    '2025-04-31',
    '2025-03-07T24:00:00',
    '2025-03-07T10:60',
    '2025-03-07T10:15:60',
    '2025-03-07T10:15:00+24:00',
    '2025-03-07T10:15:00+0200',
    '2025-03-07Z',
    '2025-03-07T10:15:00Z ',
    '07/03/2025',
    '1741342500',
    '-000000-01-01',
    '+999999-01-01',
  ])('refuses %j', (text) => {
    expect(WireDateTime.parse(text)).toBeUndefined();
  });
});

describe('local and UTC values', () => {
  it('a local value names the wall-clock time on this device, a UTC value the instant', () => {
    expect(WireDateTime.parse('2025-03-07T10:15:00.123')!.toDate()).toEqual(
      new Date(2025, 2, 7, 10, 15, 0, 123),
    );
    expect(WireDateTime.parse('2025-03-07T10:15:00.123Z')!.toDate()).toEqual(
      new Date(Date.UTC(2025, 2, 7, 10, 15, 0, 123)),
    );
  });

  // January and July fall on different sides of a daylight-saving change in zones that have one,
  // so both offsets are tried.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 0, 0)],
    [new Date(2025, 6, 15, 23, 59, 59, 999)],
    [new Date(Date.UTC(1999, 11, 31, 12, 30))],
  ])('a Date round-trips through both forms: %s', (date) => {
    const local = WireDateTime.fromDate(date, false);
    const utc = WireDateTime.fromDate(date, true);
    expect(local.iso).not.toMatch(/Z$/);
    expect(utc.iso).toBe(date.toISOString());
    expect(WireDateTime.parse(local.iso)!.toDate()).toEqual(date);
    expect(WireDateTime.parse(utc.iso)!.toDate()).toEqual(date);
  });

  it('localMidnight is the local day at 00:00:00.000 without a zone', () => {
    const midnight = WireDateTime.localMidnight(new Date(2025, 2, 7, 15, 30, 12, 5));
    expect(midnight.iso).toBe('2025-03-07T00:00:00.000');
    expect(midnight.toDate()).toEqual(new Date(2025, 2, 7));
  });

  it('years below 100 stay themselves', () => {
    // The Date constructor would read year 50 as 1950; toDate sets the year separately to avoid
    // that.
    expect(WireDateTime.parse('0050-06-01T00:00:00')!.toDate().getFullYear()).toBe(50);
    expect(WireDateTime.parse('0050-06-01T00:00:00Z')!.toDate().getUTCFullYear()).toBe(50);
  });

  it('serialises as its written form', () => {
    // JSON.stringify calls toJSON; without it the output would be an object holding the separate
    // fields.
    expect(JSON.stringify({ at: WireDateTime.parse('2025-03-07T10:15:00Z') })).toBe(
      '{"at":"2025-03-07T10:15:00.000Z"}',
    );
  });
});
