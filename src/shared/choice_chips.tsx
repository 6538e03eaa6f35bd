import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chipLook } from '@/core/theme/app_theme';
import { MaterialCommunityIcons, type TovraIconName } from '@/core/theme/icons/tovra_icons';
import { useTovraColors } from '@/core/theme/tovra_theme';

export interface ChipItem {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** A mark before the label, such as the play sign of a video choice. */
  readonly icon?: TovraIconName;
}

/** The drawn chip is this high; its touch area is the 44-point minimum, reaching past it. */
const CHIP_HEIGHT = 34;
const TARGET = 44;

/**
 * A wrapping row of chips. A chosen one is filled and carries a check, so the choice shows by
 * colour and by shape. Each is read out as a toggle button with its pressed state, or with
 * `single` as a radio of a radio group, for a choice of exactly one.
 */
export function ChoiceChips({
  items,
  gap = 10,
  single,
}: {
  items: readonly ChipItem[];
  gap?: number;
  /** The group's name, when exactly one item is chosen at a time. */
  single?: { label: string };
}) {
  return (
    // The touch areas overlap the gap between rows, so rows keep `gap` between the drawn chips.
    <View
      style={[styles.chips, { columnGap: gap, rowGap: Math.max(0, gap - (TARGET - CHIP_HEIGHT)) }]}
      role={single ? 'radiogroup' : undefined}
      aria-label={single?.label}
    >
      {items.map((item) => (
        <ChoiceChip
          key={item.key}
          label={item.label}
          selected={item.selected}
          onPress={item.onPress}
          icon={item.icon}
          radio={single !== undefined}
        />
      ))}
    </View>
  );
}

/** One chip: a choice when `selected` is given, an action (such as an example to insert) when not. */
export function ChoiceChip(props: {
  label: string;
  selected?: boolean;
  onPress: () => void;
  icon?: TovraIconName;
  /** Read out as a radio (one of a group) rather than a toggle button. */
  radio?: boolean;
}) {
  const { label, selected, onPress, icon, radio } = props;
  const colors = useTovraColors();
  const look = chipLook(colors, selected === true);
  const state =
    selected === undefined ? undefined : radio ? { checked: selected, selected } : { selected };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={radio ? 'radio' : 'button'}
      accessibilityLabel={label}
      accessibilityState={state}
      // react-native-web reads only the aria form: a toggle button says whether it is on, a
      // radio whether it is the one chosen.
      aria-pressed={radio ? undefined : selected}
      aria-checked={radio ? selected === true : undefined}
      style={styles.target}
    >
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
