/*
 * Picks `PlanScreen` for this route; the type-only import loads nothing here.
 */
import type * as Screen from '@/features/plan/plan_screen';
import { signedIn } from '@/signed_in_routes';

export default signedIn((screen: typeof Screen) => screen.PlanScreen);
