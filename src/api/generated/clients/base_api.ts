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
    { authorization }: AuthorizationArg,
    read: Reader<T>,
    { query = {}, body }: Extras = {},
  ): Promise<T> {
    const response = await this.http.request<unknown>({
      method,
      url,
      params: queryOf(query),
      headers: authorization == null ? undefined : { authorization },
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
