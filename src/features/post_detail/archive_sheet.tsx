/*
 * Asks for a yes or no before a post is archived and turns the sheet's outcome into a plain
 * boolean. The sheet only reports the answer; the caller sends the archive request after the
 * promise resolves, so a failed request is shown on the screen behind and not here.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { filledButtonLook, outlinedButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Sheets } from '@/core/ui/sheet_host';

/** Asks before archiving; true only for "Move to archive", a dismissal counts as no. */
export async function showArchiveSheet(sheets: Sheets): Promise<boolean> {
  // The answer has three outcomes: true from the filled button, false from "Cancel", and undefined
  // when the sheet is dismissed.
  const answer = await sheets.showSheet<boolean>((close) => <ArchiveSheet onAnswer={close} />, {
    dragHandle: true,
  });
  // The strict comparison folds false and undefined into false, so callers need a single check.
  return answer === true;
}

export function ArchiveSheet({ onAnswer }: { onAnswer: (archive: boolean) => void }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  const outlined = outlinedButtonLook(colors);
  return (
    <View style={styles.column}>
      <Text variant="headlineSmall" style={{ color: colors.ink }}>
        {l10n.postDetailMoveToArchive}
      </Text>
      <Text variant="bodyMedium" style={[styles.body, { color: colors.ink }]}>
        {l10n.postDetailArchiveQuestion}
      </Text>
      <Button
        mode="contained"
        icon={({ color }) => (
          <MaterialCommunityIcons name="archive-outline" size={18} color={color} />
        )}
        onPress={() => onAnswer(true)}
        style={filled.style}
        contentStyle={filled.contentStyle}
        labelStyle={filled.labelStyle}
      >
        {l10n.postDetailMoveToArchive}
      </Button>
      <Button
        mode="outlined"
        onPress={() => onAnswer(false)}
        style={[outlined.style, styles.cancel]}
        contentStyle={outlined.contentStyle}
        labelStyle={outlined.labelStyle}
        textColor={outlined.textColor}
      >
        {l10n.postDetailCancel}
      </Button>
    </View>
  );
}

/**
 * The column sets no gap, so the space between its parts comes from the margins of `body` and
 * `cancel`; a new element needs its own.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 16 },
  body: { marginTop: 10, marginBottom: 18 },
  cancel: { marginTop: 10 },
});
