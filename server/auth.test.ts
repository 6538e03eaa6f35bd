import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { meOutFromJson, tokenOutFromJson } from '../src/api/generated/models';
import { REFRESH_REUSE_LEEWAY_MS } from './auth';
import { type TestServer, call, signIn, testServer } from './testing';

describe('sign-in and sessions', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await testServer({ accessTokenTtlSeconds: 60 });
  });
  afterEach(() => s.app.close());

  it('signs a new user in with a development token and creates the user once', async () => {
    const first = await call(s.app, 'POST', '/api/v1/auth/google', undefined, {
      id_token: 'dev:Owner@Example.com',
    });
    expect(first.statusCode).toBe(200);
    const tokens = tokenOutFromJson(first.json());
    expect(tokens.tokenType).toBe('bearer');
    const me = meOutFromJson((await call(s.app, 'GET', '/api/v1/me', tokens.accessToken)).json());
    expect(me.user).toMatchObject({
      email: 'owner@example.com',
      name: 'Owner',
      emailRemindersEnabled: true,
    });
    expect(me.businesses).toEqual([]);
    const again = tokenOutFromJson(
      (
        await call(s.app, 'POST', '/api/v1/auth/google', undefined, {
          id_token: 'dev:owner@example.com',
        })
      ).json(),
    );
    expect(
      meOutFromJson((await call(s.app, 'GET', '/api/v1/me', again.accessToken)).json()).user.id,
    ).toBe(me.user.id);
  });

  it.each([
    ['a Google token', 'eyJhbGciOiJSUzI1NiJ9.e30.sig'],
    ['a dev token without an address', 'dev:'],
    ['a dev token with a malformed address', 'dev:not-an-address'],
  ])('refuses %s with 401', async (_label, idToken) => {
    expect(
      (await call(s.app, 'POST', '/api/v1/auth/google', undefined, { id_token: idToken }))
        .statusCode,
    ).toBe(401);
  });

  it('rotates the refresh token on every refresh and refuses a used one', async () => {
    const { refresh } = await signIn(s.app, 'a@b.c');
    const r1 = await call(s.app, 'POST', '/api/v1/auth/refresh', undefined, {
      refresh_token: refresh,
    });
    expect(r1.statusCode).toBe(200);
    const t1 = tokenOutFromJson(r1.json());
    expect(t1.refreshToken).not.toBe(refresh);
    expect((await call(s.app, 'GET', '/api/v1/me', t1.accessToken)).statusCode).toBe(200);
    // The new one works exactly once.
    const t2 = await call(s.app, 'POST', '/api/v1/auth/refresh', undefined, {
      refresh_token: t1.refreshToken,
    });
    expect(t2.statusCode).toBe(200);
    // Past the leeway a racing client of the same sign-in is given.
    s.clock.now += REFRESH_REUSE_LEEWAY_MS + 1;
    expect(
      (
        await call(s.app, 'POST', '/api/v1/auth/refresh', undefined, {
          refresh_token: t1.refreshToken,
        })
      ).statusCode,
    ).toBe(401);
  });

  it('withdraws the whole chain of a sign-in whose spent refresh token comes back, and only it', async () => {
    const refreshWith = (token: string) =>
      call(s.app, 'POST', '/api/v1/auth/refresh', undefined, { refresh_token: token });
    const stolen = await signIn(s.app, 'a@b.c');
    const other = await signIn(s.app, 'a@b.c');
    // The owner refreshes twice; the thief then shows the first token, which was spent.
    const r1 = tokenOutFromJson((await refreshWith(stolen.refresh)).json());
    const r2 = tokenOutFromJson((await refreshWith(r1.refreshToken!)).json());
    expect((await refreshWith(stolen.refresh)).statusCode).toBe(401);
    // Everything issued from that sign-in is gone: the latest refresh token and the access tokens.
    expect((await refreshWith(r2.refreshToken!)).statusCode).toBe(401);
    for (const access of [stolen.access, r1.accessToken, r2.accessToken])
      expect((await call(s.app, 'GET', '/api/v1/me', access)).statusCode).toBe(401);
    // The owner's other session carries on, refresh included.
    expect((await call(s.app, 'GET', '/api/v1/me', other.access)).statusCode).toBe(200);
    const renewed = await refreshWith(other.refresh);
    expect(renewed.statusCode).toBe(200);
    expect(
      (await call(s.app, 'GET', '/api/v1/me', tokenOutFromJson(renewed.json()).accessToken))
        .statusCode,
    ).toBe(200);
  });

  it('stores refresh tokens only as hashes', async () => {
    const { refresh } = await signIn(s.app, 'a@b.c');
    const rows = s.app.tovra.db.prepare('SELECT hash FROM refresh_tokens').all() as {
      hash: string;
    }[];
    expect(rows.map((r) => r.hash)).not.toContain(refresh);
    expect(rows[0]!.hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it('lets an access token expire after its lifetime', async () => {
    const { access } = await signIn(s.app, 'a@b.c');
    s.clock.now += 59_000;
    expect((await call(s.app, 'GET', '/api/v1/me', access)).statusCode).toBe(200);
    s.clock.now += 2_000;
    expect((await call(s.app, 'GET', '/api/v1/me', access)).statusCode).toBe(401);
  });

  it.each([
    ['no header', undefined],
    ['a token signed with another secret', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
    ['garbage', 'not-a-jwt'],
  ])('answers 401 for %s', async (_label, token) => {
    expect((await call(s.app, 'GET', '/api/v1/me', token)).statusCode).toBe(401);
  });

  it('never hands out or accepts development tokens outside dev mode', async () => {
    const prod = await testServer({ devMode: false });
    const res = await call(prod.app, 'POST', '/api/v1/auth/google', undefined, {
      id_token: 'dev:a@b.c',
    });
    expect(res.statusCode).toBe(401);
    await prod.app.close();
  });
});

describe('sign-out and refreshes that race', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await testServer({ accessTokenTtlSeconds: 60 });
  });
  afterEach(() => s.app.close());

  const refreshWith = (token: string) =>
    call(s.app, 'POST', '/api/v1/auth/refresh', undefined, { refresh_token: token });
  const logout = (token: unknown) =>
    call(s.app, 'POST', '/api/v1/auth/logout', undefined, { refresh_token: token });
  const meWith = async (access: string) =>
    (await call(s.app, 'GET', '/api/v1/me', access)).statusCode;

  it('withdraws the signed-out sign-in, its access and refresh tokens, and only it', async () => {
    const leaving = await signIn(s.app, 'a@b.c');
    const renewed = tokenOutFromJson((await refreshWith(leaving.refresh)).json());
    const other = await signIn(s.app, 'a@b.c');
    expect((await logout(renewed.refreshToken)).statusCode).toBe(204);
    for (const access of [leaving.access, renewed.accessToken])
      expect(await meWith(access)).toBe(401);
    expect((await refreshWith(renewed.refreshToken!)).statusCode).toBe(401);
    expect(await meWith(other.access)).toBe(200);
    expect((await refreshWith(other.refresh)).statusCode).toBe(200);
  });

  it.each([
    ['an unknown token', 'not-a-token-we-issued'],
    ['an empty token', ''],
  ])('answers a sign-out with %s the same way, changing nothing', async (_label, token) => {
    const kept = await signIn(s.app, 'a@b.c');
    expect((await logout(token)).statusCode).toBe(204);
    expect(await meWith(kept.access)).toBe(200);
  });

  it('refuses a sign-out body without a refresh token', async () => {
    expect((await logout(42)).statusCode).toBe(422);
  });

  it('answers two refreshes at once with one and the same new pair, which then works', async () => {
    const { refresh } = await signIn(s.app, 'a@b.c');
    const [a, b] = await Promise.all([refreshWith(refresh), refreshWith(refresh)]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    const pairA = tokenOutFromJson(a.json());
    expect(tokenOutFromJson(b.json())).toEqual(pairA);
    expect(await meWith(pairA.accessToken)).toBe(200);
    expect((await refreshWith(pairA.refreshToken!)).statusCode).toBe(200);
  });

  it.each([
    ['within the leeway', REFRESH_REUSE_LEEWAY_MS - 1_000, 200],
    ['after the leeway', REFRESH_REUSE_LEEWAY_MS + 1_000, 401],
  ])('answers a spent refresh token shown again %s with %s', async (_label, later, status) => {
    const { refresh } = await signIn(s.app, 'a@b.c');
    const first = tokenOutFromJson((await refreshWith(refresh)).json());
    s.clock.now += later;
    const again = await refreshWith(refresh);
    expect(again.statusCode).toBe(status);
    if (status === 200) {
      expect(tokenOutFromJson(again.json())).toEqual(first);
      expect(await meWith(first.accessToken)).toBe(200);
    } else {
      // A reuse: the whole chain is withdrawn, the pair the first refresh made included.
      expect(await meWith(first.accessToken)).toBe(401);
      expect((await refreshWith(first.refreshToken!)).statusCode).toBe(401);
    }
  });

  it('treats a replay as reuse once the pair it would get was used, and after a sign-out', async () => {
    const { refresh } = await signIn(s.app, 'a@b.c');
    const first = tokenOutFromJson((await refreshWith(refresh)).json());
    expect((await refreshWith(first.refreshToken!)).statusCode).toBe(200);
    expect((await refreshWith(refresh)).statusCode).toBe(401);

    const second = await signIn(s.app, 'b@b.c');
    const next = tokenOutFromJson((await refreshWith(second.refresh)).json());
    await logout(next.refreshToken);
    expect((await refreshWith(second.refresh)).statusCode).toBe(401);
  });
});

describe('the signing secret', () => {
  it('is made once in the data folder, kept owner-only, and survives a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-secret-'));
    const opts = {
      dbPath: path.join(dir, 'db.sqlite'),
      secretPath: path.join(dir, 'secret'),
      objectStoreDir: path.join(dir, 'objects'),
    };
    const first = await testServer(opts);
    const { access } = await signIn(first.app, 'a@b.c');
    await first.app.close();
    expect(fs.statSync(opts.secretPath).mode & 0o077).toBe(0);
    expect(fs.readFileSync(opts.secretPath, 'utf8')).not.toContain(access);
    const second = await testServer(opts);
    expect((await call(second.app, 'GET', '/api/v1/me', access)).statusCode).toBe(200);
    await second.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
