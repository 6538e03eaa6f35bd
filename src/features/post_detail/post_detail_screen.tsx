/*
 * Turns the two ids in the route into one post and shows it with its actions. The post query
 * decides which body appears: the post with its action bar, an empty message, an error with a
 * retry, or a loader. One actions object serves both the action bar and the archive button in the
 * top bar, so its busy flag reaches both while a change is running. Leaving works the same way
 * from the back button and after archiving.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { PostOut } from '@/api/generated/models';
import { useL10n } from '@/core/l10n/l10n';
import { fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { usePost, PlatformChip, StatusBadge, useWaitingPostStatus } from '@/features/content';
import { isolated, wrapAnywhere } from '@/shared/owner_text';
import { ErrorBlock } from '@/shared/screen_states';
import { BarAction, TopBar, TopBarBack } from '@/shared/top_bar';

import { ActionBar } from './action_bar';
import { PostCarousel } from './post_carousel';
import { usePostDetailActions } from './post_detail_actions';

/** A route parameter as one string; a repeated one counts by its first value. */
function param(value: string | string[] | undefined): string {
  // For example, ["a", "b"] gives "a", while a missing parameter or an empty list gives an empty
  // string, so the ids below are always strings.
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** One post in full, with approve, change, publish and archive; route "/post/:packageId/:postId". */
export function PostDetailScreen() {
  const params = useLocalSearchParams<{ packageId: string; postId: string }>();
  const packageId = param(params.packageId);
  const postId = param(params.postId);
  const l10n = useL10n();
  const colors = useTovraColors();
  const router = useRouter();
  const query = usePost(packageId, postId);

  // A post opened from a link has nothing to go back to: the posts tab is its list.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/posts');
  }, [router]);
  // `leave` is handed over to run after a successful archive; a failed one keeps the user on the
  // screen.
  const actions = usePostDetailActions({ packageId, postId, onArchived: leave });

  // Kept while it reloads, so the screen does not blink after each change.
  const post = query.data;

  // The order of these cases matters. Data is tested before the error, so a post already loaded
  // stays visible when a later reload fails. Null means the package loaded without this post,
  // while undefined means nothing has loaded yet, so the comparison with null has to be strict.
  let body;
  if (post) {
    body = (
      <>
        <PostBody post={post} />
        <ActionBar
          busy={actions.busy}
          onApprove={actions.approve}
          onChange={actions.change}
          onPublish={() => actions.publish(post)}
        />
      </>
    );
  } else if (post === null) {
    body = (
      <Text variant="bodyMedium" style={[styles.centerText, { color: colors.ink }]}>
        {l10n.postDetailEmpty}
      </Text>
    );
  } else if (query.isError) {
    // `isFetching` is also true during a repeated attempt, so the block can show that a retry is
    // running while the old error is still in place.
    body = (
      <ErrorBlock
        error={query.error}
        retrying={query.isFetching}
        onRetry={() => void query.refetch()}
      />
    );
  } else {
    body = <ActivityIndicator style={styles.center} color={colors.primary} />;
  }

  // The top bar is outside the chosen body, so the way back is there while loading, on an error
  // and on the empty message. Archive needs a loaded post and is left out otherwise.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TopBar
        title=""
        leading={<TopBarBack label={l10n.postDetailBack} onPress={leave} />}
        actions={
          post ? (
            <>
              <BarAction
                icon="archive-outline"
                color={colors.ink}
                disabled={actions.busy}
                onPress={actions.archive}
                accessibilityLabel={l10n.postDetailMoveToArchive}
              />
              <View style={styles.barEnd} />
            </>
          ) : null
        }
      />
      {body}
    </View>
  );
}

/**
 * A component of its own, so the hook for the waiting status runs only with a loaded post's id;
 * hooks may not be called conditionally in the screen itself. A change not yet sent takes
 * precedence over the loaded status: a draft approved offline reads as approved and waiting, and
 * falls back to the loaded status once the hook returns null. Hashtag keys include the position,
 * so a tag used twice still gets two distinct keys.
 */
function PostBody({ post }: { post: PostOut }) {
  const waitingStatus = useWaitingPostStatus(post.id);
  const l10n = useL10n();
  const colors = useTovraColors();
  return (
    // Focusable, so the text can be scrolled from the keyboard: nothing in it takes focus.
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} focusable>
      {post.media.length > 0 ? (
        <View style={styles.carousel}>
          <PostCarousel media={post.media} />
        </View>
      ) : null}
      <View style={styles.chipRow}>
        <PlatformChip platform={post.platform} />
        <StatusBadge status={waitingStatus ?? post.status} waiting={waitingStatus !== null} />
      </View>
      <Text
        variant="bodyMedium"
        selectable
        style={[styles.caption, wrapAnywhere, { color: colors.ink }]}
      >
        {isolated(post.caption ?? '')}
      </Text>
      {post.hashtags.length > 0 ? (
        <>
          <Text variant="labelSmall" style={[styles.hashtagsTitle, { color: colors.muted }]}>
            {l10n.postDetailHashtags.toUpperCase()}
          </Text>
          <View style={styles.hashtags}>
            {post.hashtags.map((tag, i) => (
              <Text key={`${i}:${tag}`} style={[styles.hashtag, { color: colors.blue }]}>
                {tag}
              </Text>
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `list` takes the height left between the top bar and the action bar, so a long caption scrolls
 * while the buttons stay in place. `center` and `centerText` fill the same space for the other
 * states.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignSelf: 'center' },
  centerText: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    padding: 32,
    marginTop: 40,
  },
  barEnd: { width: 4 },
  list: { flex: 1 },
  listContent: { padding: 16 },
  carousel: { marginBottom: 16 },
  chipRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { marginTop: 14 },
  hashtagsTitle: { marginTop: 18 },
  hashtags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  hashtag: { fontFamily: fontFamily.semiBold, fontSize: 15 },
});
