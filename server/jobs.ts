import crypto from 'node:crypto';

import { type Db, fromJsonText, toJsonText, sql } from './db';
import { nowIso } from './dates';

export const JOB_KINDS = ['week', 'item', 'revise', 'report'] as const;
export type JobKind = (typeof JOB_KINDS)[number];

export interface Job {
  id: string;
  businessId: string;
  kind: JobKind;
  targetId: string;
  weekStart: string | null;
  params: Record<string, unknown>;
}

export interface JobHandlers {
  /** Does the work inside one transaction; throwing leaves nothing half-made. */
  run(job: Job): void;
  /** Puts the job's target into its failed state. */
  fail(job: Job): void;
}

interface JobRow {
  id: string;
  business_id: string;
  kind: JobKind;
  target_id: string;
  week_start: string | null;
  params: string;
}

/**
 * Background making of posts and reports. Jobs are rows, so a restart finishes what was queued;
 * each runs after the configured delay, so the app's polling sees a real "being made" phase.
 */
export class JobRunner {
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private handlers: JobHandlers | undefined;
  /** Jobs to fail on purpose, by kind (the control surface's failure injection). */
  readonly failNext: Record<JobKind, number> = { week: 0, item: 0, revise: 0, report: 0 };

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    public delayMs: number,
    private readonly log: (line: string) => void,
  ) {}

  start(handlers: JobHandlers): void {
    this.handlers = handlers;
    const left = sql(
      this.db,
      "SELECT id FROM jobs WHERE status = 'queued' ORDER BY run_at",
    ).all() as { id: string }[];
    for (const { id } of left) this.arm(id, 0);
  }

  enqueue(job: Omit<Job, 'id'>): string {
    const id = crypto.randomUUID();
    sql(
      this.db,
      'INSERT INTO jobs (id, business_id, kind, target_id, week_start, params, status, run_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      id,
      job.businessId,
      job.kind,
      job.targetId,
      job.weekStart,
      toJsonText(job.params),
      'queued',
      this.now() + this.delayMs,
      nowIso(this.now()),
    );
    this.arm(id, this.delayMs);
    return id;
  }

  /** Runs every queued job (of one business, when given) now, whatever its delay. */
  flush(businessId?: string): number {
    const ids = sql(
      this.db,
      "SELECT id FROM jobs WHERE status = 'queued' AND (? IS NULL OR business_id = ?) ORDER BY run_at, created_at, rowid",
    ).all(businessId ?? null, businessId ?? null) as { id: string }[];
    for (const { id } of ids) this.runNow(id);
    return ids.length;
  }

  /** Whether a job of this kind for this target is still waiting to run. */
  pending(kind: JobKind, targetId: string): boolean {
    return (
      sql(
        this.db,
        "SELECT 1 FROM jobs WHERE kind = ? AND target_id = ? AND status = 'queued' LIMIT 1",
      ).get(kind, targetId) !== undefined
    );
  }

  /** Drops the waiting jobs of this kind for this target: they never run. */
  cancel(kind: JobKind, targetId: string): number {
    const ids = sql(
      this.db,
      "SELECT id FROM jobs WHERE kind = ? AND target_id = ? AND status = 'queued'",
    ).all(kind, targetId) as { id: string }[];
    for (const { id } of ids) {
      clearTimeout(this.timers.get(id));
      this.timers.delete(id);
      sql(
        this.db,
        "UPDATE jobs SET status = 'cancelled', finished_at = ? WHERE id = ? AND status = 'queued'",
      ).run(nowIso(this.now()), id);
    }
    return ids.length;
  }

  /** Forgets pending timers (the jobs stay queued in the database). */
  stop(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }

  private arm(id: string, delay: number): void {
    const timer = setTimeout(() => this.runNow(id), delay);
    timer.unref?.();
    this.timers.set(id, timer);
  }

  private runNow(id: string): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
    const handlers = this.handlers;
    if (!handlers || !this.db.open) return;
    const finish = (status: 'done' | 'failed') =>
      sql(
        this.db,
        "UPDATE jobs SET status = ?, finished_at = ? WHERE id = ? AND status = 'queued'",
      ).run(status, nowIso(this.now()), id).changes === 1;
    let job: Job | undefined;
    try {
      // One immediate transaction per job: a second service on the same file cannot run it too.
      this.db
        .transaction(() => {
          const row = sql(this.db, "SELECT * FROM jobs WHERE id = ? AND status = 'queued'").get(
            id,
          ) as JobRow | undefined;
          if (!row) return;
          job = {
            id: row.id,
            businessId: row.business_id,
            kind: row.kind,
            targetId: row.target_id,
            weekStart: row.week_start,
            params: fromJsonText<Record<string, unknown>>(row.params, {}),
          };
          if (this.failNext[job.kind] > 0) {
            this.failNext[job.kind] -= 1;
            throw new Error('failure injected by the control surface');
          }
          handlers.run(job);
          finish('done');
        })
        .immediate();
    } catch (e) {
      if (!job)
        return this.log(`job could not start: ${e instanceof Error ? e.message : String(e)}`);
      const failed = job;
      this.log(`job ${failed.kind} failed: ${e instanceof Error ? e.message : String(e)}`);
      try {
        this.db
          .transaction(() => {
            if (finish('failed')) handlers.fail(failed);
          })
          .immediate();
      } catch (again) {
        // A timer callback must never throw: it would end the whole process.
        this.log(
          `job ${failed.kind} could not be marked failed: ${again instanceof Error ? again.message : String(again)}`,
        );
      }
    }
  }
}
