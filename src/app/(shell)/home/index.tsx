export { HomeScreen as default } from '@/signed_in_routes';
