export { PostDetailScreen as default } from '@/signed_in_routes';
