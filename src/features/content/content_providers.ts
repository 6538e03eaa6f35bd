import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { useCallback } from 'react';

import type { PackageDetailOut } from '@/api/generated/models/package_detail_out';
import type { PackageOut } from '@/api/generated/models/package_out';
import type { PostOut } from '@/api/generated/models/post_out';
import type { TovraApi } from '@/api/generated/tovra_api';
import { tovraApiProvider } from '@/core/providers';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import { defineChange, useKindChange, useWaitingChanges } from '@/core/query/change_kinds';
import type { Invalidate } from '@/core/query/use_change';
import { useActiveBusinessId } from '@/core/session/active_project';
import { invalidateHomeState } from '@/features/home';

export const packagesKeys = {
  all: ['packages'] as const,
  /** Keyed by the business, so switching project never shows the last one's packages. */
  forBusiness: (businessId: string | null) => [...packagesKeys.all, businessId] as const,
};

export const packageDetailKeys = {
  all: ['packageDetail'] as const,
  forPackage: (packageId: string) => [...packageDetailKeys.all, packageId] as const,
};

/** Newest week first; the list the service sent is left as it was. */
export function sortPackagesNewestFirst(packages: readonly PackageOut[]): PackageOut[] {
  return [...packages].sort(
    (a, b) => b.weekStart.toDate().getTime() - a.weekStart.toDate().getTime(),
  );
}

/** The business's packages, newest week first; none at all without a business (nothing is sent). */
export function packagesProvider(api: TovraApi, businessId: string | null) {
  return queryOptions({
    queryKey: packagesKeys.forBusiness(businessId),
    queryFn: async (): Promise<readonly PackageOut[]> =>
      businessId === null
        ? []
        : sortPackagesNewestFirst(
            await api.packages.listPackagesApiV1BusinessesBusinessIdPackagesGet({ businessId }),
          ),
  });
}

/**
 * The newest package, or null when there is none. It is the packages list seen through a
 * selector, so invalidating the packages refreshes it too.
 */
export function latestPackageProvider(api: TovraApi, businessId: string | null) {
  return queryOptions({
    ...packagesProvider(api, businessId),
    select: (packages: readonly PackageOut[]): PackageOut | null => packages[0] ?? null,
  });
}

export function packageDetailProvider(api: TovraApi, packageId: string) {
  return queryOptions({
    queryKey: packageDetailKeys.forPackage(packageId),
    queryFn: (): Promise<PackageDetailOut> =>
      api.packages.getPackageApiV1PackagesPackageIdGet({ packageId }),
  });
}

/** One post of a package, or null when the package no longer holds it. */
export function postProvider(api: TovraApi, packageId: string, postId: string) {
  return queryOptions({
    ...packageDetailProvider(api, packageId),
    select: (detail: PackageDetailOut): PostOut | null =>
      detail.posts.find((p) => p.id === postId) ?? null,
  });
}

/** The language the posts tab shows; null shows every language. Kept for the whole run. */
export const contentLangFilterProvider = atom<string | null>(null);
contentLangFilterProvider.debugLabel = 'contentLangFilterProvider';

export function useLatestPackage() {
  const api = useAtomValue(tovraApiProvider);
  return useQuery(latestPackageProvider(api, useActiveBusinessId()));
}

export function usePackageDetail(packageId: string) {
  const api = useAtomValue(tovraApiProvider);
  return useQuery(packageDetailProvider(api, packageId));
}

export function usePost(packageId: string, postId: string) {
  const api = useAtomValue(tovraApiProvider);
  return useQuery(postProvider(api, packageId, postId));
}

/** Loads the package lists again (the latest package with them); resolves once they have arrived. */
export function invalidatePackages(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: packagesKeys.all });
}

/** Loads one package's posts again, or every package's when no id is given. */
export function invalidatePackageDetail(
  queryClient: QueryClient,
  packageId?: string,
): Promise<void> {
  const queryKey =
    packageId === undefined ? packageDetailKeys.all : packageDetailKeys.forPackage(packageId);
  return queryClient.invalidateQueries({ queryKey });
}

export function isPublished(post: Pick<PostOut, 'status'>): boolean {
  return post.status === 'published' || post.status === 'published_marked';
}

/** One card of the posts tab: the posts made from one idea, in package order. */
export type CardGroup = readonly [PostOut, ...PostOut[]];

// Tagged, so an idea group whose name equals some post's id cannot swallow that post.
function groupingKey(post: PostOut): string {
  return post.ideaGroup !== null && post.ideaGroup !== ''
    ? `idea:${post.ideaGroup}`
    : `post:${post.id}`;
}

/** Groups in the order their ideas are first met; a post without an idea is a group of its own. */
export function groupByIdea(posts: readonly PostOut[]): CardGroup[] {
  const groups = new Map<string, [PostOut, ...PostOut[]]>();
  for (const post of posts) {
    const key = groupingKey(post);
    const group = groups.get(key);
    if (group) group.push(post);
    else groups.set(key, [post]);
  }
  return [...groups.values()];
}

/** Newest first by the first post's creation; groups without that time go last, in their order. */
export function sortGroupsNewestFirst(groups: readonly CardGroup[]): CardGroup[] {
  const time = (g: CardGroup) => g[0].createdAt?.toDate().getTime();
  return [...groups].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (ta === undefined || tb === undefined) return ta === tb ? 0 : ta === undefined ? 1 : -1;
    return tb - ta;
  });
}

export const MAX_RECENT_TOPICS = 6;

/** First lines of published captions, in list order, each once whatever its letter case. */
export function recentlyPublishedTopics(posts: readonly PostOut[]): string[] {
  const topics: string[] = [];
  const seen = new Set<string>();
  for (const post of posts) {
    if (topics.length >= MAX_RECENT_TOPICS) break;
    if (!isPublished(post)) continue;
    const caption = (post.caption ?? '').trim();
    const topic = (caption.split(/\r\n|\r|\n/, 1)[0] ?? '').trim();
    if (topic === '') continue;
    const folded = topic.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    topics.push(topic);
  }
  return topics;
}

export interface PackageCards {
  /** The posts left after dropping archived ones and applying the language filter. */
  readonly shown: readonly PostOut[];
  readonly groups: readonly CardGroup[];
  readonly topics: readonly string[];
}

/** What the posts tab shows for a package under a language filter. */
export function buildPackageCards(
  posts: readonly PostOut[],
  languageFilter: string | null,
): PackageCards {
  const shown = posts.filter(
    (p) => p.status !== 'skipped' && (languageFilter === null || p.language === languageFilter),
  );
  return {
    shown,
    groups: sortGroupsNewestFirst(groupByIdea(shown)),
    topics: recentlyPublishedTopics(shown),
  };
}

/**
 * After a post changed (approved, changed, archived, marked published): its package, the package
 * lists (the latest package with them) and the home state load again. Resolves once all have
 * arrived.
 */
export async function invalidateAfterPostChange(
  queryClient: QueryClient,
  packageId: string,
): Promise<void> {
  await Promise.all([
    invalidatePackageDetail(queryClient, packageId),
    invalidatePackages(queryClient),
    invalidateHomeState(queryClient),
  ]);
}

/** Names one post for a change: the package it is read from, and the post. */
export interface PostRef {
  readonly packageId: string;
  readonly postId: string;
}

/**
 * Archives every post of a card, one request after the other. The first failure is thrown and
 * stops the rest: posts archived before it stay archived, and nothing is reloaded.
 */
export async function archiveGroup(
  api: TovraApi,
  group: readonly Pick<PostOut, 'id'>[],
): Promise<void> {
  for (const post of group) {
    await api.packages.skipPostApiV1PostsPostIdSkipPost({ postId: post.id });
  }
}

const reloadPostChange: Invalidate<{ readonly packageId: string }> = ({ queryClient }, vars) =>
  invalidateAfterPostChange(queryClient, vars.packageId);

/**
 * A change to posts of one package; once accepted, that package, the package lists and the home
 * state load again before the change counts as done.
 */
function postChange<V extends { readonly packageId: string }>(
  kind: string,
  request: (api: TovraApi, vars: V) => Promise<unknown>,
  refused: (l10n: L10n) => string,
) {
  return defineChange<V, void>(
    kind,
    async (api, vars) => {
      await request(api, vars);
    },
    { invalidate: reloadPostChange, refused, conflict: (l10n) => l10n.changeAlreadyPublished },
  );
}

export const approvePostChange = postChange<PostRef>(
  'approvePost',
  (api, { postId }) => api.packages.approvePostApiV1PostsPostIdApprovePost({ postId }),
  (l10n) => l10n.changeRefusedApprove,
);

export const revisePostChange = postChange<PostRef & { readonly text: string }>(
  'revisePost',
  (api, { postId, text }) =>
    api.packages.revisePostApiV1PostsPostIdRevisePost({ postId, reviseIn: { text } }),
  (l10n) => l10n.changeRefusedRevise,
);

export const markPublishedChange = postChange<PostRef>(
  'markPublished',
  (api, { postId }) => api.packages.markPublishedApiV1PostsPostIdMarkPublishedPost({ postId }),
  (l10n) => l10n.changeRefusedMarkPublished,
);

export const archivePostChange = postChange<PostRef>(
  'archivePost',
  (api, { postId }) => api.packages.skipPostApiV1PostsPostIdSkipPost({ postId }),
  (l10n) => l10n.changeRefusedArchivePost,
);

/** Every post of a card, by id: what waits must be plain data. */
export const archiveGroupChange = postChange<{
  readonly packageId: string;
  readonly postIds: readonly string[];
}>(
  'archiveGroup',
  (api, { postIds }) =>
    archiveGroup(
      api,
      postIds.map((id) => ({ id })),
    ),
  (l10n) => l10n.changeRefusedArchivePost,
);

export function useApprovePost() {
  return useKindChange(approvePostChange);
}

/** Asks the service to rewrite the post as `text` says. */
export function useRevisePost() {
  return useKindChange(revisePostChange);
}

/** The owner says the post was published by hand. */
export function useMarkPublished() {
  return useKindChange(markPublishedChange);
}

/** Archives one post only, even when its card groups several networks. */
export function useArchivePost() {
  return useKindChange(archivePostChange);
}

/** Archives every post of a card (see `archiveGroup`). */
export function useArchiveGroup() {
  const change = useKindChange(archiveGroupChange);
  const { mutateAsync } = change;
  return {
    ...change,
    mutateAsync: useCallback(
      ({ packageId, group }: { readonly packageId: string; readonly group: readonly PostOut[] }) =>
        mutateAsync({ packageId, postIds: group.map((p) => p.id) }),
      [mutateAsync],
    ),
  };
}

/**
 * The status a post reads as while a change to it waits to be sent (approved, marked published,
 * archived), or null when none waits.
 */
export function useWaitingPostStatus(postId: string): string | null {
  const about = (v: { readonly postId: string }) => v.postId === postId;
  const archived = useWaitingChanges(archivePostChange).some(about);
  const published = useWaitingChanges(markPublishedChange).some(about);
  const approved = useWaitingChanges(approvePostChange).some(about);
  if (archived) return 'skipped';
  if (published) return 'published_marked';
  return approved ? 'approved' : null;
}
