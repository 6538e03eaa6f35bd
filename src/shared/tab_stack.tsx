import { Stack } from 'expo-router';

import { useTovraColors } from '@/core/theme/tovra_theme';

/** One tab's own stack; its screens are the routes in the tab's folder. */
export function TabStack() {
  const colors = useTovraColors();
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    />
  );
}
