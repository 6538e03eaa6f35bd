/*
 * Shows the weekly interview in a sheet, from the first question to the thank-you or the failure
 * view. The sheet creates one controller and picks a view by that controller's `phase`. The views
 * keep no interview data of their own: a press or a typed character goes to a controller method,
 * and the changed state comes back through `useSheetFlow` and is drawn again. Closing is passed
 * down separately as `onClose`, since it belongs to the sheet host and not to the controller.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useStore } from 'jotai';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { actionColors, filledButtonLook, textButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { friendlyError } from '@/core/ui/error_text';
import type { Sheets } from '@/core/ui/sheet_host';
import { useSheetFlow } from '@/core/ui/sheet_flow';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { MultilineField } from '@/shared/multiline_field';

import { InterviewController } from './interview_controller';
import { type InterviewState, questionCounter } from './interview_model';
import { useCaretToEnd } from './use_caret_to_end';

/** The week's input as answers to the service's questions, for the week starting `weekStart`. */
export async function showInterviewSheet(sheets: Sheets, weekStart: string): Promise<void> {
  // `close` is wrapped so that the press event a button passes to `onClose` is not handed on as
  // the sheet's result.
  await sheets.showSheet<void>((close) => (
    <InterviewSheet weekStart={weekStart} onClose={() => close()} />
  ));
}

export function InterviewSheet(props: { weekStart: string; onClose: () => void }) {
  const { weekStart, onClose } = props;
  const store = useStore();
  // Given as a function, not as a ready instance: the answers live in the controller, so one made
  // anew on each render would start with none of them.
  const [controller, state] = useSheetFlow(() => new InterviewController({ store, weekStart }));

  switch (state.phase) {
    case 'submitting':
      return <SubmittingView />;
    case 'done':
      return <DoneView onClose={onClose} />;
    case 'failed':
      // Retrying calls `submit` directly rather than `fetchNext`: the turns are still in the
      // controller, so the same answers go out without asking the questions again.
      return (
        <FailedView
          error={state.error}
          onRetry={() => void controller.submit()}
          onClose={onClose}
        />
      );
    // Covers both "loading" and "asking". Sharing one view keeps the sheet and its counter in
    // place while the next question is fetched.
    default:
      return <QuestionView state={state} controller={controller} onClose={onClose} />;
  }
}

function QuestionView(props: {
  state: InterviewState;
  controller: InterviewController;
  onClose: () => void;
}) {
  // Next passes the field's text and Skip an empty string, so skipping drops whatever was typed.
  // Both end in `advance`, which stores the turn and fetches the next question. The text is held
  // in the controller's state, not here, because a transcript has to be added to it and a new
  // question has to empty it.
  const { state, controller, onClose } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  // An arriving transcript puts the cursor after it.
  const input = useCaretToEnd(state.caretToEnd, state.answer);
  // While loading, the field and the footer are left out and a spinner takes their place, so there
  // is no old question to answer twice.
  const loading = state.phase === 'loading';

  // Serves as both label and placeholder. During transcription it is the only text telling why the
  // field and its microphone are disabled.
  const hint = state.transcribing ? l10n.interviewListening : l10n.interviewAnswerHint;
  // The counter is the number of stored turns plus one: with two turns and a total of 5 it reads 3
  // of 5, and with no total, or one below 3, just question 3. An answer is stored before the next
  // question is requested, so the number moves on while the title still shows the thinking text.
  // The note about a refused microphone is drawn on the web only.
  return (
    <SheetLayout
      overline={questionCounter(l10n, state.turns.length + 1, state.total)}
      title={loading ? l10n.interviewThinking : (state.question ?? '')}
      onClose={onClose}
      testID="interview-sheet"
      footer={
        loading ? undefined : (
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
        )
      }
    >
      {loading ? (
        <ActivityIndicator color={colors.primary} style={styles.loading} />
      ) : (
        <>
          <MultilineField
            ref={input}
            label={hint}
            value={state.answer}
            onChangeText={controller.setAnswer}
            placeholder={hint}
            disabled={state.transcribing}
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
        </>
      )}
    </SheetLayout>
  );
}

/**
 * Offers no close or retry button; the view is replaced when `submit` sets the phase to "done" or
 * "failed".
 */
function SubmittingView() {
  const l10n = useL10n();
  const colors = useTovraColors();
  return (
    <SheetLayout title={l10n.interviewSubmitting} testID="interview-sheet">
      <ActivityIndicator color={colors.primary} style={styles.loading} />
    </SheetLayout>
  );
}

/**
 * Also reached when every question was skipped or none was asked, in which case nothing was sent.
 */
function DoneView({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  return (
    <SheetLayout
      title={l10n.interviewDoneTitle}
      subtitle={l10n.interviewDoneBody}
      testID="interview-sheet"
      headerAction={
        <MaterialCommunityIcons
          name="check-circle-outline"
          size={40}
          color={colors.primary}
          style={styles.doneIcon}
        />
      }
      footer={
        <Button mode="contained" {...filled} onPress={onClose}>
          {l10n.interviewDone}
        </Button>
      }
    />
  );
}

/** Storing the answers failed: why, and a way to send the same answers again. */
function FailedView(props: { error: unknown; onRetry: () => void; onClose: () => void }) {
  // The error is kept as the raw thrown value and turned into words only here, so the text follows
  // the language in use. It is marked as a polite live region so that a screen reader can announce
  // it without interrupting. Close sends nothing more.
  const l10n = useL10n();
  const colors = useTovraColors();
  const filled = filledButtonLook(colors);
  return (
    <SheetLayout
      title={l10n.interviewNotSent}
      testID="interview-sheet"
      footer={
        <>
          <Button mode="contained" {...filled} onPress={props.onRetry}>
            {l10n.interviewTryAgain}
          </Button>
          <Button
            mode="text"
            {...textButtonLook(colors)}
            style={styles.close}
            onPress={props.onClose}
          >
            {l10n.interviewClose}
          </Button>
        </>
      }
    >
      <Text
        variant="bodyMedium"
        style={{ color: colors.secondary }}
        accessibilityLiveRegion="polite"
      >
        {friendlyError(props.error, l10n)}
      </Text>
    </SheetLayout>
  );
}

/**
 * `next` takes the width that Skip leaves free in the row.
 */
const styles = StyleSheet.create({
  loading: { marginVertical: 28 },
  micOff: { marginTop: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  next: { flex: 1 },
  doneIcon: { marginTop: -4 },
  close: { alignSelf: 'center' },
});
