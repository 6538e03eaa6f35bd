/*
 * Creates strategy reports for a business and reads them back, one by id or all as a list. All
 * three calls use the same ReportOut shape, so a created report and a listed one can be handled
 * alike.
 */
import {
  type ReportCreateInInput,
  type ReportOut,
  listReader,
  reportCreateInToJson,
  reportOutFromJson,
  reportOutSchema,
} from '../models';
import { type BusinessArg, BaseApi, apiPath } from './base_api';

const reportOutList = listReader(reportOutSchema);

export class StrategyReportApi extends BaseApi {
  async createReportApiV1BusinessesBusinessIdStrategyReportPost(
    args: BusinessArg & { readonly reportCreateIn: ReportCreateInInput },
  ): Promise<ReportOut> {
    const url = apiPath`/api/v1/businesses/${args.businessId}/strategy-report`;
    const body = reportCreateInToJson(args.reportCreateIn);
    return this.send('POST', url, args, reportOutFromJson, { body });
  }

  async getReportApiV1BusinessesBusinessIdStrategyReportReportIdGet(
    args: BusinessArg & { readonly reportId: string },
  ): Promise<ReportOut> {
    // Each id is encoded as a segment of its own, so a slash in the report id becomes `%2F` and
    // can't reach another path.
    const url = apiPath`/api/v1/businesses/${args.businessId}/strategy-report/${args.reportId}`;
    return this.send('GET', url, args, reportOutFromJson);
  }

  async listReportsApiV1BusinessesBusinessIdStrategyReportsGet(
    args: BusinessArg,
  ): Promise<readonly ReportOut[]> {
    // The list lives under the plural `strategy-reports`, while creating and reading one use the
    // singular.
    const url = apiPath`/api/v1/businesses/${args.businessId}/strategy-reports`;
    return this.send('GET', url, args, reportOutList);
  }
}
