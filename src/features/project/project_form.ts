import type { BusinessOut } from '@/api/generated/models/business_out';
import type { BusinessPatchInput } from '@/api/generated/models/business_patch';
import type { OnboardingAnswerInInput } from '@/api/generated/models/onboarding_answer_in';
import { answersOf, changedAnswer, textOf } from '@/features/business';

/** The six questions about the business, in the order the form shows them. */
export const ABOUT_KEYS = [
  'what_we_do',
  'audience',
  'tone',
  'dont_say',
  'links',
  'city_area',
] as const;
export type AboutKey = (typeof ABOUT_KEYS)[number];

/** At most this many goals are added through the form (a business may arrive with more). */
export const MAX_GOALS = 3;

const isBlank = (text: string | undefined) => (text ?? '').trim() === '';

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The project form's working record. Every copy owns its lists, map and set. */
export class Editable {
  constructor(
    public name: string,
    /** The business type's wire word; "" for none. */
    public niche: string,
    public goals: string[],
    public platforms: string[],
    public languages: string[],
    public answers: Map<string, string>,
    /** ISO weekdays, 1 (Monday) to 7 (Sunday). */
    public days: Set<number>,
  ) {}

  static empty(): Editable {
    return new Editable('', '', [], [], [], new Map(), new Set());
  }

  clone(): Editable {
    return new Editable(
      this.name,
      this.niche,
      [...this.goals],
      [...this.platforms],
      [...this.languages],
      new Map(this.answers),
      new Set(this.days),
    );
  }

  /** Order matters for the lists: a network turned off and on again counts as a change. */
  equals(other: Editable): boolean {
    if (this.name !== other.name || this.niche !== other.niche) return false;
    if (!sameList(this.goals, other.goals)) return false;
    if (!sameList(this.platforms, other.platforms)) return false;
    if (!sameList(this.languages, other.languages)) return false;
    // An answer typed and erased again exists as "": it differs from no answer at all.
    if (this.answers.size !== other.answers.size) return false;
    for (const [key, value] of this.answers) {
      if (other.answers.get(key) !== value) return false;
    }
    return this.days.size === other.days.size && [...this.days].every((d) => other.days.has(d));
  }

  /** How complete the profile is, in steps of 10 %: name, goals, networks, languages, six answers. */
  completion(): number {
    const met = [
      !isBlank(this.name),
      this.goals.length > 0,
      this.platforms.length > 0,
      this.languages.length > 0,
      ...ABOUT_KEYS.map((key) => !isBlank(this.answers.get(key))),
    ].filter(Boolean).length;
    return Math.round((met / 10) * 100);
  }

  answer(key: AboutKey): string {
    return this.answers.get(key) ?? '';
  }
}

/** The basics are done: a name, and at least one goal, network and language. */
export function mainComplete(edit: Editable): boolean {
  return (
    !isBlank(edit.name) &&
    edit.goals.length > 0 &&
    edit.platforms.length > 0 &&
    edit.languages.length > 0
  );
}

/** How many of the six questions have an answer that is not blank. */
export function aboutFilled(edit: Editable): number {
  return ABOUT_KEYS.filter((key) => !isBlank(edit.answers.get(key))).length;
}

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The chosen goals; a business set up before goals were a list has its one main goal. */
export function goalsOf(brandProfile: unknown): string[] {
  const profile = asObject(brandProfile);
  const goals = profile?.['goals'];
  if (Array.isArray(goals)) return goals.map(textOf);
  const primary = profile?.['goal_primary'];
  if (primary !== undefined && primary !== null) return [textOf(primary)];
  return [];
}

/**
 * The form as loaded: the business's fields, its brand profile's answers and goals, and the
 * schedule's days when the schedule gives any (else the business's posting days).
 */
export function editableFromBusiness(
  business: BusinessOut,
  scheduleDays: readonly number[] | null,
): Editable {
  const days =
    scheduleDays !== null && scheduleDays.length > 0 ? scheduleDays : business.postingDays;
  return new Editable(
    business.name,
    business.niche ?? '',
    goalsOf(business.brandProfile),
    [...business.platforms],
    [...business.contentLanguages],
    answersOf(business.brandProfile),
    new Set(days),
  );
}

/**
 * The service's suggestions put into the answers that are still blank; nothing typed is replaced.
 * Returns the same record when nothing was filled.
 */
export function prefilled(edit: Editable, suggestions: ReadonlyMap<string, string>): Editable {
  const next = edit.clone();
  let filled = false;
  for (const key of ABOUT_KEYS) {
    const suggestion = suggestions.get(key) ?? '';
    if (isBlank(edit.answers.get(key)) && !isBlank(suggestion)) {
      next.answers.set(key, suggestion);
      filled = true;
    }
  }
  return filled ? next : edit;
}

/** Turning one of the choices of a list on appends it; turning it off removes it. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** A goal is removed when chosen, else added at the end while fewer than three are chosen. */
export function toggledGoal(goals: readonly string[], goal: string): string[] {
  if (goals.includes(goal)) return goals.filter((g) => g !== goal);
  return goals.length < MAX_GOALS ? [...goals, goal] : [...goals];
}

/** What one save sends, in order: the patch, the changed answers, the whole schedule. */
export interface SaveRequests {
  readonly patch: BusinessPatchInput;
  readonly answers: readonly OnboardingAnswerInInput[];
  /** Every chosen day, ascending; sent also when unchanged or empty. */
  readonly days: readonly number[];
}

/**
 * Only what the owner changed goes into the patch (the rest is left as the service holds it, so a
 * change made elsewhere meanwhile is not undone); a cleared business type is sent as "" to clear it.
 */
export function saveRequests(edit: Editable, baseline: Editable): SaveRequests {
  const name = edit.name.trim();
  const answers: OnboardingAnswerInInput[] = [];
  for (const key of ABOUT_KEYS) {
    // An emptied answer is sent as an empty text, which removes it.
    const answer = changedAnswer(key, edit.answer(key), baseline.answer(key));
    if (answer !== null) answers.push(answer);
  }
  const patch: BusinessPatchInput = {
    ...(name !== baseline.name.trim() && { name: name === '' ? null : name }),
    ...(!sameList(edit.platforms, baseline.platforms) && { platforms: [...edit.platforms] }),
    ...(!sameList(edit.languages, baseline.languages) && {
      contentLanguages: [...edit.languages],
    }),
    ...(edit.niche !== baseline.niche && { niche: edit.niche }),
    ...(!sameList(edit.goals, baseline.goals) && { goals: [...edit.goals] }),
  };
  return { patch, answers, days: [...edit.days].sort((a, b) => a - b) };
}
