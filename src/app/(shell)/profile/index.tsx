export { ProfileScreen as default } from '@/signed_in_routes';
