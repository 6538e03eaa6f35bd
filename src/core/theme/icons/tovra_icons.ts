import type createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';

import glyphMap from './glyph_map.json';

export type TovraIconName = keyof typeof glyphMap;

type TovraIconFamily = ReturnType<typeof createIconSet<TovraIconName, 'tovra-icons'>>;

let family: TovraIconFamily | undefined;

/**
 * The app's one icon family: Material Community icons cut down to the glyphs it draws (the
 * full family is 7,000 glyphs and 1.3 MB). A name missing from the subset fails type-checking;
 * add it to icon_names.json and run `node scripts/subset_fonts.mjs`.
 *
 * Set up when an icon is first drawn or the family first asked about: Paper's provider names
 * it on the first screen, which draws none.
 */
function iconFamily(): TovraIconFamily {
  if (family === undefined) {
    // Required here, not imported: an import would set up the icon package with this file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const icons: { default: typeof createIconSet } = require('@expo/vector-icons/createIconSet');
    const font = require('../../../../assets/fonts/tovra_icons.ttf');
    family = icons.default(glyphMap, 'tovra-icons', font);
  }
  return family;
}

function TovraIcon(props: ComponentProps<TovraIconFamily>) {
  return createElement(iconFamily(), props);
}

// What the family offers besides drawing, read from it once it is set up.
for (const name of [
  'Button',
  'glyphMap',
  'getRawGlyphMap',
  'getFontFamily',
  'getImageSource',
  'loadFont',
  'font',
] as const) {
  Object.defineProperty(TovraIcon, name, { get: () => iconFamily()[name] });
}

export const MaterialCommunityIcons = TovraIcon as unknown as TovraIconFamily;

/** Paper asks the icon package for this family by its module path; the bundler hands it ours. */
export default MaterialCommunityIcons;
