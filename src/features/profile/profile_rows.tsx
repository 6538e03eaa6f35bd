/*
 * Small presentational pieces for a settings-like list: headings, quiet notes, a pressable row and
 * its icon. Each component reads the palette when it renders and lays the colours over the static
 * styles, so a change of theme repaints them without rebuilding the stylesheet. The row shape is
 * also exported for rows built elsewhere; it holds geometry only, so those rows must bring their
 * own background and border colours.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialCommunityIcons, type TovraIconName } from '@/core/theme/icons/tovra_icons';
import { useTovraColors } from '@/core/theme/tovra_theme';

/**
 * The capitals are made in the string itself, not by a text style, so a lookup by text needs them:
 * "Aspetto" is found as "ASPETTO".
 */
export function SectionLabel({ text }: { text: string }) {
  const colors = useTovraColors();
  return (
    <Text
      variant="labelSmall"
      accessibilityRole="header"
      style={[styles.sectionLabel, { color: colors.muted }]}
    >
      {text.toUpperCase()}
    </Text>
  );
}

export function Note({ text }: { text: string }) {
  const colors = useTovraColors();
  return (
    <Text variant="bodySmall" style={[styles.note, { color: colors.secondaryText }]}>
      {text}
    </Text>
  );
}

/** A bordered row: icon, title, chevron; the whole row is the button. A long title wraps. */
export function Tile(props: { icon: TovraIconName; title: string; onPress: () => void }) {
  const { icon, title, onPress } = props;
  const colors = useTovraColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed ? colors.surfaceVariant : colors.surface,
          borderColor: colors.line,
        },
      ]}
    >
      <RowIcon name={icon} />
      <Text variant="bodyMedium" style={styles.rowTitle}>
        {title}
      </Text>
      <RowIcon name="chevron-right" color={colors.muted} />
    </Pressable>
  );
}

/**
 * Hidden from screen readers, since the row around it already carries the label. Without `color`
 * it takes the secondary text colour.
 */
export function RowIcon({ name, color }: { name: TovraIconName; color?: string }) {
  const colors = useTovraColors();
  return (
    <MaterialCommunityIcons
      name={name}
      size={22}
      color={color ?? colors.secondaryText}
      aria-hidden
      importantForAccessibility="no"
    />
  );
}

const styles = StyleSheet.create({
  sectionLabel: { marginTop: 24, marginBottom: 8 },
  note: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  rowTitle: { flex: 1 },
});

/** The bordered row look that tiles and the reminders row share. */
export const rowStyles = { row: styles.row, title: styles.rowTitle };
