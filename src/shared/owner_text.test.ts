/*
 * Feeds isolated() plain, right-to-left and badly nested text, first comparing exact output and
 * then counting marks. The marks are invisible, so they are written as named escapes.
 */
import { isolated } from './owner_text';

const RLO = '\u202e';
const PDF = '\u202c';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

describe('isolated', () => {
  // Only isolate marks are balanced. In the dropped-mark case the PDI arrives with nothing open
  // and is skipped, and RLO does not count, so one PDI ends the result.
  it.each([
    ['left-to-right text as it is', 'Corner Café', 'Corner Café'],
    ['Cyrillic as it is', 'Кофейня №5', 'Кофейня №5'],
    ['an override in a name, closed inside', `${RLO}LTR`, `${FSI}${RLO}LTR${PDI}`],
    ['a closed override', `a${RLO}b${PDF}c`, `${FSI}a${RLO}b${PDF}c${PDI}`],
    ['Hebrew letters', 'שלום Café', `${FSI}שלום Café${PDI}`],
    ['Arabic letters', 'مقهى', `${FSI}مقهى${PDI}`],
    [
      'a closing mark of its own with nothing to close: dropped',
      `x${PDI}${RLO}y`,
      `${FSI}x${RLO}y${PDI}`,
    ],
    ['an isolate of its own left open: closed', `x${RLI}y`, `${FSI}x${RLI}y${PDI}${PDI}`],
    ['its own isolate, closed: kept', `${RLI}y${PDI}z`, `${FSI}${RLI}y${PDI}z${PDI}`],
    ['empty', '', ''],
  ])('%s', (_, text, shown) => {
    expect(isolated(text)).toBe(shown);
  });

  it('keeps every isolate it opens closed by the end', () => {
    // The first text loses both leading PDIs, climbs to depth 3 with the outer FSI, then gets
    // three PDIs.
    for (const text of [`${PDI}${PDI}${RLI}${FSI}a`, `${RLO}${PDI}${RLI}b${PDI}${PDI}`]) {
      let depth = 0;
      for (const ch of isolated(text)) {
        if (ch === RLI || ch === FSI || ch === '\u2066') depth++;
        if (ch === PDI) depth--;
        // Checked at every character, since a close before its open could still sum to 0.
        expect(depth).toBeGreaterThanOrEqual(0);
      }
      expect(depth).toBe(0);
    }
  });
});
