import type { ReportOut } from '@/api/generated/models/report_out';

import { isFinished } from './report_model';

/** How long the screen waits between two looks at a report being made. */
export const REPORT_POLL_MS = 3000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Follows reports being made until each is finished, a fetch fails, or `dispose` is called.
 * No limit on rounds: the service may take minutes. After `dispose` a running wait still ends,
 * but no request is sent and nothing is reported.
 */
export class ReportPoller {
  private disposed = false;

  constructor(
    private readonly fetch: (reportId: string) => Promise<ReportOut>,
    private readonly onReport: (report: ReportOut) => void,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Resolves when this report's polling has stopped; never rejects. */
  async follow(reportId: string): Promise<void> {
    while (!this.disposed) {
      await this.wait(REPORT_POLL_MS);
      if (this.disposed) return;
      let report: ReportOut;
      try {
        report = await this.fetch(reportId);
      } catch {
        // The last state shown stays; the next visit looks again.
        return;
      }
      if (this.disposed) return;
      this.onReport(report);
      if (isFinished(report)) return;
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
