import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n';
import { glyphOn } from '@/core/theme/app_theme';
import { useTovraColors, withOpacity } from '@/core/theme/tovra_theme';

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
export function MicButton({
  onPress,
  active = false,
  size,
  testID = 'mic-button',
}: MicButtonProps) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const [v] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver does not exist on web; there Animated runs the same loop in JS.
    const loop = Animated.loop(
      Animated.timing(v, {
        toValue: 1,
        duration: MIC_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [v]);

  const base = active ? colors.secondary : colors.primary;
  const shadow = micCoreShadow(active);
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
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: base };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={l10n.microphone}
      onPress={onPress}
      style={[styles.center, { width: 1.5 * size, height: 1.5 * size }]}
    >
      <Animated.View
        style={[
          styles.halo,
          circle,
          {
            left: 0.25 * size,
            top: 0.25 * size,
            opacity: haloOpacity,
            transform: [{ scale: haloScale }],
          },
        ]}
      />
      <Animated.View
        testID={`${testID}-core`}
        style={[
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
            transform: [{ scale: coreScale }],
          },
        ]}
      >
        <MaterialCommunityIcons
          name="microphone"
          size={0.42 * size}
          color={glyphOn(colors, base)}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // Absolute so the two circles stack.
  halo: { position: 'absolute' },
});
