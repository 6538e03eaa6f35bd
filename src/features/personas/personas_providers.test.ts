/*
 * Checks how a persona choice is stored per project, how persona lists are fetched and refreshed,
 * and how a persona is named. The store-based tests each build their own store, with seeded
 * preferences and a fake service that notes every path asked for. Choices are written through one
 * controller while another switches the project, and are read back from the atom or straight from
 * the preferences.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { personaOutFromJson } from '@/api/generated/models';
import { lookupL10n } from '@/core/l10n/gen/app_localizations';
import { queryClientAtom, sharedPreferencesProvider, tovraApiProvider } from '@/core/providers';
import { activeProjectControllerFor } from '@/core/session/active_project';

import {
  invalidatePersonas,
  labelFor,
  personasProvider,
  selectedPersonaFor,
  selectedPersonaProvider,
} from './personas_providers';
import { ownerKey } from '@/test_support';
import { personaJson, personasStore } from '@/test_support/personas_test_kit';

describe('selected persona', () => {
  it('is kept under "persona_none" until a project is picked, then under the picked one', async () => {
    const { store } = personasStore();
    const prefs = store.get(sharedPreferencesProvider);

    await selectedPersonaFor(store).select('p1');
    expect(prefs.getString(ownerKey('persona_none'))).toBe('p1');

    // b1 was already the active business by fallback; picking it still changes the key.
    await activeProjectControllerFor(store).select('b1');
    // Nothing is stored under persona_b1 yet, so the choice reads as null; p1 stays behind under
    // persona_none instead of moving to b1.
    expect(store.get(selectedPersonaProvider)).toBeNull();
    await selectedPersonaFor(store).select('p2');
    expect(prefs.getString(ownerKey('persona_b1'))).toBe('p2');
    expect(prefs.getString(ownerKey('persona_none'))).toBe('p1');
  });

  it('reads the choice stored for each project as the project changes', async () => {
    const { store } = personasStore({
      prefs: { active_business_id: 'b1', persona_b1: 'p1', persona_b2: 'p2' },
    });
    expect(store.get(selectedPersonaProvider)).toBe('p1');

    await activeProjectControllerFor(store).select('b2');
    expect(store.get(selectedPersonaProvider)).toBe('p2');
    // Replaces the seeded p2 for b2 alone, so the trip through b1 must find p1 untouched and then
    // p3 on the way back.
    await selectedPersonaFor(store).select('p3');

    await activeProjectControllerFor(store).select('b1');
    expect(store.get(selectedPersonaProvider)).toBe('p1');
    await activeProjectControllerFor(store).select('b2');
    expect(store.get(selectedPersonaProvider)).toBe('p3');
  });

  it('takes effect before it is stored, and the business voice removes the key', async () => {
    const { store } = personasStore({ prefs: { active_business_id: 'b2', persona_b2: 'p1' } });
    const prefs = store.get(sharedPreferencesProvider);

    // Not awaited yet: select runs synchronously up to its own await, so the atom must read null
    // before the write has been waited for.
    const pending = selectedPersonaFor(store).select(null);
    expect(store.get(selectedPersonaProvider)).toBeNull();
    await pending;
    // Gone, not stored as an empty value.
    expect(prefs.getString('persona_b2')).toBeNull();
  });
});

describe('personasProvider', () => {
  it('asks for nothing without an active business', async () => {
    const { store, paths } = personasStore();
    const query = personasProvider(store.get(tovraApiProvider), null);
    // A null id makes the query function return an empty list before it touches the API, which the
    // empty paths confirm.
    await expect(store.get(queryClientAtom).fetchQuery(query)).resolves.toEqual([]);
    expect(paths).toEqual([]);
  });

  it('keeps each business under its own key, and invalidation reloads what is watched', async () => {
    const { store, paths, service } = personasStore({
      // The leading slash gives an empty first part, so index 4 is the business id:
      // /api/v1/businesses/b1/personas yields b1 and a persona with the id "of b1".
      route: (path) => ({ status: 200, data: [personaJson(`of ${path.split('/')[4]}`)] }),
    });
    const client = store.get(queryClientAtom);
    const api = store.get(tovraApiProvider);
    // A subscribed observer keeps its query active. Without one, gcTime 0 would let the data go,
    // and invalidation would have no active query to reload.
    const watch = (businessId: string) => {
      const observer = new QueryObserver(client, personasProvider(api, businessId));
      const stop = observer.subscribe(() => {});
      const ids = () => observer.getCurrentResult().data?.map((p) => p.id);
      return { ids, stop };
    };
    const b1 = watch('b1');
    const b2 = watch('b2');
    await waitFor(() => expect(b2.ids()).toEqual(['of b2']));
    expect(b1.ids()).toEqual(['of b1']);
    expect(paths).toEqual(['/api/v1/businesses/b1/personas', '/api/v1/businesses/b2/personas']);

    // The adapter looks up service.route on every request, so the reloads get this new answer. The
    // invalidation settles after the active queries have refetched, which is why no waitFor
    // follows.
    service.route = () => ({ status: 200, data: [] });
    await invalidatePersonas(client);
    expect(b1.ids()).toEqual([]);
    expect(b2.ids()).toEqual([]);
    b1.stop();
    b2.stop();
  });
});

describe('labelFor', () => {
  const l10n = lookupL10n('en');
  // A blank name counts as missing, and a mode other than first_person falls back to the business
  // wording, as chorus does here.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name', { name: 'Mia' }, 'Mia'],
    ['a name with spaces around it', { name: '  Mia ', narration_mode: 'first_person' }, 'Mia'],
    [
      'a name of spaces, first person',
      { name: '   ', narration_mode: 'first_person' },
      'As a person (I)',
    ],
    [
      'a name of spaces, business voice',
      { name: ' ', narration_mode: 'company_we' },
      'As the business (we)',
    ],
    ['no name, an unknown mode', { narration_mode: 'chorus' }, 'As the business (we)'],
  ])('%s', (_case, json, expected) => {
    expect(labelFor(l10n, personaOutFromJson(personaJson('p1', json)))).toBe(expected);
  });
});
