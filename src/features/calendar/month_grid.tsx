/*
 * Lays out one month as rows of seven equal cells under a line of weekday letters and reports
 * which day was pressed. MonthGrid builds a flat list of blanks and day numbers, cuts it into
 * weeks, and looks up each day's marks in a map keyed by dayKey. DayCell then draws a single day
 * from plain props and knows nothing of the month around it. Neither component holds state: the
 * month, the marks and the current time come in as props, and a press goes out through onDay.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { formatDate } from '@/core/l10n/dates';
import { useLocaleCode } from '@/core/l10n/l10n';
import { fontFamily } from '@/core/theme/app_theme';
import { useTovraColors, withOpacity } from '@/core/theme/tovra_theme';
import { colorFor } from '@/features/content';

import { MAX_DOTS, monthCells, todayIn } from './calendar_layout';
import { type CalendarMonth, type CalMark, byDay, dayKey } from './calendar_models';

/**
 * Shared by the gap between cells and the gap between weeks, so the spacing is the same both ways.
 */
const GAP = 4;
/**
 * Used for the padding, the slicing and the weekday line alike; the three must agree or days drift
 * away from their weekday.
 */
const WEEK = 7;
// 1 to 7 January 2024 run Monday to Sunday.
const WEEKDAY_DATES = Array.from({ length: WEEK }, (_, i) => new Date(2024, 0, 1 + i));

/** The month as weeks from Monday: blanks before the 1st, a cell per day, today marked. */
export function MonthGrid({
  month,
  data,
  now,
  onDay,
}: {
  month: Date;
  /** None shows the days without marks. */
  data: CalendarMonth | null;
  now: Date;
  /**
   * Gets the bare day number, starting at 1; the caller pairs it with the month it passed in.
   */
  onDay: (day: number) => void;
}) {
  const colors = useTovraColors();
  const locale = useLocaleCode();
  const { blanks, days } = monthCells(month);
  // Without data the map is empty, so each lookup below falls back to an empty list and the grid
  // keeps its full shape.
  const marks = data ? byDay(data) : new Map<string, readonly CalMark[]>();
  // Compared with each day number by strict equality, so a value that equals none of them leaves
  // the grid without a highlighted day.
  const today = todayIn(month, now);

  // A null stands for a blank and a number for a day. With 3 blanks and 31 days the list has 34
  // entries; one more null makes 35, which is five full weeks.
  const cells: (number | null)[] = [
    ...Array.from({ length: blanks }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  // The last week is filled up with blanks so every cell keeps a seventh of the width.
  while (cells.length % WEEK !== 0) cells.push(null);
  // The length is a whole number only because the list was padded first. Week 1 of the example
  // takes entries 7 to 13.
  const weeks = Array.from({ length: cells.length / WEEK }, (_, w) =>
    cells.slice(w * WEEK, w * WEEK + WEEK),
  );

  return (
    <View>
      <View style={styles.week}>
        {WEEKDAY_DATES.map((date) => (
          <Text
            key={date.getDate()}
            variant="labelSmall"
            style={[styles.weekday, { color: colors.muted }]}
          >
            {formatDate(date, 'E', locale).toUpperCase()}
          </Text>
        ))}
      </View>
      <View style={styles.weeks}>
        {weeks.map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, i) =>
              day === null ? (
                <View key={`blank-${i}`} style={styles.cell} />
              ) : (
                <DayCell
                  key={day}
                  day={day}
                  marks={marks.get(dayKey(month, day)) ?? []}
                  today={day === today}
                  label={formatDate(
                    new Date(month.getFullYear(), month.getMonth(), day),
                    'yMMMMd',
                    locale,
                  )}
                  onPress={() => onDay(day)}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** One day: its number and a dot per post, at most three. */
export function DayCell({
  day,
  marks,
  today,
  label,
  onPress,
}: {
  day: number;
  marks: readonly CalMark[];
  today: boolean;
  /** The full date, for screen readers. */
  label: string;
  onPress: () => void;
}) {
  const colors = useTovraColors();
  // Decides both the stronger border and whether the dot row exists at all, so a day without posts
  // has its number centred alone.
  const marked = marks.length > 0;
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: today }}
      style={[
        styles.cell,
        styles.day,
        {
          backgroundColor: today ? colors.primaryContainer : undefined,
          borderColor: marked ? withOpacity(colors.primary, 0.4) : colors.line,
        },
      ]}
    >
      <View style={styles.dayContent}>
        <Text
          variant="labelMedium"
          style={
            // The heaviest face the app loads stands for the extra-bold of today's number.
            today
              ? { fontFamily: fontFamily.bold, color: colors.primaryDeep }
              : { fontFamily: fontFamily.medium, color: colors.secondaryText }
          }
        >
          {day}
        </Text>
        {marked ? (
          <View style={styles.dots} testID={`dots-${day}`}>
            {marks.slice(0, MAX_DOTS).map((mark, i) => (
              <View
                key={`${i}:${mark.id}`}
                testID="day-dot"
                style={[styles.dot, { backgroundColor: colorFor(mark.platform) ?? colors.muted }]}
              />
            ))}
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * Blanks and days share the cell style, and the weekday line shares the week style, which keeps
 * the columns aligned. The square shape comes from aspectRatio, so the height follows the width.
 */
const styles = StyleSheet.create({
  weeks: { marginTop: 8, gap: GAP },
  week: { flexDirection: 'row', gap: GAP },
  weekday: { flex: 1, textAlign: 'center' },
  cell: { flex: 1, aspectRatio: 1 },
  day: { borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  dayContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: {
    marginTop: 3,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 2,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
