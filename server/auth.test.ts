import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { meOutFromJson, tokenOutFromJson } from '../src/api/generated/models';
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
