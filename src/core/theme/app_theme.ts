import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AA, contrastRatio } from './contrast';
import type { TovraFontFamily } from './font_assets';
import type { TovraThemeId } from './theme_controller';
import {
  candlelightColors,
  confettiColors,
  paperColors,
  withOpacity,
  type ColorRole,
  type TovraColors,
} from './tovra_theme';

/** The Paper theme with our palette travelling inside it. */
export type TovraTheme = MD3Theme & { readonly tovra: TovraColors };

type TypescaleKey = Exclude<keyof MD3Theme['fonts'], 'default'>;
type TypeStyle = MD3Theme['fonts']['bodyLarge'];

/**
 * Each loaded font file is its own family, so the family carries the weight. Never pair these
 * with a bold `fontWeight`: web and Android would embolden the already heavy face a second time.
 */
export const fontFamily = {
  serif: 'Fraunces_600SemiBold',
  serifCyrillic: 'Lora_600SemiBold',
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const satisfies Record<string, TovraFontFamily>;

/** Which headline face the shown language needs: Fraunces has no Cyrillic letters. */
export type HeadlineScript = 'latin' | 'cyrillic';

export function headlineScriptFor(language: string): HeadlineScript {
  return language === 'ru' ? 'cyrillic' : 'latin';
}

/**
 * The serif styles' family. A Russian headline is set wholly in Lora, so Latin letters and
 * digits in it ("SMM", "1 из 6") match the Cyrillic ones. On the web a stray Cyrillic name in a
 * Latin-language headline falls back to Lora too, and a sign neither serif has (an arrow) to
 * Inter, rather than to the browser's default faces; native platforms take a single family name.
 */
function serifFamily(script: HeadlineScript): string {
  const serifs =
    script === 'cyrillic'
      ? [fontFamily.serifCyrillic]
      : [fontFamily.serif, fontFamily.serifCyrillic];
  return Platform.OS === 'web' ? [...serifs, fontFamily.semiBold].join(', ') : serifs[0]!;
}

export function paletteFor(id: TovraThemeId): TovraColors {
  switch (id) {
    case 'confetti':
      return confettiColors;
    case 'candlelight':
      return candlelightColors;
    default:
      return paperColors;
  }
}

/** size, line height as a multiple of it, letter spacing */
function type(family: string, size: number, height: number, letterSpacing: number): TypeStyle {
  return {
    fontFamily: family,
    fontWeight: 'normal',
    fontSize: size,
    lineHeight: Math.round(size * height * 10) / 10,
    letterSpacing,
  };
}

function typescale(script: HeadlineScript): Record<TypescaleKey, TypeStyle> {
  const serif = (size: number) => type(serifFamily(script), size, 1.15, -0.01);
  return {
    displayLarge: serif(57),
    displayMedium: serif(45),
    displaySmall: serif(34),
    headlineLarge: serif(30),
    headlineMedium: serif(23),
    headlineSmall: serif(19),
    titleLarge: serif(19),
    titleMedium: type(fontFamily.semiBold, 17, 1.3, 0),
    titleSmall: type(fontFamily.medium, 14, 1.43, 0.1),
    bodyLarge: type(fontFamily.regular, 18, 1.3, 0),
    bodyMedium: type(fontFamily.regular, 17, 1.3, 0),
    bodySmall: type(fontFamily.regular, 15, 1.3, 0),
    labelLarge: type(fontFamily.semiBold, 17, 1.3, 0),
    labelMedium: type(fontFamily.medium, 13, 1.3, 0),
    labelSmall: type(fontFamily.semiBold, 11, 1.3, 1.4),
  };
}

function buildFonts(script: HeadlineScript): MD3Theme['fonts'] {
  return {
    ...configureFonts({ config: typescale(script) }),
    default: { fontFamily: fontFamily.regular, fontWeight: 'normal', letterSpacing: 0 },
  };
}

/** Typography does not depend on the palette, so it is built once per script. */
const fontsByScript: Record<HeadlineScript, MD3Theme['fonts']> = {
  latin: buildFonts('latin'),
  cyrillic: buildFonts('cyrillic'),
};

/**
 * The colour of each text style. Paper's `Text` paints every variant `onSurface` (ink); text
 * components that follow the type table take their colour from here.
 */
export const textColorRoles: Record<TypescaleKey, ColorRole> = {
  displayLarge: 'ink',
  displayMedium: 'ink',
  displaySmall: 'ink',
  headlineLarge: 'ink',
  headlineMedium: 'ink',
  headlineSmall: 'ink',
  titleLarge: 'ink',
  titleMedium: 'ink',
  titleSmall: 'ink',
  bodyLarge: 'secondaryText',
  bodyMedium: 'ink',
  bodySmall: 'muted',
  labelLarge: 'ink',
  labelMedium: 'secondaryText',
  labelSmall: 'muted',
};

// The error colours are fixed by design and are the same in every theme.
const ERROR = '#b3261e';
const ON_ERROR = '#ffffff';
const SCRIM = '#000000';
const ERROR_CONTAINER = { light: '#f9dedc', dark: '#8c1d18' };
const ON_ERROR_CONTAINER = { light: '#410e0b', dark: '#f9dedc' };

/**
 * The snack bar panel inverts the page in every palette: a panel in the page's own tone vanishes
 * on a sheet of the dark palette. Its action is the soft primary, which reads on either panel.
 */
export function snackBarColors(c: TovraColors): {
  background: string;
  text: string;
  action: string;
} {
  return { background: c.ink, text: c.background, action: c.primaryContainer };
}

export interface ActionColors {
  /** fill of filled buttons: the strongest control on a screen */
  readonly fill: string;
  /** text and icons on `fill` */
  readonly onFill: string;
  /** green text and icons on the page, cards and sunken surfaces (text buttons, radio marks) */
  readonly text: string;
  /**
   * the chosen state's colour (radio marks, switches, a chosen chip's edge, and its fill where
   * that stays below `fill`): 3:1 or more against an unselected one (`surfaceVariant`)
   */
  readonly selected: string;
  /** text and icons on `selected` */
  readonly onSelected: string;
  /** text on the `tertiary` accent */
  readonly onTertiary: string;
  /**
   * fill of a chosen chip or segment: never stronger against the page than the main button, so
   * a screen has one loudest control. Where `selected` would be, the tonal green takes it, and
   * the chosen state is carried by a `selected` edge and mark instead.
   */
  readonly chosen: string;
  /** text on `chosen` */
  readonly onChosen: string;
  /** check marks and icons on `chosen` */
  readonly chosenMark: string;
}

const actionCache = new WeakMap<TovraColors, ActionColors>();

/**
 * The main action's colours, each readable at WCAG AA. `primary` where it carries its text;
 * otherwise the palette's deeper `primaryDeep`: Confetti keeps a bright `primary` for large
 * areas, and Candlelight's `primary` is too dark to draw text on its dark surfaces.
 */
export function actionColors(c: TovraColors): ActionColors {
  const cached = actionCache.get(c);
  if (cached) return cached;
  const surfaces = [c.background, c.surface, c.surfaceVariant];
  const readsOn = (fg: string) => surfaces.every((bg) => contrastRatio(fg, bg) >= AA.text);
  const fill = contrastRatio(c.onPrimary, c.primary) >= AA.text ? c.primary : c.primaryDeep;
  // In the dark palette both greens but the light one sink into the dark chips.
  const selected = contrastRatio(fill, c.surfaceVariant) >= AA.ui ? fill : c.primaryDeep;
  const onSelected = contrastRatio(c.onPrimary, selected) >= AA.text ? c.onPrimary : c.background;
  // In the dark palette the light green that reads on dark chips outshines the main button.
  const strength = (x: string) => contrastRatio(x, c.background);
  const quiet = strength(selected) <= strength(fill);
  const made: ActionColors = {
    fill,
    onFill: c.onPrimary,
    selected,
    onSelected,
    chosen: quiet ? selected : c.primaryContainer,
    onChosen: quiet ? onSelected : c.ink,
    chosenMark: quiet ? onSelected : selected,
    text: readsOn(c.primary) ? c.primary : c.primaryDeep,
    onTertiary: contrastRatio(c.ink, c.tertiary) >= AA.text ? c.ink : c.background,
  };
  actionCache.set(c, made);
  return made;
}

/**
 * The colour of a symbol drawn on a bright fill that carries no text (the microphone): the light
 * label colour where it keeps 3:1, else whichever of the page's ink and background stands out
 * most, so the symbol is seen without darkening the fill.
 */
export function glyphOn(c: TovraColors, fill: string): string {
  if (contrastRatio(c.onPrimary, fill) >= AA.ui) return c.onPrimary;
  return contrastRatio(c.ink, fill) >= contrastRatio(c.background, fill) ? c.ink : c.background;
}

/**
 * Every colour Paper reads is set: a partial scheme lets Paper's default purple through
 * (FAB labels, contained icon buttons, the snack bar action).
 */
function colorScheme(c: TovraColors): MD3Theme['colors'] {
  const dark = c.brightness === 'dark';
  const snack = snackBarColors(c);
  // Paper fills its contained buttons and FAB with `primary`: the tone that carries text.
  return {
    primary: actionColors(c).fill,
    onPrimary: c.onPrimary,
    primaryContainer: c.primaryContainer,
    onPrimaryContainer: c.primaryDeep,
    secondary: c.secondary,
    onSecondary: c.onPrimary,
    secondaryContainer: c.secondaryContainer,
    onSecondaryContainer: c.secondary,
    tertiary: c.tertiary,
    onTertiary: actionColors(c).onTertiary,
    tertiaryContainer: c.tertiaryContainer,
    onTertiaryContainer: c.ink,
    error: ERROR,
    onError: ON_ERROR,
    errorContainer: dark ? ERROR_CONTAINER.dark : ERROR_CONTAINER.light,
    onErrorContainer: dark ? ON_ERROR_CONTAINER.dark : ON_ERROR_CONTAINER.light,
    background: c.background,
    onBackground: c.ink,
    surface: c.surface,
    onSurface: c.ink,
    surfaceVariant: c.surfaceVariant,
    onSurfaceVariant: c.secondaryText,
    surfaceDisabled: withOpacity(c.ink, 0.12),
    onSurfaceDisabled: withOpacity(c.ink, 0.38),
    outline: c.line,
    outlineVariant: c.line,
    shadow: c.shadow,
    scrim: SCRIM,
    backdrop: withOpacity(SCRIM, dark ? 0.6 : 0.4),
    inverseSurface: snack.background,
    inverseOnSurface: snack.text,
    inversePrimary: snack.action,
    // Raised surfaces keep the surface colour: no elevation tint.
    elevation: {
      level0: 'transparent',
      level1: c.surface,
      level2: c.surface,
      level3: c.surface,
      level4: c.surface,
      level5: c.surface,
    },
  };
}

/** The theme for a palette; the animated theme change builds one per frame from a blend. */
export function buildThemeFromColors(
  colors: TovraColors,
  script: HeadlineScript = 'latin',
): TovraTheme {
  const base = colors.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: colors.brightness === 'dark',
    mode: 'exact',
    colors: colorScheme(colors),
    fonts: fontsByScript[script],
    tovra: colors,
  };
}

export function buildTovraTheme(id: TovraThemeId): TovraTheme {
  return buildThemeFromColors(paletteFor(id));
}

/** Sizes of the standard component looks; the style helpers below add the palette's colours. */
export const looks = {
  card: { radius: 10, borderWidth: 1 },
  filledButton: { minHeight: 58, radius: 6, disabledOpacity: 0.4, disabledLabelOpacity: 0.38 },
  outlinedButton: { minHeight: 56, radius: 6, borderWidth: 1.5 },
  textField: { radius: 6, padding: 16, idleBorderWidth: 1, focusedBorderWidth: 2 },
  chip: { radius: 999, borderWidth: 1 },
  divider: { thickness: 1 },
  sheet: { topRadius: 16, endPadding: 12 },
  snackBar: { radius: 10 },
  /** The smallest touch area of any control, in points. */
  touchTarget: 44,
} as const;

/**
 * Paper's icon button is 40 with 6 around it: at 44 with 4 around it takes the same room and
 * reaches the touch target.
 */
export const iconButtonTarget = {
  width: looks.touchTarget,
  height: looks.touchTarget,
  margin: 4,
} as const satisfies ViewStyle;

export function appBarLook(
  c: TovraColors,
  script: HeadlineScript = 'latin',
): {
  style: ViewStyle;
  titleStyle: TextStyle;
  color: string;
} {
  return {
    style: { backgroundColor: c.background, elevation: 0, shadowOpacity: 0 },
    titleStyle: {
      fontFamily: serifFamily(script),
      fontSize: 22,
      lineHeight: 25.3,
      letterSpacing: -0.01,
      color: c.ink,
    },
    color: c.ink,
  };
}

export function cardLook(c: TovraColors): ViewStyle {
  return {
    backgroundColor: c.surface,
    borderRadius: looks.card.radius,
    borderWidth: looks.card.borderWidth,
    borderColor: c.line,
    margin: 0,
    elevation: 0,
    shadowOpacity: 0,
  };
}

export function dividerLook(c: TovraColors): ViewStyle {
  return { backgroundColor: c.line, height: looks.divider.thickness };
}

/** Props for Paper's `Button` in mode "contained". */
export function filledButtonLook(c: TovraColors, disabled = false) {
  return {
    // Paper paints disabled buttons grey; the design keeps the primary fill, faded.
    style: {
      backgroundColor: disabled
        ? withOpacity(actionColors(c).fill, looks.filledButton.disabledOpacity)
        : actionColors(c).fill,
      borderRadius: looks.filledButton.radius,
      alignSelf: 'stretch',
    } satisfies ViewStyle,
    contentStyle: { minHeight: looks.filledButton.minHeight } satisfies ViewStyle,
    labelStyle: {
      fontFamily: fontFamily.bold,
      fontSize: 17,
      lineHeight: 22.1,
      color: disabled ? disabledFillLabel(c) : actionColors(c).onFill,
    } satisfies TextStyle,
  };
}

/**
 * The label of a disabled filled button. On a light page the faded fill already pulls the light
 * label towards the page; on a dark one the faded fill darkens under it, which would make the
 * label read better than an enabled one, so there the label fades too.
 */
export function disabledFillLabel(c: TovraColors): string {
  const onFill = actionColors(c).onFill;
  return c.brightness === 'dark'
    ? withOpacity(onFill, looks.filledButton.disabledLabelOpacity)
    : onFill;
}

/** Props for Paper's `Button` in mode "outlined". */
export function outlinedButtonLook(c: TovraColors) {
  return {
    style: {
      borderColor: c.line,
      borderWidth: looks.outlinedButton.borderWidth,
      borderRadius: looks.outlinedButton.radius,
      alignSelf: 'stretch',
    } satisfies ViewStyle,
    contentStyle: { minHeight: looks.outlinedButton.minHeight } satisfies ViewStyle,
    // Colour through `textColor` only, so a disabled button fades.
    labelStyle: {
      fontFamily: fontFamily.semiBold,
      fontSize: 17,
      lineHeight: 22.1,
    } satisfies TextStyle,
    textColor: c.ink,
  };
}

/**
 * Props for Paper's `Button` in mode "text". The colour goes through `textColor` only, so a
 * disabled button takes Paper's faded disabled colour instead of looking enabled.
 */
export function textButtonLook(c: TovraColors) {
  return {
    labelStyle: { fontFamily: fontFamily.semiBold, fontSize: 16 } satisfies TextStyle,
    // Paper's text buttons are 40 high; touch targets are 44 at least.
    contentStyle: { minHeight: looks.touchTarget } satisfies ViewStyle,
    textColor: actionColors(c).text,
  };
}

/** Props for Paper's `TextInput` in mode "outlined". */
export function textFieldLook(c: TovraColors) {
  return {
    style: {
      backgroundColor: c.surface,
      fontFamily: fontFamily.regular,
      fontSize: 17,
    } satisfies TextStyle,
    // Paper sets the vertical padding from its own field height; only the sides are ours.
    contentStyle: { paddingHorizontal: looks.textField.padding } satisfies TextStyle,
    outlineStyle: { borderRadius: looks.textField.radius } satisfies ViewStyle,
    // The field's edge is all that shows where to type: `muted` keeps it at 3:1 or more.
    outlineColor: c.muted,
    activeOutlineColor: actionColors(c).text,
    placeholderTextColor: c.muted,
    textColor: c.ink,
    dense: false,
  };
}

/**
 * Props for Paper's `Chip`. A selected chip is filled with the action colour and shows a check,
 * so it differs from an unselected one by far more than 3:1 and by shape as well.
 */
export function chipLook(c: TovraColors, selected: boolean) {
  const action = actionColors(c);
  return {
    style: {
      backgroundColor: selected ? action.chosen : c.surfaceVariant,
      borderColor: selected ? action.selected : c.line,
      borderWidth: looks.chip.borderWidth,
      borderRadius: looks.chip.radius,
    } satisfies ViewStyle,
    textStyle: {
      fontFamily: fontFamily.semiBold,
      fontSize: 15,
      color: selected ? action.onChosen : c.ink,
    } satisfies TextStyle,
    /** colour of the check and any icon */
    iconColor: selected ? action.chosenMark : c.secondaryText,
  };
}

export function sheetLook(c: TovraColors): ViewStyle {
  return {
    backgroundColor: c.surface,
    borderTopLeftRadius: looks.sheet.topRadius,
    borderTopRightRadius: looks.sheet.topRadius,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

export function snackBarLook(c: TovraColors): { style: ViewStyle; textStyle: TextStyle } {
  const colors = snackBarColors(c);
  return {
    style: { backgroundColor: colors.background, borderRadius: looks.snackBar.radius },
    textStyle: {
      color: colors.text,
      fontFamily: fontFamily.medium,
      fontSize: 15,
      lineHeight: 19.5,
    },
  };
}
