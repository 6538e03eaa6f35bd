/*
 * Picks `PostDetailScreen` for one post's route; its import is type-only.
 */
import type * as Screen from '@/features/post_detail/post_detail_screen';
import { signedIn } from '@/signed_in_routes';

export default signedIn((screen: typeof Screen) => screen.PostDetailScreen);
