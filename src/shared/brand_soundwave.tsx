import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from './reduce_motion';

/** One full cycle of the wave. */
export const WAVE_PERIOD_MS = 2600;

/** Left to right across the bars: teal, sky, blue, violet, lilac. */
const STOPS = ['#15C2B0', '#2BA8E0', '#3B7DF5', '#6A5BF0', '#7C5CFF'] as const;

/** Height of bar `i` of `bars` in a box of `height`, at phase `t` (0..1) of the cycle. */
export function barHeight(i: number, bars: number, height: number, t: number): number {
  const e = i / bars;
  const w1 = Math.sin(2 * Math.PI * t + 3.4 * e);
  const w2 = Math.sin(Math.PI * e);
  return height * ((((w1 + 1) / 2) * 0.65 + 0.35) * 0.78 * (w2 * 0.55 + 0.45) + 0.22);
}

/**
 * The same motion as `barHeight`, said the way a CSS animation wants it: each bar swings
 * between `low` and `high` along a sine, highest at phase `peak` (0..1) of the cycle.
 */
export function barSwing(
  i: number,
  bars: number,
  height: number,
): { low: number; high: number; peak: number } {
  const e = i / bars;
  const m = 0.78 * (Math.sin(Math.PI * e) * 0.55 + 0.45);
  const peak = (((Math.PI / 2 - 3.4 * e) / (2 * Math.PI)) % 1) + 1;
  return { low: height * (0.35 * m + 0.22), high: height * (m + 0.22), peak: peak % 1 };
}

/** Colour of bar `i` of `bars`, blended along the five stops, as "#rrggbb". */
export function barColor(i: number, bars: number): string {
  const c = Math.min(Math.max(i / bars, 0), 1) * 4;
  const k = Math.min(Math.max(Math.floor(c), 0), 3);
  const from = rgb(STOPS[k]!);
  const to = rgb(STOPS[k + 1]!);
  const f = c - k;
  const channel = (n: number) =>
    Math.round(from[n]! + (to[n]! - from[n]!) * f)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

function rgb(hex: string): number[] {
  return [1, 3, 5].map((p) => parseInt(hex.slice(p, p + 2), 16));
}

/** The cycle's phase, advanced every frame; held still while reduced motion is asked for. */
function useWavePhase(): number {
  const reduce = useReduceMotion();
  const [t, setT] = useState(0);
  const tRef = useRef(0);
  useEffect(() => {
    // Waiting for the answer avoids a flash of motion for those who asked for none.
    if (reduce !== false) return;
    let start: number | undefined;
    let id = requestAnimationFrame(function frame(now) {
      // Resume from the held phase rather than jumping back to 0.
      start ??= now - tRef.current * WAVE_PERIOD_MS;
      tRef.current = ((now - start) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS;
      setT(tRef.current);
      id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  }, [reduce]);
  return t;
}

export interface BrandSoundwaveProps {
  /** number of bars */
  bars: number;
  /** the box the bars are centred in */
  height: number;
  barWidth: number;
  /** space between two bars (half on each side of every bar) */
  gap: number;
  testID?: string;
}

/** The animated sound-wave mark. It moves by itself; it does not follow any sound. */
export function BrandSoundwave(props: BrandSoundwaveProps) {
  // In a browser the bars move by CSS animation: a render per frame would keep a slow phone's
  // main thread busy for as long as the wave is on screen.
  return Platform.OS === 'web' ? <CssWave {...props} /> : <FrameWave {...props} />;
}

function FrameWave({
  bars,
  height,
  barWidth,
  gap,
  testID = 'brand-soundwave',
}: BrandSoundwaveProps) {
  const t = useWavePhase();
  const count = Math.max(0, Math.floor(bars));
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', height }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={barStyle(i, count, height, barWidth, gap, t)} />
      ))}
    </View>
  );
}

function barStyle(
  i: number,
  count: number,
  height: number,
  barWidth: number,
  gap: number,
  t: number,
): ViewStyle {
  return {
    width: barWidth,
    height: barHeight(i, count, height, t),
    borderRadius: barWidth,
    marginHorizontal: gap / 2,
    backgroundColor: barColor(i, count),
  };
}

// A sine's half swing as a CSS timing function (within 1 % of the curve).
const SINE_EASING = 'cubic-bezier(0.37, 0, 0.63, 1)';

/**
 * A bar `h` high drawn in a box `high` high: two round caps moved in by `shift` and the body
 * between their centres scaled by `scale`. Moving only transforms keeps each frame off the
 * page's layout: animating the height laid the whole page out again every frame.
 */
export function barPieces(h: number, high: number, barWidth: number) {
  const body = high - barWidth;
  return { shift: (high - h) / 2, scale: body > 0 ? Math.max(h - barWidth, 0) / body : 1 };
}

type Piece = 'top' | 'body' | 'bottom';

function pieceTransform(piece: Piece, h: number, high: number, barWidth: number) {
  const { shift, scale } = barPieces(h, high, barWidth);
  if (piece === 'body') return [{ scaleY: scale }];
  return [{ translateY: piece === 'top' ? shift : -shift }];
}

/**
 * Each bar swings from its peak to its lowest and back on a loop, started part-way through by
 * a negative delay so the bars keep their phases. The still frame (before the reduced-motion
 * answer, or when it is asked for) is the frame loop's first frame.
 */
function CssWave({ bars, height, barWidth, gap, testID = 'brand-soundwave' }: BrandSoundwaveProps) {
  const reduce = useReduceMotion();
  const count = Math.max(0, Math.floor(bars));
  const moving = useMemo(() => {
    const classes: Record<string, ViewStyle> = {};
    // Made only once motion is allowed: not in the first frame's work, never when unwanted.
    if (reduce !== false) return classes;
    for (let i = 0; i < count; i++) {
      const { low, high, peak } = barSwing(i, count, height);
      for (const piece of ['top', 'body', 'bottom'] as const) {
        // Keyframes take the transform as CSS text.
        const at = (h: number) => {
          const { shift, scale } = barPieces(h, high, barWidth);
          if (piece === 'body') return { transform: `scaleY(${scale})` };
          return { transform: `translateY(${piece === 'top' ? shift : -shift}px)` };
        };
        // The web renderer's own animation keys, which React Native's types do not list.
        classes[`${i}${piece}`] = {
          animationKeyframes: [{ '0%': at(high), '50%': at(low), '100%': at(high) }],
          animationDuration: `${WAVE_PERIOD_MS}ms`,
          animationDelay: `${(-((1 - peak) % 1) * WAVE_PERIOD_MS).toFixed(0)}ms`,
          animationTimingFunction: SINE_EASING,
          animationIterationCount: 'infinite',
        } as ViewStyle;
      }
    }
    return StyleSheet.create(classes);
  }, [count, height, barWidth, reduce]);
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', height }}>
      {Array.from({ length: count }, (_, i) => {
        const { high } = barSwing(i, count, height);
        const still = barHeight(i, count, height, 0);
        const color = barColor(i, count);
        const piece = (p: Piece, box: ViewStyle) => (
          <View
            key={p}
            style={[
              styles.piece,
              box,
              { backgroundColor: color, transform: pieceTransform(p, still, high, barWidth) },
              moving[`${i}${p}`],
            ]}
          />
        );
        const cap = { width: barWidth, height: barWidth, borderRadius: barWidth / 2 };
        return (
          <View key={i} style={{ width: barWidth, height: high, marginHorizontal: gap / 2 }}>
            {piece('top', { ...cap, top: 0 })}
            {piece('body', { width: barWidth, top: barWidth / 2, height: high - barWidth })}
            {piece('bottom', { ...cap, top: high - barWidth })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ piece: { position: 'absolute', left: 0 } });
