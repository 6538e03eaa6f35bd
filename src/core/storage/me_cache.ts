import type { MeOut } from '../../api/generated/models';
import { loadReaders } from '../readers';
import type { SecureStore } from './secure_store';

export const ME_CACHE_KEY = 'me_cache_v1';

/** The last answer of GET /api/v1/me, so the app can open signed in before the network answers. */
export class MeCache {
  constructor(private readonly store: SecureStore) {}

  /** The cached profile, or null when there is none or it cannot be read as a whole. */
  async read(): Promise<MeOut | null> {
    try {
      const text = await this.store.read(ME_CACHE_KEY);
      if (text === null || text === '') return null;
      const { meOutFromJson } = await loadReaders();
      return meOutFromJson(JSON.parse(text));
    } catch {
      // An unreadable copy behaves like none; it stays until the next save or clear.
      return null;
    }
  }

  /** Never fails: a cache that cannot be written only costs a slower next start. */
  async save(me: MeOut): Promise<void> {
    try {
      const { meOutToJson } = await loadReaders();
      await this.store.write(ME_CACHE_KEY, JSON.stringify(meOutToJson(me)));
    } catch {
      // Swallowed on purpose, see above.
    }
  }

  clear(): Promise<void> {
    return this.store.delete(ME_CACHE_KEY);
  }
}
