/*
 * Manages a business's content plan: its ideas, its weekly posting schedule and the requests to
 * make posts from them. Edits to ideas go straight to the database and are answered with a fresh
 * read. Making posts is only queued here: the route reserves a package for the week, enqueues a
 * job and returns the package id at once. Looking for a running job and queueing a new one share a
 * transaction, which is what keeps repeated requests from making things twice.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import {
  generateInFromJson,
  generateOutToJson,
  planItemGenerateInFromJson,
  planItemInFromJson,
  planItemPatchFromJson,
  planScheduleInFromJson,
  scheduleInFromJson,
} from '../../src/api/generated/models';
import type { Ctx } from '../context';

import { WEEKDAY_CODES, dayKeyAt, isDayKey, isoWeekday, mondayOf } from '../dates';
import { readBody, unprocessable } from '../errors';
import { nextPlanPosition } from '../generation';
import {
  archiveIdea,
  businessById,
  insertIdea,
  ownPlanItem,
  packageForWeek,
  personaOfBusiness,
  placeIdea,
  planItemById,
  planOf,
  postsOfIdea,
  queuedItemMaking,
  queuedWeekMaking,
  saveSchedule,
  updateIdea,
} from '../repo';
import type { Business, PlanItemRow } from '../rows';
import { planItemOut } from '../views';
import {
  type BusinessParams,
  businessOf,
  checkLanguage,
  checkNetworks,
  checkWholeNumbers,
  dayOf,
  plausibleWeek,
  requiredText,
} from './util';

type ItemParams = { Params: { item_id: string } };

/**
 * The statuses a client may set by hand. Others, such as those that come from making posts, are
 * refused by the patch route.
 */
const PATCHABLE_STATUS = ['idea', 'archived', 'skipped'];

/**
 * Turns weekday numbers into day codes, Monday being 1 and so index 0. Posting days 5 and 1 come
 * out as mon, then fri. A day without a chosen format falls back to image_post. The list is copied
 * first because sort would reorder the business's own array.
 */
function scheduleOf(b: Business) {
  const days = [...b.postingDays].sort((x, y) => x - y);
  return {
    slots: days.map((d) => ({
      day: WEEKDAY_CODES[d - 1]!,
      format: b.scheduleFormats[WEEKDAY_CODES[d - 1]!] ?? 'image_post',
    })),
  };
}

export function planRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const item = (req: FastifyRequest<ItemParams>): PlanItemRow =>
    ownPlanItem(db, req.userId, req.params.item_id);
  // Reads the item again after a change, so the id must be one that was just loaded or inserted.
  const answer = (id: string) => planItemOut(planItemById(db, id)!);
  const today = (b: Business) => dayKeyAt(ctx.now(), b.timezone);
  // Null means no voice was chosen and passes; any other id must be a voice of this same business.
  const personaOk = (b: Business, id: string | null) =>
    id === null || personaOfBusiness(db, b.id, id) !== undefined;

  app.get<BusinessParams & { Querystring: { archived?: string; week?: string } }>(
    '/api/v1/businesses/:business_id/plan',
    async (req) => {
      const b = businessOf(ctx, req);
      const { archived, week } = req.query;
      // Query values arrive as text, so only the two exact words are accepted; a value like "1" is
      // an error, not a silent false.
      if (archived !== undefined && archived !== 'true' && archived !== 'false')
        throw unprocessable('archived: true or false');
      // Only the first ten characters count, so a full timestamp works too. "2025-03-12T09:00" is
      // read as 2025-03-12 and then moved back to Monday 2025-03-10.
      if (week !== undefined && !isDayKey(week.slice(0, 10)))
        throw unprocessable('week: a date such as 2025-03-10');
      const monday = week ? mondayOf(week.slice(0, 10)) : null;
      const rows = planOf(db, b.id, archived === 'true', monday);
      return rows.map(planItemOut);
    },
  );

  app.post<BusinessParams>('/api/v1/businesses/:business_id/plan-items', async (req) => {
    const b = businessOf(ctx, req);
    // Looks at the raw body, before parsing turns it into a typed record, so the number is judged
    // as the client sent it.
    checkWholeNumbers(req.body, 'day');
    const body = readBody(planItemInFromJson, req.body);
    const [platform] = checkNetworks([body.platform], 'platform');
    const week = plausibleWeek(dayOf(body.weekStart, b), today(b), 'week_start', false);
    if (body.day < 1 || body.day > 7) throw unprocessable('day: 1 (Monday) to 7 (Sunday)');
    const id = crypto.randomUUID();
    // The week is stored as its Monday and the weekday separately as 1 to 7. The new idea gets an
    // ideaGroup of its own, the key by which the generate route later finds posts already made
    // from it.
    insertIdea(
      db,
      {
        id,
        businessId: b.id,
        weekStart: mondayOf(week),
        topic: requiredText(body.topic, 'topic', 500),
        position: nextPlanPosition(db, b.id),
        platform: platform!,
        language: checkLanguage(body.language, 'language'),
        format: requiredText(body.format, 'format', 40),
        day: body.day,
        ideaGroup: crypto.randomUUID(),
      },
      ctx.now(),
    );
    return answer(id);
  });

  app.patch<ItemParams>('/api/v1/plan-items/:item_id', async (req) => {
    const it = item(req);
    checkWholeNumbers(req.body, 'day');
    const body = readBody(planItemPatchFromJson, req.body);
    // Null passes both this check and the one on the day, so either may be left out of a patch.
    if (body.status !== null && !PATCHABLE_STATUS.includes(body.status))
      throw unprocessable(`status: one of ${PATCHABLE_STATUS.join(', ')}`);
    if (body.day !== null && (body.day < 1 || body.day > 7))
      throw unprocessable('day: 1 (Monday) to 7 (Sunday)');
    updateIdea(db, it.id, {
      topic: requiredText(body.topic, 'topic', 500),
      status: body.status,
      day: body.day,
    });
    return answer(it.id);
  });

  app.post<ItemParams>('/api/v1/plan-items/:item_id/archive', async (req) => {
    const it = item(req);
    archiveIdea(db, it.id);
    return answer(it.id);
  });

  app.post<ItemParams>('/api/v1/plan-items/:item_id/schedule', async (req) => {
    const it = item(req);
    const body = readBody(planScheduleInFromJson, req.body);
    const b = businessById(db, it.business_id)!;
    const day = body.scheduledDate ? dayOf(body.scheduledDate, b) : null;
    // With a date, the weekday follows it, so 2025-03-12 sets day 3. Without one the date is
    // cleared and the idea keeps the weekday it had.
    placeIdea(db, it.id, day, day ? isoWeekday(day) : it.day);
    return answer(it.id);
  });

  app.post<ItemParams>('/api/v1/plan-items/:item_id/generate', async (req) => {
    const it = item(req);
    const body = readBody(planItemGenerateInFromJson, req.body);
    const b = businessById(db, it.business_id)!;
    const language = checkLanguage(body.language, 'language');
    // Null means the idea's own network. An empty list is refused because it would leave nothing
    // missing further down, and the code would then look for a finished post that may not exist.
    const platforms = body.platforms === null ? null : checkNetworks(body.platforms, 'platforms');
    if (platforms !== null && platforms.length === 0)
      throw unprocessable('platforms: choose at least one network, or send null');
    if (!personaOk(b, body.personaId))
      throw unprocessable('persona_id: not a voice of this business');
    // A repeat while the idea is being made in that language is answered with that making, and
    // one for networks that have their post in that language already with that post's package.
    const answer = db.transaction(() => {
      // This check comes first: while a making for the same idea and language is queued, its
      // package id is returned and nothing new is enqueued, even if the networks asked for differ.
      const making = queuedItemMaking(db, it.id, language);
      if (making) return { packageId: making, status: 'generating' };
      const made = postsOfIdea(db, b.id, it.idea_group, language);
      const wanted = platforms ?? [it.platform];
      // Only networks without a post in this language are made. If two are wanted and one has its
      // post, the job gets just the other.
      const missing = wanted.filter((p) => !made.some((m) => m.platform === p));
      // Nothing missing means each wanted network matched a post. As at least one network is
      // wanted, made has a first entry here.
      if (missing.length === 0) return { packageId: made[0]!.package_id, status: 'ready' };
      const id = packageForWeek(db, b.id, it.week_start, ctx.now());
      // The job carries null when the client sent null, and otherwise only the missing networks.
      // The status read before queueing travels along as prev_status.
      ctx.jobs.enqueue({
        businessId: b.id,
        kind: 'item',
        targetId: id,
        weekStart: it.week_start,
        params: {
          item_id: it.id,
          language,
          platforms: platforms === null ? null : missing,
          tone: body.tone,
          overlay: body.overlay,
          persona_id: body.personaId,
          photo_asset_id: body.photoAssetId,
          prev_status: it.status,
        },
      });
      return { packageId: id, status: 'generating' };
    })();
    return generateOutToJson(answer);
  });

  // Asking twice for a week that is still being made does not make it twice.
  app.post<BusinessParams>('/api/v1/businesses/:business_id/plan/generate', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(generateInFromJson, req.body);
    const week = plausibleWeek(dayOf(body.weekStart, b), today(b), 'week_start', true);
    // The language and networks are checked only when given; null is passed on to the job as it
    // is.
    if (body.language !== null) checkLanguage(body.language, 'language');
    if (body.platforms !== null) checkNetworks(body.platforms, 'platforms');
    if (!personaOk(b, body.personaId))
      throw unprocessable('persona_id: not a voice of this business');
    const packageId = db.transaction(() => {
      // A repeat gets the running package's id, and its own language, networks and voice are not
      // used, even when they differ from the first request.
      const running = queuedWeekMaking(db, b.id, week);
      if (running) return running;
      const id = packageForWeek(db, b.id, week, ctx.now());
      // The job points at the package reserved just above. Both happen in one transaction, so a
      // failed enqueue does not leave a new package that no job will fill.
      ctx.jobs.enqueue({
        businessId: b.id,
        kind: 'week',
        targetId: id,
        weekStart: week,
        params: {
          language: body.language,
          platforms: body.platforms,
          persona_id: body.personaId,
          ui_language: body.uiLanguage,
        },
      });
      return id;
    })();
    return { package_id: packageId, status: 'generating', week_start: week };
  });

  app.get<BusinessParams>('/api/v1/businesses/:business_id/schedule', async (req) =>
    scheduleOf(businessOf(ctx, req)),
  );

  app.put<BusinessParams>('/api/v1/businesses/:business_id/schedule', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(scheduleInFromJson, req.body);
    // Keyed by day code, so if a day appears twice the last slot wins and the day counts once. A
    // bad slot throws before anything is saved.
    const formats: Record<string, string> = {};
    for (const slot of body.slots) {
      if (!(WEEKDAY_CODES as readonly string[]).includes(slot.day))
        throw unprocessable('slots: a day is not one of mon to sun');
      formats[slot.day] = requiredText(slot.format, 'format', 40);
    }
    // Posting days come from the slots alone: fri and mon give 1 and 5, and an empty list leaves
    // no posting days. Setting them on b matters, because the answer below is built from that
    // object.
    b.postingDays = Object.keys(formats)
      .map((code) => (WEEKDAY_CODES as readonly string[]).indexOf(code) + 1)
      .sort((x, y) => x - y);
    saveSchedule(db, b.id, b.postingDays, formats);
    // The answer is built from the values just saved, without another read; the new formats must
    // be passed in because b still holds the old ones.
    return scheduleOf({ ...b, scheduleFormats: formats });
  });
}
