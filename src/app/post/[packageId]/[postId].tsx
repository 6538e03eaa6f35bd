export { PostDetailScreen as default } from '@/features/post_detail/post_detail_screen';
