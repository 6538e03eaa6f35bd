/*
 * Holds the SQL for businesses, packages, posts, plan ideas, weekly inputs, personas, memory and
 * reports, so routes work with typed rows and not with query text. The functions starting with
 * `own` join to `businesses` and throw not found unless the row belongs to the given user; others
 * narrow by business id, and those taking a bare id check no owner, so their callers settle
 * ownership first. Businesses are turned into an object with parsed JSON and booleans and written
 * back whole, while other tables' rows come back as stored. Creation times come from the caller's
 * `nowMs`, which keeps the clock out of the queries.
 */
import crypto from 'node:crypto';

import { type Db, fromJsonText, nextSeq, sql, toJsonText } from './db';
import { nowIso } from './dates';
import { notFound } from './errors';
import type {
  Business,
  MediaRow,
  MemoryRow,
  PackageRow,
  PersonaRow,
  PlanItemRow,
  PostRow,
  ReportRow,
  UserRow,
  WeeklyInputRow,
} from './rows';

/**
 * The stored form of a business, private to this module: lists and maps are JSON text and flags
 * are 0 or 1. `toBusiness` reads this form and `saveBusiness` writes it, so a new settings column
 * has to be added to both.
 */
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

/**
 * Each JSON column is parsed with a fallback of the matching empty shape, and a flag is true just
 * for the number 1. `created_at` is not carried over, so code holding a `Business` cannot see it.
 */
function toBusiness(r: BusinessRow): Business {
  // Read as `unknown` because the column's text could hold any JSON value. The test below turns
  // null, an array or a plain value into `{}`, so `[1]` gives an empty profile and callers can
  // read and set keys without checking the shape again.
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

/**
 * No owner is checked here; `ownBusiness` adds that test for requests made by a user.
 */
export function businessById(db: Db, id: string): Business | undefined {
  const row = sql(db, 'SELECT * FROM businesses WHERE id = ?').get(id) as BusinessRow | undefined;
  return row ? toBusiness(row) : undefined;
}

/** A business of the signed-in user; another user's business is indistinguishable from none. */
export function ownBusiness(db: Db, userId: string, id: string): Business {
  const b = businessById(db, id);
  if (!b || b.userId !== userId) throw notFound('Business not found');
  return b;
}

/**
 * Sorted by `seq`, which `insertBusiness` draws separately for each user. A user without
 * businesses gets an empty list, not an error.
 */
export function businessesOf(db: Db, userId: string): Business[] {
  return (
    sql(db, 'SELECT * FROM businesses WHERE user_id = ? ORDER BY seq').all(userId) as BusinessRow[]
  ).map(toBusiness);
}

/**
 * The query reaches the user through the post's business. Selecting `p.*` keeps the joined
 * business columns out of the result, where a second `id` would clash with the post's own.
 */
export function ownPost(db: Db, userId: string, postId: string): PostRow {
  const row = sql(
    db,
    'SELECT p.* FROM posts p JOIN businesses b ON b.id = p.business_id WHERE p.id = ? AND b.user_id = ?',
  ).get(postId, userId) as PostRow | undefined;
  // A post that does not exist and one belonging to another user both give no row, so the caller
  // gets the same error for either.
  if (!row) throw notFound('Post not found');
  return row;
}

/**
 * Follows `ownPost`: the join to the business proves ownership, and a foreign package is reported
 * as not found. The status is not tested, so failed packages are returned too.
 */
export function ownPackage(db: Db, userId: string, packageId: string): PackageRow {
  const row = sql(
    db,
    'SELECT k.* FROM packages k JOIN businesses b ON b.id = k.business_id WHERE k.id = ? AND b.user_id = ?',
  ).get(packageId, userId) as PackageRow | undefined;
  if (!row) throw notFound('Package not found');
  return row;
}

/**
 * Archived ideas are found as well, since the status plays no part in the match.
 */
export function ownPlanItem(db: Db, userId: string, itemId: string): PlanItemRow {
  const row = sql(
    db,
    'SELECT i.* FROM plan_items i JOIN businesses b ON b.id = i.business_id WHERE i.id = ? AND b.user_id = ?',
  ).get(itemId, userId) as PlanItemRow | undefined;
  if (!row) throw notFound('Plan item not found');
  return row;
}

/**
 * Matches on the id alone and answers undefined when there is none; `ownPost` is the variant that
 * ties the post to a user and throws.
 */
export const postById = (db: Db, id: string): PostRow | undefined =>
  sql(db, 'SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;

export const planItemById = (db: Db, id: string): PlanItemRow | undefined =>
  sql(db, 'SELECT * FROM plan_items WHERE id = ?').get(id) as PlanItemRow | undefined;

export const packageById = (db: Db, id: string): PackageRow | undefined =>
  sql(db, 'SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined;

/**
 * Both ids must match, so a media id taken from another business answers undefined just as an
 * unknown one does. Asset ids received in a request can be tested this way before they are stored.
 */
export function mediaOfBusiness(db: Db, businessId: string, mediaId: string): MediaRow | undefined {
  return sql(db, 'SELECT * FROM media WHERE id = ? AND business_id = ?').get(
    mediaId,
    businessId,
  ) as MediaRow | undefined;
}

/** The answers of the brand profile as texts, keyed by question. */
export function answersOf(b: Business): Record<string, string> {
  const raw = b.brandProfile.answers;
  // A profile without answers gives undefined here, which the `typeof` test catches. Null and
  // arrays need their own tests because `typeof` reports both as "object".
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return {};
  // Texts pass unchanged and other values become their JSON text: 5 turns into "5" and `["a"]`
  // into `["a"]` as a string. Callers can therefore trim an answer without testing its type.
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
  // `status = 'failed'` evaluates to 0 or 1, so packages that did not fail sort first even when
  // they are older. With a ready package made on Monday and a failed one made on Tuesday, Monday's
  // is chosen. Among equals the newest wins, and `rowid` settles identical creation times.
  const found = sql(
    db,
    "SELECT id, status FROM packages WHERE business_id = ? AND week_start = ? ORDER BY status = 'failed', created_at DESC, rowid DESC LIMIT 1",
  ).get(businessId, week) as { id: string; status: string } | undefined;
  if (found) {
    // The failed package keeps its id and goes back to 'generating', so `hasLivePackage` and
    // `offeredPackages` count it again. Other statuses are left alone: a ready package stays
    // ready.
    if (found.status === 'failed')
      sql(db, "UPDATE packages SET status = 'generating' WHERE id = ?").run(found.id);
    return found.id;
  }
  // Looking up and inserting are separate statements, so a caller that also queues a job for the
  // package should wrap both in one transaction, as `launchFirstWeek` does. Otherwise a failure in
  // between could leave a 'generating' package with no job to fill it.
  const id = crypto.randomUUID();
  sql(
    db,
    "INSERT INTO packages (id, business_id, week_start, status, created_at) VALUES (?, ?, ?, 'generating', ?)",
  ).run(id, businessId, week, nowIso(nowMs));
  return id;
}

// ---- Users ------------------------------------------------------------------------------------

export const userById = (db: Db, id: string): UserRow | undefined =>
  sql(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

/**
 * Stored as 1 or 0; the account route compares the column with 1 when it reports the setting back.
 */
export function setEmailReminders(db: Db, userId: string, enabled: boolean): void {
  sql(db, 'UPDATE users SET email_reminders = ? WHERE id = ?').run(enabled ? 1 : 0, userId);
}

// ---- Businesses -------------------------------------------------------------------------------

/** A new business with its own voice, which it speaks with until the owner adds a person. */
export function insertBusiness(
  db: Db,
  b: { id: string; userId: string; name: string; timezone: string; calendarToken: string },
  nowMs: number,
): void {
  // Taken once so that the business and its first persona carry the same creation time.
  const now = nowIso(nowMs);
  // Both inserts succeed or neither does, so a failure on the persona cannot leave a business
  // without a voice. `db.transaction` returns a function, and the call at the end is what runs it.
  db.transaction(() => {
    sql(
      db,
      'INSERT INTO businesses (id, user_id, name, timezone, calendar_token, seq, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      b.id,
      b.userId,
      b.name,
      b.timezone,
      b.calendarToken,
      nextSeq(db, 'businesses', 'user_id', b.userId),
      now,
    );
    // `is_default` 1 marks the business's own voice, which `personasOf` lists first. The `seq` can
    // be a fixed 1 because a business just inserted has no other personas; `insertPersona` draws
    // later numbers through `nextSeq`.
    sql(
      db,
      "INSERT INTO personas (id, business_id, narration_mode, consent_given, is_default, seq, created_at) VALUES (?, ?, 'company_we', 0, 1, 1, ?)",
    ).run(crypto.randomUUID(), b.id, now);
  })();
}

/** Writes every column a business's settings can change, in one statement. */
export function saveBusiness(db: Db, b: Business): void {
  // The listed columns are all overwritten from `b`, changed or not, so `b` should come from a
  // fresh read; an older copy would undo a change made since, such as one by `saveSchedule`. The
  // owner, calendar token, `seq` and creation time are not written, so changing them on the object
  // has no lasting effect. An unknown id updates nothing and raises no error.
  sql(
    db,
    `UPDATE businesses SET name = ?, platforms = ?, content_languages = ?, posting_days = ?, schedule_formats = ?, timezone = ?,
       onboarded = ?, launched = ?, brand_profile = ?, niche = ? WHERE id = ?`,
  ).run(
    b.name,
    toJsonText(b.platforms),
    toJsonText(b.contentLanguages),
    toJsonText(b.postingDays),
    toJsonText(b.scheduleFormats),
    b.timezone,
    b.onboarded ? 1 : 0,
    b.launched ? 1 : 0,
    toJsonText(b.brandProfile),
    b.niche,
    b.id,
  );
}

/** Removes the business and, through the references, everything it owns; answers its object keys. */
export function deleteBusiness(db: Db, id: string): string[] {
  return db.transaction(() => {
    // The keys must be read before the delete, because the media rows go with the business and
    // nothing would then name the stored objects. The caller removes those objects once this has
    // returned, so a failed delete leaves them in place.
    const keys = (
      sql(db, 'SELECT object_key FROM media WHERE business_id = ?').all(id) as {
        object_key: string;
      }[]
    ).map((k) => k.object_key);
    sql(db, 'DELETE FROM businesses WHERE id = ?').run(id);
    return keys;
  })();
}

// ---- Packages and posts -----------------------------------------------------------------------

/** Whether the business has a package made or being made (its first week has started). */
export const hasLivePackage = (db: Db, businessId: string): boolean =>
  sql(db, "SELECT 1 FROM packages WHERE business_id = ? AND status != 'failed' LIMIT 1").get(
    businessId,
  ) !== undefined;

/** Newest week first; a failed making leaves an empty package behind, which is not offered. */
export const offeredPackages = (db: Db, businessId: string, limit: number): PackageRow[] =>
  sql(
    db,
    "SELECT * FROM packages WHERE business_id = ? AND status != 'failed' ORDER BY week_start DESC, created_at DESC, rowid DESC LIMIT ?",
  ).all(businessId, limit) as PackageRow[];

/**
 * Goes by creation time, whereas `offeredPackages` goes by week: a package made later for an
 * earlier week wins here. One still 'generating' is passed over, so a business in its first making
 * gets undefined.
 */
export const newestReadyPackage = (db: Db, businessId: string): PackageRow | undefined =>
  sql(
    db,
    "SELECT * FROM packages WHERE business_id = ? AND status = 'ready' ORDER BY created_at DESC, rowid DESC LIMIT 1",
  ).get(businessId) as PackageRow | undefined;

/**
 * An empty list can mean an unknown package as well as one with no posts yet.
 */
export const postsOfPackage = (db: Db, packageId: string): PostRow[] =>
  sql(db, 'SELECT * FROM posts WHERE package_id = ? ORDER BY seq').all(packageId) as PostRow[];

/**
 * Writes the status as given, without checking the value or the step from the present one.
 * `published_on` stays untouched, so a post set to 'published' here without a day is missing from
 * `publishedPostsOn`; `markPostPublished` sets both.
 */
export function setPostStatus(db: Db, id: string, status: string): void {
  sql(db, 'UPDATE posts SET status = ? WHERE id = ?').run(status, id);
}

/**
 * Status and day are written together because `publishedPostsOn` needs both to find the post.
 * Marking again replaces the earlier day.
 */
export function markPostPublished(db: Db, id: string, day: string): void {
  sql(db, "UPDATE posts SET status = 'published_marked', published_on = ? WHERE id = ?").run(
    day,
    id,
  );
}

/** The package a queued making of the week will deliver, if one is queued. */
export const queuedWeekMaking = (db: Db, businessId: string, week: string): string | undefined =>
  (
    sql(
      db,
      "SELECT target_id FROM jobs WHERE business_id = ? AND kind = 'week' AND week_start = ? AND status = 'queued'",
    ).get(businessId, week) as { target_id: string } | undefined
  )?.target_id;

/** The package a queued making of this idea in this language will fill, if one is queued. */
export const queuedItemMaking = (db: Db, itemId: string, language: string): string | undefined =>
  (
    sql(
      db,
      "SELECT target_id FROM jobs WHERE kind = 'item' AND status = 'queued' AND json_extract(params, '$.item_id') = ? AND json_extract(params, '$.language') = ? LIMIT 1",
    ).get(itemId, language) as { target_id: string } | undefined
  )?.target_id;

/** The posts made of one idea in one language, oldest first. */
export const postsOfIdea = (
  db: Db,
  businessId: string,
  ideaGroup: string,
  language: string,
): { id: string; package_id: string; platform: string }[] =>
  sql(
    db,
    'SELECT id, package_id, platform FROM posts WHERE business_id = ? AND idea_group = ? AND language = ? ORDER BY created_at, rowid',
  ).all(businessId, ideaGroup, language) as { id: string; package_id: string; platform: string }[];

// ---- Plan -------------------------------------------------------------------------------------

/** The plan in its order: placed ideas by position, then by week; archived ones only when asked. */
export const planOf = (
  db: Db,
  businessId: string,
  withArchived: boolean,
  week: string | null,
): PlanItemRow[] =>
  sql(
    db,
    `SELECT * FROM plan_items WHERE business_id = ? AND (? = 1 OR status != 'archived') AND (? IS NULL OR week_start = ?)
     ORDER BY position IS NULL, position, week_start, created_at`,
  ).all(businessId, withArchived ? 1 : 0, week, week) as PlanItemRow[];

/**
 * Adds an idea written by hand, with its rubric fixed to 'custom' and its status to 'idea'. No
 * scheduled date is given here; `placeIdea` sets one later.
 */
export function insertIdea(
  db: Db,
  i: {
    id: string;
    businessId: string;
    /**
     * Compared by exact equality when `planOf` filters by week, so it must have the same text form
     * as the other `week_start` values.
     */
    weekStart: string;
    topic: string;
    /**
     * Required here, so the new idea sorts among the placed ones in `planOf`, ahead of rows whose
     * position is null.
     */
    position: number;
    platform: string;
    language: string;
    format: string;
    day: number;
    /**
     * Posts made from the idea are looked up by this value together with the language in
     * `postsOfIdea`, so ideas sharing a group also share those posts.
     */
    ideaGroup: string;
  },
  nowMs: number,
): void {
  sql(
    db,
    `INSERT INTO plan_items (id, business_id, week_start, topic, position, platform, language, format, day, rubric, status, idea_group, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'custom', 'idea', ?, ?)`,
  ).run(
    i.id,
    i.businessId,
    i.weekStart,
    i.topic,
    i.position,
    i.platform,
    i.language,
    i.format,
    i.day,
    i.ideaGroup,
    nowIso(nowMs),
  );
}

/** A null status or day leaves it as it is. */
export function updateIdea(
  db: Db,
  id: string,
  p: { topic: string; status: string | null; day: number | null },
): void {
  // `COALESCE` falls back to the stored column when its parameter is null, while the topic is
  // written each time. With status null and day 3, the topic and day change and the status stays.
  // It follows that a day cannot be cleared through this function.
  sql(
    db,
    'UPDATE plan_items SET topic = ?, status = COALESCE(?, status), day = COALESCE(?, day) WHERE id = ?',
  ).run(p.topic, p.status, p.day, id);
}

/**
 * The row is kept: `planOf` hides it unless archived ideas are asked for, and lookups by id still
 * find it.
 */
export function archiveIdea(db: Db, id: string): void {
  sql(db, "UPDATE plan_items SET status = 'archived' WHERE id = ?").run(id);
}

/**
 * Unlike in `updateIdea`, a null here is written: it takes the idea off its date. The day is
 * replaced in the same statement, so callers must pass the present one to keep it.
 */
export function placeIdea(db: Db, id: string, date: string | null, day: number): void {
  sql(db, 'UPDATE plan_items SET scheduled_date = ?, day = ? WHERE id = ?').run(date, day, id);
}

/**
 * Touches just the two schedule columns, so it needs no loaded `Business` and cannot overwrite
 * other settings. Both values go in as JSON text, the form `toBusiness` parses.
 */
export function saveSchedule(
  db: Db,
  businessId: string,
  days: readonly number[],
  formats: Record<string, string>,
): void {
  sql(db, 'UPDATE businesses SET posting_days = ?, schedule_formats = ? WHERE id = ?').run(
    toJsonText(days),
    toJsonText(formats),
    businessId,
  );
}

// ---- Weekly input -----------------------------------------------------------------------------

export const weeklyInputOf = (
  db: Db,
  businessId: string,
  week: string,
): WeeklyInputRow | undefined =>
  sql(db, 'SELECT * FROM weekly_inputs WHERE business_id = ? AND week_start = ?').get(
    businessId,
    week,
  ) as WeeklyInputRow | undefined;

/** The week's input, replacing an earlier one of the same week. */
export function saveWeeklyInput(
  db: Db,
  w: {
    businessId: string;
    week: string;
    textNote: string;
    /**
     * Null is stored as such, so saving the week again without a recording drops the earlier one.
     */
    voiceAssetId: string | null;
    /**
     * Replaces the stored list as a whole and is not merged with it: saving `[b]` after `[a]`
     * leaves `[b]`. The same holds for `docAssetIds`.
     */
    photoAssetIds: readonly string[];
    docAssetIds: readonly string[];
  },
  nowMs: number,
): WeeklyInputRow {
  // The upsert relies on a unique key over business and week. On a second save the existing row
  // keeps its id and creation time, the new UUID is discarded, and the status returns to
  // 'received' even if it had moved on.
  sql(
    db,
    `INSERT INTO weekly_inputs (id, business_id, week_start, text_note, voice_asset_id, photo_asset_ids, doc_asset_ids, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'received', ?)
     ON CONFLICT (business_id, week_start) DO UPDATE SET text_note = excluded.text_note, voice_asset_id = excluded.voice_asset_id,
       photo_asset_ids = excluded.photo_asset_ids, doc_asset_ids = excluded.doc_asset_ids, status = 'received'`,
  ).run(
    crypto.randomUUID(),
    w.businessId,
    w.week,
    w.textNote,
    w.voiceAssetId,
    toJsonText(w.photoAssetIds),
    toJsonText(w.docAssetIds),
    nowIso(nowMs),
  );
  // Read back because after a conflict the row has its older id, not the one generated above. The
  // `!` holds since the statement has just inserted or updated this very row.
  return weeklyInputOf(db, w.businessId, w.week)!;
}

// ---- Media ------------------------------------------------------------------------------------

export const mediaByObjectKey = (db: Db, key: string): MediaRow | undefined =>
  sql(db, 'SELECT * FROM media WHERE object_key = ?').get(key) as MediaRow | undefined;

// ---- Calendar ---------------------------------------------------------------------------------

export interface ManualPostRow {
  id: string;
  platform: string;
  published_on: string;
  note: string | null;
}

/**
 * A post made in the app, as the calendar needs it; it differs from `ManualPostRow` in having a
 * caption where the other has a note.
 */
export interface PublishedPostRow {
  id: string;
  platform: string;
  /**
   * Never null in these rows, although the posts table allows it: a null day does not satisfy the
   * `LIKE` in `publishedPostsOn`.
   */
  published_on: string;
  caption: string | null;
}

export interface FeedPostRow {
  id: string;
  platform: string;
  caption: string | null;
  hashtags: string;
  /**
   * May be null, as may `published_on`, but `feedPostsOf` lets through just rows with at least one
   * of them, so a reader can fall back from one to the other.
   */
  scheduled_for: string | null;
  published_on: string | null;
}

/** Posts published through the app on days matching `dayLike` (a LIKE pattern such as "2025-03-%"). */
export const publishedPostsOn = (db: Db, businessId: string, dayLike: string): PublishedPostRow[] =>
  sql(
    db,
    "SELECT id, platform, published_on, caption FROM posts WHERE business_id = ? AND status IN ('published', 'published_marked') AND published_on LIKE ?",
  ).all(businessId, dayLike) as PublishedPostRow[];

/**
 * The pattern works as in `publishedPostsOn`: "2025-03-%" takes a whole month, and a full date
 * without a wildcard takes that one day. The result has no set order.
 */
export const manualPostsOn = (db: Db, businessId: string, dayLike: string): ManualPostRow[] =>
  sql(
    db,
    'SELECT id, platform, published_on, note FROM manual_posts WHERE business_id = ? AND published_on LIKE ?',
  ).all(businessId, dayLike) as ManualPostRow[];

/**
 * The id comes from the caller, and `published_on` should be year-month-day text so that the
 * `LIKE` patterns of `manualPostsOn` can match it.
 */
export function insertManualPost(
  db: Db,
  businessId: string,
  m: ManualPostRow,
  nowMs: number,
): void {
  sql(
    db,
    'INSERT INTO manual_posts (id, business_id, platform, published_on, note, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(m.id, businessId, m.platform, m.published_on, m.note, nowIso(nowMs));
}

/** Whether a logged post of this business was there to remove. */
export const deleteManualPost = (db: Db, businessId: string, id: string): boolean =>
  sql(db, 'DELETE FROM manual_posts WHERE id = ? AND business_id = ?').run(id, businessId).changes >
  0;

/** The feed's posts: planned or published ones that were not archived. */
export const feedPostsOf = (db: Db, businessId: string): FeedPostRow[] =>
  sql(
    db,
    "SELECT id, platform, caption, hashtags, scheduled_for, published_on FROM posts WHERE business_id = ? AND status != 'skipped' AND (scheduled_for IS NOT NULL OR published_on IS NOT NULL) ORDER BY seq",
  ).all(businessId) as FeedPostRow[];

// ---- Personas ---------------------------------------------------------------------------------

/** The business's own voice first, then the people in the order they were added. */
export const personasOf = (db: Db, businessId: string): PersonaRow[] =>
  sql(db, 'SELECT * FROM personas WHERE business_id = ? ORDER BY is_default DESC, seq').all(
    businessId,
  ) as PersonaRow[];

export const personaOfBusiness = (db: Db, businessId: string, id: string): PersonaRow | undefined =>
  sql(db, 'SELECT * FROM personas WHERE id = ? AND business_id = ?').get(id, businessId) as
    PersonaRow | undefined;

/**
 * Adds a person beside the business's own voice. `is_default` is fixed to 0 and left out of the
 * parameter type, so a caller cannot create a second default this way.
 */
export function insertPersona(
  db: Db,
  p: Omit<PersonaRow, 'is_default' | 'created_at'> & { businessId: string },
  nowMs: number,
): PersonaRow {
  sql(
    db,
    `INSERT INTO personas (id, business_id, name, narration_mode, gender, role, voice_description, samples, sample_source, consent_given, is_default, seq, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  ).run(
    p.id,
    p.businessId,
    p.name,
    p.narration_mode,
    p.gender,
    p.role,
    p.voice_description,
    p.samples,
    p.sample_source,
    p.consent_given,
    nextSeq(db, 'personas', 'business_id', p.businessId),
    nowIso(nowMs),
  );
  // Returns the stored row, including the columns set here and not by the caller. The `!` holds
  // because the insert above used the same two ids.
  return personaOfBusiness(db, p.businessId, p.id)!;
}

/**
 * Matches by id alone and does not look at `is_default`, so the caller must first establish whose
 * persona it is and whether it may go; `personaOfBusiness` supplies the row for that.
 */
export function deletePersona(db: Db, id: string): void {
  sql(db, 'DELETE FROM personas WHERE id = ?').run(id);
}

// ---- Memory -----------------------------------------------------------------------------------

export const memoryOf = (
  db: Db,
  businessId: string,
  entityType: string | null,
  limit: number,
): MemoryRow[] =>
  sql(
    db,
    'SELECT * FROM memory_items WHERE business_id = ? AND (? IS NULL OR entity_type = ?) ORDER BY weight DESC, created_at DESC LIMIT ?',
  ).all(businessId, entityType, entityType, limit) as MemoryRow[];

/**
 * The business id in the condition keeps one business from deleting another's memory. False means
 * no row matched, which is also the answer when the same item is deleted twice.
 */
export const deleteMemoryItem = (db: Db, businessId: string, id: string): boolean =>
  sql(db, 'DELETE FROM memory_items WHERE id = ? AND business_id = ?').run(id, businessId).changes >
  0;

// ---- Reports ----------------------------------------------------------------------------------

export const reportById = (db: Db, id: string): ReportRow | undefined =>
  sql(db, 'SELECT * FROM reports WHERE id = ?').get(id) as ReportRow | undefined;

/**
 * Use this over `reportById` when the id comes from a request, since a report of another business
 * then answers undefined.
 */
export const reportOfBusiness = (db: Db, businessId: string, id: string): ReportRow | undefined =>
  sql(db, 'SELECT * FROM reports WHERE id = ? AND business_id = ?').get(id, businessId) as
    ReportRow | undefined;

/**
 * Includes reports still being written. `rowid` keeps the newest first when two have the same
 * creation time.
 */
export const reportsOf = (db: Db, businessId: string): ReportRow[] =>
  sql(db, 'SELECT * FROM reports WHERE business_id = ? ORDER BY created_at DESC, rowid DESC').all(
    businessId,
  ) as ReportRow[];

/** A report of this kind and language that is still being written, if any. */
export const reportInTheMaking = (
  db: Db,
  businessId: string,
  kind: string,
  language: string,
): string | undefined =>
  (
    sql(
      db,
      "SELECT id FROM reports WHERE business_id = ? AND kind = ? AND language = ? AND status = 'generating' ORDER BY created_at DESC LIMIT 1",
    ).get(businessId, kind, language) as { id: string } | undefined
  )?.id;

/**
 * The report starts as 'generating', the status `reportInTheMaking` searches for. This insert does
 * not look for an unfinished report of the same kind and language, so a caller wanting just one at
 * a time asks that function first.
 */
export function insertReport(
  db: Db,
  r: Pick<ReportRow, 'id' | 'business_id' | 'kind' | 'language' | 'pdf_token'>,
  nowMs: number,
): void {
  sql(
    db,
    "INSERT INTO reports (id, business_id, kind, language, status, pdf_token, created_at) VALUES (?, ?, ?, ?, 'generating', ?, ?)",
  ).run(r.id, r.business_id, r.kind, r.language, r.pdf_token, nowIso(nowMs));
}
