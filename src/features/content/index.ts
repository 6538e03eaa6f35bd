/** What other features may use of the posts and packages: their data, changes and looks. */
export {
  buildPackageCards,
  contentLangFilterProvider,
  invalidateAfterPostChange,
  invalidatePackageDetail,
  invalidatePackages,
  isPublished,
  latestPackageProvider,
  packageDetailKeys,
  packageDetailProvider,
  packagesKeys,
  packagesProvider,
  postProvider,
  approvePostChange,
  useApprovePost,
  useWaitingPostStatus,
  useArchiveGroup,
  useArchivePost,
  useLatestPackage,
  useMarkPublished,
  usePackageDetail,
  usePost,
  useRevisePost,
  type CardGroup,
  type PackageCards,
  type PostRef,
} from './content_providers';
export { colorFor, PlatformChip, PublishChip, StatusBadge, VideoBadge } from './badges';
export { dayLabel } from './day_label';
export { KNOWN_NETWORKS, labelFor, NETWORKS, type Network } from '@/api/networks';
export { captionPreview, PostCard, type PostCardProps } from './post_card';
