import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { meOutFromJson, meOutToJson, type MeOut } from '../../api/generated/models';
import { minimalJson } from '../../api/generated/models/test_samples';
import type { AppConfig } from '../config/app_config';
import { requestPath } from '../diagnostics/diagnostic_log';
import { createBareHttpClient, createHttpClient } from '../network/http_client';
import {
  bareHttpClientProvider,
  httpClientProvider,
  secureStorageProvider,
  sessionExpiredHandlerProvider,
  tokenStoreProvider,
} from '../providers';
import { ME_CACHE_KEY } from '../storage/me_cache';
import { MemorySecureStore } from '../storage/secure_store.memory';
import { createTestStore, testConfig } from '../test_utils';
import { authControllerProvider } from './auth_controller';
import type { AuthState } from './auth_state';
import { googleAuthServiceProvider, type GoogleAuthService } from './google_auth_service';

/** Test support only: the session controller's world with a fake service behind the real clients. */

/** A status with a body, or a failure without any response. */
export type Reply = { status: number; data?: unknown } | 'offline';

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly auth: string | undefined;
}

/** A profile whose user is told apart by `email`. */
export function profile(email: string): MeOut {
  return meOutFromJson({
    user: { ...minimalJson.UserOut, email },
    businesses: [minimalJson.BusinessOut],
  });
}

export const storedTokens = { access_token: 'A0', refresh_token: 'R0' };

export function cachedProfile(me: MeOut): Record<string, string> {
  return { [ME_CACHE_KEY]: JSON.stringify(meOutToJson(me)) };
}

export function fakeGoogle(token: string | null = 'google-id-token') {
  return {
    signInIdToken: jest.fn<Promise<string | null>, []>(async () => token),
    signOut: jest.fn<Promise<void>, []>(async () => {}),
  } satisfies GoogleAuthService;
}

/** The fake service's answer as axios would give it: a response, or the error it raises. */
export function fakeAnswer(config: InternalAxiosRequestConfig, reply: Reply): AxiosResponse {
  if (reply === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  const response: AxiosResponse = {
    data: reply.data ?? {},
    status: reply.status,
    statusText: '',
    headers: {},
    config,
  };
  if (reply.status >= 200 && reply.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    response,
  );
}

/**
 * A test store whose authenticated client is the real one (with its interceptor) over a fake
 * transport answered by `route`. Every state the controller sets is recorded in `states`.
 */
export function authHarness(opts: {
  secure?: Record<string, string>;
  route?: (req: SentRequest) => Reply | Promise<Reply>;
  google?: GoogleAuthService;
  config?: Partial<AppConfig>;
}) {
  const config = { ...testConfig, ...opts.config };
  const secure = new MemorySecureStore(opts.secure);
  const sent: SentRequest[] = [];
  const route = opts.route ?? (() => ({ status: 500 }));
  const transport: AxiosAdapter = async (c) => {
    const req: SentRequest = {
      method: (c.method ?? 'get').toUpperCase(),
      path: requestPath(c.url),
      body: typeof c.data === 'string' ? JSON.parse(c.data) : c.data,
      auth: c.headers.get('Authorization')?.toString(),
    };
    sent.push(req);
    return fakeAnswer(c, await route(req));
  };
  const google = opts.google ?? fakeGoogle();
  const store = createTestStore({
    config,
    more: (s) => {
      s.set(secureStorageProvider, secure);
      s.set(bareHttpClientProvider, createBareHttpClient(config, transport));
      // Wired like the app's own client: the expiry handler is looked up when it is called.
      s.set(
        httpClientProvider,
        createHttpClient({
          config,
          tokenStore: s.get(tokenStoreProvider),
          refreshClient: s.get(bareHttpClientProvider),
          onSessionExpired: (reason) => s.get(sessionExpiredHandlerProvider)(reason),
          transport,
        }),
      );
      s.set(googleAuthServiceProvider, google);
    },
  });
  const states: AuthState[] = [];
  store.sub(authControllerProvider, () => states.push(store.get(authControllerProvider)));
  return { store, secure, sent, google, states };
}

/** A reply held back until the test lets it go. */
export function heldReply() {
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply, release: (r: Reply) => release(r) };
}
