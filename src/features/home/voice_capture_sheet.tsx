/*
 * Shows the sheet where a note for one week is spoken or typed, and wires it to a
 * `VoiceCaptureController`. The controller comes with a `state` from `useSheetFlow`; that state
 * picks the views, whose buttons call back into the controller. `state.mode` chooses the speaking
 * or typing side for body and footer alike, and the `sending` phase replaces both. A finished send
 * runs the callback set with `setOnSent`, which closes the sheet and confirms with a snack.
 */
import * as Clipboard from 'expo-clipboard';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { L10n } from '@/core/l10n/gen/app_localizations';
import { useL10n } from '@/core/l10n/l10n';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { friendlyError } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import type { Sheets } from '@/core/ui/sheet_host';
import { useSheetFlow } from '@/core/ui/sheet_flow';
import { SheetLayout } from '@/core/ui/sheet_layout';

import { ModeToggle } from './mode_toggle';
import { VoiceCaptureController } from './voice_capture_controller';
import type { CaptureMessage } from './voice_capture_model';
import { SpeakingActions, SpeakingView, TypingActions, TypingView } from './voice_capture_views';

/**
 * The week's input by voice or typing, for the week starting `weekStart` ("2025-03-10").
 * Only its own buttons close it: a stray tap must not lose a recording.
 */
export async function showVoiceCaptureSheet(sheets: Sheets, weekStart: string): Promise<void> {
  // The result is `void`, so a caller awaiting this learns nothing about whether a note was sent
  // or cancelled.
  await sheets.showSheet<void>(
    (close) => <VoiceCaptureSheet weekStart={weekStart} onClose={() => close()} />,
    { dismissable: false },
  );
}

export function VoiceCaptureSheet(props: { weekStart: string; onClose: () => void }) {
  const { weekStart, onClose } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  const messenger = useMessenger();
  const store = useStore();

  const [controller, state] = useSheetFlow(
    () =>
      new VoiceCaptureController({
        store,
        weekStart,
        // Passed as a function, so the clipboard is read when the controller calls it, as for the
        // "Paste" button.
        readClipboard: () => Clipboard.getStringAsync(),
      }),
  );
  // Only read once a send has finished, so it need not be in place before `open`.
  useEffect(() => {
    // Set again whenever `onClose`, `messenger` or `l10n` changes, so a send that ends later uses
    // the current ones.
    controller.setOnSent(() => {
      onClose();
      messenger.showSnack(l10n.captureSent);
    });
  }, [controller, onClose, messenger, l10n]);

  // While this is true the footer is gone, "Cancel" included, and since the sheet is not
  // dismissable the user has no button to close it. The typing field unmounts too; its text
  // survives because it lives in `state.text`.
  const sending = state.phase === 'sending';
  const view = { state, controller, onCancel: onClose };
  return (
    <SheetLayout
      title={l10n.captureTitle}
      testID="voice-capture-sheet"
      footer={
        sending ? undefined : state.mode === 'speak' ? (
          <SpeakingActions {...view} />
        ) : (
          <TypingActions {...view} />
        )
      }
    >
      {sending ? (
        <View style={styles.sending}>
          <ActivityIndicator color={colors.primary} accessibilityLabel={l10n.captureSaving} />
          <Text variant="bodyMedium" style={[styles.centred, styles.savingText]}>
            {l10n.captureSaving}
          </Text>
        </View>
      ) : (
        <>
          <ModeToggle mode={state.mode} onChange={(mode) => controller.setMode(mode)} />
          <View style={styles.afterToggle} />
          {state.message && (
            <Text
              variant="bodyMedium"
              style={[styles.centred, styles.message, { color: colors.secondary }]}
              accessibilityLiveRegion="polite"
            >
              {messageText(state.message, l10n)}
            </Text>
          )}
          {state.mode === 'speak' ? <SpeakingView {...view} /> : <TypingView {...view} />}
        </>
      )}
    </SheetLayout>
  );
}

/**
 * There is no default case: under strict type checks a new message kind fails to compile here
 * until it gets a text. Only `error` carries a cause to put into words.
 */
function messageText(message: CaptureMessage, l10n: L10n): string {
  switch (message.kind) {
    case 'micOff':
      return l10n.captureMicOff;
    case 'noSpeech':
      return l10n.captureNoSpeech;
    case 'error':
      return friendlyError(message.error, l10n);
  }
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  sending: { alignItems: 'center', paddingVertical: 12 },
  savingText: { marginTop: 18 },
  afterToggle: { height: 22 },
  message: { marginBottom: 16 },
});
