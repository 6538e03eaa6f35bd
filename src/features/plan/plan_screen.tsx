/*
 * Draws the plan screen: a top bar with a calendar link, a two-way switch and, below it, either
 * the ideas list or the day board. A single plan query feeds everything; its pending and error
 * states replace the body, and otherwise the board built from its data is handed to the chosen
 * tab. Pull to refresh and the retry button both invalidate that query, which brings a new board
 * down through the same path. Idea cards get a bundle of callbacks that open sheets or send
 * changes, with results and some failures shown as snacks.
 */
import { router } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';
import { Text, Tooltip } from 'react-native-paper';
import { useQueryClient } from '@tanstack/react-query';

import type { PlanItemOut } from '@/api/generated/models/plan_item_out';
import { useL10n } from '@/core/l10n/l10n';
import { actionColors, fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useSheets } from '@/core/ui/sheet_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { usePullToRefresh } from '@/core/ui/use_pull_to_refresh';
import { HelperEmptyState } from '@/shared/empty_state';
import { ErrorBlock, FillScroll, SkeletonCards } from '@/shared/screen_states';
import { showTextEntrySheet } from '@/shared/text_entry_sheet';
import { BarAction, TopBar } from '@/shared/top_bar';

import { BoardTab } from './board_tab';
import { showGenerateIdeaSheet } from './generate_idea_sheet';
import { IdeaCard, showIdeaActionsSheet, type IdeaActions } from './idea_card';
import { useHasWaitingIdeas, WaitingIdeas } from './waiting_ideas';
import { IdeasBottomBar } from './ideas_bottom_bar';
import { IDEA_MAX_LENGTH } from './plan_choices';
import {
  invalidatePlan,
  type PlanBoard,
  useArchiveIdea,
  useEditIdea,
  usePlan,
  usePlanBoard,
} from './planning_data';
import { showWhichDaySheet } from './which_day_sheet';

/** The second tab: the open ideas, and the board of the next fourteen days. */
export function PlanScreen() {
  const colors = useTovraColors();
  const l10n = useL10n();
  const queryClient = useQueryClient();
  // `usePlanBoard` calls `usePlan` itself, so both lines watch one cache entry under the same key.
  // `plan` is read for its status and error, `board` for its contents; with no data the board is
  // empty, not undefined.
  const plan = usePlan();
  const board = usePlanBoard();
  // 0 is the ideas tab and 1 the board. Held here, above the loading and error branches, so the
  // choice survives when they replace the tab.
  const [tab, setTab] = useState(0);
  const pull = usePullToRefresh(() => invalidatePlan(queryClient));
  // One element serves the error view and both tabs. Only one of them is rendered at a time, so
  // whichever is on screen carries the pull gesture.
  const refreshControl = <RefreshControl {...pull} />;

  // The body checks pending, then error, before it looks at the tab. While nothing has loaded the
  // board is empty, so testing the tab first would show "no ideas" in place of the skeleton or the
  // error.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <TopBar
        title={l10n.planTitle}
        actions={
          <Tooltip title={l10n.planCalendar}>
            <BarAction
              icon="calendar-month-outline"
              color={colors.ink}
              onPress={() => router.push('/calendar')}
              accessibilityLabel={l10n.planCalendar}
            />
          </Tooltip>
        }
      />
      <Segmented
        selected={tab}
        count={plan.isError ? null : board.ideas.length}
        labels={[l10n.planIdeasTab, l10n.planBoardTab]}
        onChange={setTab}
      />
      <View style={styles.body}>
        {plan.isPending ? (
          <SkeletonCards shape={tab === 0 ? 'ideas' : 'board'} testID="plan-loading" />
        ) : plan.isError ? (
          // A failed load is no empty plan: it says what went wrong and offers another look.
          <FillScroll refreshControl={refreshControl}>
            <ErrorBlock
              error={plan.error}
              retrying={plan.isFetching}
              onRetry={() => void invalidatePlan(queryClient)}
            />
          </FillScroll>
        ) : tab === 0 ? (
          <IdeasTab board={board} refreshControl={refreshControl} />
        ) : (
          <BoardTab board={board} refreshControl={refreshControl} />
        )}
      </View>
    </View>
  );
}

const PILL_MS = 180;
// Browsers have no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Two equal pills in a rounded track; the chosen one is raised and slides over on a change. */
export function Segmented({
  selected,
  count,
  labels,
  onChange,
}: {
  /**
   * Index of the chosen segment, 0 or 1; it also drives the pill, whose interpolation is defined
   * over exactly that range.
   */
  selected: number;
  /** The number of open ideas, once known. */
  count: number | null;
  /**
   * Exactly two: the pill takes half the inner track and has two resting places, so a third label
   * would need new geometry.
   */
  labels: readonly [string, string];
  /**
   * Called on every press, including one on the segment already chosen.
   */
  onChange: (index: number) => void;
}) {
  const colors = useTovraColors();
  // Zero until the first layout reports the track's width; the pill is left out until then, as it
  // could not be sized.
  const [width, setWidth] = useState(0);
  // The lazy initialiser creates one animated value that lasts across renders. Starting it at
  // `selected` puts the pill in place at once, so the effect's first run moves nothing.
  const [offset] = useState(() => new Animated.Value(selected));
  // A press during a slide starts a new animation on the same value, which stops the running one
  // and carries on from where the pill is.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: selected,
      duration: PILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [offset, selected]);
  // The chosen segment is filled with the selection colour, 3:1 or more from the track.
  const action = actionColors(colors);
  // The padding on both sides comes off before halving: a 358 wide track gives (358 - 8) / 2 =
  // 175. The pill then starts at 4 and slides by 175 to 179, ending at 354, 4 short of the edge.
  // Before layout the sum is negative, hence the floor of 0.
  const pillWidth = Math.max(0, (width - 2 * TRACK_PAD) / 2);
  // Only the first label carries the count, ending in "· 3" for three ideas; null leaves it bare,
  // while 0 is still shown.
  const texts = [count === null ? labels[0] : `${labels[0]} · ${count}`, labels[1]];
  return (
    <View
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.pill,
            {
              width: pillWidth,
              backgroundColor: action.chosen,
              // The edge carries the chosen state where the fill is tonal.
              borderWidth: 1.5,
              borderColor: action.selected,
              shadowColor: colors.shadow,
              transform: [
                {
                  translateX: offset.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, pillWidth],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
      {texts.map((text, i) => (
        <Pressable
          key={i}
          onPress={() => onChange(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          // react-native-web reads only the aria form; without it neither segment is announced
          // as chosen.
          aria-selected={i === selected}
          style={styles.segment}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.segmentText,
              i === selected
                ? { color: action.onChosen, fontFamily: fontFamily.bold }
                : { color: colors.muted, fontFamily: fontFamily.medium },
            ]}
          >
            {text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The idea actions of the tab; one request at a time, nothing shown after the tab has gone. */
function useIdeaActions(board: PlanBoard): { actions: IdeaActions; busy: boolean } {
  const l10n = useL10n();
  const sheets = useSheets();
  const messenger = useMessenger();
  const showError = useShowErrorSnack();
  const editIdea = useEditIdea();
  const archiveIdea = useArchiveIdea();
  const { busy, run } = useBusyAction();

  // Rebuilt on each render, so its callbacks hold the board of that render. `open` passes the
  // object to the sheet from within itself, which works because the name is read on the press,
  // after the assignment is done.
  const actions: IdeaActions = {
    open: (item) => void showIdeaActionsSheet(sheets, item, actions),
    // Sent from inside the sheet, which keeps the text when the change fails.
    edit: (item: PlanItemOut) =>
      void showTextEntrySheet(sheets, {
        title: l10n.planEditIdea,
        hint: l10n.planWhatsTheIdea,
        actionLabel: l10n.planSave,
        initialText: item.topic,
        maxLength: IDEA_MAX_LENGTH,
        nothingToSend: (topic) => topic === item.topic,
        send: async (topic) => {
          // A failed change rejects here, so the success snack is skipped and the rejection goes
          // back to the sheet that called `send`.
          await editIdea.mutateAsync({ itemId: item.id, topic });
          messenger.showSnack(l10n.planIdeaUpdated);
        },
      }),
    makePost: (item) => void showGenerateIdeaSheet(sheets, item),
    // Archiving has no text sheet to hold a failure, so it goes through `run`, with `showError`
    // given as the error handler.
    archive: (item) =>
      void run(
        async () => {
          await archiveIdea.mutateAsync(item.id);
          messenger.showSnack(l10n.planMovedToArchive);
        },
        { onError: showError },
      ),
    // The sheet gets the whole board along with the item, since the board is what knows how many
    // items each day holds and which days are full.
    addToPlan: (item) => void showWhichDaySheet(sheets, item, board),
  };
  return { actions, busy };
}

/**
 * Shows the open ideas as cards, or an empty state that can still be pulled to refresh. The bottom
 * bar sits outside the scrolling part, so it stays in place in both cases.
 */
function IdeasTab({
  board,
  refreshControl,
}: {
  board: PlanBoard;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const { actions } = useIdeaActions(board);
  // Waiting ideas are not part of `board.ideas`. Without this flag an empty board would show the
  // empty state and `WaitingIdeas` would never be rendered.
  const waiting = useHasWaitingIdeas();
  return (
    <View style={styles.root}>
      {board.ideas.length > 0 || waiting ? (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list}>
          <Text variant="bodyMedium" style={{ color: colors.secondaryText }}>
            {l10n.planIdeasHint}
          </Text>
          <WaitingIdeas />
          {board.ideas.map((item) => (
            <IdeaCard key={item.id} item={item} actions={actions} />
          ))}
        </ScrollView>
      ) : (
        <FillScroll refreshControl={refreshControl}>
          <HelperEmptyState message={l10n.planNoIdeas} icon="lightbulb-outline" />
        </FillScroll>
      )}
      <IdeasBottomBar />
    </View>
  );
}

/**
 * `Segmented` reads this only when it renders, after the module has loaded, but the styles below
 * read it straight away, so it has to stay above them.
 */
const TRACK_PAD = 4;

/**
 * An absolutely placed child ignores its parent's padding, so the pill repeats `TRACK_PAD` as its
 * top, bottom and left insets. The width calculation uses the same constant, and the three must
 * agree for the pill to line up with the segments.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  track: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: TRACK_PAD,
    borderRadius: 999,
  },
  pill: {
    position: 'absolute',
    top: TRACK_PAD,
    bottom: TRACK_PAD,
    left: TRACK_PAD,
    borderRadius: 999,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 15 },
  list: { padding: 16, gap: 12 },
});
