/**
 * The secure key-value store: string values under short keys, kept encrypted at rest.
 * Metro loads `secure_store.native.ts` on phones and `secure_store.web.ts` on web in place of
 * this file; this one only declares what both provide.
 */
export interface SecureStore {
  /** The stored value, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes the value; removing an absent key is not an error. */
  delete(key: string): Promise<void>;
}

export type CreateSecureStore = () => SecureStore;

/**
 * Whether a value is kept under `key`, told without opening the store (no key, no waiting), or
 * false where the platform cannot tell that cheaply. Enough to know at start that a session is
 * probably stored.
 */
export function hasSealedValue(_key: string): boolean {
  return false;
}

/** Only reached on a platform with neither file; storing secrets in the clear is not an option. */
export const createSecureStore: CreateSecureStore = () => {
  throw new Error('No secure store for this platform');
};
