import { atom } from 'jotai';

import { authControllerProvider } from '../auth/auth_controller';
import { sharedPreferencesProvider } from '../providers';
import { OwnerPreferences } from '../storage/owner_preferences';

/** The signed-in owner's id, or null; a new session of the same owner keeps it equal. */
export const ownerIdProvider = atom<string | null>((get) => {
  const auth = get(authControllerProvider);
  return auth.kind === 'signedIn' ? auth.user.id : null;
});
ownerIdProvider.debugLabel = 'ownerIdProvider';

/** The preferences of the signed-in owner, or null when nobody is signed in. */
export const ownerPreferencesProvider = atom<OwnerPreferences | null>((get) => {
  const owner = get(ownerIdProvider);
  return owner === null ? null : new OwnerPreferences(get(sharedPreferencesProvider), owner);
});
ownerPreferencesProvider.debugLabel = 'ownerPreferencesProvider';
