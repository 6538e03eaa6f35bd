/*
 * Exercises code that needs the lazily loaded records, first while they cannot be fetched and then
 * once they can. The tests share one module state and depend on their order: loading fails until
 * the last test clears `mockOffline`, and records that are in stay in. A test that needs them
 * absent has to run before that point.
 */
import type { ApiHttpClient } from '@/api/generated/clients/base_api';
import { minimalJson } from '@/api/generated/models/test_samples';

import { lookupL10n } from './l10n/gen/app_localizations';
import { AuthInterceptor } from './network/auth_interceptor';
import { HttpClient, HttpError } from './network/http';
import { ReadersUnavailableError, lazyTovraApi, loadReaders, loadedReaders } from './readers';
import { MeCache } from './storage/me_cache';
import { MemorySecureStore } from './storage/secure_store.memory';
import { TokenStore } from './storage/token_store';
import { friendlyError } from './ui/error_text';

// Offline until a test brings the records' chunk in: each fetch fails like a chunk that never came.
let mockOffline = true;
// Jest hoists this call above the imports and accepts outer variables in the factory when their
// names start with `mock`. A factory that throws registers no module, so the next load runs it
// again and reads the flag afresh.
jest.mock('./api_readers', () => {
  if (mockOffline) throw new Error('Loading chunk api_readers failed');
  return jest.requireActual('./api_readers');
});

// Resets the flag only; records already loaded are not unloaded.
afterEach(() => {
  mockOffline = true;
});

function answering(data: unknown): ApiHttpClient & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    // The URL is noted before answering, so an empty `urls` shows that no request was made.
    request: async <T>(options: { url: string }) => {
      urls.push(options.url);
      return { data: data as T };
    },
  };
}

// First: the records are not in yet.
describe('reads that need the records, offline before they were ever fetched', () => {
  it('the stored profile reads as none and is kept for the next start', async () => {
    const store = new MemorySecureStore({ me_cache_v1: JSON.stringify(minimalJson.MeOut) });
    const cache = new MeCache(store);
    await expect(cache.read()).resolves.toBeNull();
    // A null read could also come from dropping the entry, so the store itself is checked.
    await expect(store.read('me_cache_v1')).resolves.not.toBeNull();
  });

  it('a 401 that cannot be renewed keeps the tokens and reaches the caller as its own failure', async () => {
    const tokens = new TokenStore(new MemorySecureStore({}));
    await tokens.save('A0', 'R0');
    const refreshClient = new HttpClient();
    const interceptor = new AuthInterceptor({
      tokenStore: tokens,
      refreshClient,
      onSessionExpired: () => {},
      serviceBaseUrl: 'http://service.test',
      locks: null,
    });
    const request = new HttpClient().resolve({ url: 'http://service.test/api/v1/me' });
    const unauthorised = new HttpError('badResponse', '401', request, { status: 401, data: {} });

    // `toBe` wants the very same error object, so a wrapped or replaced failure would not pass.
    await expect(interceptor.onError(unauthorised)).rejects.toBe(unauthorised);
    await expect(tokens.readRefresh()).resolves.toBe('R0');
  });
});

describe('the records, fetched when first needed', () => {
  it('a call made offline fails as a connection fault; the next call fetches again and answers', async () => {
    const http = answering(minimalJson.MeOut);
    const api = lazyTovraApi(http);

    // Held in a variable so that both checks below look at one call instead of making two.
    const offline = api.businesses.meApiV1MeGet({});
    await expect(offline).rejects.toBeInstanceOf(ReadersUnavailableError);
    const error = await offline.catch((e: unknown) => e);
    expect(friendlyError(error, lookupL10n('en'))).toBe(lookupL10n('en').errorConnection);
    // Nothing was sent that could not be read.
    expect(http.urls).toEqual([]);
    expect(loadedReaders()).toBeNull();

    mockOffline = false;
    const me = await api.businesses.meApiV1MeGet({});
    expect(me.user.id).toBe(minimalJson.MeOut.user.id);
    expect(http.urls).toEqual(['/api/v1/me']);
    // `loadedReaders()` is evaluated before the await, so the records must already be in from the
    // call above.
    expect(loadedReaders()).toBe(await loadReaders());
    // Once in, a lost connection costs no further fetch.
    mockOffline = true;
    await expect(api.businesses.meApiV1MeGet({})).resolves.toEqual(me);
  });
});
