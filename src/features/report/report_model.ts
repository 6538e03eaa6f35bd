import type { ReportOut } from '@/api/generated/models/report_out';
import { isOpenableUrl } from '@/core/platform/url_launcher';

/** The report the profile offers; the only kind the app asks the service for. */
export const FREE_REPORT_KIND = 'onboarding_free';

/** Longest preview, in UTF-16 code units, before it is cut and followed by "…". */
export const PREVIEW_MAX = 600;

/** The report to show from the service's list: the free report first, else the first one. */
export function chooseReport(reports: readonly ReportOut[]): ReportOut | null {
  return reports.find((r) => r.kind === FREE_REPORT_KIND) ?? reports[0] ?? null;
}

/** The service has stopped working on it, for better or worse. */
export function isFinished(report: Pick<ReportOut, 'status'>): boolean {
  return report.status === 'ready' || report.status === 'failed';
}

/** The report's text as a short plain preview. */
export function previewOf(text: string): string {
  if (text.length <= PREVIEW_MAX) return text;
  let end = PREVIEW_MAX;
  // Never split an emoji or other astral character in two: its lone half shows as "�".
  if (isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return `${text.slice(0, end)}…`;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/** The PDF address the screen may offer, or null: only http(s) addresses are ever opened. */
export function pdfUrlOf(report: Pick<ReportOut, 'pdfUrl'>): string | null {
  const url = report.pdfUrl ?? '';
  return url !== '' && isOpenableUrl(url) ? url : null;
}

/** What the report screen shows. */
export type ReportView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'making' }
  | { readonly kind: 'ready'; readonly preview: string | null; readonly pdfUrl: string | null }
  | { readonly kind: 'offer'; readonly failed: boolean };

export function reportView(report: ReportOut | null, busy: boolean): ReportView {
  if (report === null) return busy ? { kind: 'loading' } : { kind: 'offer', failed: false };
  if (report.status === 'failed') return { kind: 'offer', failed: true };
  if (report.status !== 'ready') return { kind: 'making' };
  const text = report.contentMd ?? '';
  return { kind: 'ready', preview: text === '' ? null : previewOf(text), pdfUrl: pdfUrlOf(report) };
}
