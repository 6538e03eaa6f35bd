/**
 * Count texts: a text that shows a count is written once per plural form its language has, and
 * the form is picked for the count by the language's plural rules.
 */

/** The forms each language distinguishes for whole counts. */
export interface PluralFormsOf {
  en: { one: string; other: string };
  es: { one: string; other: string };
  it: { one: string; other: string };
  ru: { one: string; few: string; many: string };
}
export type PluralLanguage = keyof PluralFormsOf;

/**
 * A text of a count. Only `countText` makes one, so a count text without its language's forms
 * does not type-check.
 */
export type CountText = ((count: number) => string) & { readonly __countText: true };

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

// Hermes has no Intl.PluralRules yet (and older browsers may lack it); these are the CLDR rules
// of the four languages for whole numbers, used only when the engine has none.
function fallbackCategory(language: PluralLanguage, n: number): Category {
  if (!Number.isInteger(n)) return 'other';
  const abs = Math.abs(n);
  if (language !== 'ru') return abs === 1 ? 'one' : 'other';
  const mod10 = abs % 10;
  const mod100 = abs % 100;
  if (mod10 === 1 && mod100 !== 11) return 'one';
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
  return 'many';
}

const rules = new Map<PluralLanguage, Intl.PluralRules | null>();

function engineRules(language: PluralLanguage): Intl.PluralRules | null {
  if (!rules.has(language)) {
    let made: Intl.PluralRules | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
        made = new Intl.PluralRules(language);
      }
    } catch {
      made = null;
    }
    rules.set(language, made);
  }
  return rules.get(language) ?? null;
}

/** The plural category of a count in a language, by the engine's rules or the built-in ones. */
export function pluralCategory(
  language: PluralLanguage,
  n: number,
  useEngine: boolean = true,
): Category {
  const engine = useEngine ? engineRules(language) : null;
  return engine ? (engine.select(n) as Category) : fallbackCategory(language, n);
}

function formFor<L extends PluralLanguage>(
  language: L,
  forms: PluralFormsOf[L],
  n: number,
): string {
  const category = pluralCategory(language, n);
  if (language === 'ru') {
    const ru = forms as PluralFormsOf['ru'];
    // Fractions ("1,5 голоса") take the few form; whole counts are one, few or many.
    if (category === 'one') return ru.one;
    if (category === 'many') return ru.many;
    return ru.few;
  }
  const two = forms as PluralFormsOf['en'];
  // Spanish and Italian "many" is the form for millions ("1 millón de"): the other form here.
  return category === 'one' ? two.one : two.other;
}

/**
 * A count text of a language: each form holds "{count}" where the number goes, e.g.
 * `countText('ru', { one: '{count} голос', few: '{count} голоса', many: '{count} голосов' })`.
 */
export function countText<L extends PluralLanguage>(
  language: L,
  forms: PluralFormsOf[L],
): CountText {
  const text = (count: number) => formFor(language, forms, count).replace('{count}', String(count));
  return Object.assign(text, {
    __countText: true as const,
    forms: forms as Readonly<Record<string, string>>,
  }) as CountText;
}

/** The forms a count text was written with, for checks over every text of a language. */
export function formsOf(text: CountText): Readonly<Record<string, string>> {
  return (text as unknown as { forms: Readonly<Record<string, string>> }).forms;
}

export function isCountText(value: unknown): value is CountText {
  return (
    typeof value === 'function' && (value as Partial<{ __countText: true }>).__countText === true
  );
}
