import { parseColor } from './tovra_theme';

/** WCAG 2 relative luminance of an opaque colour. */
function luminance(css: string): number {
  const { r, g, b } = parseColor(css);
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** `top` painted over the opaque `bottom`, as the screen shows it. */
export function over(top: string, bottom: string): string {
  const t = parseColor(top);
  const b = parseColor(bottom);
  const mix = (p: number, q: number) => Math.round(p * t.a + q * (1 - t.a));
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex(mix(t.r, b.r))}${hex(mix(t.g, b.g))}${hex(mix(t.b, b.b))}`;
}

/**
 * The WCAG 2 contrast ratio (1 to 21) of `fg` drawn on `bg`. A translucent colour is first
 * composed over what lies under it (`bg` over `base`, then `fg` over that).
 */
export function contrastRatio(fg: string, bg: string, base = '#ffffff'): number {
  const back = over(bg, base);
  const a = luminance(over(fg, back));
  const b = luminance(back);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** WCAG 2.2 AA: normal text, and large text or the parts and states of controls. */
export const AA = { text: 4.5, large: 3, ui: 3 } as const;

/**
 * `fill` darkened in small steps (hue kept) until `text` reads on it at `needed`; brand colours
 * such as the networks' are light enough that white labels on them fall below AA.
 */
export function deepenUnder(text: string, fill: string, needed: number = AA.text): string {
  const { r, g, b } = parseColor(over(fill, '#ffffff'));
  const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  for (let k = 1; k > 0; k -= 0.02) {
    const css = `#${hex(r * k)}${hex(g * k)}${hex(b * k)}`;
    if (contrastRatio(text, css) >= needed) return css;
  }
  return '#000000';
}
