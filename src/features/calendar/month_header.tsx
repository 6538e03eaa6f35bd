/*
 * Shows the month's name as a heading with an arrow on either side. It keeps no month of its own:
 * a press only reports -1 or 1 through onStep, and the heading changes when the parent passes a
 * new month.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { formatDate } from '@/core/l10n/dates';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { iconButtonTarget, textColorRoles } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

/** "March 2025" between the steps to the month before and the month after. */
export function MonthHeader({ month, onStep }: { month: Date; onStep: (step: -1 | 1) => void }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const locale = useLocaleCode();
  return (
    <View style={styles.row}>
      <IconButton
        icon="chevron-left"
        iconColor={colors.ink}
        onPress={() => onStep(-1)}
        style={iconButtonTarget}
        accessibilityLabel={l10n.calendarPreviousMonth}
      />
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.title, { color: colors[textColorRoles.titleLarge] }]}
      >
        {capitalized(formatDate(month, 'yMMMM', locale))}
      </Text>
      <IconButton
        icon="chevron-right"
        iconColor={colors.ink}
        onPress={() => onStep(1)}
        style={iconButtonTarget}
        accessibilityLabel={l10n.calendarNextMonth}
      />
    </View>
  );
}

// Several languages write month names in lower case ("март 2025 г."); as a heading it starts upper.
function capitalized(text: string): string {
  // Only the first character changes, so "март 2025 г." becomes "Март 2025 г." and a text that
  // starts with a digit stays as it is. An empty text comes back empty.
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/**
 * The title takes all the width the two arrows leave, so they stay at the edges whatever the
 * length of the month's name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
