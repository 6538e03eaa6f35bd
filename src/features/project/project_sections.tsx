/*
 * Draws the bodies of three sections of the project form: the basics, the questions about the
 * business and the posting days. They keep no form values themselves: each shows the `Editable` it
 * is given and reports a tap or keystroke as a small change function passed to `update`, which
 * applies it to a fresh copy and redraws. That is why the handlers may assign to the copy they
 * receive but must not touch the `edit` they were drawn with. The one piece of local state is the
 * measured height of an answer field, needed in browsers.
 */
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import type { L10n } from '@/core/l10n/gen/app_localizations';
import { weekdayName } from '@/core/l10n/dates';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import {
  actionColors,
  fontFamily,
  outlinedButtonLook,
  textFieldLook,
} from '@/core/theme/app_theme';
import { DecorativeIcon } from '@/core/ui/decorative_icon';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { labelFor as networkLabel, NETWORKS } from '@/features/content';
import { ChoiceChips } from '@/shared/choice_chips';
import { FieldLabel } from '@/shared/field_label';

import {
  CONTENT_LANGUAGES,
  GOALS,
  goalLabelOf,
  NICHES,
  nicheLabel,
  WEEKDAY_CHIPS,
} from './project_choices';
import {
  ABOUT_KEYS,
  type AboutKey,
  type Editable,
  MAX_GOALS,
  toggled,
  toggledGoal,
} from './project_form';

/** Changes the working copy; the form takes a fresh copy so the screen redraws. */
export type UpdateForm = (change: (edit: Editable) => void) => void;

/**
 * The record type demands a question for each `AboutKey`, so a new key without one fails to
 * compile. The entries are functions because the wording depends on the language in use when the
 * field is drawn.
 */
const questions: Record<AboutKey, (l10n: L10n) => string> = {
  what_we_do: (l) => l.projectQuestionWhatWeDo,
  audience: (l) => l.projectQuestionAudience,
  tone: (l) => l.projectQuestionTone,
  dont_say: (l) => l.projectQuestionDontSay,
  links: (l) => l.projectQuestionLinks,
  city_area: (l) => l.projectQuestionCityArea,
};

function Field(props: { children: ReactNode }) {
  return <View style={styles.field}>{props.children}</View>;
}

/**
 * Chip groups store the code of a choice and show its translated or display label, so switching
 * the language does not alter what is saved.
 */
export function BasicsBody({ edit, update }: { edit: Editable; update: UpdateForm }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const look = textFieldLook(colors);
  return (
    <>
      <Field>
        <FieldLabel text={l10n.projectName} />
        <TextInput
          mode="outlined"
          value={edit.name}
          onChangeText={(text) => update((e) => (e.name = text))}
          accessibilityLabel={l10n.projectName}
          {...look}
        />
      </Field>
      <Field>
        <FieldLabel text={l10n.projectBusinessType} />
        <ChoiceChips
          gap={8}
          items={NICHES.map((word) => ({
            key: word,
            label: nicheLabel(l10n, word),
            selected: edit.niche === word,
            // At most one business type is chosen, and tapping the chosen one clears it to an
            // empty string. The test reads `e`, the fresh copy, so two quick taps build on each
            // other even if the screen has not redrawn in between.
            onPress: () => update((e) => (e.niche = e.niche === word ? '' : word)),
          }))}
        />
      </Field>
      <Field>
        <FieldLabel text={l10n.projectGoal} trailing={l10n.projectGoalCount(edit.goals.length)} />
        <ChoiceChips
          gap={8}
          items={GOALS.map((goal) => ({
            key: goal,
            label: goalLabelOf(l10n, goal),
            selected: edit.goals.includes(goal),
            // The limit applies only to a goal not yet chosen. With three chosen, tapping one of
            // them still goes through and takes it out, which makes room for another.
            onPress: () => {
              // A fourth goal is not taken: nothing changes, so nothing redraws.
              if (!edit.goals.includes(goal) && edit.goals.length >= MAX_GOALS) return;
              update((e) => (e.goals = toggledGoal(e.goals, goal)));
            },
          }))}
        />
      </Field>
      <Field>
        <FieldLabel text={l10n.projectPlatforms} />
        <ChoiceChips
          gap={8}
          items={NETWORKS.map((code) => ({
            key: code,
            label: networkLabel(code),
            selected: edit.platforms.includes(code),
            // Platforms have no upper limit, unlike the goals, so every tap goes straight through.
            onPress: () => update((e) => (e.platforms = toggled(e.platforms, code))),
          }))}
        />
      </Field>
      <Field>
        <FieldLabel text={l10n.projectContentLanguages} />
        <ChoiceChips
          gap={8}
          items={CONTENT_LANGUAGES.map(([code, label]) => ({
            key: code,
            label: label(l10n),
            selected: edit.languages.includes(code),
            // Languages work as the platforms do: any number may be chosen.
            onPress: () => update((e) => (e.languages = toggled(e.languages, code))),
          }))}
        />
      </Field>
    </>
  );
}

/**
 * Shows the hint and the AI button above one field per key in `ABOUT_KEYS`, in that order. Typing
 * writes the raw text into the copy's answers, spaces included, so the field shows exactly what
 * was typed.
 */
export function AboutBody(props: {
  edit: Editable;
  update: UpdateForm;
  onPrefill: () => void;
  /** Suggestions are being asked for: the button waits, so a second tap sends nothing. */
  prefilling: boolean;
}) {
  const { edit, update, onPrefill, prefilling } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  const button = outlinedButtonLook(colors);
  // One colour shared by the button's text, icon and label, so they stay alike when the theme
  // changes.
  const green = actionColors(colors).text;
  return (
    <>
      <View style={styles.hintRow}>
        <Text variant="bodySmall" style={[styles.hint, { color: colors.muted }]}>
          {l10n.projectAboutHint}
        </Text>
        <Button
          mode="outlined"
          compact
          icon={({ size }) => <DecorativeIcon name="auto-fix" size={size} color={green} />}
          onPress={onPrefill}
          loading={prefilling}
          disabled={prefilling}
          accessibilityLabel={l10n.projectAiLabel}
          textColor={green}
          style={[button.style, styles.aiButton]}
          labelStyle={[styles.aiLabel, { color: green }]}
        >
          {l10n.projectAi}
        </Button>
      </View>
      {ABOUT_KEYS.map((key) => (
        <Field key={key}>
          <FieldLabel text={questions[key](l10n)} />
          <AnswerField
            label={questions[key](l10n)}
            value={edit.answer(key)}
            onChange={(text) => update((e) => e.answers.set(key, text))}
            placeholder={key === 'links' ? l10n.projectLinksPlaceholder : undefined}
          />
        </Field>
      ))}
    </>
  );
}

// One to three lines of the field's 17-point text (22 high), inside its padding.
const ANSWER_MIN = 56;
/**
 * Both limits leave the same 34 around the text: one line is 22 + 34 = 56, and three lines are 66
 * + 34 = 100. A change of text size or padding has to be carried into both.
 */
const ANSWER_MAX = 100;

/**
 * A 1-to-3-line answer. Phones grow a multi-line field by themselves; a browser's text area keeps
 * its height, so there it follows the height of its content.
 */
function AnswerField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
}) {
  const colors = useTovraColors();
  const look = textFieldLook(colors);
  // Starts at one line and is corrected by the first content size event. The value is recorded on
  // phones too but used only on the web.
  const [content, setContent] = useState(ANSWER_MIN);
  // Clamps the measured height to the two limits: 30 becomes 56, 78 stays 78 and 140 becomes 100.
  // On phones it is undefined, so no fixed height gets in the way of the field's own growth.
  const height =
    Platform.OS === 'web' ? Math.min(Math.max(content, ANSWER_MIN), ANSWER_MAX) : undefined;
  // The `style` prop comes after the spread `look` and would replace the style inside it, so
  // `look.style` is put back as the first entry of the list. Later entries win, which lets the
  // measured height apply last; where there is none, the entry is false and is ignored.
  return (
    <TextInput
      mode="outlined"
      multiline
      value={props.value}
      onChangeText={props.onChange}
      onContentSizeChange={(e) => setContent(e.nativeEvent.contentSize.height)}
      placeholder={props.placeholder}
      accessibilityLabel={props.label}
      {...look}
      style={[look.style, styles.answer, height !== undefined && { height }]}
    />
  );
}

/**
 * The days are a set of weekday numbers, where 1 is Monday. The chips follow the order of
 * `WEEKDAY_CHIPS`, whatever order the days were tapped in, and their names follow the locale.
 */
export function DaysBody({ edit, update }: { edit: Editable; update: UpdateForm }) {
  const l10n = useL10n();
  const locale = useLocaleCode();
  const colors = useTovraColors();
  return (
    <>
      <Text variant="bodySmall" style={[styles.daysHint, { color: colors.muted }]}>
        {l10n.projectDaysHint}
      </Text>
      <ChoiceChips
        gap={8}
        items={WEEKDAY_CHIPS.map((day) => ({
          key: String(day),
          label: weekdayName(day, locale),
          selected: edit.days.has(day),
          onPress: () =>
            update((e) => {
              // `delete` answers true when the day was in the set, so one line covers both
              // directions: from {2}, tapping 2 leaves an empty set, and tapping 4 gives {2, 4}.
              // The set is changed in place, so the form's clone has to copy it; a shared set
              // would change the baseline too and the edit would go unnoticed.
              if (!e.days.delete(day)) e.days.add(day);
            }),
        }))}
      />
    </>
  );
}

/**
 * The answer's minimum and maximum heights apply on every platform, so they also bound the growth
 * a phone does by itself. The hint takes the free width of its row, which leaves the AI button at
 * its natural size.
 */
const styles = StyleSheet.create({
  field: { marginTop: 14 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  hint: { flex: 1 },
  aiButton: { alignSelf: 'auto', borderRadius: 999 },
  aiLabel: { fontFamily: fontFamily.bold, fontSize: 15, marginVertical: 6 },
  answer: { minHeight: ANSWER_MIN, maxHeight: ANSWER_MAX },
  daysHint: { marginTop: 6, marginBottom: 12 },
});
