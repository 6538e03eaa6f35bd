/*
 * Asks a modal question whose answer leaves only through onClose: true once the typed text matches
 * the localized word, false on cancel or dismissal. The typed text is the only state; `confirmed`
 * is worked out from it at each render and gates both the delete button and the keyboard's submit
 * key. The dialog neither deletes anything nor hides itself: it is rendered as visible for as long
 * as it is mounted, so the parent has to remove it after the answer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { textButtonLook, textFieldLook } from '@/core/theme/app_theme';
import { dangerColorsFor } from '@/core/theme/danger_colors';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useDismissKeys } from '@/core/ui/sheet_host';
import { BusyButton } from '@/shared/busy_button';

import { deleteConfirmed } from './delete_word';

/**
 * Asks whether to delete the project called `name`, says what goes with it, and wants the
 * confirmation word of the interface language. `onClose(true)` only from the delete button,
 * which wakes when the word is typed.
 */
export function DeleteDialog({
  name,
  onClose,
}: {
  name: string;
  onClose: (confirmed: boolean) => void;
}) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const danger = dangerColorsFor(colors);
  const [typed, setTyped] = useState('');
  const field = textFieldLook(colors);
  // Case and outer spaces are forgiven: if the word were "delete", " DELETE " would match and
  // "delet" would not. The word itself is not trimmed, so a translation must carry no outer
  // spaces.
  const confirmed = deleteConfirmed(typed, l10n.projectDeleteWord);
  useDismissKeys(() => onClose(false), true);
  // Used twice, as the visible heading and as the name screen readers give the dialog.
  const title = l10n.projectDeleteTitle(name);
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onClose(false)}
        style={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        <View role="dialog" aria-modal aria-label={title}>
          <Dialog.Title style={[styles.title, { color: colors.ink }]}>{title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium" style={{ color: colors.ink }}>
              {l10n.projectDangerBody}
            </Text>
            <Text variant="bodyMedium" style={[styles.instruction, { color: colors.ink }]}>
              {l10n.projectDeleteInstruction}
            </Text>
            <TextInput
              mode="outlined"
              value={typed}
              onChangeText={setTyped}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              spellCheck={false}
              placeholder={l10n.projectDeleteWord}
              accessibilityLabel={l10n.projectDeleteInstruction}
              onSubmitEditing={() => {
                // The submit key does not pass through the disabled button, so the check is needed
                // here again; without it Enter would confirm an empty field.
                if (confirmed) onClose(true);
              }}
              {...field}
              activeOutlineColor={danger.red}
              style={[field.style, styles.field]}
            />
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button onPress={() => onClose(false)} {...textButtonLook(colors)}>
              {l10n.projectCancel}
            </Button>
            <View style={styles.deleteBox}>
              <BusyButton
                label={l10n.projectDelete}
                busy={false}
                disabled={!confirmed}
                onPress={() => onClose(true)}
                color={danger.solid}
                style={styles.delete}
              />
            </View>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * deleteBox may shrink, which lets a long translated label give way instead of pushing the row
 * past the dialog's edge.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  title: { fontSize: 22 },
  instruction: { marginTop: 12 },
  field: { marginTop: 10 },
  actions: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  deleteBox: { flexShrink: 1 },
  delete: { alignSelf: 'auto' },
});
