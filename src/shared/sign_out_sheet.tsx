/*
 * Stands between a sign-out and changes that are still unsent, turning a sheet's answer into a
 * plain yes or no. The sheet's `close` is handed down as `onAnswer`, so either button both closes
 * the sheet and settles the promise that `confirmSignOut` awaits. Nothing here signs out or
 * touches the changes; the caller acts on the boolean.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { filledButtonLook, outlinedButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Sheets } from '@/core/ui/sheet_host';

/**
 * Asks before signing out while `waiting` changes are not sent yet; true only for "Sign out", a
 * dismissal counts as no. With nothing waiting nothing is asked.
 */
export async function confirmSignOut(sheets: Sheets, waiting: number): Promise<boolean> {
  if (waiting === 0) return true;
  const answer = await sheets.showSheet<boolean>(
    (close) => <SignOutSheet waiting={waiting} onAnswer={close} />,
    { dragHandle: true },
  );
  // A dismissed sheet does not answer `true`, so the strict comparison folds it into the same
  // false that the button for waiting gives.
  return answer === true;
}

/**
 * The filled button answers false and keeps the owner signed in; the outlined one below it answers
 * true.
 */
function SignOutSheet({
  waiting,
  onAnswer,
}: {
  /**
   * Never 0 here, as `confirmSignOut` returns before opening the sheet in that case.
   */
  waiting: number;
  onAnswer: (out: boolean) => void;
}) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  const outlined = outlinedButtonLook(colors);
  return (
    <View style={styles.column}>
      <Text variant="headlineSmall" style={{ color: colors.ink }} accessibilityRole="header">
        {l10n.changesNotSent(waiting)}
      </Text>
      <Text variant="bodyMedium" style={[styles.body, { color: colors.ink }]}>
        {l10n.changesSignOutAnyway}
      </Text>
      <Button
        mode="contained"
        onPress={() => onAnswer(false)}
        style={filled.style}
        contentStyle={filled.contentStyle}
        labelStyle={filled.labelStyle}
      >
        {l10n.changesKeepWaiting}
      </Button>
      <Button
        mode="outlined"
        onPress={() => onAnswer(true)}
        style={[outlined.style, styles.second]}
        contentStyle={outlined.contentStyle}
        labelStyle={outlined.labelStyle}
        textColor={outlined.textColor}
      >
        {l10n.profileSignOut}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 16 },
  body: { marginTop: 10, marginBottom: 18 },
  second: { marginTop: 10 },
});
