import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useL10n } from '@/core/l10n/l10n';
import { glyphOn } from '@/core/theme/app_theme';
import { useTovraColors, withOpacity } from '@/core/theme/tovra_theme';

import { useReduceMotion } from './reduce_motion';

/** One pulse of the button. */
export const MIC_PERIOD_MS = 1800;

/** The halo behind the core at phase `v` (0..1): it grows and fades out. */
export function micHalo(v: number, active: boolean): { opacity: number; scale: number } {
  return { opacity: (1 - v) * (active ? 0.45 : 0.26), scale: 1 + 0.42 * v };
}

/** The core's breathing: 1 at both ends of the cycle, 1.035 at mid-cycle. */
export function micCoreScale(v: number): number {
  return 1 + 0.035 * (1 - Math.abs(2 * v - 1));
}

/** The core's glow in its own colour; wider while recording. */
export function micCoreShadow(active: boolean): {
  opacity: number;
  blurRadius: number;
  spreadDistance: number;
} {
  return { opacity: 0.38, blurRadius: 30, spreadDistance: active ? 8 : 3 };
}

export interface MicButtonProps {
  onPress: () => void;
  /** a recording is running */
  active?: boolean;
  /** diameter of the core circle; the control takes 1.5 times that */
  size: number;
  testID?: string;
}

/** The round, pulsing microphone button. */
export function MicButton(props: MicButtonProps) {
  // A browser has no native driver: there Animated would render the whole tree again every
  // frame for as long as the button is shown, so the pulse is a CSS animation instead.
  return Platform.OS === 'web' ? <CssMic {...props} /> : <DrivenMic {...props} />;
}

/** The pulse on the native driver; held at phase 0 while reduced motion is asked for. */
function DrivenMic(props: MicButtonProps) {
  const { active = false } = props;
  const reduce = useReduceMotion();
  const [v] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Waiting for the answer avoids a flash of motion for those who asked for none.
    if (reduce !== false) return;
    const loop = Animated.loop(
      Animated.timing(v, {
        toValue: 1,
        duration: MIC_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      v.setValue(0);
    };
  }, [v, reduce]);

  // Halo values are linear in v and the breathing is linear on each half, so these
  // interpolations give exactly the functions above.
  const haloOpacity = v.interpolate({
    inputRange: [0, 1],
    outputRange: [micHalo(0, active).opacity, micHalo(1, active).opacity],
  });
  const haloScale = v.interpolate({
    inputRange: [0, 1],
    outputRange: [micHalo(0, active).scale, micHalo(1, active).scale],
  });
  const coreScale = v.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [micCoreScale(0), micCoreScale(0.5), micCoreScale(1)],
  });
  return (
    <MicFace
      {...props}
      halo={(circle) => (
        <Animated.View
          style={[
            styles.halo,
            circle,
            haloPlace(props.size),
            { opacity: haloOpacity, transform: [{ scale: haloScale }] },
          ]}
        />
      )}
      core={(p) => (
        <Animated.View {...p} style={[p.style, { transform: [{ scale: coreScale }] }]} />
      )}
    />
  );
}

/**
 * The pulse as CSS animations, from the same curves. The halo's opacity is split in two: the
 * outer view holds the level for `active` and the inner one fades from 1 to 0, so the loop is
 * the same whatever `active` is and a change of `active` does not restart the halo apart from
 * the core. The still frame (before the reduced-motion answer, or when it is asked for) is
 * phase 0.
 */
function CssMic(props: MicButtonProps) {
  const { active = false } = props;
  const reduce = useReduceMotion();
  // Made only once motion is allowed: not in the first frame's work, never when unwanted.
  const pulse = reduce === false ? cssPulse() : undefined;
  return (
    <MicFace
      {...props}
      halo={(circle) => (
        <View
          style={[
            styles.halo,
            haloPlace(props.size),
            { width: props.size, height: props.size, opacity: micHalo(0, active).opacity },
          ]}
        >
          <View style={[circle, pulse?.halo]} />
        </View>
      )}
      core={(p) => (
        <View {...p} style={[p.style, { transform: [{ scale: micCoreScale(0) }] }, pulse?.core]} />
      )}
    />
  );
}

let cssPulseStyles: ReturnType<typeof makeCssPulse> | undefined;

function cssPulse() {
  return (cssPulseStyles ??= makeCssPulse());
}

function makeCssPulse() {
  const loop = {
    animationDuration: `${MIC_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  // The halo's fade relative to its level at phase 0, which is the same for both `active`s.
  const haloAt = (v: number) => {
    const { opacity, scale } = micHalo(v, false);
    return { opacity: opacity / micHalo(0, false).opacity, transform: `scale(${scale})` };
  };
  const coreAt = (v: number) => ({ transform: `scale(${micCoreScale(v)})` });
  // The web renderer's own animation keys, which React Native's types do not list.
  return StyleSheet.create({
    halo: {
      animationKeyframes: [{ '0%': haloAt(0), '100%': haloAt(1) }],
      ...loop,
    } as ViewStyle,
    core: {
      animationKeyframes: [{ '0%': coreAt(0), '50%': coreAt(0.5), '100%': coreAt(1) }],
      ...loop,
    } as ViewStyle,
  });
}

function haloPlace(size: number): ViewStyle {
  return { left: 0.25 * size, top: 0.25 * size };
}

/** The control and the circles' look, the same on both paths; each draws and moves them. */
function MicFace({
  onPress,
  active = false,
  size,
  testID = 'mic-button',
  halo,
  core,
}: MicButtonProps & {
  halo: (circle: ViewStyle) => ReactNode;
  core: (props: { testID: string; style: ViewStyle[]; children: ReactNode }) => ReactNode;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const base = active ? colors.secondary : colors.primary;
  const shadow = micCoreShadow(active);
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: base };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={l10n.microphone}
      onPress={onPress}
      style={[styles.center, { width: 1.5 * size, height: 1.5 * size }]}
    >
      {halo(circle)}
      {core({
        testID: `${testID}-core`,
        style: [
          styles.center,
          circle,
          {
            boxShadow: [
              {
                offsetX: 0,
                offsetY: 0,
                blurRadius: shadow.blurRadius,
                spreadDistance: shadow.spreadDistance,
                color: withOpacity(base, shadow.opacity),
              },
            ],
          },
        ],
        children: (
          <MaterialCommunityIcons
            name="microphone"
            size={0.42 * size}
            color={glyphOn(colors, base)}
          />
        ),
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // Absolute so the two circles stack.
  halo: { position: 'absolute' },
});
