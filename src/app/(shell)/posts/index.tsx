export { PostsScreen as default } from '@/features/posts/posts_screen';
