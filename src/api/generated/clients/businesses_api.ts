/*
 * Reads the signed-in user and reads, changes or deletes a business, handing each request to the
 * inherited send. Paths with a business id go through apiPath, which rejects an unusable id before
 * anything is sent. The reader passed to send decides whether the caller gets a typed record, raw
 * JSON or nothing.
 */
import {
  type BusinessOut,
  type BusinessPatchInput,
  type MeOut,
  businessOutFromJson,
  businessPatchToJson,
  meOutFromJson,
} from '../models';
import {
  type AuthorizationArg,
  type BusinessArg,
  BaseApi,
  apiPath,
  nothing,
  raw,
} from './base_api';

export class BusinessesApi extends BaseApi {
  /**
   * The argument may be left out, in which case send adds no authorization header.
   */
  async meApiV1MeGet(args: AuthorizationArg = {}): Promise<MeOut> {
    return this.send('GET', '/api/v1/me', args, meOutFromJson);
  }

  /** The caller gives the body, {"enabled": boolean}; the answer is raw. */
  async setEmailRemindersApiV1MeEmailRemindersPatch(
    args: AuthorizationArg & { readonly requestBody: Readonly<Record<string, boolean>> },
  ): Promise<unknown> {
    const body = { ...args.requestBody };
    return this.send('PATCH', '/api/v1/me/email-reminders', args, raw, { body });
  }

  async patchBusinessApiV1BusinessesBusinessIdPatch(
    args: BusinessArg & { readonly businessPatch: BusinessPatchInput },
  ): Promise<BusinessOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}`;
    // Fields left out of the patch are written as null, not omitted.
    const body = businessPatchToJson(args.businessPatch);
    return this.send('PATCH', url, args, businessOutFromJson, { body });
  }

  async deleteBusinessApiV1BusinessesBusinessIdDelete(args: BusinessArg): Promise<void> {
    return this.send('DELETE', apiPath`/api/v1/businesses/${args.businessId}`, args, nothing);
  }

  /** The home state is read by its own provider, so the answer is raw. */
  async homeStateApiV1BusinessesBusinessIdHomeStateGet(args: BusinessArg): Promise<unknown> {
    return this.send('GET', apiPath`/api/v1/businesses/${args.businessId}/home-state`, args, raw);
  }
}
