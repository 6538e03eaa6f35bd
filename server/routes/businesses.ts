import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import {
  businessPatchFromJson,
  createBusinessInFromJson,
  onboardingAnswerInFromJson,
  onboardingCompleteInFromJson,
} from '../../src/api/generated/models';
import type { Ctx } from '../context';

import { dayKeyAt, defaultTimeZone, isValidTimeZone, mondayOf } from '../dates';
import { conflict, readBody, unprocessable } from '../errors';
import { DEFAULT_POSTING_DAYS, postingDates, postingDaysOf } from '../generation';
import { homeStateOf } from '../home_state';
import {
  answersOf,
  businessById,
  deleteBusiness,
  hasLivePackage,
  insertBusiness,
  packageForWeek,
  saveBusiness,
} from '../repo';
import type { Business } from '../rows';
import { businessOut } from '../views';
import {
  type BusinessParams,
  boundedText,
  businessOf,
  checkLanguages,
  checkNetworks,
  checkWeekdays,
  checkWholeNumbers,
  requiredText,
} from './util';

/** The answer keys the project settings edit; onboarding may send its own keys as well. */
const ABOUT_KEYS = ['what_we_do', 'audience', 'tone', 'dont_say', 'links', 'city_area'];

/** Business types, goals and the other chosen words are short wire words. */
// The project form adds at most three goals; the service holds new input to the same.
const MAX_GOALS = 3;
const WORD_MAX = 60;
const ANSWER_MAX = 4000;
/** Room for every answer at its longest, and the rest of the profile. */
const BRAND_PROFILE_MAX = 64_000;
const PROFILE_TEXT_MAX = {
  goal_primary: WORD_MAX,
  goal_secondary: WORD_MAX,
  city_area: 200,
  style: WORD_MAX,
  logo_asset_id: 100,
  mascot_asset_id: 100,
};

/** At most the form's number of goals, each a short word; a list kept as it was stored passes. */
function checkGoals(goals: readonly string[] | null, stored: unknown): void {
  if (goals === null) return;
  const same =
    Array.isArray(stored) &&
    stored.length === goals.length &&
    goals.every((g, i) => g === stored[i]);
  if (same) return;
  if (goals.length > MAX_GOALS) throw unprocessable(`goals: at most ${MAX_GOALS}`);
  if (goals.some((g) => g.length > WORD_MAX))
    throw unprocessable(`goals: each at most ${WORD_MAX} characters`);
}

export function createBusiness(ctx: Ctx, userId: string, name: string): Business {
  const id = crypto.randomUUID();
  // The 24 random bytes become 32 base64url characters, which fits the 16 to 128 that the feed
  // route in calendar.ts accepts; another length or encoding has to fit that pattern too.
  insertBusiness(
    ctx.db,
    {
      id,
      userId,
      name,
      timezone: defaultTimeZone(),
      calendarToken: crypto.randomBytes(24).toString('base64url'),
    },
    ctx.now(),
  );
  // Read back, so the caller gets the row as stored, including the fields the insert does not
  // name.
  return businessById(ctx.db, id)!;
}

/** The first week's making; nothing new when one is already made or being made. */
export function launchFirstWeek(ctx: Ctx, b: Business): void {
  // The check, the package row and the job form one transaction: if the enqueue throws, no package
  // is left behind without a job to fill it.
  ctx.db.transaction(() => {
    if (hasLivePackage(ctx.db, b.id)) return;
    // The day is taken in the business's own time zone. Say it is Saturday 2025-03-15: if the
    // first posting date found is 2025-03-19, the week becomes Monday 2025-03-17; if none is
    // found, `today` stands in and the week is 2025-03-10.
    const today = dayKeyAt(ctx.now(), b.timezone);
    // Late in a week with no posting day left, the first week is the next one.
    const week = mondayOf(postingDates(mondayOf(today), postingDaysOf(b), today)[0] ?? today);
    const packageId = packageForWeek(ctx.db, b.id, week, ctx.now());
    ctx.jobs.enqueue({
      businessId: b.id,
      kind: 'week',
      targetId: packageId,
      weekStart: week,
      params: { first: true },
    });
  })();
}

export function businessRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/v1/businesses', async (req) => {
    const body = readBody(createBusinessInFromJson, req.body);
    return businessOut(createBusiness(ctx, req.userId, requiredText(body.name, 'name', 120)));
  });

  // A null key leaves its field as it is; the keys without a column of their own live in the brand profile.
  app.patch<BusinessParams>('/api/v1/businesses/:business_id', async (req) => {
    const b = businessOf(ctx, req);
    checkWholeNumbers(req.body, 'posting_days');
    const p = readBody(businessPatchFromJson, req.body);
    if (p.name !== null) b.name = requiredText(p.name, 'name', 120);
    if (p.platforms !== null) b.platforms = checkNetworks(p.platforms, 'platforms');
    if (p.contentLanguages !== null)
      b.contentLanguages = checkLanguages(p.contentLanguages, 'content_languages');
    if (p.postingDays !== null) b.postingDays = checkWeekdays(p.postingDays, 'posting_days');
    if (p.niche !== null) b.niche = boundedText(p.niche.trim(), 'niche', WORD_MAX, b.niche) || null;
    checkGoals(p.goals, b.brandProfile.goals);
    if (p.brandProfile !== null) {
      if (typeof p.brandProfile !== 'object' || Array.isArray(p.brandProfile))
        throw unprocessable('brand_profile: must be an object');
      if (JSON.stringify(p.brandProfile).length > BRAND_PROFILE_MAX)
        throw unprocessable(`brand_profile: longer than ${BRAND_PROFILE_MAX} characters`);
      b.brandProfile = { ...(p.brandProfile as Record<string, unknown>) };
    }
    const profileKeys = {
      goal_primary: p.goalPrimary,
      goal_secondary: p.goalSecondary,
      goals: p.goals,
      city_area: p.cityArea,
      style: p.style,
      logo_asset_id: p.logoAssetId,
      mascot_asset_id: p.mascotAssetId,
      use_logo: p.useLogo,
      use_mascot: p.useMascot,
    };
    for (const [key, max] of Object.entries(PROFILE_TEXT_MAX)) {
      const value = profileKeys[key as keyof typeof profileKeys];
      if (typeof value === 'string') boundedText(value, key, max, b.brandProfile[key]);
    }
    for (const [key, value] of Object.entries(profileKeys))
      if (value !== null) b.brandProfile[key] = value;
    saveBusiness(db, b);
    return businessOut(b);
  });

  app.delete<BusinessParams>('/api/v1/businesses/:business_id', async (req, reply) => {
    const b = businessOf(ctx, req);
    ctx.store.remove(deleteBusiness(db, b.id));
    ctx.dev.forcedHome.delete(b.id);
    return reply.code(204).send();
  });

  app.get<BusinessParams>('/api/v1/businesses/:business_id/home-state', async (req) => {
    const b = businessOf(ctx, req);
    return homeStateOf(db, b, ctx.now(), ctx.dev.forcedHome.get(b.id));
  });

  app.post<BusinessParams>('/api/v1/businesses/:business_id/onboarding/answers', async (req) => {
    const b = businessOf(ctx, req);
    const body = readBody(onboardingAnswerInFromJson, req.body);
    const key = body.questionKey.trim();
    if (!/^[a-z][a-z0-9_]{0,39}$/.test(key))
      throw unprocessable('question_key: lower-case words joined by "_"');
    // An emptied answer comes as an empty text: the answer is removed.
    const answers = { ...answersOf(b) };
    if (body.text.trim() === '') delete answers[key];
    else answers[key] = requiredText(body.text, 'text', ANSWER_MAX);
    b.brandProfile.answers = answers;
    saveBusiness(db, b);
    return businessOut(b);
  });

  app.post<BusinessParams>('/api/v1/businesses/:business_id/onboarding/complete', async (req) => {
    const b = businessOf(ctx, req);
    checkWholeNumbers(req.body, 'posting_days');
    const body = readBody(onboardingCompleteInFromJson, req.body);
    const platforms = checkNetworks(body.platforms, 'platforms');
    const languages = checkLanguages(body.contentLanguages, 'content_languages');
    if (platforms.length === 0) throw unprocessable('platforms: choose at least one network');
    if (languages.length === 0)
      throw unprocessable('content_languages: choose at least one language');
    if (body.timezone !== null && !isValidTimeZone(body.timezone))
      throw unprocessable('timezone: not a time zone name');
    const days = checkWeekdays(body.postingDays, 'posting_days');
    b.platforms = platforms;
    b.contentLanguages = languages;
    // The app sends no days at first; the service suggests some, which the owner can change.
    b.postingDays = days.length > 0 ? days : DEFAULT_POSTING_DAYS;
    if (body.timezone !== null) b.timezone = body.timezone;
    b.onboarded = true;
    saveBusiness(db, b);
    return businessOut(b);
  });

  // Suggestions for the empty answers, made from what the business already said; nothing is stored.
  app.post<BusinessParams>('/api/v1/businesses/:business_id/brand/prefill', async (req) => {
    const b = businessOf(ctx, req);
    const answers = answersOf(b);
    const suggestions: Record<string, string> = {
      what_we_do: b.niche ? `${b.name}: ${b.niche.replace(/_/g, ' ')}` : b.name,
      audience: 'People nearby who already like what we do, and their friends',
      tone: 'Warm, friendly and clear',
      dont_say: 'No pushy sales language',
      links: '',
      city_area: '',
    };
    const filled = Object.fromEntries(
      ABOUT_KEYS.map((k) => [k, answers[k]?.trim() ? answers[k]! : (suggestions[k] ?? '')]),
    );
    return businessOut({
      ...b,
      brandProfile: { ...b.brandProfile, answers: { ...answers, ...filled } },
    });
  });

  app.post<BusinessParams>('/api/v1/businesses/:business_id/launch', async (req) => {
    const b = businessOf(ctx, req);
    if (!b.onboarded) throw conflict('Finish onboarding before launching');
    db.transaction(() => {
      b.launched = true;
      saveBusiness(db, b);
      launchFirstWeek(ctx, b);
    })();
    return businessOut(b);
  });
}
