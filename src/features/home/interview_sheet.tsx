/*
 * Shows the weekly interview in a bottom sheet and draws whichever view fits the controller's
 * current phase. `showInterviewSheet` opens the sheet, and `InterviewSheet` ties a controller to
 * it and picks the view. The views keep no interview state of their own: presses and typing go to
 * the controller, which replaces its state, and the new state comes back down as props. Questions
 * alternate between loading and asking until the controller submits, after which the sheet shows
 * progress and then either the done or the failed view.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useStore } from 'jotai';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import {
  actionColors,
  filledButtonLook,
  textButtonLook,
  textFieldLook,
} from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { friendlyError } from '@/core/ui/error_text';
import type { Sheets } from '@/core/ui/sheet_host';
import { useSheetFlow } from '@/core/ui/sheet_flow';

import { InterviewController } from './interview_controller';
import type { InterviewState } from './interview_model';
import { useCaretToEnd } from './use_caret_to_end';

/** The week's input as answers to the service's questions, for the week starting `weekStart`. */
export async function showInterviewSheet(sheets: Sheets, weekStart: string): Promise<void> {
  // `onClose` is used directly as a button's press handler, so the wrapper drops the press event
  // instead of passing it to `close` as the sheet's result.
  await sheets.showSheet<void>(
    (close) => <InterviewSheet weekStart={weekStart} onClose={() => close()} />,
    { dragHandle: true, dismissable: true, scrollControlled: true },
  );
}

/**
 * The last branch takes both "loading" and "asking", so the question number stays in place while
 * the next question is fetched. `keyboardShouldPersistTaps` lets a button react to the first tap
 * while the keyboard is open, where the tap would otherwise only close the keyboard. Retrying
 * calls `submit` alone, which builds the text again from the turns already in the state.
 */
export function InterviewSheet(props: { weekStart: string; onClose: () => void }) {
  const { weekStart, onClose } = props;
  const store = useStore();
  // The controller is passed as a factory, so rendering does not itself construct one. `weekStart`
  // is fixed in the controller when the factory runs.
  const [controller, state] = useSheetFlow(() => new InterviewController({ store, weekStart }));

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="interview-sheet"
    >
      {state.phase === 'submitting' ? (
        <SubmittingView />
      ) : state.phase === 'done' ? (
        <DoneView onClose={onClose} />
      ) : state.phase === 'failed' ? (
        <FailedView
          error={state.error}
          onRetry={() => void controller.submit()}
          onClose={onClose}
        />
      ) : (
        <QuestionView state={state} controller={controller} />
      )}
    </ScrollView>
  );
}

/**
 * The number shown is one more than the finished turns. A turn is added before the next question
 * is requested, so after the first answer the heading already reads question 2 while the spinner
 * shows. The field and both buttons are absent during loading, which keeps an answer from being
 * given to a question that has not arrived.
 */
function QuestionView(props: { state: InterviewState; controller: InterviewController }) {
  const { state, controller } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  // The look objects bring a `style` of their own. Since a later `style` prop replaces the spread
  // one, the elements below put the look's style back as the first entry of their array.
  const field = textFieldLook(colors);
  const filled = filledButtonLook(colors);
  // An arriving transcript puts the cursor after it.
  const input = useCaretToEnd(state.caretToEnd, state.answer);

  // The hint serves as both placeholder and accessibility label, so a screen reader learns of a
  // running transcription even when typed text hides the placeholder.
  const hint = state.transcribing ? l10n.interviewListening : l10n.interviewAnswerHint;
  // Next and Skip both go through `advance`: Next hands over the field's text, Skip an empty
  // string. Next on a blank field therefore counts as a skip too, because the answer is trimmed.
  // The microphone icon has `forceTextInputFocus` off so that pressing it does not focus the field
  // and bring up the keyboard.
  return (
    <View>
      <Text variant="labelMedium" style={[styles.centred, { color: colors.muted }]}>
        {l10n.interviewQuestion(state.turns.length + 1)}
      </Text>
      <Text variant="titleLarge" style={[styles.question, { color: colors.ink }]}>
        {state.phase === 'loading' ? l10n.interviewThinking : state.question}
      </Text>
      {state.phase === 'loading' ? (
        <ActivityIndicator color={colors.primary} style={styles.loading} />
      ) : (
        <>
          <TextInput
            ref={input}
            mode="outlined"
            {...field}
            style={[field.style, styles.field]}
            value={state.answer}
            onChangeText={controller.setAnswer}
            placeholder={hint}
            accessibilityLabel={hint}
            disabled={state.transcribing}
            multiline
            numberOfLines={2}
            right={
              <TextInput.Icon
                icon={state.recording ? 'stop' : 'microphone'}
                color={state.recording ? colors.secondary : actionColors(colors).text}
                disabled={state.transcribing}
                onPress={() => void controller.toggleRecord()}
                accessibilityLabel={l10n.interviewSpeak}
                forceTextInputFocus={false}
              />
            }
          />
          {state.micRefused && Platform.OS === 'web' && (
            <Text variant="bodySmall" style={[styles.micOff, { color: colors.secondary }]}>
              {l10n.captureMicOff}
            </Text>
          )}
          <View style={styles.actions}>
            <Button
              mode="contained"
              {...filled}
              style={[filled.style, styles.next]}
              onPress={() => controller.advance(state.answer)}
            >
              {l10n.interviewNext}
            </Button>
            <Button
              mode="text"
              {...textButtonLook(colors)}
              textColor={colors.muted}
              labelStyle={[textButtonLook(colors).labelStyle, { color: colors.muted }]}
              onPress={() => controller.advance('')}
            >
              {l10n.interviewSkip}
            </Button>
          </View>
        </>
      )}
      <View style={styles.end} />
    </View>
  );
}

/**
 * Stays up until `submit` ends in "done" or "failed". With nothing answered there is no request to
 * wait for, and the phase moves straight on.
 */
function SubmittingView() {
  const l10n = useL10n();
  const colors = useTovraColors();
  return (
    <View style={styles.status}>
      <ActivityIndicator color={colors.primary} />
      <Text variant="titleMedium" style={[styles.centred, styles.statusText]}>
        {l10n.interviewSubmitting}
      </Text>
    </View>
  );
}

/**
 * Also the end of an interview in which every question was skipped or none arrived, so reaching
 * this view does not mean that something was sent.
 */
function DoneView({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  return (
    <View style={styles.done}>
      <MaterialCommunityIcons
        name="check-circle-outline"
        size={56}
        color={colors.primary}
        style={styles.doneIcon}
      />
      <Text
        variant="headlineSmall"
        style={[styles.centred, styles.doneTitle, { color: colors.ink }]}
      >
        {l10n.interviewDoneTitle}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: colors.secondaryText }]}>
        {l10n.interviewDoneBody}
      </Text>
      <Button
        mode="contained"
        {...filled}
        style={[filled.style, styles.doneButton]}
        onPress={onClose}
      >
        {l10n.interviewDone}
      </Button>
    </View>
  );
}

/** Storing the answers failed: why, and a way to send the same answers again. */
function FailedView(props: { error: unknown; onRetry: () => void; onClose: () => void }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  // The polite live region has a screen reader announce the reason once it finishes speaking, as
  // the message replaces the progress view without any focus change. Close sends nothing further.
  return (
    <View style={styles.done}>
      <Text
        variant="bodyMedium"
        style={[styles.centred, { color: colors.secondary }]}
        accessibilityLiveRegion="polite"
      >
        {friendlyError(props.error, l10n)}
      </Text>
      <Button
        mode="contained"
        {...filled}
        style={[filled.style, styles.doneButton]}
        onPress={props.onRetry}
      >
        {l10n.interviewTryAgain}
      </Button>
      <Button mode="text" {...textButtonLook(colors)} style={styles.close} onPress={props.onClose}>
        {l10n.interviewClose}
      </Button>
    </View>
  );
}

/**
 * Height of one text line, from which the answer field's limits follow: 2 * 22 + 32 = 76 at least
 * and 5 * 22 + 32 = 142 at most.
 */
const LINE = 22;

/**
 * In the row of actions only `next` has `flex`, so it takes the width that the Skip button leaves.
 */
const styles = StyleSheet.create({
  // Only as tall as its content, up to the sheet's limit.
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  question: { marginTop: 14, marginBottom: 18 },
  loading: { marginVertical: 28 },
  // Two lines when empty, growing to five before it scrolls.
  field: { minHeight: 2 * LINE + 32, maxHeight: 5 * LINE + 32 },
  micOff: { marginTop: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 12 },
  next: { flex: 1 },
  end: { height: 8 },
  status: { alignItems: 'center', paddingVertical: 36 },
  statusText: { marginTop: 20 },
  done: { alignItems: 'stretch', paddingVertical: 28 },
  doneIcon: { alignSelf: 'center' },
  doneTitle: { marginTop: 16, marginBottom: 8 },
  doneButton: { marginTop: 24 },
  close: { marginTop: 8, alignSelf: 'center' },
});
