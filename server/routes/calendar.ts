/*
 * Serves a business's posting calendar in two ways. Session users get a month view with totals per
 * network, and can log or remove posts made by hand. Calendar apps read an .ics feed whose path
 * carries the business's token. Both views merge two sources, posts handled by the app and
 * hand-logged ones, and keep them apart by a source value or an id prefix. Days are plain date
 * keys, and "today" is taken in the business's own time zone.
 */
import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import { manualPostInFromJson } from '../../src/api/generated/models';
import { type FeedEvent, buildFeed } from '../calendar_feed';
import type { Ctx } from '../context';
import { fromJsonText } from '../db';
import { dayKeyAt, daysOfMonth, isMonthKey, isoWeekday } from '../dates';
import { notFound, readBody, unprocessable } from '../errors';
import { labelFor } from '../../src/api/networks';
import {
  type ManualPostRow,
  businessById,
  deleteManualPost,
  feedPostsOf,
  insertManualPost,
  manualPostsOn,
  publishedPostsOn,
} from '../repo';
import { type BusinessParams, businessOf, checkNetworks, dayOf, sameSecret } from './util';

/**
 * One published post in the month view. The source value tells app posts from hand-logged ones,
 * which carry "self"; only the latter have ids that the delete route accepts.
 */
interface Mark {
  id: string;
  platform: string;
  published_on: string;
  source: string;
  label: string | null;
}

/**
 * The outer trim comes before the split, so leading blank lines cannot yield an empty title: "\n
 * Hello \nWorld" gives "Hello". Null gives an empty string, which callers replace with their own
 * fallback.
 */
const firstLine = (text: string | null): string =>
  (text ?? '').trim().split('\n')[0]!.trim().slice(0, 80);

const manualMark = (m: ManualPostRow): Mark => ({
  id: m.id,
  platform: m.platform,
  published_on: m.published_on,
  source: 'self',
  label: m.note,
});

export function calendarRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Marks are the posts published through the app and those logged by hand; the recommended count is
  // the number of posting days the month holds.
  app.get<BusinessParams & { Querystring: { month?: string } }>(
    '/api/v1/businesses/:business_id/calendar/month',
    async (req) => {
      const b = businessOf(ctx, req);
      const month = req.query.month;
      if (typeof month !== 'string' || !isMonthKey(month))
        throw unprocessable('month: a month such as 2025-03');
      // The day pattern both queries share: 2025-03 becomes "2025-03-%". The feed passes a bare
      // "%" to take every hand-logged day.
      const like = `${month}-%`;
      // Day keys sort correctly as text. The sort is stable, so on a shared day app posts stay
      // ahead of hand-logged ones.
      const marks: Mark[] = [
        ...publishedPostsOn(db, b.id, like).map((p) => ({
          id: p.id,
          platform: p.platform,
          published_on: p.published_on,
          source: 'tovra',
          label: firstLine(p.caption) || null,
        })),
        ...manualPostsOn(db, b.id, like).map(manualMark),
      ].sort((x, y) => x.published_on.localeCompare(y.published_on));
      // Counts the month's days whose weekday is a posting day. With posting days 1 and 3, March
      // 2025 has five Mondays and four Wednesdays, so 9.
      const recommended = daysOfMonth(month).filter((d) =>
        b.postingDays.includes(isoWeekday(d)),
      ).length;
      // Networks found only among the marks are added after the business's current ones, so posts
      // on a network it no longer uses still count, with 0 recommended.
      const platforms = [...new Set([...b.platforms, ...marks.map((m) => m.platform)])];
      const summary = platforms.map((platform) => ({
        platform,
        recommended: b.platforms.includes(platform) ? recommended : 0,
        actual: marks.filter((m) => m.platform === platform).length,
      }));
      return { month, manual_posts: marks, summary };
    },
  );

  app.post<BusinessParams>('/api/v1/businesses/:business_id/manual-posts', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(manualPostInFromJson, req.body);
    const [platform] = checkNetworks([body.platform], 'platform');
    // A note of nothing but spaces is stored as null, which lets the feed fall back to its default
    // wording.
    const note = body.note?.trim() ? body.note.trim().slice(0, 500) : null;
    const day = dayOf(body.publishedOn, b);
    // A logged post has gone out: a day after the business's today cannot hold one yet.
    if (day > dayKeyAt(ctx.now(), b.timezone))
      throw unprocessable('published_on: a day that has not come yet');
    const row: ManualPostRow = {
      id: crypto.randomUUID(),
      platform: platform!,
      published_on: day,
      note,
    };
    insertManualPost(db, b.id, row, ctx.now());
    return manualMark(row);
  });

  // Only posts logged by hand can be removed here; a post published through the app stays published.
  app.delete<BusinessParams & { Params: { manual_id: string } }>(
    '/api/v1/businesses/:business_id/manual-posts/:manual_id',
    async (req) => {
      const b = businessOf(ctx, req);
      // The delete is tied to the business as well as the id, so an id from another business ends
      // in the same 404 as an unknown one.
      if (!deleteManualPost(db, b.id, req.params.manual_id))
        throw notFound('Logged post not found');
      return { id: req.params.manual_id, deleted: true };
    },
  );
}

/** The feed is opened by a calendar app without the session: the token in the path is its key. */
export function calendarFeedRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  app.get<{ Params: { business_id: string; file: string } }>(
    '/api/v1/calendar/:business_id/:file',
    async (req, reply) => {
      // The name must be a token of 16 to 128 URL-friendly characters followed by ".ics"; anything
      // else skips the database lookup.
      const m = /^([A-Za-z0-9_-]{16,128})\.ics$/.exec(req.params.file);
      const b = m ? businessById(db, req.params.business_id) : undefined;
      // A malformed name, an unknown business and a wrong token share one bare 404, so the answer
      // does not reveal which it was.
      if (!m || !b || !sameSecret(m[1]!, b.calendarToken)) throw notFound();
      const posts = feedPostsOf(db, b.id);
      // The uid is built from the row id and stays the same between fetches, so a calendar app
      // updates an event instead of adding a second. A post without a published day uses its
      // scheduled one, so feedPostsOf must return rows that have at least one of the two.
      const events: FeedEvent[] = [
        ...posts.map((p) => ({
          uid: `post-${p.id}@tovra.local`,
          day: p.published_on ?? p.scheduled_for!.slice(0, 10),
          summary: `${labelFor(p.platform)}: ${firstLine(p.caption) || 'Post'}`,
          description: [p.caption ?? '', fromJsonText<string[]>(p.hashtags, []).join(' ')]
            .filter(Boolean)
            .join('\n\n'),
        })),
        ...manualPostsOn(db, b.id, '%').map((mp) => ({
          uid: `manual-${mp.id}@tovra.local`,
          day: mp.published_on,
          summary: `${labelFor(mp.platform)}: ${mp.note ?? 'Logged post'}`,
          description: mp.note ?? '',
        })),
      ];
      return reply
        .header('content-type', 'text/calendar; charset=utf-8')
        .header('cache-control', 'private, max-age=300')
        .send(buildFeed(`Tovra — ${b.name}`, events, ctx.now()));
    },
  );
}
