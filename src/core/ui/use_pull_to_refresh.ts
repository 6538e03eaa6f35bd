import { useState } from 'react';

import { useTovraColors } from '@/core/theme/tovra_theme';
import { useMountedRef } from '@/core/ui/use_mounted';

/** What a screen's `RefreshControl` takes; screens add their own offset or background. */
export interface PullToRefreshProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly colors: string[];
  readonly tintColor: string;
}

/**
 * Pull-to-refresh over `refetch`: the indicator turns until its promise settles, so until the
 * new data (or the failure, which the screen's own query shows) has arrived.
 */
export function usePullToRefresh(refetch: () => Promise<unknown>): PullToRefreshProps {
  const colors = useTovraColors();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    setRefreshing(true);
    void refetch()
      // Shown by the query that failed; the pull itself only has to stop turning.
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  return { refreshing, onRefresh, colors: [colors.primary], tintColor: colors.primary };
}
