import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { outlinedButtonLook, textButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { ButtonPair } from '@/shared/button_pair';
import { ChoiceChip } from '@/shared/choice_chips';
import { MicButton } from '@/shared/mic_button';
import { MultilineField } from '@/shared/multiline_field';

import { useCaretToEnd } from './use_caret_to_end';
import type { VoiceCaptureController } from './voice_capture_controller';
import { examplesFrom, formatElapsed, type VoiceCaptureState } from './voice_capture_model';

/**
 * Both views take the same props, so the sheet can swap one for the other when the mode changes.
 */
interface ViewProps {
  readonly state: VoiceCaptureState;
  readonly controller: VoiceCaptureController;
  readonly onCancel: () => void;
}

/** Whether recording could not start: the sheet then offers only "Cancel" and "Try again". */
function cannotRecord(state: VoiceCaptureState): boolean {
  const canResend = state.phase === 'recorded' && state.note !== null;
  return state.message !== null && !canResend;
}

/** The microphone, the time recorded and the hint under it; nothing when recording cannot start. */
export function SpeakingView({ state, controller }: ViewProps) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const recording = state.phase === 'recording';
  if (cannotRecord(state)) return null;
  return (
    <View style={styles.center}>
      <MicButton size={132} active={recording} onPress={controller.pressMic} />
      <Text
        variant="headlineMedium"
        // Red only while it counts, so a stopped note does not look like it is still recording.
        style={[styles.time, { color: recording ? colors.secondary : colors.ink }]}
        accessibilityRole="timer"
        testID="capture-time"
      >
        {formatElapsed(state.elapsed)}
      </Text>
      <Text variant="bodyMedium" style={[styles.hint, { color: colors.secondaryText }]}>
        {recording ? l10n.captureTapToStop : ' '}
      </Text>
    </View>
  );
}

/**
 * "Stop" while recording, then "Start over" and "Use this", with the quiet "Cancel"; or "Cancel"
 * and "Try again" when recording could not start. A note whose sending failed keeps its "Start
 * over" and "Use this", so it can be sent again.
 */
export function SpeakingActions({ state, controller, onCancel }: ViewProps) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const outlined = outlinedButtonLook(colors);
  const recording = state.phase === 'recording';

  if (cannotRecord(state)) {
    return (
      <ButtonPair
        other={{ label: l10n.captureCancel, onPress: onCancel }}
        main={{ label: l10n.captureTryAgain, onPress: () => controller.restart() }}
      />
    );
  }

  return (
    <>
      {recording ? (
        <Button mode="outlined" icon="stop" {...outlined} onPress={() => void controller.stop()}>
          {l10n.captureStop}
        </Button>
      ) : (
        <ButtonPair
          other={{ label: l10n.captureStartOver, onPress: () => controller.restart() }}
          main={{
            label: l10n.captureUseThis,
            disabled: state.note === null,
            onPress: () => void controller.send(),
          }}
        />
      )}
      <CancelButton onPress={onCancel} />
    </>
  );
}

/** The note field with example chips. */
export function TypingView({ state, controller }: ViewProps) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const examples = examplesFrom(l10n.captureExamples);
  // A new example or paste puts the cursor after it.
  const input = useCaretToEnd(state.caretToEnd, state.text);

  return (
    <View style={styles.stretch}>
      <MultilineField
        ref={input}
        label={l10n.captureTypeHint}
        value={state.text}
        onChangeText={controller.setText}
        placeholder={l10n.captureTypeHint}
        autoFocus
        minLines={3}
        submitBehavior="newline"
      />
      {examples.length > 0 && (
        <>
          <Text variant="labelSmall" style={[styles.nudge, { color: colors.muted }]}>
            {l10n.captureNudge}
          </Text>
          <View style={styles.chips}>
            {examples.map((example) => (
              <ChoiceChip
                key={example}
                label={example}
                onPress={() => controller.fillExample(example)}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/** "Paste" and "Use this" over the quiet "Cancel". */
export function TypingActions({ controller, onCancel }: ViewProps) {
  const l10n = useL10n();
  return (
    <>
      <ButtonPair
        other={{
          label: l10n.capturePaste,
          icon: (color) => (
            <MaterialCommunityIcons name="clipboard-outline" size={18} color={color} />
          ),
          onPress: () => void controller.paste(),
        }}
        main={{ label: l10n.captureUseThis, onPress: () => void controller.sendText() }}
      />
      <CancelButton onPress={onCancel} />
    </>
  );
}

/** The quiet "Cancel" under either view; it closes the sheet without sending. */
function CancelButton({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  return (
    <Button mode="text" {...textButtonLook(colors)} style={styles.cancel} onPress={onPress}>
      {l10n.captureCancel}
    </Button>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  time: { marginTop: 18, fontVariant: ['tabular-nums'] },
  hint: { marginTop: 8 },
  cancel: { alignSelf: 'center' },
  nudge: { marginTop: 10, marginBottom: 6 },
  // Each chip's touch area reaches 5 past it above and below, which makes the rows' gap.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
