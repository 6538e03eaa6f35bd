// Writes the font subsets the app ships (committed; run again after changing the texts' alphabet,
// the weights used or the icon names): `node scripts/subset_fonts.mjs`.
// - text fonts for the web: one WOFF2 per weight and script (Latin with its extensions, Cyrillic),
//   so a page in English, Spanish or Italian never fetches the Cyrillic files;
// - the icon font: only the glyphs named in src/core/theme/icons/icon_names.json, with its glyph map.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { cmapOf } from './font_cmap.cjs';

const root = path.resolve(import.meta.dirname, '..');
const nm = (p) => path.join(root, 'node_modules', p);
const webOut = path.join(root, 'assets', 'fonts', 'web');
const iconsDir = path.join(root, 'src', 'core', 'theme', 'icons');

/** The text faces the theme uses; each is one weight. */
const FACES = {
  Fraunces_600SemiBold: '@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.ttf',
  Inter_400Regular: '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  Inter_500Medium: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  Inter_600SemiBold: '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
};

const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const isCyrillic = (c) => (c >= 0x400 && c <= 0x52f) || c === 0x2116;

/** Every character written in the texts' sources, so that no text falls outside the subsets. */
function textCharacters() {
  const seen = new Set();
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.test\./.test(e.name))
        for (const ch of fs.readFileSync(p, 'utf8')) seen.add(ch.codePointAt(0));
    }
  };
  walk(path.join(root, 'src'));
  return [...seen].filter((c) => c >= 0x20 && c !== 0xfeff);
}

const SUBSETS = {
  // Latin-1 and Extended-A: every letter of Spanish and Italian (and most European languages).
  latin: (extra) => [
    ...range(0x20, 0x7e),
    ...range(0xa0, 0x17f),
    ...range(0x2000, 0x206f),
    ...range(0x20a0, 0x20cf),
    0x2122,
    ...range(0x2190, 0x2193),
    0x2212,
    0xfffd,
    ...extra.filter((c) => !isCyrillic(c)),
  ],
  cyrillic: (extra) => [...range(0x400, 0x4ff), 0x2116, ...extra.filter(isCyrillic)],
};

/** Sorted code points as [first, last] runs. */
function runs(codes) {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const out = [];
  for (const c of sorted) {
    const last = out[out.length - 1];
    if (last && last[1] === c - 1) last[1] = c;
    else out.push([c, c]);
  }
  return out;
}

async function textFonts() {
  fs.mkdirSync(webOut, { recursive: true });
  const extra = textCharacters();
  const faces = [];
  for (const [family, file] of Object.entries(FACES)) {
    const source = fs.readFileSync(nm(file));
    const has = cmapOf(source);
    for (const [subset, codes] of Object.entries(SUBSETS)) {
      const wanted = codes(extra).filter((c) => has.has(c));
      // Fraunces has no Cyrillic letters; Russian headlines fall back to Inter.
      if (subset === 'cyrillic' && !wanted.some((c) => c >= 0x410 && c <= 0x44f)) continue;
      const text = String.fromCodePoint(...wanted);
      const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
      const name = `${family}-${subset}.woff2`;
      fs.writeFileSync(path.join(webOut, name), woff2);
      faces.push({ family, subset, file: name, ranges: runs(wanted) });
      console.log(
        `${name}: ${woff2.length.toLocaleString('en-US')} B (${source.length.toLocaleString('en-US')} B as TTF, all scripts)`,
      );
    }
  }
  fs.writeFileSync(path.join(webOut, 'faces.json'), JSON.stringify(faces) + '\n');
}

async function iconFont() {
  const full = JSON.parse(
    fs.readFileSync(
      nm(
        '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      ),
      'utf8',
    ),
  );
  const names = JSON.parse(fs.readFileSync(path.join(iconsDir, 'icon_names.json'), 'utf8'));
  const map = {};
  for (const n of [...names].sort()) {
    if (full[n] === undefined) throw new Error(`"${n}" is not a Material Community icon`);
    map[n] = full[n];
  }
  const source = fs.readFileSync(
    nm(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    ),
  );
  const ttf = await subsetFont(source, String.fromCodePoint(...Object.values(map)), {
    targetFormat: 'truetype',
  });
  fs.writeFileSync(path.join(root, 'assets', 'fonts', 'tovra_icons.ttf'), ttf);
  fs.writeFileSync(path.join(iconsDir, 'glyph_map.json'), JSON.stringify(map, null, 2) + '\n');
  console.log(
    `tovra_icons.ttf: ${Object.keys(map).length} icons, ${ttf.length.toLocaleString('en-US')} B (${source.length.toLocaleString('en-US')} B in full)`,
  );
}

await textFonts();
await iconFont();
