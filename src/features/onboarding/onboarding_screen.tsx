/*
 * Leads the owner through the setup questions, with the answers in one reducer and each request
 * tied to the confirmation of a step. The bottom button runs `next`, which finds or creates the
 * project, sends what the current step needs through `guard`, and moves on only if that succeeded.
 * Going back changes the step without sending anything, and from step 0 it leaves or offers to
 * sign out. While a request runs, `busy` locks both controls, so two steps cannot overlap.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authControllerProvider, useAuthController } from '@/core/auth/auth_controller';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import { appBarLook } from '@/core/theme/app_theme';
import { useHeadlineScript } from '@/core/theme/themed_root';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useSheets } from '@/core/ui/sheet_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { useMountedRef } from '@/core/ui/use_mounted';
import { showConfirmSheet } from '@/shared/confirm_sheet';
import { BarAction } from '@/shared/top_bar';

import {
  canAdvance,
  initialAnswers,
  LAST_STEP,
  newProjectName,
  onboardingReducer,
  type OnboardingAnswers,
} from './onboarding_model';
import { useOnboardingRequests } from './onboarding_requests';
import { StepButton, StepContent, StepProgress, type StepHandlers } from './onboarding_steps';

/**
 * The questionnaire for a project whose setup was left unfinished: the same steps for the
 * active project, left for Home when done or closed instead of signing out.
 */
export function ResumeOnboardingScreen() {
  return <OnboardingScreen resume />;
}

/**
 * The first-run questionnaire. Each step's answer is sent when the step is confirmed, so what was
 * answered is on the service even if the owner stops half-way. The last step only refreshes the
 * session: the router leaves this screen once the new business is in it.
 */
export function OnboardingScreen({ resume = false }: { resume?: boolean }) {
  const l10n = useL10n();
  const locale = useLocaleCode();
  const colors = useTovraColors();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const auth = useAuthController();
  const sheets = useSheets();
  const showErrorSnack = useShowErrorSnack();

  const [answers, dispatch] = useReducer(onboardingReducer, initialAnswers);
  const { busy, run } = useBusyAction();
  const mounted = useMountedRef();
  const requests = useOnboardingRequests();
  const queryClient = useQueryClient();

  // The interface language goes along with each step change because step 5 starts with it chosen.
  const goTo = (step: number) => dispatch({ type: 'goTo', step, interfaceLanguage: locale });

  /** Runs one step's requests; true when they all succeeded and the screen is still shown. */
  const guard = async (operation: () => Promise<void>): Promise<boolean> => {
    // A failure shows the snack and gives false, so the caller stays on its step with the answers
    // untouched. The mounted check keeps a late reply from moving a screen that is gone.
    const result = await run(operation, { onError: showErrorSnack });
    return result.kind === 'done' && mounted.current;
  };

  // Looks for the project in a fixed order: the id already kept in the answers, then the active
  // project of the session, and creation only when neither exists.
  const ensureBusiness = async (a: OnboardingAnswers): Promise<string> => {
    if (a.businessId !== null) return a.businessId;
    let id = store.get(activeBusinessProvider)?.id;
    if (id === undefined) {
      const session = store.get(authControllerProvider);
      const user = session.kind === 'signedIn' ? session.user : null;
      id = await requests.createBusiness(newProjectName(user, l10n));
    }
    // Kept before the step's own request is sent. If that request then fails, the retry finds the
    // id here and does not create a second project.
    if (mounted.current) dispatch({ type: 'businessKnown', businessId: id });
    return id;
  };

  const sendAnswer = async (a: OnboardingAnswers, questionKey: string, text: string) => {
    const businessId = await ensureBusiness(a);
    await requests.submitAnswer({ businessId, questionKey, text });
  };

  const next = async () => {
    // The answers as they were at the press. Both the request and the step to go to come from this
    // copy, even if the state changes while the request runs.
    const a = answers;
    if (!canAdvance(a)) return;
    // Steps 4 and 5 have no case below, so `ok` stays true and they move on at once. Their
    // networks and languages are sent by the last step.
    let ok = true;
    switch (a.step) {
      case 0:
        ok = await guard(async () => {
          await ensureBusiness(a);
        });
        break;
      case 1:
        ok = await guard(() => sendAnswer(a, 'what_we_do', a.whatWeDo));
        break;
      case 2:
        ok = await guard(() => sendAnswer(a, 'audience', a.audience));
        break;
      case 3:
        ok = await guard(async () => {
          const businessId = await ensureBusiness(a);
          await requests.setGoal({ businessId, goal: a.goal });
        });
        break;
      case LAST_STEP:
        ok = await guard(async () => {
          const businessId = await ensureBusiness(a);
          // Completes and launches as one operation. If the launch fails, pressing again repeats
          // both.
          await requests.finish({ businessId, platforms: a.platforms, languages: a.languages });
        });
        // A first project takes the owner out by itself; one already in the session does not.
        // Everything shown of it (Home's card first) is out of date once it is set up.
        if (ok && resume) {
          // Not awaited: the owner goes Home at once and the reloading goes on behind, since the
          // query client does not belong to this screen.
          void queryClient.invalidateQueries();
          leave();
        }
        // There is no step after the last one, so the move below must not run.
        return;
    }
    if (ok) goTo(a.step + 1);
  };

  // The first step's "×" signs out: it says so before it does.
  const confirmSignOut = async () => {
    const sure = await showConfirmSheet(sheets, {
      title: l10n.onboardingSignOutTitle,
      body: l10n.onboardingSignOutBody,
      confirmLabel: l10n.onboardingSignOut,
      cancelLabel: l10n.onboardingKeepSettingUp,
      icon: 'logout',
    });
    if (sure) await auth.signOut();
  };

  const leave = () => {
    // Without history there is nothing to go back to, so Home takes the place of this screen.
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  };

  const back = () => {
    // Going back during a request would be undone by its reply: from step 2 to 1, and then to 3
    // once the answer of step 2 had been sent.
    if (busy) return;
    if (answers.step > 0) goTo(answers.step - 1);
    else if (resume) leave();
    else void confirmSignOut();
  };

  // These change the answers on the screen and send nothing; requests start from `next`. Switching
  // a language also carries the interface language, which comes back when the last choice is
  // removed.
  const handlers: StepHandlers = {
    onWhatWeDo: (text) => dispatch({ type: 'typeWhatWeDo', text }),
    onAudience: (text) => dispatch({ type: 'typeAudience', text }),
    onGoal: (goal) => dispatch({ type: 'chooseGoal', goal }),
    onNetwork: (network) => dispatch({ type: 'toggleNetwork', network }),
    onLanguage: (language) =>
      dispatch({ type: 'toggleLanguage', language, interfaceLanguage: locale }),
  };

  const step = answers.step;
  // The hook inside the call must run on each render, so this line cannot move into a condition.
  const bar = appBarLook(colors, useHeadlineScript());
  const label =
    step === 0
      ? l10n.onboardingStart
      : step === LAST_STEP
        ? l10n.onboardingFinish
        : l10n.onboardingNext;

  // Step 0 is a welcome without title or progress, so counting starts at step 1. Taps are handled
  // with the keyboard open, so a choice does not need a first tap to close it. The bottom padding
  // adds the device's inset: an inset of 34 gives 50.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <Appbar.Header style={bar.style} statusBarHeight={insets.top}>
        <BarAction
          icon={step === 0 && !resume ? 'close' : 'arrow-left'}
          color={bar.color}
          disabled={busy}
          onPress={back}
          accessibilityLabel={step === 0 && !resume ? l10n.onboardingSignOut : l10n.onboardingBack}
        />
        {step > 0 && (
          <Appbar.Content
            title={l10n.onboardingTitleOf(step, LAST_STEP)}
            titleStyle={bar.titleStyle}
          />
        )}
      </Appbar.Header>
      {step > 0 && (
        <View style={styles.progress}>
          <StepProgress step={step} />
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StepContent answers={answers} busy={busy} handlers={handlers} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <StepButton
          label={label}
          busy={busy}
          disabled={!canAdvance(answers)}
          onPress={() => void next()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  progress: { paddingHorizontal: 24, paddingTop: 4 },
  content: { padding: 24 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
