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
            showSelectedCheck={false}
            onPress={item.onPress}
            style={look.style}
            textStyle={look.textStyle}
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
