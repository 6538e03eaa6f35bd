/*
 * Puts the calendar together: it reads the active business, the shown month and that month's
 * query, and hands plain data and callbacks to the grid, summary and list. The month lives in a
 * shared atom, so stepping it changes the query key and loads the other month. Logging goes
 * through the sheet and removal through a confirm question; neither edits the shown data directly,
 * since a successful change invalidates the month and the reload redraws it. Pull to refresh and
 * the error block's retry use the same invalidation.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useAtom, useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import { textColorRoles } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useSheets } from '@/core/ui/sheet_host';
import { showConfirmSheet } from '@/shared/confirm_sheet';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { usePullToRefresh } from '@/core/ui/use_pull_to_refresh';
import { ProjectSwitcher } from '@/shared/project_switcher';
import { ErrorBlock, SkeletonCards } from '@/shared/screen_states';
import { TopBar, TopBarBack } from '@/shared/top_bar';

import { type CalMark, monthStart, stepMonth } from './calendar_models';
import {
  invalidateCalendarMonth,
  useCalendarMonth,
  useRemoveManualPost,
  visibleMonthProvider,
} from './calendar_providers';
import { showLogSheet } from './log_sheet';
import { LoggedList } from './logged_list';
import { MonthGrid } from './month_grid';
import { MonthHeader } from './month_header';
import { SubscribeButton } from './subscribe_button';
import { SummaryCard } from './summary_card';

/** One month of the active business: posts per day, against the plan, and the feed. */
export function CalendarScreen() {
  const colors = useTovraColors();
  const l10n = useL10n();
  const router = useRouter();
  const queryClient = useQueryClient();
  const sheets = useSheets();
  const showError = useShowErrorSnack();
  const business = useAtomValue(activeBusinessProvider);
  const [month, setMonth] = useAtom(visibleMonthProvider);
  const query = useCalendarMonth();
  const removeMark = useRemoveManualPost();

  // Opened from a link or a reload there is nothing to go back to: the plan is where it opens from.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/plan');
  }, [router]);

  // Returns the invalidation's promise, which settles only after the reload, so the pull can tell
  // when it is over.
  const pull = usePullToRefresh(() => invalidateCalendarMonth(queryClient));

  const openDay = (day: number) => {
    if (business === null) return;
    // Builds a new date instead of calling `setDate` on `month`, which is the atom's own object
    // and must stay on the first. For March 2025 and day 9: `monthStart(2025, 3)`, then the 9th.
    const date = monthStart(month.getFullYear(), month.getMonth() + 1);
    date.setDate(day);
    void showLogSheet(sheets, date, business.platforms);
  };

  // Asked first: a logged post cannot be had back. The row stays until the service has let the
  // post go; a failure says so and keeps it.
  const removing = useBusyAction();
  // `business` is the one from the render in which the button was pressed, so the removal still
  // names that business if the active one changes while the question is open.
  const remove = async (mark: CalMark) => {
    if (business === null) return;
    const sure = await showConfirmSheet(sheets, {
      title: l10n.calendarRemoveTitle,
      body: l10n.calendarRemoveBody,
      confirmLabel: l10n.calendarRemove,
      cancelLabel: l10n.calendarCancel,
    });
    if (!sure) return;
    // `removing.busy` goes down to the list and disables the remove buttons while the request
    // runs.
    void removing.run(
      () => removeMark.mutateAsync({ businessId: business.id, manualId: mark.id }),
      { onError: showError },
    );
  };

  let content;
  // Pending means this month has no data yet, as after a step to a month not loaded before.
  // Reloading a month already loaded keeps its grid on screen.
  if (query.isPending) {
    content = <SkeletonCards shape="calendar" />;
  } else if (query.isError) {
    // A loaded month whose reload fails lands here too, so the error takes the place of the grid
    // even though older data exists.
    content = (
      <ErrorBlock
        error={query.error}
        retrying={query.isFetching}
        onRetry={() => void invalidateCalendarMonth(queryClient)}
      />
    );
  } else {
    // Null when there is no active business: the grid is still drawn, the summary and the list are
    // left out, and `openDay` ignores presses.
    const data = query.data;
    content = (
      <>
        <MonthGrid month={month} data={data} now={new Date()} onDay={openDay} />
        {data && data.summary.length > 0 ? (
          <View style={styles.section}>
            <SummaryCard rows={data.summary} />
          </View>
        ) : null}
        {data && data.manualPosts.length > 0 ? (
          <View style={styles.section}>
            <LoggedList
              marks={data.manualPosts}
              removing={removing.busy}
              onRemove={(mark) => void remove(mark)}
            />
          </View>
        ) : null}
        <View style={styles.feed}>
          <SubscribeButton />
        </View>
      </>
    );
  }

  // The month header stays outside `content`, so the owner can step to another month while one is
  // loading or has failed.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TopBar
        title={<ProjectSwitcher />}
        titleSpacing={12}
        leading={<TopBarBack label={l10n.calendarBack} onPress={leave} />}
      />
      <Text
        variant="headlineMedium"
        accessibilityRole="header"
        style={[styles.strip, { color: colors[textColorRoles.headlineMedium] }]}
      >
        {l10n.calendarTitle}
      </Text>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl {...pull} progressViewOffset={40} />}
      >
        <MonthHeader month={month} onStep={(step) => setMonth(stepMonth(month, step))} />
        <View style={styles.content}>{content}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { minHeight: 40, paddingHorizontal: 20, paddingBottom: 12 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 32 },
  content: { marginTop: 16 },
  section: { marginTop: 24 },
  feed: { marginTop: 20 },
});
