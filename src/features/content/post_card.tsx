import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';

import type { PostOut } from '@/api/generated/models/post_out';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { cardLook, textColorRoles } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { type CardGroup, isPublished } from './content_providers';
import { PostMediaImage } from '@/shared/post_media_image';
import { isolated, wrapAnywhere } from '@/shared/owner_text';

import { PlatformChip, PublishChip, VideoBadge } from './badges';
import { dayLabel } from './day_label';

/** The archive button's side: the touch target's minimum, around an 18-point icon. */
const ARCHIVE_SIZE = 44;

/**
 * The caption as the card previews it: its lines without the blank ones, so a greeting followed
 * by an empty line does not leave the second line of the preview empty ("Hi friends! 👋", "…").
 * Line ends are kept; the card clamps to two lines.
 */
export function captionPreview(caption: string | null): string {
  return (caption ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** The first picture of the card: post by post, and within a post in media order. */
export function coverUrlOf(group: readonly PostOut[]): string | null {
  for (const post of group) {
    for (const media of post.media) if (media.url !== '') return media.url;
  }
  return null;
}

export function isVideoGroup(group: readonly PostOut[]): boolean {
  return group.some(
    (p) => p.platform === 'tiktok' || p.platform === 'youtube' || p.format === 'reel',
  );
}

/** The card's networks without repeats, in order of first appearance. */
export function distinctNetworks(group: readonly PostOut[]): string[] {
  return [...new Set(group.map((p) => p.platform))];
}

export interface PostCardProps {
  group: CardGroup;
  onOpen: () => void;
  onArchive: () => void;
  /** True while this card's archive runs, so it cannot be sent twice. */
  archiving?: boolean;
}

/**
 * One idea of the posts tab, compact: a small cover, its networks, the start of the caption, and
 * how far publishing has gone only once it has started (not published is the usual state).
 */
export function PostCard({ group, onOpen, onArchive, archiving = false }: PostCardProps) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const locale = useLocaleCode();
  const first = group[0];
  const networks = distinctNetworks(group);
  const published = group.filter(isPublished).length;
  return (
    <View style={[cardLook(colors), styles.clip]}>
      <TouchableRipple onPress={onOpen} accessibilityRole="button" testID={`post-card-${first.id}`}>
        <View style={styles.row}>
          <View style={[styles.cover, { backgroundColor: colors.surfaceVariant }]}>
            <PostMediaImage url={coverUrlOf(group)} width={600} fit="cover" />
            {isVideoGroup(group) ? (
              <View style={styles.topLeft}>
                <VideoBadge label={l10n.postsVideo} />
              </View>
            ) : null}
          </View>
          <View style={styles.body}>
            {/* Room on the first line for the archive button that lies over the card's end. */}
            <View style={styles.head}>
              <PlatformChip
                platform={first.platform}
                also={networks.slice(1)}
                secondary={dayLabel(first.scheduledFor, locale)}
              />
            </View>
            <Text
              variant="bodyMedium"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[wrapAnywhere, { color: colors[textColorRoles.bodyMedium] }]}
            >
              {isolated(captionPreview(first.caption))}
            </Text>
            {published > 0 ? <PublishChip published={published} total={group.length} /> : null}
          </View>
        </View>
      </TouchableRipple>
      {/* Over the card rather than inside its button: no control within a control. */}
      <IconButton
        icon="archive-outline"
        size={18}
        iconColor={colors.muted}
        style={styles.archive}
        disabled={archiving}
        onPress={onArchive}
        accessibilityLabel={l10n.postsArchiveCard}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', padding: 10, gap: 12 },
  cover: { width: 88, height: 88, borderRadius: 8, overflow: 'hidden' },
  topLeft: { position: 'absolute', top: 4, left: 4 },
  body: { flex: 1, gap: 6 },
  head: { minHeight: 24, justifyContent: 'center', paddingRight: ARCHIVE_SIZE - 12 },
  archive: {
    position: 'absolute',
    top: 0,
    right: 0,
    margin: 0,
    width: ARCHIVE_SIZE,
    height: ARCHIVE_SIZE,
  },
});
