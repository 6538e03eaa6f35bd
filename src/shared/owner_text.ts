import { Platform, type TextStyle } from 'react-native';

// First strong isolate, pop directional isolate, and the marks that open an isolate.
const FSI = '\u2068';
const PDI = '\u2069';
const OPENS_ISOLATE = new Set(['\u2066', '\u2067', FSI]);
// Right-to-left letters (Hebrew to Arabic presentation forms, and their supplementary blocks) and
// every direction mark: text with none of them cannot turn the left-to-right interface around it.
const NEEDS_ISOLATION =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200e\u200f\u202a-\u202e\u2066-\u2069\u061c]|[\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/**
 * Text the owner or the service wrote, set apart for direction: its own direction marks (an
 * override in a business name) and right-to-left letters stay inside it and never reorder the
 * interface text around it. An unmatched closing mark of its own is dropped and an unclosed
 * opening one closed, so the isolate ends where the text ends.
 */
export function isolated(text: string): string {
  if (!NEEDS_ISOLATION.test(text)) return text;
  let open = 0;
  let inner = '';
  for (const ch of text) {
    if (OPENS_ISOLATE.has(ch)) open++;
    else if (ch === PDI) {
      if (open === 0) continue;
      open--;
    }
    inner += ch;
  }
  return `${FSI}${inner}${PDI.repeat(open)}${PDI}`;
}

/**
 * For Text showing such text: a string without spaces (a pasted link, a 10,000-letter title)
 * breaks where it must instead of widening its card. Phones already break long words.
 */
export const wrapAnywhere: TextStyle =
  Platform.select<TextStyle>({
    web: { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle,
    default: {},
  }) ?? {};
