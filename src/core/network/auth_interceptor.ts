import type { AuthApi } from '../../api/generated/clients/auth_api';
import type { TokenOut } from '../../api/generated/models';
import { loadReaders } from '../readers';
import type { TokenStore } from '../storage/token_store';
import {
  HttpHeaders,
  isRequestError,
  requestPath,
  requestUrl,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http';

/** Set in a request's extra map once it has been repeated after a refresh; it is never repeated again. */
export const RETRIED_KEY = '__tovra_retried';

/** Told, with one line of reason, that the session could not be renewed and the tokens are gone. */
export type SessionExpiredHandler = (reason: string) => Promise<void> | void;

export function isAuthEndpoint(path: string): boolean {
  return path.includes('/auth/refresh') || path.includes('/auth/google');
}

export function isRefresh(path: string): boolean {
  return path.includes('/auth/refresh');
}

/** Sign-out carries the refresh token itself: no bearer token, and a 401 there is not renewed. */
export function isLogout(path: string): boolean {
  return path.includes('/auth/logout');
}

/** The part of the Web Locks API used here: `callback` runs while no other tab holds `name`. */
export interface RefreshLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** One lock for every tab of this origin: only one of them renews the session at a time. */
export const REFRESH_LOCK = 'tovra_token_refresh';

/** The browser's locks where there are any (web, secure origin); none on phones. */
export function browserLocks(): RefreshLocks | null {
  const locks = (globalThis as { navigator?: { locks?: Partial<RefreshLocks> } }).navigator?.locks;
  return typeof locks?.request === 'function' ? (locks as RefreshLocks) : null;
}

/** Runs tasks strictly one after another, in the order they were queued. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

export interface AuthInterceptorOptions {
  readonly tokenStore: TokenStore;
  /** The client without interceptors, for the refresh and the repeat. */
  readonly refreshClient: HttpClient;
  readonly onSessionExpired: SessionExpiredHandler;
  /** The service's base URL: the bearer token goes to this origin only. */
  readonly serviceBaseUrl: string;
  /** Locks shared with the other tabs; the browser's when left out, none when null. */
  readonly locks?: RefreshLocks | null;
}

/**
 * Puts the stored access token on every request to the service and, on a 401, renews the
 * session once and repeats the request. Requests, responses and failures each go through their
 * own first-in-first-out queue, one item at a time: several 401s are renewed one after another,
 * each with the refresh token the previous one saved. Across tabs the renewal runs under a lock:
 * a tab that finds the tokens renewed by another while it waited takes those instead of sending
 * its own refresh token, which the service has just spent.
 */
export class AuthInterceptor {
  private readonly tokenStore: TokenStore;
  private readonly refreshClient: HttpClient;
  private readonly onSessionExpired: SessionExpiredHandler;
  private readonly serviceOrigin: string | null;
  private readonly requests = new SerialQueue();
  private readonly responses = new SerialQueue();
  private readonly failures = new SerialQueue();
  private readonly locks: RefreshLocks | null;
  private authApiInstance: AuthApi | null = null;

  constructor(options: AuthInterceptorOptions) {
    this.locks = options.locks === undefined ? browserLocks() : options.locks;
    this.tokenStore = options.tokenStore;
    this.refreshClient = options.refreshClient;
    this.onSessionExpired = options.onSessionExpired;
    this.serviceOrigin = originOf(options.serviceBaseUrl);
  }

  /** Installs the three hooks on `client`; call once. */
  attach(client: HttpClient): void {
    client.addRequestHook((request) => this.requests.run(() => this.onRequest(request)));
    client.addResponseHooks(
      (response) => this.responses.run(async () => response),
      (error: unknown) => this.failures.run(() => this.onError(error)),
    );
  }

  private async authApi(): Promise<AuthApi> {
    this.authApiInstance ??= new (await loadReaders()).AuthApi(this.refreshClient);
    return this.authApiInstance;
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const path = requestPath(request.url);
    if (isAuthEndpoint(path) || isLogout(path)) return request;
    // Read every time: there is no copy in memory to go stale.
    const token = await this.tokenStore.readAccess();
    if (token && this.goesToService(request))
      request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }

  /** Resolves with the repeated request's response, or rejects with the failure the caller should see. */
  async onError(failure: unknown): Promise<HttpResponse> {
    if (!isRequestError(failure)) throw failure;
    const request = failure.request;
    const path = requestPath(request.url);
    const retried = request.extra?.[RETRIED_KEY] === true;
    // A 401 from another origin says nothing about our session, and a repeat would carry our token there.
    if (
      failure.status !== 401 ||
      isRefresh(path) ||
      isLogout(path) ||
      retried ||
      !this.goesToService(request)
    ) {
      throw failure;
    }

    const refreshToken = await this.tokenStore.readRefresh();
    if (!refreshToken) {
      await this.tokenStore.clear();
      this.report(`No saved session to refresh @ ${path}`);
      throw failure;
    }

    const access = await this.oneRenewalAtATime(async () => {
      const current = await this.tokenStore.readRefresh();
      if (current === refreshToken) return this.renew(refreshToken, path, failure);
      // Another tab renewed the session (or ended it) while this one waited for the lock.
      const renewed = current ? await this.tokenStore.readAccess() : null;
      if (renewed) return renewed;
      await this.tokenStore.clear();
      this.report(`No saved session to refresh @ ${path}`);
      throw failure;
    });

    const repeat: HttpRequest = {
      ...request,
      headers: new HttpHeaders(request.headers).set('Authorization', `Bearer ${access}`),
      extra: { ...request.extra, [RETRIED_KEY]: true },
      data: request.bodyFactory ? request.bodyFactory() : request.data,
    };
    try {
      return await this.refreshClient.request(repeat);
    } catch (e) {
      if (!isRequestError(e)) throw failure;
      if (e.status === 401) {
        await this.tokenStore.clear();
        this.report(`Still rejected after refresh @ ${path}`);
      }
      throw e;
    }
  }

  /** Renews the session with `refreshToken` and saves the new tokens; rejects with `failure`. */
  private async renew(refreshToken: string, path: string, failure: unknown): Promise<string> {
    let answer: TokenOut;
    try {
      answer = await (
        await this.authApi()
      ).refreshApiV1AuthRefreshPost({ refreshIn: { refreshToken } });
    } catch (e) {
      if (isRequestError(e) && (e.status === 401 || e.status === 403)) {
        await this.tokenStore.clear();
        this.report(`Session refresh rejected @ ${path}`);
      }
      // Any other refresh failure keeps the tokens for the next try; the caller sees its own 401.
      throw failure;
    }
    // An answer without a (usable) refresh token keeps the one just used.
    await this.tokenStore.save(answer.accessToken, answer.refreshToken || refreshToken);
    return answer.accessToken;
  }

  private oneRenewalAtATime<T>(task: () => Promise<T>): Promise<T> {
    return this.locks ? this.locks.request(REFRESH_LOCK, task) : task();
  }

  /**
   * Not awaited: a handler that waited on an authenticated request would wait on this very
   * queue. Its failures are its own and must not replace the caller's.
   */
  private report(reason: string): void {
    try {
      void Promise.resolve(this.onSessionExpired(reason)).catch(() => undefined);
    } catch {
      // See above.
    }
  }

  private goesToService(request: HttpRequest): boolean {
    const target = originOf(requestUrl(request));
    return target !== null && target === this.serviceOrigin;
  }
}

/**
 * "scheme://host[:port]" in lower case with the default port dropped, or null for a relative
 * address. Hand-written: React Native's `URL` keeps credentials and case in its `origin`, which
 * would let "http://api.test@elsewhere" pass for the service.
 */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1]!.toLowerCase();
  let host = m[2]!.toLowerCase();
  if (
    (scheme === 'http' && host.endsWith(':80')) ||
    (scheme === 'https' && host.endsWith(':443'))
  ) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return host === '' ? null : `${scheme}://${host}`;
}
