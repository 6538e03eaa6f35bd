import { useChange } from '@/core/query/use_change';
import { useCreateBusiness, useSetGoal, useSubmitAnswer } from '@/features/business';
import { invalidateAfterLaunch, launchCampaign } from '@/features/home';

/**
 * The questionnaire's requests. Finishing launches the first week and then reloads the session,
 * whose new business takes the owner out of onboarding.
 */
export function useOnboardingRequests() {
  const createBusiness = useCreateBusiness();
  const submitAnswer = useSubmitAnswer();
  const setGoal = useSetGoal();

  const finish = useChange(
    async (
      api,
      vars: { businessId: string; platforms: readonly string[]; languages: readonly string[] },
    ) => {
      await api.onboarding.completeOnboardingApiV1BusinessesBusinessIdOnboardingCompletePost({
        businessId: vars.businessId,
        onboardingCompleteIn: {
          platforms: [...vars.platforms],
          contentLanguages: [...vars.languages],
          postingDays: [],
        },
      });
      await launchCampaign(api, vars.businessId);
    },
    // Returned, so the last step stays busy until the session has its new business.
    ({ store, queryClient }) => invalidateAfterLaunch(store, queryClient),
  );

  return {
    createBusiness: createBusiness.mutateAsync,
    submitAnswer: submitAnswer.mutateAsync,
    setGoal: setGoal.mutateAsync,
    finish: finish.mutateAsync,
  };
}
