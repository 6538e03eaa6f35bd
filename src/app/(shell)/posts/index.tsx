/*
 * Picks `PostsScreen` for this route; the type-only import loads nothing here.
 */
import type * as Screen from '@/features/posts/posts_screen';
import { signedIn } from '@/signed_in_routes';

export default signedIn((screen: typeof Screen) => screen.PostsScreen);
