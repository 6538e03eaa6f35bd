import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { friendlyError } from '@/core/ui/error_text';
import type { Sheets } from '@/core/ui/sheet_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { BusyButton } from '@/shared/busy_button';

/**
 * Asks what to change and sends it with `send`. The sheet stays open until the service has
 * accepted the instruction, so a failure never loses what the owner wrote: it shows why, and
 * "Send my change" sends the same text again. Resolves true once sent, undefined when dismissed.
 */
export function showChangeSheet(
  sheets: Sheets,
  send: (instruction: string) => Promise<unknown>,
): Promise<true | undefined> {
  return sheets.showSheet<true>((close) => <ChangeSheet send={send} onClose={close} />, {
    dragHandle: true,
  });
}

// The field grows from two lines to four, then scrolls.
const LINE = 22.1;
const FIELD_PADDING = 32;

export function ChangeSheet({
  send,
  onClose,
}: {
  send: (instruction: string) => Promise<unknown>;
  /** true once the instruction is accepted; nothing when there was nothing to send. */
  onClose: (sent?: true) => void;
}) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useBusyAction();
  const field = textFieldLook(colors);

  const submit = () => {
    const instruction = text.trim();
    // A blank instruction asks for nothing: the sheet closes as if dismissed.
    if (instruction === '') {
      onClose();
      return;
    }
    setError(null);
    void run(() => send(instruction), {
      onDone: () => onClose(true),
      onError: (e) => setError(friendlyError(e, l10n)),
    });
  };

  return (
    <View style={styles.column}>
      <Text variant="headlineSmall" style={{ color: colors.ink }}>
        {l10n.postDetailWhatToChange}
      </Text>
      <TextInput
        mode="outlined"
        multiline
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder={l10n.postDetailChangeHint}
        accessibilityLabel={l10n.postDetailWhatToChange}
        {...field}
        style={[field.style, styles.field]}
      />
      {error !== null && (
        <HelperText type="error" visible accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </HelperText>
      )}
      <BusyButton label={l10n.postDetailSendChange} busy={busy} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  field: { minHeight: 2 * LINE + FIELD_PADDING, maxHeight: 4 * LINE + FIELD_PADDING },
  error: { paddingHorizontal: 0 },
});
