import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyph_map.json';

/**
 * The app's one icon family: Material Community icons cut down to the glyphs it draws (the
 * full family is 7,000 glyphs and 1.3 MB). A name missing from the subset fails type-checking;
 * add it to icon_names.json and run `node scripts/subset_fonts.mjs`.
 */
export const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'tovra-icons',
  require('../../../../assets/fonts/tovra_icons.ttf'),
);

export type TovraIconName = keyof typeof glyphMap;

/** Paper asks the icon package for this family by its module path; the bundler hands it ours. */
export default MaterialCommunityIcons;
