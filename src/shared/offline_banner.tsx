import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { useIsOffline, useWaitingChangeCount } from '@/core/query/connection_state';
import { useTovraColors } from '@/core/theme/tovra_theme';

/**
 * A quiet line while the app holds requests for the connection: that it is offline, and how many
 * changes will be sent on return. Nothing at all while online.
 */
export function OfflineBanner() {
  const l10n = useL10n();
  const colors = useTovraColors();
  const offline = useIsOffline();
  const waiting = useWaitingChangeCount();
  if (!offline) return null;
  const text = waiting > 0 ? `${l10n.offlineNow} ${l10n.offlineWaiting(waiting)}` : l10n.offlineNow;
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: colors.surface, borderTopColor: colors.line }]}
    >
      <Text variant="bodySmall" style={{ color: colors.ink }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
