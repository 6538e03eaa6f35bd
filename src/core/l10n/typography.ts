/**
 * Where a line must not break, per language: the texts are written with plain spaces and set
 * here, so a translator never has to type a non-breaking space.
 */
import type { SupportedLocale } from './gen/app_localizations';

const NBSP = '\u00A0';

// Short Russian prepositions, conjunctions and particles stay on the line of the word they lead.
const RU_SHORT_WORDS =
  /(^|[\s\u00A0(«])(в|во|на|с|со|к|ко|о|об|от|у|и|а|но|не|ни|по|из|за|до) (?=\S)/giu;
// A number keeps its percent sign or unit.
const NUMBER_UNIT = /(\d)\s?(%|min\b|h\b|MB\b|GB\b|km\b|kg\b|€)/gu;
// A dash never starts a line.
const SPACE_DASH = /\s—/gu;

export function typeset(code: SupportedLocale, text: string): string {
  if (code === 'en') return text;
  let out = text.replace(SPACE_DASH, `${NBSP}—`);
  if (code === 'ru') {
    // Until nothing changes: a short word right after another ("и в плане") shares its space.
    for (let before = ''; before !== out;) {
      before = out;
      out = out.replace(RU_SHORT_WORDS, `$1$2${NBSP}`);
    }
  } else {
    out = out.replace(NUMBER_UNIT, `$1${NBSP}$2`).replace(/\bp\. ej\./gu, `p.${NBSP}ej.`);
  }
  return out;
}

/** Every text of a language, set; texts that are functions are set on each call. */
export function typesetAll<T extends object>(code: SupportedLocale, texts: T): T {
  if (code === 'en') return texts;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(texts)) {
    if (typeof value === 'string') out[key] = typeset(code, value);
    else if (typeof value === 'function') {
      const fn = value as (...args: unknown[]) => unknown;
      const set = (...args: unknown[]) => {
        const result = fn(...args);
        return typeof result === 'string' ? typeset(code, result) : result;
      };
      // Keeps what marks a count text (its forms) on the wrapper.
      // and its arity, which tells a translation that drops an argument.
      out[key] = Object.defineProperty(Object.assign(set, fn), 'length', { value: fn.length });
    } else out[key] = value;
  }
  return out as T;
}
