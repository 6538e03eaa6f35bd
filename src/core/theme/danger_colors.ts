import { argb, type TovraColors } from './tovra_theme';

/** The red of "cannot be undone", solid under a light label. */
const RED = argb(0xffc0392b);

/**
 * Deleting a project looks alike in every theme: one red. Drawn as text or as a mark it is a
 * shade deeper on light pages and lighter on dark ones, where the solid red would not read.
 */
export function dangerColorsFor(c: TovraColors) {
  return {
    /** text, icons and outlines */
    red: c.brightness === 'dark' ? argb(0xffe8705f) : argb(0xffb93327),
    /** the filled button's colour, under the action label colour */
    solid: RED,
    border: argb(0xffe3b3ad),
    /** The box's pale fill: the red at low strength, so it also works on a dark page. */
    fill: argb(0x14c0392b),
  } as const;
}
