import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';

import type { BusinessOut } from '@/api/generated/models/business_out';
import type { TovraApi } from '@/api/generated/tovra_api';
import { authControllerFor } from '@/core/auth/auth_controller';
import { tovraApiProvider, type TovraStore } from '@/core/providers';

import { type SaveRequests, answersOf, editableFromBusiness, type Editable } from './project_form';
import { invalidatePostingSchedule, scheduleDaysOf, sendPostingSchedule } from './posting_schedule';

/**
 * The business lives in the session (the signed-in user's list), so a change to it is followed
 * by reloading the session; the name in titles and the networks elsewhere follow from there.
 */
export async function refreshAfterBusinessChange(store: TovraStore): Promise<void> {
  await authControllerFor(store).refreshMe();
}

/** The form of a business; the schedule's days win when it gives some, a failed fetch is ignored. */
export async function loadProjectForm(
  api: TovraApi,
  queryClient: QueryClient,
  business: BusinessOut,
): Promise<Editable> {
  return editableFromBusiness(business, await scheduleDaysOf(api, queryClient, business.id));
}

/**
 * Saves the form in order: the patch, each changed answer one after the other, the whole
 * schedule. A failed step stops the rest, and nothing is reloaded.
 */
export function useSaveProject() {
  const store = useStore();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (vars: { businessId: string; requests: SaveRequests }) => {
      const api = store.get(tovraApiProvider);
      const { businessId, requests } = vars;
      await api.businesses.patchBusinessApiV1BusinessesBusinessIdPatch({
        businessId,
        businessPatch: requests.patch,
      });
      for (const answer of requests.answers) {
        await api.onboarding.submitAnswerApiV1BusinessesBusinessIdOnboardingAnswersPost({
          businessId,
          onboardingAnswerIn: answer,
        });
      }
      await sendPostingSchedule(api, businessId, requests.days);
    },
    onSuccess: async () => {
      await invalidatePostingSchedule(queryClient);
      await refreshAfterBusinessChange(store);
    },
  });
}

/** The service's suggested answers; nothing is stored, so nothing is reloaded. */
export function usePrefillAnswers() {
  const store = useStore();
  return useMutation({
    mutationFn: async (businessId: string): Promise<Map<string, string>> => {
      const business = await store
        .get(tovraApiProvider)
        .onboarding.prefillBrandApiV1BusinessesBusinessIdBrandPrefillPost({ businessId });
      return answersOf(business.brandProfile);
    },
  });
}

/** Deletes the project; the session reload drops it from the list and moves the active project on. */
export function useDeleteProject() {
  const store = useStore();
  return useMutation({
    mutationFn: async (businessId: string) => {
      await store
        .get(tovraApiProvider)
        .businesses.deleteBusinessApiV1BusinessesBusinessIdDelete({ businessId });
    },
    onSuccess: () => refreshAfterBusinessChange(store),
  });
}
