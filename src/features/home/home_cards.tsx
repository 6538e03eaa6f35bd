import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { authControllerProvider } from '@/core/auth/auth_controller';
import type { AuthState } from '@/core/auth/auth_state';
import { useL10n } from '@/core/l10n/l10n';
import {
  actionColors,
  filledButtonLook,
  fontFamily,
  outlinedButtonLook,
  textButtonLook,
} from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useMessenger } from '@/core/ui/messenger';
import { useSheets } from '@/core/ui/sheet_host';
import { BusyButton } from '@/shared/busy_button';
import { BrandSoundwave } from '@/shared/brand_soundwave';
import { MicButton } from '@/shared/mic_button';
import { PostMediaImage } from '@/shared/post_media_image';
import { BrandLogoMono } from '@/shared/tovra_logo';

import { captionPreview, usePost } from '@/features/content';
import { isolated } from '@/shared/owner_text';
import { useLaunch, useWeeklyActions } from './home_actions';
import type { HomeState } from './home_state';
import { showInterviewSheet } from './interview_sheet';
import { nextMondayIso } from './next_monday';
import { showVoiceCaptureSheet } from './voice_capture_sheet';

/**
 * Derived from the icon component's own prop, so the two cannot drift apart.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Text-button labels of the weekly ask wrap instead of running off a narrow screen: Spanish and
 * Russian are wider than the card. Paper keeps button labels on one line; the browser honours
 * this override, phones cut the label with an ellipsis instead.
 */
// A wrapped label's lines start beside its icon, so the icon is not left alone at the edge.
const wrapLabel: TextStyle =
  Platform.OS === 'web'
    ? ({ whiteSpace: 'normal', flexShrink: 1, textAlign: 'left' } as TextStyle)
    : { flexShrink: 1, textAlign: 'left' };

export interface HomeCardProps {
  /** A progress circle in place of the brand mark. */
  busy?: boolean;
  /**
   * Rendered with the heading role, by which the tests find it.
   */
  title: string;
  body?: string;
  /** The button shows only with both a label and an action. */
  actionLabel?: string;
  /**
   * The card ignores the result; a caller that starts a request reports its progress back through
   * actionBusy.
   */
  onAction?: () => void;
  /** The action's request is running: the button is disabled and shows a progress circle. */
  actionBusy?: boolean;
  /** Ends the card with a dictation button for this week. */
  weekStart?: string | null;
}

export function HomeCard({
  busy = false,
  title,
  body,
  actionLabel,
  onAction,
  actionBusy = false,
  weekStart,
}: HomeCardProps) {
  const colors = useTovraColors();
  return (
    <View style={styles.card}>
      {busy ? (
        // The brand's wave while the week is being made: a wait of minutes, not a blink.
        <View style={styles.belowBusy}>
          <BrandSoundwave bars={11} height={64} barWidth={6} gap={6} testID="home-card-busy" />
        </View>
      ) : (
        <View style={styles.belowMark}>
          <BrandLogoMono height={30} />
        </View>
      )}
      <Text variant="headlineSmall" style={[styles.centred, { color: colors.ink }]} role="heading">
        {title}
      </Text>
      {body !== undefined && (
        <Text
          variant="bodyMedium"
          style={[styles.centred, styles.body, { color: colors.secondaryText }]}
        >
          {body}
        </Text>
      )}
      {actionLabel !== undefined && onAction !== undefined && (
        <View style={styles.action}>
          <BusyButton label={actionLabel} busy={actionBusy} onPress={onAction} />
        </View>
      )}
      {weekStart != null && (
        <View style={styles.dictate}>
          <DictateMic weekStart={weekStart} />
        </View>
      )}
    </View>
  );
}

/** A smaller microphone that opens the voice capture for `weekStart`. */
export function DictateMic({ weekStart }: { weekStart: string }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  // Hooks cannot run inside a press handler, so the sheet host is fetched during render and handed
  // to the function that opens the sheet.
  const sheets = useSheets();
  return (
    <View style={styles.dictateColumn}>
      <MicButton
        size={92}
        onPress={() => void showVoiceCaptureSheet(sheets, weekStart)}
        testID="dictate-mic"
      />
      <Text style={[styles.centred, styles.dictateLabel, { color: colors.secondaryText }]}>
        {l10n.homeDictateIdea}
      </Text>
    </View>
  );
}

/** The card for where the business stands. */
export function HomeBody({ home }: { home: HomeState }) {
  const l10n = useL10n();
  const { busy: launching, launch } = useLaunch();
  const cardWeek = home.weekStart ?? nextMondayIso();
  switch (home.state) {
    case 'weeklyInput':
    case 'idle':
      return <WeeklyAsk weekStart={home.weekStart} />;
    case 'generating':
      return <HomeCard busy title={l10n.homeGeneratingTitle} body={l10n.homeGeneratingBody} />;
    case 'firstPackageWait':
      return <HomeCard busy title={l10n.homeFirstWeekTitle} body={l10n.homeGeneratingBody} />;
    case 'packageReady':
      return (
        <HomeCard
          title={l10n.homePostsReadyTitle}
          actionLabel={l10n.homeSeeMyPosts}
          onAction={() => router.navigate('/posts')}
          weekStart={cardWeek}
        />
      );
    case 'publishToday':
      return <PublishToday home={home} />;
    case 'planReady':
      return (
        <HomeCard
          title={l10n.homePlanReadyTitle}
          actionLabel={l10n.homeReviewPlan}
          onAction={() => router.navigate('/plan')}
          weekStart={cardWeek}
        />
      );
    case 'generationFailed':
      return <MakeAgain weekStart={cardWeek} />;
    case 'paused':
      return (
        <HomeCard
          title={l10n.homePausedTitle}
          body={l10n.homePausedBody}
          actionLabel={l10n.homeProjectSettings}
          onAction={() => router.push('/project')}
          weekStart={cardWeek}
        />
      );
    case 'setup':
      return (
        <HomeCard
          title={l10n.homeSetupTitle}
          body={l10n.homeSetupBody}
          actionLabel={l10n.homeContinue}
          // The project's own setup: onboarding proper is only for an owner without a project.
          onAction={() => router.push('/setup')}
        />
      );
    case 'readyToLaunch':
      return (
        <HomeCard
          title={l10n.homeReadyToLaunchTitle}
          actionLabel={l10n.homeMakeMyPosts}
          onAction={() => void launch()}
          actionBusy={launching}
        />
      );
    case 'unknown':
      return <HomeCard title={l10n.homeOneMoment} />;
  }
}

/** The failed making, with the request to make the week again. */
function MakeAgain({ weekStart }: { weekStart: string }) {
  const l10n = useL10n();
  const { busy, makeFromExisting } = useWeeklyActions(weekStart);
  return (
    <HomeCard
      title={l10n.homeErrorTitle}
      body={l10n.homeGenerationFailedBody}
      actionLabel={l10n.homeTryAgain}
      onAction={() => void makeFromExisting()}
      actionBusy={busy !== null}
      weekStart={weekStart}
    />
  );
}

/** The first word of the signed-in user's name, or "" (then the greeting is left out). */
export function firstNameOf(auth: AuthState): string {
  // Also narrows the type: only the signed-in variant is read for a user.
  if (auth.kind !== 'signedIn') return '';
  // Trimming has to come before splitting: '  Ana Maria ' becomes 'Ana Maria' and then 'Ana',
  // whereas splitting first would give an empty first part. A null or blank name ends as ''.
  return (auth.user.name ?? '').trim().split(' ')[0] ?? '';
}

/**
 * How the weekly ask fits the screen's height: the full microphone and spacing from a tall phone
 * (844) up, shrinking towards a small one (640) so that its last action stays above the tab bar;
 * the brand mark, which the top bar already carries in spirit, goes first.
 */
export function homeFit(height: number): { mic: number; space: number; mark: boolean } {
  const t = Math.min(Math.max((height - 640) / (844 - 640), 0), 1);
  return { mic: Math.round(112 + 56 * t), space: 0.5 + 0.5 * t, mark: height >= 740 };
}

/** The weekly ask; without a week start only the photos and the plan link work. */
export function WeeklyAsk({ weekStart }: { weekStart: string | null }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const sheets = useSheets();
  const messenger = useMessenger();
  const firstName = firstNameOf(useAtomValue(authControllerProvider));
  const { busy, makeFromExisting, addPhotos } = useWeeklyActions(weekStart);
  const textLook = textButtonLook(colors);
  const icon = (name: IconName, size: number, color: string) =>
    function ButtonIcon() {
      return <MaterialCommunityIcons name={name} size={size} color={color} />;
    };

  const onMic = () => {
    if (weekStart === null) messenger.showSnack(l10n.homeComingSoon);
    else void showVoiceCaptureSheet(sheets, weekStart);
  };

  const fit = homeFit(useWindowDimensions().height);
  const gap = (height: number) => <View style={{ height: height * fit.space }} />;

  return (
    <View style={styles.card}>
      {fit.mark ? (
        <>
          <BrandLogoMono height={32} />
          {gap(26)}
        </>
      ) : null}
      <MicButton size={fit.mic} onPress={onMic} />
      {gap(14)}
      <Text variant="headlineSmall" style={[styles.centred, { color: colors.ink }]} role="heading">
        {l10n.homeWhatsNew}
      </Text>
      <Text
        variant="bodyMedium"
        style={[styles.centred, styles.greeting, { color: colors.secondaryText }]}
      >
        {firstName === ''
          ? l10n.homeTapAndTalk
          : `${l10n.homeHello(isolated(firstName))} · ${l10n.homeTapAndTalk}`}
      </Text>
      <Button
        mode="text"
        icon={icon('chat-outline', 18, actionColors(colors).text)}
        disabled={weekStart === null}
        onPress={() => {
          if (weekStart !== null) void showInterviewSheet(sheets, weekStart);
        }}
        {...textLook}
        style={styles.wrapButton}
        labelStyle={[textLook.labelStyle, wrapLabel]}
      >
        {l10n.homeAnswerQuestions}
      </Button>
      {gap(26)}
      <Button
        mode="outlined"
        icon={icon('camera-plus-outline', 20, colors.ink)}
        onPress={() => void addPhotos()}
        disabled={busy !== null}
        loading={busy === 'photos'}
        testID="home-add-photos"
        {...outlinedButtonLook(colors)}
      >
        {l10n.homeAddPhotos}
      </Button>
      {gap(12)}
      <Button
        mode="text"
        onPress={() => void makeFromExisting()}
        disabled={weekStart === null || busy !== null}
        loading={busy === 'existing'}
        {...textLook}
        style={styles.wrapButton}
        labelStyle={[textLook.labelStyle, wrapLabel]}
      >
        {l10n.homeMakeFromExisting}
      </Button>
      {gap(28)}
      <Button
        mode="text"
        compact
        icon={icon('calendar-text-outline', 16, colors.muted)}
        onPress={() => router.navigate('/plan')}
        textColor={colors.muted}
        labelStyle={[styles.small, { color: colors.muted }]}
      >
        {l10n.homeSeeWeekPlan}
      </Button>
    </View>
  );
}

/** Today's post to publish, with its picture and the start of its caption. */
export function PublishToday({ home }: { home: HomeState }) {
  const l10n = useL10n();
  const { packageId, postId } = home;
  // Returning here is fine for the hook rules because usePost is called in the child component,
  // which is mounted only when both ids are present.
  if (packageId === null || postId === null) return <HomeCard title={l10n.homePublishTodayTitle} />;
  return (
    <PublishTodayPost
      packageId={packageId}
      postId={postId}
      weekStart={home.weekStart ?? nextMondayIso()}
    />
  );
}

/**
 * Shows the frame, the button and the microphone at once and fills in picture and caption when the
 * post arrives. Nothing the user can press depends on the load succeeding.
 */
function PublishTodayPost({
  packageId,
  postId,
  weekStart,
}: {
  packageId: string;
  postId: string;
  /**
   * Already resolved by PublishToday, next Monday included, so it needs no null check here.
   */
  weekStart: string;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const post = usePost(packageId, postId);
  // Only the first item is previewed. The value is undefined both while loading and for a post
  // without media, so the layout below asks isSuccess first to tell the circle from no picture at
  // all.
  const media = post.data?.media[0];
  const look = filledButtonLook(colors);
  // Uses the ids from the props and not the loaded post, so it works while loading and after a
  // failure. Encoding keeps an id within its own path segment: 'a/b' would become 'a%2Fb'.
  const open = () =>
    router.push(`/post/${encodeURIComponent(packageId)}/${encodeURIComponent(postId)}`);

  // The caption is cut to three lines after captionPreview has dropped the blank ones, so a
  // greeting, an empty line and a sentence need two lines instead of three, as long as neither
  // wraps.
  return (
    <View style={styles.card}>
      <Text variant="headlineSmall" style={[styles.centred, { color: colors.ink }]} role="heading">
        {l10n.homePublishTodayTitle}
      </Text>
      <View style={styles.gap16} />
      <View style={[styles.postBox, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        {post.isSuccess ? (
          media !== undefined && (
            // Shown whole: cropped, a picture's own frame showed as two stray lines.
            <View style={[styles.media, { backgroundColor: colors.surfaceVariant }]}>
              <PostMediaImage url={media.url} width={600} fit="contain" />
            </View>
          )
        ) : (
          // Loading, and also when the post could not be loaded: "Publish now" still opens it.
          <View style={[styles.media, styles.center]}>
            <ActivityIndicator color={colors.primary} testID="publish-today-loading" />
          </View>
        )}
        {/* The padding sits outside the text: on the web a clamped text shows its next line in its own padding. */}
        <View style={styles.caption}>
          <Text
            variant="bodyMedium"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={{ color: colors.ink }}
          >
            {captionPreview(post.data?.caption ?? null)}
          </Text>
        </View>
      </View>
      <View style={styles.gap16} />
      <Button
        mode="contained"
        icon={({ size }) => (
          <MaterialCommunityIcons
            name="share-variant"
            size={size}
            color={actionColors(colors).onFill}
          />
        )}
        onPress={open}
        {...look}
      >
        {l10n.homePublishNow}
      </Button>
      <View style={styles.gap28} />
      <DictateMic weekStart={weekStart} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 380, alignSelf: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  belowBusy: { marginBottom: 24 },
  belowMark: { marginBottom: 22 },
  body: { marginTop: 10 },
  action: { marginTop: 24, alignSelf: 'stretch' },
  dictate: { marginTop: 28 },
  dictateColumn: { alignItems: 'center' },
  dictateLabel: { marginTop: 12, fontFamily: fontFamily.semiBold },
  greeting: { marginTop: 6, marginBottom: 10 },
  small: { fontFamily: fontFamily.regular, fontSize: 15 },
  // May reach 16 into the screen's side margin, so the English label keeps to one line.
  wrapButton: { marginHorizontal: -16 },
  postBox: { alignSelf: 'stretch', borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  media: { width: '100%', aspectRatio: 1.6 },
  caption: { padding: 14 },
  gap16: { height: 16 },
  gap28: { height: 28 },
});
