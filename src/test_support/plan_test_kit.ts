/** Test support only: plan items as the service sends them, and a signed-in plan service. */
import { planItemOutFromJson, type PlanItemOut } from '@/api/generated/models/plan_item_out';
import { isoOf } from '@/features/plan/planning_data';

import { fakeService } from './fake_service';
import { setup, type SetupOptions } from './render';
import { business, minimalJson } from './samples';

export const PLAN = 'GET /api/v1/businesses/b1/plan';
export const SCHEDULE = 'GET /api/v1/businesses/b1/schedule';

export function itemJson(id: string, fields: Record<string, unknown> = {}) {
  return { ...minimalJson.PlanItemOut, id, topic: `Idea ${id}`, position: null, ...fields };
}

export function planItem(id: string, fields: Record<string, unknown> = {}): PlanItemOut {
  return planItemOutFromJson(itemJson(id, fields));
}

/** The local day `offset` days from today, as a wire date-time without zone. */
export function dayFromToday(offset: number): string {
  const now = new Date();
  return `${isoOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))}T00:00:00`;
}

/**
 * Signed in to business b1 (Instagram and Facebook, English) whose plan is `items` and whose
 * schedule has no slots unless told; it has no personas.
 */
export function planSetup(
  items: readonly Record<string, unknown>[] = [],
  opts: SetupOptions & { slots?: readonly string[] } = {},
) {
  const service = fakeService()
    .answer(PLAN, items)
    .answer(SCHEDULE, { slots: (opts.slots ?? []).map((day) => ({ day, format: 'image_post' })) })
    .answer('GET /api/v1/businesses/b1/personas', []);
  return setup({
    businesses: [
      business('b1', { platforms: ['instagram', 'facebook'], content_languages: ['en'] }),
    ],
    ...opts,
    service,
  });
}
