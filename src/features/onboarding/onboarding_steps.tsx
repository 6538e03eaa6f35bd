/*
 * Draws the questionnaire's steps without keeping any state: values come in as props and each
 * press or keystroke goes out through a `StepHandlers` callback. `StepContent` picks the view by
 * step number, using `Intro` for the opening and closing pages and `Question` for those between,
 * filled with either a text field or choice chips. `StepProgress` and `StepButton` stand apart
 * from it, so that the screen can keep them outside the scrolling content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { actionColors, textColorRoles, textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { BusyButton } from '@/shared/busy_button';
import { ChoiceChips } from '@/shared/choice_chips';
import { HelperAvatar } from '@/shared/helper_avatar';

import {
  GOALS,
  goalLabel,
  LAST_STEP,
  NETWORKS,
  networkChipLabel,
  POST_LANGUAGES,
  postLanguageLabel,
  type Goal,
  type OnboardingAnswers,
} from './onboarding_model';

/**
 * The callbacks carry only the value touched, not the new selection. Whether a press replaces a
 * choice or toggles it is decided by whoever handles it.
 */
export interface StepHandlers {
  readonly onWhatWeDo: (text: string) => void;
  readonly onAudience: (text: string) => void;
  readonly onGoal: (goal: Goal) => void;
  readonly onNetwork: (network: string) => void;
  readonly onLanguage: (language: string) => void;
}

/** The content of the step shown, from the answers so far. */
export function StepContent({
  answers,
  busy,
  handlers,
}: {
  answers: OnboardingAnswers;
  /**
   * Used by the closing page alone, to swap its body text while the last request runs.
   */
  busy: boolean;
  handlers: StepHandlers;
}) {
  const l10n = useL10n();
  // The numbers must agree with those the screen's `next` switches on: a question moved to another
  // number here would have its answer sent under the wrong key.
  switch (answers.step) {
    case 0:
      return <Intro title={l10n.onboardingIntroTitle} body={l10n.onboardingIntroBody} />;
    case 1:
      return (
        <Question title={l10n.onboardingWhatWeDoQuestion}>
          <AnswerField
            value={answers.whatWeDo}
            hint={l10n.onboardingWhatWeDoHint}
            onChange={handlers.onWhatWeDo}
          />
        </Question>
      );
    case 2:
      return (
        <Question title={l10n.onboardingAudienceQuestion}>
          <AnswerField
            value={answers.audience}
            hint={l10n.onboardingAudienceHint}
            onChange={handlers.onAudience}
          />
        </Question>
      );
    // One goal at a time: a chip is selected by equality with the single stored goal, so choosing
    // another one moves the mark.
    case 3:
      return (
        <Question title={l10n.onboardingGoalQuestion}>
          <ChoiceChips
            items={GOALS.map((goal) => ({
              key: goal,
              label: goalLabel(l10n, goal),
              selected: answers.goal === goal,
              onPress: () => handlers.onGoal(goal),
            }))}
          />
        </Question>
      );
    // Several networks may be chosen. Each chip looks itself up in `platforms`, and pressing a
    // selected chip reports the same value again, to be taken out.
    case 4:
      return (
        <Question
          title={l10n.onboardingNetworksQuestion}
          subtitle={l10n.onboardingNetworksSubtitle}
        >
          <ChoiceChips
            items={NETWORKS.map((network) => ({
              key: network,
              label: networkChipLabel(network),
              selected: answers.platforms.includes(network),
              onPress: () => handlers.onNetwork(network),
            }))}
          />
        </Question>
      );
    // Works like the networks step, with language codes as keys. The code is what gets stored; the
    // label is only for display.
    case 5:
      return (
        <Question
          title={l10n.onboardingLanguagesQuestion}
          subtitle={l10n.onboardingLanguagesSubtitle}
        >
          <ChoiceChips
            items={POST_LANGUAGES.map((code) => ({
              key: code,
              label: postLanguageLabel(l10n, code),
              selected: answers.languages.includes(code),
              onPress: () => handlers.onLanguage(code),
            }))}
          />
        </Question>
      );
    // Takes the last step and also any number without a case of its own, so a new step needs its
    // case above or it shows the closing text.
    default:
      return (
        <Intro
          title={l10n.onboardingDoneTitle}
          body={busy ? l10n.onboardingDoneBusy : l10n.onboardingDoneBody}
        />
      );
  }
}

function Intro({ title, body }: { title: string; body: string }) {
  const colors = useTovraColors();
  return (
    <View style={styles.intro}>
      <HelperAvatar size={64} />
      <Text
        variant="headlineLarge"
        accessibilityRole="header"
        style={[styles.introTitle, { color: colors[textColorRoles.headlineLarge] }]}
      >
        {title}
      </Text>
      <Text
        variant="bodyLarge"
        style={[styles.introBody, { color: colors[textColorRoles.bodyLarge] }]}
      >
        {body}
      </Text>
    </View>
  );
}

/**
 * The frame shared by the question steps: avatar and title in one row, the optional subtitle
 * below, then the input. The title has `flex: 1`, so a long question wraps beside the avatar
 * instead of pushing past the edge.
 */
function Question({
  title,
  subtitle,
  children,
}: {
  title: string;
  /**
   * Leaving it out drops the whole text element, so no empty line or margin remains above the
   * input.
   */
  subtitle?: string;
  children: ReactNode;
}) {
  const colors = useTovraColors();
  return (
    <View>
      <View style={styles.questionRow}>
        <HelperAvatar size={44} />
        <Text
          variant="headlineSmall"
          accessibilityRole="header"
          style={[styles.question, { color: colors[textColorRoles.headlineSmall] }]}
        >
          {title}
        </Text>
      </View>
      {subtitle !== undefined && (
        <Text
          variant="bodySmall"
          style={[styles.subtitle, { color: colors[textColorRoles.bodySmall] }]}
        >
          {subtitle}
        </Text>
      )}
      <View style={styles.input}>{children}</View>
    </View>
  );
}

/**
 * A controlled field: it shows `value` and nothing else, so text that `onChange` does not bring
 * back into the answers disappears. The hint doubles as the accessibility label because the field
 * has no visible label and a placeholder goes away once something is typed. `style` must come
 * after the `look` spread, otherwise the spread would replace it and the height limits would be
 * lost.
 */
function AnswerField(props: { value: string; hint: string; onChange: (text: string) => void }) {
  const colors = useTovraColors();
  const look = textFieldLook(colors);
  return (
    <TextInput
      mode="outlined"
      multiline
      numberOfLines={2}
      value={props.value}
      placeholder={props.hint}
      accessibilityLabel={props.hint}
      onChangeText={props.onChange}
      {...look}
      // Grows from two lines to four, then scrolls inside.
      style={[look.style, styles.answer]}
    />
  );
}

/** Step ÷ 6 of the way; the fixed-height box keeps the web build from stretching the bar. */
export function StepProgress({ step }: { step: number }) {
  // The bar takes a fraction from 0 to 1: with `LAST_STEP` at 6, step 3 gives 3 / 6 = 0.5 and the
  // last step fills it. The screen shows it from step 1 on, so it is not drawn empty there.
  const colors = useTovraColors();
  const l10n = useL10n();
  return (
    <View style={[styles.progressBox, { backgroundColor: colors.surfaceVariant }]}>
      <ProgressBar
        progress={step / LAST_STEP}
        // A progress bar needs a name of its own; the bar's title says the same.
        accessibilityLabel={l10n.onboardingStepOf(step, LAST_STEP)}
        color={actionColors(colors).text}
        style={[styles.progress, { backgroundColor: colors.surfaceVariant }]}
        testID="onboarding-progress"
      />
    </View>
  );
}

/** The one filled button; while busy its label gives way to a small progress circle. */
export function StepButton(props: {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // The test id stands after the spread, so nothing in `props` can replace it.
  return <BusyButton {...props} testID="onboarding-busy" />;
}

/**
 * The radius of 3 is half the bar's height of 6, which gives fully round ends; `overflow:
 * 'hidden'` cuts the filled part to the same shape. Change the height and radius in both progress
 * styles together.
 */
const styles = StyleSheet.create({
  intro: { paddingTop: 12 },
  introTitle: { marginTop: 24 },
  introBody: { marginTop: 8 },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  question: { flex: 1 },
  subtitle: { marginTop: 8 },
  input: { marginTop: 24 },
  // Two to four lines of the field's 17-point text.
  answer: { minHeight: 72, maxHeight: 120 },
  progressBox: { height: 6, borderRadius: 3, overflow: 'hidden' },
  progress: { height: 6, borderRadius: 3 },
});
