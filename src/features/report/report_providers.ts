import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { ReportOut } from '@/api/generated/models/report_out';
import type { TovraApi } from '@/api/generated/tovra_api';
import { tovraApiProvider } from '@/core/providers';
import { useChange } from '@/core/query/use_change';
import { useActiveBusinessId } from '@/core/session/active_project';

import { FREE_REPORT_KIND, isFinished } from './report_model';

export const strategyReportsKeys = {
  all: ['strategyReports'] as const,
  /** Keyed by the business, so switching project never shows the last one's report. */
  forBusiness: (businessId: string | null) => [...strategyReportsKeys.all, businessId] as const,
  one: (businessId: string, reportId: string) =>
    [...strategyReportsKeys.forBusiness(businessId), reportId] as const,
};

/** The business's reports in the service's order; none at all without a business. */
export function strategyReportsQuery(api: TovraApi, businessId: string | null) {
  return queryOptions({
    queryKey: strategyReportsKeys.forBusiness(businessId),
    queryFn: async (): Promise<readonly ReportOut[]> =>
      businessId === null
        ? []
        : api.strategyReport.listReportsApiV1BusinessesBusinessIdStrategyReportsGet({ businessId }),
    gcTime: 0,
  });
}

/** How long the screen waits between two looks at a report being made. */
export const REPORT_POLL_MS = 3000;

/** The list with `report` in it: in its place when it is there already, else first (the newest). */
export function withReport(
  list: readonly ReportOut[] | undefined,
  report: ReportOut,
): readonly ReportOut[] {
  const current = list ?? [];
  return current.some((r) => r.id === report.id)
    ? current.map((r) => (r.id === report.id ? report : r))
    : [report, ...current];
}

export function useStrategyReports() {
  const api = useAtomValue(tovraApiProvider);
  const businessId = useActiveBusinessId();
  return useQuery(strategyReportsQuery(api, businessId));
}

/** The longest wait between two looks that failed in a row. */
export const REPORT_RETRY_MAX_MS = 60_000;

/** The wait before the next try after a failed look (`tried` earlier tries): 3 s, 6 s, 12 s… at most a minute. */
export function reportRetryDelay(tried: number): number {
  return Math.min(REPORT_POLL_MS * 2 ** tried, REPORT_RETRY_MAX_MS);
}

/**
 * Looks at `report` every 3 seconds while it is being made, and puts each answer into the
 * business's report list, which stays the one copy the screen reads. A failed look is tried
 * again, waiting longer each time, for as long as the screen is shown (the query library holds
 * the tries while the app is in the background or offline). Stops once the report is finished
 * or the screen stops watching.
 */
export function useFollowReport(report: ReportOut | null) {
  const api = useAtomValue(tovraApiProvider);
  const businessId = useActiveBusinessId();
  const queryClient = useQueryClient();
  const following = businessId !== null && report !== null && !isFinished(report) ? report : null;
  return useQuery({
    queryKey: strategyReportsKeys.one(businessId ?? '', report?.id ?? ''),
    queryFn: async ({ signal }): Promise<ReportOut> => {
      const fresh =
        await api.strategyReport.getReportApiV1BusinessesBusinessIdStrategyReportReportIdGet({
          businessId: businessId ?? '',
          reportId: following?.id ?? '',
        });
      // Reading the signal lets the query library cancel the look when the screen goes; an
      // answer that comes after that changes nothing.
      if (!signal.aborted) {
        queryClient.setQueryData(
          strategyReportsKeys.forBusiness(businessId),
          (list: readonly ReportOut[] | undefined) => withReport(list, fresh),
        );
      }
      return fresh;
    },
    enabled: following !== null,
    // The list has just said how it stands: the first look is one period later.
    initialData: following ?? undefined,
    staleTime: Infinity,
    gcTime: 0,
    retry: true,
    retryDelay: reportRetryDelay,
    refetchInterval: (query) =>
      query.state.data && isFinished(query.state.data) ? false : REPORT_POLL_MS,
  });
}

/** A new report exists: the list is loaded again wherever it is shown. */
export function invalidateAfterReportCreated(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: strategyReportsKeys.all });
}

/**
 * Asks the service to write the free report for a business in the given language. Its answer
 * goes into the list at once (so it shows even if the reload fails); done once the list is fresh.
 */
export function useCreateReport() {
  return useChange(
    (api, args: { readonly businessId: string; readonly language: string }) =>
      api.strategyReport.createReportApiV1BusinessesBusinessIdStrategyReportPost({
        businessId: args.businessId,
        reportCreateIn: { kind: FREE_REPORT_KIND, language: args.language },
      }),
    ({ queryClient }, args, created) => {
      queryClient.setQueryData(
        strategyReportsKeys.forBusiness(args.businessId),
        (list: readonly ReportOut[] | undefined) => withReport(list, created),
      );
      return invalidateAfterReportCreated(queryClient);
    },
  );
}
