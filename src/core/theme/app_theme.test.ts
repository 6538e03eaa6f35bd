import { tovraFontAssets } from './font_assets';
import { buildThemeFromColors, buildTovraTheme, headlineScriptFor } from './app_theme';
import { candlelightColors, confettiColors, paperColors } from './tovra_theme';

describe('buildTovraTheme', () => {
  it.each([
    ['paper', paperColors, false],
    ['candlelight', candlelightColors, true],
    ['confetti', confettiColors, false],
  ] as const)('%s carries its palette and decides dark mode by itself', (id, palette, dark) => {
    const theme = buildTovraTheme(id);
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

  it.each(['latin', 'cyrillic'] as const)(
    '%s: names only loaded font files, with no bold weight on top of them',
    (script) => {
      const loaded = Object.keys(tovraFontAssets);
      for (const [variant, style] of Object.entries(
        buildThemeFromColors(paperColors, script).fonts,
      )) {
        expect({ variant, family: loaded.includes(style.fontFamily) }).toEqual({
          variant,
          family: true,
        });
        expect({ variant, weight: style.fontWeight }).toEqual({ variant, weight: 'normal' });
      }
    },
  );

  it.each([
    ['ru', 'Lora_600SemiBold'],
    ['en', 'Fraunces_600SemiBold'],
    ['es', 'Fraunces_600SemiBold'],
    ['it', 'Fraunces_600SemiBold'],
  ])('headlines in %s are set wholly in %s; body text stays Inter', (language, face) => {
    const fonts = buildThemeFromColors(paperColors, headlineScriptFor(language)).fonts;
    for (const v of [
      'displaySmall',
      'headlineLarge',
      'headlineMedium',
      'headlineSmall',
      'titleLarge',
    ] as const)
      expect({ v, family: fonts[v].fontFamily }).toEqual({ v, family: face });
    expect(fonts.bodyMedium.fontFamily).toBe('Inter_400Regular');
  });
});
