/*
 * Lists, creates and deletes the personas of a business. A persona is written with one record
 * type, PersonaIn, and read back as another, PersonaOut, which treats gender differently: an
 * unfamiliar text is kept as sent in PersonaOut but becomes `$unknown` in PersonaIn.
 */
import {
  type PersonaInInput,
  type PersonaOut,
  listReader,
  personaInToJson,
  personaOutFromJson,
  personaOutSchema,
} from '../models';
import { type BusinessArg, BaseApi, apiPath, nothing } from './base_api';

const personaOutList = listReader(personaOutSchema);

export class PersonasApi extends BaseApi {
  async listPersonasEpApiV1BusinessesBusinessIdPersonasGet(
    args: BusinessArg,
  ): Promise<readonly PersonaOut[]> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/personas`;
    return this.send('GET', url, args, personaOutList);
  }

  /** Throws before sending when the gender is `$unknown`, which has no wire text. */
  async createPersonaEpApiV1BusinessesBusinessIdPersonasPost(
    args: BusinessArg & { readonly personaIn: PersonaInInput },
  ): Promise<PersonaOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/personas`;
    // Must stay ahead of send, since this conversion is what throws on the `$unknown` gender.
    const body = personaInToJson(args.personaIn);
    return this.send('POST', url, args, personaOutFromJson, { body });
  }

  async deletePersonaEpApiV1BusinessesBusinessIdPersonasPersonaIdDelete(
    args: BusinessArg & { readonly personaId: string },
  ): Promise<void> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/personas/${args.personaId}`;
    // The `nothing` reader discards any body, so success shows only as the promise resolving.
    return this.send('DELETE', url, args, nothing);
  }
}
