import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';

import type { PostOut } from '@/api/generated/models/post_out';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { cardLook, textColorRoles } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { type CardGroup, isPublished } from './content_providers';
import { PostMediaImage } from '@/shared/post_media_image';

import { PlatformChip, PublishChip, VideoBadge } from './badges';
import { dayLabel } from './day_label';
import { labelFor } from './networks';

/** The archive button's side. */
const ARCHIVE_SIZE = 32;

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
              <PlatformChip
                platform={first.platform}
                secondary={dayLabel(first.scheduledFor, locale)}
              />
              <View style={styles.grow} />
              <View style={styles.compact} />
            </View>
            <Text
              variant="bodyMedium"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.gap, { color: colors[textColorRoles.bodyMedium] }]}
            >
              {first.caption ?? ''}
            </Text>
            {networks.length > 1 ? (
              <Text variant="labelSmall" style={[styles.gap, { color: colors.muted }]}>
                {networks.map(labelFor).join(' · ')}
              </Text>
            ) : null}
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
  body: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  compact: { margin: 0, width: ARCHIVE_SIZE, height: ARCHIVE_SIZE },
  // Mirrors the picture and the body's padding, so the button lands on the first row's end.
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
  overRow: { marginTop: 12, marginRight: 12, alignSelf: 'flex-end', justifyContent: 'center' },
  gap: { marginTop: 10 },
});
