/**
 * The control surface browser tests drive the service with. It exists only in dev mode and
 * answers only requests made on this machine.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import { type Ctx, type Fault, faultPattern } from './context';
import { fromJsonText, wipe } from './db';
import { HttpError, unprocessable } from './errors';
import { addDays, dayKeyAt, isoWeekday } from './dates';
import { nextPlanPosition } from './generation';
import { HOME_STATES, homeStateOf } from './home_state';
import { JOB_KINDS } from './jobs';
import { saveMedia, typeForUpload } from './media';
import {
  businessById,
  businessesOf,
  insertIdea,
  newestReadyPackage,
  placeIdea,
  postsOfPackage,
  saveBusiness,
} from './repo';
import type { Business, MediaRow } from './rows';
import { createBusiness, launchFirstWeek } from './routes/businesses';
import { phonePhoto } from './sample_photos';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const SCENARIOS = ['new_user', 'ready_package', 'several_businesses', 'photo_week'] as const;

const schemas = {
  seed: z.object({ scenario: z.enum(SCENARIOS), email: z.string().email().optional() }),
  transcript: z.object({ text: z.string().max(20_000).nullable() }),
  delay: z.object({ delay_ms: z.number().int().min(0).max(600_000) }),
  failNext: z.object({
    kind: z.enum(JOB_KINDS),
    count: z.number().int().min(0).max(100).default(1),
  }),
  home: z.object({
    business_id: z.string(),
    state: z.enum(HOME_STATES).nullable(),
    payload: z.record(z.string(), z.unknown()).default({}),
  }),
  user: z.object({ user_id: z.string().optional() }),
  fault: z.object({
    path: z.string().min(1).max(300).startsWith('/'),
    method: z.string().toUpperCase().optional(),
    status: z.number().int().min(400).max(599).optional(),
    delay_ms: z.number().int().min(0).max(60_000).default(0),
    count: z.number().int().min(1).max(10_000).nullable().default(1),
  }),
};

function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const r = schema.safeParse(body ?? {});
  if (r.success) return r.data;
  const issue = r.error.issues[0];
  throw unprocessable(`${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`);
}

const RELAY_HEADERS = ['x-forwarded-for', 'x-forwarded-host', 'x-real-ip', 'forwarded', 'via'];
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A `Host` (or the host of an `Origin`) naming this machine on the port the request came in on. */
function isOwnHost(host: string, port: number | undefined): boolean {
  const m = /^(\[[^\]]+\]|[^:]+)(?::(\d{1,5}))?$/.exec(host.toLowerCase());
  if (!m || !LOOPBACK_NAMES.has(m[1]!)) return false;
  // In-process test requests have no real socket, hence no port to compare with.
  return port === undefined || Number(m[2] ?? 80) === port;
}

/**
 * Dev mode signs anyone in as any owner, so the whole service answers only under this machine's
 * own names: a page reaching it under a rebound DNS name is refused before anything runs.
 */
export async function loopbackHostGuard(
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (isOwnHost(req.headers.host ?? '', req.socket.localPort)) return undefined;
  return reply.code(403).send({ detail: 'In dev mode this service answers only on this machine' });
}

/**
 * Why a request may not use the control surface, or null when it plainly comes from this
 * machine's own tools: a loopback socket, nothing relayed, our own host name and port (a
 * rebound DNS name is not), no page of another origin, and JSON bodies only, which a page of
 * another origin cannot send without a preflight that is refused.
 */
export function controlRefusal(req: FastifyRequest): string | null {
  const h = req.headers;
  const port = req.socket.localPort;
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return 'not from this machine';
  if (RELAY_HEADERS.some((name) => h[name] !== undefined)) return 'relayed';
  if (!isOwnHost(h.host ?? '', port)) return 'foreign host';
  // A page of this very service may call it; any other page may not.
  if (h.origin !== undefined && h.origin.toLowerCase() !== `http://${h.host!.toLowerCase()}`)
    return 'foreign origin';
  const site = h['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'foreign page';
  if (req.method === 'POST') {
    const type = (h['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/json') return 'not JSON';
  }
  return null;
}

async function controlGuard(
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (controlRefusal(req) === null) return undefined;
  return reply.code(403).send({ detail: 'The control surface answers only on this machine' });
}

interface Seeded {
  user: { id: string; email: string };
  access_token: string;
  refresh_token: string;
  businesses: { id: string; name: string; calendar_token: string; home_state: string }[];
  package_id: string | null;
  post_ids: string[];
}

function setUp(
  ctx: Ctx,
  b: Business,
  profile: { whatWeDo: string; audience: string; platforms: string[]; languages: string[] },
): Business {
  const ready: Business = {
    ...b,
    platforms: profile.platforms,
    contentLanguages: profile.languages,
    postingDays: [1, 3, 5],
    onboarded: true,
    brandProfile: {
      answers: { what_we_do: profile.whatWeDo, audience: profile.audience },
      goal_primary: 'foot_traffic',
    },
  };
  saveBusiness(ctx.db, ready);
  return businessById(ctx.db, b.id)!;
}

/** A launched business whose first week is made at once, whatever the generation delay. */
function launchedWithPackage(ctx: Ctx, b: Business): void {
  const launched = { ...b, launched: true };
  saveBusiness(ctx.db, launched);
  launchFirstWeek(ctx, launched);
  ctx.jobs.flush(b.id);
}

/** How many posts, each with a photo of its own, the photo week holds. */
export const PHOTO_WEEK_POSTS = 12;

const PHOTO_TOPICS = [
  'Fresh croissants out of the oven at seven',
  'Our barista’s latte art, one cup at a time',
  'Saturday brunch: eggs, greens and sourdough',
  'The new seasonal blend from a small roaster',
  'A quiet corner for working with a good coffee',
  'Homemade lemon cake, baked every morning',
  'Meet the team behind the counter',
  'Cold brew is back for the warm days',
  'Kids eat free at Sunday brunch',
  'Beans we grind fresh for every cup',
  'Our terrace is open from today',
  'Thank you for five years on this corner',
];

/** Made once per run of the service (a few seconds each), then reused by every seeding. */
const phonePhotos = new Map<number, Promise<Buffer>>();
const phonePhotoOnce = (n: number): Promise<Buffer> => {
  let made = phonePhotos.get(n);
  if (!made) {
    made = phonePhoto(n, { sideways: n % 3 === 1 });
    made.catch(() => phonePhotos.delete(n));
    phonePhotos.set(n, made);
  }
  return made;
};

/** Owner photos as a phone takes them: 4000 × 3000 JPEG, every third one held upright. */
async function phonePhotoSet(count: number): Promise<Buffer[]> {
  const all = Array.from({ length: count }, (_, n) => n);
  // A few at a time: each takes a few hundred megabytes while it is made.
  for (let i = 0; i < count; i += 4) await Promise.all(all.slice(i, i + 4).map(phonePhotoOnce));
  return Promise.all(all.map(phonePhotoOnce));
}

/** The photos checked and stored exactly as an upload is. */
function uploadPhotos(ctx: Ctx, b: Business, photos: readonly Buffer[]): MediaRow[] {
  return photos.map((bytes, n) => {
    const name = `IMG_${String(4000 + n)}.JPG`;
    const mime = typeForUpload('client_photo', name, 'image/jpeg', bytes);
    if (!mime) throw new Error(`${name}: not taken as a photo`);
    return saveMedia(ctx.db, ctx.store, {
      businessId: b.id,
      kind: 'client_photo',
      mime,
      bytes,
      nowMs: ctx.now(),
    });
  });
}

/**
 * A launched business on one network, so every post is a card of its own, whose week holds
 * `PHOTO_WEEK_POSTS` posts with a photo each: the week's making uses the first photos, and
 * ideas made from the owner's other photos fill the week (how many days the making gets
 * depends on the weekday it runs).
 */
function photoWeek(ctx: Ctx, b: Business, taken: readonly Buffer[]): void {
  const photos = uploadPhotos(ctx, b, taken);
  launchedWithPackage(ctx, b);
  const pkg = newestReadyPackage(ctx.db, b.id);
  if (!pkg) throw new Error('the first week was not made');
  const made = postsOfPackage(ctx.db, pkg.id);
  const used = new Set(made.flatMap((p) => fromJsonText<string[]>(p.media_ids, [])));
  const left = photos.filter((p) => !used.has(p.id));
  // The added ideas go on the week's days from today on.
  const today = dayKeyAt(ctx.now(), b.timezone);
  const first = today > pkg.week_start ? today : pkg.week_start;
  const days = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => addDays(first, i))
    .filter((d) => d < addDays(pkg.week_start, 7));
  left.slice(0, PHOTO_WEEK_POSTS - made.length).forEach((photo, i) => {
    const id = crypto.randomUUID();
    const date = days[i % days.length]!;
    insertIdea(
      ctx.db,
      {
        id,
        businessId: b.id,
        weekStart: pkg.week_start,
        topic: PHOTO_TOPICS[i % PHOTO_TOPICS.length]!,
        position: nextPlanPosition(ctx.db, b.id),
        platform: b.platforms[0]!,
        language: 'en',
        format: 'image_post',
        day: isoWeekday(date),
        ideaGroup: crypto.randomUUID(),
      },
      ctx.now(),
    );
    placeIdea(ctx.db, id, date, isoWeekday(date));
    ctx.jobs.enqueue({
      businessId: b.id,
      kind: 'item',
      targetId: pkg.id,
      weekStart: pkg.week_start,
      params: {
        item_id: id,
        language: 'en',
        platforms: null,
        tone: 'friendly',
        overlay: false,
        persona_id: null,
        photo_asset_id: photo.id,
        prev_status: 'idea',
      },
    });
  });
  ctx.jobs.flush(b.id);
}

async function seed(
  ctx: Ctx,
  scenario: (typeof SCENARIOS)[number],
  email: string | undefined,
): Promise<Seeded> {
  // Made before anything is written, so the seeding itself runs in one go, with no other
  // request (a reset, another seeding) in between.
  const taken = scenario === 'photo_week' ? await phonePhotoSet(PHOTO_WEEK_POSTS) : [];
  const address =
    email ?? `${scenario.replace(/_/g, '-')}-${crypto.randomBytes(4).toString('hex')}@example.com`;
  const userId = ctx.auth.userFor(address.toLowerCase());
  const cafe = {
    whatWeDo: 'A cozy coffee shop with weekend brunch',
    audience: 'Locals, students and young families nearby',
    platforms: ['instagram', 'facebook'],
    languages: ['en'],
  };
  if (scenario === 'ready_package') {
    launchedWithPackage(ctx, setUp(ctx, createBusiness(ctx, userId, 'Corner Café'), cafe));
  } else if (scenario === 'several_businesses') {
    launchedWithPackage(ctx, setUp(ctx, createBusiness(ctx, userId, 'Corner Café'), cafe));
    setUp(ctx, createBusiness(ctx, userId, 'Bloom Salon'), {
      whatWeDo: 'A hair and nails salon',
      audience: 'Busy professionals',
      platforms: ['instagram', 'tiktok'],
      languages: ['en', 'es'],
    });
    createBusiness(ctx, userId, 'Studio Fit');
  } else if (scenario === 'photo_week') {
    const b = setUp(ctx, createBusiness(ctx, userId, 'Corner Café'), {
      ...cafe,
      platforms: ['instagram'],
    });
    photoWeek(ctx, b, taken);
  }
  const tokens = await ctx.auth.issue(userId);
  const businesses = businessesOf(ctx.db, userId);
  const first = businesses[0];
  const pkg = first ? newestReadyPackage(ctx.db, first.id) : undefined;
  const posts = pkg ? postsOfPackage(ctx.db, pkg.id) : [];
  return {
    user: { id: userId, email: address.toLowerCase() },
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    businesses: businesses.map((b) => ({
      id: b.id,
      name: b.name,
      calendar_token: b.calendarToken,
      home_state: homeStateOf(ctx.db, b, ctx.now()).state,
    })),
    package_id: pkg?.id ?? null,
    post_ids: posts.map((p) => p.id),
  };
}

const shownFault = (f: Fault) => ({
  id: f.id,
  path: f.path,
  method: f.method,
  status: f.status,
  delay_ms: f.delayMs,
  remaining: f.remaining,
});

export function devControlRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRequest', controlGuard);
  const { dev, jobs } = ctx;

  app.post('/__dev/reset', async () => {
    jobs.stop();
    wipe(ctx.db);
    fs.rmSync(path.join(ctx.store.root, 'o'), { recursive: true, force: true });
    dev.nextTranscripts.length = 0;
    dev.forcedHome.clear();
    dev.faults.length = 0;
    for (const k of JOB_KINDS) jobs.failNext[k] = 0;
    jobs.delayMs = ctx.defaultGenerationDelayMs;
    return { ok: true };
  });

  app.post('/__dev/seed', async (req) => {
    const body = parse(schemas.seed, req.body);
    return seed(ctx, body.scenario, body.email);
  });

  app.post('/__dev/next-transcript', async (req) => {
    const { text } = parse(schemas.transcript, req.body);
    if (text === null) dev.nextTranscripts.length = 0;
    else dev.nextTranscripts.push(text);
    return { queued: dev.nextTranscripts.length };
  });

  app.post('/__dev/generation/delay', async (req) => {
    jobs.delayMs = parse(schemas.delay, req.body).delay_ms;
    return { delay_ms: jobs.delayMs };
  });

  app.post('/__dev/generation/flush', async () => ({ ran: jobs.flush() }));

  app.post('/__dev/generation/fail-next', async (req) => {
    const { kind, count } = parse(schemas.failNext, req.body);
    jobs.failNext[kind] = count;
    return { kind, count };
  });

  app.post('/__dev/home-state', async (req) => {
    const body = parse(schemas.home, req.body);
    if (!businessById(ctx.db, body.business_id)) throw new HttpError(404, 'Business not found');
    if (body.state === null) dev.forcedHome.delete(body.business_id);
    else dev.forcedHome.set(body.business_id, { state: body.state, payload: body.payload });
    return { business_id: body.business_id, state: body.state, payload: body.payload };
  });

  app.post('/__dev/tokens/expire-access', async (req) => ({
    users: ctx.auth.expireAccessTokens(parse(schemas.user, req.body).user_id),
  }));

  app.post('/__dev/tokens/revoke-refresh', async (req) => ({
    revoked: ctx.auth.revokeRefreshTokens(parse(schemas.user, req.body).user_id),
  }));

  app.get('/__dev/faults', async () => dev.faults.map(shownFault));

  app.post('/__dev/faults', async (req) => {
    const f = parse(schemas.fault, req.body);
    if (f.status === undefined && f.delay_ms === 0)
      throw unprocessable('A fault needs a status, a delay or both');
    const fault = {
      id: crypto.randomUUID(),
      path: f.path,
      regex: faultPattern(f.path),
      method: f.method ?? null,
      status: f.status ?? null,
      delayMs: f.delay_ms,
      remaining: f.count,
    };
    dev.faults.push(fault);
    return shownFault(fault);
  });

  app.delete('/__dev/faults', async () => {
    const cleared = dev.faults.length;
    dev.faults.length = 0;
    return { cleared };
  });
}

/** Applies the first matching fault: waits, then answers with its status or lets the request go on. */
export async function applyFaults(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (ctx.dev.faults.length === 0) return undefined;
  const p = req.url.split('?')[0] ?? '';
  if (p.startsWith('/__dev/')) return undefined;
  const fault = ctx.dev.faults.find(
    (f) => f.regex.test(p) && (f.method === null || f.method === req.method),
  );
  if (!fault) return undefined;
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) ctx.dev.faults.splice(ctx.dev.faults.indexOf(fault), 1);
  }
  if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.status !== null)
    return reply.code(fault.status).send({ detail: 'Fault injected by the control surface' });
  return undefined;
}
