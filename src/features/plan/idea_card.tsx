import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, List, Text, TouchableRipple } from 'react-native-paper';

import type { PlanItemOut } from '@/api/generated/models/plan_item_out';
import { useL10n } from '@/core/l10n/l10n';
import { actionColors, cardLook, fontFamily, textColorRoles } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { isolated, wrapAnywhere } from '@/shared/owner_text';

/**
 * The names double as the keys of the sheet's rows, so renaming a member also touches the order,
 * icon and title tables.
 */
export interface IdeaActions {
  /**
   * Runs on a tap on the card's texts. It is left out of the sheet's rows by `ActionKey`.
   */
  readonly open: (item: PlanItemOut) => void;
  readonly edit: (item: PlanItemOut) => void;
  readonly makePost: (item: PlanItemOut) => void;
  readonly archive: (item: PlanItemOut) => void;
  readonly addToPlan: (item: PlanItemOut) => void;
}

// The pencil's drawn room; its 44 target reaches past it, centred on the same spot.
const PENCIL = 32;
/**
 * The difference to `PENCIL` is split evenly: (44 - 32) / 2 = 6 extra on each side, which is how
 * far the style below pushes the target outwards.
 */
const PENCIL_TARGET = 44;

/**
 * Treats `null`, an empty string and one made of blanks alike as missing, so no empty line or lone
 * icon is drawn. As a type guard it also narrows the value to `string` for the caller.
 */
function present(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

/**
 * One open idea: its texts, the pencil, and two quiet chips. A tap anywhere else on the card
 * opens its actions sheet, where archiving lives too.
 */
export function IdeaCard({ item, actions }: { item: PlanItemOut; actions: IdeaActions }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const action = actionColors(colors);
  return (
    <View style={[cardLook(colors), styles.card]}>
      {/* Under everything else: the card's free space opens the sheet; screen readers take the
          topic's button for the same, so no control sits inside another. */}
      <Pressable
        onPress={() => actions.open(item)}
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        testID={`idea-card-${item.id}`}
      />
      <View>
        <TouchableRipple
          onPress={() => actions.open(item)}
          accessibilityRole="button"
          accessibilityLabel={isolated(item.topic)}
          style={styles.texts}
        >
          <View style={styles.textColumn}>
            <Text variant="titleMedium" style={[styles.topic, wrapAnywhere, { color: colors.ink }]}>
              {isolated(item.topic)}
            </Text>
            {present(item.description) ? (
              <Text
                variant="bodySmall"
                style={[wrapAnywhere, { color: colors[textColorRoles.bodySmall] }]}
              >
                {isolated(item.description!)}
              </Text>
            ) : null}
            {present(item.purpose) ? (
              <View style={styles.purpose}>
                <MaterialCommunityIcons name="lightning-bolt" size={16} color={colors.primary} />
                <Text
                  variant="bodySmall"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.grow, wrapAnywhere, { color: colors.secondaryText }]}
                >
                  {isolated(item.purpose!)}
                </Text>
              </View>
            ) : null}
          </View>
        </TouchableRipple>
        {/* Over the texts rather than inside their button: no control within a control. */}
        <IconButton
          icon="pencil-outline"
          size={18}
          iconColor={colors.muted}
          style={styles.pencil}
          onPress={() => actions.edit(item)}
          accessibilityLabel={l10n.planEditIdea}
        />
      </View>
      <View style={styles.row} pointerEvents="box-none">
        <CardChip
          icon="creation"
          label={l10n.planMakePost}
          onPress={() => actions.makePost(item)}
          fill={colors.primaryContainer}
          ink={colors.primaryDeep}
        />
        <CardChip
          icon="calendar-plus"
          label={l10n.planAddToPlan}
          onPress={() => actions.addToPlan(item)}
          border={colors.line}
          ink={action.text}
        />
      </View>
    </View>
  );
}

/** A chip-shaped button of the card: tonal for the main step, outlined for the other. */
function CardChip(props: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
  fill?: string;
  border?: string;
  ink: string;
}) {
  const { icon, label, onPress, fill, border, ink } = props;
  return (
    // Named by its label alone: the icon's glyph is no part of it.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.chipTarget}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            fill !== undefined && { backgroundColor: fill },
            border !== undefined && { borderColor: border, borderWidth: 1 },
            pressed && styles.faded,
          ]}
        >
          <MaterialCommunityIcons name={icon} size={18} color={ink} />
          <Text style={[styles.chipLabel, { color: ink }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Derived from the interface, so a new action becomes a key by itself. The two `Record` tables
 * then fail to compile until they have an entry for it; `SHEET_ORDER` is a plain array and gives
 * no such warning, so a key forgotten there simply has no row.
 */
type ActionKey = keyof Omit<IdeaActions, 'open'>;

// The actions sheet's rows, top to bottom, and the picture before each.
const SHEET_ORDER: readonly ActionKey[] = ['edit', 'makePost', 'addToPlan', 'archive'];
const SHEET_ICONS: Record<ActionKey, ComponentProps<typeof MaterialCommunityIcons>['name']> = {
  edit: 'pencil-outline',
  makePost: 'creation',
  addToPlan: 'calendar-plus',
  archive: 'archive-outline',
};

/** The actions sheet of an idea: the chosen row closes it, then its action runs. */
export async function showIdeaActionsSheet(
  sheets: Sheets,
  item: PlanItemOut,
  actions: IdeaActions,
): Promise<void> {
  const picked = await sheets.showSheet<ActionKey>((close) => (
    <IdeaActionsSheet topic={item.topic} onPick={close} />
  ));
  if (picked !== undefined) actions[picked](item);
}

function IdeaActionsSheet({ topic, onPick }: { topic: string; onPick: (key: ActionKey) => void }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const titles: Record<ActionKey, string> = {
    edit: l10n.planEditIdea,
    makePost: l10n.planMakePost,
    addToPlan: l10n.planAddToPlan,
    archive: l10n.planArchive,
  };
  return (
    <SheetLayout title={isolated(topic)} inset={false}>
      {SHEET_ORDER.map((key) => (
        <List.Item
          key={key}
          title={titles[key]}
          titleStyle={{ color: colors.ink }}
          accessibilityRole="button"
          onPress={() => onPick(key)}
          left={({ style }) => (
            <MaterialCommunityIcons
              name={SHEET_ICONS[key]}
              size={24}
              color={colors.secondaryText}
              style={style}
            />
          )}
        />
      ))}
    </SheetLayout>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, gap: 10 },
  // The touch area reaches 7 past the texts (44 for a one-line topic) without moving them.
  texts: { borderRadius: 8, paddingVertical: 7, marginVertical: -7 },
  textColumn: { padding: 4, gap: 6 },
  // Room for the pencil that lies over the first line's end.
  topic: { paddingRight: PENCIL },
  pencil: {
    position: 'absolute',
    top: -4 - (PENCIL_TARGET - PENCIL) / 2,
    right: -4 - (PENCIL_TARGET - PENCIL) / 2,
    margin: 0,
    width: PENCIL_TARGET,
    height: PENCIL_TARGET,
  },
  purpose: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  // A 36-high chip in a 44 touch area that takes no room of its own.
  chipTarget: { paddingVertical: 4, marginVertical: -4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 999,
  },
  chipLabel: { fontFamily: fontFamily.semiBold, fontSize: 14, lineHeight: 18 },
  faded: { opacity: 0.6 },
  sheet: { paddingBottom: 8 },
  sheetTitle: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 8 },
});
