export { ProjectScreen as default } from '@/signed_in_routes';
