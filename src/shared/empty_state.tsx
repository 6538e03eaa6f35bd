import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTovraColors } from '@/core/theme/tovra_theme';

import { HelperAvatar } from './helper_avatar';

export interface HelperEmptyStateProps {
  message: string;
  /** a MaterialCommunityIcons glyph, drawn under the message */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
}

/** The helper avatar over a message and an icon, for views with nothing to show yet. */
export function HelperEmptyState({ message, icon }: HelperEmptyStateProps) {
  const colors = useTovraColors();
  return (
    <View style={styles.column}>
      <HelperAvatar size={56} />
      <Text variant="titleLarge" style={[styles.message, { color: colors.secondaryText }]}>
        {message}
      </Text>
      <MaterialCommunityIcons name={icon} size={28} color={colors.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { textAlign: 'center', marginTop: 20, marginBottom: 24 },
});
