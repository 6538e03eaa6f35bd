import { createContext, useContext } from 'react';

export type Brightness = 'light' | 'dark';

/** The palette every screen reads its colours from, by role. Values are CSS colour strings. */
export interface TovraColors {
  readonly brightness: Brightness;
  /** page and canvas background */
  readonly background: string;
  /** cards, sheets, text-field fill, bottom bar */
  readonly surface: string;
  /** sunken surfaces, chips */
  readonly surfaceVariant: string;
  /** main text, headlines */
  readonly ink: string;
  /** secondary text, icons */
  readonly secondaryText: string;
  /** hints, small print, unselected items */
  readonly muted: string;
  /** outlines, dividers */
  readonly line: string;
  /** main action colour */
  readonly primary: string;
  /** text and icons on primaryContainer, selected items */
  readonly primaryDeep: string;
  /** soft primary background */
  readonly primaryContainer: string;
  /** text on primary */
  readonly onPrimary: string;
  /** second accent */
  readonly secondary: string;
  /** soft second accent */
  readonly secondaryContainer: string;
  /** third accent */
  readonly tertiary: string;
  /** soft third accent */
  readonly tertiaryContainer: string;
  /** blue accent */
  readonly blue: string;
  /** soft blue */
  readonly blueContainer: string;
  /** shadows */
  readonly shadow: string;
}

export type ColorRole = Exclude<keyof TovraColors, 'brightness'>;

export const COLOR_ROLES: readonly ColorRole[] = [
  'background',
  'surface',
  'surfaceVariant',
  'ink',
  'secondaryText',
  'muted',
  'line',
  'primary',
  'primaryDeep',
  'primaryContainer',
  'onPrimary',
  'secondary',
  'secondaryContainer',
  'tertiary',
  'tertiaryContainer',
  'blue',
  'blueContainer',
  'shadow',
];

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A 32-bit ARGB value as a CSS colour: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function argb(value: number): string {
  return rgbaToCss({
    a: ((value >>> 24) & 0xff) / 255,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  });
}

function rgbaToCss({ r, g, b, a }: Rgba): string {
  const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  if (a >= 1) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number(a.toFixed(4))})`;
}

/** Reads the two forms `argb` writes. */
export function parseColor(css: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  if (hex)
    return { r: parseInt(hex[1]!, 16), g: parseInt(hex[2]!, 16), b: parseInt(hex[3]!, 16), a: 1 };
  const fn = /^rgba\(([\d.]+), ([\d.]+), ([\d.]+), ([\d.]+)\)$/.exec(css);
  if (fn) return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: Number(fn[4]) };
  throw new Error(`Unreadable colour ${css}`);
}

/** The colour with its alpha multiplied by `opacity` (0..1). */
export function withOpacity(css: string, opacity: number): string {
  const c = parseColor(css);
  return rgbaToCss({ ...c, a: c.a * opacity });
}

function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return rgbaToCss({ r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b), a: mix(x.a, y.a) });
}

function palette(brightness: Brightness, values: Record<ColorRole, number>): TovraColors {
  const out: Record<string, string> = {};
  for (const role of COLOR_ROLES) out[role] = argb(values[role]);
  return { brightness, ...(out as Record<ColorRole, string>) };
}

// Text roles reach WCAG AA (4.5:1) on the page, card and sunken surfaces; the accents keep their
// hue and are only as much deeper as that needs. Confetti's bright green stays for large areas
// (the microphone, glows); text and fills under text take `primaryDeep` there (see app_theme).

export const paperColors: TovraColors = palette('light', {
  background: 0xfffaf5ec,
  surface: 0xffffffff,
  surfaceVariant: 0xfff3ecdd,
  ink: 0xff231c12,
  secondaryText: 0xff5d5240,
  muted: 0xff776951,
  line: 0xffe7decd,
  primary: 0xff2e5c43,
  primaryDeep: 0xff234a35,
  primaryContainer: 0xffe4ede6,
  onPrimary: 0xfff5efdf,
  secondary: 0xffaf4829,
  secondaryContainer: 0xfff7e4dc,
  tertiary: 0xffd9a441,
  tertiaryContainer: 0xfff7ead3,
  blue: 0xff4a6b8a,
  blueContainer: 0xffe8edf3,
  shadow: 0x1a3b2e14,
});

export const candlelightColors: TovraColors = palette('dark', {
  background: 0xff211b13,
  surface: 0xff2c241a,
  surfaceVariant: 0xff352c20,
  ink: 0xfff0e8d8,
  secondaryText: 0xffc4b59a,
  muted: 0xffa89878,
  line: 0xff3d342a,
  primary: 0xff427759,
  primaryDeep: 0xff7ab895,
  primaryContainer: 0xff2c3a30,
  onPrimary: 0xfff5efdf,
  secondary: 0xffe2835d,
  secondaryContainer: 0xff43302a,
  tertiary: 0xffe0b558,
  tertiaryContainer: 0xff403526,
  blue: 0xff7c9ebf,
  blueContainer: 0xff2a3440,
  shadow: 0x66000000,
});

export const confettiColors: TovraColors = palette('light', {
  background: 0xffffffff,
  surface: 0xffffffff,
  surfaceVariant: 0xfffaf6ff,
  ink: 0xff1a1a2e,
  secondaryText: 0xff55557a,
  muted: 0xff7c68a3,
  line: 0xffeee0ff,
  primary: 0xff00b35c,
  primaryDeep: 0xff00813f,
  primaryContainer: 0xffe2f9ec,
  onPrimary: 0xffffffff,
  secondary: 0xffd60056,
  secondaryContainer: 0xffffe8f3,
  tertiary: 0xffffc93d,
  tertiaryContainer: 0xfffff6dd,
  blue: 0xff006bdd,
  blueContainer: 0xffe8f3ff,
  shadow: 0x1f8b3dff,
});

/**
 * Interpolates two palettes, channel by channel (alpha included); brightness flips at t = 0.5.
 * `other` of any other shape leaves this palette unchanged.
 */
export function lerpTovraColors(self: TovraColors, other: unknown, t: number): TovraColors {
  if (!isTovraColors(other)) return self;
  const out: Record<string, string> = {};
  for (const role of COLOR_ROLES) out[role] = lerpColor(self[role], other[role], t);
  return {
    brightness: t < 0.5 ? self.brightness : other.brightness,
    ...(out as Record<ColorRole, string>),
  };
}

// The palette's type and its operations share one name, as callers expect `TovraColors.lerp`.

export const TovraColors = { lerp: lerpTovraColors };

function isTovraColors(x: unknown): x is TovraColors {
  if (typeof x !== 'object' || x === null) return false;
  const o = x as Record<string, unknown>;
  return (
    (o.brightness === 'light' || o.brightness === 'dark') &&
    COLOR_ROLES.every((r) => typeof o[r] === 'string')
  );
}

export const TovraColorsContext = createContext<TovraColors | null>(null);

/** The palette of the current theme; fails outside the themed root. */
export function useTovraColors(): TovraColors {
  const colors = useContext(TovraColorsContext);
  if (!colors) throw new Error('useTovraColors() used outside the themed root');
  return colors;
}
