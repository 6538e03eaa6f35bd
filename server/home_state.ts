/*
 * Works out one state name and its payload for a business by asking the database a series of
 * questions and returning at the first that matches. It only reads, so the answer follows from the
 * stored rows, the given time and the business's time zone. The order of the checks is the
 * priority between states: moving one changes which state wins when several hold.
 */
import { type Db, sql } from './db';
import { addDays, dayKeyAt, mondayOf } from './dates';
import type { Business } from './rows';

export interface HomeState {
  state: string;
  payload: Record<string, unknown>;
}

/**
 * `HomeState.state` is a plain string, so the compiler does not tie it to this list; a new state
 * returned below has to be added here by hand.
 */
export const HOME_STATES = [
  'setup',
  'weekly_input',
  'idle',
  'generating',
  'first_package_wait',
  'generation_failed',
  'package_ready',
  'plan_ready',
  'publish_today',
  'ready_to_launch',
  'paused',
] as const;

/**
 * Pasted into the SQL text as it stands, since one `?` cannot bind a whole list. It must stay a
 * constant.
 */
const PUBLISHED_OR_SKIPPED = "('published', 'published_marked', 'skipped')";

/**
 * Where the business stands in its weekly cycle, first match wins:
 * forced (control surface) → setup → ready_to_launch → making posts → last making failed →
 * a delivered package nobody has acted on yet → a post due today → next week without input → idle.
 */
export function homeStateOf(db: Db, b: Business, nowMs: number, forced?: HomeState): HomeState {
  if (forced) return forced;
  if (!b.onboarded) return { state: 'setup', payload: {} };
  if (!b.launched) return { state: 'ready_to_launch', payload: {} };
  const today = dayKeyAt(nowMs, b.timezone);
  // Counted from the business's local day: on Wednesday 2025-03-12 this week's Monday is 03-10, so
  // the result is 2025-03-17.
  const nextMonday = addDays(mondayOf(today), 7);

  const running = sql(
    db,
    "SELECT week_start FROM jobs WHERE business_id = ? AND kind IN ('week', 'item') AND status = 'queued' ORDER BY created_at DESC LIMIT 1",
  ).get(b.id) as { week_start: string | null } | undefined;
  if (running) {
    const delivered = sql(
      db,
      "SELECT 1 FROM packages WHERE business_id = ? AND status = 'ready' LIMIT 1",
    ).get(b.id);
    return {
      state: delivered ? 'generating' : 'first_package_wait',
      payload: { week_start: running.week_start ?? nextMonday },
    };
  }

  // Only the latest job counts, so a newer one that did not fail clears an older failure. `rowid`
  // settles jobs created at the same moment.
  const last = sql(
    db,
    "SELECT status, week_start FROM jobs WHERE business_id = ? AND kind IN ('week', 'item') ORDER BY created_at DESC, rowid DESC LIMIT 1",
  ).get(b.id) as { status: string; week_start: string | null } | undefined;
  if (last?.status === 'failed')
    return { state: 'generation_failed', payload: { week_start: last.week_start ?? nextMonday } };

  const newest = sql(
    db,
    "SELECT id FROM packages WHERE business_id = ? AND status = 'ready' ORDER BY delivered_at DESC, created_at DESC, rowid DESC LIMIT 1",
  ).get(b.id) as { id: string } | undefined;
  if (newest) {
    const acted = sql(
      db,
      "SELECT 1 FROM posts WHERE package_id = ? AND status != 'draft' LIMIT 1",
    ).get(newest.id);
    // Without this check, a package with no posts would look untouched and hold the business in
    // `package_ready`.
    const any = sql(db, 'SELECT 1 FROM posts WHERE package_id = ? LIMIT 1').get(newest.id);
    if (any && !acted)
      return { state: 'package_ready', payload: { package_id: newest.id, week_start: nextMonday } };
  }

  // Looks through all ready packages, not just the newest, and a draft counts as due too. The
  // first ten characters of `scheduled_for` are compared with the local day as stored, with no
  // zone conversion.
  const due = sql(
    db,
    `SELECT p.id, p.package_id FROM posts p JOIN packages k ON k.id = p.package_id
       WHERE p.business_id = ? AND k.status = 'ready' AND substr(p.scheduled_for, 1, 10) = ? AND p.status NOT IN ${PUBLISHED_OR_SKIPPED}
       ORDER BY p.scheduled_for, p.seq LIMIT 1`,
  ).get(b.id, today) as { id: string; package_id: string } | undefined;
  if (due)
    return {
      state: 'publish_today',
      payload: { package_id: due.package_id, post_id: due.id, week_start: nextMonday },
    };

  // A week counts as given once it has an input or posts made for it.
  const given =
    sql(db, 'SELECT 1 FROM weekly_inputs WHERE business_id = ? AND week_start = ?').get(
      b.id,
      nextMonday,
    ) ??
    sql(
      db,
      "SELECT 1 FROM packages WHERE business_id = ? AND week_start = ? AND status = 'ready'",
    ).get(b.id, nextMonday);
  return { state: given ? 'idle' : 'weekly_input', payload: { week_start: nextMonday } };
}
