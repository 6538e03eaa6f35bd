/*
 * Tests the development control routes: who may reach them, how the Host header is checked across
 * the service in dev mode, and what the controls do to later API calls. Requests go in through
 * app.inject without a socket, except where the outcome depends on the port; those tests listen on
 * a free port and use node:http. In the last group a fresh server is put in s before each test and
 * closed after it, and the dev helper sends control calls that have to succeed.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  meOutFromJson,
  packageDetailOutFromJson,
  tokenOutFromJson,
  transcribeOutFromJson,
} from '../src/api/generated/models';
import {
  type TestServer,
  call,
  multipartBody,
  onboardedBusiness,
  signIn,
  testServer,
} from './testing';

/**
 * Both access tests run over this list, so a new control route is covered by them only once it is
 * added here.
 */
const CONTROL = [
  '/__dev/reset',
  '/__dev/seed',
  '/__dev/next-transcript',
  '/__dev/generation/delay',
  '/__dev/generation/flush',
  '/__dev/generation/fail-next',
  '/__dev/home-state',
  '/__dev/tokens/expire-access',
  '/__dev/tokens/revoke-refresh',
  '/__dev/faults',
];

describe('who may use the control surface', () => {
  it.each(CONTROL)('%s does not exist outside dev mode', async (url) => {
    const s = await testServer({ devMode: false });
    // 404 rather than the 403 of the refusals below: outside dev mode these paths answer as if
    // there were no such route.
    expect((await s.app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
    await s.app.close();
  });

  // A row's headers are passed as a whole, so the rows that vary another header repeat this
  // content type. That leaves the header named by the label as the only reason for a refusal; the
  // last two rows vary the content type itself.
  const json = { 'content-type': 'application/json' };
  it.each([
    ['another machine', { remoteAddress: '192.168.1.20' }],
    ['a relay on this machine', { headers: { ...json, 'x-forwarded-for': '203.0.113.9' } }],
    ['a relay saying Forwarded', { headers: { ...json, forwarded: 'for=203.0.113.9' } }],
    ['a rebound DNS name', { headers: { ...json, host: 'rebind.example:8787' } }],
    ['a look-alike name', { headers: { ...json, host: '127.0.0.1.example.com' } }],
    ['a page of another origin', { headers: { ...json, origin: 'http://127.0.0.1:9999' } }],
    ['a page on the web', { headers: { ...json, origin: 'https://evil.example' } }],
    ['a sandboxed page', { headers: { ...json, origin: 'null' } }],
    ['a page of another site', { headers: { ...json, 'sec-fetch-site': 'cross-site' } }],
    ['a form post', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
    ['a text body', { headers: { 'content-type': 'text/plain' } }],
  ])('refuses requests from %s', async (_label, extra) => {
    const s = await testServer();
    // Each kind of request is tried on every listed path, so a single route without the check
    // fails the row.
    for (const url of CONTROL)
      expect(
        (await s.app.inject({ method: 'POST', url, payload: { scenario: 'new_user' }, ...extra }))
          .statusCode,
      ).toBe(403);
    // The payload names a real scenario, so a seed call that got through would have created a
    // user. Zero users shows that the refusal came before any work was done.
    expect(s.app.tovra.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
    await s.app.close();
  });

  it('answers its own tools over a real socket only on its own host and port', async () => {
    const s = await testServer();
    // Port 0 lets the system pick a free port, so the number is known only after listen has
    // finished.
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    const port = (s.app.server.address() as AddressInfo).port;
    // The host argument sets only the Host header; the connection itself goes to the loopback
    // address and the real port. Origin is left out when not given, because node:http throws on an
    // undefined header value.
    const post = (host: string, origin?: string) =>
      new Promise<number>((resolve, reject) => {
        const req = http.request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/__dev/generation/flush',
            headers: { host, 'content-type': 'application/json', ...(origin ? { origin } : {}) },
          },
          (res) => {
            // Only the status matters, but the body has to be drained, or the response never ends
            // and the connection stays occupied.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end('{}');
      });
    expect(await post(`127.0.0.1:${port}`)).toBe(200);
    expect(await post(`localhost:${port}`, `http://localhost:${port}`)).toBe(200);
    // If the server listens on 5000, this names 5001: the right machine with another port is still
    // refused.
    expect(await post(`127.0.0.1:${port + 1}`)).toBe(403);
    // A Host without a port means the default port of http, which is not the one in use here.
    expect(await post('127.0.0.1')).toBe(403);
    // The Host is right this time. The port is part of an origin, so a page served from the next
    // port counts as foreign.
    expect(await post(`127.0.0.1:${port}`, `http://127.0.0.1:${port + 1}`)).toBe(403);
    await s.app.close();
  });
});

describe('the whole service in dev mode', () => {
  /** A request over a real socket with the given `Host`, as a page under that name would send it. */
  async function withHost(devMode: boolean, host: (port: number) => string) {
    const s = await testServer({ devMode });
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    const port = (s.app.server.address() as AddressInfo).port;
    const send = (method: string, path: string, body?: unknown) =>
      new Promise<number>((resolve, reject) => {
        const req = http.request(
          {
            host: '127.0.0.1',
            port,
            method,
            path,
            headers: { host: host(port), 'content-type': 'application/json' },
          },
          (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end(body === undefined ? undefined : JSON.stringify(body));
      });
    // Array elements are evaluated in order, so the sign-in is answered before the second request
    // goes out. That request carries no token, so 401 is what it gets once past the Host check.
    const statuses = [
      await send('POST', '/api/v1/auth/google', { id_token: 'dev:a@b.c' }),
      await send('GET', '/api/v1/me'),
    ];
    // Read before the server closes. The count tells whether the sign-in left a user behind, which
    // a status alone wouldn't show.
    const users = (s.app.tovra.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number })
      .n;
    await s.app.close();
    return { statuses, users };
  }

  // The hosts are functions of the port because it isn't known until the server listens.
  it.each([
    ['a rebound DNS name', () => 'rebind.example'],
    ['a rebound name with our port', (port: number) => `rebind.example:${port}`],
    ['our address on another port', (port: number) => `127.0.0.1:${port + 1}`],
  ])('refuses %s before anything runs, the developer sign-in included', async (_label, host) => {
    // Were the Host check to run after the sign-in handler, the statuses could still be 403 but a
    // user would be there.
    expect(await withHost(true, host)).toEqual({ statuses: [403, 403], users: 0 });
  });

  it.each([
    ['127.0.0.1', (port: number) => `127.0.0.1:${port}`],
    ['localhost', (port: number) => `localhost:${port}`],
  ])('answers under %s with its own port', async (_label, host) => {
    // 200 with one user shows that the sign-in ran; the 401 comes from the missing token, not from
    // the Host.
    expect(await withHost(true, host)).toEqual({ statuses: [200, 401], users: 1 });
  });

  it('does not look at the host outside dev mode (no developer sign-in there)', async () => {
    // A refusal over the Host would be 403. The 401 for the sign-in shows that the request got
    // past that point and its developer token was turned down.
    expect((await withHost(false, () => 'tovra.example')).statuses).toEqual([401, 401]);
  });
});

describe('the control surface', () => {
  let s: TestServer;
  // Throws on any status but 200, with the body in the message, so a failed setup step shows up
  // where it happens. Calls meant to fail use s.app.inject directly.
  const dev = async (
    url: string,
    body: unknown = {},
    method: 'POST' | 'GET' | 'DELETE' = 'POST',
  ) => {
    const res = await s.app.inject({
      method,
      url,
      ...(method === 'POST' ? { payload: body as object } : {}),
    });
    if (res.statusCode !== 200) throw new Error(`${url} → ${res.statusCode} ${res.body}`);
    return res.json() as Record<string, unknown>;
  };
  beforeEach(async () => {
    // The delay is given explicitly because the last test expects a reset to bring back this
    // number.
    s = await testServer({ generationDelayMs: 2500 });
  });
  afterEach(() => s.app.close());

  // The second column lists the expected home state of each seeded business, in order; new_user
  // has no business at all.
  it.each([
    ['new_user', []],
    ['ready_package', ['package_ready']],
    ['several_businesses', ['package_ready', 'ready_to_launch', 'setup']],
  ])('seeds %s with working tokens', async (scenario, states) => {
    const seeded = (await dev('/__dev/seed', { scenario })) as {
      access_token: string;
      refresh_token: string;
      businesses: { id: string; home_state: string }[];
      package_id: string | null;
      post_ids: string[];
    };
    const me = meOutFromJson((await call(s.app, 'GET', '/api/v1/me', seeded.access_token)).json());
    expect(me.businesses.map((b) => b.id)).toEqual(seeded.businesses.map((b) => b.id));
    expect(seeded.businesses.map((b) => b.home_state)).toEqual(states);
    // The state reported by the seed is compared with what the public route gives for the same
    // business, so the two can't drift apart.
    for (const b of seeded.businesses) {
      expect(
        (
          await call(s.app, 'GET', `/api/v1/businesses/${b.id}/home-state`, seeded.access_token)
        ).json(),
      ).toMatchObject({ state: b.home_state });
    }
    // package_id is null when the scenario has no package, and then there must be no post ids
    // either.
    if (seeded.package_id) {
      const pkg = packageDetailOutFromJson(
        (
          await call(s.app, 'GET', `/api/v1/packages/${seeded.package_id}`, seeded.access_token)
        ).json(),
      );
      expect(pkg.posts.map((p) => p.id)).toEqual(seeded.post_ids);
    } else expect(seeded.post_ids).toEqual([]);
    expect(
      (
        await call(s.app, 'POST', '/api/v1/auth/refresh', undefined, {
          refresh_token: seeded.refresh_token,
        })
      ).statusCode,
    ).toBe(200);
  });

  it('sets the next transcripts, an empty one included, then falls back to the sample', async () => {
    const { access } = await signIn(s.app, 'a@b.c');
    // The business's language decides the sample text, which is why the last expectation looks for
    // Italian.
    const b = await onboardedBusiness(s.app, access, { languages: ['it'] });
    // One byte is enough for a recording, since the expected texts come from the queue or the
    // sample.
    const form = multipartBody(
      { business_id: b, kind: 'client_voice' },
      { name: 'note.m4a', bytes: Buffer.from('x') },
    );
    const voice = (
      await s.app.inject({
        method: 'POST',
        url: '/api/v1/media/upload',
        headers: { ...form.headers, authorization: `Bearer ${access}` },
        payload: form.payload,
      })
    ).json() as { id: string };
    // An empty text has to take a place in the queue; the count of 2 after the next call shows
    // that it did.
    await dev('/__dev/next-transcript', { text: '' });
    expect(await dev('/__dev/next-transcript', { text: 'We have new gelato.' })).toEqual({
      queued: 2,
    });
    const transcribe = async () =>
      transcribeOutFromJson(
        (
          await call(s.app, 'POST', `/api/v1/businesses/${b}/transcribe`, access, {
            voice_asset_id: voice.id,
          })
        ).json(),
      ).text;
    // Texts come out in the order they went in, and the empty one is returned as it is instead of
    // giving way to the sample.
    expect(await transcribe()).toBe('');
    expect(await transcribe()).toBe('We have new gelato.');
    expect(await transcribe()).toMatch(/^\[Trascrizione di esempio/);
  });

  it('forces a home state and lets it go', async () => {
    const seeded = (await dev('/__dev/seed', { scenario: 'ready_package' })) as {
      access_token: string;
      businesses: { id: string }[];
    };
    const b = seeded.businesses[0]!.id;
    const home = async () =>
      (await call(s.app, 'GET', `/api/v1/businesses/${b}/home-state`, seeded.access_token)).json();
    // No payload is sent here, and the route then answers with an empty object.
    await dev('/__dev/home-state', { business_id: b, state: 'paused' });
    expect(await home()).toEqual({ state: 'paused', payload: {} });
    await dev('/__dev/home-state', {
      business_id: b,
      state: 'plan_ready',
      payload: { week_start: '2025-03-17' },
    });
    expect(await home()).toEqual({ state: 'plan_ready', payload: { week_start: '2025-03-17' } });
    // A null state removes the override, so the answer is again the one the seeded data had.
    await dev('/__dev/home-state', { business_id: b, state: null });
    expect(await home()).toMatchObject({ state: 'package_ready' });
    expect(
      (
        await s.app.inject({
          method: 'POST',
          url: '/__dev/home-state',
          payload: { business_id: b, state: 'sleeping' },
        })
      ).statusCode,
    ).toBe(422);
  });

  it('expires access tokens and revokes refresh tokens', async () => {
    const one = await signIn(s.app, 'one@b.c');
    const two = await signIn(s.app, 'two@b.c');
    // With a user_id only that user's tokens expire: the first user gets 401 and the second still
    // gets 200.
    await dev('/__dev/tokens/expire-access', {
      user_id: meOutFromJson((await call(s.app, 'GET', '/api/v1/me', one.access)).json()).user.id,
    });
    expect((await call(s.app, 'GET', '/api/v1/me', one.access)).statusCode).toBe(401);
    expect((await call(s.app, 'GET', '/api/v1/me', two.access)).statusCode).toBe(200);
    // The app's interceptor then refreshes, and gets a working token.
    const renewed = tokenOutFromJson(
      (
        await call(s.app, 'POST', '/api/v1/auth/refresh', undefined, { refresh_token: one.refresh })
      ).json(),
    );
    expect((await call(s.app, 'GET', '/api/v1/me', renewed.accessToken)).statusCode).toBe(200);
    // Without a user_id the refresh tokens of both users are revoked. The first user is checked
    // with the renewed token, since the original one was already exchanged above.
    await dev('/__dev/tokens/revoke-refresh');
    expect(
      (
        await call(s.app, 'POST', '/api/v1/auth/refresh', undefined, {
          refresh_token: renewed.refreshToken!,
        })
      ).statusCode,
    ).toBe(401);
    expect(
      (await call(s.app, 'POST', '/api/v1/auth/refresh', undefined, { refresh_token: two.refresh }))
        .statusCode,
    ).toBe(401);
  });

  it('injects faults by path pattern, method and count', async () => {
    const { access } = await signIn(s.app, 'a@b.c');
    // The star stands for the business id. A count of 2 makes the first two of three requests fail
    // and lets the third through.
    await dev('/__dev/faults', { path: '/api/v1/businesses/*/home-state', status: 503, count: 2 });
    // The method is given in lower case and listed below as PATCH, so case doesn't matter when a
    // fault is set.
    await dev('/__dev/faults', { path: '/api/v1/me/*', method: 'patch', status: 500, count: null });
    // Onboarding runs with both faults in place. The exact statuses below also show that it used
    // up neither of the two hits.
    const b = await onboardedBusiness(s.app, access);
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push(
        (await call(s.app, 'GET', `/api/v1/businesses/${b}/home-state`, access)).statusCode,
      );
    expect(statuses).toEqual([503, 503, 200]);
    // The pattern needs a further segment after me, and its method is PATCH, so this request is
    // untouched.
    expect((await call(s.app, 'GET', '/api/v1/me', access)).statusCode).toBe(200);
    expect(
      (await call(s.app, 'PATCH', '/api/v1/me/email-reminders', access, { enabled: true }))
        .statusCode,
    ).toBe(500);
    expect(
      (await call(s.app, 'PATCH', '/api/v1/me/email-reminders', access, { enabled: true }))
        .statusCode,
    ).toBe(500);
    // The fault with a count is gone from the list once used up, while the one with null stays.
    expect(await dev('/__dev/faults', undefined, 'GET')).toEqual([
      expect.objectContaining({
        path: '/api/v1/me/*',
        method: 'PATCH',
        status: 500,
        remaining: null,
      }),
    ]);
    // Two stars also match across slashes. With a delay and no status the request is only held up
    // and then answered as usual.
    await dev('/__dev/faults', { path: '/api/v1/**', delay_ms: 30, count: 1 });
    const started = Date.now();
    expect((await call(s.app, 'GET', '/api/v1/me', access)).statusCode).toBe(200);
    // The bound is a little under the 30 ms delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    // The delay fault was used up by its one request, so the PATCH fault is the only one left to
    // clear.
    expect(await dev('/__dev/faults', undefined, 'DELETE')).toEqual({ cleared: 1 });
  });

  it('sets the generation delay, finishes pending work on demand, and resets everything', async () => {
    const seeded = (await dev('/__dev/seed', { scenario: 'ready_package' })) as {
      access_token: string;
      businesses: { id: string }[];
    };
    const b = seeded.businesses[0]!.id;
    await dev('/__dev/generation/delay', { delay_ms: 0 });
    await call(s.app, 'POST', `/api/v1/businesses/${b}/plan/generate`, seeded.access_token, {
      week_start: '2025-03-17T00:00:00.000',
    });
    // Even with no delay the work finishes outside the request, so the test gives it a moment
    // before it looks at the state.
    await new Promise((r) => setTimeout(r, 20));
    expect(
      (await call(s.app, 'GET', `/api/v1/businesses/${b}/home-state`, seeded.access_token)).json(),
    ).toMatchObject({ state: 'package_ready' });
    // Ten minutes is far longer than the test runs, so the job is still pending when the state is
    // read.
    await dev('/__dev/generation/delay', { delay_ms: 600_000 });
    await call(s.app, 'POST', `/api/v1/businesses/${b}/plan/generate`, seeded.access_token, {
      week_start: '2025-03-24T00:00:00.000',
    });
    expect(
      (await call(s.app, 'GET', `/api/v1/businesses/${b}/home-state`, seeded.access_token)).json(),
    ).toMatchObject({ state: 'generating' });
    // The first job has already finished, so only the second one is left to run.
    expect(await dev('/__dev/generation/flush')).toEqual({ ran: 1 });
    expect(await dev('/__dev/reset')).toEqual({ ok: true });
    // The reset puts back the delay the server was started with, not the ten minutes set above.
    expect(s.app.tovra.jobs.delayMs).toBe(2500);
    expect((await call(s.app, 'GET', '/api/v1/me', seeded.access_token)).statusCode).toBe(401);
    // Counts can't be negative, so a sum of 0 means that both tables are empty.
    expect(
      s.app.tovra.db
        .prepare('SELECT (SELECT COUNT(*) FROM businesses) + (SELECT COUNT(*) FROM media) AS n')
        .get(),
    ).toEqual({ n: 0 });
  });
});
