import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import Svg, { Circle, Path, Rect } from '@/shared/svg';

// Google's own colours: the same in every theme.
const GOOGLE_BLUE = '#4285F4';
const GOOGLE_GREEN = '#34A853';
const GOOGLE_YELLOW = '#FBBC05';
const GOOGLE_RED = '#EA4335';
const BUTTON_WHITE = '#FFFFFF';
const BUTTON_BORDER = '#DADCE0';
const LABEL_GREY = '#3C4043';

const MARK_SIZE = 22;
const SPINNER_STROKE = 2.4;
const DISABLED_OPACITY = 0.6;
const PRESSED_SCALE = 0.97;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GoogleMarkArc {
  readonly color: string;
  /** degrees, clockwise from the positive x axis (y points down) */
  readonly startDeg: number;
  readonly sweepDeg: number;
  readonly start: Point;
  readonly end: Point;
  /** SVG path of the arc, to be stroked with `strokeWidth` and butt ends */
  readonly d: string;
}

export interface GoogleMarkGeometry {
  readonly strokeWidth: number;
  readonly radius: number;
  readonly center: Point;
  readonly arcs: readonly GoogleMarkArc[];
  /** the filled blue bar of the G */
  readonly bar: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
    readonly color: string;
  };
}

const ARCS = [
  { color: GOOGLE_BLUE, startDeg: 20, sweepDeg: 70 },
  { color: GOOGLE_GREEN, startDeg: 90, sweepDeg: 78 },
  { color: GOOGLE_YELLOW, startDeg: 168, sweepDeg: 78 },
  { color: GOOGLE_RED, startDeg: 246, sweepDeg: 74 },
] as const;

/** Enough digits for any screen density, few enough to keep the path short. */
const num = (n: number) => String(Number(n.toFixed(4)));

/** The four-colour G in a square of side `s`: a ring open from 320° to 20°, and its bar. */
export function googleMarkGeometry(s: number): GoogleMarkGeometry {
  const w = 0.26 * s;
  const r = (s - w) / 2;
  const c = { x: s / 2, y: s / 2 };
  const at = (deg: number): Point => {
    const a = (deg * Math.PI) / 180;
    return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  };
  const arcs = ARCS.map(({ color, startDeg, sweepDeg }) => {
    const start = at(startDeg);
    const end = at(startDeg + sweepDeg);
    const large = sweepDeg > 180 ? 1 : 0;
    // Sweep flag 1 draws in the direction of increasing angle: clockwise on screen.
    const d = `M ${num(start.x)} ${num(start.y)} A ${num(r)} ${num(r)} 0 ${large} 1 ${num(end.x)} ${num(end.y)}`;
    return { color, startDeg, sweepDeg, start, end, d };
  });
  return {
    strokeWidth: w,
    radius: r,
    center: c,
    arcs,
    bar: { x: s / 2, y: s / 2 - w / 2, width: r + w / 2, height: w, color: GOOGLE_BLUE },
  };
}

const MARK = googleMarkGeometry(MARK_SIZE);

/** Never changes, so it is drawn once and shared by every button. */
const GoogleMark = memo(function GoogleMark() {
  return (
    <Svg testID="google-mark" width={MARK_SIZE} height={MARK_SIZE}>
      {MARK.arcs.map((arc) => (
        <Path
          key={arc.color}
          d={arc.d}
          stroke={arc.color}
          strokeWidth={MARK.strokeWidth}
          strokeLinecap="butt"
          fill="none"
        />
      ))}
      <Rect
        x={MARK.bar.x}
        y={MARK.bar.y}
        width={MARK.bar.width}
        height={MARK.bar.height}
        fill={MARK.bar.color}
      />
    </Svg>
  );
});

/** A turning three-quarter ring in Google blue. */
function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const r = (MARK_SIZE - SPINNER_STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="google-spinner"
      accessibilityRole="progressbar"
      style={{ transform: [{ rotate }] }}
    >
      <Svg width={MARK_SIZE} height={MARK_SIZE}>
        <Circle
          cx={MARK_SIZE / 2}
          cy={MARK_SIZE / 2}
          r={r}
          stroke={GOOGLE_BLUE}
          strokeWidth={SPINNER_STROKE}
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

export interface GoogleSignInButtonProps {
  label: string;
  /** none disables the button */
  onPressed?: () => void;
  /** shows the spinner in place of the G and disables the button */
  loading: boolean;
}

/** Google's white sign-in button with the G mark drawn in code. */
export function GoogleSignInButton({ label, onPressed, loading }: GoogleSignInButtonProps) {
  const colors = useTovraColors();
  const enabled = onPressed !== undefined && !loading;
  const [pressed, setPressed] = useState(false);
  const [opacity] = useState(() => new Animated.Value(enabled ? 1 : DISABLED_OPACITY));
  const [scale] = useState(() => new Animated.Value(1));
  // A press that was running when the button turned disabled no longer counts.
  const shownPressed = pressed && enabled;

  // Two short transitions, driven in JS as they are on web; only the endless spinner is worth
  // handing to the native driver.
  useEffect(() => {
    const a = Animated.timing(opacity, {
      toValue: enabled ? 1 : DISABLED_OPACITY,
      duration: 150,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [enabled, opacity]);

  useEffect(() => {
    // Curves.easeOut: cubic-bezier(0, 0, 0.58, 1).
    const a = Animated.timing(scale, {
      toValue: shownPressed ? PRESSED_SCALE : 1,
      duration: 110,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [shownPressed, scale]);

  return (
    <Pressable
      testID="google-sign-in-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={onPressed}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    >
      <Animated.View
        testID="google-sign-in-button-body"
        style={[
          styles.body,
          { boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 16, color: colors.shadow }] },
          { opacity, transform: [{ scale }] },
        ]}
      >
        <View style={styles.icon}>{loading ? <Spinner /> : <GoogleMark />}</View>
        <View style={styles.gap} />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    height: 58,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_WHITE,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BUTTON_BORDER,
  },
  icon: { width: MARK_SIZE, height: MARK_SIZE, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 13 },
  label: {
    // The semi-bold face carries weight 600 itself.
    fontFamily: fontFamily.semiBold,
    fontSize: 16,
    letterSpacing: 0.2,
    color: LABEL_GREY,
  },
});
