import { useMutation } from '@tanstack/react-query';
import { useStore } from 'jotai';

import { authControllerFor } from '@/core/auth/auth_controller';
import { tovraApiProvider } from '@/core/providers';

/**
 * The questionnaire's requests, one change hook each. Each reads the store's current API when it
 * is sent. Finishing launches the first week and then reloads the session, whose new business
 * takes the owner out of onboarding.
 */
export function useOnboardingRequests() {
  const store = useStore();
  const api = () => store.get(tovraApiProvider);

  const createBusiness = useMutation({
    mutationFn: async (name: string): Promise<string> =>
      (await api().onboarding.createBusinessApiV1BusinessesPost({ createBusinessIn: { name } })).id,
  });

  const submitAnswer = useMutation({
    mutationFn: async (vars: { businessId: string; questionKey: string; text: string }) => {
      await api().onboarding.submitAnswerApiV1BusinessesBusinessIdOnboardingAnswersPost({
        businessId: vars.businessId,
        onboardingAnswerIn: { questionKey: vars.questionKey, text: vars.text },
      });
    },
  });

  const setGoal = useMutation({
    mutationFn: async (vars: { businessId: string; goal: string | null }) => {
      await api().businesses.patchBusinessApiV1BusinessesBusinessIdPatch({
        businessId: vars.businessId,
        businessPatch: { goalPrimary: vars.goal },
      });
    },
  });

  const finish = useMutation({
    mutationFn: async (vars: {
      businessId: string;
      platforms: readonly string[];
      languages: readonly string[];
    }) => {
      const onboarding = api().onboarding;
      await onboarding.completeOnboardingApiV1BusinessesBusinessIdOnboardingCompletePost({
        businessId: vars.businessId,
        onboardingCompleteIn: {
          platforms: [...vars.platforms],
          contentLanguages: [...vars.languages],
          postingDays: [],
        },
      });
      await onboarding.launchCampaignApiV1BusinessesBusinessIdLaunchPost({
        businessId: vars.businessId,
      });
    },
    // Returned, so the last step stays busy until the session has its new business.
    onSuccess: () => authControllerFor(store).refreshMe(),
  });

  return {
    createBusiness: createBusiness.mutateAsync,
    submitAnswer: submitAnswer.mutateAsync,
    setGoal: setGoal.mutateAsync,
    finish: finish.mutateAsync,
  };
}
