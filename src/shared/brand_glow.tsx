import { useId, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { useTovraColors } from '@/core/theme/tovra_theme';
import Svg, { Defs, RadialGradient, Rect, Stop } from '@/shared/svg';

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
 * Centre and radii in pixels for a box of `width` × 360: horizontally centred, 0.2 of the
 * half-height above the middle, radius 0.9 of the shorter side across. Downwards the radius is
 * cut to the distance to the bottom edge, so the last stop lands inside the box: a full circle
 * would still be tinted where the box ends and leave a visible line on the page.
 */
export function glowGeometry(width: number) {
  const cy = GLOW_HEIGHT * 0.4;
  const r = 0.9 * Math.min(width, GLOW_HEIGHT);
  return { cx: width / 2, cy, r, ry: Math.min(r, GLOW_HEIGHT - cy) };
}

/** Squeezes the circle of radius `r` vertically to `ry`, keeping the centre where it is. */
function verticalSqueeze(g: ReturnType<typeof glowGeometry>): string | undefined {
  if (g.r <= 0 || g.ry >= g.r) return undefined;
  const k = g.ry / g.r;
  return `matrix(1 0 0 ${k} 0 ${g.cy * (1 - k)})`;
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
            <RadialGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              cx={g.cx}
              cy={g.cy}
              fx={g.cx}
              fy={g.cy}
              r={g.r}
              gradientTransform={verticalSqueeze(g)}
            >
              {glowStops(colors.brightness === 'dark').map((s) => (
                <Stop
                  key={s.offset}
                  offset={s.offset}
                  stopColor={s.color}
                  stopOpacity={s.opacity}
                />
              ))}
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={GLOW_HEIGHT} fill={`url(#${gradientId})`} />
        </Svg>
      ) : null}
    </View>
  );
}
