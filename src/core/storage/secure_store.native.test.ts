/*
 * Checks that the phone store hands reads, writes and deletes to `expo-secure-store` and lets its
 * errors through. The module is a Jest mock here, so no real Keychain is touched.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStore, hasSealedValue } from './secure_store';

describe('the phone secure store', () => {
  it('keeps values in the Keychain or Keystore through expo-secure-store', async () => {
    const store = createSecureStore();
    await store.write('refresh_token', 'r1');
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('refresh_token', 'r1');
    expect(await store.read('refresh_token')).toBe('r1');
    await store.delete('refresh_token');
    expect(await store.read('refresh_token')).toBeNull();
    // Nothing can be told without asking the store, which answers only asynchronously.
    expect(hasSealedValue('refresh_token')).toBe(false);
  });

  it('passes a refusal of the store on instead of reading it as "no value"', async () => {
    // Fails just the next read; a null here would make a locked store look like one without a
    // token.
    jest
      .mocked(ExpoSecureStore.getItemAsync)
      .mockRejectedValueOnce(new Error('User interaction is not allowed'));
    await expect(createSecureStore().read('access_token')).rejects.toThrow('not allowed');
  });
});
