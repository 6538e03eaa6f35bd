/*
 * Checks which requests carry an idempotency key and that generated keys differ. Requests go to a
 * fake service that records them, and the keys are read back in sending order. One test goes
 * through the app's own client, where an expired session makes the change go out twice.
 */
import { tovraApiProvider } from '@/core/providers';
import { minimalJson, setup, storedTokens } from '@/test_support';

import { newIdempotencyKey } from './base_api';

const ARCHIVE = 'POST /api/v1/plan-items/i1/archive';
/**
 * Gives undefined when the header is absent, so a request without a key still holds its place in
 * the compared list.
 */
const keyOf = (s: { headers: { get(n: string): unknown } }) =>
  s.headers.get('Idempotency-Key')?.toString();

describe('the Idempotency-Key of a change', () => {
  it('goes with a change and never with a read', async () => {
    const { service } = setup({ secure: storedTokens });
    service.answer(ARCHIVE, minimalJson.PlanItemOut);
    const key = newIdempotencyKey();
    await service.api.plan.archiveItemApiV1PlanItemsItemIdArchivePost({
      itemId: 'i1',
      idempotencyKey: key,
    });
    // Only the sent request matters here, so a rejected read must not end the test.
    await service.api.businesses.meApiV1MeGet({ idempotencyKey: key }).catch(() => undefined);
    await service.api.plan.archiveItemApiV1PlanItemsItemIdArchivePost({ itemId: 'i1' });
    expect(service.sent.map(keyOf)).toEqual([key, undefined, undefined]);
  });

  it('the repeat after a renewed session carries the same key', async () => {
    const { service, store } = setup({ secure: storedTokens, clients: 'app' });
    let posts = 0;
    service.answer('POST /api/v1/auth/refresh', { access_token: 'A1', refresh_token: 'R1' });
    service.reply(ARCHIVE, () =>
      ++posts === 1 ? { status: 401 } : { status: 200, data: minimalJson.PlanItemOut },
    );
    const key = newIdempotencyKey();
    await store
      .get(tovraApiProvider)
      .plan.archiveItemApiV1PlanItemsItemIdArchivePost({ itemId: 'i1', idempotencyKey: key });
    // Drops the refresh request sent between the two attempts.
    const archives = service.sent.filter((s) => s.route === ARCHIVE);
    expect(archives.map(keyOf)).toEqual([key, key]);
  });

  it('is new for every change', () => {
    expect(new Set(Array.from({ length: 50 }, newIdempotencyKey)).size).toBe(50);
  });
});
