export { ReportScreen as default } from '@/signed_in_routes';
