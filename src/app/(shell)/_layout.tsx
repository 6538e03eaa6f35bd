import type * as Shell from '@/shared/app_shell';
import { signedIn } from '@/signed_in_routes';

// The tab bar and what it draws come with the signed-in screens, off a new visitor's first load.
export default signedIn((shell: typeof Shell) => shell.AppShell);
