/** Test support only: a fake service and a signed-in store for the home screen's tests. */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { businessOutFromJson, type BusinessOut } from '@/api/generated/models/business_out';
import { minimalJson } from '@/api/generated/models/test_samples';
import { userOutFromJson } from '@/api/generated/models/user_out';
import { TovraApi } from '@/api/generated/tovra_api';
import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { httpClientProvider, tovraApiProvider } from '@/core/providers';
import { createTestStore } from '@/test_support';

/**
 * A missing status means 200 and missing data means {}. 'offline' fails without any response,
 * unlike an error status.
 */
export type Reply = { readonly status?: number; readonly data?: unknown } | 'offline';
type Handler = (request: SentRequest) => Reply | Promise<Reply>;

export interface SentRequest {
  readonly method: string;
  /** The path without the base URL, e.g. "/api/v1/businesses/b1/home-state". */
  readonly path: string;
  readonly body: unknown;
}

/** A TovraApi whose transport answers from per-route handlers; anything else is a 404. */
export function fakeApi() {
  const sent: SentRequest[] = [];
  // Keyed by "METHOD /path"; registering a route again replaces its handler.
  const handlers = new Map<string, Handler>();
  const http = axios.create({
    baseURL: 'https://api.tovra.test',
    headers: { 'Content-Type': 'application/json' },
    // Replaces only the transport, so axios still applies its own request and response transforms
    // around it.
    adapter: async (config: InternalAxiosRequestConfig) => {
      const method = (config.method ?? 'get').toUpperCase();
      // Taking the pathname drops the base URL and any query string, so routes match whatever the
      // parameters are.
      const path = new URL(http.getUri(config)).pathname;
      // axios has already turned an object body into JSON text here; parsing it back lets tests
      // compare plain objects.
      const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
      const request = { method, path, body };
      // Recorded before the reply is chosen, so offline and 404 requests count too.
      sent.push(request);
      const notFound: Handler = () => ({ status: 404 });
      const reply = await (handlers.get(`${method} ${path}`) ?? notFound)(request);
      if (reply === 'offline')
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      // The data goes back as text, as from a server, and axios parses it.
      const response = {
        data: JSON.stringify(reply.data ?? {}),
        status: reply.status ?? 200,
        statusText: '',
        headers: {},
        config,
      };
      // A custom adapter has to reject error statuses itself, since axios checks them inside its
      // built-in adapters. The response is attached so that callers can read the status.
      if (response.status >= 400) {
        throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
      }
      return response;
    },
  });
  return {
    api: new TovraApi(http),
    http,
    sent,
    /** Answers `METHOD /path` with `handler` from now on. */
    on(route: string, handler: Handler | Reply) {
      handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    count(route: string): number {
      return sent.filter((r) => `${r.method} ${r.path}` === route).length;
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;

/**
 * `fields` is spread last, so it wins over both the sample and `id`.
 */
export const business = (id = 'b1', fields: Record<string, unknown> = {}): BusinessOut =>
  businessOutFromJson({ ...minimalJson.BusinessOut, id, ...fields });

export const user = (name: string | null = 'Ana') =>
  userOutFromJson({ ...minimalJson.UserOut, name });

export const homeStatePath = (businessId = 'b1') =>
  `GET /api/v1/businesses/${businessId}/home-state`;

/** A store signed in as `signedIn` with the fake service behind both the API and the HTTP client. */
export function homeStore(
  service: FakeApi,
  auth: AuthState = AuthState.signedIn(user(), [business()]),
) {
  const store = createTestStore();
  store.set(authControllerProvider, auth);
  store.set(tovraApiProvider, service.api);
  // Shares the axios instance with the API above, so direct HTTP calls land in the same `sent`
  // list.
  store.set(httpClientProvider, service.http);
  return store;
}
