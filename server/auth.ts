import { SignJWT, errors as joseErrors, jwtVerify } from 'jose';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { type Db, sql } from './db';
import { nowIso } from './dates';
import { unauthorized } from './errors';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface AuthSettings {
  secret: Uint8Array;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  devMode: boolean;
  now: () => number;
}

const ISSUER = 'tovra-local-dev';
const DEV_PREFIX = 'dev:';
const EMAIL = /^[^\s@:]+@[^\s@:]+\.[^\s@:]+$/;

const sha256 = (text: string): string => crypto.createHash('sha256').update(text).digest('hex');

/**
 * The signing secret: read from the data folder, or made once and written there (owner-only), so
 * that sessions survive a restart; without a file it lives only in memory.
 */
export function loadOrCreateSecret(file?: string): Uint8Array {
  if (!file) return new Uint8Array(crypto.randomBytes(32));
  if (fs.existsSync(file)) {
    const hex = fs.readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(hex)) return new Uint8Array(Buffer.from(hex, 'hex'));
  }
  const secret = crypto.randomBytes(32);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, secret.toString('hex'), { mode: 0o600 });
  return new Uint8Array(secret);
}

/** A refresh token's `used`: 0 not yet, 1 spent by a refresh, 2 withdrawn (control surface, sign-out). */
const SPENT = 1;
const WITHDRAWN = 2;

/**
 * How long a spent refresh token shown again counts as the same client racing itself (two tabs
 * refreshing at once, a lost answer) and gets the pair it already produced, not a withdrawal.
 */
export const REFRESH_REUSE_LEEWAY_MS = 10_000;

interface Rotation {
  /** The pair the spent token produced; pending while it is being signed. */
  pair: Promise<TokenPair>;
  spentAt: number;
}

interface RefreshRow {
  user_id: string;
  expires_at: number;
  used: number;
  sign_in_id: string | null;
  revoked: number;
}

export class Auth {
  /** Imported once: importing the raw secret on every request cost a quarter of the service's time. */
  private readonly key: Promise<CryptoKey>;
  /**
   * Recent rotations by the spent token's hash, kept in memory only for the leeway, so that no
   * usable refresh token is ever written down in the clear.
   */
  private readonly rotations = new Map<string, Rotation>();

  constructor(
    private readonly db: Db,
    private readonly settings: AuthSettings,
  ) {
    this.key = crypto.webcrypto.subtle.importKey(
      'raw',
      settings.secret,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    ) as Promise<CryptoKey>;
  }

  /** Google sign-in: only the development form "dev:<e-mail>" is understood, and only in dev mode. */
  async signInWithIdToken(idToken: string): Promise<TokenPair> {
    if (!this.settings.devMode || !idToken.startsWith(DEV_PREFIX)) {
      throw unauthorized('This local service accepts only development sign-in tokens');
    }
    const email = idToken.slice(DEV_PREFIX.length).trim().toLowerCase();
    if (!EMAIL.test(email) || email.length > 200)
      throw unauthorized('Not a development sign-in token');
    return this.issue(this.userFor(email));
  }

  /** The user with this e-mail, created on first use. */
  userFor(email: string): string {
    const found = sql(this.db, 'SELECT id FROM users WHERE email = ?').get(email) as
      { id: string } | undefined;
    if (found) return found.id;
    const id = crypto.randomUUID();
    const local = email.split('@')[0] ?? '';
    const first = local.split(/[._+-]/)[0] ?? '';
    const name = first ? first[0]!.toUpperCase() + first.slice(1) : null;
    sql(
      this.db,
      'INSERT INTO users (id, email, name, locale, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, email, name, 'en', nowIso(this.settings.now()));
    return id;
  }

  /**
   * A token pair. Without `signInId` this is a new sign-in; with it, the next link of that
   * sign-in's chain, which one reused refresh token withdraws as a whole.
   */
  async issue(userId: string, signInId?: string): Promise<TokenPair> {
    const row = sql(this.db, 'SELECT token_gen FROM users WHERE id = ?').get(userId) as
      { token_gen: number } | undefined;
    if (!row) throw unauthorized();
    const sid = signInId ?? crypto.randomUUID();
    if (!signInId)
      sql(this.db, 'INSERT INTO sign_ins (id, user_id, created_at) VALUES (?, ?, ?)').run(
        sid,
        userId,
        nowIso(this.settings.now()),
      );
    const nowSec = Math.floor(this.settings.now() / 1000);
    const accessToken = await new SignJWT({ gen: row.token_gen, sid })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setIssuedAt(nowSec)
      .setExpirationTime(nowSec + this.settings.accessTtlSeconds)
      .sign(await this.key);
    const refreshToken = crypto.randomBytes(32).toString('base64url');
    sql(
      this.db,
      'INSERT INTO refresh_tokens (hash, user_id, expires_at, sign_in_id) VALUES (?, ?, ?, ?)',
    ).run(
      sha256(refreshToken),
      userId,
      this.settings.now() + this.settings.refreshTtlSeconds * 1000,
      sid,
    );
    return { accessToken, refreshToken };
  }

  /**
   * Rotation: the presented token is spent whether or not the new pair is used. A token shown
   * again after it was spent means two holders: the whole chain of that sign-in is withdrawn
   * (its refresh and access tokens), and the owner's other sign-ins are untouched. Within a few
   * seconds of the spending, while the pair it produced is still unspent, the same pair is
   * answered instead: two tabs of one browser refreshing at once are one holder.
   */
  async refresh(refreshToken: string): Promise<TokenPair> {
    const hash = sha256(refreshToken);
    const nowMs = this.settings.now();
    this.forgetOldRotations(nowMs);
    const spend = this.db.transaction(() => {
      const row = this.refreshRow(hash);
      if (!row) return undefined;
      if (row.used === SPENT && !row.revoked) {
        const recent = this.rotations.get(hash);
        if (recent && nowMs - recent.spentAt <= REFRESH_REUSE_LEEWAY_MS) return recent;
      }
      if (row.used === SPENT && row.sign_in_id) this.withdrawSignIn(row.sign_in_id);
      if (row.used || row.revoked || row.expires_at <= nowMs) return undefined;
      sql(this.db, 'UPDATE refresh_tokens SET used = ? WHERE hash = ?').run(SPENT, hash);
      // Registered before the pair is signed, so a second refresh meanwhile waits for this one.
      const rotation: Rotation = {
        pair: this.issue(row.user_id, row.sign_in_id ?? undefined),
        spentAt: nowMs,
      };
      rotation.pair.catch(() => this.rotations.delete(hash));
      this.rotations.set(hash, rotation);
      return { ...rotation, fresh: true };
    });
    const spent = spend();
    if (!spent) throw unauthorized('Refresh token is not valid');
    const pair = await spent.pair;
    if ('fresh' in spent) return pair;
    // A replay gets the pair only while nobody has used it yet; else it is a reuse after all.
    const next = this.refreshRow(sha256(pair.refreshToken));
    if (next && next.used === 0 && !next.revoked) return pair;
    const row = this.refreshRow(hash);
    if (row?.sign_in_id) this.withdrawSignIn(row.sign_in_id);
    throw unauthorized('Refresh token is not valid');
  }

  /**
   * Sign-out: the sign-in this refresh token belongs to is withdrawn, its access tokens with it.
   * An unknown or spent token changes nothing and is not told apart, so the answer reveals nothing.
   */
  logout(refreshToken: string): void {
    const hash = sha256(refreshToken);
    this.db.transaction(() => {
      const row = this.refreshRow(hash);
      if (!row) return;
      if (row.sign_in_id) this.withdrawSignIn(row.sign_in_id);
      else sql(this.db, 'UPDATE refresh_tokens SET used = ? WHERE hash = ?').run(WITHDRAWN, hash);
    })();
    this.rotations.delete(hash);
  }

  private refreshRow(hash: string): RefreshRow | undefined {
    return sql(
      this.db,
      `SELECT t.user_id, t.expires_at, t.used, t.sign_in_id, COALESCE(s.revoked, 0) AS revoked
         FROM refresh_tokens t LEFT JOIN sign_ins s ON s.id = t.sign_in_id WHERE t.hash = ?`,
    ).get(hash) as RefreshRow | undefined;
  }

  private forgetOldRotations(nowMs: number): void {
    for (const [hash, r] of this.rotations)
      if (nowMs - r.spentAt > REFRESH_REUSE_LEEWAY_MS) this.rotations.delete(hash);
  }

  private withdrawSignIn(signInId: string): void {
    sql(this.db, 'UPDATE sign_ins SET revoked = 1 WHERE id = ?').run(signInId);
    sql(this.db, 'UPDATE refresh_tokens SET used = ? WHERE sign_in_id = ? AND used = 0').run(
      WITHDRAWN,
      signInId,
    );
  }

  /** The user id of a bearer token, or a 401. */
  async userOf(authorization: string | undefined): Promise<string> {
    const m = /^Bearer (\S+)$/i.exec(authorization ?? '');
    if (!m) throw unauthorized();
    try {
      const { payload } = await jwtVerify(m[1]!, await this.key, {
        issuer: ISSUER,
        algorithms: ['HS256'],
        currentDate: new Date(this.settings.now()),
      });
      const row = sql(
        this.db,
        'SELECT u.token_gen, COALESCE(s.revoked, 0) AS revoked FROM users u LEFT JOIN sign_ins s ON s.id = ? AND s.user_id = u.id WHERE u.id = ?',
      ).get(typeof payload.sid === 'string' ? payload.sid : null, payload.sub ?? '') as
        { token_gen: number; revoked: number } | undefined;
      if (!row || payload.gen !== row.token_gen || row.revoked)
        throw unauthorized('Access token was withdrawn');
      return payload.sub!;
    } catch (e) {
      if (e instanceof joseErrors.JOSEError) throw unauthorized('Access token is not valid');
      throw e;
    }
  }

  /** Control surface: every access token issued so far (for one user, or all) stops working. */
  expireAccessTokens(userId?: string): number {
    return sql(this.db, 'UPDATE users SET token_gen = token_gen + 1 WHERE ? IS NULL OR id = ?').run(
      userId ?? null,
      userId ?? null,
    ).changes;
  }

  revokeRefreshTokens(userId?: string): number {
    return sql(
      this.db,
      `UPDATE refresh_tokens SET used = ${WITHDRAWN} WHERE used = 0 AND (? IS NULL OR user_id = ?)`,
    ).run(userId ?? null, userId ?? null).changes;
  }
}
