import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { atom, useAtomValue, useStore } from 'jotai';

import type { TovraApi } from '@/api/generated/tovra_api';
import type { PersonaInInput } from '@/api/generated/models/persona_in';
import type { PersonaOut } from '@/api/generated/models/persona_out';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import {
  controllerFactory,
  sharedPreferencesProvider,
  tovraApiProvider,
  type TovraStore,
} from '@/core/providers';
import { type ChangeScope, useChange } from '@/core/query/use_change';
import { activeProjectIdProvider, useActiveBusinessId } from '@/core/session/active_project';

export const personasKeys = {
  all: ['personas'] as const,
  /** Keyed by the business, so switching project never shows the last one's personas. */
  forBusiness: (businessId: string | null) => [...personasKeys.all, businessId] as const,
};

/** The personas of a business in the service's order; none at all without a business. */
export function personasProvider(api: TovraApi, businessId: string | null) {
  return queryOptions({
    queryKey: personasKeys.forBusiness(businessId),
    queryFn: async (): Promise<readonly PersonaOut[]> =>
      businessId === null
        ? []
        : api.personas.listPersonasEpApiV1BusinessesBusinessIdPersonasGet({ businessId }),
  });
}

export function usePersonas() {
  const api = useAtomValue(tovraApiProvider);
  return useQuery(personasProvider(api, useActiveBusinessId()));
}

export function invalidatePersonas(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: personasKeys.all });
}

const reloadPersonas = ({ queryClient }: ChangeScope) => invalidatePersonas(queryClient);

/** Adds a voice to a business; the list is fetched again. */
export function useCreatePersona() {
  return useChange(async (api, vars: { businessId: string; personaIn: PersonaInInput }) => {
    await api.personas.createPersonaEpApiV1BusinessesBusinessIdPersonasPost(vars);
  }, reloadPersonas);
}

/** Deletes a voice; a selection naming it stays stored and reads as the business voice. */
export function useDeletePersona() {
  return useChange(async (api, vars: { businessId: string; personaId: string }) => {
    await api.personas.deletePersonaEpApiV1BusinessesBusinessIdPersonasPersonaIdDelete(vars);
  }, reloadPersonas);
}

/**
 * The preference key of the chosen project's persona. The raw choice is used, not the business
 * the active project falls back to, so a fallback never inherits another project's persona.
 */
export function selectedPersonaKey(chosenProjectId: string | null): string {
  return `persona_${chosenProjectId ?? 'none'}`;
}

// The last choice made in this run; a choice for another project is read back from the store.
const lastSelectionAtom = atom<{ readonly key: string; readonly id: string | null } | null>(null);

/** The persona id chosen for new posts in the chosen project; null is the business's own voice. */
export const selectedPersonaProvider = atom<string | null>((get) => {
  const key = selectedPersonaKey(get(activeProjectIdProvider));
  const last = get(lastSelectionAtom);
  if (last !== null && last.key === key) return last.id;
  return get(sharedPreferencesProvider).getString(key);
});
selectedPersonaProvider.debugLabel = 'selectedPersonaProvider';

export class SelectedPersona {
  constructor(private readonly store: TovraStore) {}

  /** Takes effect at once, then is stored for the chosen project; null removes the stored key. */
  async select(personaId: string | null): Promise<void> {
    const key = selectedPersonaKey(this.store.get(activeProjectIdProvider));
    this.store.set(lastSelectionAtom, { key, id: personaId });
    const prefs = this.store.get(sharedPreferencesProvider);
    if (personaId === null) await prefs.remove(key);
    else await prefs.setString(key, personaId);
  }
}

export const selectedPersonaFor = controllerFactory((store) => new SelectedPersona(store));

/** The controller; read the choice itself with `useAtomValue(selectedPersonaProvider)`. */
export function useSelectedPersona(): SelectedPersona {
  return selectedPersonaFor(useStore());
}

/** How a persona is named in lists: its name, else its narration mode. */
export function labelFor(l10n: L10n, persona: Pick<PersonaOut, 'name' | 'narrationMode'>): string {
  const name = persona.name?.trim() ?? '';
  if (name !== '') return name;
  return persona.narrationMode === 'first_person' ? l10n.personaAsPerson : l10n.personaAsBusiness;
}
