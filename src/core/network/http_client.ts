import type { AppConfig } from '../config/app_config';
import { serviceReached } from '../query/query_kit';
import type { TokenStore } from '../storage/token_store';
import { AuthInterceptor, type RefreshLocks, type SessionExpiredHandler } from './auth_interceptor';
import {
  HttpClient,
  HttpError,
  isRequestError,
  xhrTransport,
  type HttpClientOptions,
  type HttpRequest,
  type ProgressListener,
  type Transport,
} from './http';

/** The longest silence allowed while waiting for the answer or between its chunks. */
export const RECEIVE_TIMEOUT_MS = 60_000;

/**
 * Time-outs. One limit on the whole exchange (XHR's `timeout`; on Android OkHttp's call
 * time-out, on iOS the URL session's idle interval) would cut off a slow upload, which must not
 * be limited. Instead this watchdog fails the request with a receive time-out after `idleMs`
 * without any sign of progress: from the start until the first upload or download progress,
 * then between progress events. The 20 s connect limit cannot be kept apart: neither XHR nor the
 * React Native network bridge reports when the connection is made, so a host that never answers
 * fails after 60 s instead.
 */
export function idleTimeoutTransport(
  transport: Transport = xhrTransport,
  idleMs: number = RECEIVE_TIMEOUT_MS,
): Transport {
  return (request) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      const callerSignal = request.signal;
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        settled = true;
        clearTimeout(timer);
        callerSignal?.removeEventListener?.('abort', onCallerAbort);
      };
      const arm = () => {
        if (settled) return;
        clearTimeout(timer);
        timer = setTimeout(() => {
          settle();
          controller.abort();
          reject(new HttpError('receiveTimeout', `timeout of ${idleMs}ms exceeded`, request));
        }, idleMs);
      };
      function onCallerAbort() {
        controller.abort();
      }
      if (callerSignal?.aborted) controller.abort();
      else callerSignal?.addEventListener?.('abort', onCallerAbort);

      const progress =
        (own: ProgressListener | undefined): ProgressListener =>
        (e) => {
          arm();
          own?.(e);
        };
      const inner: HttpRequest = {
        ...request,
        signal: controller.signal,
        onUploadProgress: progress(request.onUploadProgress),
        onDownloadProgress: progress(request.onDownloadProgress),
      };
      arm();
      const onFailure = (error: unknown) => {
        if (settled) return;
        settle();
        // Callers (and a repeat after a refresh) see the request they sent, not the watchdog's copy.
        if (isRequestError(error) && error.request === inner) error.request = request;
        reject(error);
      };
      try {
        transport(inner).then((answer) => {
          if (settled) return;
          settle();
          resolve(answer);
        }, onFailure);
      } catch (e) {
        onFailure(e);
      }
    });
}

/** Tells the app's connection state of every answer that arrived, whatever its status. */
function noticingAnswers(transport: Transport): Transport {
  return (request) =>
    transport(request).then((answer) => {
      serviceReached();
      return answer;
    });
}

/** The options both clients share. `transport` is replaceable for tests. */
export function baseOptions(config: AppConfig, transport?: Transport): HttpClientOptions {
  return {
    baseUrl: config.apiBaseUrl,
    // Dropped by the client for a request without a body and for a multipart form.
    headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
    responseType: 'json',
    transport: idleTimeoutTransport(
      noticingAnswers(transport ?? xhrTransport),
      config.receiveTimeoutMs,
    ),
  };
}

/** The client without hooks: token refresh, the repeat after it, media downloads. */
export function createBareHttpClient(config: AppConfig, transport?: Transport): HttpClient {
  return new HttpClient(baseOptions(config, transport));
}

/** The client every API call and upload uses: the base options and exactly one `AuthInterceptor`. */
export function createHttpClient(options: {
  readonly config: AppConfig;
  readonly tokenStore: TokenStore;
  readonly refreshClient: HttpClient;
  readonly onSessionExpired: SessionExpiredHandler;
  readonly transport?: Transport;
  /** The tabs' shared locks; the browser's when left out. */
  readonly locks?: RefreshLocks | null;
}): HttpClient {
  const client = new HttpClient(baseOptions(options.config, options.transport));
  new AuthInterceptor({
    tokenStore: options.tokenStore,
    refreshClient: options.refreshClient,
    onSessionExpired: options.onSessionExpired,
    serviceBaseUrl: options.config.apiBaseUrl,
    locks: options.locks,
  }).attach(client);
  return client;
}
