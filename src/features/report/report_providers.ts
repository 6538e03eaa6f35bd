import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import type { ReportOut } from '@/api/generated/models/report_out';
import type { TovraApi } from '@/api/generated/tovra_api';
import { tovraApiProvider } from '@/core/providers';
import { activeBusinessProvider } from '@/core/session/active_project';

import { FREE_REPORT_KIND } from './report_model';

export const strategyReportsKeys = {
  all: ['strategyReports'] as const,
  /** Keyed by the business, so switching project never shows the last one's report. */
  forBusiness: (businessId: string | null) => [...strategyReportsKeys.all, businessId] as const,
  one: (businessId: string, reportId: string) =>
    [...strategyReportsKeys.forBusiness(businessId), reportId] as const,
};

/** The business's reports in the service's order; none at all without a business. */
export function strategyReportsProvider(api: TovraApi, businessId: string | null) {
  return queryOptions({
    queryKey: strategyReportsKeys.forBusiness(businessId),
    queryFn: async (): Promise<readonly ReportOut[]> =>
      businessId === null
        ? []
        : api.strategyReport.listReportsApiV1BusinessesBusinessIdStrategyReportsGet({ businessId }),
    gcTime: 0,
  });
}

/** One report as the service has it now; every read asks again. */
export function strategyReportProvider(api: TovraApi, businessId: string, reportId: string) {
  return queryOptions({
    queryKey: strategyReportsKeys.one(businessId, reportId),
    queryFn: (): Promise<ReportOut> =>
      api.strategyReport.getReportApiV1BusinessesBusinessIdStrategyReportReportIdGet({
        businessId,
        reportId,
      }),
    staleTime: 0,
    gcTime: 0,
  });
}

export function useStrategyReports() {
  const api = useAtomValue(tovraApiProvider);
  const businessId = useAtomValue(activeBusinessProvider)?.id ?? null;
  return useQuery(strategyReportsProvider(api, businessId));
}

/**
 * Fetches one report of the active business afresh (for following one being made); null when
 * no business is active.
 */
export function useFetchReport(): ((reportId: string) => Promise<ReportOut>) | null {
  const api = useAtomValue(tovraApiProvider);
  const businessId = useAtomValue(activeBusinessProvider)?.id ?? null;
  const queryClient = useQueryClient();
  const fetch = useCallback(
    (reportId: string) =>
      queryClient.fetchQuery(strategyReportProvider(api, businessId ?? '', reportId)),
    [api, businessId, queryClient],
  );
  return businessId === null ? null : fetch;
}

/** A new report exists: the list is loaded again wherever it is shown. */
export function invalidateAfterReportCreated(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: strategyReportsKeys.all });
}

/** Asks the service to write the free report for a business in the given language. */
export function useCreateReport() {
  const api = useAtomValue(tovraApiProvider);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (args: { readonly businessId: string; readonly language: string }) =>
      api.strategyReport.createReportApiV1BusinessesBusinessIdStrategyReportPost({
        businessId: args.businessId,
        reportCreateIn: { kind: FREE_REPORT_KIND, language: args.language },
      }),
    // Not awaited: the screen shows the answer at once; the list catches up behind it.
    onSuccess: () => void invalidateAfterReportCreated(queryClient),
  });
}
