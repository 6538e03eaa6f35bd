import { actionColors, filledButtonLook, glyphOn, snackBarColors } from './app_theme';
import { AA, contrastRatio, deepenUnder, over } from './contrast';
import { dangerColorsFor } from './danger_colors';
import { networkBrandColors } from './network_colors';
import { candlelightColors, confettiColors, paperColors, type TovraColors } from './tovra_theme';

const palettes = [
  ['paper', paperColors],
  ['candlelight', candlelightColors],
  ['confetti', confettiColors],
] as const;

type Pick = (c: TovraColors) => string;
const role =
  (r: Exclude<keyof TovraColors, 'brightness'>): Pick =>
  (c) =>
    c[r];
const action =
  (k: keyof ReturnType<typeof actionColors>): Pick =>
  (c) =>
    actionColors(c)[k];
const snack =
  (k: keyof ReturnType<typeof snackBarColors>): Pick =>
  (c) =>
    snackBarColors(c)[k];

const pages = ['background', 'surface', 'surfaceVariant'] as const;

/** Every pairing the screens draw: what is drawn, on what, and the ratio it needs. */
const pairs: [string, Pick, string, Pick, number][] = [
  ...(['ink', 'secondaryText', 'muted', 'primaryDeep', 'secondary', 'blue'] as const).flatMap(
    (fg) =>
      pages.map(
        (bg) => [fg, role(fg), bg, role(bg), AA.text] as [string, Pick, string, Pick, number],
      ),
  ),
  ...pages.map(
    (bg) =>
      ['action text', action('text'), bg, role(bg), AA.text] as [
        string,
        Pick,
        string,
        Pick,
        number,
      ],
  ),
  ['text on the action fill', action('onFill'), 'action fill', action('fill'), AA.text],
  [
    'selected fill',
    action('selected'),
    'unselected (surfaceVariant)',
    role('surfaceVariant'),
    AA.ui,
  ],
  ['text on the selected fill', action('onSelected'), 'selected fill', action('selected'), AA.text],
  ['text on the chosen fill', action('onChosen'), 'chosen fill', action('chosen'), AA.text],
  ['chosen mark', action('chosenMark'), 'chosen fill', action('chosen'), AA.ui],
  ['text on tertiary', action('onTertiary'), 'tertiary', role('tertiary'), AA.text],
  ['primaryDeep', role('primaryDeep'), 'primaryContainer', role('primaryContainer'), AA.text],
  ['ink', role('ink'), 'primaryContainer', role('primaryContainer'), AA.text],
  ['secondary', role('secondary'), 'secondaryContainer', role('secondaryContainer'), AA.text],
  ['blue', role('blue'), 'blueContainer', role('blueContainer'), AA.text],
  ['muted (field edge, unselected marks)', role('muted'), 'surface', role('surface'), AA.ui],
  ['snack text', snack('text'), 'snack panel', snack('background'), AA.text],
  ['snack action', snack('action'), 'snack panel', snack('background'), AA.text],
  ['snack panel', snack('background'), 'sheet', role('surface'), AA.ui],
  // The delete box (its pale red over the page), the dialog on the sheet colour, its button.
  [
    'danger red',
    (c) => dangerColorsFor(c).red,
    'danger box',
    (c) => over(dangerColorsFor(c).fill, c.background),
    AA.text,
  ],
  ['danger red', (c) => dangerColorsFor(c).red, 'surface', role('surface'), AA.text],
  ['action label', action('onFill'), 'solid danger red', (c) => dangerColorsFor(c).solid, AA.text],
  // The microphone keeps the bright fills, idle and recording; its symbol must still be seen.
  ['microphone', (c) => glyphOn(c, c.primary), 'primary', role('primary'), AA.ui],
  ['microphone', (c) => glyphOn(c, c.secondary), 'secondary', role('secondary'), AA.ui],
];

describe('palette contrast', () => {
  it.each(
    palettes.flatMap(([theme, c]) =>
      pairs.map(
        ([fgName, fg, bgName, bg, needed]) => [theme, fgName, bgName, c, fg, bg, needed] as const,
      ),
    ),
  )('%s: %s on %s', (_theme, _fgName, _bgName, c, fg, bg, needed) => {
    const ratio = Math.round(contrastRatio(fg(c), bg(c)) * 100) / 100;
    expect(ratio).toBeGreaterThanOrEqual(needed);
  });
});

describe('a disabled filled button', () => {
  // The owner must see that it cannot be pressed: it stands out less than an enabled one in
  // both its label and its edge against the page.
  it.each(palettes)('%s: reads weaker than an enabled one', (_theme, c) => {
    const shown = (disabled: boolean) => {
      const look = filledButtonLook(c, disabled);
      const fill = over(look.style.backgroundColor, c.background);
      return {
        label: contrastRatio(look.labelStyle.color, fill),
        edge: contrastRatio(fill, c.background),
      };
    };
    const on = shown(false);
    const off = shown(true);
    expect(off.label).toBeLessThan(on.label);
    expect(off.edge).toBeLessThan(Math.min(on.edge, AA.ui));
  });
});

describe('a chosen chip or segment', () => {
  // One loudest control per screen: a chosen chip never outshines the main button beside it.
  it.each(palettes.flatMap(([theme, c]) => pages.map((page) => [theme, page, c] as const)))(
    '%s: its fill stands out from %s no more than the main button does',
    (_theme, page, c) => {
      const { fill, chosen } = actionColors(c);
      expect(contrastRatio(chosen, c[page])).toBeLessThanOrEqual(contrastRatio(fill, c[page]));
    },
  );
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    // half-transparent black over white is mid grey
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.98],
  ])('%s on %s is %d', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });
});

describe('deepenUnder', () => {
  it.each([...networkBrandColors])('a white label reads on the fill made from %s', (_n, color) => {
    const fill = deepenUnder('#ffffff', color);
    expect(contrastRatio('#ffffff', fill)).toBeGreaterThanOrEqual(AA.text);
    // a brand colour is changed only when its own white label would not read
    if (fill !== color) expect(contrastRatio('#ffffff', color)).toBeLessThan(AA.text);
  });
});
