/*
 * Draws one pressable tab for each entry of `DESTINATIONS` and leaves the selection to its parent.
 * `currentIndex` comes in, the pressed position goes out through `onSelect`, and the highlight
 * moves only when the parent passes a new index. The order of the table therefore fixes both what
 * is drawn and what each index means.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { L10n } from '@/core/l10n/gen/app_localizations';
import { useL10n } from '@/core/l10n/l10n';
import { useTovraColors } from '@/core/theme/tovra_theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Destination {
  /**
   * A function, because the table is built once when the module loads, while the language is known
   * only at render.
   */
  readonly label: (l10n: L10n) => string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

/** In tab order: the index is the shell's branch index. */
export const DESTINATIONS: readonly Destination[] = [
  { label: (t) => t.navHome, icon: 'home-outline', selectedIcon: 'home' },
  { label: (t) => t.navPlan, icon: 'note-text-outline', selectedIcon: 'note-text' },
  { label: (t) => t.navPosts, icon: 'view-grid-outline', selectedIcon: 'view-grid' },
  { label: (t) => t.navProfile, icon: 'account-outline', selectedIcon: 'account' },
];

/**
 * Without the safe area: the bar adds the bottom inset to it.
 */
export const BOTTOM_NAV_HEIGHT = 68;

export interface TovraBottomNavProps {
  /**
   * A position in `DESTINATIONS`; a value outside its range selects no tab.
   */
  currentIndex: number;
  /**
   * Called for the current tab as well, so the parent decides what a repeated press does.
   */
  onSelect: (index: number) => void;
}

/** The shell's bottom bar: four icons; the labels are their accessible names, never shown. */
export function TovraBottomNav({ currentIndex, onSelect }: TovraBottomNavProps) {
  const colors = useTovraColors();
  const l10n = useL10n();
  // The inset is added to both the height and the bottom padding: with an inset of 34 the bar is
  // 102 high, and the tabs keep the upper 68, border included.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: BOTTOM_NAV_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: colors.surface,
          borderTopColor: colors.line,
        },
      ]}
    >
      {DESTINATIONS.map((d, index) => {
        const selected = index === currentIndex;
        // The outline icon's name serves as the key, so no two destinations may share one.
        return (
          <Pressable
            key={d.icon}
            accessibilityRole="tab"
            accessibilityLabel={d.label(l10n)}
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            style={styles.destination}
          >
            <View
              style={[styles.indicator, selected && { backgroundColor: colors.primaryContainer }]}
            >
              <MaterialCommunityIcons
                name={selected ? d.selectedIcon : d.icon}
                size={24}
                color={selected ? colors.primaryDeep : colors.muted}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tabs share the width equally through `flex: 1`. The indicator keeps its size on unselected
 * tabs and only gains a background when selected, so the icons do not shift.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
