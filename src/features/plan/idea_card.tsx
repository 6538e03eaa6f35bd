import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, List, Text, TouchableRipple } from 'react-native-paper';

import type { PlanItemOut } from '@/api/generated/models/plan_item_out';
import { useL10n } from '@/core/l10n/l10n';
import {
  actionColors,
  cardLook,
  filledButtonLook,
  outlinedButtonLook,
  textButtonLook,
  textColorRoles,
} from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { isolated, wrapAnywhere } from '@/shared/owner_text';

export interface IdeaActions {
  readonly open: (item: PlanItemOut) => void;
  readonly edit: (item: PlanItemOut) => void;
  readonly makePost: (item: PlanItemOut) => void;
  readonly archive: (item: PlanItemOut) => void;
  readonly addToPlan: (item: PlanItemOut) => void;
}

// The pencil's drawn room; its 44 target reaches past it, centred on the same spot.
const PENCIL = 32;
const PENCIL_TARGET = 44;

function present(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

/** One open idea: its texts (tap for the actions sheet), then its three main actions. */
export function IdeaCard({
  item,
  actions,
  busy = false,
}: {
  item: PlanItemOut;
  actions: IdeaActions;
  /** True while one of the tab's requests runs, so a second cannot start. */
  busy?: boolean;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const filled = filledButtonLook(colors);
  const outlined = outlinedButtonLook(colors);
  const text = textButtonLook(colors);
  const green = actionColors(colors).text;
  return (
    <View style={[cardLook(colors), styles.card]}>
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
      <Button
        mode="contained"
        icon="creation"
        onPress={() => actions.makePost(item)}
        style={filled.style}
        contentStyle={styles.mainButton}
        labelStyle={filled.labelStyle}
      >
        {l10n.planMakePost}
      </Button>
      <View style={styles.row}>
        <Button
          mode="text"
          icon="archive-outline"
          onPress={() => actions.archive(item)}
          disabled={busy}
          textColor={colors.secondaryText}
          contentStyle={text.contentStyle}
          labelStyle={[text.labelStyle, { color: colors.secondaryText }]}
          compact
        >
          {l10n.planArchive}
        </Button>
        <View style={styles.grow} />
        <Button
          mode="outlined"
          icon="calendar-plus"
          onPress={() => actions.addToPlan(item)}
          textColor={green}
          style={[outlined.style, styles.addButton, { borderColor: green }]}
          contentStyle={styles.smallButton}
          labelStyle={[outlined.labelStyle, styles.smallLabel, { color: green }]}
        >
          {l10n.planAddToPlan}
        </Button>
      </View>
    </View>
  );
}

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
  mainButton: { minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  addButton: { alignSelf: 'auto' },
  smallButton: { minHeight: 44 },
  smallLabel: { fontSize: 15 },
});
