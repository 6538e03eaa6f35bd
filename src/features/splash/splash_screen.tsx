/*
 * Draws the centred mark and wave, and tells the first-paint code once the splash is in place.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { handOverFirstPaint } from '@/core/first_paint';

import { useTovraColors } from '@/core/theme/tovra_theme';
import { BrandSoundwave } from '@/shared/brand_soundwave';
import { TovraMark } from '@/shared/tovra_logo';

/** Shown while the session is restored or a sign-in runs: the mark over the moving wave. */
export function SplashScreen() {
  const colors = useTovraColors();
  // A layout effect runs after the view is committed but before the browser paints it, and the
  // empty list limits it to once per mount.
  useLayoutEffect(() => handOverFirstPaint('splash'), []);
  return (
    <View testID="splash" style={[styles.root, { backgroundColor: colors.background }]}>
      <TovraMark size={104} />
      <View style={styles.gap} />
      <BrandSoundwave bars={11} height={30} barWidth={4} gap={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 28 },
});
