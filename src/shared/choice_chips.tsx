import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { chipLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

export interface ChipItem {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** A wrapping row of chips, the chosen ones tinted. */
export function ChoiceChips({ items, gap = 10 }: { items: readonly ChipItem[]; gap?: number }) {
  const colors = useTovraColors();
  return (
    <View style={[styles.chips, { gap }]}>
      {items.map((item) => {
        const look = chipLook(colors, item.selected);
        return (
          <Chip
            key={item.key}
            mode="outlined"
            selected={item.selected}
            // The tint alone is too faint to tell a chosen chip at a glance.
            showSelectedCheck
            selectedColor={colors.primaryDeep}
            onPress={item.onPress}
            style={[look.style, item.selected && { borderColor: colors.primary }]}
            textStyle={[look.textStyle, item.selected && { color: colors.primaryDeep }]}
          >
            {item.label}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
