import type { BusinessOut } from '@/api/generated/models/business_out';
import type { PlanItemInInput } from '@/api/generated/models/plan_item_in';
import type { PlanItemOut } from '@/api/generated/models/plan_item_out';
import { WireDateTime } from '@/api/generated/models/wire_date_time';
import { nextMondayIso } from '@/features/home';

import { isoOf, type PlanBoard } from './planning_data';

/** Monday = 1 … Sunday = 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export interface WhichDayChoices {
  readonly recommended: readonly Date[];
  readonly others: readonly Date[];
}

const MAX_RECOMMENDED = 3;
const MAX_OTHERS = 6;

/** The free days offered for an idea: up to three on posting weekdays, then up to six more. */
export function whichDayChoices(board: PlanBoard, weekdays: ReadonlySet<number>): WhichDayChoices {
  const open = board.days.filter((d) => !board.isFull(d));
  const recommended = open.filter((d) => weekdays.has(isoWeekday(d))).slice(0, MAX_RECOMMENDED);
  const taken = new Set(recommended.map(isoOf));
  const others = open.filter((d) => !taken.has(isoOf(d))).slice(0, MAX_OTHERS);
  return { recommended, others };
}

/**
 * The languages a board item has posts in. Older items carry no list, only their own language
 * and a sign that a post was made.
 */
export function genLangs(item: PlanItemOut): readonly string[] {
  if (item.generatedLanguages.length > 0) return item.generatedLanguages;
  if (item.status === 'generated' || item.postId !== null) return [item.language];
  return [];
}

/** The business's content languages, in order, that are not in `have`. */
export function missingLanguages(
  contentLanguages: readonly string[],
  have: readonly string[],
): string[] {
  return contentLanguages.filter((l) => !have.includes(l));
}

/**
 * The language the board's "+ language" asks for first: one the item has no post in yet. An item
 * that came back without its list already has a post in its own language.
 */
export function addLanguagePreset(
  item: PlanItemOut,
  contentLanguages: readonly string[],
): string | null {
  return missingLanguages(contentLanguages, genLangs(item))[0] ?? null;
}

/** Offered as one "Video" choice, since the same clip goes to both. */
export const VIDEO_PLATFORMS: ReadonlySet<string> = new Set(['youtube', 'tiktok']);

export const TONES = ['friendly', 'professional', 'premium', 'energetic', 'humorous'] as const;
export type Tone = (typeof TONES)[number];

export interface GenerateStart {
  /** In the order they will be sent. */
  readonly platforms: readonly string[];
  /** Offered as a choice only when there are two or more. */
  readonly missingLanguages: readonly string[];
  readonly language: string;
}

/** What the generate sheet opens with; computed once, from the last platforms used. */
export function initialGenerateState(
  business: BusinessOut | null,
  storedPlatforms: readonly string[] | null,
  item: PlanItemOut,
  presetLanguage: string | null,
): GenerateStart {
  const businessPlatforms = business?.platforms ?? [];
  const kept = (storedPlatforms ?? []).filter((p) => businessPlatforms.includes(p));
  const first = businessPlatforms[0];
  const platforms = kept.length > 0 ? kept : first === undefined ? [] : [first];
  const missing = missingLanguages(business?.contentLanguages ?? [], genLangs(item));
  // The video choice is one chip: a start with one video network has them all.
  const video = platforms.some((p) => VIDEO_PLATFORMS.has(p));
  return {
    platforms: video ? setVideo(platforms, businessPlatforms, true) : [...new Set(platforms)],
    missingLanguages: missing,
    language: presetLanguage ?? missing[0] ?? item.language,
  };
}

/** Adds `code` at the end, or takes it out. */
export function togglePlatform(platforms: readonly string[], code: string): string[] {
  return platforms.includes(code) ? platforms.filter((p) => p !== code) : [...platforms, code];
}

/** Turns every video network of the business on (in the business's order) or off. */
export function setVideo(
  platforms: readonly string[],
  businessPlatforms: readonly string[],
  on: boolean,
): string[] {
  const rest = platforms.filter((p) => !VIDEO_PLATFORMS.has(p));
  if (!on) return rest;
  const video = businessPlatforms.filter((p) => VIDEO_PLATFORMS.has(p));
  return [...new Set([...platforms, ...video])];
}

/** "More ideas" asks for the week after this one: the next Monday, a week ahead on a Monday. */
export function moreIdeasWeekStart(now: Date = new Date()): WireDateTime {
  const week = WireDateTime.parse(nextMondayIso(now));
  if (week === undefined) throw new RangeError('Unreadable week start');
  return week;
}

/** The longest idea the service takes. */
export const IDEA_MAX_LENGTH = 500;

/** A typed idea joins the plan's first week, or the present moment when the plan is empty. */
export function newIdeaFields(
  business: BusinessOut,
  plan: readonly PlanItemOut[] | undefined,
  topic: string,
  now: Date = new Date(),
): PlanItemInInput {
  return {
    weekStart: plan?.[0]?.weekStart ?? WireDateTime.fromDate(now, false),
    topic,
    platform: business.platforms[0] ?? 'instagram',
    language: business.contentLanguages[0] ?? 'en',
    format: 'image_post',
    day: 1,
  };
}

/** The board's days as rolling weeks of seven, the first starting today. */
export function rollingWeeks(days: readonly Date[]): Date[][] {
  const weeks: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/**
 * `items` in rows of `columns`, the last row padded with nulls, so every cell of a grid is as
 * wide as a cell of a full row and the edges line up.
 */
export function gridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += columns) {
    const row: (T | null)[] = items.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}
