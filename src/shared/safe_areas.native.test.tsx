/*
 * Renders the top bar, the bottom bar and a sheet, then reads their flattened styles to see that
 * they keep clear of the notch and the home indicator. All of them draw on one mocked set of
 * window metrics, top 47 and bottom 34, so the expected numbers are those insets or sums built on
 * them.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sheetsFor } from '@/core/ui/sheet_host';
import { renderWithRoot } from '@/test_support';

import { TopBar } from './top_bar';
import { BOTTOM_NAV_HEIGHT, TovraBottomNav } from './tovra_bottom_nav';

// A phone with a notch and a home indicator, as the system reports it at start.
jest.mock('react-native-safe-area-context', () => {
  // The rest of the module stays real. It is required inside the factory because jest hoists the
  // mock above the imports.
  const actual = jest.requireActual('react-native-safe-area-context');
  return {
    ...actual,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    },
  };
});

/** The flattened styles of `node` and every view around it, nearest first. */
function stylesAround(node: ReactTestInstance): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // Climbs to the root, since the padding may sit on a wrapper and not on the text itself.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props.style) out.push(StyleSheet.flatten(n.props.style) as Record<string, unknown>);
  }
  return out;
}

describe('safe areas on a phone with a notch', () => {
  it('the top bar starts below the status bar and the notch', () => {
    renderWithRoot(<TopBar title="Home" />);
    expect(stylesAround(screen.getByText('Home'))).toContainEqual(
      expect.objectContaining({ paddingTop: 47 }),
    );
  });

  it('the bottom bar keeps its icons above the home indicator', () => {
    renderWithRoot(<TovraBottomNav currentIndex={0} onSelect={() => {}} />);
    // Height and padding grow by the same 34, so the icons keep the full BOTTOM_NAV_HEIGHT above
    // the inset.
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }).props.style),
    ).toMatchObject({
      height: BOTTOM_NAV_HEIGHT + 34,
      paddingBottom: 34,
    });
  });

  it('a sheet stays below the notch and its last button above the home indicator', () => {
    const { store } = renderWithRoot(<View />);
    act(() => {
      void sheetsFor(store).showSheet(() => <Text>Inside</Text>);
    });
    const sheet = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
    // At least 42: the inset of 34 plus 8 of room, so a larger padding passes too.
    expect(sheet.paddingBottom).toBeGreaterThanOrEqual(34 + 8);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-keyboard-area').props.style)).toMatchObject(
      { paddingTop: 47 },
    );
  });
});
