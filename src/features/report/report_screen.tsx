/*
 * Turns the owner's report list into one view value and draws the screen from it. One report is
 * chosen from the loaded list, and that report together with a busy flag gives a view whose kind
 * selects a spinner, the making wave, the finished report or an offer to create one. The screen
 * component holds the queries, the mutation and the handlers, while the body below it gets report
 * state and callbacks through props. Creating a report does not set any local state here: the
 * screen changes when the list or the busy flag does.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { openUrl } from '@/core/platform/url_launcher';
import { activeBusinessProvider } from '@/core/session/active_project';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { showErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { BusyButton } from '@/shared/busy_button';
import { HelperAvatar } from '@/shared/helper_avatar';
import { MakingWave } from '@/shared/screen_states';
import { TopBar, TopBarBack } from '@/shared/top_bar';

import { ReportMarkdown } from './report_markdown_view';
import { chooseReport, reportView, type ReportView } from './report_model';
import { useCreateReport, useFollowReport, useStrategyReports } from './report_providers';

/** The owner's strategy report: ask for it, follow its making, read a preview, open the PDF. */
export function ReportScreen() {
  const l10n = useL10n();
  const colors = useTovraColors();
  const router = useRouter();
  const messenger = useMessenger();
  const shownLanguage = useLocaleCode();
  const business = useAtomValue(activeBusinessProvider);

  // The list is the one copy: a new report and every look at one being made land in it.
  const list = useStrategyReports();
  const create = useCreateReport();
  // A list that failed to load offers a new report, as if there were none.
  const report = list.data ? chooseReport(list.data) : null;
  // Called on every render, with null when there is no report, because a hook may not be skipped.
  const follow = useFollowReport(report);
  // A look that failed is tried again by itself; the owner may ask at once.
  const lookFailed = follow.failureCount > 0;
  // The promise is dropped because the outcome is read from `follow` on a later render.
  const lookAgain = () => void follow.refetch();

  const guard = useBusyAction();
  const generate = () => {
    // Without an active business there is no id to send, so a press does nothing.
    if (business === null) return;
    // mutateAsync returns a promise that rejects on failure, so the guard has something to wait
    // for and an error to pass to onError. The language sent is the one the screen shows at the
    // moment of the press.
    void guard.run(() => create.mutateAsync({ businessId: business.id, language: shownLanguage }), {
      onError: (error) => showErrorSnack(messenger, l10n, error),
    });
  };

  // The screen may be the first one opened, with nothing behind it. Then the profile replaces it,
  // so that going back from there does not return to the report.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/profile');
  }, [router]);

  // A query without data counts as pending even when it is not running. The business check keeps
  // that from marking the screen busy when there is no business to list reports for.
  const busy = guard.busy || (business !== null && list.isPending);
  // If the first load fails, `list.data` is undefined and `isPending` is false, so with no
  // creation running this is reportView(null, false).
  const view = reportView(report, busy);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TopBar
        title={l10n.reportTitle}
        leading={<TopBarBack label={l10n.reportBack} onPress={leave} />}
      />
      {view.kind === 'loading' ? (
        <ActivityIndicator style={styles.center} color={colors.primary} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <HelperAvatar size={56} />
          <View style={styles.gap20} />
          <ReportBody
            view={view}
            busy={busy}
            onGenerate={generate}
            lookFailed={lookFailed}
            onLookAgain={lookAgain}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The type leaves out 'loading' because the screen draws that kind itself, so each remaining kind
 * needs a case here that returns. A kind added to ReportView must get its own case.
 */
function ReportBody(props: {
  view: Exclude<ReportView, { kind: 'loading' }>;
  busy: boolean;
  onGenerate: () => void;
  /** The last look at a report being made failed. */
  lookFailed: boolean;
  onLookAgain: () => void;
}) {
  const { view, busy, onGenerate, lookFailed, onLookAgain } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  switch (view.kind) {
    // The wave stays while looks fail; the message and the button are only added below it. Both go
    // away once the failure count is back at 0.
    case 'making':
      return (
        <View style={styles.making}>
          <MakingWave body={l10n.reportMaking} />
          {lookFailed ? (
            <>
              <Text variant="bodyMedium" style={[styles.centred, { color: colors.secondary }]}>
                {l10n.reportLookFailed}
              </Text>
              <BusyButton label={l10n.reportTryAgain} onPress={onLookAgain} />
            </>
          ) : null}
        </View>
      );
    // Preview and PDF are independent of each other: either may be null and is then left out. With
    // both null only the heading remains.
    case 'ready':
      return (
        <>
          <Text variant="headlineSmall" accessibilityRole="header">
            {l10n.reportReady}
          </Text>
          {view.preview !== null ? (
            <View style={[styles.preview, { backgroundColor: colors.surfaceVariant }]}>
              <ReportMarkdown source={view.preview} />
            </View>
          ) : null}
          {view.pdfUrl !== null ? <OpenPdfButton url={view.pdfUrl} /> : null}
        </>
      );
    // Serves both the first request and a retry. `view.failed` adds the failure text and changes
    // the button's label, but the press runs the same `onGenerate`, so a retry asks for a new
    // report.
    case 'offer':
      return (
        <>
          <Text variant="headlineMedium" accessibilityRole="header">
            {l10n.reportTitle}
          </Text>
          <Text variant="bodyMedium" style={[styles.intro, { color: colors.secondaryText }]}>
            {l10n.reportIntro}
          </Text>
          {view.failed ? (
            <Text variant="bodyMedium" style={[styles.failed, { color: colors.secondary }]}>
              {l10n.reportFailed}
            </Text>
          ) : null}
          <BusyButton
            label={view.failed ? l10n.reportTryAgain : l10n.reportCreate}
            busy={busy}
            style={styles.gap24}
            onPress={onGenerate}
          />
        </>
      );
  }
}

/**
 * Rendered only when there is an address, so `url` needs no null check here.
 */
function OpenPdfButton({ url }: { url: string }) {
  const l10n = useL10n();
  // A page the platform cannot open leaves the screen as it is.
  const open = () => void openUrl(url).catch(() => undefined);
  return (
    <BusyButton
      label={l10n.reportOpenPdf}
      icon="file-pdf-box"
      style={styles.top20}
      onPress={open}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1 },
  content: { padding: 20, paddingBottom: 40, alignItems: 'stretch' },
  gap20: { height: 20 },
  top20: { marginTop: 20 },
  gap24: { marginTop: 24 },
  making: { paddingTop: 12, gap: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  preview: { marginTop: 16, borderRadius: 10, padding: 16 },
  intro: { marginTop: 10 },
  failed: { marginTop: 12 },
});
