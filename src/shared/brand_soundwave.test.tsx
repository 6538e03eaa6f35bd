import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { asInBrowser } from '@/test_support';

import { barColor, barHeight, barPieces, barSwing, BrandSoundwave } from './brand_soundwave';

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

describe('barSwing', () => {
  // The browser's loop must trace the same wave the frame loop draws.
  it.each([
    [0, 2, 100],
    [1, 2, 30],
    [3, 11, 30],
    [10, 11, 30],
    [12, 13, 36],
  ])('bar %i of %i in %i peaks, dips and starts where barHeight does', (i, bars, height) => {
    const { low, high, peak } = barSwing(i, bars, height);
    expect(peak).toBeGreaterThanOrEqual(0);
    expect(peak).toBeLessThan(1);
    expect(barHeight(i, bars, height, peak)).toBeCloseTo(high, 9);
    expect(barHeight(i, bars, height, (peak + 0.5) % 1)).toBeCloseTo(low, 9);
    const samples = Array.from({ length: 64 }, (_, k) => barHeight(i, bars, height, k / 64));
    expect(Math.max(...samples)).toBeLessThanOrEqual(high + 1e-9);
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(low - 1e-9);
    // At phase 0 a cosine from the peak gives the frame loop's first frame.
    const cos = low + ((high - low) * (Math.cos(2 * Math.PI * (0 - peak)) + 1)) / 2;
    expect(cos).toBeCloseTo(barHeight(i, bars, height, 0), 9);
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

describe('barPieces', () => {
  it.each([
    // h, high, barWidth, shift, scale
    [36, 36, 5, 0, 1], // at its peak the bar fills its box
    [12, 36, 5, 12, 7 / 31], // caps moved in by half the difference, body between their centres
    [5, 36, 5, 15.5, 0], // only the two caps, touching
    [4, 4, 4, 0, 1], // a box no taller than the caps
  ])('a bar %f high in %f with width %f', (h, high, w, shift, scale) => {
    const p = barPieces(h, high, w);
    expect(p.shift).toBeCloseTo(shift, 9);
    expect(p.scale).toBeCloseTo(scale, 9);
    // What is drawn: the caps' outer edges are h apart.
    expect(high - 2 * p.shift).toBeCloseTo(h, 9);
  });
});

describe('BrandSoundwave in a browser', () => {
  asInBrowser();

  type Style = Record<string, unknown> & { transform?: Record<string, number>[] };
  /** Each bar's box and its three pieces (top cap, body, bottom cap), styles flattened. */
  const bars = () =>
    screen.getByTestId('brand-soundwave').children.map((bar) => {
      if (typeof bar === 'string') throw new Error('unexpected text');
      const pieces = bar
        .findAll((n) => typeof n.type === 'string' && n !== bar && n.props.style !== undefined)
        .map((p) => StyleSheet.flatten(p.props.style) as Style)
        .filter((st) => st.position === 'absolute');
      return { box: StyleSheet.flatten(bar.props.style) as Style, pieces };
    });
  const drawnHeight = ({ box, pieces }: ReturnType<typeof bars>[number]) =>
    (box.height as number) - 2 * pieces[0]!.transform![0]!.translateY!;

  it("starts from the frame loop's first frame and moves by CSS animation alone", async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    render(<BrandSoundwave bars={2} height={100} barWidth={4} gap={4} />);
    await act(async () => {});
    const [first, second] = bars();
    expect(drawnHeight(first!)).toBeCloseTo(barHeight(0, 2, 100, 0), 9);
    expect(drawnHeight(second!)).toBeCloseTo(barHeight(1, 2, 100, 0), 9);
    for (const piece of first!.pieces) expect(piece.animationIterationCount).toBe('infinite');
    expect(second!.pieces[0]!.animationDelay).not.toBe(first!.pieces[0]!.animationDelay);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds the still frame when reduced motion is asked for', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<BrandSoundwave bars={2} height={100} barWidth={4} gap={4} />);
    await act(async () => {});
    const pieces = bars().flatMap((b) => b.pieces);
    expect(pieces.map((p) => p.animationKeyframes)).toEqual(Array(6).fill(undefined));
  });
});
