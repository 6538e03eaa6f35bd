/*
 * Draws the two buttons under the ideas and sends what they ask for. Both handlers read the active
 * business from the store at the moment of the press and do nothing when there is none. Adding
 * goes through a text sheet, then newIdeaFields, then useAddIdea. Asking for a batch goes through
 * useBusyAction, whose busy flag disables both buttons and puts a spinner on the second one.
 * Success is told in a snack on either path.
 */
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import { filledButtonLook, outlinedButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useSheets } from '@/core/ui/sheet_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { useGeneratePlan } from '@/features/home';
import { showTextEntrySheet } from '@/shared/text_entry_sheet';

import { IDEA_MAX_LENGTH, moreIdeasWeekStart, newIdeaFields } from './plan_choices';
import { useAddIdea, usePlan } from './planning_data';

/** Under the ideas: add one by typing, or ask the service for a batch for next week. */
export function IdeasBottomBar() {
  const colors = useTovraColors();
  const l10n = useL10n();
  const store = useStore();
  const sheets = useSheets();
  const messenger = useMessenger();
  const showError = useShowErrorSnack();
  const plan = usePlan();
  const addIdea = useAddIdea();
  const moreIdeas = useGeneratePlan();
  // The flag follows what is passed to run, which here is the request for more ideas; an add does
  // not go through it.
  const { busy, run } = useBusyAction();
  const filled = filledButtonLook(colors, busy);
  const outlined = outlinedButtonLook(colors);

  // The week is worked out at the press, not at render, so a screen left open overnight still asks
  // for the right one: on Wednesday 7 January 2026 that is Monday 12 January.
  const more = () => {
    const business = store.get(activeBusinessProvider);
    if (business === null) return;
    void run(
      () => moreIdeas.mutateAsync({ businessId: business.id, weekStart: moreIdeasWeekStart() }),
      { onDone: () => messenger.showSnack(l10n.homeGotIt), onError: showError },
    );
  };

  // The sheet sends the text itself and stays open on a failure, so nothing typed is lost.
  const add = () => {
    const business = store.get(activeBusinessProvider);
    if (business === null) return;
    void showTextEntrySheet(sheets, {
      title: l10n.planAddIdea,
      hint: l10n.planWhatsTheIdea,
      actionLabel: l10n.planAddIdea,
      maxLength: IDEA_MAX_LENGTH,
      send: async (topic) => {
        // plan.data is undefined until a plan has loaded; newIdeaFields then uses the present
        // moment as the week start.
        const planItemIn = newIdeaFields(business, plan.data, topic);
        await addIdea.mutateAsync({ businessId: business.id, planItemIn });
        // Reached after the await, so a rejected add shows no success message.
        messenger.showSnack(l10n.planAddedToPlan);
      },
    });
  };

  return (
    <View
      // The shell's bottom bar below keeps it clear of the phone's safe area.
      style={[styles.bar, { borderTopColor: colors.line, backgroundColor: colors.background }]}
    >
      <Button
        mode="contained"
        icon="plus"
        onPress={add}
        disabled={busy}
        style={[filled.style, styles.grow]}
        contentStyle={styles.content}
        labelStyle={[filled.labelStyle, styles.label]}
      >
        {l10n.planAddIdea}
      </Button>
      <Button
        mode="outlined"
        icon={busy ? () => <ActivityIndicator size={16} color={colors.primary} /> : 'creation'}
        onPress={more}
        disabled={busy}
        textColor={colors.ink}
        style={[outlined.style, styles.more]}
        contentStyle={styles.content}
        labelStyle={[outlined.labelStyle, styles.label]}
      >
        {l10n.planMoreIdeas}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
  },
  grow: { flex: 1, alignSelf: 'auto' },
  more: { alignSelf: 'auto' },
  content: { minHeight: 48 },
  label: { fontSize: 15 },
});
