/*
 * Turns a business id, and for the write a schedule record, into a GET or PUT on one shared path
 * through the inherited send. The record becomes JSON first, so a failing conversion rejects with
 * nothing sent.
 */
import { type ScheduleInInput, scheduleInToJson } from '../models';
import { type BusinessArg, BaseApi, apiPath, raw } from './base_api';

/** The posting schedule; both answers are raw. */
export class EventsApi extends BaseApi {
  async getScheduleApiV1BusinessesBusinessIdScheduleGet(args: BusinessArg): Promise<unknown> {
    return this.send('GET', apiPath`/api/v1/businesses/${args.businessId}/schedule`, args, raw);
  }

  async putScheduleApiV1BusinessesBusinessIdSchedulePut(
    args: BusinessArg & { readonly scheduleIn: ScheduleInInput },
  ): Promise<unknown> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/schedule`;
    return this.send('PUT', url, args, raw, { body: scheduleInToJson(args.scheduleIn) });
  }
}
