import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { WireDateTime } from '@/api/generated/models/wire_date_time';
import { authControllerFor } from '@/core/auth/auth_controller';
import { useL10n } from '@/core/l10n/l10n';
import { photoUploaderProvider } from '@/core/media/photo_uploader';
import { tovraApiProvider } from '@/core/providers';
import { activeBusinessProvider } from '@/core/session/active_project';
import { friendlyError, useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useMountedRef } from '@/core/ui/use_mounted';

import { invalidateHomeState } from './home_state';

// Still offered from here: the home screen takes it with the card actions.
export { useMountedRef };

/**
 * One request at a time per card: `busy` names the action running (for its button's progress
 * circle), and a second tap while one runs is ignored. Results reach the card only while it is
 * still shown.
 */
export function useCardAction<A extends string>() {
  const [busy, setBusy] = useState<A | null>(null);
  const running = useRef(false);
  const mounted = useMountedRef();

  const run = useCallback(
    async (
      action: A,
      work: (isMounted: () => boolean) => Promise<void>,
      onError: (error: unknown) => void,
    ) => {
      if (running.current) return;
      running.current = true;
      setBusy(action);
      const isMounted = () => mounted.current;
      try {
        await work(isMounted);
      } catch (error) {
        if (isMounted()) onError(error);
      } finally {
        running.current = false;
        if (isMounted()) setBusy(null);
      }
    },
    [mounted],
  );
  return { busy, run };
}

/** "Make my posts": the first week's launch. */
export function useLaunch() {
  const store = useStore();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const l10n = useL10n();
  const showErrorSnack = useShowErrorSnack();
  const { busy, run } = useCardAction<'launch'>();

  const launch = () =>
    run(
      'launch',
      async () => {
        const business = store.get(activeBusinessProvider);
        if (business === null) return;
        messenger.showSnack(l10n.homeGotIt);
        await store
          .get(tovraApiProvider)
          .onboarding.launchCampaignApiV1BusinessesBusinessIdLaunchPost({
            businessId: business.id,
          });
        // The session's copy of the business (its "launched" flag) must be current before the next card.
        await authControllerFor(store).refreshMe();
        await invalidateHomeState(queryClient);
      },
      showErrorSnack,
    );
  return { busy: busy !== null, launch };
}

/** The weekly ask's two requests: posts from what the service already has, and the week's photos. */
export function useWeeklyActions(weekStart: string | null) {
  const store = useStore();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const l10n = useL10n();
  const { busy, run } = useCardAction<'existing' | 'photos'>();
  const toastError = (error: unknown) => messenger.showSnack(friendlyError(error, l10n));

  const makeFromExisting = () =>
    run(
      'existing',
      async () => {
        const business = store.get(activeBusinessProvider);
        if (business === null || weekStart === null) return;
        messenger.showSnack(l10n.homeGotIt);
        const day = WireDateTime.parse(weekStart);
        if (day === undefined) throw new RangeError(`Not a week start: ${weekStart}`);
        await store
          .get(tovraApiProvider)
          .plan.generatePlanApiV1BusinessesBusinessIdPlanGeneratePost({
            businessId: business.id,
            generateIn: { weekStart: day },
          });
        void invalidateHomeState(queryClient);
      },
      toastError,
    );

  const addPhotos = () =>
    run(
      'photos',
      async (isMounted) => {
        const business = store.get(activeBusinessProvider);
        if (business === null) return;
        const count = await store.get(photoUploaderProvider).pickAndUpload(business.id);
        if (count > 0 && isMounted()) messenger.showSnack(l10n.homePhotosAdded(count));
      },
      toastError,
    );

  return { busy, makeFromExisting, addPhotos };
}
