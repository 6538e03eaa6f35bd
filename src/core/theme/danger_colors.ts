import { argb } from './tovra_theme';

/** Deleting a project looks the same in every theme: a red that reads as "cannot be undone". */
export const dangerColors = {
  red: argb(0xffc0392b),
  border: argb(0xffe3b3ad),
  /** The box's pale fill: the red at low strength, so it also works on a dark page. */
  fill: argb(0x14c0392b),
} as const;
