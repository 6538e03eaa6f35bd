import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { usePullToRefresh } from '@/core/ui/use_pull_to_refresh';
import { ProjectSwitcher } from '@/shared/project_switcher';
import { ErrorBlock } from '@/shared/screen_states';
import { TopBar } from '@/shared/top_bar';

import { HomeBody, HomeCard, homeFit } from './home_cards';
import { invalidateHomeState, useHomeState } from './home_state';

/** The first tab: one card for where the active business stands, refreshed while posts are made. */
export function HomeScreen() {
  const colors = useTovraColors();
  const l10n = useL10n();
  const queryClient = useQueryClient();
  // Polls by itself while posts are being made.
  const home = useHomeState();

  let body: ReactNode;
  if (home.isPending) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} testID="home-loading" />
      </View>
    );
  } else if (home.isError) {
    body = (
      <Pullable>
        <ErrorBlock
          title={l10n.homeErrorTitle}
          error={home.error}
          retrying={home.isFetching}
          onRetry={() => void invalidateHomeState(queryClient)}
        />
      </Pullable>
    );
  } else if (home.data === null) {
    body = (
      <Pullable>
        <HomeCard title={l10n.homeNoBusinessTitle} />
      </Pullable>
    );
  } else {
    body = (
      <Pullable>
        <HomeBody home={home.data} />
      </Pullable>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <TopBar title={<ProjectSwitcher />} titleSpacing={12} />
      {body}
    </View>
  );
}

/** A scroll view that can always be pulled, even when the card is short, to fetch the state again. */
function Pullable({ children }: { children: ReactNode }) {
  const colors = useTovraColors();
  const queryClient = useQueryClient();
  const pull = usePullToRefresh(() => invalidateHomeState(queryClient));
  const { height } = useWindowDimensions();

  return (
    <ScrollView
      style={styles.root}
      // A small phone gives the card the room a tall one spends above it.
      contentContainerStyle={[styles.scrollContent, { paddingTop: 40 * homeFit(height).space }]}
      alwaysBounceVertical
      refreshControl={<RefreshControl {...pull} progressBackgroundColor={colors.surface} />}
      testID="home-scroll"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // At least the visible height, so a short card still pulls. Every card starts at the same
  // height: centred, a short card sat lower than a tall one, and Home jumped between states.
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'flex-start',
    paddingHorizontal: 24,
    paddingTop: 40,
    paddingBottom: 32,
  },
});
