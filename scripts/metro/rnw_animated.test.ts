import fs from 'node:fs';
import path from 'node:path';

import { animatedSource, COMPONENTS, isKnownAnimated, rnwAnimated } from './rnw_animated';

const root = path.resolve(__dirname, '..', '..');
const original = fs.readFileSync(
  require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
  'utf8',
);

/** The written module's `default`, and the modules it has loaded so far. */
function load(testing = false) {
  // Keeps growing after `load` returns, because a getter calls `fakeRequire` when its member is
  // first read; a case can look at it before and after a read.
  const loaded: string[] = [];
  const fakeRequire = (id: string) => {
    loaded.push(id.replace('react-native-web/dist/', ''));
    if (id.endsWith('/Platform')) return { default: { isTesting: testing } };
    if (id.endsWith('/AnimatedImplementation'))
      return { default: { Value: 'Value class', timing: 'timing', add: 'add' } };
    if (id.endsWith('/AnimatedMock')) return { default: { Value: 'mock Value', timing: 'mock' } };
    return { default: `component from ${id.split('/').pop()}` };
  };
  const exports: { default?: Record<string, unknown> } = {};
  // The generated text is CommonJS with `exports` and `require` free, so both are passed as
  // parameters. It runs to its end here, so Platform and the implementation are already in
  // `loaded`.
  new Function('exports', 'require', animatedSource())(exports, fakeRequire);
  return { animated: exports.default!, loaded };
}

describe("react-native-web's Animated, its components loaded when first read", () => {
  it('stands for the installed file: an upgrade that changes it needs this module looked at again', () => {
    expect(isKnownAnimated(original)).toBe(true);
    expect(rnwAnimated(root).swap).not.toBeNull();
    // The members the original lists are the ones made lazy here, in its order.
    const listed = /_objectSpread\(\{([^}]*)\}/.exec(original)![1]!.split(',');
    expect(listed.map((name) => name.trim())).toEqual(COMPONENTS.map(([name]) => name));
  });

  it.each([
    ['another member', original.replace('  View\n}', '  View,\n  Pressable\n}')],
    [
      'another import',
      original.replace('import View from', "import Foo from './Foo';\nimport View from"),
    ],
    ['members from elsewhere', original.replace('AnimatedFlatList', 'AnimatedFlatList2')],
  ])('leaves a changed file (%s) alone', (_case, changed) => {
    // A replacement whose pattern is not found gives back the known text, so such a case fails
    // instead of passing emptily.
    expect(isKnownAnimated(changed)).toBe(false);
  });

  it('has the members of the original, in its order, and loads no component before it is read', () => {
    const { animated, loaded } = load();
    expect(Object.keys(animated)).toEqual([
      'FlatList',
      'Image',
      'ScrollView',
      'SectionList',
      'Text',
      'View',
      'Value',
      'timing',
      'add',
    ]);
    expect(loaded).toEqual([
      'exports/Platform',
      'vendor/react-native/Animated/AnimatedImplementation',
    ]);
    expect(animated.timing).toBe('timing');
  });

  it('loads a component once when read, spreads whole, and takes an assignment', () => {
    const { animated, loaded } = load();
    expect(animated.View).toBe('component from AnimatedView');
    expect(animated.View).toBe('component from AnimatedView');
    // The fake `require` has no cache, so a count of one shows that the getter replaced itself
    // with a plain value.
    expect(loaded.filter((id) => id.endsWith('AnimatedView'))).toHaveLength(1);
    expect(loaded.some((id) => id.endsWith('AnimatedFlatList'))).toBe(false);
    // A spread reads every member, as it would the original's.
    const copy = { ...animated };
    expect(copy.FlatList).toBe('component from AnimatedFlatList');
    // The spread has read Text by now, so this writes to a plain member.
    animated.Text = 'replaced';
    expect(animated.Text).toBe('replaced');
    expect(Object.getOwnPropertyDescriptor(animated, 'Text')).toMatchObject({
      writable: true,
      enumerable: true,
    });
  });

  it('takes the mock under test, as the original does', () => {
    const { animated, loaded } = load(true);
    expect(animated.Value).toBe('mock Value');
    expect(loaded).not.toContain('vendor/react-native/Animated/AnimatedImplementation');
  });
});
