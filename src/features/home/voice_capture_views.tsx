import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Chip, Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import {
  chipLook,
  filledButtonLook,
  outlinedButtonLook,
  textButtonLook,
  textFieldLook,
} from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { MicButton } from '@/shared/mic_button';

import type { VoiceCaptureController } from './voice_capture_controller';
import { examplesFrom, formatElapsed, type VoiceCaptureState } from './voice_capture_model';

interface ViewProps {
  readonly state: VoiceCaptureState;
  readonly controller: VoiceCaptureController;
  readonly onCancel: () => void;
}

/**
 * The recording controls, or "Cancel" and "Try again" when recording could not start. A note
 * whose sending failed keeps its "Start over" and "Use this", so it can be sent again.
 */
export function SpeakingView({ state, controller, onCancel }: ViewProps) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  const outlined = outlinedButtonLook(colors);
  const recording = state.phase === 'recording';
  const canResend = state.phase === 'recorded' && state.note !== null;

  if (state.message && !canResend) {
    return (
      <View style={styles.row}>
        <Button mode="outlined" {...outlined} style={[outlined.style, styles.half]} onPress={onCancel}>
          {l10n.captureCancel}
        </Button>
        <Button
          mode="contained"
          {...filled}
          style={[filled.style, styles.half]}
          onPress={() => controller.restart()}
        >
          {l10n.captureTryAgain}
        </Button>
      </View>
    );
  }

  return (
    <View style={styles.center}>
      <MicButton size={132} active={recording} onPress={controller.pressMic} />
      <Text
        variant="headlineMedium"
        style={[styles.time, { color: colors.secondary }]}
        accessibilityRole="timer"
      >
        {formatElapsed(state.elapsed)}
      </Text>
      <Text variant="bodyMedium" style={[styles.hint, { color: colors.secondaryText }]}>
        {recording ? l10n.captureTapToStop : ' '}
      </Text>
      {recording ? (
        <Button
          mode="outlined"
          icon="stop"
          {...outlined}
          onPress={() => void controller.stop()}
        >
          {l10n.captureStop}
        </Button>
      ) : (
        <View style={styles.row}>
          <Button
            mode="outlined"
            {...outlined}
            style={[outlined.style, styles.half]}
            onPress={() => controller.restart()}
          >
            {l10n.captureStartOver}
          </Button>
          <Button
            mode="contained"
            {...filled}
            style={[filled.style, styles.half]}
            disabled={state.note === null}
            onPress={() => void controller.send()}
          >
            {l10n.captureUseThis}
          </Button>
        </View>
      )}
      <Button mode="text" {...textButtonLook(colors)} style={styles.cancel} onPress={onCancel}>
        {l10n.captureCancel}
      </Button>
    </View>
  );
}

/** The note field with example chips, "Paste" and "Use this". */
export function TypingView({ state, controller, onCancel }: ViewProps) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const field = textFieldLook(colors);
  const filled = filledButtonLook(colors);
  const outlined = outlinedButtonLook(colors);
  const chip = chipLook(colors, false);
  const examples = examplesFrom(l10n.captureExamples);
  const input = useRef<NativeTextInput>(null);

  // A browser puts the cursor at the end of a value set from code; phones need to be told.
  const { caretToEnd, text } = state;
  useEffect(() => {
    if (caretToEnd === 0 || Platform.OS === 'web') return;
    input.current?.setSelection(text.length, text.length);
    // Only a new example or paste moves the cursor, not every keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [caretToEnd]);

  return (
    <View style={styles.stretch}>
      <TextInput
        ref={input}
        mode="outlined"
        {...field}
        style={[field.style, styles.field]}
        value={text}
        onChangeText={controller.setText}
        placeholder={l10n.captureTypeHint}
        accessibilityLabel={l10n.captureTypeHint}
        autoFocus
        multiline
        numberOfLines={3}
        submitBehavior="newline"
      />
      {examples.length > 0 && (
        <>
          <Text variant="labelSmall" style={[styles.nudge, { color: colors.muted }]}>
            {l10n.captureNudge}
          </Text>
          <View style={styles.chips}>
            {examples.map((example) => (
              <Chip
                key={example}
                compact
                style={chip.style}
                textStyle={chip.textStyle}
                onPress={() => controller.fillExample(example)}
              >
                {example}
              </Chip>
            ))}
          </View>
        </>
      )}
      <View style={[styles.row, styles.actions]}>
        <Button
          mode="outlined"
          {...outlined}
          style={[outlined.style, styles.half]}
          icon={({ color }) => (
            <MaterialCommunityIcons name="clipboard-outline" size={18} color={color} />
          )}
          onPress={() => void controller.paste()}
        >
          {l10n.capturePaste}
        </Button>
        <Button
          mode="contained"
          {...filled}
          style={[filled.style, styles.half]}
          onPress={() => void controller.sendText()}
        >
          {l10n.captureUseThis}
        </Button>
      </View>
      <Button mode="text" {...textButtonLook(colors)} style={styles.cancel} onPress={onCancel}>
        {l10n.captureCancel}
      </Button>
    </View>
  );
}

const LINE = 22;

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  half: { flex: 1 },
  time: { marginTop: 18, fontVariant: ['tabular-nums'] },
  hint: { marginTop: 8, marginBottom: 24 },
  cancel: { marginTop: 8, alignSelf: 'center' },
  // Three lines when empty, growing to six before it scrolls.
  field: { minHeight: 3 * LINE + 32, maxHeight: 6 * LINE + 32 },
  nudge: { marginTop: 10, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actions: { marginTop: 12 },
});
