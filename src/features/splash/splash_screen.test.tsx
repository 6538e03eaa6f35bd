/*
 * Renders the splash screen and checks its mark, wave, page colour and lack of text.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support';
import { paperColors } from '@/core/theme/tovra_theme';

import { SplashScreen } from './splash_screen';

describe('SplashScreen', () => {
  // Fake timers keep the wave on its first frame, so no frame lands outside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the mark over an eleven-bar wave on the page colour, with no text', async () => {
    renderWithRoot(<SplashScreen />);
    // The empty async act lets pending effects and promise callbacks finish before the tree is
    // read.
    await act(async () => {});
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: paperColors.background });
    expect(screen.getByTestId('tovra-mark')).toHaveStyle({ width: 104, height: 104 });
    expect(screen.getByTestId('brand-soundwave').children).toHaveLength(11);
    expect(screen.getByTestId('brand-soundwave')).toHaveStyle({ height: 30 });
    // The pattern matches a single character, so even one rendered letter would fail this.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
