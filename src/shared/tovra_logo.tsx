import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { useTovraColors } from '@/core/theme/tovra_theme';

// Static requires so the bundler picks the @2x/@3x files for the screen's density.
const logoSquare: ImageSourcePropType = require('../../assets/brand/logo_square.png');
const logoMono: ImageSourcePropType = require('../../assets/brand/logo_mono.png');

/** Width over height of logo_mono.png. */
const MONO_ASPECT = 1;

/** Fixed white, not a palette role: the mark sits on white in every theme, like an app icon. */
const WHITE = 'white';

/** Corner radius, logo inset and shadow of a mark of side `size`. */
export function markGeometry(size: number) {
  return {
    radius: 0.26 * size,
    inset: 0.11 * size,
    shadowOffsetY: 0.1 * size,
    shadowBlur: 0.28 * size,
  };
}

export interface TovraMarkProps {
  /** the side of the square */
  size: number;
  testID?: string;
}

/** The full-colour app mark on a white rounded square with a soft shadow. */
export function TovraMark({ size, testID = 'tovra-mark' }: TovraMarkProps) {
  const colors = useTovraColors();
  const g = markGeometry(size);
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: g.radius,
        padding: g.inset,
        backgroundColor: WHITE,
        boxShadow: [
          {
            offsetX: 0,
            offsetY: g.shadowOffsetY,
            blurRadius: g.shadowBlur,
            spreadDistance: 0,
            color: colors.shadow,
          },
        ],
      }}
    >
      <Image
        testID={`${testID}-logo`}
        source={logoSquare}
        resizeMode="contain"
        style={styles.fill}
      />
    </View>
  );
}

export interface BrandLogoMonoProps {
  height: number;
  testID?: string;
}

/** The one-colour logo, tinted white on a dark palette and primary on a light one. */
export function BrandLogoMono({ height, testID = 'brand-logo-mono' }: BrandLogoMonoProps) {
  const colors = useTovraColors();
  const tint = colors.brightness === 'dark' ? WHITE : colors.primary;
  // tintColor paints over the opaque pixels only (source-in), on native and on web.
  return (
    <Image
      testID={testID}
      source={logoMono}
      resizeMode="contain"
      style={{ height, width: height * MONO_ASPECT, tintColor: tint }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
