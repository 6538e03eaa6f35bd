import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { Image, type ImageContentFit } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { mediaUrlResolverProvider } from '@/core/media/media_url_resolver';
import { useTovraColors } from '@/core/theme/tovra_theme';

export interface PostMediaImageProps {
  /** The media URL as the service sent it: a path, a web address or an object-store address. */
  url: string | null | undefined;
  /** Width in pixels at which the picture is asked for (the media proxy scales it down). */
  width: number;
  fit?: ImageContentFit;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * A post's picture, filling its parent (give the parent its size). Shows a spinner while the
 * picture loads and a picture mark when there is none or it cannot be loaded.
 */
export function PostMediaImage({ url, width, fit = 'cover' }: PostMediaImageProps) {
  const colors = useTovraColors();
  const uri = useAtomValue(mediaUrlResolverProvider).resolve(url, { width });
  // Tied to the address it is about, so a new address starts as loading without an effect.
  const [load, setLoad] = useState<{ uri: string; status: LoadStatus } | null>(null);
  const status: LoadStatus = load !== null && load.uri === uri ? load.status : 'loading';

  if (uri === undefined || status === 'failed') {
    return (
      <View
        style={[styles.fill, styles.center, { backgroundColor: colors.surfaceVariant }]}
        testID="post-media-missing"
      >
        <MaterialCommunityIcons name="image-outline" size={32} color={colors.muted} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.surfaceVariant }]}>
      <Image
        testID="post-media-image"
        source={{ uri }}
        contentFit={fit}
        // Kept by URL in memory and on disk; expo-image also decodes no larger than the box.
        cachePolicy="memory-disk"
        recyclingKey={uri}
        transition={150}
        accessible={false}
        // Decorative: every post picture sits by its caption inside a labelled card or screen. On
        // web this becomes alt="" (expo-image passes only `accessibilityLabel` to the shown picture).
        accessibilityLabel=""
        style={styles.fill}
        onLoad={() => setLoad({ uri, status: 'loaded' })}
        onError={() => setLoad({ uri, status: 'failed' })}
      />
      {status === 'loading' ? (
        <View style={[styles.fill, styles.center]} testID="post-media-loading" pointerEvents="none">
          <ActivityIndicator size={22} color={colors.muted} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
