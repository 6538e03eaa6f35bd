/*
 * Draws the line between schedule answers that merely yield fewer weekdays and those that throw:
 * an unusable day is skipped, a wrong container or slot shape fails.
 */
import { WireFormatError } from '@/api/generated/models/wire';

import { postingWeekdaysOf } from './posting_schedule';

describe('postingWeekdaysOf', () => {
  const slot = (day: unknown) => ({ day, format: 'image_post' });

  it.each([
    ['known codes only, lower case', { slots: ['mon', 'fri', 'Fri', 'xyz'].map(slot) }, [1, 5]],
    ['duplicates collapse', { slots: ['sun', 'sun', 'wed'].map(slot) }, [3, 7]],
    ['no slots member', {}, []],
    ['slots null', { slots: null }, []],
    ['a day that is not text', { slots: [slot(3), slot('tue')] }, [2]],
    ['a slot without a day', { slots: [{ format: 'image_post' }] }, []],
  ])('%s', (_, json, days) => {
    // A set keeps insertion order, so sun, sun, wed gives 7, 3; sorting makes the comparison
    // independent of slot order.
    expect([...postingWeekdaysOf(json)].sort()).toEqual(days);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['text', 'mon'],
    ['a slot that is not an object', { slots: ['mon'] }],
    ['slots that are not a list', { slots: { day: 'mon' } }],
  ])('fails on %s', (_, json) => {
    expect(() => postingWeekdaysOf(json)).toThrow(WireFormatError);
  });
});
