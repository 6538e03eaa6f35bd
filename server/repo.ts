import crypto from 'node:crypto';

import { type Db, fromJsonText } from './db';
import { nowIso } from './dates';
import { notFound } from './errors';

export interface UserRow {
  id: string;
  email: string;
  name: string | null;
  locale: string;
  email_reminders: number;
  is_admin: number;
}

interface BusinessRow {
  id: string;
  user_id: string;
  name: string;
  platforms: string;
  content_languages: string;
  posting_days: string;
  schedule_formats: string;
  timezone: string;
  onboarded: number;
  launched: number;
  brand_profile: string;
  niche: string | null;
  calendar_token: string;
  created_at: string;
}

export interface Business {
  id: string;
  userId: string;
  name: string;
  platforms: string[];
  contentLanguages: string[];
  postingDays: number[];
  scheduleFormats: Record<string, string>;
  timezone: string;
  onboarded: boolean;
  launched: boolean;
  brandProfile: Record<string, unknown>;
  niche: string | null;
  calendarToken: string;
}

export interface PostRow {
  id: string;
  package_id: string;
  business_id: string;
  seq: number;
  platform: string;
  language: string;
  format: string;
  topic: string;
  tone: string;
  narration: string;
  created_at: string;
  scheduled_for: string | null;
  caption: string | null;
  hashtags: string;
  status: string;
  revision: number;
  revision_count: number;
  media_ids: string;
  source_key: string | null;
  idea_group: string | null;
  purpose: string | null;
  published_on: string | null;
}

export interface PackageRow {
  id: string;
  business_id: string;
  week_start: string;
  status: string;
  plan_summary: string | null;
  delivered_at: string | null;
  media_pending: number;
  created_at: string;
}

export interface PlanItemRow {
  id: string;
  business_id: string;
  week_start: string;
  topic: string;
  description: string | null;
  purpose: string | null;
  scheduled_date: string | null;
  position: number | null;
  platform: string;
  language: string;
  format: string;
  day: number;
  rubric: string;
  status: string;
  post_id: string | null;
  idea_group: string;
  generated_languages: string;
  created_at: string;
}

export interface MediaRow {
  id: string;
  business_id: string;
  kind: string;
  mime: string;
  object_key: string;
  size: number;
  used: number;
  created_at: string;
}

function toBusiness(r: BusinessRow): Business {
  const profile = fromJsonText<unknown>(r.brand_profile, {});
  return {
    id: r.id,
    userId: r.user_id,
    name: r.name,
    platforms: fromJsonText<string[]>(r.platforms, []),
    contentLanguages: fromJsonText<string[]>(r.content_languages, []),
    postingDays: fromJsonText<number[]>(r.posting_days, []),
    scheduleFormats: fromJsonText<Record<string, string>>(r.schedule_formats, {}),
    timezone: r.timezone,
    onboarded: r.onboarded === 1,
    launched: r.launched === 1,
    brandProfile:
      profile !== null && typeof profile === 'object' && !Array.isArray(profile)
        ? (profile as Record<string, unknown>)
        : {},
    niche: r.niche,
    calendarToken: r.calendar_token,
  };
}

export function businessById(db: Db, id: string): Business | undefined {
  const row = db.prepare('SELECT * FROM businesses WHERE id = ?').get(id) as
    BusinessRow | undefined;
  return row ? toBusiness(row) : undefined;
}

/** A business of the signed-in user; another user's business is indistinguishable from none. */
export function ownBusiness(db: Db, userId: string, id: string): Business {
  const b = businessById(db, id);
  if (!b || b.userId !== userId) throw notFound('Business not found');
  return b;
}

export function businessesOf(db: Db, userId: string): Business[] {
  return (
    db
      .prepare('SELECT * FROM businesses WHERE user_id = ? ORDER BY seq')
      .all(userId) as BusinessRow[]
  ).map(toBusiness);
}

export function ownPost(db: Db, userId: string, postId: string): PostRow {
  const row = db
    .prepare(
      'SELECT p.* FROM posts p JOIN businesses b ON b.id = p.business_id WHERE p.id = ? AND b.user_id = ?',
    )
    .get(postId, userId) as PostRow | undefined;
  if (!row) throw notFound('Post not found');
  return row;
}

export function ownPackage(db: Db, userId: string, packageId: string): PackageRow {
  const row = db
    .prepare(
      'SELECT k.* FROM packages k JOIN businesses b ON b.id = k.business_id WHERE k.id = ? AND b.user_id = ?',
    )
    .get(packageId, userId) as PackageRow | undefined;
  if (!row) throw notFound('Package not found');
  return row;
}

export function ownPlanItem(db: Db, userId: string, itemId: string): PlanItemRow {
  const row = db
    .prepare(
      'SELECT i.* FROM plan_items i JOIN businesses b ON b.id = i.business_id WHERE i.id = ? AND b.user_id = ?',
    )
    .get(itemId, userId) as PlanItemRow | undefined;
  if (!row) throw notFound('Plan item not found');
  return row;
}

export const postById = (db: Db, id: string): PostRow | undefined =>
  db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;

export const planItemById = (db: Db, id: string): PlanItemRow | undefined =>
  db.prepare('SELECT * FROM plan_items WHERE id = ?').get(id) as PlanItemRow | undefined;

export const packageById = (db: Db, id: string): PackageRow | undefined =>
  db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined;

export function mediaOfBusiness(db: Db, businessId: string, mediaId: string): MediaRow | undefined {
  return db
    .prepare('SELECT * FROM media WHERE id = ? AND business_id = ?')
    .get(mediaId, businessId) as MediaRow | undefined;
}

/** The answers of the brand profile as texts, keyed by question. */
export function answersOf(b: Business): Record<string, string> {
  const raw = b.brandProfile.answers;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return {};
  return Object.fromEntries(
    Object.entries(raw as Record<string, unknown>).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]),
  );
}

/**
 * The one package of a business's week, made when the week has none: ideas made into posts while
 * the week is being made join the week's own package. A package whose making failed is empty and
 * is taken up again.
 */
export function packageForWeek(db: Db, businessId: string, week: string, nowMs: number): string {
  const found = db
    .prepare(
      "SELECT id, status FROM packages WHERE business_id = ? AND week_start = ? ORDER BY status = 'failed', created_at DESC, rowid DESC LIMIT 1",
    )
    .get(businessId, week) as { id: string; status: string } | undefined;
  if (found) {
    if (found.status === 'failed')
      db.prepare("UPDATE packages SET status = 'generating' WHERE id = ?").run(found.id);
    return found.id;
  }
  const id = crypto.randomUUID();
  db.prepare(
    "INSERT INTO packages (id, business_id, week_start, status, created_at) VALUES (?, ?, ?, 'generating', ?)",
  ).run(id, businessId, week, nowIso(nowMs));
  return id;
}
