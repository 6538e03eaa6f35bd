import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { CommonActions, StackActions } from 'expo-router/react-navigation';

import { useTovraColors } from '@/core/theme/tovra_theme';

import { OfflineBanner } from './offline_banner';
import { TovraBottomNav } from './tovra_bottom_nav';

/** The shell's branches in tab order; each is a folder of routes with its own stack. */
export const TAB_ROUTES = ['home', 'plan', 'posts', 'profile'] as const;

/**
 * Tapping another tab shows its stack as it was left; tapping the current tab pops its stack
 * back to its first screen.
 */
function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const current = state.routes[state.index];
  const onSelect = (index: number) => {
    const target = state.routes.find((r) => r.name === TAB_ROUTES[index]);
    if (!target || !current) return;
    if (target.key !== current.key) {
      navigation.dispatch({ ...CommonActions.navigate(target), target: state.key });
      return;
    }
    const branch = target.state;
    if (branch?.key !== undefined && (branch.index ?? 0) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: branch.key });
    }
  };
  const currentIndex = TAB_ROUTES.findIndex((name) => name === current?.name);
  return (
    <>
      <OfflineBanner />
      <TovraBottomNav currentIndex={currentIndex} onSelect={onSelect} />
    </>
  );
}

/** The main app: four tabs, each keeping its own stack, above `TovraBottomNav`. */
export function AppShell() {
  const colors = useTovraColors();
  return (
    <Tabs
      tabBar={(props) => <ShellTabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.background } }}
    >
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
