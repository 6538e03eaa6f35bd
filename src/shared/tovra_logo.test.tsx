/*
 * Checks the computed styles of the two logo components: the mark's measures against its size, and
 * the mono logo's tint against the theme. `renderIn` sets the theme in the store that is rendered
 * with, and the styles are flattened before comparing, so it does not matter how they were
 * composed.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithRoot, createTestStore } from '@/test_support';
import { themeControllerProvider, type TovraThemeId } from '@/core/theme/theme_controller';
import { confettiColors, paperColors } from '@/core/theme/tovra_theme';

import { BrandLogoMono, TovraMark } from './tovra_logo';

function renderIn(theme: TovraThemeId, ui: ReactElement) {
  return renderWithRoot(ui, {
    store: createTestStore({ more: (s) => s.set(themeControllerProvider, theme) }),
  });
}

describe('TovraMark', () => {
  it('scales its corners, inset and shadow with its size', () => {
    renderIn('paper', <TovraMark size={100} />);
    const style = StyleSheet.flatten(screen.getByTestId('tovra-mark').props.style);
    expect(style).toMatchObject({ width: 100, height: 100, borderRadius: 26, padding: 11 });
    // The blur is 0.28 times 100, which floating point may not give as exactly 28, hence
    // `closeTo`.
    expect(style.boxShadow).toEqual([
      {
        offsetX: 0,
        offsetY: 10,
        blurRadius: expect.closeTo(28, 9),
        spreadDistance: 0,
        color: paperColors.shadow,
      },
    ]);
  });
});

describe('BrandLogoMono', () => {
  // Candlelight stands for the dark branch, which is white; the other two take their own palette's
  // primary.
  it.each([
    ['candlelight', 'white'],
    ['paper', paperColors.primary],
    ['confetti', confettiColors.primary],
  ] as const)('on %s is tinted %s', (theme, tint) => {
    renderIn(theme, <BrandLogoMono height={32} />);
    const style = StyleSheet.flatten(screen.getByTestId('brand-logo-mono').props.style);
    expect(style).toMatchObject({ height: 32, tintColor: tint });
  });
});
