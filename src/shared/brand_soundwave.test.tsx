import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { barColor, barHeight, BrandSoundwave } from './brand_soundwave';

// Expected values worked out by hand from sin(0) = 0, sin(π/2) = 1, sin(1.7) ≈ 0.991665,
// sin(π + 0.85) ≈ −0.751280 and sin(π/4) ≈ 0.707107.
describe('barHeight', () => {
  it.each([
    // i, bars, height, t, expected
    [0, 2, 100, 0, 45.6925], // w1 = 0, w2 = 0
    [0, 2, 100, 0.25, 57.1], // w1 = 1: the first bar's tallest
    [0, 2, 100, 0.75, 34.285], // w1 = −1: the lowest any bar gets
    [1, 2, 100, 0, 99.7887], // e = 0.5, w1 = sin(1.7)
    [1, 2, 30, 0, 29.9366],
    [1, 4, 40, 0.5, 20.0766], // w1 = sin(π + 0.85), w2 = sin(π/4)
  ])('bar %i of %i in %i at t=%f is %f', (i, bars, height, t, expected) => {
    expect(barHeight(i, bars, height, t)).toBeCloseTo(expected, 3);
  });

  it('fills the box exactly when the middle bar peaks', () => {
    const t = 1 - (1.7 - Math.PI / 2) / (2 * Math.PI); // 2πt + 1.7 = π/2 (mod 2π)
    expect(barHeight(1, 2, 36, t)).toBeCloseTo(36, 9);
  });

  it('repeats every cycle', () => {
    expect(barHeight(3, 11, 30, 1)).toBeCloseTo(barHeight(3, 11, 30, 0), 9);
  });
});

describe('barColor', () => {
  it.each([
    [0, 5, '#15c2b0'], // first stop
    [1, 4, '#2ba8e0'], // exactly on the second stop
    [3, 4, '#6a5bf0'], // exactly on the fourth stop
    [1, 8, '#20b5c8'], // half way from teal to sky
    [2, 3, '#5a66f2'], // two thirds from blue to violet
    [7, 8, '#735cf8'], // half way from violet to lilac (91.5 rounds up)
    [10, 11, '#755cfa'], // the splash screen's last bar
    [4, 4, '#7c5cff'], // e = 1 stays on the last segment
  ])('bar %i of %i is %s', (i, bars, expected) => {
    expect(barColor(i, bars)).toBe(expected);
  });
});

describe('BrandSoundwave', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const heights = () =>
    screen.getByTestId('brand-soundwave').children.map((bar) => {
      if (typeof bar === 'string') throw new Error('unexpected text');
      return StyleSheet.flatten(bar.props.style).height as number;
    });

  it('draws every bar at the first frame and then moves', async () => {
    render(<BrandSoundwave bars={2} height={100} barWidth={4} gap={4} />);
    expect(heights().map((h) => Math.round(h * 100) / 100)).toEqual([45.69, 99.79]);
    await act(async () => {});
    await act(() => jest.advanceTimersByTimeAsync(650));
    expect(heights()[0]).not.toBeCloseTo(45.6925, 1);
  });

  it('stops its frame loop when removed', async () => {
    const view = render(<BrandSoundwave bars={11} height={30} barWidth={4} gap={4} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds a still frame when reduced motion is asked for', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<BrandSoundwave bars={2} height={100} barWidth={4} gap={4} />);
    const first = heights();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(heights()).toEqual(first);
    expect(jest.getTimerCount()).toBe(0);
  });
});
