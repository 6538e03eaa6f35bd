import type { tovraFontAssets } from './font_assets';

// On the web the page itself declares these families (WOFF2 subsets per script, written by the
// export's post-processing: the headline faces with the page, preloaded; body text faces once
// its first screen is painted, swapped in), so nothing is bundled here and no screen waits for
// a font: the browser draws each text once its face is there.

/** The family names the theme refers to; each is one weight. */
export type TovraFontFamily = keyof typeof tovraFontAssets;

export function useTovraFonts(): [boolean, Error | null] {
  return [true, null];
}
