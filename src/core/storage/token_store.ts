import type { SecureStore } from './secure_store';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';

/** The service's access and refresh tokens, kept across restarts. Store errors reach the caller. */
export class TokenStore {
  constructor(private readonly store: SecureStore) {}

  /** Access token first, then the refresh token: two separate writes, each awaited. */
  async save(access: string, refresh: string): Promise<void> {
    await this.store.write(ACCESS_TOKEN_KEY, access);
    await this.store.write(REFRESH_TOKEN_KEY, refresh);
  }

  async clear(): Promise<void> {
    await this.store.delete(ACCESS_TOKEN_KEY);
    await this.store.delete(REFRESH_TOKEN_KEY);
  }

  readAccess(): Promise<string | null> {
    return this.store.read(ACCESS_TOKEN_KEY);
  }

  readRefresh(): Promise<string | null> {
    return this.store.read(REFRESH_TOKEN_KEY);
  }

  /** Any stored access token counts, the empty text included; the refresh token is not looked at. */
  async hasTokens(): Promise<boolean> {
    return (await this.readAccess()) !== null;
  }
}
