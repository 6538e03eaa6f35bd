/**
 * The app's HTTP client: instances with a base URL, default headers and a pluggable transport;
 * hooks before a request and after its answer; JSON in and out. The transport (XHR in the app,
 * a fake in tests) only moves bytes: the client encodes the body, decodes the answer and turns a
 * status outside 2xx into an `HttpError`.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How the answer's body is handed back: decoded JSON (text when it is not JSON), text, or bytes. */
export type ResponseType = 'json' | 'text' | 'arraybuffer';

/**
 * The closed set of ways a request can fail, as the error texts and the interceptor see them.
 * The receive watchdog measures the wait for the answer, so every time-out is a receive
 * time-out: no platform here reports the connect or send phase apart, nor a certificate fault
 * apart from other connection failures.
 */
export type RequestErrorKind =
  'receiveTimeout' | 'badResponse' | 'cancelled' | 'connectionError' | 'unknown';

export interface TransferProgress {
  readonly loaded: number;
  /** Absent when the size is not known in advance. */
  readonly total?: number;
}

export type ProgressListener = (progress: TransferProgress) => void;

type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** Header names compared without case, as HTTP does; the name is kept as last set. */
export class HttpHeaders {
  private readonly entries = new Map<string, [name: string, value: string]>();

  constructor(init?: HttpHeaders | Readonly<Record<string, string | null | undefined>>) {
    if (init instanceof HttpHeaders) init.forEach((value, name) => this.set(name, value));
    else if (init) for (const [name, value] of Object.entries(init)) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  /** A value of null or undefined removes the header. */
  set(name: string, value: string | null | undefined): this {
    if (value === null || value === undefined) this.entries.delete(name.toLowerCase());
    else this.entries.set(name.toLowerCase(), [name, value]);
    return this;
  }

  delete(name: string): this {
    return this.set(name, null);
  }

  forEach(visit: (value: string, name: string) => void): void {
    for (const [name, value] of this.entries.values()) visit(value, name);
  }
}

/** What a caller asks for; anything left out comes from the client's defaults. */
export interface RequestOptions {
  readonly method?: HttpMethod;
  /** Joined to the base URL unless absolute ("https://…" or "//host/…"). */
  readonly url: string;
  readonly baseUrl?: string;
  readonly params?: QueryParams;
  readonly headers?: HttpHeaders | Readonly<Record<string, string | null | undefined>>;
  /** A plain value goes as JSON; a FormData, a Blob, bytes or a text go as they are. */
  readonly data?: unknown;
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
  readonly onUploadProgress?: ProgressListener;
  readonly onDownloadProgress?: ProgressListener;
  /** Per-request values for the hooks (e.g. "__tovra_retried"); never sent. */
  readonly extra?: Readonly<Record<string, unknown>>;
  /** Builds the body anew for a repeat: a multipart form with files must not be re-sent as used. */
  readonly bodyFactory?: () => unknown;
}

/** A request as the hooks and the transport see it, with the client's defaults filled in. */
export interface HttpRequest extends RequestOptions {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly headers: HttpHeaders;
  readonly responseType: ResponseType;
}

/** What a transport hands back for any status: the raw body, undecoded. */
export interface TransportAnswer {
  readonly status: number;
  readonly statusText?: string;
  readonly headers?: HttpHeaders;
  /** A text, or bytes for `arraybuffer`. */
  readonly data: unknown;
}

/**
 * Sends one request whose body is already encoded. Resolves with the answer whatever its status;
 * rejects with an `HttpError` when there is no answer (no connection, a time-out, an abort).
 */
export type Transport = (request: HttpRequest) => Promise<TransportAnswer>;

export interface HttpResponse<T = unknown> {
  readonly data: T;
  readonly status: number;
  readonly statusText: string;
  readonly headers: HttpHeaders;
  /** The request as sent: a repeat after a token refresh starts from it. */
  readonly request: HttpRequest;
}

/** Every failed request raises this: how it failed, and the status and body when there was an answer. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    /** The request as sent; replaceable by a transport wrapper that sent a copy of it. */
    public request: HttpRequest,
    answer?: Pick<HttpResponse, 'status' | 'data'>,
  ) {
    super(message);
    this.status = answer?.status;
    this.body = answer?.data;
  }

  /** What a crash reporter or a log may keep: never headers, bodies or the query. */
  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      message: this.message,
      kind: this.kind,
      status: this.status,
      method: this.request.method,
      path: requestPath(this.request.url),
    };
  }
}

export function isRequestError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The path a request was made with: no base URL, no query. */
export function requestPath(url: string | undefined): string {
  const u = url ?? '';
  const noQuery = u.split(/[?#]/)[0] ?? '';
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(noQuery);
  return m ? (m[1] ?? '/') : noQuery;
}

// "scheme://" and "//host" both name their own host; anything else is joined to the base.
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The address a request goes to: the base URL joined to a relative `url`, then the query.
 * Entries left as none are dropped; booleans go as "true" / "false".
 */
export function requestUrl(request: Pick<HttpRequest, 'url' | 'baseUrl' | 'params'>): string {
  let url = request.url;
  if (request.baseUrl !== '' && !ABSOLUTE.test(url)) {
    url = `${request.baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  }
  const query = Object.entries(request.params ?? {})
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (query === '') return url;
  const hash = url.indexOf('#');
  if (hash >= 0) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

const isForm = (data: unknown): boolean =>
  typeof FormData !== 'undefined' && data instanceof FormData;
const isRawBody = (data: unknown): boolean =>
  typeof data === 'string' ||
  data instanceof ArrayBuffer ||
  ArrayBuffer.isView(data) ||
  (typeof Blob !== 'undefined' && data instanceof Blob) ||
  (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams);

/**
 * The body as the transport sends it. A form loses any Content-Type, so the platform writes
 * "multipart/form-data" with its own boundary; a request without a body sends none either.
 */
function encoded(request: HttpRequest): HttpRequest {
  const { data } = request;
  if (data === undefined || data === null) {
    if (!request.headers.has('Content-Type')) return request;
    return {
      ...request,
      data: undefined,
      headers: new HttpHeaders(request.headers).delete('Content-Type'),
    };
  }
  if (isForm(data)) {
    return { ...request, headers: new HttpHeaders(request.headers).delete('Content-Type') };
  }
  if (isRawBody(data)) return request;
  const headers = new HttpHeaders(request.headers);
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return { ...request, headers, data: JSON.stringify(data) };
}

/** JSON is decoded when it parses; an empty or malformed body stays text for the reader to refuse. */
function decoded(data: unknown, responseType: ResponseType): unknown {
  if (responseType !== 'json' || typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
export type AnswerHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
/** Resolves with a response in place of the failure (e.g. a repeat), or rejects with what the caller sees. */
export type FailureHook = (failure: unknown) => HttpResponse | Promise<HttpResponse>;

export interface HttpClientOptions {
  readonly baseUrl?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly responseType?: ResponseType;
  /** XHR unless told. */
  readonly transport?: Transport;
}

export class HttpClient {
  /** Changing these affects every later request (tests swap the transport). */
  readonly defaults: {
    baseUrl: string;
    headers: HttpHeaders;
    responseType: ResponseType;
    transport: Transport;
  };
  private readonly requestHooks: RequestHook[] = [];
  private readonly answerHooks: { onAnswer?: AnswerHook; onFailure?: FailureHook }[] = [];

  constructor(options: HttpClientOptions = {}) {
    this.defaults = {
      baseUrl: options.baseUrl ?? '',
      headers: new HttpHeaders(options.headers),
      responseType: options.responseType ?? 'json',
      transport: options.transport ?? xhrTransport,
    };
  }

  /** Runs before every request, in the order added; may change the request. */
  addRequestHook(hook: RequestHook): void {
    this.requestHooks.push(hook);
  }

  /**
   * Runs after every request, in the order added. A failure in a request hook reaches the
   * failure hooks too, as the request's own failure would.
   */
  addResponseHooks(onAnswer?: AnswerHook, onFailure?: FailureHook): void {
    this.answerHooks.push({ onAnswer, onFailure });
  }

  /** `options` filled in with the defaults; headers given win over the default ones. */
  resolve(options: RequestOptions): HttpRequest {
    const headers = new HttpHeaders(this.defaults.headers);
    new HttpHeaders(options.headers).forEach((value, name) => headers.set(name, value));
    return {
      ...options,
      method: options.method ?? 'GET',
      baseUrl: options.baseUrl ?? this.defaults.baseUrl,
      headers,
      responseType: options.responseType ?? this.defaults.responseType,
    };
  }

  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const resolved = this.resolve(options);
    // Without request hooks the request is handed to the transport before this returns.
    let response =
      this.requestHooks.length === 0
        ? this.dispatch(resolved)
        : this.requestHooks
            .reduce<Promise<HttpRequest>>((r, hook) => r.then(hook), Promise.resolve(resolved))
            .then((r) => this.dispatch(r));
    for (const { onAnswer, onFailure } of this.answerHooks)
      response = response.then(onAnswer, onFailure);
    return response as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, options: Omit<RequestOptions, 'url' | 'method'> = {}) {
    return this.request<T>({ ...options, url, method: 'GET' });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    options: Omit<RequestOptions, 'url' | 'method' | 'data'> = {},
  ) {
    return this.request<T>({ ...options, url, data, method: 'POST' });
  }

  private async dispatch(request: HttpRequest): Promise<HttpResponse> {
    const sent = encoded(request);
    // Cancelled while the hooks ran: nothing is sent.
    if (sent.signal?.aborted) throw new HttpError('cancelled', 'Request cancelled', sent);
    const answer = await this.defaults.transport(sent);
    const response: HttpResponse = {
      data: decoded(answer.data, sent.responseType),
      status: answer.status,
      statusText: answer.statusText ?? '',
      headers: answer.headers ?? new HttpHeaders(),
      request: sent,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new HttpError(
      'badResponse',
      `Request failed with status code ${answer.status}`,
      sent,
      response,
    );
  }
}

function headersOf(raw: string): HttpHeaders {
  const headers = new HttpHeaders();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * XMLHttpRequest, on web and in React Native alike; unlike fetch it reports upload progress.
 * It has no limit of its own (`timeout` 0): the receive watchdog wraps it.
 */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const fail = (kind: RequestErrorKind, message: string) => {
      request.signal?.removeEventListener('abort', onAbort);
      reject(new HttpError(kind, message, request));
    };
    if (request.signal?.aborted) {
      fail('cancelled', 'Request cancelled');
      return;
    }
    const xhr = new XMLHttpRequest();
    function onAbort() {
      xhr.abort();
    }
    try {
      xhr.open(request.method, requestUrl(request), true);
      request.headers.forEach((value, name) => xhr.setRequestHeader(name, value));
      xhr.responseType = request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    } catch (e) {
      fail('unknown', e instanceof Error ? e.message : String(e));
      return;
    }
    xhr.onload = () => {
      request.signal?.removeEventListener('abort', onAbort);
      // A browser reports a refused or blocked request as status 0, with no answer.
      if (xhr.status === 0) {
        fail('connectionError', 'Network Error');
        return;
      }
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: headersOf(xhr.getAllResponseHeaders()),
        data: xhr.response as unknown,
      });
    };
    xhr.onerror = () => fail('connectionError', 'Network Error');
    xhr.ontimeout = () => fail('receiveTimeout', 'Request timed out');
    xhr.onabort = () => fail('cancelled', 'Request cancelled');
    const progress = (listener: ProgressListener) => (e: ProgressEvent) =>
      listener({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined });
    // Set before sending: React Native reports download progress only when asked for by then.
    if (request.onDownloadProgress) xhr.onprogress = progress(request.onDownloadProgress);
    if (request.onUploadProgress && xhr.upload)
      xhr.upload.onprogress = progress(request.onUploadProgress);
    request.signal?.addEventListener('abort', onAbort);
    xhr.send((request.data ?? null) as XMLHttpRequestBodyInit | null);
  });
