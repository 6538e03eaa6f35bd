import { webcrypto } from 'node:crypto';
import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStore } from './secure_store';
import { type KeyStore, type SealedValues, WebSecureStore } from './secure_store.web';

/**
 * Returns null for an absent key, as the browser's `Storage` does.
 */
class MapValues implements SealedValues {
  readonly map = new Map<string, string>();
  getItem = (k: string) => this.map.get(k) ?? null;
  setItem = (k: string, v: string) => void this.map.set(k, v);
  removeItem = (k: string) => void this.map.delete(k);
}

/** Stands in for IndexedDB; counts how many keys were ever kept. */
class MemoryKeys implements KeyStore {
  key: CryptoKey | null = null;
  kept = 0;
  async load() {
    return this.key;
  }
  /**
   * The first key wins and every caller gets the kept one back. There is no await between the
   * check and the assignment, so two racing calls cannot both keep a key.
   */
  async addIfAbsent(key: CryptoKey) {
    if (!this.key) {
      this.key = key;
      this.kept++;
    }
    return this.key;
  }
}

const subtle = webcrypto.subtle as SubtleCrypto;

/**
 * The defaults are created anew on each call, so stores share nothing unless a test passes the
 * same parts in.
 */
function webStore(keys = new MemoryKeys(), values = new MapValues()) {
  return { store: new WebSecureStore({ keys, values, subtle }), keys, values };
}

describe('web secure store', () => {
  it('stores ciphertext, not the value, and reads the value back', async () => {
    const { store, values } = webStore();
    await store.write('refresh_token', 'r-secret-Ωλ');
    // Joins everything that was kept, so the text must not appear under any key. The Greek letters
    // check that non-ASCII text survives the round trip.
    const sealed = [...values.map.values()].join();
    expect(sealed).not.toContain('r-secret');
    expect(await store.read('refresh_token')).toBe('r-secret-Ωλ');
  });

  it('uses a non-extractable key, and a fresh IV for each write', async () => {
    const { store, keys, values } = webStore();
    await store.write('access_token', 'same');
    const once = values.map.get('tovra_secure.access_token');
    await store.write('access_token', 'same');
    // Same name, text and key, so a repeated IV would give the same sealed value twice.
    expect(values.map.get('tovra_secure.access_token')).not.toBe(once);
    expect(keys.key?.extractable).toBe(false);
  });

  it('makes one key even when the first writes run at once', async () => {
    const { store, keys } = webStore();
    // All three start while no key is kept. Reading both values back shows that each write sealed
    // with the key that was kept, not with one that lost the race.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.read('c')]);
    expect(keys.kept).toBe(1);
    expect([await store.read('a'), await store.read('b')]).toEqual(['1', '2']);
  });

  it('reads as absent what it cannot open', async () => {
    const { store, values } = webStore();
    await store.write('access_token', 'a');
    await store.write('refresh_token', 'r');
    // A genuine sealed value, taken before the tampering below so that each case spoils just one
    // thing.
    const sealed = values.map.get('tovra_secure.refresh_token')!;

    // Moved under another key name: the key name is bound in.
    values.map.set('tovra_secure.access_token', sealed);
    expect(await store.read('access_token')).toBeNull();
    // Altered.
    values.map.set('tovra_secure.refresh_token', `${sealed.slice(0, -2)}AA`);
    expect(await store.read('refresh_token')).toBeNull();
    // Not in the stored form at all.
    values.map.set('tovra_secure.refresh_token', 'plain text');
    expect(await store.read('refresh_token')).toBeNull();
    // Sealed with a key that is gone.
    const other = webStore(new MemoryKeys(), values).store;
    // `other` shares the values but has its own empty key storage, so it cannot open what `store`
    // seals here.
    await store.write('me_cache_v1', '{}');
    expect(await other.read('me_cache_v1')).toBeNull();
  });

  it('deletes, and an absent value is null', async () => {
    const { store } = webStore();
    await store.write('k', 'v');
    await store.delete('k');
    // Deleting a name that was never written must resolve, as the interface promises.
    await store.delete('never');
    expect(await store.read('k')).toBeNull();
  });
});

describe('platform secure store', () => {
  it('is expo-secure-store on phones', async () => {
    const store = createSecureStore();
    await store.write('access_token', 'a');
    // The name arrives as given, without the "tovra_secure." prefix the web store adds.
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('access_token', 'a');
    expect(await store.read('access_token')).toBe('a');
    await store.delete('access_token');
    expect(await store.read('access_token')).toBeNull();
  });
});
