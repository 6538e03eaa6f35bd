/*
 * Draws a card with one row per summary entry: a network chip, a bar and the count as text.
 * SummaryCard lays out the rows in the order given, and SummaryRow asks summaryFill how long the
 * bar is and whether the goal is reached.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { cardLook, textColorRoles } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { PlatformChip } from '@/features/content';

import { summaryFill } from './calendar_layout';
import type { CalSummary } from './calendar_models';

/** Posts per network this month against the service's recommendation, one bar each. */
export function SummaryCard({ rows }: { rows: readonly CalSummary[] }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  return (
    <View style={[cardLook(colors), styles.card]}>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={{ color: colors[textColorRoles.titleMedium] }}
      >
        {l10n.calendarThisMonth}
      </Text>
      <View style={styles.rows}>
        {rows.map((row, i) => (
          <SummaryRow key={`${i}:${row.platform}`} row={row} />
        ))}
      </View>
    </View>
  );
}

/**
 * The row index is part of the key given by the card, so two entries for the same platform would
 * still have distinct keys.
 */
function SummaryRow({ row }: { row: CalSummary }) {
  const colors = useTovraColors();
  // The fraction becomes a percentage width, so 0.5 fills half the track; reached only picks the
  // colour.
  const { fraction, reached } = summaryFill(row);
  // The text keeps the real numbers while the progress value is capped: 5 posts against 3
  // recommended read "5/3", with a value of 3 out of 3. A recommendation of 0 gets a maximum of 1,
  // so the range from 0 is never empty.
  const count = `${row.actual}/${row.recommended}`;
  return (
    <View style={styles.row}>
      <View style={styles.chipBox}>
        <PlatformChip platform={row.platform} />
      </View>
      <View
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={Math.max(row.recommended, 1)}
        aria-valuenow={Math.min(row.actual, Math.max(row.recommended, 1))}
        accessibilityLabel={count}
        style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
      >
        <View
          testID="summary-fill"
          style={[
            styles.fill,
            {
              width: `${fraction * 100}%`,
              backgroundColor: reached ? colors.primary : colors.tertiary,
            },
          ]}
        />
      </View>
      <Text
        variant="labelMedium"
        style={[styles.count, { color: colors[textColorRoles.labelMedium] }]}
      >
        {count}
      </Text>
    </View>
  );
}

/**
 * The fixed chip width makes the bars start at the same place in each row, and the minimum count
 * width does the same for their ends while the counts are short.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  rows: { marginTop: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chipBox: { width: 96 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  count: { marginLeft: 10, minWidth: 28, textAlign: 'right' },
});
