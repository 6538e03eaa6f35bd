/*
 * Loads one package and lays its posts out as a single scrolling list of cards under day headings.
 * The posts are grouped into cards under the shared language filter, the cards are sorted into
 * days, and the result is flattened into typed rows that the list draws by kind. Opening a card
 * goes to the route of its first post. Each card runs its own archive request, separate from its
 * neighbours.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useAtom } from 'jotai';
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { formatDate } from '@/core/l10n/dates';
import { localDayKey } from '@/core/l10n/local_date';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useSheets } from '@/core/ui/sheet_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import {
  buildPackageCards,
  contentLangFilterProvider,
  invalidatePackageDetail,
  isPublished,
  useArchiveGroup,
  usePackageDetail,
  type CardGroup,
} from '@/features/content';
import { PostCard } from '@/features/content';
import { showArchiveSheet } from '@/shared/archive_sheet';
import { HelperEmptyState } from '@/shared/empty_state';
import { ErrorBlock, FillScroll, SkeletonCards } from '@/shared/screen_states';

/**
 * One row of the list; `kind` tells the renderer which other fields are present. Keys must be
 * unique across all kinds, so days and cards carry a prefix and the other kinds, which occur at
 * most once, use a fixed word.
 */
type Item =
  | { readonly kind: 'filter'; readonly key: string; readonly language: string }
  | { readonly kind: 'sum'; readonly key: string; readonly text: string }
  | { readonly kind: 'day'; readonly key: string; readonly text: string; readonly today: boolean }
  | { readonly kind: 'card'; readonly key: string; readonly group: CardGroup }
  | { readonly kind: 'topics'; readonly key: string; readonly topics: readonly string[] };

/** The posts of one package as cards, one per idea, under the language filter. */
export function PackagePosts({
  packageId,
  refreshControl,
}: {
  packageId: string;
  /**
   * Built by the caller and attached to whichever scrolling view is shown, so pulling down works
   * on the cards, the empty view and the error alike.
   */
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  const l10n = useL10n();
  const locale = useLocaleCode();
  const colors = useTovraColors();
  const detail = usePackageDetail(packageId);
  const [filter, setFilter] = useAtom(contentLangFilterProvider);
  const queryClient = useQueryClient();
  // The early returns start here. Any new hook belongs above this line, because React needs the
  // same hooks in the same order on every render.
  if (detail.isPending) return <SkeletonCards shape="posts" />;
  if (detail.isError) {
    return (
      <FillScroll refreshControl={refreshControl}>
        <ErrorBlock
          error={detail.error}
          retrying={detail.isFetching}
          onRetry={() => void invalidatePackageDetail(queryClient, packageId)}
        />
      </FillScroll>
    );
  }

  const clearFilter = () => setFilter(null);
  // Made by the same function as the day keys in `byDay`, so today's heading can be found by plain
  // string equality.
  const today = localDayKey(new Date());
  const { groups, topics } = buildPackageCards(detail.data.posts, filter);
  // The filter chip stays in the empty view, since the filter itself may be why nothing is left
  // and the chip is the way to clear it here. Centring is off to keep the chip at the top.
  if (groups.length === 0) {
    return (
      <FillScroll refreshControl={refreshControl} centered={false}>
        <View style={styles.emptyColumn}>
          {filter !== null ? <LangFilterChip language={filter} onClear={clearFilter} /> : null}
          <View style={styles.emptyMessage}>
            <HelperEmptyState message={l10n.postsEmpty} icon="view-grid-outline" />
          </View>
        </View>
      </FillScroll>
    );
  }

  // The summary counts posts, not cards: two cards with 3 and 1 posts, 2 of them published, pass 2
  // and 4 to the text.
  const posts = groups.flat();
  // The order here is the order on screen: filter, summary, each day heading followed by its
  // cards, then the topics. Rows without content are left out altogether, so they leave no empty
  // gap between separators.
  const items: Item[] = [
    ...(filter !== null ? [{ kind: 'filter', key: 'filter', language: filter } as const] : []),
    {
      kind: 'sum',
      key: 'sum',
      text: l10n.postsWeekPublished(posts.filter(isPublished).length, posts.length),
    },
    ...byDay(groups).flatMap(({ day, groups: ofDay }) => [
      {
        kind: 'day' as const,
        key: `day:${day ?? ''}`,
        text: day === null ? l10n.postsNoDay : dayHeading(day, today, locale, l10n.shellToday),
        today: day === today,
      },
      ...ofDay.map((group) => ({ kind: 'card', key: `card:${group[0].id}`, group }) as const),
    ]),
    ...(topics.length > 0 ? [{ kind: 'topics', key: 'topics', topics } as const] : []),
  ];

  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => {
        switch (item.kind) {
          case 'filter':
            return <LangFilterChip language={item.language} onClear={clearFilter} />;
          case 'sum':
            return (
              <Text variant="labelLarge" style={{ color: colors.secondaryText }}>
                {item.text}
              </Text>
            );
          case 'day':
            return (
              <Text
                variant="titleSmall"
                accessibilityRole="header"
                style={[styles.day, { color: item.today ? colors.primaryDeep : colors.ink }]}
              >
                {item.text}
              </Text>
            );
          case 'topics':
            return <RecentlyPublished topics={item.topics} />;
          // The row key is the id of the group's first post, so a card keeps its own busy state
          // when rows are added or removed around it.
          case 'card':
            return <ArchivableCard packageId={packageId} group={item.group} />;
        }
      }}
    />
  );
}

/**
 * The cards by the day of their first post, earliest day first, keeping their order within a
 * day; cards without a day come last.
 */
export function byDay(groups: readonly CardGroup[]): { day: string | null; groups: CardGroup[] }[] {
  // Null is a valid map key, so cards without a day gather in a list of their own. Cards on
  // Tuesday, Monday, no day and Tuesday again come out as Monday with one, Tuesday with two in
  // their original order, and no day with one.
  const days = new Map<string | null, CardGroup[]>();
  for (const group of groups) {
    // Only the first post decides the day; the times of the card's other posts play no part. A
    // group must therefore hold at least one post.
    const at = group[0].scheduledFor;
    // The day is taken in the device's time zone, so a post due shortly before midnight in UTC may
    // belong to the next day for the user.
    const day = at === null || at === undefined ? null : localDayKey(at.toDate());
    const list = days.get(day) ?? [];
    list.push(group);
    days.set(day, list);
  }
  // Null occurs at most once as a key, so two nulls are never compared. The rest are compared as
  // text, which matches calendar order only while the keys run year, month, day with padded
  // numbers.
  return [...days.entries()]
    .sort(([a], [b]) => (a === null ? 1 : b === null ? -1 : a.localeCompare(b)))
    .map(([day, list]) => ({ day, groups: list }));
}

/**
 * Expects a key of three numbers joined by dashes. The date is built from its parts in local time;
 * parsing the key as a date string would mean midnight UTC and show the previous day west of it.
 * Months count from zero in `Date`, so month 3 is passed as 2 and gives March.
 */
function dayHeading(day: string, today: string, locale: string, todayWord: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y!, m! - 1, d!);
  const name = `${formatDate(date, 'EEE', locale)}, ${formatDate(date, 'MMMd', locale)}`;
  return day === today ? `${todayWord} · ${name}` : name;
}

/** One card with its own archive: one request at a time per card, several cards at once. */
function ArchivableCard({ packageId, group }: { packageId: string; group: CardGroup }) {
  const l10n = useL10n();
  const messenger = useMessenger();
  const showErrorSnack = useShowErrorSnack();
  const archiveCard = useArchiveGroup();
  const sheets = useSheets();
  const { busy, run } = useBusyAction();

  // The question is asked inside `run`, so the card counts as busy from the press until the sheet
  // is answered and the request ends. Declining simply returns, with no request and no message.
  const archive = () =>
    run(
      async () => {
        // It takes every post of the card at once, so it asks first.
        if (!(await showArchiveSheet(sheets, l10n.postsArchiveCardQuestion))) return;
        // The awaited form throws when the request fails, which skips the success message and
        // takes the error to `onError`.
        await archiveCard.mutateAsync({ packageId, group });
        messenger.showSnack(l10n.postsMovedToArchive);
      },
      { onError: showErrorSnack },
    );

  // The ids are encoded because they become path segments; a slash inside one would otherwise be
  // read as a further segment.
  return (
    <PostCard
      group={group}
      archiving={busy}
      onOpen={() =>
        router.push(`/post/${encodeURIComponent(packageId)}/${encodeURIComponent(group[0].id)}`)
      }
      onArchive={() => void archive()}
    />
  );
}

/**
 * Drawn by the list between neighbouring rows only, so the first and last rows get their outer
 * space from the list's padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The language the tab is limited to; its close mark shows every language again. */
export function LangFilterChip({ language, onClear }: { language: string; onClear: () => void }) {
  // Holds no state: the caller owns the filter, and the same chip appears both above the cards and
  // in the empty view.
  const colors = useTovraColors();
  const l10n = useL10n();
  return (
    <View style={styles.chipBox}>
      <Chip
        mode="flat"
        icon={() => <MaterialCommunityIcons name="earth" size={18} color={colors.primaryDeep} />}
        closeIcon={() => (
          <MaterialCommunityIcons name="close" size={18} color={colors.primaryDeep} />
        )}
        onClose={onClear}
        closeIconAccessibilityLabel={l10n.postsShowAllLanguages}
        style={{ backgroundColor: colors.primaryContainer }}
        textStyle={[styles.chipText, { color: colors.primaryDeep }]}
      >
        {language.toUpperCase()}
      </Chip>
    </View>
  );
}

/** The first lines of what was published lately, folded away until tapped. */
export function RecentlyPublished({ topics }: { topics: readonly string[] }) {
  // Each topic is its own React key, so the topics passed in need to be distinct. The open state
  // is local and is lost when this row is unmounted.
  const colors = useTovraColors();
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(false);
  return (
    <View
      style={[styles.recent, { backgroundColor: colors.surfaceVariant, borderColor: colors.line }]}
    >
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.recentHeader}
      >
        <MaterialCommunityIcons name="history" size={18} color={colors.muted} />
        <Text variant="labelLarge" style={[styles.recentTitle, { color: colors.secondaryText }]}>
          {l10n.postsRecentlyPostedAbout}
        </Text>
        <MaterialCommunityIcons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={colors.muted}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.recentTopics}>
          {topics.map((topic) => (
            <Text
              key={topic}
              variant="bodySmall"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.topicRow}
            >
              <Text style={{ color: colors.muted }}>{'·  '}</Text>
              <Text style={{ color: colors.secondaryText }}>{topic}</Text>
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Margins add to the gap of 16 between rows. A day heading therefore has 16 + 8 = 24 above it but
 * only 16 - 6 = 10 below, which ties it visually to its own cards.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 16 },
  emptyColumn: { padding: 16 },
  emptyMessage: { marginTop: 40 },
  chipBox: { alignItems: 'flex-start', marginBottom: 12 },
  chipText: { fontFamily: fontFamily.bold },
  recent: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  recentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  recentTitle: { flex: 1, marginLeft: 10 },
  recentTopics: { paddingHorizontal: 14, paddingBottom: 4 },
  topicRow: { marginBottom: 8 },
  day: { marginTop: 8, marginBottom: -6 },
});
