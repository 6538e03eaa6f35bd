import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { friendlyError, useShowErrorSnack } from '@/core/ui/error_text';
import type { SheetOptions, Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { BusyButton } from '@/shared/busy_button';

export interface TextEntry {
  readonly title: string;
  readonly hint: string;
  readonly actionLabel: string;
  readonly initialText?: string;
  /**
   * Sends the trimmed text while the sheet stays open. The sheet closes once it resolves; when
   * it fails, the sheet stays open with the text and the failure's reason, to send again.
   * Without it the sheet closes at once with the text.
   */
  readonly send?: (text: string) => Promise<unknown>;
  /** True for a text that needs no sending (empty, unchanged): the sheet just closes with it. */
  readonly nothingToSend?: (text: string) => boolean;
  /** Where a failed send says why: a snack (the default) or a line under the field. */
  readonly failureShown?: 'snack' | 'underField';
  /** The field shows two lines at first and grows to this many (six unless given), then scrolls. */
  readonly maxLines?: number;
  /** The most characters the text may have; the field stops there and shows the count. */
  readonly maxLength?: number;
}

/**
 * One multi-line field; resolves the trimmed text (empty when nothing was typed), or undefined
 * when dismissed. `options` change how the sheet is shown.
 */
export function showTextEntrySheet(
  sheets: Sheets,
  entry: TextEntry,
  options: SheetOptions = {},
): Promise<string | undefined> {
  return sheets.showSheet<string>(
    (close) => <TextEntrySheet entry={entry} onDone={close} />,
    options,
  );
}

const LINE = 22.1;
const FIELD_PADDING = 32;

export function TextEntrySheet({
  entry,
  onDone,
}: {
  entry: TextEntry;
  onDone: (text: string) => void;
}) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const showErrorSnack = useShowErrorSnack();
  const { busy, run } = useBusyAction();
  const [text, setText] = useState(entry.initialText ?? '');
  const [error, setError] = useState<string | null>(null);
  const field = textFieldLook(colors);
  const { send, nothingToSend, failureShown = 'snack', maxLines = 6, maxLength } = entry;

  const submit = () => {
    const trimmed = text.trim();
    if (send === undefined || trimmed === '' || nothingToSend?.(trimmed) === true) {
      onDone(trimmed);
      return;
    }
    setError(null);
    void run(() => send(trimmed), {
      onDone: () => onDone(trimmed),
      onError: failureShown === 'snack' ? showErrorSnack : (e) => setError(friendlyError(e, l10n)),
    });
  };

  return (
    <SheetLayout
      title={entry.title}
      bodyStyle={styles.column}
      footer={<BusyButton label={entry.actionLabel} busy={busy} onPress={submit} />}
    >
      <TextInput
        mode="outlined"
        multiline
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder={entry.hint}
        accessibilityLabel={entry.title}
        maxLength={maxLength}
        {...field}
        style={[
          field.style,
          { minHeight: 2 * LINE + FIELD_PADDING, maxHeight: maxLines * LINE + FIELD_PADDING },
        ]}
      />
      {maxLength !== undefined && (
        <HelperText
          type={text.length >= maxLength ? 'error' : 'info'}
          visible
          style={[styles.count, text.length < maxLength && { color: colors.secondaryText }]}
        >
          {l10n.textEntryLength(text.length, maxLength)}
        </HelperText>
      )}
      {error !== null && (
        <HelperText type="error" visible accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </HelperText>
      )}
    </SheetLayout>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  error: { paddingHorizontal: 0 },
  count: { paddingHorizontal: 0, marginTop: -8, textAlign: 'right' },
});
