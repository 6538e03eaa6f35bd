import type { QueryClient } from '@tanstack/react-query';

import type { WireDateTime } from '@/api/generated/models/wire_date_time';
import type { TovraApi } from '@/api/generated/tovra_api';
import { useChange } from '@/core/query/use_change';

import { invalidateHomeState } from './home_state';

export interface PlanGeneration {
  readonly businessId: string;
  /** The Monday of the week, as the local date the service expects. */
  readonly weekStart: WireDateTime;
  /** The interface language chosen in the app; none when the device's is followed. */
  readonly uiLanguage?: string | null;
}

/** Asks the service to make a week's plan and posts; they arrive later, as the home state says. */
export async function generatePlan(
  api: TovraApi,
  { businessId, weekStart, uiLanguage }: PlanGeneration,
): Promise<void> {
  await api.plan.generatePlanApiV1BusinessesBusinessIdPlanGeneratePost({
    businessId,
    generateIn: { weekStart, uiLanguage },
  });
}

/** After a week was asked for: the home card follows its making (the plan comes with a later fetch). */
export function invalidateAfterPlanGeneration(queryClient: QueryClient): Promise<void> {
  return invalidateHomeState(queryClient);
}

/** Asks for the week from what the service already knows: new ideas, and the week's posts. */
export function useGeneratePlan() {
  return useChange(
    (api, vars: PlanGeneration) => generatePlan(api, vars),
    ({ queryClient }) => invalidateAfterPlanGeneration(queryClient),
  );
}
