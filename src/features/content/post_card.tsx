import { useState } from 'react';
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

/** One idea of the posts tab: its cover, publish progress, first network and caption. */
export function PostCard({ group, onOpen, onArchive, archiving = false }: PostCardProps) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const locale = useLocaleCode();
  const first = group[0];
  const networks = distinctNetworks(group);
  // The archive button lies over the card rather than inside its button (no nested controls); it
  // is centred on the height the first row takes in the card, 32 until the row has been laid out.
  const [rowHeight, setRowHeight] = useState(ARCHIVE_SIZE);
  return (
    <View style={[cardLook(colors), styles.clip]}>
      <TouchableRipple onPress={onOpen} accessibilityRole="button" testID={`post-card-${first.id}`}>
        <View>
          <View style={styles.square}>
            <PostMediaImage url={coverUrlOf(group)} width={600} fit="cover" />
            <View style={styles.topRight}>
              <PublishChip published={group.filter(isPublished).length} total={group.length} />
            </View>
            {isVideoGroup(group) ? (
              <View style={styles.topLeft}>
                <VideoBadge label={l10n.postsVideo} />
              </View>
            ) : null}
          </View>
          <View style={styles.body}>
            <View style={styles.row} onLayout={(e) => setRowHeight(e.nativeEvent.layout.height)}>
              {/* Every network of the card once, in this one chip; centred on the row. */}
              <View>
                <PlatformChip
                  platform={first.platform}
                  also={networks.slice(1)}
                  secondary={dayLabel(first.scheduledFor, locale)}
                />
              </View>
              <View style={styles.grow} />
              <View style={styles.compact} />
            </View>
            <Text
              variant="bodyMedium"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.gap, wrapAnywhere, { color: colors[textColorRoles.bodyMedium] }]}
            >
              {isolated(captionPreview(first.caption))}
            </Text>
          </View>
        </View>
      </TouchableRipple>
      <View style={styles.over} pointerEvents="box-none">
        <View style={styles.square} pointerEvents="none" />
        <View style={[styles.overRow, { height: rowHeight }]} pointerEvents="box-none">
          <IconButton
            icon="archive-outline"
            size={18}
            iconColor={colors.muted}
            style={styles.compact}
            disabled={archiving}
            onPress={onArchive}
            accessibilityLabel={l10n.postsArchiveCard}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  square: { width: '100%', aspectRatio: 1 },
  topRight: { position: 'absolute', top: 10, right: 10 },
  topLeft: { position: 'absolute', top: 10, left: 10 },
  // The chip row is as high as the archive button beside it, so its top padding is smaller.
  body: { paddingHorizontal: 12, paddingTop: 2, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ARCHIVE_SIZE },
  grow: { flex: 1 },
  compact: { margin: 0, width: ARCHIVE_SIZE, height: ARCHIVE_SIZE },
  // Mirrors the picture and the body's padding, so the button lands on the first row's end.
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  // The icon's end lines up with the body's padding; the button's own margin is its touch area.
  overRow: {
    marginTop: 2,
    marginRight: 12 - (ARCHIVE_SIZE - 18) / 2,
    alignSelf: 'flex-end',
    justifyContent: 'center',
  },
  gap: { marginTop: 4 },
});
