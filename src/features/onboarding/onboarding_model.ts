import { labelFor } from '@/features/content';
import type { L10n } from '@/core/l10n/gen/app_localizations';

/** Steps 0 (intro) to 6 (all set); the title counts steps 1 to 6. */
export const LAST_STEP = 6;

/** Goals in the order they are offered, by wire value. */
export const GOALS = [
  'sales',
  'foot_traffic',
  'followers',
  'awareness',
  'retention',
  'trust',
  'education',
  'launch',
] as const;
export type Goal = (typeof GOALS)[number];

const goalLabels: Record<Goal, (l10n: L10n) => string> = {
  sales: (l) => l.onboardingGoalSales,
  foot_traffic: (l) => l.onboardingGoalFootTraffic,
  followers: (l) => l.onboardingGoalFollowers,
  awareness: (l) => l.onboardingGoalAwareness,
  retention: (l) => l.onboardingGoalRetention,
  trust: (l) => l.onboardingGoalTrust,
  education: (l) => l.onboardingGoalEducation,
  launch: (l) => l.onboardingGoalLaunch,
};

export function goalLabel(l10n: L10n, goal: Goal): string {
  return goalLabels[goal](l10n);
}

export const NETWORKS = ['instagram', 'facebook', 'tiktok', 'threads', 'telegram', 'whatsapp'];

/** A network's chip reads its name as the brand writes it: "TikTok". */
export function networkChipLabel(network: string): string {
  return labelFor(network);
}

/** Post languages in the order they are offered. */
export const POST_LANGUAGES = ['en', 'es', 'ru', 'de', 'fr', 'pt', 'it'] as const;
export type PostLanguage = (typeof POST_LANGUAGES)[number];

const postLanguageLabels: Record<PostLanguage, (l10n: L10n) => string> = {
  en: (l) => l.onboardingLanguageEn,
  es: (l) => l.onboardingLanguageEs,
  ru: (l) => l.onboardingLanguageRu,
  de: (l) => l.onboardingLanguageDe,
  fr: (l) => l.onboardingLanguageFr,
  pt: (l) => l.onboardingLanguagePt,
  it: (l) => l.onboardingLanguageIt,
};

export function postLanguageLabel(l10n: L10n, code: PostLanguage): string {
  return postLanguageLabels[code](l10n);
}

/** The interface language when posts can be written in it, else English. */
export function defaultPostLanguage(interfaceLanguage: string): PostLanguage {
  return POST_LANGUAGES.find((code) => code === interfaceLanguage) ?? 'en';
}

/**
 * The name of the business onboarding creates, in the interface language the owner onboarded in
 * (the owner can rename it on the project screen).
 */
export function newProjectName(user: { readonly name: string | null } | null, l10n: L10n): string {
  const name = user?.name?.trim() ?? '';
  return name === '' ? l10n.onboardingMyProject : l10n.onboardingNamedProject(name);
}

export interface OnboardingAnswers {
  readonly step: number;
  /** Set once the business exists; kept for the screen's life so it is never created twice. */
  readonly businessId: string | null;
  readonly whatWeDo: string;
  readonly audience: string;
  readonly goal: Goal | null;
  /** Ordered sets: in the order the chips were picked, which is the order they are sent in. */
  readonly platforms: readonly string[];
  readonly languages: readonly string[];
}

export const initialAnswers: OnboardingAnswers = {
  step: 0,
  businessId: null,
  whatWeDo: '',
  audience: '',
  goal: null,
  platforms: ['instagram', 'facebook'],
  languages: [],
};

export function canAdvance(a: OnboardingAnswers): boolean {
  switch (a.step) {
    case 1:
      return a.whatWeDo.trim() !== '';
    case 2:
      return a.audience.trim() !== '';
    case 3:
      return a.goal !== null;
    case 4:
      return a.platforms.length > 0;
    case 5:
      return a.languages.length > 0;
    default:
      return true;
  }
}

/** What the user does on the screen; the interface language comes along where the default needs it. */
export type OnboardingAction =
  | { readonly type: 'goTo'; readonly step: number; readonly interfaceLanguage: string }
  | { readonly type: 'businessKnown'; readonly businessId: string }
  | { readonly type: 'typeWhatWeDo'; readonly text: string }
  | { readonly type: 'typeAudience'; readonly text: string }
  | { readonly type: 'chooseGoal'; readonly goal: Goal }
  | { readonly type: 'toggleNetwork'; readonly network: string }
  | {
      readonly type: 'toggleLanguage';
      readonly language: string;
      readonly interfaceLanguage: string;
    };

function toggled(set: readonly string[], value: string): readonly string[] {
  return set.includes(value) ? set.filter((v) => v !== value) : [...set, value];
}

/** Step 5 never shows an empty language set: the default fills it. */
function withDefaultLanguage(a: OnboardingAnswers, interfaceLanguage: string): OnboardingAnswers {
  if (a.step !== 5 || a.languages.length > 0) return a;
  return { ...a, languages: [defaultPostLanguage(interfaceLanguage)] };
}

export function onboardingReducer(
  a: OnboardingAnswers,
  action: OnboardingAction,
): OnboardingAnswers {
  switch (action.type) {
    case 'goTo': {
      const step = Math.min(Math.max(action.step, 0), LAST_STEP);
      return withDefaultLanguage({ ...a, step }, action.interfaceLanguage);
    }
    case 'businessKnown':
      return a.businessId === null ? { ...a, businessId: action.businessId } : a;
    case 'typeWhatWeDo':
      return { ...a, whatWeDo: action.text };
    case 'typeAudience':
      return { ...a, audience: action.text };
    case 'chooseGoal':
      return { ...a, goal: action.goal };
    case 'toggleNetwork':
      return { ...a, platforms: toggled(a.platforms, action.network) };
    case 'toggleLanguage':
      return withDefaultLanguage(
        { ...a, languages: toggled(a.languages, action.language) },
        action.interfaceLanguage,
      );
  }
}
