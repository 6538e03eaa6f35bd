import type { L10n } from '@/core/l10n/gen/app_localizations';
import { GOALS, type Goal, goalLabel } from '@/features/onboarding';

type Label = (l10n: L10n) => string;

/** Business types by wire word, in the order offered. */
const niches: readonly (readonly [string, Label])[] = [
  ['restaurant', (l) => l.projectNicheRestaurant],
  ['cafe_bar', (l) => l.projectNicheCafeBar],
  ['salon_beauty', (l) => l.projectNicheSalonBeauty],
  ['instructor', (l) => l.projectNicheInstructor],
  ['coach', (l) => l.projectNicheCoach],
  ['personal_brand', (l) => l.projectNichePersonalBrand],
  ['realtor', (l) => l.projectNicheRealtor],
  ['psychologist', (l) => l.projectNichePsychologist],
  ['retail_shop', (l) => l.projectNicheRetailShop],
  ['startup', (l) => l.projectNicheStartup],
  ['online_store', (l) => l.projectNicheOnlineStore],
  ['local_services', (l) => l.projectNicheLocalServices],
  ['nonprofit', (l) => l.projectNicheNonprofit],
  ['other', (l) => l.projectNicheOther],
];
const nicheLabels = new Map(niches);

export const NICHES: readonly string[] = niches.map(([word]) => word);

/** A business type's label; a word the app does not know reads as "Other / general". */
export function nicheLabel(l10n: L10n, word: string): string {
  return (nicheLabels.get(word) ?? nicheLabels.get('other')!)(l10n);
}

export { GOALS };

const isGoal = (word: string): word is Goal => (GOALS as readonly string[]).includes(word);

/** A goal's label; a word the app does not know reads as "Launch something". */
export function goalLabelOf(l10n: L10n, word: string): string {
  return goalLabel(l10n, isGoal(word) ? word : 'launch');
}

/** Post languages, in the order offered, each named in its own language. */
export const CONTENT_LANGUAGES: readonly (readonly [string, Label])[] = [
  ['en', (l) => l.onboardingLanguageEn],
  ['es', (l) => l.onboardingLanguageEs],
  ['ru', (l) => l.onboardingLanguageRu],
  ['de', (l) => l.onboardingLanguageDe],
  ['fr', (l) => l.onboardingLanguageFr],
  ['it', (l) => l.onboardingLanguageIt],
  ['pt', (l) => l.onboardingLanguagePt],
  ['nl', (l) => l.projectLanguageNl],
];

/** The posting-day chips' ISO weekdays, Monday (1) to Sunday (7), as the board orders them. */
export const WEEKDAY_CHIPS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];
