import fs from 'node:fs';
import path from 'node:path';

import glyphMap from './glyph_map.json';
import iconNames from './icon_names.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cmapOf } = require('../../../../scripts/font_cmap.cjs') as {
  cmapOf: (font: Buffer) => Set<number>;
};

const root = path.resolve(__dirname, '../../../..');
const fullMap = JSON.parse(
  fs.readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

/**
 * Icon names written in the app's sources: any quoted Material Community name on a line that
 * speaks of an icon (`name=`, `icon:`, `selectedIcon`, `icon('…')`, a ternary between two),
 * and any quoted hyphenated one anywhere (those are icon names, not words).
 */
function iconNamesInSources(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.|test_/.test(e.name)) {
        fs.readFileSync(p, 'utf8')
          .split('\n')
          .forEach((line, i) => {
            const iconLine = /icon|Icon|name=/.test(line);
            for (const m of line.matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
              const n = m[1]!;
              if (fullMap[n] !== undefined && (iconLine || n.includes('-')))
                found.set(n, `${path.relative(root, p)}:${i + 1}`);
            }
          });
      }
    }
  };
  walk(path.join(root, 'src'));
  return found;
}

/** Icons Paper draws by itself in the components the app uses (chips, snack bars, app bars, lists, fields). */
const PAPER_ICONS = [
  'check',
  'close',
  'arrow-left',
  'chevron-up',
  'chevron-down',
  'menu-down',
  'magnify',
  'eye',
  'eye-off',
];

const map = glyphMap as Record<string, number>;

describe('icon subset', () => {
  it('has every icon the sources name, and those Paper draws itself', () => {
    const missing = [...iconNamesInSources()]
      .filter(([n]) => map[n] === undefined)
      .map(([n, where]) => `${n} (${where})`);
    missing.push(...PAPER_ICONS.filter((n) => map[n] === undefined).map((n) => `${n} (Paper)`));
    // Add the names to icon_names.json and run `node scripts/subset_fonts.mjs`.
    expect(missing).toEqual([]);
  });

  it('maps each name to its code point in the full family, and the font has each glyph', () => {
    expect(Object.keys(map).sort()).toEqual([...iconNames].sort());
    for (const [n, code] of Object.entries(map)) expect([n, code]).toEqual([n, fullMap[n]]);
    const glyphs = cmapOf(fs.readFileSync(path.join(root, 'assets/fonts/tovra_icons.ttf')));
    expect(Object.entries(map).filter(([, code]) => !glyphs.has(code))).toEqual([]);
  });
});
