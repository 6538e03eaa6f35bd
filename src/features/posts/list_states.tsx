import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { outlinedButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

// Still offered from here: the posts screens take it with the list states.

/** A progress circle in the middle of the tab. */
export function CenteredLoader() {
  return (
    <View style={styles.loader} testID="posts-loading">
      <ActivityIndicator />
    </View>
  );
}

/** What a failed load shows: the friendly text and a "Try again" that reloads only what failed. */
export function ErrorList({ message, onRetry }: { message: string; onRetry: () => void }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const look = outlinedButtonLook(colors);
  return (
    <View style={styles.error}>
      <MaterialCommunityIcons name="cloud-off-outline" size={40} color={colors.muted} />
      <Text variant="bodySmall" style={[styles.errorText, { color: colors.muted }]}>
        {message}
      </Text>
      <Button mode="outlined" onPress={onRetry} {...look} style={[look.style, styles.retry]}>
        {l10n.postsTryAgain}
      </Button>
    </View>
  );
}

/**
 * A box that always scrolls and is at least as tall as the tab, so that pulling down refreshes
 * the error and empty views as well.
 */
export function FillScroll({
  refreshControl,
  centered = true,
  children,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  centered?: boolean;
  children: ReactNode;
}) {
  return (
    <ScrollView
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={[styles.fill, centered ? styles.centered : null]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  error: { alignItems: 'center', padding: 32 },
  errorText: { textAlign: 'center', marginVertical: 16 },
  retry: { alignSelf: 'stretch' },
  fill: { flexGrow: 1 },
  centered: { justifyContent: 'center' },
});
