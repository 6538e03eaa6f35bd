/*
 * Sends values through the cache codec and JSON text and expects the same kinds back, then checks
 * that undeclared kinds are refused on writing and unknown ones fail on reading.
 */
import { WireDateTime } from '@/api/generated/models/wire_date_time';

import { decodeCacheValue, encodeCacheValue, isEncodable } from './cache_codec';

/**
 * Real JSON text is part of the trip: a Set left unencoded would come back as {}.
 */
const roundTrip = (value: unknown) =>
  decodeCacheValue(JSON.parse(JSON.stringify(encodeCacheValue(value))));

describe('the query cache codec', () => {
  // In the last row the encoder wraps the object under the kind Object, so its own 'Set' is read
  // as data, not turned into a Set.
  it.each<[string, unknown]>([
    ['a UTC date-time of the service', WireDateTime.parse('2025-03-07T09:00:00.000Z')],
    ['a local date-time keeps having no zone', WireDateTime.parse('2025-03-07T00:00:00.000')],
    ['a set', new Set([1, 3, 5])],
    ['a map', new Map([['a', WireDateTime.parse('2025-03-10')]])],
    ['a date', new Date(Date.UTC(2025, 2, 7))],
    ['plain data with nulls', { posts: [{ id: 'p1', caption: null, tags: ['a'] }], n: 0 }],
    ['an object that carries the codec key itself', { $tovraType: 'Set', value: [1] }],
  ])('reads back %s as it was', (_name, value) => {
    const back = roundTrip(value);
    expect(back).toEqual(value);
    if (value instanceof WireDateTime) expect((back as WireDateTime).iso).toBe(value.iso);
  });

  it.each<[string, unknown]>([
    ['an object of an undeclared kind', new (class Odd {})()],
    ['a function', { load: () => 1 }],
  ])('refuses %s', (_name, value) => {
    expect(isEncodable(value)).toBe(false);
  });

  it('fails on a stored kind it does not know, so the entry is left out', () => {
    expect(() => decodeCacheValue({ $tovraType: 'Gone', value: 1 })).toThrow();
  });
});
