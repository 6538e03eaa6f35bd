/*
 * Exercises the authenticated HTTP client over a fake service: which requests carry the bearer
 * token, what a 401 does to the stored tokens, and how failures arriving together, in one client
 * or in two sharing a store, take their turns. A call passes through a transport that records it
 * in `sent` and answers from the test's `route`. Refreshes and repeats take the same path, so the
 * order of `sent` shows the sequence of steps. Tokens live in a memory store that tests read back,
 * and reports of a lost session collect in `reasons`.
 */
import { fakeAnswer, type Reply } from '@/test_support';
import { MemorySecureStore } from '../storage/secure_store.memory';
import { TokenStore } from '../storage/token_store';
import { testConfig } from '@/test_support';
import { REFRESH_LOCK, RETRIED_KEY, type RefreshLocks, browserLocks } from './auth_interceptor';
import { requestPath, type HttpError, type Transport } from './http';
import { createBareHttpClient, createHttpClient } from './http_client';

/**
 * One request as the transport saw it. `auth` is undefined when no header was set, and `retried`
 * is true only when the request's extra carries the repeat mark.
 */
interface Sent {
  readonly path: string;
  readonly url: string;
  readonly auth: string | undefined;
  readonly data: unknown;
  readonly retried: boolean;
}

/**
 * The authenticated client over a fake service. `route` answers every request the clients send
 * (including the refresh and the repeat); everything sent is recorded in `sent`.
 */
function setup(opts: {
  /**
   * Left out, the store starts with A0 and R0. A given record replaces both, so a key missing from
   * it is not stored at all.
   */
  tokens?: Record<string, string>;
  /**
   * `n` starts at 1, because a request is recorded before `route` is asked.
   */
  route: (req: Sent, n: number) => Reply | Promise<Reply>;
}) {
  const secure = new MemorySecureStore(opts.tokens ?? { access_token: 'A0', refresh_token: 'R0' });
  const tokenStore = new TokenStore(secure);
  const sent: Sent[] = [];
  const transport: Transport = async (request) => {
    // The header is copied out as a string at the moment of sending, so later changes to the
    // request cannot alter the record.
    const req: Sent = {
      path: requestPath(request.url),
      url: request.url,
      auth: request.headers.get('Authorization'),
      data: request.data,
      retried: request.extra?.[RETRIED_KEY] === true,
    };
    // Recorded before the answer is awaited, so `sent` keeps the order of sending even when a
    // route holds its reply back.
    sent.push(req);
    return fakeAnswer(request, await opts.route(req, sent.length));
  };
  const reasons: string[] = [];
  // Shares the transport with the main client, which is what puts refreshes into `sent` next to
  // the requests that caused them.
  const refreshClient = createBareHttpClient(testConfig, transport);
  const client = createHttpClient({
    config: testConfig,
    tokenStore,
    refreshClient,
    onSessionExpired: (reason) => void reasons.push(reason),
    transport,
  });
  return {
    client,
    secure,
    sent,
    reasons,
    refreshes: () => sent.filter((s) => s.path === '/api/v1/auth/refresh'),
  };
}

const first = { status: 401, data: { detail: 'first' } };
/**
 * Both tokens differ from the starting pair, so the store shows whether this answer was saved.
 */
const fresh = { status: 200, data: { access_token: 'A1', refresh_token: 'R1' } };
const ok = { status: 200, data: { me: true } };

/**
 * Turns a rejection into a value, so one failed call does not end a `Promise.all`, and the key
 * present tells success from failure.
 */
const settle = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value }),
    (error: HttpError) => ({ error }),
  );

describe('outgoing requests', () => {
  it.each([
    ['a service path', '/api/v1/me', 'Bearer A0'],
    ['a service path with a query', '/api/v1/businesses/b1/plan?archived=false', 'Bearer A0'],
    ['an absolute address on the service', 'http://api.test/api/v1/me', 'Bearer A0'],
    ['the service with its default port spelt out', 'http://API.test:80/api/v1/me', 'Bearer A0'],
    ['the Google sign-in', '/api/v1/auth/google', undefined],
    ['the refresh', '/api/v1/auth/refresh', undefined],
    ['another origin', 'https://cdn.example.com/media/1.jpg', undefined],
    ['the service host on another scheme', 'https://api.test/api/v1/me', undefined],
    ['a protocol-relative address elsewhere', '//evil.example/api/v1/me', undefined],
    ['a look-alike host', 'http://api.test.evil.example/api/v1/me', undefined],
    ['credentials before another host', 'http://api.test@evil.example/api/v1/me', undefined],
  ])('%s: Authorization %s', async (_name, url, expected) => {
    const { client, sent } = setup({ route: () => ({ status: 200 }) });
    await client.get(url);
    expect(sent[0]?.auth).toBe(expected);
  });

  it('sends no Authorization with an empty stored access token', async () => {
    // An empty string counts as no token: the header is left out rather than sent as "Bearer" with
    // nothing after it.
    const { client, sent } = setup({
      tokens: { access_token: '', refresh_token: 'R0' },
      route: () => ({ status: 200 }),
    });
    await client.get('/api/v1/me');
    expect(sent[0]?.auth).toBeUndefined();
  });

  it('reads the token for every request', async () => {
    const { client, secure, sent } = setup({ route: () => ({ status: 200 }) });
    await client.get('/api/v1/me');
    // Written straight into the store, so the second header proves the client keeps no copy of the
    // token between requests.
    secure.values.set('access_token', 'A9');
    await client.get('/api/v1/me');
    expect(sent.map((s) => s.auth)).toEqual(['Bearer A0', 'Bearer A9']);
  });
});

describe('a failed request', () => {
  const kept = { access_token: 'A0', refresh_token: 'R0' };
  const replaced = { access_token: 'A1', refresh_token: 'R1' };
  // The store is compared as a whole, so this means both keys are gone, not present with empty
  // values.
  const cleared = {};
  // What the caller gets when no repeat was made: its own 401, even if the refresh failed with 500
  // or had no connection.
  const firstFailure = { status: 401, retried: false } as const;
  // `none` stands for a failure without any response, where the error's status is undefined.
  const repeated = (status: number | 'none') => ({ status, retried: true });
  const success = 'the repeated response';

  // A field left out takes the usual course for that step: tokens A0 and R0, a first 401, a
  // refresh giving A1 and R1, a repeat that succeeds.
  type Given = {
    tokens?: Record<string, string>;
    firstReply?: Reply;
    refresh?: Reply;
    repeat?: Reply;
  };
  type Sees = { status: number | 'none'; retried: boolean } | typeof success;
  const noRefresh = 'No saved session to refresh';
  const rejected = 'Session refresh rejected';
  const still = 'Still rejected after refresh';

  // name, what the service does, tokens left stored, reason reported, what the caller sees
  it.each<[string, Given, Record<string, string>, string | null, Sees]>([
    ['401, no refresh token', { tokens: { access_token: 'A0' } }, cleared, noRefresh, firstFailure],
    [
      '401, empty refresh token',
      { tokens: { access_token: 'A0', refresh_token: '' } },
      cleared,
      noRefresh,
      firstFailure,
    ],
    ['401, refresh answered 401', { refresh: { status: 401 } }, cleared, rejected, firstFailure],
    ['401, refresh answered 403', { refresh: { status: 403 } }, cleared, rejected, firstFailure],
    ['401, refresh answered 500', { refresh: { status: 500 } }, kept, null, firstFailure],
    ['401, refresh offline', { refresh: 'offline' }, kept, null, firstFailure],
    [
      '401, refresh unreadable',
      { refresh: { status: 200, data: { token_type: 'bearer' } } },
      kept,
      null,
      firstFailure,
    ],
    ['401, refreshed, repeat ok', {}, replaced, null, success],
    [
      '401, refreshed without refresh token, repeat ok',
      { refresh: { status: 200, data: { access_token: 'A1' } } },
      { ...replaced, refresh_token: 'R0' },
      null,
      success,
    ],
    [
      '401, refreshed, repeat answered 401',
      { repeat: { status: 401 } },
      cleared,
      still,
      repeated(401),
    ],
    [
      '401, refreshed, repeat answered 500',
      { repeat: { status: 500 } },
      replaced,
      null,
      repeated(500),
    ],
    ['401, refreshed, repeat offline', { repeat: 'offline' }, replaced, null, repeated('none')],
    [
      '403 (not refreshed)',
      { firstReply: { status: 403 } },
      kept,
      null,
      { status: 403, retried: false },
    ],
    ['500', { firstReply: { status: 500 } }, kept, null, { status: 500, retried: false }],
    ['no response', { firstReply: 'offline' }, kept, null, { status: 'none', retried: false }],
  ])('%s', async (_name, given, stored, reason, sees) => {
    const row = {
      ...given,
      stored,
      reasons: reason === null ? [] : [`${reason} @ /api/v1/me`],
      sees,
    };
    const { client, secure, sent, reasons, refreshes } = setup({
      tokens: row.tokens,
      // The refresh is told apart by its path, then the repeat from the original by its mark, as
      // both of those have the same path.
      route: (req) => {
        if (req.path === '/api/v1/auth/refresh') return row.refresh ?? fresh;
        return req.retried ? (row.repeat ?? ok) : (row.firstReply ?? first);
      },
    });
    // The query is there to be dropped: the expected reason ends in `/api/v1/me`, without `?x=1`.
    const outcome = await settle(client.get('/api/v1/me?x=1'));

    // A leftover token fails a row as much as a wrong one. When the refresh answer has no refresh
    // token, A1 is saved and R0 must stay.
    expect(Object.fromEntries(secure.values)).toEqual(row.stored);
    expect(reasons).toEqual(row.reasons);
    if (row.sees === 'the repeated response') {
      // On a failure the left side is false, which does not equal the expected body, so the row
      // fails here.
      expect('value' in outcome && outcome.value.data).toEqual({ me: true });
      expect(sent.at(-1)).toMatchObject({ auth: 'Bearer A1', retried: true });
    } else {
      // Fails a row whose call succeeded against expectation, and narrows the type for the lines
      // below.
      if (!('error' in outcome)) throw new Error('expected a failure');
      expect(outcome.error.status ?? 'none').toBe(row.sees.status);
      // The error's own request tells whether the caller was handed the original failure or that
      // of the repeat.
      expect(outcome.error.request.extra?.[RETRIED_KEY] === true).toBe(row.sees.retried);
    }
    // One refresh at most, always with the stored refresh token in the body.
    expect(refreshes().length).toBeLessThanOrEqual(1);
    for (const r of refreshes())
      expect(JSON.parse(String(r.data))).toEqual({ refresh_token: 'R0' });
    // No secret in any reason text, nor in the caller's error as JSON.
    for (const secret of ['A0', 'A1', 'R0', 'R1']) {
      expect(reasons.join('\n')).not.toContain(secret);
      if ('error' in outcome)
        expect(JSON.stringify(outcome.error.toJSON())).not.toContain(`Bearer ${secret}`);
    }
  });

  it('does not refresh for a 401 from another origin, nor send the token there', async () => {
    const { client, sent, reasons } = setup({ route: () => ({ status: 401 }) });
    const outcome = await settle(client.get('https://cdn.example.com/x.jpg'));
    expect('error' in outcome && outcome.error.status).toBe(401);
    // One request in all means no refresh was tried, though R0 is stored and could have been used.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.auth).toBeUndefined();
    expect(reasons).toEqual([]);
  });

  it('repeats a multipart upload with a freshly built, identical form', async () => {
    const built: FormData[] = [];
    // Keeps every form it makes, so each upload can be matched by identity to the build it came
    // from.
    const makeForm = () => {
      const form = new FormData();
      form.append('kind', 'client_voice');
      form.append('name', 'note.m4a');
      built.push(form);
      return form;
    };
    const { client, sent } = setup({
      route: (req) => (req.path === '/api/v1/auth/refresh' ? fresh : req.retried ? ok : first),
    });
    // The first form is built in this call and the second by `bodyFactory` for the repeat, hence
    // two builds in all.
    await client.post('/api/v1/media/upload', makeForm(), { bodyFactory: makeForm });

    const uploads = sent.filter((s) => s.path === '/api/v1/media/upload');
    expect(uploads).toHaveLength(2);
    expect(built).toHaveLength(2);
    expect(uploads[0]?.data).toBe(built[0]);
    expect(uploads[1]?.data).toBe(built[1]);
    // `getAll` lists every value of a name, so a field appended twice would show up as a longer
    // list.
    const fields = (f: FormData) => ['kind', 'name'].map((k) => f.getAll(k));
    expect(fields(built[1]!)).toEqual(fields(built[0]!));
    expect(fields(built[1]!)).toEqual([['client_voice'], ['note.m4a']]);
  });
});

describe('failures arriving together', () => {
  /** Holds the first answers until all `n` originals have been sent, so they fail together. */
  function gate(n: number) {
    // The Promise constructor runs its callback at once, so the real resolver replaces this
    // placeholder before anyone can arrive.
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    let count = 0;
    return {
      arrive: async () => {
        // The last arrival opens the gate before waiting on it. With fewer than `n` arrivals
        // nobody is let through and the test hangs.
        if (++count === n) open();
        await opened;
      },
    };
  }

  it('three 401s cost three refreshes in order, each repeat with its own new token', async () => {
    const together = gate(3);
    let issued = 0;
    const { client, sent, secure } = setup({
      route: async (req) => {
        if (req.path === '/api/v1/auth/refresh') {
          // Numbers the refreshes, so the token in a repeat's header shows which refresh it
          // followed.
          const n = ++issued;
          return { status: 200, data: { access_token: `A${n}`, refresh_token: `R${n}` } };
        }
        // Echoes the header the repeat carried, so each result can be tied to its token.
        if (req.retried) return { status: 200, data: { path: req.path, auth: req.auth } };
        await together.arrive();
        return first;
      },
    });
    const results = await Promise.all(['/a', '/b', '/c'].map((p) => client.get(`/api/v1${p}`)));

    // The failures do not share a refresh: `/b` spends R1, which was saved for `/a`, although A1
    // was already stored when its turn came.
    expect(results.map((r) => r.data)).toEqual([
      { path: '/api/v1/a', auth: 'Bearer A1' },
      { path: '/api/v1/b', auth: 'Bearer A2' },
      { path: '/api/v1/c', auth: 'Bearer A3' },
    ]);
    // Each refresh starts only after the previous one's repeat came back, with the token it saved.
    expect(
      sent
        .slice(3)
        .map((s) => (s.path === '/api/v1/auth/refresh' ? `refresh ${String(s.data)}` : s.path)),
    ).toEqual([
      'refresh {"refresh_token":"R0"}',
      '/api/v1/a',
      'refresh {"refresh_token":"R1"}',
      '/api/v1/b',
      'refresh {"refresh_token":"R2"}',
      '/api/v1/c',
    ]);
    // Only the last pair is left; each refresh overwrote the one before.
    expect(Object.fromEntries(secure.values)).toEqual({ access_token: 'A3', refresh_token: 'R3' });
  });

  it('a dead session clears and reports once, then each further 401 reports its own path', async () => {
    const together = gate(3);
    const { client, reasons, refreshes, secure } = setup({
      route: async (req) => {
        // The refusal clears the store, so `/b` and `/c` find no refresh token on their turns and
        // send no refresh of their own.
        if (req.path === '/api/v1/auth/refresh') return { status: 401 };
        await together.arrive();
        return first;
      },
    });
    const outcomes = await Promise.all(
      ['/a', '/b', '/c'].map((p) => settle(client.get(`/api/v1${p}`))),
    );

    expect(outcomes.map((o) => 'error' in o && o.error.status)).toEqual([401, 401, 401]);
    expect(refreshes()).toHaveLength(1);
    // The order is that of the calls, and only the first reason speaks of a rejection, since only
    // that request asked the service.
    expect(reasons).toEqual([
      'Session refresh rejected @ /api/v1/a',
      'No saved session to refresh @ /api/v1/b',
      'No saved session to refresh @ /api/v1/c',
    ]);
    expect(secure.values.size).toBe(0);
  });

  it('does not hold requests back while a refresh is running', async () => {
    let releaseRefresh: () => void = () => {};
    const refreshHeld = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const { client, sent } = setup({
      route: async (req) => {
        if (req.path === '/api/v1/auth/refresh') {
          // Keeps the refresh open until the test releases it, so the other request is certain to
          // be made in the middle of it.
          await refreshHeld;
          return fresh;
        }
        if (req.path === '/api/v1/slow') return req.retried ? ok : first;
        return { status: 200 };
      },
    });
    const slow = client.get('/api/v1/slow');
    // The refresh goes out some asynchronous steps after the call, so the test waits until the
    // transport has recorded it.
    await waitFor(() => sent.some((s) => s.path === '/api/v1/auth/refresh'));
    await client.get('/api/v1/other');
    // A0 shows the request left with the token still stored. Had it been held back, the await
    // above would never end, because the release comes after it.
    expect(sent.find((s) => s.path === '/api/v1/other')?.auth).toBe('Bearer A0');

    releaseRefresh();
    await expect(slow).resolves.toMatchObject({ data: { me: true } });
  });
});

/**
 * Polls up to 100 times with zero-delay timers, which let pending promise callbacks run between
 * checks, then checks once more so that giving up raises an error instead of passing silently.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  if (!check()) throw new Error('condition never met');
}

describe('tabs of one browser sharing the stored tokens', () => {
  /** The Web Locks API as the browser gives it: one holder of a name at a time, in order. */
  function fakeLocks(): RefreshLocks & { names: string[] } {
    // The end of the queue: each request chains onto it and becomes the new end.
    let tail: Promise<unknown> = Promise.resolve();
    const names: string[] = [];
    return {
      names,
      request<T>(name: string, callback: () => Promise<T>): Promise<T> {
        names.push(name);
        // Runs once the previous holder has settled. The caller gets this promise, with the
        // callback's result or its failure.
        const run = tail.then(callback);
        // The failure is swallowed for the queue only. Otherwise one rejected holder would make
        // every later request reject without running its callback.
        tail = run.catch(() => undefined);
        return run;
      },
    };
  }

  /** Two authenticated clients over one secure store and one set of locks, as two tabs have. */
  function twoTabs(route: (req: Sent) => Reply | Promise<Reply>, locks: RefreshLocks | null) {
    const secure = new MemorySecureStore({ access_token: 'A0', refresh_token: 'R0' });
    const sent: Sent[] = [];
    const transport: Transport = async (request) => {
      const req: Sent = {
        path: requestPath(request.url),
        url: request.url,
        auth: request.headers.get('Authorization'),
        data: request.data,
        retried: request.extra?.[RETRIED_KEY] === true,
      };
      sent.push(req);
      return fakeAnswer(request, await route(req));
    };
    const reasons: string[] = [];
    // Each tab has its own `TokenStore` and refresh client; what one learns of the other's refresh
    // comes through the shared secure store.
    const tab = () =>
      createHttpClient({
        config: testConfig,
        tokenStore: new TokenStore(secure),
        refreshClient: createBareHttpClient(testConfig, transport),
        onSessionExpired: (reason) => void reasons.push(reason),
        transport,
        locks,
      });
    return { tabs: [tab(), tab()], secure, sent, reasons };
  }

  /** A service that rotates refresh tokens and counts a spent one shown again as reuse. */
  function rotatingService(arrive: () => Promise<void>, rejectEveryRefresh = false) {
    const spent = new Set<string>();
    let issued = 0;
    return async (req: Sent): Promise<Reply> => {
      if (req.path === '/api/v1/auth/refresh') {
        const token = (JSON.parse(String(req.data)) as { refresh_token: string }).refresh_token;
        // A token works once: the first R0 gives A1 and R1, a second R0 gets 401. With
        // `rejectEveryRefresh` even the first is refused.
        if (rejectEveryRefresh || spent.has(token)) return { status: 401 };
        spent.add(token);
        issued += 1;
        return { status: 200, data: { access_token: `A${issued}`, refresh_token: `R${issued}` } };
      }
      if (req.retried) return { status: 200, data: { auth: req.auth } };
      // Only first attempts wait here, so both tabs have sent A0 before either sees its 401.
      await arrive();
      return first;
    };
  }

  // The same counting gate as `gate` above, returned as a bare function: the nth arrival lets
  // everyone through.
  function together(n: number) {
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    let count = 0;
    return async () => {
      if (++count === n) open();
      await opened;
    };
  }

  it('renews once when both tabs meet the expired token; the other tab takes the new tokens', async () => {
    const locks = fakeLocks();
    const { tabs, secure, sent, reasons } = twoTabs(rotatingService(together(2)), locks);
    // Both calls fail with A0. The first holder of the lock spends R0 and saves A1 and R1; the
    // second, on its turn, sends no refresh and repeats with A1.
    const results = await Promise.all(tabs.map((t) => t.get('/api/v1/me')));

    expect(results.map((r) => r.data)).toEqual([{ auth: 'Bearer A1' }, { auth: 'Bearer A1' }]);
    expect(sent.filter((s) => s.path === '/api/v1/auth/refresh')).toHaveLength(1);
    expect(reasons).toEqual([]);
    expect(Object.fromEntries(secure.values)).toEqual({ access_token: 'A1', refresh_token: 'R1' });
    // The fake queue ignores the name it is given, so this check is what shows both tabs ask for
    // the same lock. Under different names a browser would let them run side by side.
    expect(new Set(locks.names)).toEqual(new Set([REFRESH_LOCK]));
  });

  it('without locks (a phone, an old browser) the second tab still sends its spent token', async () => {
    // What the service's short leeway for a replayed refresh token is there for.
    const { tabs, sent } = twoTabs(rotatingService(together(2)), null);
    // The service answers the second R0 with 401. `settle` keeps a failed call from ending the
    // test, as only the refresh bodies matter here.
    await Promise.all(tabs.map((t) => settle(t.get('/api/v1/me'))));
    expect(
      sent.filter((s) => s.path === '/api/v1/auth/refresh').map((s) => String(s.data)),
    ).toEqual(['{"refresh_token":"R0"}', '{"refresh_token":"R0"}']);
  });

  it('a tab that waited while the other one lost the session reports it and passes its 401 on', async () => {
    const { tabs, sent, reasons, secure } = twoTabs(
      rotatingService(together(2), true),
      fakeLocks(),
    );
    const outcomes = await Promise.all(tabs.map((t) => settle(t.get('/api/v1/me'))));

    expect(outcomes.map((o) => 'error' in o && o.error.status)).toEqual([401, 401]);
    // The first tab's refused refresh empties the shared store, so the second finds no token to
    // send, which is also why its reason differs.
    expect(sent.filter((s) => s.path === '/api/v1/auth/refresh')).toHaveLength(1);
    expect(reasons).toEqual([
      'Session refresh rejected @ /api/v1/me',
      'No saved session to refresh @ /api/v1/me',
    ]);
    expect(secure.values.size).toBe(0);
  });

  it.each([
    ['a browser with the Web Locks API', { locks: { request: () => Promise.resolve() } }, true],
    ['a browser without it', {}, false],
    ['no navigator at all', undefined, false],
  ])('uses the browser’s locks: %s', (_name, navigator, found) => {
    // The descriptor is saved rather than the value, so a `navigator` defined by a getter is put
    // back as it was.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // `configurable` must be true, or the `finally` block could neither redefine nor delete the
    // property.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    try {
      expect(browserLocks() !== null).toBe(found);
    } finally {
      // Without a saved descriptor there was no such property, so it is removed rather than left
      // behind as undefined.
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});

describe('sign-out', () => {
  it('carries no bearer token and is never renewed on a 401', async () => {
    const { client, sent, reasons } = setup({ route: () => first });
    await settle(client.post('/api/v1/auth/logout', { refresh_token: 'R0' }));
    // The whole list is compared, so the single entry also proves that no refresh or repeat
    // followed the 401, though R0 was stored.
    expect(sent.map((s) => [s.path, s.auth])).toEqual([['/api/v1/auth/logout', undefined]]);
    expect(reasons).toEqual([]);
  });
});
