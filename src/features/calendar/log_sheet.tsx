import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { formatDate } from '@/core/l10n/dates';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import { chipLook, filledButtonLook, textColorRoles, textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import type { Sheets } from '@/core/ui/sheet_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { labelFor } from '@/features/content';

import { useLogManualPost } from './calendar_providers';

/** Asks where a post of `day` went out and records it; resolves once the sheet has closed. */
export function showLogSheet(
  sheets: Sheets,
  day: Date,
  platforms: readonly string[],
): Promise<void> {
  return sheets
    .showSheet<true>(
      (close) => <LogSheet day={day} platforms={platforms} onLogged={() => close(true)} />,
      {
        dragHandle: true,
      },
    )
    .then(() => undefined);
}

/**
 * Records a post published outside the app on `day`. A failure keeps the sheet open with the
 * chosen network and the note as they were, so the owner can send again.
 */
export function LogSheet({
  day,
  platforms,
  onLogged,
}: {
  day: Date;
  /** The business's networks, in their stored order. */
  platforms: readonly string[];
  onLogged: () => void;
}) {
  const l10n = useL10n();
  const locale = useLocaleCode();
  const colors = useTovraColors();
  const store = useStore();
  const messenger = useMessenger();
  const showError = useShowErrorSnack();
  const logPost = useLogManualPost();
  const [chosen, setChosen] = useState<string | null>(platforms[0] ?? null);
  const [note, setNote] = useState('');

  const saving = useBusyAction();

  const save = () => {
    const business = store.get(activeBusinessProvider);
    if (business === null || chosen === null) return;
    void saving.run(
      () => logPost.mutateAsync({ businessId: business.id, platform: chosen, day, note }),
      {
        onDone: () => {
          onLogged();
          messenger.showSnack(l10n.calendarLogged);
        },
        onError: showError,
      },
    );
  };

  const field = textFieldLook(colors);
  const button = filledButtonLook(colors, saving.busy);
  return (
    <View style={styles.column}>
      <Text variant="headlineSmall" style={{ color: colors[textColorRoles.headlineSmall] }}>
        {l10n.calendarLogTitle}
      </Text>
      <Text variant="bodySmall" style={[styles.date, { color: colors[textColorRoles.bodySmall] }]}>
        {formatDate(day, 'yMMMMd', locale)}
      </Text>
      {platforms.length === 0 ? (
        <Text variant="bodyMedium" style={{ color: colors[textColorRoles.bodyMedium] }}>
          {l10n.calendarAddPlatformFirst}
        </Text>
      ) : (
        <>
          <Text variant="labelMedium" style={{ color: colors[textColorRoles.labelMedium] }}>
            {l10n.calendarWhereDidYouPost}
          </Text>
          <View style={styles.chips} role="radiogroup" aria-label={l10n.calendarWhereDidYouPost}>
            {platforms.map((platform) => (
              <NetworkChoice
                key={platform}
                label={labelFor(platform)}
                selected={platform === chosen}
                onPress={() => setChosen(platform)}
              />
            ))}
          </View>
          <TextInput
            mode="outlined"
            value={note}
            onChangeText={setNote}
            placeholder={l10n.calendarNoteHint}
            accessibilityLabel={l10n.calendarNoteHint}
            returnKeyType="done"
            onSubmitEditing={save}
            {...field}
            style={[field.style, styles.note]}
          />
          <Button
            mode="contained"
            onPress={save}
            disabled={saving.busy}
            accessibilityLabel={l10n.calendarLogIt}
            buttonColor={colors.primary}
            {...button}
          >
            {saving.busy ? (
              <ActivityIndicator size={20} color={colors.onPrimary} testID="log-busy" />
            ) : (
              l10n.calendarLogIt
            )}
          </Button>
        </>
      )}
    </View>
  );
}

/** One network to choose, as a chip; choosing another is the only way to unchoose it. */
function NetworkChoice(props: { label: string; selected: boolean; onPress: () => void }) {
  const { label, selected, onPress } = props;
  const colors = useTovraColors();
  const look = chipLook(colors, selected);
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // react-native-web reads only the aria form; a radio without it has no state on web.
      aria-checked={selected}
      accessibilityLabel={label}
      style={[look.style, styles.choice, selected && { borderColor: colors.primary }]}
    >
      <Text style={[look.textStyle, selected && { color: colors.primaryDeep }]}>{label}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  choice: { minHeight: 36, paddingHorizontal: 14, justifyContent: 'center' },
  column: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 20 },
  date: { marginTop: 4, marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  note: { marginTop: 16, marginBottom: 16 },
});
