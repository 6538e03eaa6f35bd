import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, View } from 'react-native';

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

/** Whether the system asks for reduced motion; undefined until it has answered. */
function useReduceMotion(): boolean | undefined {
  const [reduce, setReduce] = useState<boolean>();
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (v) => alive && setReduce(v),
      () => alive && setReduce(false),
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);
  return reduce;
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
export function BrandSoundwave({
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
        <View
          key={i}
          style={{
            width: barWidth,
            height: barHeight(i, count, height, t),
            borderRadius: barWidth,
            marginHorizontal: gap / 2,
            backgroundColor: barColor(i, count),
          }}
        />
      ))}
    </View>
  );
}
