/*
 * Fetches a calendar month and creates or deletes manual posts, each through the inherited send
 * with the raw reader, so callers interpret the answers themselves. Ids go into the path through
 * apiPath, while the month goes into the query.
 */
import { type ManualPostInInput, manualPostInToJson } from '../models';
import { type BusinessArg, BaseApi, apiPath, raw } from './base_api';

/** The calendar month and manually logged posts; every answer is raw. */
export class CalendarApi extends BaseApi {
  /** `month` is a four-digit year, "-", a two-digit month. */
  async calendarMonthApiV1BusinessesBusinessIdCalendarMonthGet({
    month,
    ...args
  }: BusinessArg & { readonly month: string }): Promise<unknown> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/calendar/month`;
    // Month was split from args above and is sent as, for example, ?month=2025-03.
    return this.send('GET', url, args, raw, { query: { month } });
  }

  async createManualPostApiV1BusinessesBusinessIdManualPostsPost(
    args: BusinessArg & { readonly manualPostIn: ManualPostInInput },
  ): Promise<unknown> {
    const body = manualPostInToJson(args.manualPostIn);
    const url = apiPath`/api/v1/businesses/${args.businessId}/manual-posts`;
    return this.send('POST', url, args, raw, { body });
  }

  async deleteManualPostApiV1BusinessesBusinessIdManualPostsManualIdDelete(
    args: BusinessArg & { readonly manualId: string },
  ): Promise<unknown> {
    // Each id is encoded as its own segment; an empty one rejects the promise before any request.
    const url = apiPath`/api/v1/businesses/${args.businessId}/manual-posts/${args.manualId}`;
    return this.send('DELETE', url, args, raw);
  }
}
