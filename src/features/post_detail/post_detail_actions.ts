import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';

import type { PostOut } from '@/api/generated/models';
import { useL10n } from '@/core/l10n/l10n';
import { tovraApiProvider } from '@/core/providers';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useSheets } from '@/core/ui/sheet_host';
import { useMountedRef } from '@/core/ui/use_mounted';
import { invalidatePackageDetail, invalidatePackages } from '@/features/content/content_providers';
import { invalidateHomeState } from '@/features/home/home_state';
import { showPublishSheet } from '@/features/publish/publish_sheet';

import { showArchiveSheet } from './archive_sheet';
import { showChangeSheet } from './change_sheet';

export interface PostDetailActions {
  readonly busy: boolean;
  approve(): void;
  change(): void;
  publish(post: PostOut): void;
  archive(): void;
}

/**
 * What the post detail does to its post. One request at a time: while one runs, `busy` is set
 * and further actions are ignored. After each success the package, the package lists and the
 * home state are reloaded without waiting; the screen shows the new post when it arrives.
 */
export function usePostDetailActions({
  packageId,
  postId,
  onArchived,
}: {
  packageId: string;
  postId: string;
  /** Leaves the screen once its post is archived. */
  onArchived: () => void;
}): PostDetailActions {
  const store = useStore();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const showError = useShowErrorSnack();
  const sheets = useSheets();
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // The flag in state reaches the buttons only on the next render; this one stops a double tap.
  const running = useRef(false);

  const api = () => store.get(tovraApiProvider).packages;
  const refresh = () => {
    void invalidatePackageDetail(queryClient, packageId);
    void invalidatePackages(queryClient);
    void invalidateHomeState(queryClient);
  };
  const start = () => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };
  const stop = () => {
    running.current = false;
    if (mounted.current) setBusy(false);
  };

  const guarded = async (request: () => Promise<unknown>, done: string) => {
    if (!start()) return;
    try {
      await request();
      refresh();
      if (mounted.current) messenger.showSnack(done);
    } catch (error) {
      if (mounted.current) showError(error);
    } finally {
      stop();
    }
  };

  const approve = () =>
    guarded(
      () => api().approvePostApiV1PostsPostIdApprovePost({ postId }),
      l10n.postDetailApproved,
    );

  const change = async () => {
    const text = await showChangeSheet(sheets);
    if (text === undefined || text === '') return;
    await guarded(
      () => api().revisePostApiV1PostsPostIdRevisePost({ postId, reviseIn: { text } }),
      l10n.postDetailChangeSent,
    );
  };

  const publish = async (post: PostOut) => {
    if (!(await showPublishSheet(sheets, post))) return;
    await guarded(
      () => api().markPublishedApiV1PostsPostIdMarkPublishedPost({ postId }),
      l10n.postDetailMarkedPublished,
    );
  };

  // Only this post, even when its card on the posts tab groups several networks.
  const archive = async () => {
    if (!(await showArchiveSheet(sheets))) return;
    if (!start()) return;
    try {
      await api().skipPostApiV1PostsPostIdSkipPost({ postId });
    } catch (error) {
      if (mounted.current) showError(error);
      stop();
      return;
    }
    refresh();
    messenger.showSnack(l10n.postDetailMovedToArchive);
    // Still busy: the screen closes.
    if (mounted.current) onArchived();
  };

  return {
    busy,
    approve: () => void approve(),
    change: () => void change(),
    publish: (post) => void publish(post),
    archive: () => void archive(),
  };
}
