import { TovraApi } from '@/api/generated/tovra_api';
import {
  HttpClient,
  HttpError,
  HttpHeaders,
  requestUrl,
  type HttpRequest,
  type Transport,
  type TransportAnswer,
} from '@/core/network/http';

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
  /** The full URL with its query, as the client sends it. */
  readonly url: string;
  readonly query: Readonly<Record<string, string>>;
  /** The JSON body decoded; a form (an upload) as it was given. */
  readonly body: unknown;
  readonly auth: string | undefined;
  readonly headers: HttpHeaders;
}

export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

// Plain JSON goes over the wire as text, so answers pass through the client's own decoding;
// bytes (a downloaded picture) and text (a malformed body) go as they are.
function wireData(data: unknown): unknown {
  if (data === undefined) return '{}';
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return data;
  }
  return JSON.stringify(data);
}

/** The answer as a transport gives it; 'offline' fails as no connection does. */
export function fakeAnswer(request: HttpRequest, reply: Reply): TransportAnswer {
  if (reply === 'offline') throw new HttpError('connectionError', 'Network Error', request);
  return { status: reply.status ?? 200, data: wireData(reply.data) };
}

function received(request: HttpRequest): SentRequest {
  const { method } = request;
  const url = requestUrl(request);
  const parsed = new URL(url, BASE);
  const headers = new HttpHeaders(request.headers);
  return {
    method,
    path: parsed.pathname,
    route: `${method} ${parsed.pathname}`,
    url,
    query: Object.fromEntries(parsed.searchParams),
    body: typeof request.data === 'string' ? JSON.parse(request.data) : request.data,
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

  const transport: Transport = async (request) => {
    const got = received(request);
    sent.push(got);
    const reply = await (routes.get(got.route) ?? otherwise)(got);
    return fakeAnswer(request, reply);
  };
  const http = new HttpClient({
    baseUrl: BASE,
    headers: { 'Content-Type': 'application/json' },
    transport,
  });

  const service = {
    /** The generated clients over the fake transport. */
    api: new TovraApi(http),
    /** The HTTP client the API uses (uploads go through it too). */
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
