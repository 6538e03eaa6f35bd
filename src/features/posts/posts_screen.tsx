/*
 * Frames the posts tab and picks its body from the state of the newest-package query: a skeleton
 * while it loads, an error block with a retry, an empty view when there is no package, or the
 * package's posts. This screen knows only which package is the newest; `PackagePosts` gets its id
 * and takes over from there. Pulling to refresh invalidates both levels, the list and the package
 * detail.
 */
import { useQueryClient } from '@tanstack/react-query';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { textColorRoles } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { usePullToRefresh } from '@/core/ui/use_pull_to_refresh';
import { invalidatePackageDetail, invalidatePackages, useLatestPackage } from '@/features/content';
import { HelperEmptyState } from '@/shared/empty_state';
import { ErrorBlock, FillScroll, SkeletonCards } from '@/shared/screen_states';
import { ProjectSwitcher } from '@/shared/project_switcher';
import { TopBar } from '@/shared/top_bar';

import { PackagePosts } from './package_posts';

/** The third tab: the newest package's posts, one card per idea. */
export function PostsScreen() {
  const colors = useTovraColors();
  const l10n = useL10n();
  const queryClient = useQueryClient();
  const latest = useLatestPackage();
  // The shown package's posts are reloaded too: the newest package is often the same one, and a
  // pull that left its posts as they were would show nothing new.
  const pull = usePullToRefresh(() =>
    Promise.all([invalidatePackages(queryClient), invalidatePackageDetail(queryClient)]),
  );
  // Handed to every body except the skeleton, so an empty or failed screen can be pulled as well.
  // Only one body is rendered at a time, so they can share the element.
  const refreshControl = <RefreshControl {...pull} progressViewOffset={40} />;

  // The order of the checks matters: once pending and error are ruled out, `data` is a real
  // answer, and `null` in it means there is no package.
  let body;
  if (latest.isPending) {
    body = <SkeletonCards shape="posts" />;
  } else if (latest.isError) {
    body = (
      <FillScroll refreshControl={refreshControl}>
        <ErrorBlock
          error={latest.error}
          retrying={latest.isFetching}
          onRetry={() => void invalidatePackages(queryClient)}
        />
      </FillScroll>
    );
  } else if (latest.data === null) {
    body = (
      <FillScroll refreshControl={refreshControl}>
        <HelperEmptyState message={l10n.postsEmpty} icon="view-grid-outline" />
      </FillScroll>
    );
  } else {
    // The key ties the component's state to one package: another id mounts it afresh, while a
    // reload that returns the same id keeps it.
    body = (
      <PackagePosts
        key={latest.data.id}
        packageId={latest.data.id}
        refreshControl={refreshControl}
      />
    );
  }

  // The bar and the title stay outside `body`, so the project can be switched even while its posts
  // are loading or have failed.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <TopBar title={<ProjectSwitcher />} titleSpacing={12} />
      <View style={styles.strip}>
        <Text variant="headlineMedium" style={{ color: colors[textColorRoles.headlineMedium] }}>
          {l10n.postsTitle}
        </Text>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  strip: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1 },
});
