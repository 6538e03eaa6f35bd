import type { QueryClient } from '@tanstack/react-query';

import type { BusinessOut } from '@/api/generated/models/business_out';
import type { TovraApi } from '@/api/generated/tovra_api';
import { reloadSession } from '@/core/auth/auth_controller';
import { defineChange, useKindChange } from '@/core/query/change_kinds';
import {
  invalidatePostingSchedule,
  patchBusiness,
  scheduleDaysOf,
  sendPostingSchedule,
  submitAnswer,
} from '@/features/business';

import { type SaveRequests, editableFromBusiness, type Editable } from './project_form';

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
 * schedule. A failed step stops the rest; once the patch went through, the session is reloaded
 * even so, so titles and the switcher show what the service holds. After success the schedule
 * (the board's recommended days) and then the session load again.
 */
export const saveProjectChange = defineChange(
  'saveProject',
  async (
    api,
    { businessId, requests }: { businessId: string; requests: SaveRequests },
    { store },
  ) => {
    await patchBusiness(api, businessId, requests.patch);
    try {
      for (const answer of requests.answers) await submitAnswer(api, businessId, answer);
      await sendPostingSchedule(api, businessId, requests.days);
    } catch (error) {
      await reloadSession(store);
      throw error;
    }
  },
  {
    invalidate: async ({ queryClient, store }) => {
      await invalidatePostingSchedule(queryClient);
      await reloadSession(store);
    },
    refused: (l10n) => l10n.changeRefusedSaveProject,
  },
);

export function useSaveProject() {
  return useKindChange(saveProjectChange);
}
