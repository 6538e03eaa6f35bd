import { argb } from './tovra_theme';

/** The networks' own brand colours: the same in every theme. */
export const networkBrandColors: ReadonlyMap<string, string> = new Map([
  ['instagram', argb(0xffe1306c)],
  ['facebook', argb(0xff1877f2)],
  ['tiktok', argb(0xff010101)],
  ['threads', argb(0xff000000)],
  ['telegram', argb(0xff26a5e4)],
  ['whatsapp', argb(0xff25d366)],
  ['youtube', argb(0xffff0000)],
  ['x', argb(0xff000000)],
  ['twitter', argb(0xff1da1f2)],
  ['linkedin', argb(0xff0a66c2)],
  ['google_business', argb(0xff4285f4)],
]);

/**
 * The pills laid over a post's picture stay legible on any photo, so they keep the same colours
 * in every theme: white text, on black at 54 % where no palette colour is used.
 */
export const overPictureColors = {
  text: argb(0xffffffff),
  scrim: argb(0x8a000000),
} as const;
