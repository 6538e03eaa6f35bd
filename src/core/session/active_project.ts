import { useAtomValue, useStore } from 'jotai';

import type { BusinessOut } from '@/api/generated/models/business_out';

import { authControllerProvider } from '../auth/auth_controller';
import {
  controllerFactory,
  provider,
  sharedPreferencesProvider,
  type TovraStore,
} from '../providers';

export const ACTIVE_BUSINESS_ID_KEY = 'active_business_id';

/**
 * The id of the project the user last picked, or null before the first pick. Read from the
 * preferences once per store; from then on only `select` changes it.
 */
export const activeProjectIdProvider = provider<string | null>(
  (get) => get(sharedPreferencesProvider).getString(ACTIVE_BUSINESS_ID_KEY),
  'activeProjectIdProvider',
);

export class ActiveProjectController {
  constructor(private readonly store: TovraStore) {}

  /**
   * Switches at once, then stores the choice. The id is not checked against the session's
   * businesses; a failed write keeps the switch for this run.
   */
  async select(id: string): Promise<void> {
    this.store.set(activeProjectIdProvider, id);
    await this.store.get(sharedPreferencesProvider).setString(ACTIVE_BUSINESS_ID_KEY, id);
  }
}

export const activeProjectControllerFor = controllerFactory(
  (store) => new ActiveProjectController(store),
);

export function useActiveProjectController(): ActiveProjectController {
  return activeProjectControllerFor(useStore());
}

/**
 * The business every per-business screen works on: none unless signed in with at least one
 * business; otherwise the chosen one, or the first when nothing (or a business no longer listed)
 * is chosen. The fallback is not written back, so the stored choice stays until the next pick.
 */
export const activeBusinessProvider = provider<BusinessOut | null>((get) => {
  const auth = get(authControllerProvider);
  if (auth.kind !== 'signedIn' || auth.businesses.length === 0) return null;
  const id = get(activeProjectIdProvider);
  return auth.businesses.find((b) => b.id === id) ?? auth.businesses[0] ?? null;
}, 'activeBusinessProvider');

/** The id of the business the screens work on, or null; the one way a component reads it. */
export function useActiveBusinessId(): string | null {
  return useAtomValue(activeBusinessProvider)?.id ?? null;
}
