/*
 * Checks the HTTP client in two halves. The first gives the client a recording transport, so a
 * test can inspect the request after headers, body and hooks are settled, and choose the raw
 * answer to be decoded or turned into an error. The second leaves the transport out and replaces
 * the global XMLHttpRequest with a hand-driven fake. Those tests start a request, wait until it
 * has reached the fake, fire an event on it, and only then await the outcome. Failures are mostly
 * collected as values, so their kind, status and request can be compared.
 */
import {
  HttpClient,
  HttpError,
  requestUrl,
  xhrTransport,
  type HttpRequest,
  type RequestErrorKind,
  type TransportAnswer,
} from './http';

/** A client over a transport that records what it is handed and answers `answer`. */
function recording(
  answer: TransportAnswer | ((r: HttpRequest) => TransportAnswer) = { status: 200, data: '{}' },
  headers: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' },
) {
  // Holds the very objects given to the transport, in sending order, so an empty array proves that
  // nothing went out.
  const sent: HttpRequest[] = [];
  const client = new HttpClient({
    baseUrl: 'https://api.test',
    headers,
    transport: async (request) => {
      sent.push(request);
      return typeof answer === 'function' ? answer(request) : answer;
    },
  });
  return { client, sent };
}

/**
 * Turns a rejection into a value. An unexpected success also yields a value, a plain Error, which
 * then fails the caller's check for an HttpError or a kind. The handlers are attached at once, so
 * a promise that rejects while the test is still driving events is not reported as unhandled.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );

describe('HttpClient', () => {
  it('encodes the query and sends a plain value as JSON', async () => {
    const { client, sent } = recording();
    await client.request({
      method: 'POST',
      url: '/api/v1/businesses',
      params: { q: 'a&b=c d', n: 2, archived: false, none: null, left: undefined, 'k/é': 'ü' },
      data: { name: 'Café', tags: ['a'], note: null },
    });
    // Null and undefined parameters are dropped, while false is kept as text. Keys are encoded
    // like values: "k/é" becomes k%2F%C3%A9, and a space becomes %20 rather than a plus sign.
    expect(requestUrl(sent[0]!)).toBe(
      'https://api.test/api/v1/businesses?q=a%26b%3Dc%20d&n=2&archived=false&k%2F%C3%A9=%C3%BC',
    );
    // Unlike in the query, a null inside the body survives, because there it is a value the
    // service can read.
    expect(sent[0]?.data).toBe('{"name":"Café","tags":["a"],"note":null}');
    expect(sent[0]?.headers.get('content-type')).toBe('application/json');
  });

  it.each([
    ['a path', '/api/v1/me', 'https://api.test/api/v1/me'],
    ['a path without its slash', 'api/v1/me', 'https://api.test/api/v1/me'],
    ['an address elsewhere', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a protocol-relative address', '//cdn.example.com/a.jpg', '//cdn.example.com/a.jpg'],
    ['a query of its own', '/api/v1/plan?week=1', 'https://api.test/api/v1/plan?week=1&x=1'],
    ['a fragment', '/api/v1/me#top', 'https://api.test/api/v1/me?x=1'],
  ])('joins %s to the base URL', (_name, url, full) => {
    // Only the last two rows get a parameter. It has to join an existing query with "&", and with
    // a fragment it takes the place of "#top", which is not sent. The base URL below ends in a
    // slash, yet the expected addresses have just one at the join.
    const params = url.includes('?') || url.includes('#') ? { x: 1 } : undefined;
    expect(requestUrl({ url, baseUrl: 'https://api.test/', params })).toBe(full);
  });

  it('decodes JSON, and leaves an empty body, text that is not JSON and bytes as they came', async () => {
    const bytes = new ArrayBuffer(3);
    // Each row is the raw body, the response type asked for and the data expected. The same kind
    // of JSON text is parsed under 'json' but stays a string under 'text'.
    const bodies: [unknown, 'json' | 'text' | 'arraybuffer', unknown][] = [
      ['{"a":[1]}', 'json', { a: [1] }],
      ['', 'json', ''],
      ['<html>', 'json', '<html>'],
      ['{"a":1}', 'text', '{"a":1}'],
      [bytes, 'arraybuffer', bytes],
    ];
    for (const [data, responseType, expected] of bodies) {
      const { client } = recording({ status: 200, data });
      await expect(client.get('/x', { responseType })).resolves.toMatchObject({
        status: 200,
        data: expected,
      });
    }
  });

  // XHR follows redirects itself, so a 3xx that reaches the client is an answer it cannot use.
  it.each([
    [301, 'badResponse'],
    [304, 'badResponse'],
    [404, 'badResponse'],
    [422, 'badResponse'],
    [502, 'badResponse'],
  ])('turns a %i into an error with its status and decoded body', async (status, kind) => {
    const { client } = recording({ status, data: '{"detail":"no such post"}' });
    const error = (await failureOf(client.get('/api/v1/posts/p1'))) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind, status, body: { detail: 'no such post' } });
    // The error carries the address as the caller wrote it, not joined to the base URL.
    expect(error.request.url).toBe('/api/v1/posts/p1');
  });

  it('sends no Content-Type without a body, and none for a form, whose boundary the platform writes', async () => {
    const { client, sent } = recording();
    const form = new FormData();
    form.append('kind', 'client_photo');
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg');
    await client.get('/api/v1/me');
    await client.post('/api/v1/media/upload', form);
    expect(sent[0]?.data).toBeUndefined();
    expect(sent[0]?.headers.has('Content-Type')).toBe(false);
    expect(sent[1]?.data).toBe(form);
    // The client's defaults include a JSON type, so it has to be held back here. A type without
    // the boundary would leave the receiver unable to split the form into its parts.
    expect(sent[1]?.headers.has('Content-Type')).toBe(false);
  });

  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['the JSON default without a type of its own', {}, {}, 'application/json'],
    [
      "the caller's type over the default one",
      { 'Content-Type': 'application/json' },
      { 'Content-Type': 'application/merge-patch+json' },
      'application/merge-patch+json',
    ],
    [
      "the caller's type however its name is written",
      { 'Content-Type': 'application/json' },
      { 'content-type': 'text/plain; charset=utf-8' },
      'text/plain; charset=utf-8',
    ],
    [
      "the client's own default type",
      { 'Content-Type': 'application/vnd.tovra+json' },
      {},
      'application/vnd.tovra+json',
    ],
  ])('sends a plain value as JSON with %s', async (_name, defaults, headers, type) => {
    // Passing undefined selects the default 200 answer, while `defaults` replaces the usual JSON
    // header. The first row therefore has no type from either side, and the client must supply one
    // itself.
    const { client, sent } = recording(undefined, defaults);
    await client.post('/x', { a: 1 }, { headers });
    expect(sent[0]?.data).toBe('{"a":1}');
    expect(sent[0]?.headers.get('Content-Type')).toBe(type);
  });

  it('merges headers given over the defaults, names compared without case', async () => {
    const { client, sent } = recording();
    await client.post('/x', 'raw', {
      headers: { 'content-type': 'text/plain', Authorization: 'Bearer t' },
    });
    expect(sent[0]?.headers.get('Content-Type')).toBe('text/plain');
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer t');
    // A string body goes out as it is; encoding it as JSON would have added quotes.
    expect(sent[0]?.data).toBe('raw');
  });

  it('runs request hooks before sending, and lets a failure hook answer in place of the failure', async () => {
    // Only a request with X-Second succeeds, so the repeat made by the failure hook ends the
    // exchange instead of failing and being repeated again.
    const { client, sent } = recording((r) =>
      r.headers.has('X-Second') ? { status: 200, data: '"second"' } : { status: 401, data: '' },
    );
    const order: string[] = [];
    client.addRequestHook(async (r) => {
      order.push('first hook');
      r.headers.set('X-Hook', '1');
      return r;
    });
    client.addResponseHooks(undefined, async (failure) => {
      order.push('failure hook');
      if (!(failure instanceof HttpError)) throw failure;
      const again = failure.request;
      // These headers replace the spread ones, so the X-Hook set in the first pass is gone.
      // Finding it on both sent requests shows that the request hook ran again.
      return client.request({ ...again, headers: { 'X-Second': '1' } });
    });
    // Hooks run again for the repeat, so only the first pass goes to the failure hook.
    await expect(client.get('/x')).resolves.toMatchObject({ data: 'second' });
    expect(order).toEqual(['first hook', 'failure hook', 'first hook']);
    expect(sent.map((r) => r.headers.get('X-Hook'))).toEqual(['1', '1']);
  });

  it('hands a failing request hook to the failure hooks, and sends nothing', async () => {
    const { client, sent } = recording();
    const seen: unknown[] = [];
    const broken = new Error('store locked');
    client.addRequestHook(() => {
      throw broken;
    });
    client.addResponseHooks(undefined, (failure) => {
      seen.push(failure);
      throw failure;
    });
    // Compared by identity: the hook's own error reaches the caller unwrapped, not as an
    // HttpError.
    await expect(client.get('/x')).rejects.toBe(broken);
    expect(seen).toEqual([broken]);
    expect(sent).toHaveLength(0);
  });

  it('sends nothing when the signal is aborted while the request hooks run', async () => {
    const { client, sent } = recording();
    const controller = new AbortController();
    client.addRequestHook(async (r) => {
      // The signal is still clear when the request starts, so a check made only before the hooks
      // would miss this abort.
      controller.abort();
      return r;
    });
    const outcome = failureOf(client.get('/x', { signal: controller.signal }));
    expect(await outcome).toMatchObject({ kind: 'cancelled', status: undefined });
    expect(sent).toHaveLength(0);
  });

  it('hands a request without hooks to the transport before returning', () => {
    const { client, sent } = recording();
    void client.get('/x');
    // There is no await between the call and this check, so even one extra tick inside the client
    // would make it fail.
    expect(sent).toHaveLength(1);
  });
});

/** A stand-in for the platform's XMLHttpRequest that the test drives by hand. */
class FakeXhr {
  /**
   * The newest instance, set by the constructor, is how a test reaches the object the transport
   * made. It stays set between tests, so read it only after the new request has been sent.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  sent = false;
  aborted = false;
  responseType = '';
  status = 0;
  statusText = '';
  response: unknown = null;
  responseHeaders = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: ((e: Partial<ProgressEvent>) => void) | null = null;
  upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null };

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    // Throws before anything is recorded, as a platform does with an address it cannot parse. Any
    // address containing a space triggers it.
    if (url.includes(' ')) throw new SyntaxError('Invalid URL');
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  send(body: unknown) {
    this.sent = true;
    this.body = body;
  }
  abort() {
    // The flag is set before the handler runs, and the handler runs synchronously, so a test can
    // check it straight after aborting.
    this.aborted = true;
    this.onabort?.();
  }
  answer(status: number, response: unknown, headers = '') {
    // The fields must be filled before onload fires, since the handler reads the status, body and
    // headers from this object.
    Object.assign(this, {
      status,
      statusText: status === 200 ? 'OK' : '',
      response,
      responseHeaders: headers,
    });
    this.onload?.();
  }
}

describe('xhrTransport', () => {
  // Taken while the suite is being set up, before any beforeEach has put the fake in place, so
  // afterEach restores the real one.
  const platformXhr = global.XMLHttpRequest;
  beforeEach(() => {
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = platformXhr;
  });

  // The client hands the request to the transport after its hooks, a few ticks later.
  const sent = () => new Promise((r) => setTimeout(r, 0));
  // No transport is given, so requests take the client's default route, which must look up the
  // global XMLHttpRequest at call time to reach the fake.
  const client = () =>
    new HttpClient({
      baseUrl: 'https://api.test',
      headers: { 'Content-Type': 'application/json' },
    });

  it('sends the method, address, headers and JSON body, and reads status, headers and JSON back', async () => {
    const outcome = client().request({
      method: 'PATCH',
      url: '/api/v1/businesses/b1',
      params: { lang: 'es' },
      headers: { Authorization: 'Bearer t' },
      data: { name: 'Café' },
    });
    await sent();
    const xhr = FakeXhr.last;
    expect(xhr).toMatchObject({
      method: 'PATCH',
      url: 'https://api.test/api/v1/businesses/b1?lang=es',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: '{"name":"Café"}',
      responseType: 'text',
    });
    // The raw header block uses CRLF line ends, as a real XHR returns it. The lookup below uses a
    // lower-case name, and the quotes belong to the ETag's value.
    xhr.answer(200, '{"id":"b1"}', 'Content-Type: application/json\r\nETag: "7"\r\n');
    const response = await outcome;
    expect(response.data).toEqual({ id: 'b1' });
    expect(response.headers.get('etag')).toBe('"7"');
  });

  it('asks for bytes when told', async () => {
    const outcome = client().get('https://cdn.example.com/a.jpg', { responseType: 'arraybuffer' });
    await sent();
    expect(FakeXhr.last.responseType).toBe('arraybuffer');
    const bytes = new ArrayBuffer(4);
    FakeXhr.last.answer(200, bytes);
    expect((await outcome).data).toBe(bytes);
  });

  it('passes upload and download progress on', async () => {
    const up: (number | undefined)[][] = [];
    const down: (number | undefined)[][] = [];
    const outcome = client().post('/api/v1/media/upload', new FormData(), {
      onUploadProgress: (p) => up.push([p.loaded, p.total]),
      onDownloadProgress: (p) => down.push([p.loaded, p.total]),
    });
    await sent();
    const xhr = FakeXhr.last;
    expect(xhr.headers['Content-Type']).toBeUndefined();
    xhr.upload.onprogress?.({ loaded: 10, total: 20, lengthComputable: true });
    // With lengthComputable false, the total of 0 means "not known", so it must arrive as
    // undefined; passed on as 0, it would look like a real size.
    xhr.onprogress?.({ loaded: 5, total: 0, lengthComputable: false });
    xhr.answer(200, '{}');
    await outcome;
    expect(up).toEqual([[10, 20]]);
    expect(down).toEqual([[5, undefined]]);
  });

  // Browsers and React Native report a refused connection, an unknown host and a certificate
  // fault alike, as an "error" event.
  it.each<[string, (xhr: FakeXhr) => void, RequestErrorKind, number | undefined]>([
    ['a status outside 2xx', (x) => x.answer(404, '{"detail":"x"}'), 'badResponse', 404],
    ['a server error', (x) => x.answer(502, '<html>'), 'badResponse', 502],
    ['no network', (x) => x.onerror?.(), 'connectionError', undefined],
    [
      'a request the browser blocked (status 0)',
      (x) => x.answer(0, ''),
      'connectionError',
      undefined,
    ],
    ["the platform's own time-out", (x) => x.ontimeout?.(), 'receiveTimeout', undefined],
    ['an abort from elsewhere', (x) => x.abort(), 'cancelled', undefined],
  ])('%s', async (_name, happen, kind, status) => {
    const outcome = failureOf(client().get('/api/v1/me'));
    await sent();
    happen(FakeXhr.last);
    const error = (await outcome) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    // Without a usable answer the status is undefined. Status 0 is treated that way too, although
    // it arrives through onload like a normal answer.
    expect({ kind: error.kind, status: error.status }).toEqual({ kind, status });
    expect(error.request.url).toBe('/api/v1/me');
  });

  it('fails an address the platform refuses to open as unknown', async () => {
    // Needs no wait and no event: the fake's open() throws on the space, and that exception must
    // become a rejection.
    await expect(client().get('/not an address')).rejects.toMatchObject({ kind: 'unknown' });
  });

  it('aborts the exchange on the signal', async () => {
    const controller = new AbortController();
    const outcome = failureOf(client().get('/api/v1/me', { signal: controller.signal }));
    await sent();
    expect(FakeXhr.last.sent).toBe(true);
    controller.abort();
    expect(FakeXhr.last.aborted).toBe(true);
    expect(await outcome).toMatchObject({ kind: 'cancelled' });
  });

  it('does not open a request whose signal is already aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    const before = FakeXhr.last;
    // Builds the request without sending it and hands it to the transport directly, so the check
    // on the signal is the transport's own and not the client's.
    const request = client().resolve({ url: '/api/v1/me', signal: controller.signal });
    await expect(xhrTransport(request)).rejects.toMatchObject({ kind: 'cancelled' });
    // Each new FakeXhr overwrites `last`, so an unchanged value proves that none was even
    // constructed.
    expect(FakeXhr.last).toBe(before);
  });
});
