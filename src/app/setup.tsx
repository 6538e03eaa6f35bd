/*
 * Picks `ResumeOnboardingScreen` from the onboarding screen's module; its import is type-only.
 */
import type * as Screen from '@/features/onboarding/onboarding_screen';
import { signedIn } from '@/signed_in_routes';

export default signedIn((screen: typeof Screen) => screen.ResumeOnboardingScreen);
