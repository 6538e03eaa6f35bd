/**
 * Deterministic making of posts, plan items, memory and reports from the business profile and the
 * week's note: templates per network and language, no external model.
 */
import crypto from 'node:crypto';

import { labelFor } from '../src/api/networks';
import { captionFor, hashtagsFor } from './captions';
import { type Db, fromJsonText, toJsonText, sql } from './db';
import { type DayKey, addDays, dayKeyAt, isoWeekday, localDateTime, nowIso } from './dates';
import type { Job, JobHandlers } from './jobs';
import { type ObjectStore, saveMedia } from './media';
import {
  OFFER_WORDS,
  REVIEW_WORDS,
  type Tone,
  type Voice,
  fill,
  phrasebook,
  toneOf,
} from './phrases';
import { renderPostImage } from './render';
import { answersOf, businessById, insertIdea, packageById, planItemById, postById } from './repo';
import type { Business, MediaRow } from './rows';

/**
 * `now` gives milliseconds. Handlers take the time from here alone, so a caller that sets the
 * clock decides both what "today" is and the stored timestamps.
 */
export interface GenDeps {
  db: Db;
  store: ObjectStore;
  now: () => number;
}

/**
 * ISO weekdays, so Monday, Wednesday and Friday.
 */
export const DEFAULT_POSTING_DAYS = [1, 3, 5];

/**
 * The hour of the posting day at which a network's post is scheduled; `insertPost` uses 10 for a
 * network not listed.
 */
const POST_HOUR: Record<string, number> = {
  instagram: 10,
  facebook: 12,
  tiktok: 18,
  threads: 9,
  telegram: 9,
  whatsapp: 11,
  youtube: 17,
  x: 9,
  linkedin: 8,
  google_business: 10,
};

export const postingDaysOf = (b: Business): number[] =>
  b.postingDays.length > 0 ? b.postingDays : DEFAULT_POSTING_DAYS;

/** The week's posting days from today on; a week already behind us uses the next posting days instead. */
export function postingDates(weekStart: DayKey, days: readonly number[], today: DayKey): DayKey[] {
  // Today still counts. For a week starting on Monday, days [1, 3, 5] and today a Wednesday, this
  // leaves Wednesday and Friday.
  const inWeek = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => addDays(weekStart, i))
    .filter((d) => days.includes(isoWeekday(d)) && d >= today);
  if (inWeek.length > 0) return inWeek;
  const out: DayKey[] = [];
  // Also reached within the current week once its last posting day has passed: on a Saturday, days
  // [1, 3, 5] give the next Monday, Wednesday and Friday. The search starts tomorrow, stops when
  // it has one date per posting day and covers two weeks at most. An empty `days` gives an empty
  // list.
  for (let i = 1; i <= 14 && out.length < days.length; i++) {
    const d = addDays(today, i);
    if (days.includes(isoWeekday(d))) out.push(d);
  }
  return out;
}

/**
 * Matches at the start of a word only, so "sale" would find "sales" but not "wholesale". The
 * lookbehind tests for any Unicode letter because `\b` knows only Latin word characters and would
 * fail on Cyrillic. The words are escaped, so they are taken literally. The list must not be
 * empty, or the pattern would match any text. Without the `g` flag the shared patterns keep no
 * position between calls.
 */
const wordPattern = (words: readonly string[]) =>
  new RegExp(
    `(?<![\\p{L}])(${words.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`,
    'iu',
  );
const OFFER = wordPattern(OFFER_WORDS);
const REVIEW = wordPattern(REVIEW_WORDS);
/**
 * At least six characters between quotation marks; the opening and closing marks may be of
 * different styles.
 */
const QUOTED = /["“«„].{6,}["”»“]/u;

type IdeaKind = 'offer' | 'testimonial' | 'note' | 'evergreen';
interface Idea {
  topic: string;
  kind: IdeaKind;
}

/**
 * The order decides: a quoted sentence that also holds an offer word is an offer, not a
 * testimonial.
 */
export function kindOfSentence(s: string): IdeaKind {
  if (OFFER.test(s)) return 'offer';
  if (REVIEW.test(s) || QUOTED.test(s)) return 'testimonial';
  return 'note';
}

/** Statements of a note, one per sentence or line; questions (the interview's) are not ideas. */
export function sentencesOf(note: string): string[] {
  // Lower-cased sentences already taken, so a repeat in other capitals is dropped.
  const seen = new Set<string>();
  const out: string[] = [];
  // A mark ends a sentence only when white space follows, so "3.5" stays whole. The lookbehind
  // leaves the mark on the sentence, which the question test below depends on.
  for (const raw of note.split(/(?<=[.!?…])\s+|\n+/u)) {
    // Takes off a bullet or a number such as "2) ", then final full stops. "1. New lemon cake" has
    // already been split after "1.", and that piece shrinks to "1" and is dropped below as too
    // short.
    const s = raw
      .trim()
      .replace(/^(?:[-•*]+\s*|\d+[.)]\s+)/u, '')
      .replace(/[.。]+$/u, '')
      .trim();
    if (s.length < 8 || s.endsWith('?') || seen.has(s.toLowerCase())) continue;
    seen.add(s.toLowerCase());
    // 139 characters and the ellipsis keep a topic within 140.
    out.push(s.length > 140 ? s.slice(0, 139).trimEnd() + '…' : s);
  }
  return out;
}

/**
 * This and `RUBRIC` are keyed by `IdeaKind`, so a new kind does not compile until both have an
 * entry for it.
 */
const PURPOSE: Record<IdeaKind, string> = {
  offer: 'promote',
  testimonial: 'trust',
  note: 'engage',
  evergreen: 'inform',
};
const RUBRIC: Record<IdeaKind, string> = {
  offer: 'offer',
  testimonial: 'review',
  note: 'news',
  evergreen: 'evergreen',
};

/**
 * The note's sentences come first and evergreen ideas fill what is left: two sentences and a count
 * of 3 give both plus the first evergreen one. With five sentences and a count of 3 the last two
 * are cut. At least one idea is asked for even when the count is 0.
 */
function ideasFor(b: Business, note: string, count: number, language: string): Idea[] {
  const fromNote: Idea[] = sentencesOf(note).map((topic) => ({
    topic,
    kind: kindOfSentence(topic),
  }));
  const book = phrasebook(language);
  const audience = answersOf(b).audience?.trim() || book.audienceFallback;
  const evergreen = book.evergreenIdeas.map((t) => ({
    topic: fill(t, { name: b.name, audience }),
    kind: 'evergreen' as const,
  }));
  return [...fromNote, ...evergreen].slice(0, Math.max(1, count));
}

/** The tone the owner described in the profile, read from a few words; friendly otherwise. */
function profileTone(b: Business): Tone {
  // The first match wins, so "fun but professional" reads as professional. The patterns are word
  // stems in several languages and have no `i` flag, which is why the text is lower-cased first.
  const t = (answersOf(b).tone ?? '').toLowerCase();
  if (/formal|professional|profesional|serio|делов|официальн/u.test(t)) return 'professional';
  if (/premium|elegant|luxur|refin|элегант|премиум/u.test(t)) return 'premium';
  if (/energ|bold|dynamic|энерг/u.test(t)) return 'energetic';
  if (/fun|humor|playful|divert|spirit|юмор|весел/u.test(t)) return 'humorous';
  return 'friendly';
}

/**
 * The query also asks for the business, so a persona of another business counts as none and the
 * voice stays "we".
 */
function voiceOf(db: Db, businessId: string, personaId: unknown): Voice {
  if (typeof personaId !== 'string') return 'we';
  const p = sql(db, 'SELECT narration_mode FROM personas WHERE id = ? AND business_id = ?').get(
    personaId,
    businessId,
  ) as { narration_mode: string } | undefined;
  return p?.narration_mode === 'first_person' ? 'i' : 'we';
}

/**
 * What a caller decides for each post. `insertPost` works out the rest: the place in the package,
 * the hour, the caption and the hashtags. A null `day` leaves the post unscheduled.
 */
interface NewPost {
  packageId: string;
  businessId: string;
  platform: string;
  language: string;
  topic: string;
  tone: Tone;
  voice: Voice;
  day: DayKey | null;
  mediaIds: string[];
  ideaGroup: string;
  purpose: string;
  sourceKey: string;
  mentionOffer: boolean;
  tagTopic: boolean;
  /** One time for every post of a job, so the app keeps their groups in the package's order. */
  createdAt: string;
}

function insertPost(deps: GenDeps, b: Business, p: NewPost): string {
  const { db } = deps;
  const id = crypto.randomUUID();
  const answers = answersOf(b);
  // Variant 0 goes with revision 1, the one inserted below; `revisePost` keeps the pair in step by
  // using revision − 1.
  const input = {
    platform: p.platform,
    language: p.language,
    topic: p.topic,
    businessName: b.name,
    whatWeDo: answers.what_we_do?.trim() ?? '',
    niche: b.niche ?? '',
    tone: p.tone,
    voice: p.voice,
    variant: 0,
    mentionOffer: p.mentionOffer,
    short: false,
    tagTopic: p.tagTopic,
  };
  // One above the package's highest number, 1 for the first post. It is read just before the
  // insert, so posts of a package have to be inserted one after another.
  const seq = (
    sql(db, 'SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM posts WHERE package_id = ?').get(
      p.packageId,
    ) as { n: number }
  ).n;
  const hour = POST_HOUR[p.platform] ?? 10;
  sql(
    db,
    `INSERT INTO posts (id, package_id, business_id, seq, platform, language, format, topic, tone, narration, created_at,
      scheduled_for, caption, hashtags, status, revision, revision_count, media_ids, source_key, idea_group, purpose)
     VALUES (?, ?, ?, ?, ?, ?, 'image_post', ?, ?, ?, ?, ?, ?, ?, 'draft', 1, 0, ?, ?, ?, ?)`,
  ).run(
    id,
    p.packageId,
    p.businessId,
    seq,
    p.platform,
    p.language,
    p.topic,
    p.tone,
    p.voice,
    p.createdAt,
    p.day ? localDateTime(p.day, hour).iso : null,
    captionFor(input),
    toJsonText(hashtagsFor(input)),
    toJsonText(p.mediaIds),
    p.sourceKey,
    p.ideaGroup,
    p.purpose,
  );
  return id;
}

function renderedMedia(deps: GenDeps, b: Business, headline: string | null): MediaRow {
  return saveMedia(deps.db, deps.store, {
    businessId: b.id,
    kind: 'generated_image',
    mime: 'image/svg+xml',
    bytes: renderPostImage(headline, b.name),
    nowMs: deps.now(),
  });
}

/**
 * Counts over all the business's weeks, not within one. Nothing is reserved: two calls without an
 * insert between them return the same position.
 */
export function nextPlanPosition(db: Db, businessId: string): number {
  return (
    sql(db, 'SELECT COALESCE(MAX(position), 0) + 1 AS n FROM plan_items WHERE business_id = ?').get(
      businessId,
    ) as { n: number }
  ).n;
}

/**
 * Keeps the offers and testimonials of the whole note, including sentences that found no room
 * among the week's ideas. Plain notes are skipped. Items start unconfirmed.
 */
function rememberFromNote(deps: GenDeps, b: Business, note: string, weekStart: DayKey): void {
  const { db } = deps;
  for (const s of sentencesOf(note)) {
    const kind = kindOfSentence(s);
    if (kind === 'note') continue;
    const type = kind === 'offer' ? 'offer' : 'testimonial';
    // The same note is read again when a made week is asked for once more; this lookup keeps its
    // sentences from being stored twice.
    const known = sql(
      db,
      'SELECT 1 FROM memory_items WHERE business_id = ? AND entity_type = ? AND lower(title) = lower(?)',
    ).get(b.id, type, s);
    if (known) continue;
    sql(
      db,
      'INSERT INTO memory_items (id, business_id, entity_type, title, tags, payload, weight, confirmed, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)',
    ).run(
      crypto.randomUUID(),
      b.id,
      type,
      s,
      toJsonText(['weekly_input']),
      toJsonText({ week_start: weekStart }),
      type === 'offer' ? 1 : 0.8,
      nowIso(deps.now()),
    );
  }
}

interface WeekParams {
  language?: string | null;
  platforms?: string[] | null;
  persona_id?: string | null;
  ui_language?: string | null;
}

/**
 * Makes a week in one pass: posting dates set the number of ideas, each idea gets one picture and
 * one post per language and network, and a plan item ties them together. The package turns ready
 * at the end. If the business, package or week is missing it returns without writing anything.
 */
function makeWeek(deps: GenDeps, job: Job): void {
  const { db } = deps;
  const b = businessById(db, job.businessId);
  const pkg = packageById(db, job.targetId);
  if (!b || !pkg || !job.weekStart) return;
  const params = job.params as WeekParams;
  const today = dayKeyAt(deps.now(), b.timezone);
  const dates = postingDates(job.weekStart, postingDaysOf(b), today);
  const input = sql(db, 'SELECT * FROM weekly_inputs WHERE business_id = ? AND week_start = ?').get(
    b.id,
    job.weekStart,
  ) as
    | { id: string; text_note: string | null; transcript: string | null; photo_asset_ids: string }
    | undefined;
  // Empty parts drop out. The line break makes `sentencesOf` split the typed note from the
  // transcript even when the note has no final full stop.
  const note = [input?.text_note, input?.transcript].filter(Boolean).join('\n');
  // The request's networks go before the profile's, and an empty list counts as none given. The
  // first network matters beyond its own posts: plan items and added ideas carry it.
  const platforms = params.platforms?.length
    ? params.platforms
    : b.platforms.length
      ? b.platforms
      : ['instagram'];
  const languages = params.language
    ? [params.language]
    : b.contentLanguages.length
      ? b.contentLanguages
      : ['en'];
  // Has to come before any post is written. A repeat adds ideas for the first network and language
  // only, and leaves the package and its posts as they are.
  if (weekMadeBefore(db, job)) {
    addIdeas(deps, b, job.weekStart, note, dates, platforms[0]!, languages[0]!);
    rememberFromNote(deps, b, note, job.weekStart);
    if (input) sql(db, "UPDATE weekly_inputs SET status = 'used' WHERE id = ?").run(input.id);
    return;
  }
  const voice = voiceOf(db, b.id, params.persona_id);
  const tone = profileTone(b);
  // Topics are worded in the first language and reused for posts in the others.
  const ideas = ideasFor(b, note, dates.length, languages[0]!);
  const createdAt = nowIso(deps.now());
  const photoIds = fromJsonText<string[]>(input?.photo_asset_ids, []);
  // Photos not used yet, plus those attached to this week's input even if used before, oldest
  // first. `json_each` turns the bound JSON array into rows, so one parameter carries any number
  // of ids. The business and kind conditions hold for attached photos too.
  const photos = sql(
    db,
    "SELECT * FROM media WHERE business_id = ? AND kind = 'client_photo' AND (used = 0 OR id IN (SELECT value FROM json_each(?))) ORDER BY created_at",
  ).all(b.id, toJsonText(photoIds)) as MediaRow[];

  // With 3 ideas, 2 languages and 2 networks this writes 12 posts but 3 plan items. The four posts
  // of an idea share its group, picture and day.
  ideas.forEach((idea, i) => {
    // Null only when there are no dates at all, as there are never more ideas than dates except
    // for the one always made.
    const day = dates[i] ?? null;
    const group = crypto.randomUUID();
    const photo = photos[i];
    // Marked at once, so a later week does not pick it again unless it is attached there.
    if (photo) sql(db, 'UPDATE media SET used = 1 WHERE id = ?').run(photo.id);
    // Photos go to ideas in order: with 2 photos and 3 ideas, the third gets a rendered picture
    // with its topic as headline.
    const media = photo ?? renderedMedia(deps, b, idea.topic);
    const postIds: string[] = [];
    for (const language of languages) {
      for (const platform of platforms) {
        postIds.push(
          insertPost(deps, b, {
            packageId: pkg.id,
            businessId: b.id,
            platform,
            language,
            topic: idea.topic,
            tone,
            voice,
            day,
            mediaIds: [media.id],
            ideaGroup: group,
            purpose: PURPOSE[idea.kind],
            sourceKey: input ? `weekly_input:${input.id}` : 'profile',
            mentionOffer: idea.kind === 'offer',
            tagTopic: idea.kind !== 'evergreen',
            createdAt,
          }),
        );
      }
    }
    // The item names the first network and language, and `postIds[0]` is the post made for just
    // that pair, since both loops start there. The other posts are reached through the shared
    // group.
    sql(
      db,
      `INSERT INTO plan_items (id, business_id, week_start, topic, description, purpose, scheduled_date, position, platform, language,
        format, day, rubric, status, post_id, idea_group, generated_languages, created_at)
       VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, 'image_post', ?, ?, 'generated', ?, ?, ?, ?)`,
    ).run(
      crypto.randomUUID(),
      b.id,
      job.weekStart,
      idea.topic,
      PURPOSE[idea.kind],
      day,
      nextPlanPosition(db, b.id),
      platforms[0],
      languages[0],
      day ? isoWeekday(day) : 1,
      RUBRIC[idea.kind],
      postIds[0] ?? null,
      group,
      toJsonText(languages),
      nowIso(deps.now()),
    );
  });
  rememberFromNote(deps, b, note, job.weekStart);
  // Written in the language of the owner's interface if the request gave one, otherwise in the
  // first content language.
  const summary = fill(phrasebook(params.ui_language ?? languages[0]!).planSummary, {
    n: ideas.length,
    week: job.weekStart,
    topics: ideas.map((i) => i.topic).join('; '),
  });
  // Comes after the posts and plan items, so a package is marked ready only once its content is
  // written.
  sql(
    db,
    "UPDATE packages SET status = 'ready', plan_summary = ?, delivered_at = ? WHERE id = ?",
  ).run(summary, nowIso(deps.now()), pkg.id);
  if (input) sql(db, "UPDATE weekly_inputs SET status = 'used' WHERE id = ?").run(input.id);
}

/** Whether an earlier making of this week went through: a week's posts are made once. */
const weekMadeBefore = (db: Db, job: Job): boolean =>
  sql(
    db,
    "SELECT 1 FROM jobs WHERE business_id = ? AND kind = 'week' AND week_start = ? AND status = 'done' AND id != ? LIMIT 1",
  ).get(job.businessId, job.weekStart, job.id) !== undefined;

/** How many ideas one more asking for a made week adds, at least. */
const MORE_IDEAS = 3;

/**
 * Asking again for a week that has its posts adds ideas to it, not posts: the note's first, then
 * the usual ones the plan does not hold yet. An idea already there is not added twice.
 */
function addIdeas(
  deps: GenDeps,
  b: Business,
  weekStart: DayKey,
  note: string,
  dates: readonly DayKey[],
  platform: string,
  language: string,
): void {
  const { db } = deps;
  // Topics from every week of the business, not just this one, so an evergreen idea used in an
  // earlier week is not offered again.
  const known = new Set(
    (
      sql(db, 'SELECT topic FROM plan_items WHERE business_id = ?').all(b.id) as {
        topic: string;
      }[]
    ).map((r) => r.topic.toLowerCase()),
  );
  // Asks for all ideas and cuts only after filtering; with a cut first, ideas already known would
  // use up the places. One posting date still allows 3 ideas and five dates allow 5; fewer come
  // out when not that many are new.
  const fresh = ideasFor(b, note, Number.MAX_SAFE_INTEGER, language)
    .filter((idea) => !known.has(idea.topic.toLowerCase()))
    .slice(0, Math.max(MORE_IDEAS, dates.length));
  fresh.forEach((idea, i) => {
    // Ideas go round the dates: with two dates the third idea falls on the first again. Only the
    // weekday is passed on, not the date.
    const day = dates.length > 0 ? dates[i % dates.length]! : weekStart;
    insertIdea(
      db,
      {
        id: crypto.randomUUID(),
        businessId: b.id,
        weekStart,
        topic: idea.topic,
        position: nextPlanPosition(db, b.id),
        platform,
        language,
        format: 'image_post',
        day: isoWeekday(day),
        ideaGroup: crypto.randomUUID(),
      },
      deps.now(),
    );
  });
}

/**
 * `prev_status` is not read while making the post; `fail` uses it to put the plan item back.
 */
interface ItemParams {
  language: string;
  platforms: string[] | null;
  tone: string;
  overlay: boolean;
  persona_id: string | null;
  photo_asset_id: unknown;
  prev_status: string;
}

/**
 * Makes posts for one plan item, one per network and all in one language. The job's target is the
 * package; the item's id travels in the params.
 */
function makeItemPost(deps: GenDeps, job: Job): void {
  const { db } = deps;
  const b = businessById(db, job.businessId);
  const item = planItemById(db, (job.params as { item_id?: string }).item_id ?? '');
  const pkg = packageById(db, job.targetId);
  if (!b || !item || !pkg) return;
  const params = job.params as unknown as ItemParams;
  // An id that is not a string, or that names no client photo of this business, counts as no
  // photo, and a picture is rendered instead.
  const photo =
    typeof params.photo_asset_id === 'string'
      ? (sql(
          db,
          "SELECT * FROM media WHERE id = ? AND business_id = ? AND kind = 'client_photo'",
        ).get(params.photo_asset_id, b.id) as MediaRow | undefined)
      : undefined;
  // `overlay` matters only without a photo: it decides whether the rendered picture is given the
  // topic as headline.
  const media = photo ?? renderedMedia(deps, b, params.overlay ? item.topic : null);
  const platforms = params.platforms?.length ? params.platforms : [item.platform];
  const kind = kindOfSentence(item.topic);
  const createdAt = nowIso(deps.now());
  const ids = platforms.map((platform) =>
    insertPost(deps, b, {
      packageId: pkg.id,
      businessId: b.id,
      platform,
      language: params.language,
      topic: item.topic,
      tone: toneOf(params.tone),
      voice: voiceOf(db, b.id, params.persona_id),
      day: item.scheduled_date,
      mediaIds: [media.id],
      ideaGroup: item.idea_group,
      purpose: item.purpose ?? PURPOSE[kind],
      sourceKey: `plan_item:${item.id}`,
      mentionOffer: kind === 'offer',
      tagTopic: true,
      createdAt,
    }),
  );
  // The item may be made again in another language; the list gains each language once.
  const languages = fromJsonText<string[]>(item.generated_languages, []);
  if (!languages.includes(params.language)) languages.push(params.language);
  // `COALESCE` keeps the first post the item ever got, so making it in a second language does not
  // change which post it points to.
  sql(
    db,
    "UPDATE plan_items SET status = 'generated', post_id = COALESCE(post_id, ?), generated_languages = ? WHERE id = ?",
  ).run(ids[0] ?? null, toJsonText(languages), item.id);
  // The week's own making, if still to come, delivers the package.
  sql(
    db,
    `UPDATE packages SET status = 'ready', delivered_at = COALESCE(delivered_at, ?) WHERE id = ?
       AND NOT EXISTS (SELECT 1 FROM jobs WHERE target_id = packages.id AND kind = 'week' AND status = 'queued')`,
  ).run(nowIso(deps.now()), pkg.id);
}

/**
 * After a making of a package failed: what it already holds stays offered, one still to come
 * keeps it in the making, and only an empty package with nothing coming is failed.
 */
function settleAfterFailure(db: Db, packageId: string): void {
  // The first true case wins, so existing posts outweigh a queued job. The failed job must no
  // longer be marked queued when this runs, or it would count as one still to come.
  sql(
    db,
    `UPDATE packages SET status = CASE
       WHEN EXISTS (SELECT 1 FROM posts WHERE package_id = packages.id) THEN 'ready'
       WHEN EXISTS (SELECT 1 FROM jobs WHERE target_id = packages.id AND kind IN ('week', 'item') AND status = 'queued') THEN 'generating'
       ELSE 'failed' END
     WHERE id = ?`,
  ).run(packageId);
}

/**
 * Word stems in several languages, matched anywhere in the text. The tone keys have to be spelled
 * like the tones themselves, because `revisePost` takes the matching key as the new tone.
 */
const REVISE_FLAGS = {
  short: /short|brief|concise|corto|breve|короч|коротк/iu,
  offer: /discount|offer|sale|promo|descuento|oferta|sconto|offerta|скидк|акци/iu,
  friendly: /warm|friendl|cálid|calid|cercan|cald|amichev|тепл|дружел/iu,
  professional: /formal|professional|profesional|professionale|серьёзн|делов|официальн/iu,
  energetic: /energ|excit|энерг/iu,
  humorous: /fun|humou?r|playful|divertid|spiritos|юмор|смешн/iu,
};

/** A new revision: the instruction's recognisable wishes, and always the next wording variant; hashtags stay. */
function revisePost(deps: GenDeps, job: Job): void {
  const { db } = deps;
  const post = postById(db, job.targetId);
  const b = businessById(db, job.businessId);
  if (!post || !b) return;
  const text = String(job.params.text ?? '');
  // The first match in this order wins: "warm but professional" gives friendly.
  const toneWish = (['friendly', 'professional', 'energetic', 'humorous'] as const).find((t) =>
    REVISE_FLAGS[t].test(text),
  );
  // Without a tone wish the post's tone stays. The result is saved, so later revisions start from
  // it.
  const tone = toneWish ?? toneOf(post.tone);
  const revision = post.revision + 1;
  // Revision 2 uses variant 1, revision 3 variant 2. Unlike the tone, `short` is not stored: a
  // later instruction that does not ask for it gets the normal length again. An offer stays
  // mentioned if the topic itself is one, whatever the instruction says.
  const input = {
    platform: post.platform,
    language: post.language,
    topic: post.topic,
    businessName: b.name,
    whatWeDo: answersOf(b).what_we_do?.trim() ?? '',
    niche: b.niche ?? '',
    tone,
    voice: (post.narration === 'i' ? 'i' : 'we') as Voice,
    variant: revision - 1,
    mentionOffer: REVISE_FLAGS.offer.test(text) || kindOfSentence(post.topic) === 'offer',
    short: REVISE_FLAGS.short.test(text),
    tagTopic: false,
  };
  // A post archived while it was being redone stays archived; a published one keeps its words.
  sql(
    db,
    `UPDATE posts SET caption = ?, tone = ?, revision = ?, revision_count = revision_count + 1,
       status = CASE status WHEN 'revising' THEN 'draft' ELSE status END
     WHERE id = ? AND status NOT IN ('published', 'published_marked')`,
  ).run(captionFor(input), tone, revision, post.id);
}

/**
 * Builds the report as Markdown from the profile, recent plan topics and remembered items, in the
 * language stored with the report.
 */
function writeReport(deps: GenDeps, job: Job): void {
  const { db } = deps;
  const b = businessById(db, job.businessId);
  const report = sql(db, 'SELECT language FROM reports WHERE id = ?').get(job.targetId) as
    { language: string } | undefined;
  if (!b || !report) return;
  const book = phrasebook(report.language);
  const r = book.report;
  const answers = answersOf(b);
  const perWeek = postingDaysOf(b).length;
  // The five newest topics not archived. Items made together can share a creation time, so `rowid`
  // settles their order. A business with none gets up to four evergreen ideas instead.
  const topics = (
    sql(
      db,
      "SELECT topic FROM plan_items WHERE business_id = ? AND status != 'archived' ORDER BY created_at DESC, rowid DESC LIMIT 5",
    ).all(b.id) as { topic: string }[]
  ).map((t) => t.topic);
  const ideas = topics.length
    ? topics
    : book.evergreenIdeas
        .slice(0, 4)
        .map((t) => fill(t, { name: b.name, audience: answers.audience || book.audienceFallback }));
  // Weight goes before age: offers stored by `rememberFromNote` weigh 1 and testimonials 0.8, so
  // even an old offer comes before a new testimonial.
  const memory = (
    sql(
      db,
      'SELECT title FROM memory_items WHERE business_id = ? AND title IS NOT NULL ORDER BY weight DESC, created_at DESC LIMIT 5',
    ).all(b.id) as { title: string }[]
  ).map((m) => m.title);
  // The empty strings become the blank lines Markdown needs around headings and lists. Audience,
  // networks and memory each have a fallback, so their headings do not stand over nothing.
  const md = [
    `# ${fill(r.title, { name: b.name })}`,
    '',
    r.intro,
    '',
    `_${r.sample}_`,
    '',
    `## ${r.customers}`,
    '',
    answers.audience?.trim() || book.audienceFallback,
    '',
    `## ${r.networks}`,
    '',
    ...(b.platforms.length ? b.platforms : ['instagram']).map(
      (p) => `- ${labelFor(p)}: ${fill(r.perWeek, { n: perWeek })}`,
    ),
    '',
    `## ${r.what}`,
    '',
    ...ideas.map((t) => `- ${t}`),
    '',
    `## ${r.remembered}`,
    '',
    ...(memory.length ? memory.map((m) => `- ${m}`) : [r.nothingYet]),
  ].join('\n');
  sql(db, "UPDATE reports SET status = 'ready', content_md = ? WHERE id = ?").run(md, job.targetId);
}

/**
 * Ties each job kind to its making and to what is put right when that fails. The last branch in
 * both methods takes any kind not named before it, so a new kind would be handled as a report
 * until it gets its own branch.
 */
export function jobHandlers(deps: GenDeps): JobHandlers {
  const { db } = deps;
  return {
    run(job) {
      if (job.kind === 'week') makeWeek(deps, job);
      else if (job.kind === 'item') makeItemPost(deps, job);
      else if (job.kind === 'revise') revisePost(deps, job);
      else writeReport(deps, job);
    },
    // `prev_status` is the state from before the job was queued, "draft" if the job carries none.
    // A plan item is put back whatever its state is now; a post only while it is still being
    // revised, so one archived in the meantime stays archived.
    fail(job) {
      const prev = String(job.params.prev_status ?? 'draft');
      if (job.kind === 'week') settleAfterFailure(db, job.targetId);
      else if (job.kind === 'item') {
        sql(db, 'UPDATE plan_items SET status = ? WHERE id = ?').run(
          prev,
          String(job.params.item_id ?? ''),
        );
        // Runs after the item is restored and looks only at the package's posts and queued jobs,
        // so one failed item does not take back a package that already has posts.
        settleAfterFailure(db, job.targetId);
      } else if (job.kind === 'revise')
        sql(db, "UPDATE posts SET status = ? WHERE id = ? AND status = 'revising'").run(
          prev,
          job.targetId,
        );
      else sql(db, "UPDATE reports SET status = 'failed' WHERE id = ?").run(job.targetId);
    },
  };
}
