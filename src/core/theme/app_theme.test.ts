/*
 * Builds each theme and checks that its palette, dark flag and Paper colour roles agree, then that
 * each of paper's text styles names a loaded font file at normal weight.
 */
import { tovraFontAssets } from './font_assets';
import { buildTovraTheme } from './app_theme';
import { candlelightColors, confettiColors, paperColors } from './tovra_theme';

describe('buildTovraTheme', () => {
  it.each([
    ['paper', paperColors, false],
    ['candlelight', candlelightColors, true],
    ['confetti', confettiColors, false],
  ] as const)('%s carries its palette and decides dark mode by itself', (id, palette, dark) => {
    const theme = buildTovraTheme(id);
    // `toBe` compares identity, so a copied palette fails here; `actionColors` caches by that same
    // object.
    expect(theme.tovra).toBe(palette);
    expect(theme.dark).toBe(dark);
    expect(theme.colors).toMatchObject({
      background: palette.background,
      surface: palette.surface,
      onSurface: palette.ink,
      onPrimaryContainer: palette.primaryDeep,
      outline: palette.line,
    });
  });

  it('names only loaded font files, with no bold weight on top of them', () => {
    const loaded = Object.keys(tovraFontAssets);
    for (const [variant, style] of Object.entries(buildTovraTheme('paper').fonts)) {
      // The variant sits on both sides so that a failure names the style at fault.
      expect({ variant, family: loaded.includes(style.fontFamily) }).toEqual({
        variant,
        family: true,
      });
      expect({ variant, weight: style.fontWeight }).toEqual({ variant, weight: 'normal' });
    }
  });
});
