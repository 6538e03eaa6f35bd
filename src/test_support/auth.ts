import { authControllerProvider } from '@/core/auth/auth_controller';
import type { AuthState } from '@/core/auth/auth_state';
import type { GoogleAuthService } from '@/core/auth/google_auth_service';
import type { AppConfig } from '@/core/config/app_config';
import type { TovraStore } from '@/core/providers';

import { fakeService, type Handler, type Reply } from './fake_service';
import { setup } from './render';

export function fakeGoogle(token: string | null = 'google-id-token') {
  return {
    signInIdToken: jest.fn<Promise<string | null>, []>(async () => token),
    signOut: jest.fn<Promise<void>, []>(async () => {}),
  } satisfies GoogleAuthService;
}

/**
 * The session controller's world: the app's real clients (with the auth interceptor) over the
 * fake service, every request answered by `route` (500 unless given), the session left loading.
 * Every state the controller sets is recorded in `states`.
 */
export function authHarness(opts: {
  secure?: Record<string, string>;
  route?: Handler;
  google?: GoogleAuthService;
  config?: Partial<AppConfig>;
  more?: (store: TovraStore) => void;
}) {
  const service = fakeService({ otherwise: opts.route ?? { status: 500 } });
  const google = opts.google ?? fakeGoogle();
  const world = setup({
    service,
    clients: 'app',
    auth: null,
    secure: opts.secure,
    config: opts.config,
    google,
    more: opts.more,
  });
  const states: AuthState[] = [];
  world.store.sub(authControllerProvider, () =>
    states.push(world.store.get(authControllerProvider)),
  );
  return { ...world, sent: service.sent, google, states };
}

/** A reply held back until the test lets it go. */
export function heldReply() {
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release: (r: Reply) => release(r) };
}
