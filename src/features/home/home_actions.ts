/*
 * Runs the requests behind the home cards' buttons and tells the cards when one is under way. A
 * press goes through `run` from `useBusyAction`; inside it the active business is read from the
 * store at that moment, and without one the callback ends with no request. The plan and launch
 * requests are awaited mutations, while photos go through the uploader held in the store. Errors
 * reach the owner through the `onError` handlers.
 */
import { useStore } from 'jotai';

import { WireDateTime } from '@/api/generated/models/wire_date_time';
import { useL10n } from '@/core/l10n/l10n';
import { photoUploaderProvider } from '@/core/media/photo_uploader';
import { activeBusinessProvider } from '@/core/session/active_project';
import { friendlyError, useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useBusyAction } from '@/core/ui/use_busy_action';

import { useLaunchCampaign } from './launch';
import { useGeneratePlan } from './plan_generation';

/** "Make my posts": the first week's launch. */
export function useLaunch() {
  const store = useStore();
  const messenger = useMessenger();
  const l10n = useL10n();
  const showErrorSnack = useShowErrorSnack();
  const launchCampaign = useLaunchCampaign();
  const { busy, run } = useBusyAction();

  const launch = () =>
    run(
      async () => {
        const business = store.get(activeBusinessProvider);
        if (business === null) return;
        // Shown before the request goes out, so it confirms the press and not the outcome; a
        // failure is reported afterwards through `onError`.
        messenger.showSnack(l10n.homeGotIt);
        await launchCampaign.mutateAsync({ businessId: business.id });
      },
      { onError: showErrorSnack },
    );
  return { busy, launch };
}

/**
 * The weekly ask's two requests: posts from what the service already has, and the week's photos.
 * One at a time per card; `busy` names the one running, for its button's progress circle.
 */
export function useWeeklyActions(weekStart: string | null) {
  const store = useStore();
  const messenger = useMessenger();
  const l10n = useL10n();
  const generate = useGeneratePlan();
  const { running, run } = useBusyAction<'existing' | 'photos'>();
  const toastError = (error: unknown) => messenger.showSnack(friendlyError(error, l10n));

  const makeFromExisting = () =>
    run(
      async () => {
        const business = store.get(activeBusinessProvider);
        if (business === null || weekStart === null) return;
        messenger.showSnack(l10n.homeGotIt);
        // Text that does not parse raises before the mutation starts, so no request carries a
        // broken week.
        const day = WireDateTime.parse(weekStart);
        if (day === undefined) throw new RangeError(`Not a week start: ${weekStart}`);
        await generate.mutateAsync({ businessId: business.id, weekStart: day });
      },
      { name: 'existing', onError: toastError },
    );

  const addPhotos = () =>
    run(
      async () => {
        const business = store.get(activeBusinessProvider);
        // Having no business counts as zero photos, which keeps `onDone` silent just as a
        // cancelled picker does.
        if (business === null) return 0;
        return store.get(photoUploaderProvider).pickAndUpload(business.id);
      },
      {
        name: 'photos',
        onDone: (count) => {
          if (count > 0) messenger.showSnack(l10n.homePhotosAdded(count));
        },
        onError: toastError,
      },
    );

  return { busy: running, makeFromExisting, addPhotos };
}
