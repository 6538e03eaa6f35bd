/*
 * Drives the HTTP client through fake transports, so no test touches the network. Most tests build
 * a bare client whose function transport sits beneath the receive watchdog, and therefore sees the
 * encoded request with the watchdog's own signal and progress listeners. The watchdog tests move a
 * fake clock, while the rest run on real time. The last test takes its clients from the provider
 * store instead, and swaps the transport after the client is built.
 */
import { TovraApi } from '../../api/generated/tovra_api';
import {
  bareHttpClientProvider,
  httpClientProvider,
  secureStorageProvider,
  sessionExpiredHandlerAtom,
  tovraApiProvider,
} from '../providers';
import { MemorySecureStore } from '../storage/secure_store.memory';
import { createTestStore, testConfig } from '@/test_support';
import { HttpError, type HttpRequest, type Transport, type TransportAnswer } from './http';
import { RECEIVE_TIMEOUT_MS, createBareHttpClient, idleTimeoutTransport } from './http_client';

/**
 * The body is JSON text because a transport hands back raw data; the client's own decoding is
 * thereby exercised too.
 */
function ok(data: unknown = {}): TransportAnswer {
  return { data: JSON.stringify(data), status: 200 };
}

describe('receive watchdog', () => {
  // Must be in place before a request starts, since the watchdog arms its timer with `setTimeout`
  // as soon as its transport is called.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a request that hears nothing for 60 s with a receive time-out and aborts the transport', async () => {
    let signal: AbortSignal | undefined;
    const client = createBareHttpClient(testConfig, (request) => {
      signal = request.signal;
      return new Promise(() => {});
    });
    // The catch is attached at once, so the rejection raised while the clock advances is never
    // unhandled. With no request hooks, the transport has been called and the timer armed by the
    // time `get` returns.
    const outcome = client.get('/api/v1/me').catch((e: unknown) => e);
    // At 59,999 ms the request must still be open; the next millisecond reaches the limit of
    // 60,000.
    await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe('receiveTimeout');
    expect(error.request.url).toBe('/api/v1/me');
    // The caller's own request, not the watchdog's copy with its own signal.
    expect(error.request.signal).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  it('lets a slow transfer run as long as progress keeps arriving, and passes progress on', async () => {
    const seen: number[] = [];
    const client = createBareHttpClient(testConfig, (request) => {
      // This calls the watchdog's wrapper, which restarts the timer and then passes the event to
      // the caller's listener.
      const tick = (loaded: number) => request.onUploadProgress?.({ loaded });
      return new Promise((resolve) => {
        // Each gap is 50 s, under the 60 s limit: the deadline moves from 60 s to 110 s, then to
        // 160 s, so the answer at 150 s arrives in time.
        setTimeout(() => tick(1), 50_000);
        setTimeout(() => tick(2), 100_000);
        setTimeout(() => resolve(ok({ done: true })), 150_000);
      });
    });
    const outcome = client.post(
      '/api/v1/media/upload',
      {},
      { onUploadProgress: (e) => seen.push(e.loaded) },
    );
    await jest.advanceTimersByTimeAsync(150_000);
    await expect(outcome).resolves.toMatchObject({ data: { done: true } });
    expect(seen).toEqual([1, 2]);
  });

  it('reports a caller cancel as cancelled, not as a time-out', async () => {
    const client = createBareHttpClient(testConfig, (request) => {
      return new Promise((_resolve, reject) => {
        // The fake has to reject by itself: on a caller's abort the watchdog only forwards the
        // signal and waits for the transport to fail.
        request.signal?.addEventListener('abort', () =>
          reject(new HttpError('cancelled', 'Request cancelled', request)),
        );
      });
    });
    const controller = new AbortController();
    const outcome = client
      .get('/api/v1/me', { signal: controller.signal })
      .catch((e: unknown) => e);
    controller.abort();
    expect(((await outcome) as HttpError).kind).toBe('cancelled');
  });
});

describe('base options', () => {
  it('sends JSON by default, and a multipart form as a form despite the JSON default', async () => {
    const sent: HttpRequest[] = [];
    const client = createBareHttpClient(testConfig, async (request) => {
      sent.push(request);
      return ok();
    });
    const form = new FormData();
    form.append('kind', 'client_voice');
    await client.post('/api/v1/businesses', { name: 'Café' });
    await client.post('/api/v1/media/upload', form);
    expect(sent[0]?.data).toBe('{"name":"Café"}');
    expect(sent[0]?.headers.get('Content-Type')).toBe('application/json');
    // Compared by identity, because the form must reach the transport as the same object, not
    // serialised or copied.
    expect(sent[1]?.data).toBe(form);
    // The platform writes "multipart/form-data" with the boundary of the form it encodes.
    expect(sent[1]?.headers.has('Content-Type')).toBe(false);
  });

  it('keeps tokens out of an error turned into JSON', async () => {
    const client = createBareHttpClient(testConfig, async (request) => {
      throw new HttpError('connectionError', 'Network Error', request);
    });
    const error = (await client
      .get('/api/v1/me?refresh_token=secret-refresh', {
        headers: { Authorization: 'Bearer secret-access' },
      })
      .catch((e: unknown) => e)) as HttpError;
    expect(error.kind).toBe('connectionError');
    for (const text of [JSON.stringify(error), JSON.stringify(error.toJSON())]) {
      expect(text).not.toContain('secret-access');
      expect(text).not.toContain('secret-refresh');
      // Guards against passing on an empty result: the path stays while the query after "?" is
      // cut.
      expect(text).toContain('/api/v1/me');
    }
  });
});

describe('client providers', () => {
  it('call the session-expired handler set after the client was built, on the same client', async () => {
    const store = createTestStore({
      // Only an access token is stored, so the 401 finds nothing to refresh with and the session
      // ends.
      more: (s) => s.set(secureStorageProvider, new MemorySecureStore({ access_token: 'A0' })),
    });
    const client = store.get(httpClientProvider);
    const unauthorised: Transport = async () => ({ status: 401, data: '{}' });
    // Takes effect on the existing client because `defaults.transport` is read anew for each
    // request.
    client.defaults.transport = idleTimeoutTransport(unauthorised);
    const reasons: string[] = [];
    store.set(sessionExpiredHandlerAtom, (reason) => void reasons.push(reason));

    await expect(client.get('/api/v1/me')).rejects.toMatchObject({
      kind: 'badResponse',
      status: 401,
    });
    expect(reasons).toEqual(['No saved session to refresh @ /api/v1/me']);
    expect(store.get(httpClientProvider)).toBe(client);
    expect(store.get(bareHttpClientProvider)).not.toBe(client);
    // The typed client, fetched with its records on first use: every group of it, over this client.
    const groups = Object.getOwnPropertyNames(TovraApi.prototype).filter(
      (name) => name !== 'constructor' && name !== 'group',
    );
    expect(Object.keys(store.get(tovraApiProvider)).sort()).toEqual(['http', ...groups].sort());
    expect(store.get(tovraApiProvider).http).toBe(client);
  });
});
