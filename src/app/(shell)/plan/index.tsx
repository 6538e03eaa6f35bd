export { PlanScreen as default } from '@/signed_in_routes';
