/*
 * Pins down how the stored id and the session's list of businesses combine into the active
 * business. Each test builds a store over in-memory preferences, sets the session state directly
 * and reads the derived providers. The chosen id and the active business are checked separately,
 * because a fallback changes only the second.
 */
import { businessOutFromJson, type BusinessOut } from '@/api/generated/models/business_out';
import { minimalJson } from '@/api/generated/models/test_samples';
import { userOutFromJson } from '@/api/generated/models/user_out';

import { authControllerProvider } from '../auth/auth_controller';
import { AuthState } from '../auth/auth_state';
import { Preferences } from '../storage/preferences';
import { createTestStore } from '@/test_support';
import {
  activeBusinessProvider,
  activeProjectControllerFor,
  activeProjectIdProvider,
} from './active_project';

const business = (id: string): BusinessOut =>
  businessOutFromJson({ ...minimalJson.BusinessOut, id, name: `Project ${id}` });
const user = userOutFromJson(minimalJson.UserOut);
const a = business('a');
const b = business('b');

/**
 * Without `stored` the key is left out entirely, which stands for a user who has never picked. The
 * preferences are returned too, so a test can inspect what was written or open a second store over
 * them.
 */
function storeWith(auth: AuthState, stored?: string) {
  const prefs = Preferences.inMemory(stored === undefined ? {} : { active_business_id: stored });
  const store = createTestStore({ prefs });
  store.set(authControllerProvider, auth);
  return { store, prefs };
}

describe('activeBusinessProvider', () => {
  // The session state comes last so that the title's three placeholders take the texts before it.
  // "deleted" matches neither id, so the first listed business, a, is expected.
  it.each([
    ['restoring the session', 'b', null, AuthState.loading()],
    ['signed out', 'b', null, AuthState.signedOut()],
    ['signed in without businesses', 'b', null, AuthState.signedIn(user, [])],
    ['A, B listed', undefined, 'a', AuthState.signedIn(user, [a, b])],
    ['A, B listed', 'b', 'b', AuthState.signedIn(user, [a, b])],
    ['A, B listed', 'deleted', 'a', AuthState.signedIn(user, [a, b])],
    ['B, A listed', 'b', 'b', AuthState.signedIn(user, [b, a])],
  ])('%s, stored %s → %s', (_case, stored, expected, auth) => {
    const { store } = storeWith(auth, stored);
    expect(store.get(activeBusinessProvider)?.id ?? null).toBe(expected);
  });

  it('falls back to the first business when B leaves the list, and keeps B stored', () => {
    const { store, prefs } = storeWith(AuthState.signedIn(user, [a, b]), 'b');
    expect(store.get(activeBusinessProvider)?.id).toBe('b');

    // The new session state recomputes the active business, while the id provider does not depend
    // on the session and keeps "b".
    store.set(authControllerProvider, AuthState.signedIn(user, [a]));
    expect(store.get(activeBusinessProvider)?.id).toBe('a');
    expect(store.get(activeProjectIdProvider)).toBe('b');
    expect(prefs.getString('active_business_id')).toBe('b');

    // B comes back (for instance after a reload that lists it again): it is active again.
    store.set(authControllerProvider, AuthState.signedIn(user, [a, b]));
    expect(store.get(activeBusinessProvider)?.id).toBe('b');
  });
});

describe('ActiveProjectController.select', () => {
  it('switches before the write finishes, stores the id and survives a restart', async () => {
    const { store, prefs } = storeWith(AuthState.signedIn(user, [a, b]));
    const seen: (string | undefined)[] = [];
    // The listener runs on changes only, so the initial "a" is not recorded and one switch must
    // leave exactly one entry.
    store.sub(activeBusinessProvider, () => seen.push(store.get(activeBusinessProvider)?.id));

    // Not awaited yet: `select` runs synchronously up to its first await, so the id is already set
    // when the promise comes back.
    const done = activeProjectControllerFor(store).select('b');
    expect(store.get(activeBusinessProvider)?.id).toBe('b');
    expect(seen).toEqual(['b']);
    await done;
    expect(prefs.getString('active_business_id')).toBe('b');

    // The id is read from the preferences once per store, so a second store over the same
    // preferences acts as a restart.
    const restarted = createTestStore({ prefs });
    restarted.set(authControllerProvider, AuthState.signedIn(user, [a, b]));
    expect(restarted.get(activeBusinessProvider)?.id).toBe('b');
  });

  it('takes an id that is not listed, which falls back without being rewritten', async () => {
    const { store, prefs } = storeWith(AuthState.signedIn(user, [a, b]), 'b');
    await activeProjectControllerFor(store).select('elsewhere');
    expect(store.get(activeProjectIdProvider)).toBe('elsewhere');
    expect(store.get(activeBusinessProvider)?.id).toBe('a');
    expect(prefs.getString('active_business_id')).toBe('elsewhere');
  });

  it('keeps the switch for this run when the write fails', async () => {
    const { store, prefs } = storeWith(AuthState.signedIn(user, [a, b]), 'a');
    // Only the next write is replaced, and it rejects without touching the preferences. `select`
    // has set the id by then, so the switch holds while the error still reaches the caller.
    jest.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(activeProjectControllerFor(store).select('b')).rejects.toThrow('disk full');
    expect(store.get(activeBusinessProvider)?.id).toBe('b');
  });
});
