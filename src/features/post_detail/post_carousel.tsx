import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PostMediaOut } from '@/api/generated/models';
import { actionColors } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { PostMediaImage } from '@/shared/post_media_image';

/** The width the carousel's pictures are asked for: a phone's full width at high density. */
const PICTURE_WIDTH = 900;

/** The post's media as square pages to swipe through, with a dot per page when there are several. */
export function PostCarousel({ media }: { media: readonly PostMediaOut[] }) {
  const colors = useTovraColors();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    setPage(Math.min(Math.max(next, 0), media.length - 1));
  };

  return (
    <View>
      <View
        style={[styles.square, { backgroundColor: colors.surfaceVariant }]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // With several pages nothing inside takes focus, so the pager itself does (keyboard paging).
          focusable={media.length > 1}
          testID="post-carousel"
        >
          {media.map((item, i) => (
            <View key={`${i}:${item.id}`} style={{ width, height: width }}>
              <PostMediaImage url={item.url} width={PICTURE_WIDTH} fit="cover" />
            </View>
          ))}
        </ScrollView>
      </View>
      {media.length > 1 ? (
        <View style={styles.dots}>
          {media.map((item, i) => (
            <View
              key={`${i}:${item.id}`}
              testID={i === page ? 'page-dot-current' : 'page-dot'}
              style={[
                styles.dot,
                { backgroundColor: i === page ? actionColors(colors).selected : colors.line },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, borderRadius: 10, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 },
});
