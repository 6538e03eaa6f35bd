export { PersonasScreen as default } from '@/signed_in_routes';
