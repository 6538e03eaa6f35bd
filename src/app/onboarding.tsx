export { OnboardingScreen as default } from '@/signed_in_routes';
