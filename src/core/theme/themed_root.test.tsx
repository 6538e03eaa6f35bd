/*
 * Renders a probe that reads the colour from both the palette context and Paper's theme, then
 * switches the theme to follow the blend between them.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { renderWithRoot } from '@/test_support';
import type { TovraTheme } from './app_theme';
import { themeControllerFor } from './theme_controller';
import { candlelightColors, paperColors, useTovraColors } from './tovra_theme';

function Probe() {
  const colors = useTovraColors();
  const theme = useTheme<TovraTheme>();
  return (
    <Text testID="probe">{`${colors.background} ${theme.colors.background} ${String(theme.dark)}`}</Text>
  );
}

describe('ThemedRoot', () => {
  it('blends to a newly chosen theme over 200 ms and settles on it exactly', async () => {
    // The blend measures time with `Date.now()` and steps by `requestAnimationFrame`, so both must
    // run on the fake clock.
    jest.useFakeTimers();
    try {
      const { store } = renderWithRoot(<Probe />);
      const probe = () => String(screen.getByTestId('probe').props.children);
      expect(probe()).toBe(`${paperColors.background} ${paperColors.background} false`);

      await act(() => themeControllerFor(store).select('candlelight'));
      await act(() => jest.advanceTimersByTimeAsync(100));
      // Splitting on spaces works because opaque colours are written as `#rrggbb`, without spaces.
      const [midPalette, midPaper] = probe().split(' ');
      expect(midPalette).toBe(midPaper);
      expect([paperColors.background, candlelightColors.background]).not.toContain(midPalette);

      // Now 300 ms in, past the 200 ms blend: `t` is capped at 1 and the target palette itself is
      // shown.
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(probe()).toBe(`${candlelightColors.background} ${candlelightColors.background} true`);
    } finally {
      jest.useRealTimers();
    }
  });
});
