import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { TopBar } from '@/shared/top_bar';

/** The fourth tab: the personal settings and the ways out of the app. */
export function ProfileScreen() {
  const colors = useTovraColors();
  const l10n = useL10n();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <TopBar title={l10n.profileTitle} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
