import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { atom, useAtomValue, useStore } from 'jotai';

import type { TovraApi } from '@/api/generated/tovra_api';
import type { PersonaInInput } from '@/api/generated/models/persona_in';
import type { PersonaOut } from '@/api/generated/models/persona_out';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import { controllerFactory, tovraApiProvider, type TovraStore } from '@/core/providers';
import { type ChangeScope, useChange } from '@/core/query/use_change';
import { activeProjectIdProvider, useActiveBusinessId } from '@/core/session/active_project';
import { ownerPreferencesProvider } from '@/core/session/owner_choices';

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
    // Dropped as soon as no screen shows it; the next one to show it loads it afresh.
    gcTime: 0,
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

/** Deletes a voice; a selection naming it stays stored, but is neither shown nor sent. */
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

// Bumped by every choice, so the choice is read again from the preferences (which hold it at once).
const selectionVersionAtom = atom(0);

/**
 * The persona id chosen for new posts in the chosen project; null is the business's own voice.
 * Each owner on the device has their own choices; nobody signed in has none.
 */
export const selectedPersonaProvider = atom<string | null>((get) => {
  get(selectionVersionAtom);
  const prefs = get(ownerPreferencesProvider);
  return prefs?.getString(selectedPersonaKey(get(activeProjectIdProvider))) ?? null;
});
selectedPersonaProvider.debugLabel = 'selectedPersonaProvider';

export class SelectedPersona {
  constructor(private readonly store: TovraStore) {}

  /** Takes effect at once, then is stored for the chosen project; null removes the stored key. */
  async select(personaId: string | null): Promise<void> {
    const prefs = this.store.get(ownerPreferencesProvider);
    if (prefs === null) return;
    const key = selectedPersonaKey(this.store.get(activeProjectIdProvider));
    // The preferences take the value in memory before writing it, so the bump already sees it.
    const stored = personaId === null ? prefs.remove(key) : prefs.setString(key, personaId);
    this.store.set(selectionVersionAtom, (v) => v + 1);
    await stored;
  }
}

export const selectedPersonaFor = controllerFactory((store) => new SelectedPersona(store));

/** The controller; read the choice itself with `useAtomValue(selectedPersonaProvider)`. */
export function useSelectedPersona(): SelectedPersona {
  return selectedPersonaFor(useStore());
}

/** The service's own default persona is the business voice, which the business row stands for. */
export function pickablePersonas(personas: readonly PersonaOut[]): readonly PersonaOut[] {
  return personas.filter((p) => !p.isDefault);
}

/**
 * The chosen persona as long as it is among `personas`, else none (the business voice): a choice
 * naming a voice since deleted, or not loaded yet, is neither shown nor sent.
 */
export function chosenPersona(
  personas: readonly PersonaOut[],
  selectedId: string | null,
): PersonaOut | null {
  return pickablePersonas(personas).find((p) => p.id === selectedId) ?? null;
}

/** The persona id to send with a new post: the chosen one while it exists, else null. */
export function useChosenPersonaId(): string | null {
  const personas = usePersonas().data ?? [];
  return chosenPersona(personas, useAtomValue(selectedPersonaProvider))?.id ?? null;
}

/** How a persona is named in lists: its name, else its narration mode. */
export function labelFor(l10n: L10n, persona: Pick<PersonaOut, 'name' | 'narrationMode'>): string {
  const name = persona.name?.trim() ?? '';
  if (name !== '') return name;
  return persona.narrationMode === 'first_person' ? l10n.personaAsPerson : l10n.personaAsBusiness;
}
