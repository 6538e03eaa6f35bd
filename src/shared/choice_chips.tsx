import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chipLook } from '@/core/theme/app_theme';
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useTovraColors } from '@/core/theme/tovra_theme';

export interface ChipItem {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** The drawn chip is this high; its touch area is the 44-point minimum, reaching past it. */
const CHIP_HEIGHT = 34;
const TARGET = 44;

/**
 * A wrapping row of chips. A chosen one is filled and carries a check, so the choice shows by
 * colour and by shape; each is read out as a toggle button with its pressed state.
 */
export function ChoiceChips({ items, gap = 10 }: { items: readonly ChipItem[]; gap?: number }) {
  return (
    // The touch areas overlap the gap between rows, so rows keep `gap` between the drawn chips.
    <View
      style={[styles.chips, { columnGap: gap, rowGap: Math.max(0, gap - (TARGET - CHIP_HEIGHT)) }]}
    >
      {items.map((item) => (
        <ChoiceChip
          key={item.key}
          label={item.label}
          selected={item.selected}
          onPress={item.onPress}
        />
      ))}
    </View>
  );
}

/**
 * One chip: a choice when `selected` is given, an action (such as an example to insert) when not.
 * `radio` makes it one of a group where exactly one is chosen (read out as checked or not).
 */
export function ChoiceChip(props: {
  label: string;
  selected?: boolean;
  onPress: () => void;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  radio?: boolean;
}) {
  const { label, selected, onPress, icon, radio = false } = props;
  const colors = useTovraColors();
  const look = chipLook(colors, selected === true);
  // react-native-web reads only the aria forms: a toggle button says whether it is on, a radio
  // whether it is the chosen one.
  const state = radio
    ? {
        accessibilityRole: 'radio' as const,
        accessibilityState: { checked: selected === true },
        'aria-checked': selected === true,
      }
    : {
        accessibilityRole: 'button' as const,
        accessibilityState: selected === undefined ? undefined : { selected },
        'aria-pressed': selected,
      };
  return (
    <Pressable onPress={onPress} accessibilityLabel={label} {...state} style={styles.target}>
      {({ pressed }) => (
        <View style={[look.style, styles.chip, pressed && styles.pressed]}>
          {selected === true && (
            <MaterialCommunityIcons name="check" size={16} color={look.iconColor} />
          )}
          {icon !== undefined && (
            <MaterialCommunityIcons name={icon} size={16} color={look.iconColor} />
          )}
          <Text style={[look.textStyle, styles.label]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  target: { minHeight: TARGET, justifyContent: 'center' },
  chip: {
    height: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
  label: { lineHeight: 20 },
  pressed: { opacity: 0.8 },
});
