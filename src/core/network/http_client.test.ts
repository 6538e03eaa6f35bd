import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';

import { TovraApi } from '../../api/generated/tovra_api';
import {
  bareHttpClientProvider,
  httpClientProvider,
  secureStorageProvider,
  sessionExpiredHandlerProvider,
  tovraApiProvider,
} from '../providers';
import { MemorySecureStore } from '../storage/secure_store.memory';
import { createTestStore, testConfig } from '@/test_support';
import {
  RECEIVE_TIMEOUT_MS,
  createBareHttpClient,
  idleTimeoutAdapter,
  requestErrorKind,
  type RequestErrorKind,
} from './http_client';

function ok(config: Parameters<AxiosAdapter>[0], data: unknown = {}): AxiosResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config };
}

function withResponse(status: number): AxiosError {
  const e = new AxiosError(
    'Request failed',
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
  );
  e.response = { data: {}, status, statusText: '', headers: {}, config: { headers: {} as never } };
  return e;
}

describe('requestErrorKind', () => {
  it.each<[string, AxiosError, RequestErrorKind]>([
    ['a status outside 2xx', withResponse(404), 'badResponse'],
    ['a server error', withResponse(502), 'badResponse'],
    ["the watchdog's time-out", new AxiosError('timeout', 'ETIMEDOUT'), 'receiveTimeout'],
    ["axios's own time-out", new AxiosError('timeout', 'ECONNABORTED'), 'receiveTimeout'],
    ['a cancelled request', new CanceledError('canceled'), 'cancelled'],
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK'), 'connectionError'],
    ['a refused connection', new AxiosError('refused', 'ECONNREFUSED'), 'connectionError'],
    ['an unknown host', new AxiosError('no host', 'ENOTFOUND'), 'connectionError'],
    ['an expired certificate', new AxiosError('cert', 'CERT_HAS_EXPIRED'), 'badCertificate'],
    [
      'a self-signed certificate',
      new AxiosError('cert', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      'badCertificate',
    ],
    ['anything else', new AxiosError('odd', 'ERR_BAD_OPTION'), 'unknown'],
    ['no code at all', new AxiosError('odd'), 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(requestErrorKind(error)).toBe(kind);
  });
});

describe('receive watchdog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a request that hears nothing for 60 s with a receive time-out and aborts the transport', async () => {
    let signal: AbortSignal | undefined;
    const client = createBareHttpClient(testConfig, (config) => {
      signal = config.signal as AbortSignal;
      return new Promise(() => {});
    });
    const outcome = client.get('/api/v1/me').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as AxiosError;
    expect(requestErrorKind(error)).toBe('receiveTimeout');
    expect(error.config?.url).toBe('/api/v1/me');
    expect(signal?.aborted).toBe(true);
  });

  it('lets a slow transfer run as long as progress keeps arriving, and passes progress on', async () => {
    const seen: number[] = [];
    const client = createBareHttpClient(testConfig, (config) => {
      const tick = (loaded: number) =>
        config.onUploadProgress?.({ loaded, bytes: 1 } as AxiosProgressEvent);
      return new Promise((resolve) => {
        setTimeout(() => tick(1), 50_000);
        setTimeout(() => tick(2), 100_000);
        setTimeout(() => resolve(ok(config, { done: true })), 150_000);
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
    const client = createBareHttpClient(testConfig, (config) => {
      return new Promise((_resolve, reject) => {
        (config.signal as AbortSignal).addEventListener('abort', () =>
          reject(new CanceledError('canceled', config)),
        );
      });
    });
    const controller = new AbortController();
    const outcome = client
      .get('/api/v1/me', { signal: controller.signal })
      .catch((e: unknown) => e);
    controller.abort();
    expect(requestErrorKind((await outcome) as AxiosError)).toBe('cancelled');
  });
});

describe('base options', () => {
  it('sends JSON by default, and a multipart form as a form despite the JSON default', async () => {
    const bodies: unknown[] = [];
    const client = createBareHttpClient(testConfig, async (config) => {
      bodies.push(config.data);
      return ok(config);
    });
    const form = new FormData();
    form.append('kind', 'client_voice');
    await client.post('/api/v1/businesses', { name: 'Café' });
    await client.post('/api/v1/media/upload', form);
    expect(bodies[0]).toBe('{"name":"Café"}');
    expect(bodies[1]).toBe(form);
  });

  it('keeps tokens out of an error turned into JSON', async () => {
    const client = createBareHttpClient(testConfig, async (config) => {
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    });
    const error = (await client
      .get('/api/v1/me', { headers: { Authorization: 'Bearer secret-access' } })
      .catch((e: unknown) => e)) as AxiosError;
    expect(JSON.stringify(error.toJSON())).not.toContain('secret-access');
  });
});

describe('client providers', () => {
  it('call the session-expired handler set after the client was built, on the same client', async () => {
    const store = createTestStore({
      more: (s) => s.set(secureStorageProvider, new MemorySecureStore({ access_token: 'A0' })),
    });
    const client = store.get(httpClientProvider);
    const unauthorised: AxiosAdapter = async (config) => {
      const response = { data: {}, status: 401, statusText: '', headers: {}, config };
      throw new AxiosError('Unauthorized', 'ERR_BAD_REQUEST', config, null, response);
    };
    client.defaults.adapter = idleTimeoutAdapter(unauthorised);
    const reasons: string[] = [];
    store.set(sessionExpiredHandlerProvider, (reason) => void reasons.push(reason));

    await expect(client.get('/api/v1/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(reasons).toEqual(['No saved session to refresh @ /api/v1/me']);
    expect(store.get(httpClientProvider)).toBe(client);
    expect(store.get(bareHttpClientProvider)).not.toBe(client);
    expect(store.get(tovraApiProvider)).toBeInstanceOf(TovraApi);
    expect(store.get(tovraApiProvider).http).toBe(client);
  });
});
