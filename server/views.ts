/**
 * Rows become wire JSON through the app's own record writers, so every answer carries every key
 * of its record in the form the app's readers expect.
 */
import {
  WireDateTime,
  businessOutToJson,
  mediaOutToJson,
  memoryItemOutToJson,
  packageDetailOutToJson,
  packageOutToJson,
  personaOutToJson,
  planItemOutToJson,
  postOutToJson,
  reportOutToJson,
  userOutToJson,
  weeklyInputOutToJson,
} from '../src/api/generated/models';
import { type Db, fromJsonText, sql } from './db';
import { instant, localDateTime } from './dates';
import type { ObjectStore } from './media';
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
 * Null, an empty string and text that does not parse all become null, so one bad date does not
 * fail the whole answer.
 */
const localOrNull = (text: string | null): WireDateTime | null =>
  text ? (WireDateTime.parse(text) ?? null) : null;

export function userOut(u: UserRow): Record<string, unknown> {
  return userOutToJson({
    id: u.id,
    email: u.email,
    name: u.name,
    locale: u.locale,
    emailRemindersEnabled: u.email_reminders === 1,
    isAdmin: u.is_admin === 1,
  });
}

/**
 * The order of the tests matters: a business that is not onboarded reports "onboarding" even if
 * its launched flag is set. After that, launched gives "active" and not launched gives "ready".
 */
export function businessStatus(b: Business): string {
  if (!b.onboarded) return 'onboarding';
  return b.launched ? 'active' : 'ready';
}

/**
 * `userId` and `scheduleFormats` are not passed on; a field added to the business reaches the app
 * only when it is listed here too.
 */
export function businessOut(b: Business): Record<string, unknown> {
  return businessOutToJson({
    id: b.id,
    name: b.name,
    status: businessStatus(b),
    platforms: b.platforms,
    contentLanguages: b.contentLanguages,
    postingDays: b.postingDays,
    timezone: b.timezone,
    launched: b.launched,
    brandProfile: b.brandProfile,
    niche: b.niche,
    calendarToken: b.calendarToken,
  });
}

/**
 * The part shared by a media answer and the media inside a post. The URL is asked of the store on
 * each call, so it follows the store's current scheme and not a saved value.
 */
function mediaFields(m: MediaRow, store: ObjectStore) {
  return {
    id: m.id,
    kind: m.kind,
    mime: m.mime,
    url: store.urlFor(m.object_key),
    thumbnailUrl: null,
  };
}

/**
 * Adds the one key that the media inside a post goes without.
 */
export const mediaOut = (m: MediaRow, store: ObjectStore): Record<string, unknown> =>
  mediaOutToJson({ ...mediaFields(m, store), extractedText: null });

/**
 * Builds the value before it is written as JSON, so that a single post and a package's posts go
 * through the same mapping.
 */
function postValue(db: Db, store: ObjectStore, p: PostRow) {
  // One query per id keeps the order of the stored list, which a single query over all ids would
  // not promise. Ids without a row are dropped: for ["a","b","c"] with "b" gone, the post shows a
  // and c.
  const media = fromJsonText<string[]>(p.media_ids, [])
    .map((id) => sql(db, 'SELECT * FROM media WHERE id = ?').get(id) as MediaRow | undefined)
    .filter((m): m is MediaRow => m !== undefined)
    .map((m) => mediaFields(m, store));
  // `topic`, `tone` and `narration` are left out of the answer, while `mediaStatus` and `genModel`
  // are constants and do not come from the row.
  return {
    id: p.id,
    packageId: p.package_id,
    platform: p.platform,
    language: p.language,
    format: p.format,
    createdAt: instant(p.created_at),
    scheduledFor: localOrNull(p.scheduled_for),
    caption: p.caption,
    hashtags: fromJsonText<string[]>(p.hashtags, []),
    status: p.status,
    revision: p.revision,
    revisionCount: p.revision_count,
    media,
    mediaStatus: 'ready',
    sourceKey: p.source_key,
    ideaGroup: p.idea_group,
    purpose: p.purpose,
    genModel: 'tovra-local-templates',
  };
}

export const postOut = (db: Db, store: ObjectStore, p: PostRow): Record<string, unknown> =>
  postOutToJson(postValue(db, store, p));

/**
 * Shared by the short and the detailed package answer, so the two cannot drift apart. The cost is
 * a fixed text; the delivery time stays null while the row has none.
 */
function packageFields(k: PackageRow) {
  return {
    id: k.id,
    weekStart: localDateTime(k.week_start),
    status: k.status,
    planSummary: k.plan_summary,
    totalCostUsd: '0.00',
    deliveredAt: k.delivered_at ? instant(k.delivered_at) : null,
    mediaPending: k.media_pending,
  };
}

export const packageOut = (k: PackageRow): Record<string, unknown> =>
  packageOutToJson(packageFields(k));

export function packageDetailOut(
  db: Db,
  store: ObjectStore,
  k: PackageRow,
): Record<string, unknown> {
  // Sorting by `seq` fixes the order of the posts, which SQL leaves open otherwise. A package
  // without posts gives an empty list.
  const posts = sql(db, 'SELECT * FROM posts WHERE package_id = ? ORDER BY seq').all(
    k.id,
  ) as PostRow[];
  return packageDetailOutToJson({
    ...packageFields(k),
    posts: posts.map((p) => postValue(db, store, p)),
  });
}

/**
 * The week is converted from its stored text without a null check, as the column is required; the
 * scheduled date may be missing and then stays null. `idea_group` is not sent.
 */
export function planItemOut(i: PlanItemRow): Record<string, unknown> {
  return planItemOutToJson({
    id: i.id,
    weekStart: localDateTime(i.week_start),
    topic: i.topic,
    description: i.description,
    purpose: i.purpose,
    scheduledDate: i.scheduled_date ? localDateTime(i.scheduled_date) : null,
    position: i.position,
    platform: i.platform,
    language: i.language,
    format: i.format,
    day: i.day,
    rubric: i.rubric,
    status: i.status,
    postId: i.post_id,
    generatedLanguages: fromJsonText<string[]>(i.generated_languages, []),
  });
}

export function personaOut(p: PersonaRow): Record<string, unknown> {
  // The samples themselves stay here and only their number goes out: three samples give a
  // `sample_count` of 3. An empty array still gives a count of 0, since it is truthy; null
  // attributes mean there is no list at all.
  const samples = fromJsonText<string[] | null>(p.samples, null);
  return personaOutToJson({
    id: p.id,
    name: p.name,
    narrationMode: p.narration_mode,
    gender: p.gender,
    role: p.role,
    voiceDescription: p.voice_description,
    voiceAttributes: samples ? { sample_count: samples.length } : null,
    sampleSource: p.sample_source,
    consentGiven: p.consent_given === 1,
    isDefault: p.is_default === 1,
    createdAt: instant(p.created_at),
  });
}

/**
 * Tags and payload are sent in whatever shape their JSON has, with null as the fallback.
 */
export function memoryOut(m: MemoryRow): Record<string, unknown> {
  return memoryItemOutToJson({
    id: m.id,
    entityType: m.entity_type,
    title: m.title,
    tags: fromJsonText<unknown>(m.tags, null),
    payload: fromJsonText<unknown>(m.payload, null),
    weight: m.weight,
    confirmed: m.confirmed === 1,
    createdAt: instant(m.created_at),
  });
}

/**
 * Must keep the form the PDF route takes apart: the report id, then the token with ".pdf" after
 * it. It begins with a slash, so the base URL put before it must not end in one.
 */
export const reportPdfPath = (r: ReportRow): string => `/files/reports/${r.id}/${r.pdf_token}.pdf`;

/** The PDF link is absolute, as the app opens it in the browser without its session. */
export function reportOut(r: ReportRow, baseUrl: string): Record<string, unknown> {
  // The text goes out whatever the status, but the link only when it is "ready", the same
  // condition under which the PDF route answers.
  return reportOutToJson({
    id: r.id,
    kind: r.kind,
    status: r.status,
    contentMd: r.content_md,
    pdfUrl: r.status === 'ready' ? baseUrl + reportPdfPath(r) : null,
    createdAt: instant(r.created_at),
  });
}

/**
 * Photos and documents go out as bare ids, not resolved to media with URLs as a post's are, so an
 * id whose media row is gone still appears.
 */
export function weeklyInputOut(w: WeeklyInputRow): Record<string, unknown> {
  return weeklyInputOutToJson({
    id: w.id,
    weekStart: localDateTime(w.week_start),
    status: w.status,
    transcript: w.transcript,
    textNote: w.text_note,
    photoAssetIds: fromJsonText<string[]>(w.photo_asset_ids, []),
    docAssetIds: fromJsonText<string[]>(w.doc_asset_ids, []),
  });
}
