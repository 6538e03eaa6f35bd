/*
 * Lets the user pick a day for a plan item and sends the choice. The board passed in and the
 * posting weekdays are split into recommended and other days, each drawn as a card that works like
 * a radio button. Tapping a card only records the day in local state; the footer button sends it.
 * Success closes the sheet and shows a message, while a failure shows the error and leaves the
 * sheet open with the day still chosen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { PlanItemOut } from '@/api/generated/models/plan_item_out';
import { formatDate } from '@/core/l10n/dates';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { actionColors, fontFamily } from '@/core/theme/app_theme';
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { usePostingWeekdays } from '@/features/business';
import { BusyButton } from '@/shared/busy_button';

import { gridRows, whichDayChoices } from './plan_choices';
import { isoOf, type PlanBoard, useScheduleItem } from './planning_data';

/** Places `item` on a day chosen from the free days of `board` (as it was when opened). */
export function showWhichDaySheet(sheets: Sheets, item: PlanItemOut, board: PlanBoard) {
  // The promise carries no value: a caller cannot tell from it whether the item was placed or the
  // sheet dismissed.
  return sheets.showSheet<void>((close) => (
    <WhichDaySheet item={item} board={board} close={close} />
  ));
}

export function WhichDaySheet({
  item,
  board,
  close,
}: {
  item: PlanItemOut;
  board: PlanBoard;
  close: () => void;
}) {
  const l10n = useL10n();
  const messenger = useMessenger();
  const showError = useShowErrorSnack();
  const weekdays = usePostingWeekdays();
  const schedule = useScheduleItem();
  const { busy, run } = useBusyAction();
  // Null until a card is tapped; no day is preselected, so the button starts disabled.
  const [selected, setSelected] = useState<Date | null>(null);
  // Worked out again on each render, so the split follows the posting weekdays if they change
  // while the sheet is open; the board stays the one passed in.
  const { recommended, others } = whichDayChoices(board, weekdays);
  const canAdd = !busy && selected !== null;

  const add = () => {
    // The disabled button already prevents this case, but the check also narrows `selected` to a
    // `Date` for the request below.
    if (selected === null) return;
    // Closing belongs to `onDone` alone. If it ran before the request settled, a failure would
    // lose the chosen day.
    void run(() => schedule.mutateAsync({ itemId: item.id, day: selected }), {
      onDone: () => {
        close();
        messenger.showSnack(l10n.planAddedToPlan);
      },
      onError: showError,
    });
  };

  // Days are compared by their `isoOf` text because two `Date` objects for the same day are never
  // `===`. The same text is the key, so a card keeps its identity if it moves within its row.
  const card = (day: Date, wide: boolean) => (
    <DayCard
      key={isoOf(day)}
      day={day}
      count={board.countOn(day)}
      selected={selected !== null && isoOf(selected) === isoOf(day)}
      onPress={() => setSelected(day)}
      wide={wide}
    />
  );

  // A group with no days drops its heading too. Rows of other days may contain null, drawn as an
  // empty cell that takes the same share of the width: in a row of one day and two nulls, the card
  // stays a third wide instead of stretching across.
  return (
    <SheetLayout
      title={l10n.planWhichDay}
      subtitle={`«${item.topic}»`}
      bodyStyle={styles.column}
      footer={
        <BusyButton label={l10n.planAddToPlan} busy={busy} disabled={!canAdd} onPress={add} />
      }
    >
      {recommended.length > 0 ? (
        <>
          <Heading text={l10n.planRecommendedDays} />
          <View style={styles.row}>{recommended.map((d) => card(d, true))}</View>
        </>
      ) : null}
      {others.length > 0 ? (
        <>
          <Heading text={l10n.planOtherDays} />
          {gridRows(others, 3).map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((d, i) =>
                d === null ? <View key={i} style={styles.cell} /> : card(d, false),
              )}
            </View>
          ))}
        </>
      ) : null}
    </SheetLayout>
  );
}

/**
 * Upper-cased here, so the translations can keep normal case.
 */
function Heading({ text }: { text: string }) {
  const colors = useTovraColors();
  return (
    <Text variant="labelMedium" style={[styles.heading, { color: colors.muted }]}>
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * Holds no state: the sheet decides which day is selected, so choosing one card clears the
 * previous one.
 */
function DayCard({
  day,
  count,
  selected,
  onPress,
  wide,
}: {
  day: Date;
  count: number;
  selected: boolean;
  onPress: () => void;
  wide: boolean;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const locale = useLocaleCode();
  const weekday = formatDate(day, 'E', locale);
  const date = formatDate(day, 'MMMd', locale);
  // The same text is shown and read aloud. A count of zero gets its own wording, and its own
  // colour while the card is not selected.
  const status = count === 0 ? l10n.planDayFree : l10n.planDayCount(count);
  // The chosen day shows by a strong edge and a check, not by its pale fill alone.
  const mark = actionColors(colors).selected;
  // On the chosen day's soft green, muted would read below 4.5:1: its small texts take the deep
  // green that selected items use.
  const small = selected ? colors.primaryDeep : colors.muted;
  // The label joins weekday, date and status, so a screen reader hears the day as one item. The
  // check is positioned absolutely, so selecting a card does not push its texts aside.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // react-native-web reads only the aria form; a radio without it has no state on web.
      aria-checked={selected}
      accessibilityLabel={`${weekday} ${date}, ${status}`}
      borderless
      style={[
        styles.card,
        wide ? styles.wide : styles.small,
        {
          backgroundColor: selected ? colors.primaryContainer : colors.surface,
          borderColor: selected ? mark : colors.line,
          borderWidth: selected ? 2 : 1,
        },
      ]}
    >
      <View style={styles.cardInner}>
        {selected ? (
          <MaterialCommunityIcons name="check-circle" size={18} color={mark} style={styles.check} />
        ) : null}
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.weekday, { color: small }]}>
          {weekday}
        </Text>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.date, { color: colors.ink }]}>
          {date}
        </Text>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            styles.status,
            { color: count === 0 && !selected ? actionColors(colors).text : small },
          ]}
        >
          {status}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Cards share a row by `flex: 1`, not by fixed widths: in a row 320 wide, two gaps of 8 leave 304,
 * about 101 for each of three cards. `cell` must keep the same flex as `small`, or padded rows
 * would fall out of line with full ones.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  heading: { marginTop: 8, letterSpacing: 0.8 },
  row: { flexDirection: 'row', gap: 8 },
  card: { borderRadius: 10 },
  wide: { flex: 1, minHeight: 84 },
  // Three to a row, as wide as the recommended ones above, whatever the phone's width.
  small: { flex: 1, minHeight: 72 },
  cell: { flex: 1 },
  check: { position: 'absolute', top: 6, right: 6 },
  cardInner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 2 },
  weekday: { fontFamily: fontFamily.semiBold, fontSize: 13 },
  date: { fontFamily: fontFamily.bold, fontSize: 17 },
  status: { fontFamily: fontFamily.medium, fontSize: 12 },
});
