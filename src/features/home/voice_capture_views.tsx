/*
 * Draws the two faces of the capture sheet, one for speaking and one for typing, with the button
 * pair and cancel button they share. Neither view holds the note itself: both render from the
 * state passed in and report presses to the controller, whose next state updates them. Cancelling
 * alone bypasses the controller and goes through onCancel to the sheet's owner. The speaking view
 * changes its controls with the phase, while the typing view does not look at the phase.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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

/**
 * The recording controls, or "Cancel" and "Try again" when recording could not start. A note
 * whose sending failed keeps its "Start over" and "Use this", so it can be sent again.
 */
export function SpeakingView({ state, controller, onCancel }: ViewProps) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const outlined = outlinedButtonLook(colors);
  const recording = state.phase === 'recording';
  // Tells a failed send from a failed recording, since both leave a message in the state. Phase
  // "recorded" with a note gives true and keeps the full controls; the same phase with a null note
  // gives false, and the message then leads to the pair below.
  const canResend = state.phase === 'recorded' && state.note !== null;

  // Keep this return below the hooks: React needs the same hooks called in the same order on each
  // render, whichever branch is taken. The pair has its own "Cancel", so CancelButton is not drawn
  // here.
  if (state.message && !canResend) {
    return (
      <ButtonPair
        other={{ label: l10n.captureCancel, onPress: onCancel }}
        main={{ label: l10n.captureTryAgain, onPress: () => controller.restart() }}
      />
    );
  }

  // pressMic is passed as a bare reference, so it has to work without its `this` being supplied by
  // the call. The hint turns into a single space instead of going away, which keeps its line
  // height and stops the buttons below from jumping when recording ends.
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
        <Button mode="outlined" icon="stop" {...outlined} onPress={() => void controller.stop()}>
          {l10n.captureStop}
        </Button>
      ) : (
        <ButtonPair
          other={{ label: l10n.captureStartOver, onPress: () => controller.restart() }}
          main={{
            label: l10n.captureUseThis,
            disabled: state.note === null,
            // `void` discards the promise, so this view learns how the send went only through the
            // next state.
            onPress: () => void controller.send(),
          }}
        />
      )}
      <CancelButton onPress={onCancel} />
    </View>
  );
}

/** The note field with example chips, "Paste" and "Use this". */
export function TypingView({ state, controller, onCancel }: ViewProps) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const field = textFieldLook(colors);
  const chip = chipLook(colors, false);
  // The examples come from one translated string. An empty list hides the nudge along with the
  // chips. Each example also serves as its chip's key, so two equal examples in a translation
  // would clash.
  const examples = examplesFrom(l10n.captureExamples);
  // A new example or paste puts the cursor after it.
  const input = useCaretToEnd(state.caretToEnd, state.text);

  // The field is controlled: each edit goes to setText and returns as state.text. The return key
  // adds a line and keeps the keyboard open, so a note is sent only by the button. "Use this" is
  // not disabled for an empty field, which leaves that case to sendText.
  return (
    <View style={styles.stretch}>
      <TextInput
        ref={input}
        mode="outlined"
        {...field}
        style={[field.style, styles.field]}
        value={state.text}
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
      <ButtonPair
        style={styles.actions}
        other={{
          label: l10n.capturePaste,
          // Written as a function to take the colour Paper passes in, so the icon matches the
          // button's label.
          icon: ({ color }) => (
            <MaterialCommunityIcons name="clipboard-outline" size={18} color={color} />
          ),
          onPress: () => void controller.paste(),
        }}
        main={{ label: l10n.captureUseThis, onPress: () => void controller.sendText() }}
      />
      <CancelButton onPress={onCancel} />
    </View>
  );
}

/**
 * Leaving out `disabled` gives an enabled button. The icon type is taken from Paper's Button, so
 * an icon name and a render function both fit.
 */
interface PairButton {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon?: ComponentProps<typeof Button>['icon'];
  readonly disabled?: boolean;
}

/** Two buttons of equal width: the lesser choice outlined, the main one filled on its right. */
function ButtonPair(props: { other: PairButton; main: PairButton; style?: StyleProp<ViewStyle> }) {
  const { other, main } = props;
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  const outlined = outlinedButtonLook(colors);
  // The looks are spread first, and a later prop replaces a spread one whole. That is why style
  // and labelStyle list the look's own value again before adding the layout; without it the button
  // would lose its themed style.
  return (
    <View style={[styles.row, props.style]}>
      <Button
        mode="outlined"
        {...outlined}
        style={[outlined.style, styles.half]}
        labelStyle={[outlined.labelStyle, styles.pairLabel]}
        icon={other.icon}
        disabled={other.disabled}
        onPress={other.onPress}
      >
        {other.label}
      </Button>
      <Button
        mode="contained"
        {...filled}
        style={[filled.style, styles.half]}
        labelStyle={[filled.labelStyle, styles.pairLabel]}
        icon={main.icon}
        disabled={main.disabled}
        onPress={main.onPress}
      >
        {main.label}
      </Button>
    </View>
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

/**
 * Height allowed for one line of the note field. With the fixed 32 added, the field runs from 3 *
 * 22 + 32 = 98 to 6 * 22 + 32 = 164.
 */
const LINE = 22;

/**
 * In `time`, tabular figures give all digits the same width, so the centred clock does not shift
 * sideways as it counts. `half` makes both buttons share equally what the 12 gap leaves of the
 * row.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  half: { flex: 1 },
  // Half-width buttons: narrower side margins so longer translations ("Empezar de nuevo") fit.
  pairLabel: { marginHorizontal: 6 },
  time: { marginTop: 18, fontVariant: ['tabular-nums'] },
  hint: { marginTop: 8, marginBottom: 24 },
  cancel: { marginTop: 8, alignSelf: 'center' },
  // Three lines when empty, growing to six before it scrolls.
  field: { minHeight: 3 * LINE + 32, maxHeight: 6 * LINE + 32 },
  nudge: { marginTop: 10, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actions: { marginTop: 12 },
});
