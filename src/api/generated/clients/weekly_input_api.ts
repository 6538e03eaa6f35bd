/*
 * Posts a business's weekly input and returns the stored record. The week start goes out as local
 * time without a zone, for example `2025-03-10T00:00:00.000`, so the text alone doesn't fix an
 * instant.
 */
import {
  type WeeklyInputInInput,
  type WeeklyInputOut,
  weeklyInputInToJson,
  weeklyInputOutFromJson,
} from '../models';
import { type BusinessArg, BaseApi, apiPath } from './base_api';

export class WeeklyInputApi extends BaseApi {
  async submitWeeklyInputApiV1BusinessesBusinessIdWeeklyInputPost(
    args: BusinessArg & { readonly weeklyInputIn: WeeklyInputInInput },
  ): Promise<WeeklyInputOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/weekly-input`;
    const body = weeklyInputInToJson(args.weeklyInputIn);
    return this.send('POST', url, args, weeklyInputOutFromJson, { body });
  }
}
