/*
 * Tests the pulse of the microphone button through the pure functions that give its halo, core
 * scale and glow for a phase from 0 to 1, then renders the button for its colour, size and tap.
 * The animation itself is not stepped through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support';
import { paperColors } from '@/core/theme/tovra_theme';

import { MicButton, micCoreScale, micCoreShadow, micHalo } from './mic_button';

describe('micHalo', () => {
  // At phase 0.25 while active: opacity 0.75 × 0.45 = 0.3375 and scale 1 + 0.42 × 0.25 = 1.105.
  // The active flag changes only the opacity.
  it.each([
    // v, active, opacity, scale
    [0, false, 0.26, 1],
    [0.5, false, 0.13, 1.21],
    [1, false, 0, 1.42],
    [0, true, 0.45, 1],
    [0.25, true, 0.3375, 1.105],
    [1, true, 0, 1.42],
  ])('at v=%f, active %s: opacity %f, scale %f', (v, active, opacity, scale) => {
    const halo = micHalo(v, active);
    expect(halo.opacity).toBeCloseTo(opacity, 9);
    expect(halo.scale).toBeCloseTo(scale, 9);
  });
});

describe('micCoreScale', () => {
  // The values mirror around 0.5, and both ends are 1, so the loop restarts without a jump.
  it.each([
    [0, 1],
    [0.25, 1.0175],
    [0.5, 1.035],
    [0.75, 1.0175],
    [1, 1],
  ])('at v=%f is %f', (v, scale) => {
    expect(micCoreScale(v)).toBeCloseTo(scale, 9);
  });
});

describe('micCoreShadow', () => {
  it.each([
    [true, 8],
    [false, 3],
  ])('active %s spreads %i', (active, spread) => {
    expect(micCoreShadow(active)).toEqual({
      opacity: 0.38,
      blurRadius: 30,
      spreadDistance: spread,
    });
  });
});

describe('MicButton', () => {
  it.each([
    [true, paperColors.secondary],
    [false, paperColors.primary],
  ])('active %s: a "Microphone" button in %s that calls its action on tap', (active, colour) => {
    const onPress = jest.fn();
    renderWithRoot(<MicButton onPress={onPress} active={active} size={92} />);
    expect(screen.getByTestId('mic-button-core')).toHaveStyle({
      backgroundColor: colour,
      width: 92,
    });
    // The name comes from the translations, not from a prop.
    fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
