/*
 * Draws the planning board: one row for each day of the plan, with the items placed on it and a
 * button that adds an idea. BoardTab reads the hooks and passes data down through DayRow to
 * BoardItem as props, while presses come back up as callbacks. Both adding and removing end in one
 * schedule mutation, and the rows are drawn from the `board` prop, so a change shows once the
 * caller passes a new board. Pictures for made items come from a separate lookup of the newest
 * content package. The language chips leave the board, either for the posts screen or for the
 * sheet that makes a post.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { router } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton, List, Text } from 'react-native-paper';

import type { PlanItemOut } from '@/api/generated/models/plan_item_out';
import { formatDate } from '@/core/l10n/dates';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { tovraApiProvider } from '@/core/providers';
import { activeBusinessProvider } from '@/core/session/active_project';
import { actionColors, fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useSheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { usePostingWeekdays } from '@/features/business';
import {
  contentLangFilterProvider,
  packageDetailProvider,
  PlatformChip,
  useLatestPackage,
} from '@/features/content';
import { PostMediaImage } from '@/shared/post_media_image';
import { isolated, wrapAnywhere } from '@/shared/owner_text';

import { showGenerateIdeaSheet } from './generate_idea_sheet';
import {
  addLanguagePreset,
  genLangs,
  isoWeekday,
  missingLanguages,
  rollingWeeks,
} from './plan_choices';
import { DAY_CAPACITY, isoOf, type PlanBoard, useScheduleItem } from './planning_data';

/** The fourteen days from today as two rolling weeks, with what is placed on each. */
export function BoardTab({
  board,
  refreshControl,
}: {
  /**
   * Holds the days to draw, the items keyed by `isoOf(day)` and the ideas that can still be
   * placed.
   */
  board: PlanBoard;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const locale = useLocaleCode();
  const sheets = useSheets();
  const messenger = useMessenger();
  const showError = useShowErrorSnack();
  const weekdays = usePostingWeekdays();
  // Without an active business the list is empty, so the rows below can use it with no null check.
  const contentLanguages = useAtomValue(activeBusinessProvider)?.contentLanguages ?? [];
  const setLanguageFilter = useSetAtom(contentLangFilterProvider);
  const schedule = useScheduleItem();
  const pictures = usePostPictures();
  // Kept as a string because two Date objects for the same day are not equal under `===`. It is
  // worked out again on each render.
  const today = isoOf(new Date());

  // The one path that changes the schedule: a Date puts the item on that day, null takes it off.
  // The rejection is caught here and handed to `showError`, which is why the callers can drop the
  // promise with `void`.
  const place = (item: PlanItemOut, day: Date | null) =>
    schedule.mutateAsync({ itemId: item.id, day }).catch(showError);

  // Fills a day in two steps, the choice in the sheet and then the saving. With no ideas left it
  // shows a message and opens nothing, so the picker is not drawn with an empty list.
  const pickIdea = async (day: Date) => {
    if (board.ideas.length === 0) {
      messenger.showSnack(l10n.planNoIdeas);
      return;
    }
    // `close` is handed over as `onPick`, so a single tap both ends the sheet and delivers the
    // tapped idea as the awaited value.
    const idea = await sheets.showSheet<PlanItemOut>((close) => (
      <IdeaPicker ideas={board.ideas} onPick={close} />
    ));
    // An undefined result means no idea was chosen, and the day stays as it was.
    if (idea !== undefined) await place(idea, day);
  };

  // The language travels in the shared filter atom, not in the route. It is set before navigating
  // so that the posts screen does not open on the previous filter.
  const openLanguage = (code: string) => {
    setLanguageFilter(code);
    router.navigate('/posts');
  };

  // Each week must hold at least one day, because its first day gives the React key and its two
  // ends give the dates in the header. The index starts at zero, so the first block is labelled
  // with `planWeek(1)`. A day with no entry in `board.byDay` still gets its row, with an empty
  // list.
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list}>
      <Text variant="bodyMedium" style={{ color: colors.secondaryText }}>
        {l10n.planUpTo3}
      </Text>
      {rollingWeeks(board.days).map((week, n) => (
        <View key={isoOf(week[0]!)} style={styles.week}>
          <Text variant="labelSmall" style={[styles.weekHeader, { color: colors.muted }]}>
            {`${l10n.planWeek(n + 1).toUpperCase()}  ·  ${formatDate(week[0]!, 'MMMd', locale)} – ${formatDate(week[week.length - 1]!, 'MMMd', locale)}`}
          </Text>
          {week.map((day) => (
            <DayRow
              key={isoOf(day)}
              day={day}
              items={board.byDay.get(isoOf(day)) ?? []}
              recommended={weekdays.has(isoWeekday(day))}
              today={isoOf(day) === today}
              pictures={pictures}
              locale={locale}
              contentLanguages={contentLanguages}
              onAdd={() => void pickIdea(day)}
              onRemove={(item) => void place(item, null)}
              onOpenLanguage={openLanguage}
              onAddLanguage={(item) =>
                void showGenerateIdeaSheet(sheets, item, addLanguagePreset(item, contentLanguages))
              }
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * DayRow spreads these props whole into BoardItem, so a prop added here reaches the item cards
 * too. The callbacks that take an item are bound to it there, whereas `onAdd` is already bound to
 * the day by BoardTab.
 */
export interface DayRowProps {
  day: Date;
  items: readonly PlanItemOut[];
  /**
   * True when the day falls on one of the posting weekdays. It only changes the colours; any day
   * can take items.
   */
  recommended: boolean;
  /** Marked, so the owner finds where the fourteen days start. */
  today?: boolean;
  /** The first picture of each made post, by post id. */
  pictures?: ReadonlyMap<string, string>;
  locale: string;
  /**
   * Compared with the languages an item already has, to decide whether its card offers one more.
   */
  contentLanguages: readonly string[];
  onAdd: () => void;
  /**
   * Reached only from items that have no generated languages, since made ones show no remove
   * button.
   */
  onRemove: (item: PlanItemOut) => void;
  onOpenLanguage: (code: string) => void;
  onAddLanguage: (item: PlanItemOut) => void;
}

/** One day: its date column, its items, and a quiet "+" while there is room. */
export function DayRow(props: DayRowProps) {
  // `props` is kept whole beside the destructured names because it is passed on to every
  // BoardItem.
  const { day, items, recommended, today = false, locale } = props;
  const colors = useTovraColors();
  const l10n = useL10n();
  const action = actionColors(colors);
  // Today wins over a recommended day: a posting weekday that is also today gets the action
  // colour, not the primary container.
  const fill = today ? action.fill : recommended ? colors.primaryContainer : colors.surfaceVariant;
  // Must test in the same order as `fill`, or the text would take a colour meant for another
  // background. On a plain day only the number uses this ink; the weekday above it is drawn in the
  // muted colour.
  const ink = today ? action.onFill : recommended ? colors.primaryDeep : colors.secondaryText;
  // The add button disappears once the day holds DAY_CAPACITY items. The list itself is not cut,
  // so a day that holds more than that still shows them all.
  return (
    <View style={styles.dayRow} testID={`day-${isoOf(day)}`}>
      <View style={[styles.dateColumn, { backgroundColor: fill }]}>
        <Text
          numberOfLines={1}
          style={[
            styles.weekday,
            today && styles.todayWord,
            { color: today || recommended ? ink : colors.muted },
          ]}
        >
          {today ? l10n.shellToday : formatDate(day, 'E', locale)}
        </Text>
        <Text style={[styles.dayNumber, { color: ink }]}>{day.getDate()}</Text>
      </View>
      <View style={styles.cards}>
        {items.map((item) => (
          <BoardItem key={item.id} item={item} {...props} />
        ))}
      </View>
      {items.length < DAY_CAPACITY ? <AddFromIdeas onAdd={props.onAdd} /> : null}
    </View>
  );
}

/**
 * Draws one of two cards. An item without generated languages has its topic, its network and a
 * remove button. A made item trades the remove button for a picture, a check mark and a row of
 * language chips.
 */
function BoardItem({
  item,
  contentLanguages,
  pictures,
  onRemove,
  onOpenLanguage,
  onAddLanguage,
}: { item: PlanItemOut } & DayRowProps) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const langs = genLangs(item);
  // Being made is read from the generated languages and not from `postId`, so a made item may have
  // no post id and then shows the placeholder icon.
  const made = langs.length > 0;
  // Null in three cases: the item has no post, no map was passed, or the map has no entry for that
  // post. The last is normal for posts outside the newest package.
  const picture = item.postId !== null ? (pictures?.get(item.postId) ?? null) : null;
  // With content languages en and es and a post made in en, es is missing and the add chip shows.
  // Once both exist it goes away.
  const more = made && missingLanguages(contentLanguages, langs).length > 0;
  return (
    <View style={[styles.item, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.itemRow}>
        {made ? (
          <View style={[styles.thumb, { backgroundColor: colors.surfaceVariant }]}>
            {picture !== null ? (
              <PostMediaImage url={picture} width={120} fit="cover" />
            ) : (
              <MaterialCommunityIcons name="image-outline" size={20} color={colors.muted} />
            )}
          </View>
        ) : null}
        <View style={styles.grow}>
          <ItemTopic topic={item.topic} color={colors.ink} />
          <View style={styles.network}>
            <PlatformChip platform={item.platform} />
            {made ? (
              <MaterialCommunityIcons name="check-circle" size={14} color={colors.primary} />
            ) : null}
          </View>
        </View>
        {made ? null : (
          <IconButton
            icon="close"
            size={18}
            iconColor={colors.muted}
            style={styles.remove}
            onPress={() => onRemove(item)}
            accessibilityLabel={l10n.planRemoveFromDay}
          />
        )}
      </View>
      {made ? (
        <View style={styles.chips}>
          {langs.map((code) => (
            <BoardChip
              key={code}
              text={code.toUpperCase()}
              label={l10n.planPostsIn(code.toUpperCase())}
              onPress={() => onOpenLanguage(code)}
              look={{ backgroundColor: colors.primaryContainer }}
              color={colors.primaryDeep}
            />
          ))}
          {more ? (
            <BoardChip
              text={l10n.planAddLanguage}
              onPress={() => onAddLanguage(item)}
              look={[styles.addChip, { borderColor: colors.line }]}
              color={colors.secondaryText}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A topic can be of any length, so it is cut after two lines to keep the card low. The picker's
 * rows limit it in the same way.
 */
function ItemTopic({ topic, color }: { topic: string; color: string }) {
  return (
    <Text
      variant="bodyMedium"
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[styles.grow, wrapAnywhere, { color }]}
    >
      {isolated(topic)}
    </Text>
  );
}

/**
 * The pressable area and the drawn chip are two separate views, so that the chip can stay small
 * while the target around it is larger.
 */
function BoardChip(props: {
  text: string;
  /**
   * Read by a screen reader in place of the text, because a bare "EN" does not say what the press
   * does. Without it the visible text is read.
   */
  label?: string;
  onPress: () => void;
  /**
   * Goes to the inner view. On the Pressable, the background or border would fill the whole touch
   * area instead of the chip.
   */
  look: StyleProp<ViewStyle>;
  color: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.chipTarget}
    >
      {({ pressed }) => (
        <View style={[styles.chip, props.look, pressed && styles.pressed]}>
          <Text style={[styles.chipText, { color: props.color }]}>{props.text}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The day's quiet "+", which picks an idea for it. */
export function AddFromIdeas({ onAdd }: { onAdd: () => void }) {
  // Knows nothing of the day or the ideas: the caller binds the day into `onAdd` and decides
  // whether there is room for the button.
  const colors = useTovraColors();
  const l10n = useL10n();
  return (
    <IconButton
      icon="plus"
      size={22}
      iconColor={colors.secondaryText}
      style={styles.add}
      onPress={onAdd}
      accessibilityLabel={l10n.planFromIdeas}
    />
  );
}

/** The first picture of each post of the newest package, by post id, for the made items. */
function usePostPictures(): ReadonlyMap<string, string> {
  // Two requests in a row: the newest package gives the id with which its detail, and so its
  // posts, can be loaded.
  const api = useAtomValue(tovraApiProvider);
  const latest = useLatestPackage().data ?? null;
  // `enabled` comes after the spread so that it has the last word. It holds the detail request
  // back until a package is known, as the id before that is only a filler.
  const detail = useQuery({
    ...packageDetailProvider(api, latest?.id ?? ''),
    enabled: latest !== null,
  });
  // Undefined until the detail has loaded, which gives an empty map and placeholder icons rather
  // than a waiting state.
  const posts = detail.data?.posts;
  // Built again only when `posts` changes, so the rows receive the same map object across other
  // renders.
  return useMemo(() => {
    const byPost = new Map<string, string>();
    for (const post of posts ?? []) {
      // The order of the media decides: the first entry that passes the test is taken. A post with
      // none is left out of the map, which BoardItem treats as having no picture.
      const url = post.media.find((m) => m.url !== '')?.url;
      if (url !== undefined) byPost.set(post.id, url);
    }
    return byPost;
  }, [posts]);
}

/**
 * Has no closing logic of its own. It relies on `onPick` to end the sheet, and on its opener to
 * keep an empty list away.
 */
function IdeaPicker({
  ideas,
  onPick,
}: {
  ideas: readonly PlanItemOut[];
  onPick: (idea: PlanItemOut) => void;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  return (
    <SheetLayout title={l10n.planIdeasSheetTitle} inset={false}>
      {ideas.map((idea) => (
        <List.Item
          key={idea.id}
          title={isolated(idea.topic)}
          titleNumberOfLines={2}
          titleStyle={{ color: colors.ink }}
          accessibilityRole="button"
          onPress={() => onPick(idea)}
          right={({ style }) => (
            <MaterialCommunityIcons name="plus" size={22} color={colors.primary} style={style} />
          )}
        />
      ))}
    </SheetLayout>
  );
}

// The date column and an empty day's tile are one height, so an empty row reads as one band.
const DAY_HEIGHT = 48;

/**
 * Several sizes depend on each other. A language chip is 16 of line height plus 4 and 4 of
 * padding, so 24, and the target's 10 and 10 bring it to 44; the negative margins take exactly
 * that padding back. Sideways, the 4 on each of two neighbours fills the column gap of 8, so their
 * targets meet without overlapping.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  week: { marginTop: 16, gap: 8 },
  weekHeader: { letterSpacing: 0.8, marginBottom: 2 },
  dayRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  dateColumn: {
    width: 52,
    minHeight: DAY_HEIGHT,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  weekday: { fontFamily: fontFamily.semiBold, fontSize: 12, lineHeight: 16 },
  // "Сегодня" is the longest word for today; it fits the column at this size.
  todayWord: { fontSize: 10, letterSpacing: -0.2 },
  dayNumber: { fontFamily: fontFamily.bold, fontSize: 20, lineHeight: 24 },
  cards: { flex: 1, gap: 6, minHeight: DAY_HEIGHT, justifyContent: 'center' },
  item: { borderRadius: 10, borderWidth: 1, paddingVertical: 8, paddingHorizontal: 10, gap: 8 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: {
    width: 44,
    height: 44,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  network: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  // Shrinks below its text's widest word, so a long one cannot push the × out of the card.
  grow: { flex: 1, minWidth: 0 },
  // A 44 target in the room of a 20 one, centred where the smaller one was.
  remove: { margin: -12, width: 44, height: 44 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  // The 24-high chip inside a 44 touch area that takes no room of its own.
  chipTarget: {
    paddingVertical: 10,
    marginVertical: -10,
    paddingHorizontal: 4,
    marginHorizontal: -4,
  },
  pressed: { opacity: 0.7 },
  addChip: { borderWidth: 1 },
  chipText: { fontFamily: fontFamily.semiBold, fontSize: 12, lineHeight: 16 },
  addTile: {
    minHeight: DAY_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontFamily: fontFamily.medium, fontSize: 14, lineHeight: 18 },
  // A 44 target beside the day, as quiet as the date column's weekday.
  add: { margin: 2, width: 44, height: 44 },
  picker: { paddingBottom: 16 },
  pickerTitle: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 8 },
});
