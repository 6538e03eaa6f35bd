import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { TovraApi } from '@/api/generated/tovra_api';

/** The base URL of the fake service's own client. */
export const BASE = 'https://api.tovra.test';

/** A status with a body (200 and `{}` when left out), or a failure without any response. */
export type Reply = { readonly status?: number; readonly data?: unknown } | 'offline';

/** One request as the fake service received it. */
export interface SentRequest {
  readonly method: string;
  /** The path without base URL or query, e.g. "/api/v1/businesses/b1/home-state". */
  readonly path: string;
  /** "METHOD /path", the form routes are given in. */
  readonly route: string;
  /** The full URL with its query, as axios would send it. */
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  /** The JSON body decoded; a form (an upload) as it was given. */
  readonly body: unknown;
  readonly auth: string | undefined;
  readonly headers: AxiosHeaders;
}

export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

// Plain JSON goes over the wire as text, so answers pass through axios's own decoding; bytes
// (a downloaded picture) and text (a malformed body) go as they are.
function wireData(data: unknown): unknown {
  if (data === undefined) return '{}';
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return data;
  }
  return JSON.stringify(data);
}

/** The answer as axios gives it: a response for a 2xx status, otherwise the error it raises. */
export function fakeAnswer(config: InternalAxiosRequestConfig, reply: Reply): AxiosResponse {
  if (reply === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  const status = reply.status ?? 200;
  const response: AxiosResponse = {
    data: wireData(reply.data),
    status,
    statusText: '',
    headers: {},
    config,
  };
  if (status >= 200 && status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    null,
    response,
  );
}

function received(config: InternalAxiosRequestConfig): SentRequest {
  const method = (config.method ?? 'get').toUpperCase();
  const url = axios.getUri(config);
  const parsed = new URL(url, BASE);
  const headers = AxiosHeaders.from(config.headers);
  return {
    method,
    path: parsed.pathname,
    route: `${method} ${parsed.pathname}`,
    url,
    query: Object.fromEntries(parsed.searchParams),
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    auth: headers.get('Authorization')?.toString(),
    headers,
  };
}

/**
 * The one fake service of the tests: a transport that records every request and answers by
 * route ("GET /api/v1/me"). A route not given answers `otherwise` (404 unless told).
 */
export function fakeService(opts: { otherwise?: Reply | Handler } = {}) {
  const sent: SentRequest[] = [];
  const routes = new Map<string, Handler>();
  const asHandler = (r: Reply | Handler): Handler => (typeof r === 'function' ? r : () => r);
  let otherwise = asHandler(opts.otherwise ?? { status: 404 });

  const transport: AxiosAdapter = async (config) => {
    const request = received(config);
    sent.push(request);
    const reply = await (routes.get(request.route) ?? otherwise)(request);
    return fakeAnswer(config, reply);
  };
  const http = axios.create({
    baseURL: BASE,
    headers: { 'Content-Type': 'application/json' },
    adapter: transport,
  });

  const service = {
    /** The generated clients over the fake transport. */
    api: new TovraApi(http),
    /** The axios instance the API uses (uploads go through it too). */
    http,
    /** The bare transport, for building the app's real clients over it. */
    transport,
    /** Every request in the order received. */
    sent,
    /** Answers `route` with 200 and `data` from now on, or by `handler`. */
    answer(route: string, data: unknown | Handler = {}) {
      routes.set(route, typeof data === 'function' ? (data as Handler) : () => ({ data }));
      return service;
    },
    /** Answers `route` with any status and body, or by `handler`. */
    reply(route: string, reply: Reply | Handler) {
      routes.set(route, asHandler(reply));
      return service;
    },
    /** Fails `route` with `status` (500 unless told) and an internal body, or as offline. */
    fail(route: string, status: number | 'offline' = 500) {
      routes.set(route, () =>
        status === 'offline' ? 'offline' : { status, data: { detail: 'internal trace' } },
      );
      return service;
    },
    /** What every route not given answers. */
    otherwise(reply: Reply | Handler) {
      otherwise = asHandler(reply);
      return service;
    },
    /**
     * Holds the next requests to `route` until `release` is called with their reply, so a test
     * can look at the screen while a request runs.
     */
    hold(route: string) {
      let release: (reply: Reply) => void = () => {};
      const held = new Promise<Reply>((resolve) => {
        release = resolve;
      });
      routes.set(route, () => held);
      return { release: (reply: Reply = {}) => release(reply) };
    },
    /** The requests received for `route`. */
    requests(route: string): SentRequest[] {
      return sent.filter((r) => r.route === route);
    },
    count(route: string): number {
      return service.requests(route).length;
    },
    /** The routes received, in order. */
    routes(): string[] {
      return sent.map((r) => r.route);
    },
    /** The one request received; fails the test when there were none or several. */
    only(): SentRequest {
      expect(sent).toHaveLength(1);
      return sent[0]!;
    },
  };
  return service;
}

export type FakeService = ReturnType<typeof fakeService>;

/** A fake service answering every request with 200 and `body` (a client's own tests). */
export function answeringAll(body?: unknown): FakeService {
  return fakeService({ otherwise: { data: body } });
}
