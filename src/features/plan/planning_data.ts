import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import type { PlanItemGenerateInInput } from '@/api/generated/models/plan_item_generate_in';
import type { PlanItemInInput } from '@/api/generated/models/plan_item_in';
import type { PlanItemOut } from '@/api/generated/models/plan_item_out';
import { WireDateTime } from '@/api/generated/models/wire_date_time';
import type { TovraApi } from '@/api/generated/tovra_api';
import { dayKeyOf, localDayKey } from '@/core/l10n/local_date';
import { tovraApiProvider } from '@/core/providers';
import { defineChange, useKindChange } from '@/core/query/change_kinds';
import { type ChangeScope, useChange } from '@/core/query/use_change';
import { useActiveBusinessId } from '@/core/session/active_project';
import { ownerPreferencesProvider } from '@/core/session/owner_choices';
import { invalidatePackages } from '@/features/content';
import { invalidateHomeState } from '@/features/home';

export const planKeys = {
  all: ['plan'] as const,
  /** Keyed by the business, so switching project never shows the last one's plan. */
  forBusiness: (businessId: string | null) => [...planKeys.all, businessId] as const,
};

/** Items without a position go after every positioned one. */
const NO_POSITION = 2 ** 30;

/** Plan order: by position, then by week. */
export function comparePlanItems(a: PlanItemOut, b: PlanItemOut): number {
  const pa = a.position ?? NO_POSITION;
  const pb = b.position ?? NO_POSITION;
  if (pa !== pb) return pa - pb;
  return a.weekStart.toDate().getTime() - b.weekStart.toDate().getTime();
}

export function sortPlan(items: readonly PlanItemOut[]): PlanItemOut[] {
  return [...items].sort(comparePlanItems);
}

/** The business's plan items that are not archived, in plan order; none without a business. */
export function planProvider(api: TovraApi, businessId: string | null) {
  return queryOptions({
    queryKey: planKeys.forBusiness(businessId),
    queryFn: async (): Promise<readonly PlanItemOut[]> =>
      businessId === null
        ? []
        : sortPlan(await api.plan.listPlanApiV1BusinessesBusinessIdPlanGet({ businessId })),
    // Fetched when first shown and after each change, not again for every part that shows it;
    // once nothing shows it, the next screen to show it loads it afresh (showing the kept copy).
    staleTime: Infinity,
    // After a failure only a pull tries again: the tabs appear when the spinner goes, and their
    // own watchers must not start the spinner (and a failure, and the tabs) over and over.
    retryOnMount: false,
  });
}

export function usePlan() {
  const api = useAtomValue(tovraApiProvider);
  return useQuery(planProvider(api, useActiveBusinessId()));
}

/** Loads the plan again; resolves once the new list has arrived (or failed). */
export function invalidatePlan(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: planKeys.all });
}

/**
 * The day key of a date: "2025-03-05". A JS Date is read in local time; a wire value by its own
 * fields, so a UTC value keeps its UTC day even where the local day is already the next one.
 */
export function isoOf(date: Date | WireDateTime): string {
  if (date instanceof Date) return localDayKey(date);
  return dayKeyOf(date.year, date.month, date.day);
}

/** A day holding this many items is full. */
export const DAY_CAPACITY = 3;
export const BOARD_DAYS = 14;

/** The open ideas, the items placed on days from today on, and the fourteen days from today. */
export class PlanBoard {
  constructor(
    readonly ideas: readonly PlanItemOut[],
    readonly byDay: ReadonlyMap<string, readonly PlanItemOut[]>,
    readonly days: readonly Date[],
  ) {}

  countOn(date: Date): number {
    return this.byDay.get(isoOf(date))?.length ?? 0;
  }

  isFull(date: Date): boolean {
    return this.countOn(date) >= DAY_CAPACITY;
  }
}

/** Today and the days after it, each at local midnight (calendar steps, so DST cannot skip one). */
export function boardDays(now: Date, count = BOARD_DAYS): Date[] {
  return Array.from(
    { length: count },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i),
  );
}

/**
 * Sorts the plan onto the board. A dated item from today on goes to its day (generated or not);
 * anything else that is not yet generated is an idea, so an item left on a past day comes back.
 */
export function buildBoard(items: readonly PlanItemOut[], now: Date = new Date()): PlanBoard {
  const days = boardDays(now);
  const todayKey = isoOf(now);
  const ideas: PlanItemOut[] = [];
  const byDay = new Map<string, PlanItemOut[]>();
  for (const item of items) {
    if (item.status === 'archived' || item.status === 'skipped') continue;
    const generated = item.status === 'generated' || item.postId !== null;
    const key = item.scheduledDate === null ? null : isoOf(item.scheduledDate);
    // Day keys of four-digit years sort as text in calendar order.
    if (key !== null && key >= todayKey) {
      const list = byDay.get(key);
      if (list) list.push(item);
      else byDay.set(key, [item]);
    } else if (!generated) {
      ideas.push(item);
    }
  }
  return new PlanBoard(ideas, byDay, days);
}

/** The board of the plan's current list; while there is none (first load, or failed) an empty one. */
export function planBoardProvider(items: readonly PlanItemOut[] | undefined): PlanBoard {
  return buildBoard(items ?? []);
}

/** `planBoardProvider` of the active business's plan, built again whenever the plan changes. */
export function usePlanBoard(): PlanBoard {
  const items = usePlan().data;
  return useMemo(() => planBoardProvider(items), [items]);
}

/** After a post was asked for from an item: the item's status, the week's posts, the home card. */
export async function invalidateAfterMakePost(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    invalidatePlan(queryClient),
    invalidateHomeState(queryClient),
    invalidatePackages(queryClient),
  ]);
}

const reloadPlan = ({ queryClient }: ChangeScope) => invalidatePlan(queryClient);

export const editIdeaChange = defineChange(
  'editIdea',
  (api, { itemId, topic }: { readonly itemId: string; readonly topic: string }) =>
    api.plan.patchPlanItemApiV1PlanItemsItemIdPatch({ itemId, planItemPatch: { topic } }),
  { invalidate: reloadPlan, refused: (l10n) => l10n.changeRefusedEditIdea },
);

export const archiveIdeaChange = defineChange(
  'archiveIdea',
  (api, { itemId }: { readonly itemId: string }) =>
    api.plan.archiveItemApiV1PlanItemsItemIdArchivePost({ itemId }),
  { invalidate: reloadPlan, refused: (l10n) => l10n.changeRefusedArchiveIdea },
);

/** The day as its local midnight's wire text, made when the owner acts; null takes it off. */
export const scheduleIdeaChange = defineChange(
  'scheduleIdea',
  (
    api,
    { itemId, scheduledDate }: { readonly itemId: string; readonly scheduledDate: string | null },
  ) =>
    api.plan.scheduleItemApiV1PlanItemsItemIdSchedulePost({
      itemId,
      planScheduleIn: { scheduledDate: scheduledDate === null ? null : wireDate(scheduledDate) },
    }),
  { invalidate: reloadPlan, refused: (l10n) => l10n.changeRefusedScheduleIdea },
);

/** An idea as it waits to be added: its week start as wire text. */
export interface WaitingIdea {
  readonly businessId: string;
  readonly planItemIn: Omit<PlanItemInInput, 'weekStart'> & { readonly weekStart: string };
}

export const addIdeaChange = defineChange(
  'addIdea',
  (api, { businessId, planItemIn }: WaitingIdea) =>
    api.plan.addPlanItemApiV1BusinessesBusinessIdPlanItemsPost({
      businessId,
      planItemIn: { ...planItemIn, weekStart: wireDate(planItemIn.weekStart) },
    }),
  { invalidate: reloadPlan, refused: (l10n) => l10n.changeRefusedAddIdea },
);

function wireDate(iso: string): WireDateTime {
  const value = WireDateTime.parse(iso);
  if (!value) throw new RangeError(`Not a date: ${JSON.stringify(iso)}`);
  return value;
}

/** Gives an idea a new topic. */
export function useEditIdea() {
  return useKindChange(editIdeaChange);
}

export function useArchiveIdea() {
  // Kept as an object, so the change carries its key while it waits.
  const change = useKindChange(archiveIdeaChange);
  const { mutateAsync } = change;
  const archive = useCallback((itemId: string) => mutateAsync({ itemId }), [mutateAsync]);
  return { ...change, mutateAsync: archive };
}

/** Puts an item on a day (sent as that day's local midnight), or takes it off with null. */
export function useScheduleItem() {
  const change = useKindChange(scheduleIdeaChange);
  const { mutateAsync } = change;
  return {
    ...change,
    mutateAsync: useCallback(
      ({ itemId, day }: { itemId: string; day: Date | null }) =>
        mutateAsync({
          itemId,
          scheduledDate: day === null ? null : WireDateTime.localMidnight(day).iso,
        }),
      [mutateAsync],
    ),
  };
}

/** The networks the owner last used for a post from an idea, in the order they were sent. */
export const GEN_LAST_PLATFORMS_KEY = 'gen_last_platforms';

/** Remembers the networks, then asks the service to make the post in the background. */
export function useMakePostFromItem() {
  const store = useStore();
  return useChange(
    async (api, { itemId, request }: { itemId: string; request: PlanItemGenerateInInput }) => {
      const platforms = request.platforms ?? [];
      await store.get(ownerPreferencesProvider)?.setStringList(GEN_LAST_PLATFORMS_KEY, platforms);
      return api.plan.generateItemApiV1PlanItemsItemIdGeneratePost({
        itemId,
        planItemGenerateIn: { ...request, platforms: platforms.length > 0 ? platforms : null },
      });
    },
    ({ queryClient }) => invalidateAfterMakePost(queryClient),
  );
}

export function useAddIdea() {
  const change = useKindChange(addIdeaChange);
  const { mutateAsync } = change;
  return {
    ...change,
    mutateAsync: useCallback(
      ({ businessId, planItemIn }: { businessId: string; planItemIn: PlanItemInInput }) =>
        mutateAsync({
          businessId,
          planItemIn: { ...planItemIn, weekStart: planItemIn.weekStart.iso },
        }),
      [mutateAsync],
    ),
  };
}
