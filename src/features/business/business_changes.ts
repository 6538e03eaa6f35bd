import type { BusinessPatchInput } from '@/api/generated/models/business_patch';
import type { TovraApi } from '@/api/generated/tovra_api';
import { reloadSession } from '@/core/auth/auth_controller';
import { useChange } from '@/core/query/use_change';

// The business lives in the session (the signed-in user's list), so a change that must show at
// once is followed by `reloadSession`; the name in titles and the networks follow from there.

/** Creates a business under `name`; yields its id. */
export async function createBusiness(api: TovraApi, name: string): Promise<string> {
  return (await api.onboarding.createBusinessApiV1BusinessesPost({ createBusinessIn: { name } }))
    .id;
}

/** Changes the business's fields; what the patch leaves out stays as it was. */
export async function patchBusiness(
  api: TovraApi,
  businessId: string,
  patch: BusinessPatchInput,
): Promise<void> {
  await api.businesses.patchBusinessApiV1BusinessesBusinessIdPatch({
    businessId,
    businessPatch: patch,
  });
}

/** A new business; the session is reloaded by whoever finishes setting it up. */
export function useCreateBusiness() {
  return useChange((api, name: string) => createBusiness(api, name));
}

/** Sets the main goal; the session learns it with the next reload. */
export function useSetGoal() {
  return useChange((api, vars: { readonly businessId: string; readonly goal: string | null }) =>
    patchBusiness(api, vars.businessId, { goalPrimary: vars.goal }),
  );
}

/** Deletes the business; the session reload drops it from the list and moves the active one on. */
export function useDeleteBusiness() {
  return useChange(
    async (api, businessId: string) => {
      await api.businesses.deleteBusinessApiV1BusinessesBusinessIdDelete({ businessId });
    },
    ({ store }) => reloadSession(store),
  );
}
