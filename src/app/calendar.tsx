export { CalendarScreen as default } from '@/signed_in_routes';
