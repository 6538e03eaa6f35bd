export { PostsScreen as default } from '@/signed_in_routes';
