import { useId, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useTovraColors } from '@/core/theme/tovra_theme';

const GLOW_HEIGHT = 360;
const VIOLET = '#6A5BF0';
const TEAL = '#15C2B0';

/** Stop opacities of the glow; a dark page carries about twice the colour. */
export function glowStops(dark: boolean) {
  return [
    { offset: 0, color: VIOLET, opacity: dark ? 0.22 : 0.1 },
    { offset: 0.45, color: TEAL, opacity: dark ? 0.1 : 0.05 },
    { offset: 1, color: VIOLET, opacity: 0 },
  ] as const;
}

/**
 * Centre and radius in pixels for a box of `width` × 360: horizontally centred, 0.2 of the
 * half-height above the middle, radius 0.9 of the shorter side (a circle, not an ellipse).
 */
export function glowGeometry(width: number) {
  return { cx: width / 2, cy: GLOW_HEIGHT * 0.4, r: 0.9 * Math.min(width, GLOW_HEIGHT) };
}

export interface BrandGlowProps {
  /** placement by the screen, e.g. absolute at the top */
  style?: StyleProp<ViewStyle>;
}

/** A soft violet-to-teal glow, full width and 360 high, that never takes touches. */
export function BrandGlow({ style }: BrandGlowProps) {
  const colors = useTovraColors();
  const [width, setWidth] = useState(0);
  // Gradient ids are document-wide on web; a screen on its way out may still hold one.
  const gradientId = `brand-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const g = glowGeometry(width);
  return (
    <View
      testID="brand-glow"
      onLayout={onLayout}
      style={[{ width: '100%', height: GLOW_HEIGHT, pointerEvents: 'none' }, style]}
    >
      {width > 0 ? (
        <Svg width={width} height={GLOW_HEIGHT}>
          <Defs>
            <RadialGradient id={gradientId} gradientUnits="userSpaceOnUse" cx={g.cx} cy={g.cy} fx={g.cx} fy={g.cy} r={g.r}>
              {glowStops(colors.brightness === 'dark').map((s) => (
                <Stop key={s.offset} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />
              ))}
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={GLOW_HEIGHT} fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
    </View>
  );
}
