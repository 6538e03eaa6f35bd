import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { filledButtonLook, textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Sheets } from '@/core/ui/sheet_host';

/** Asks what to change; resolves the trimmed instruction, or undefined when dismissed. */
export function showChangeSheet(sheets: Sheets): Promise<string | undefined> {
  return sheets.showSheet<string>((close) => <ChangeSheet onSend={close} />, { dragHandle: true });
}

// The field grows from two lines to four, then scrolls.
const LINE = 22.1;
const FIELD_PADDING = 32;

export function ChangeSheet({ onSend }: { onSend: (instruction: string) => void }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const [text, setText] = useState('');
  const field = textFieldLook(colors);
  const button = filledButtonLook(colors);
  return (
    <View style={styles.column}>
      <Text variant="headlineSmall" style={{ color: colors.ink }} accessibilityRole="header">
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
      <Button
        mode="contained"
        onPress={() => onSend(text.trim())}
        style={button.style}
        contentStyle={button.contentStyle}
        labelStyle={button.labelStyle}
      >
        {l10n.postDetailSendChange}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  field: { minHeight: 2 * LINE + FIELD_PADDING, maxHeight: 4 * LINE + FIELD_PADDING },
});
