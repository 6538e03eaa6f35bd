import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { filledButtonLook, textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import type { Sheets } from '@/core/ui/sheet_host';
import { useBusyAction } from '@/core/ui/use_busy_action';

export interface TextEntry {
  readonly title: string;
  readonly hint: string;
  readonly actionLabel: string;
  readonly initialText?: string;
  /**
   * Sends the trimmed text while the sheet stays open. The sheet closes once it resolves; when
   * it fails, the sheet stays open with the text and the failure's snack, to send again.
   * Without it the sheet closes at once with the text.
   */
  readonly send?: (text: string) => Promise<void>;
  /** True for a text that needs no sending (empty, unchanged): the sheet just closes with it. */
  readonly nothingToSend?: (text: string) => boolean;
}

/** One multi-line field; resolves the trimmed text, or undefined when dismissed. */
export function showTextEntrySheet(sheets: Sheets, entry: TextEntry): Promise<string | undefined> {
  return sheets.showSheet<string>((close) => <TextEntrySheet entry={entry} onDone={close} />, {
    dragHandle: true,
    scrollControlled: true,
  });
}

// The field shows two lines at first and grows to five, then scrolls.
const LINE = 22.1;
const FIELD_PADDING = 32;

export function TextEntrySheet({
  entry,
  onDone,
}: {
  entry: TextEntry;
  onDone: (text: string) => void;
}) {
  const colors = useTovraColors();
  const showError = useShowErrorSnack();
  const { busy, run } = useBusyAction();
  const [text, setText] = useState(entry.initialText ?? '');
  const field = textFieldLook(colors);
  const button = filledButtonLook(colors, busy);
  const { send, nothingToSend } = entry;

  const submit = () => {
    const trimmed = text.trim();
    if (send === undefined || trimmed === '' || nothingToSend?.(trimmed) === true) {
      onDone(trimmed);
      return;
    }
    void run(() => send(trimmed), { onDone: () => onDone(trimmed), onError: showError });
  };

  return (
    <View style={styles.column}>
      <Text variant="headlineSmall" style={{ color: colors.ink }} accessibilityRole="header">
        {entry.title}
      </Text>
      <TextInput
        mode="outlined"
        multiline
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder={entry.hint}
        accessibilityLabel={entry.title}
        {...field}
        style={[field.style, styles.field]}
      />
      <Button
        mode="contained"
        onPress={submit}
        disabled={busy}
        style={button.style}
        contentStyle={button.contentStyle}
        labelStyle={button.labelStyle}
        accessibilityLabel={entry.actionLabel}
      >
        {busy ? <ActivityIndicator size={18} color={colors.onPrimary} /> : entry.actionLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  field: { minHeight: 2 * LINE + FIELD_PADDING, maxHeight: 5 * LINE + FIELD_PADDING },
});
