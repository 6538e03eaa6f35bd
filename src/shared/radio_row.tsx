import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { List } from 'react-native-paper';

import { actionColors } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

/** One choice of a pick-one sheet: a radio mark before the title, read out as a radio. */
export function RadioRow(props: { title: string; checked: boolean; onPress: () => void }) {
  const { title, checked, onPress } = props;
  const colors = useTovraColors();
  return (
    <List.Item
      title={title}
      titleStyle={{ color: colors.ink }}
      titleNumberOfLines={1}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // react-native-web reads only the aria form; a radio without it has no state on web.
      aria-checked={checked}
      left={({ style }) => (
        <MaterialCommunityIcons
          name={checked ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={checked ? actionColors(colors).text : colors.muted}
          style={style}
        />
      )}
    />
  );
}
