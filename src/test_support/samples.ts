import { businessOutFromJson, type BusinessOut } from '@/api/generated/models/business_out';
import { meOutFromJson, meOutToJson, type MeOut } from '@/api/generated/models/me_out';
import { minimalJson } from '@/api/generated/models/test_samples';
import { userOutFromJson } from '@/api/generated/models/user_out';
import { ME_CACHE_KEY } from '@/core/storage/me_cache';
import { ownerPreferenceKey } from '@/core/storage/owner_preferences';

export { minimalJson };

/** A business as the service sends it, with `id` and any fields changed. */
export const business = (id = 'b1', fields: Record<string, unknown> = {}): BusinessOut =>
  businessOutFromJson({ ...minimalJson.BusinessOut, id, ...fields });

export const user = (name: string | null = 'Ana') =>
  userOutFromJson({ ...minimalJson.UserOut, name });

/** Where the preference `key` of `user()` (or of the owner given) is kept. */
export const ownerKey = (key: string, ownerId: string = minimalJson.UserOut.id) =>
  ownerPreferenceKey(ownerId, key);

/** A profile whose user is told apart by `email`. */
export function profile(email: string): MeOut {
  return meOutFromJson({
    user: { ...minimalJson.UserOut, email },
    businesses: [minimalJson.BusinessOut],
  });
}

/** The secure store's entry that holds `me` as the last known profile. */
export function cachedProfile(me: MeOut): Record<string, string> {
  return { [ME_CACHE_KEY]: JSON.stringify(meOutToJson(me)) };
}

export const storedTokens = { access_token: 'A0', refresh_token: 'R0' };

export function personaJson(id: string, more: Record<string, unknown> = {}) {
  return { ...minimalJson.PersonaOut, id, is_default: false, ...more };
}
