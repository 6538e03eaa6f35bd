import axios, {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { AppConfig } from '../config/app_config';
import type { TokenStore } from '../storage/token_store';
import { AuthInterceptor, type SessionExpiredHandler } from './auth_interceptor';

declare module 'axios' {
  // The type parameters must repeat axios's own for the declarations to merge.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    /** Per-request values for the interceptors (e.g. "__tovra_retried"); never sent. */
    extra?: Record<string, unknown>;
    /** Builds the body anew for a repeat: a multipart form with files must not be re-sent as used. */
    bodyFactory?: () => D;
  }
}

/** A transport: an adapter, or the name of one of axios's own. */
export type Transport = NonNullable<AxiosRequestConfig['adapter']>;

/** The connect time-out asked for; it cannot be enforced on its own here (see `idleTimeoutAdapter`). */
export const CONNECT_TIMEOUT_MS = 20_000;
/** The longest silence allowed while waiting for the answer or between its chunks. */
export const RECEIVE_TIMEOUT_MS = 60_000;

/** The closed set of ways a request can fail, as the error texts and the interceptor see them. */
export type RequestErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

const TIMEOUT_CODES = new Set<string>([AxiosError.ETIMEDOUT, AxiosError.ECONNABORTED]);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const CONNECTION_CODES = new Set<string>([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNREFUSED,
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** The HTTP client's request exception: what every failed call raises. */
export const isRequestError: (error: unknown) => error is AxiosError = isAxiosError;

/**
 * The kind of a failed request. Both the watchdog below and axios's own `timeout` measure the
 * wait for the answer, so every time-out is a receive time-out; no platform here reports the
 * connect or send phase apart, so those two kinds are never produced.
 */
export function requestErrorKind(error: AxiosError): RequestErrorKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) return 'receiveTimeout';
  if (error.response) return 'badResponse';
  if (error.code !== undefined && CERTIFICATE_CODES.has(error.code)) return 'badCertificate';
  if (error.code !== undefined && CONNECTION_CODES.has(error.code)) return 'connectionError';
  return 'unknown';
}

/** axios's own choice of transport for the platform (XHR on phones and web). */
const platformTransport: Transport = ['xhr', 'http', 'fetch'];

/**
 * Time-outs. axios's `timeout` is one limit on the whole exchange (XHR's `timeout` on web; on
 * Android it becomes OkHttp's call time-out, on iOS the URL session's idle interval), so it would
 * cut off a slow upload, which must not be limited. Instead this watchdog fails the request
 * with a receive time-out after `idleMs` without any sign of progress: from the start until the
 * first upload or download progress, then between progress events. The 20 s connect limit cannot
 * be kept apart: neither XHR nor the React Native network bridge reports when the connection is
 * made, so a host that never answers fails after 60 s instead.
 */
export function idleTimeoutAdapter(
  transport: Transport = platformTransport,
  idleMs: number = RECEIVE_TIMEOUT_MS,
): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      const callerSignal = config.signal;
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
          reject(new AxiosError(`timeout of ${idleMs}ms exceeded`, AxiosError.ETIMEDOUT, config));
        }, idleMs);
      };
      function onCallerAbort() {
        controller.abort();
      }
      if (callerSignal?.aborted) controller.abort();
      else callerSignal?.addEventListener?.('abort', onCallerAbort);

      const progress =
        (own: ((e: AxiosProgressEvent) => void) | undefined) => (e: AxiosProgressEvent) => {
          arm();
          own?.(e);
        };
      const inner: InternalAxiosRequestConfig = {
        ...config,
        signal: controller.signal,
        onUploadProgress: progress(config.onUploadProgress),
        onDownloadProgress: progress(config.onDownloadProgress),
      };
      arm();
      const onResponse = (response: AxiosResponse) => {
        if (settled) return;
        settle();
        // Callers (and a repeat after a refresh) see the config they sent, not the watchdog's copy.
        resolve({ ...response, config });
      };
      const onFailure = (error: unknown) => {
        if (settled) return;
        settle();
        if (isAxiosError(error) && error.config === inner) error.config = config;
        reject(error);
      };
      try {
        getAdapter(transport, inner)(inner).then(onResponse, onFailure);
      } catch (e) {
        onFailure(e);
      }
    });
}

/**
 * With the JSON default content type axios would turn a multipart form into JSON; marking the
 * form as multipart lets it through, and the platform then writes the boundary itself.
 */
const keepFormsMultipart: AxiosRequestTransformer = (data, headers) => {
  if (typeof FormData !== 'undefined' && data instanceof FormData)
    headers.setContentType('multipart/form-data');
  return data;
};

function defaultRequestTransforms(): AxiosRequestTransformer[] {
  const own = axios.defaults.transformRequest;
  return [keepFormsMultipart, ...(own === undefined ? [] : Array.isArray(own) ? own : [own])];
}

/** The options both clients share. `transport` is replaceable for tests. */
export function baseOptions(config: AppConfig, transport?: Transport): CreateAxiosDefaults {
  return {
    baseURL: config.apiBaseUrl,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    // No overall limit: the watchdog adapter keeps the receive time-out.
    timeout: 0,
    maxRedirects: 5,
    transformRequest: defaultRequestTransforms(),
    adapter: idleTimeoutAdapter(transport, config.receiveTimeoutMs),
    // Masks these keys wherever an error is turned into JSON (crash reporters, logs).
    redact: ['authorization', 'access_token', 'refresh_token'],
  };
}

/** The client without interceptors: token refresh, the repeat after it, media downloads. */
export function createBareHttpClient(config: AppConfig, transport?: Transport): AxiosInstance {
  return create(baseOptions(config, transport));
}

/** The client every API call and upload uses: the base options and exactly one `AuthInterceptor`. */
export function createHttpClient(options: {
  readonly config: AppConfig;
  readonly tokenStore: TokenStore;
  readonly refreshClient: AxiosInstance;
  readonly onSessionExpired: SessionExpiredHandler;
  readonly transport?: Transport;
}): AxiosInstance {
  const client = create(baseOptions(options.config, options.transport));
  new AuthInterceptor({
    tokenStore: options.tokenStore,
    refreshClient: options.refreshClient,
    onSessionExpired: options.onSessionExpired,
    serviceBaseUrl: options.config.apiBaseUrl,
  }).attach(client);
  return client;
}
