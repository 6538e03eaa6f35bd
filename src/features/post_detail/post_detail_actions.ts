import type { PostOut } from '@/api/generated/models';
import { useL10n } from '@/core/l10n/l10n';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useSheets } from '@/core/ui/sheet_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import {
  useApprovePost,
  useArchivePost,
  useMarkPublished,
  useRevisePost,
} from '@/features/content';
import { showPublishSheet } from '@/features/publish';

import { showArchiveSheet } from '@/shared/archive_sheet';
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
 * and further actions are ignored. Each change reloads the post, the package lists and the home
 * state without waiting; the screen shows the new post when it arrives.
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
  const messenger = useMessenger();
  const showError = useShowErrorSnack();
  const sheets = useSheets();
  const l10n = useL10n();
  const { busy, run } = useBusyAction();
  const approvePost = useApprovePost();
  const revisePost = useRevisePost();
  const markPublished = useMarkPublished();
  const archivePost = useArchivePost();
  const post = { packageId, postId };

  const guarded = (request: () => Promise<void>, done: string) =>
    run(request, { onDone: () => messenger.showSnack(done), onError: showError });

  const approve = () => guarded(() => approvePost.mutateAsync(post), l10n.postDetailApproved);

  // The sheet sends the instruction itself and stays open on failure, keeping the text.
  const change = async () => {
    const sent = await showChangeSheet(sheets, l10n, (text) =>
      revisePost.mutateAsync({ ...post, text }),
    );
    if (sent) messenger.showSnack(l10n.postDetailChangeSent);
  };

  const publish = async (shown: PostOut) => {
    if (!(await showPublishSheet(sheets, shown))) return;
    await guarded(() => markPublished.mutateAsync(post), l10n.postDetailMarkedPublished);
  };

  // Only this post, even when its card on the posts tab groups several networks.
  const archive = async () => {
    if (!(await showArchiveSheet(sheets))) return;
    await run(
      async () => {
        await archivePost.mutateAsync(post);
        // Said even if the owner has already left: the post is gone from the list either way.
        messenger.showSnack(l10n.postDetailMovedToArchive);
      },
      { onDone: onArchived, onError: showError },
    );
  };

  return {
    busy,
    approve: () => void approve(),
    change: () => void change(),
    publish: (shown) => void publish(shown),
    archive: () => void archive(),
  };
}
