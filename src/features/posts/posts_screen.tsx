import { StyleSheet, View } from 'react-native';

import { useTovraColors } from '@/core/theme/tovra_theme';
import { ProjectSwitcher } from '@/shared/project_switcher';
import { TopBar } from '@/shared/top_bar';

/** The third tab: the week's posts. */
export function PostsScreen() {
  const colors = useTovraColors();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <TopBar title={<ProjectSwitcher />} titleSpacing={12} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
