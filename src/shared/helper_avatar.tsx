/*
 * Draws a round avatar in two layers inside a square of the given size: an SVG circle filled with
 * a diagonal gradient of the theme's primary colours, and an icon centred over it. Everything
 * scales from the one size, and the icon takes half of it.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { useTovraColors } from '@/core/theme/tovra_theme';

export interface HelperAvatarProps {
  /** the diameter */
  size: number;
  testID?: string;
}

/** The round avatar that stands for the service's assistant. */
export function HelperAvatar({ size, testID = 'helper-avatar' }: HelperAvatarProps) {
  const colors = useTovraColors();
  // Gradient ids are document-wide on web; several avatars on one screen must not share one.
  const gradientId = `helper-avatar-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Centre and radius are the same number, so the circle touches all four sides: size 56 gives a
  // circle of radius 28 around (28, 28).
  const r = size / 2;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.primary} />
            <Stop offset="1" stopColor={colors.primaryDeep} />
          </LinearGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${gradientId})`} />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <MaterialCommunityIcons name="creation" size={size / 2} color={colors.onPrimary} />
      </View>
    </View>
  );
}

/**
 * Used together with absoluteFill, so the icon is centred over the circle instead of being laid
 * out below it.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
