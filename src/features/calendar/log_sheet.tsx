import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { formatDate } from '@/core/l10n/dates';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import { textColorRoles, textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { labelFor } from '@/features/content';
import { BusyButton } from '@/shared/busy_button';
import { ChoiceChips } from '@/shared/choice_chips';

import { useLogManualPost } from './calendar_providers';

/** Asks where a post of `day` went out and records it; resolves once the sheet has closed. */
export function showLogSheet(
  sheets: Sheets,
  day: Date,
  platforms: readonly string[],
): Promise<void> {
  return sheets
    .showSheet<true>((close) => (
      <LogSheet day={day} platforms={platforms} onLogged={() => close(true)} />
    ))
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
  // Only a post that has gone out can be logged: the days after today take none.
  const future = isAfterToday(day, new Date());

  const save = () => {
    const business = store.get(activeBusinessProvider);
    if (business === null || chosen === null || future) return;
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
  return (
    <SheetLayout
      title={l10n.calendarLogTitle}
      subtitle={formatDate(day, 'yMMMMd', locale)}
      footer={
        future || platforms.length === 0 ? undefined : (
          <BusyButton
            label={l10n.calendarLogIt}
            busy={saving.busy}
            onPress={save}
            testID="log-busy"
          />
        )
      }
    >
      {future || platforms.length === 0 ? (
        <Text variant="bodyMedium" style={{ color: colors[textColorRoles.bodyMedium] }}>
          {future ? l10n.calendarFutureDay : l10n.calendarAddPlatformFirst}
        </Text>
      ) : (
        <>
          <Text variant="labelMedium" style={{ color: colors[textColorRoles.labelMedium] }}>
            {l10n.calendarWhereDidYouPost}
          </Text>
          <View style={styles.chips}>
            <ChoiceChips
              gap={8}
              single={{ label: l10n.calendarWhereDidYouPost }}
              items={platforms.map((platform) => ({
                key: platform,
                label: labelFor(platform),
                selected: platform === chosen,
                // Choosing another is the only way to unchoose one.
                onPress: () => setChosen(platform),
              }))}
            />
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
        </>
      )}
    </SheetLayout>
  );
}

/** True when `day` falls after the day of `now`, by the device's clock. */
function isAfterToday(day: Date, now: Date): boolean {
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return midnight(day) > midnight(now);
}

const styles = StyleSheet.create({
  chips: { marginTop: 4 },
  // The chips' touch areas reach 5 below the drawn chips.
  note: { marginTop: 11 },
});
