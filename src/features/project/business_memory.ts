import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { MemoryItemOut } from '@/api/generated/models/memory_item_out';
import type { TovraApi } from '@/api/generated/tovra_api';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import { tovraApiProvider } from '@/core/providers';
import { useChange } from '@/core/query/use_change';

export const businessMemoryKeys = {
  all: ['businessMemory'] as const,
  forBusiness: (businessId: string) => [...businessMemoryKeys.all, businessId] as const,
};

/** What the service remembers about a business, in its order (its default first 100). */
export function businessMemoryProvider(api: TovraApi, businessId: string) {
  return queryOptions({
    queryKey: businessMemoryKeys.forBusiness(businessId),
    queryFn: (): Promise<readonly MemoryItemOut[]> =>
      api.moat.listMoatMemoryApiV1BusinessesBusinessIdMoatMemoryGet({ businessId }),
  });
}

export function useBusinessMemory(businessId: string) {
  const api = useAtomValue(tovraApiProvider);
  return useQuery(businessMemoryProvider(api, businessId));
}

export function invalidateBusinessMemory(queryClient: QueryClient, businessId: string) {
  return queryClient.invalidateQueries({ queryKey: businessMemoryKeys.forBusiness(businessId) });
}

/** Drops one remembered item; the list is fetched again. */
export function useForgetMemory(businessId: string) {
  return useChange(
    async (api, itemId: string) => {
      await api.moat.forgetMoatMemoryApiV1BusinessesBusinessIdMoatMemoryItemIdDelete({
        businessId,
        itemId,
      });
    },
    ({ queryClient }) => invalidateBusinessMemory(queryClient, businessId),
  );
}

const memoryLabels: ReadonlyMap<string, (l10n: L10n) => string> = new Map([
  ['offer', (l: L10n) => l.memoryKindOffer],
  ['case', (l: L10n) => l.memoryKindCase],
  ['testimonial', (l: L10n) => l.memoryKindTestimonial],
  ['objection', (l: L10n) => l.memoryKindObjection],
  ['audience_segment', (l: L10n) => l.memoryKindAudience],
]);

/** The kind of a remembered item as a label; a kind the app does not know shows as its word. */
export function memoryTypeLabel(l10n: L10n, entityType: string): string {
  return memoryLabels.get(entityType)?.(l10n) ?? entityType;
}
