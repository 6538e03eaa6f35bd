/*
 * Checks that the cached profile survives a save and a read, and that bad content or a failing
 * store reads as no profile instead of throwing.
 */
import { meOutFromJson, type MeOut } from '../../api/generated/models';
import { minimalJson } from '../../api/generated/models/test_samples';
import { MeCache, ME_CACHE_KEY } from './me_cache';
import { MemorySecureStore } from './secure_store.memory';

// The smallest valid business, plus optional keys so that they take part in the round trip.
const business = {
  ...minimalJson.BusinessOut,
  brand_profile: { tone: 'warm' },
  niche: null,
  calendar_token: 'cal',
};
/**
 * Built by the same parser that `read` uses, so the round trip compares like with like.
 */
const me: MeOut = meOutFromJson({ user: minimalJson.UserOut, businesses: [business] });

describe('MeCache', () => {
  it('round-trips the profile with its businesses', async () => {
    const cache = new MeCache(new MemorySecureStore());
    await cache.save(me);
    expect(await cache.read()).toEqual(me);
    await cache.clear();
    expect(await cache.read()).toBeNull();
  });

  // One business without its name must make the whole profile read as none, rather than drop just
  // that business.
  const { name: _dropped, ...businessWithoutName } = business;
  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
    ['not JSON', '{user'],
    ['a JSON array', '[]'],
    [
      'a business lacking a required key',
      JSON.stringify({ user: me.user, businesses: [businessWithoutName] }),
    ],
  ])('reads %s as none and leaves it stored', async (_name, stored) => {
    // A null row leaves the key out, while the empty text is really stored. The check afterwards
    // keeps the two apart, since `??` replaces undefined but not "".
    const store = new MemorySecureStore(stored === null ? {} : { [ME_CACHE_KEY]: stored });
    expect(await new MeCache(store).read()).toBeNull();
    expect(store.values.get(ME_CACHE_KEY) ?? null).toBe(stored);
  });

  it('never fails, even when the store does', async () => {
    const store = new MemorySecureStore();
    // Replaced on this instance only; the rejection is caught because `MeCache` awaits the store
    // inside its try blocks.
    store.read = () => Promise.reject(new Error('keychain locked'));
    store.write = () => Promise.reject(new Error('keychain locked'));
    const cache = new MeCache(store);
    await expect(cache.save(me)).resolves.toBeUndefined();
    await expect(cache.read()).resolves.toBeNull();
  });
});
