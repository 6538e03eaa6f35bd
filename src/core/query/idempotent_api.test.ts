/*
 * Checks that a change makes its key a single time and that a view of the API built with that key
 * numbers the calls going through it. The first test handles plain variables; the second sends
 * through a fake service and reads the key back from the headers.
 */
import { minimalJson, setup, storedTokens } from '@/test_support';

import { idempotencyKeyOf, keyedApi, withIdempotencyKey } from './idempotent_api';

const ARCHIVE = 'POST /api/v1/plan-items/i1/archive';
const keyOf = (s: { headers: { get(n: string): unknown } }) =>
  s.headers.get('Idempotency-Key')?.toString();

describe('the key of a change', () => {
  it('is made once, kept through a copy, and never put on what is not an object', () => {
    const vars = withIdempotencyKey({ postId: 'p1' });
    const key = idempotencyKeyOf(vars);
    expect(key).toEqual(expect.any(String));
    expect(idempotencyKeyOf(withIdempotencyKey(vars))).toBe(key);
    expect(idempotencyKeyOf(withIdempotencyKey({ postId: 'p1' }))).not.toBe(key);
    expect(withIdempotencyKey('text')).toBe('text');
    expect(withIdempotencyKey(null)).toBeNull();
  });

  it('numbers the steps of one attempt, and a second attempt sends the same keys again', async () => {
    const { service } = setup({ secure: storedTokens });
    service.answer(ARCHIVE, minimalJson.PlanItemOut);
    for (let attempt = 0; attempt < 2; attempt++) {
      // The count lives in the view, so building one per attempt restarts it at k.1; a view shared
      // by both passes would go on to k.3 and k.4.
      const api = keyedApi(service.api, 'k');
      await api.plan.archiveItemApiV1PlanItemsItemIdArchivePost({ itemId: 'i1' });
      await api.plan.archiveItemApiV1PlanItemsItemIdArchivePost({ itemId: 'i1' });
    }
    expect(service.sent.map(keyOf)).toEqual(['k.1', 'k.2', 'k.1', 'k.2']);
  });
});
