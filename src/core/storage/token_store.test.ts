/*
 * Runs the token store over an in-memory secure store to pin down what is kept, what counts as
 * having tokens, and the order of writes.
 */
import { MemorySecureStore } from './secure_store.memory';
import { TokenStore } from './token_store';

describe('TokenStore', () => {
  it('round-trips both tokens and clears them', async () => {
    const tokens = new TokenStore(new MemorySecureStore());
    await tokens.save('a1', 'r1');
    expect([
      await tokens.readAccess(),
      await tokens.readRefresh(),
      await tokens.hasTokens(),
    ]).toEqual(['a1', 'r1', true]);
    await tokens.clear();
    expect([
      await tokens.readAccess(),
      await tokens.readRefresh(),
      await tokens.hasTokens(),
    ]).toEqual([null, null, false]);
  });

  // `hasTokens` compares the access token with null only, so the empty text counts, and a refresh
  // token alone does not.
  it.each([
    ['only an access token', { access_token: 'a1' }, true],
    ['an empty access token', { access_token: '' }, true],
    ['only a refresh token', { refresh_token: 'r1' }, false],
  ])('hasTokens with %s is %s', async (_name, stored, expected) => {
    expect(await new TokenStore(new MemorySecureStore(stored)).hasTokens()).toBe(expected);
  });

  it('writes the access token before the refresh token', async () => {
    const store = new MemorySecureStore();
    const order: string[] = [];
    // Bound before the method is replaced, so the wrapper can still call the original on the right
    // object.
    const write = store.write.bind(store);
    store.write = async (k, v) => {
      order.push(k);
      await write(k, v);
    };
    await new TokenStore(store).save('a', 'r');
    expect(order).toEqual(['access_token', 'refresh_token']);
  });
});
