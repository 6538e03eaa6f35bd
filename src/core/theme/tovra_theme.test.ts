/*
 * Pins down how two palettes mix: where the brightness flips, how channels round and what happens
 * when the second value is no palette.
 */
import { candlelightColors, paperColors, TovraColors } from './tovra_theme';

describe('TovraColors.lerp', () => {
  it.each([
    [0, 'light', paperColors.background],
    [0.49, 'light', undefined],
    [0.5, 'dark', undefined],
    [1, 'dark', candlelightColors.background],
  ] as const)('at t=%d the brightness is %s', (t, brightness, background) => {
    const mixed = TovraColors.lerp(paperColors, candlelightColors, t);
    expect(mixed.brightness).toBe(brightness);
    // Rows with `undefined` check brightness alone.
    if (background) expect(mixed.background).toBe(background);
  });

  it('blends each channel, alpha included', () => {
    // paper shadow 0x1A3B2E14, candlelight shadow 0x66000000
    const mid = TovraColors.lerp(paperColors, candlelightColors, 0.5);
    // The alphas 0.102 and 0.4 average to 0.251; red 59 and 0 give 29.5, rounded to 30.
    expect(mid.shadow).toBe('rgba(30, 23, 10, 0.251)');
    // paper background #faf5ec, candlelight #211b13: halfway, each channel rounded
    expect(mid.background).toBe('#8e8880');
  });

  it('leaves the palette unchanged when the other is not a palette', () => {
    // A valid brightness is not enough, as each colour role must be a string too.
    expect(TovraColors.lerp(paperColors, { brightness: 'dark' }, 0.7)).toBe(paperColors);
    expect(TovraColors.lerp(paperColors, null, 0.7)).toBe(paperColors);
  });
});
