export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the group clients need of an HTTP client: the app hands in its own, tests a fake one. */
export interface ApiHttpClient {
  request<T = unknown>(options: {
    readonly method: ApiMethod;
    readonly url: string;
    readonly params?: Readonly<Record<string, string>>;
    readonly headers?: Readonly<Record<string, string>>;
    readonly data?: unknown;
    readonly responseType?: 'json';
  }): Promise<{ readonly data: T }>;
}

/** Turns a decoded answer into an operation's result. */
export type Reader<T> = (json: unknown) => T;

/** The decoded body, unchanged; the caller reads it. */
export const raw: Reader<unknown> = (json) => json;
/** The body is ignored. */
export const nothing: Reader<void> = () => undefined;

/** Every operation outside the auth group takes this; the interceptor adds the bearer token. */
export interface AuthorizationArg {
  readonly authorization?: string | null;
  /**
   * Made once when the owner acts and given again on every send of that change (a retry, a
   * resume after a restart): the service acts once per key. Sent only with changing requests.
   */
  readonly idempotencyKey?: string;
}

const CHANGING_METHODS: ReadonlySet<ApiMethod> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * A new key for one change. Random, so two changes of one owner never share one; Hermes has no
 * WebCrypto, where the time and Math.random serve (keys must be unique, not secret).
 */
export function newIdempotencyKey(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid;
  const part = () => Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}-${part()}-${part()}-${part()}`;
}
export interface BusinessArg extends AuthorizationArg {
  readonly businessId: string;
}

type QueryValue = string | number | boolean | null | undefined;

interface Extras {
  readonly query?: Readonly<Record<string, QueryValue>>;
  readonly body?: unknown;
}

/**
 * Builds a path with each argument as one encoded segment, so an identifier holding "/", "?" or
 * "#" cannot address another resource. "." and ".." are refused outright: URL resolution drops
 * or climbs over them even when percent-encoded, and the empty text would address the parent.
 */
export function apiPath(parts: TemplateStringsArray, ...args: readonly string[]): string {
  return parts.reduce((path, part, i) => {
    if (i === 0) return part;
    const arg = args[i - 1] ?? '';
    if (arg === '' || arg === '.' || arg === '..') {
      throw new RangeError(`Not a usable path segment: ${JSON.stringify(arg)}`);
    }
    return `${path}${encodeURIComponent(arg)}${part}`;
  }, '');
}

/** Shared by the group clients: each holds only the HTTP client it was built over. */
export abstract class BaseApi {
  constructor(protected readonly http: ApiHttpClient) {}

  protected async send<T>(
    method: ApiMethod,
    url: string,
    { authorization, idempotencyKey }: AuthorizationArg,
    read: Reader<T>,
    { query = {}, body }: Extras = {},
  ): Promise<T> {
    const headers: Record<string, string> = {};
    if (authorization != null) headers.authorization = authorization;
    if (idempotencyKey && CHANGING_METHODS.has(method)) headers['Idempotency-Key'] = idempotencyKey;
    const response = await this.http.request<unknown>({
      method,
      url,
      params: queryOf(query),
      headers: Object.keys(headers).length === 0 ? undefined : headers,
      data: body,
      responseType: 'json',
    });
    return read(response.data);
  }
}

// Entries left as none are dropped, not sent empty; booleans go as "true" / "false".
function queryOf(query: Readonly<Record<string, QueryValue>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) out[key] = String(value);
  }
  return out;
}
