/*
 * Runs react-native-web's StyleSheet file and its edited copy side by side, taking the original's
 * behaviour as the expected result. `load` turns either text into CommonJS and runs it over the
 * package's real compiler with an in-memory sheet, so each call has its own style maps and its own
 * record of rules. The cases compare when rules are inserted, what resolving returns, and which
 * value wins once the rules are in the sheet.
 */
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { isKnownStyleSheet, rnwStyleSheet, styleSheetSource } from './rnw_stylesheet';

const root = path.resolve(__dirname, '..', '..');
const original = fs.readFileSync(
  require.resolve('react-native-web/dist/exports/StyleSheet/index.js'),
  'utf8',
);
/**
 * `styleSheetSource` throws when an edit's text is not found exactly once, so an installed file
 * that no longer fits stops the run here, before any case is registered.
 */
const swapped = styleSheetSource(original);
/** react-native-web's own CommonJS modules, as node loads them. */
const nodeRequire = createRequire(__filename);

type Style = Record<string, unknown>;
/**
 * The module's default export is itself the function that resolves styles, with the other calls as
 * its members.
 */
type Resolve = ((styles: unknown, options?: { writingDirection?: 'ltr' | 'rtl' }) => unknown) & {
  create: <T extends Record<string, Style>>(styles: T) => T;
  flatten: (...styles: unknown[]) => Style;
  absoluteFill: Style;
};

/**
 * One of the two texts run as the bundle would run it, over react-native-web's own compiler,
 * with a style sheet that keeps the rules in its groups as the browser's does: `inserts` is
 * every rule handed to it, with its group; `cssRules` the sheet in order.
 */
function load(source: string, env = 'production') {
  const inserts: [string, number][] = [];
  const cssRules: string[] = [];
  // `new Function` cannot run import and export statements, so they become `require` calls and
  // `exports`. The project's own Babel config is kept out, so no other transform touches the text.
  const code = transformSync(source, {
    babelrc: false,
    configFile: false,
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  })!.code!;
  const exports: { default?: Resolve } = {};
  const orderedSheet = nodeRequire(
    'react-native-web/dist/cjs/exports/StyleSheet/dom/createOrderedCSSStyleSheet',
  );
  // The package sets the function itself as module.exports.
  const sheet = orderedSheet({
    cssRules,
    // As in a browser's sheet, the rule goes in at `at` and later ones move down; the ordered
    // sheet works out the index from the group.
    insertRule(text: string, at: number) {
      cssRules.splice(at, 0, text);
    },
  });
  const dom = {
    createSheet: () => ({
      id: 'sheet',
      getTextContent: () => sheet.getTextContent(),
      insert(text: string, group: number) {
        // Noted before the sheet places the rule, so `inserts` is in call order while `cssRules`
        // is in group order.
        inserts.push([text, group]);
        sheet.insert(text, group);
      },
    }),
  };
  // Brings the copy's absolute imports back to the original's relative form, so both texts load
  // the same modules: `react-native-web/dist/exports/StyleSheet/compiler` becomes `./compiler`,
  // then is loaded from `dist/cjs/exports/StyleSheet/compiler`.
  const cjs = (id: string) =>
    id
      .replace('react-native-web/dist/exports/StyleSheet/', './')
      .replace('react-native-web/dist/modules/', '../../modules/');
  const fakeRequire = (id: string) => {
    const own = cjs(id);
    // Must come before the test for a leading dot, which `./dom` would also pass, loading the
    // package's real sheet instead of the recording one.
    if (own === './dom') return dom;
    if (own.startsWith('.'))
      return nodeRequire(path.posix.join('react-native-web/dist/cjs/exports/StyleSheet', own));
    return nodeRequire(id);
  };
  // `process` is a parameter so that the text sees the NODE_ENV a case asks for; modules reached
  // through `fakeRequire` keep that of the test run.
  new Function('exports', 'require', 'process', code)(exports, fakeRequire, {
    env: { NODE_ENV: env },
  });
  return { StyleSheet: exports.default!, inserts, cssRules };
}

/** The sheet's markers, which open each group, left out. */
const rulesOnly = (inserts: [string, number][]) =>
  inserts.filter(([text]) => !text.startsWith('[stylesheet-group'));

/** Each CSS longhand an element with these classes takes from the sheet, and its value. */
function effective(cssRules: string[], className: string) {
  // Rules are read in sheet order and a later one overwrites an earlier one, as the cascade does
  // between single-class selectors. With `.a{margin:4px;}` before `.b{margin-top:8px;}`, the
  // classes `a b` give 8px at the top and 4px on the other sides.
  const classes = new Set(className.split(' '));
  const out: Record<string, string> = {};
  for (const rule of cssRules) {
    // Only rules with a single class as selector match; group markers, at-rules and longer
    // selectors are passed over.
    const m = /^\.([\w-]+)\{(.*)\}$/.exec(rule);
    if (m === null || !classes.has(m[1]!)) continue;
    for (const declaration of m[2]!.split(';').filter(Boolean)) {
      const [prop, value] = declaration.split(':') as [string, string];
      // The one shorthand family the cases below use, with one value.
      const sides = /^(margin|padding)$/.test(prop)
        ? ['top', 'right', 'bottom', 'left'].map((side) => `${prop}-${side}`)
        : [prop];
      for (const side of sides) out[side] = value;
    }
  }
  return out;
}

/**
 * `box` and `tight` set the same sides, one by shorthand and one by longhand, so the winner
 * depends on the order of rules in the sheet.
 */
const STYLES: Record<string, Style> = {
  box: { margin: 4, padding: 2, opacity: 0.5, backgroundColor: 'red' },
  tight: { marginTop: 8, paddingLeft: 1 },
  rtl: { marginStart: 3, paddingEnd: 5, textAlign: 'start', borderTopStartRadius: 2 },
  shadow: { shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowRadius: 4 },
  field: { placeholderTextColor: 'gray', pointerEvents: 'box-none', fontVariant: ['tabular-nums'] },
  moving: {
    transform: [{ translateX: 4 }, { scale: 2 }],
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: '1s',
  },
  empty: {},
  nulls: { width: null, height: undefined, flex: 1 },
};

/**
 * Gives `create` objects of its own, so a change it made to a style's own keys would show against
 * STYLES.
 */
const copyOf = (styles: Record<string, Style>) =>
  Object.fromEntries(Object.entries(styles).map(([name, style]) => [name, { ...style }]));

describe("react-native-web's StyleSheet, each style compiled where first resolved", () => {
  it('stands for the installed file: an upgrade that changes it needs this module looked at again', () => {
    expect(isKnownStyleSheet(original)).toBe(true);
    expect(rnwStyleSheet(root).swap).not.toBeNull();
  });

  it.each([
    [
      'create compiling elsewhere',
      original.replace('compileAndInsertAtomic(styleObj)', 'x(styleObj)'),
    ],
    [
      'another reader of what was compiled',
      original.replace('function getSheet() {', 'function getSheet() {\n  staticStyleMap;'),
    ],
    [
      'a change elsewhere',
      original.replace('StyleSheet.hairlineWidth = 1;', 'StyleSheet.hairlineWidth = 0.5;'),
    ],
  ])('leaves a changed file (%s) alone', (_case, changed) => {
    // `replace` returns the same text when its pattern is absent; this tells that apart from a
    // check that missed a real change.
    expect(changed).not.toBe(original);
    expect(isKnownStyleSheet(changed)).toBe(false);
  });

  it.each(['production', 'development'])(
    '%s: create inserts no atomic rule; the first resolve inserts what the original inserts, once',
    (env) => {
      // A new pair of modules per style, so no rule is already there from the style before.
      for (const [name, style] of Object.entries(STYLES)) {
        // What the original inserts for this style (after what its module compiles when it runs).
        const before = load(original, env);
        const atStart = before.inserts.length;
        before.StyleSheet.create({ [name]: { ...style } });
        const lazy = load(swapped, env);
        const created = lazy.StyleSheet.create({ [name]: { ...style } });
        // Also covers what the module does while it starts: a style compiled then would be listed
        // here.
        expect(lazy.inserts).toEqual([]);
        lazy.StyleSheet(created[name]);
        // The name is compared too, so that a failure inside the loop says which style it was.
        expect([name, lazy.inserts]).toEqual([name, before.inserts.slice(atStart)]);
        const count = lazy.inserts.length;
        // Neither call may add a rule: the created style is now in `staticStyleMap`, and the
        // inline object was never given to `create`, so it is not in `notCompiled`.
        lazy.StyleSheet([created[name], { opacity: 1 }]);
        lazy.StyleSheet(created[name], { writingDirection: 'rtl' });
        expect(lazy.inserts).toHaveLength(count);
      }
    },
  );

  it('compiles reset ($raw) styles at once, as the original', () => {
    const styles = () => ({
      reset$raw: { boxSizing: 'border-box', margin: 0 },
      plain: { opacity: 1 },
    });
    const before = load(original);
    const lazy = load(swapped);
    const a = before.StyleSheet.create(styles());
    const b = lazy.StyleSheet.create(styles());
    // The original has also compiled `plain` and its own styles by now; keeping group 1 leaves the
    // reset rule to compare.
    expect(rulesOnly(lazy.inserts)).toEqual(
      rulesOnly(before.inserts).filter(([, group]) => group === 1),
    );
    // Two empty lists would be equal as well.
    expect(rulesOnly(lazy.inserts)).toHaveLength(1);
    expect(lazy.StyleSheet(b.reset$raw)).toEqual(before.StyleSheet(a.reset$raw));
  });

  it.each<[string, string[], { writingDirection?: 'rtl' }]>([
    ['one style', ['box'], {}],
    ['shorthand and longhand', ['box', 'tight'], {}],
    ['longhand first', ['tight', 'box'], {}],
    ['start and end, left to right', ['rtl'], {}],
    ['start and end, right to left', ['rtl', 'box'], { writingDirection: 'rtl' }],
    ['shadows', ['shadow'], {}],
    ['placeholder, pointer events, font variant', ['field'], {}],
    ['transform and keyframes', ['moving'], {}],
    ['empty and null values', ['empty', 'nulls', 'box'], {}],
    ['absolute fill', [], {}],
  ])(
    'resolves %s to the class names and inline style the original gives',
    (_case, names, options) => {
      const resolve = (source: string) => {
        const { StyleSheet } = load(source);
        const created = StyleSheet.create(copyOf(STYLES));
        // Mixes the module's own style, a nested array, skipped values and an inline object that
        // comes last, so merging order is compared too.
        const used = [
          StyleSheet.absoluteFill,
          names.map((name) => created[name]),
          [false, null, { left: 2, marginTop: 1 }],
        ];
        return { props: StyleSheet(used, options), flat: StyleSheet.flatten(used), created };
      };
      const lazy = resolve(swapped);
      const before = resolve(original);
      expect(lazy.props).toEqual(before.props);
      expect(lazy.flat).toEqual(before.flat);
      // Callers read what they gave to create.
      expect(lazy.created).toEqual(STYLES);
    },
  );

  it.each([
    ['shorthand created first', ['box', 'tight']],
    ['longhand created first', ['tight', 'box']],
  ])(
    'keeps the cascade when styles are first used in another order than created (%s)',
    (_case, order) => {
      const run = (source: string, firstUse: string[]) => {
        const { StyleSheet, cssRules } = load(source);
        // The order of keys here is the order in which `create` meets the styles.
        const created = StyleSheet.create(
          copyOf(Object.fromEntries(order.map((n) => [n, STYLES[n]!]))),
        );
        // For the copy, this decides which rules reach the sheet first; the original has inserted
        // them all in `create`.
        for (const name of firstUse) StyleSheet(created[name]);
        const [className] = StyleSheet([created.box, created.tight]) as [string];
        return effective(cssRules, className);
      };
      const before = run(original, []);
      // The margin of 4 fills four sides and `marginTop: 8` replaces the top one; the padding of 2
      // does the same and `paddingLeft: 1` replaces the left.
      expect(before).toMatchObject({
        'margin-top': '8px',
        'margin-left': '4px',
        'padding-left': '1px',
        'padding-top': '2px',
      });
      // The longhand first used before its shorthand, and after it.
      expect(run(swapped, ['tight'])).toEqual(before);
      expect(run(swapped, ['box'])).toEqual(before);
      // With nothing used earlier, both styles are compiled inside the combined call.
      expect(run(swapped, [])).toEqual(before);
    },
  );
});
