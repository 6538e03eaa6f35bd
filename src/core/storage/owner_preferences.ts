import type { Preferences } from './preferences';

/**
 * The choices one owner makes on the device (the voice per project, the last networks), kept
 * apart from the next owner who signs in on it and dropped when they sign out.
 */
export class OwnerPreferences {
  constructor(
    private readonly prefs: Preferences,
    readonly ownerId: string,
  ) {}

  /** Where `key` is kept for this owner. */
  keyOf(key: string): string {
    return ownerPreferenceKey(this.ownerId, key);
  }

  getString(key: string): string | null {
    return this.prefs.getString(this.adopted(key));
  }

  getStringList(key: string): string[] | null {
    return this.prefs.getStringList(this.adopted(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this.replacing(key, this.prefs.setString(this.keyOf(key), value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.replacing(key, this.prefs.setStringList(this.keyOf(key), value));
  }

  remove(key: string): Promise<void> {
    return this.replacing(key, this.prefs.remove(this.keyOf(key)));
  }

  /** A choice made supersedes a bare value not yet taken over, which must not come back. */
  private async replacing(key: string, write: Promise<void>): Promise<void> {
    const bare = this.prefs.getString(key) === null ? null : this.prefs.remove(key);
    await write;
    await bare;
  }

  /**
   * The owner's key, having taken over the value stored under the bare key by builds that kept
   * one value for everyone: read once for the owner reading it first, then dropped. Memory is
   * updated at once, the disk when it can; a failed write only repeats this at the next start.
   */
  private adopted(key: string): string {
    const own = this.keyOf(key);
    const before = this.prefs.getString(key);
    if (before === null) return own;
    if (this.prefs.getString(own) === null) {
      void this.prefs.setString(own, before).catch(() => undefined);
    }
    void this.prefs.remove(key).catch(() => undefined);
    return own;
  }
}

function ownerPrefix(ownerId: string): string {
  return `owner:${ownerId}:`;
}

/** Where `key` is kept for the owner `ownerId`. */
export function ownerPreferenceKey(ownerId: string, key: string): string {
  return ownerPrefix(ownerId) + key;
}

/** Drops every choice kept for this owner (at sign-out); a failed write leaves them on disk. */
export async function dropOwnerPreferences(prefs: Preferences, ownerId: string): Promise<void> {
  const prefix = ownerPrefix(ownerId);
  await Promise.all(
    prefs
      .keys()
      .filter((k) => k.startsWith(prefix))
      .map((k) => prefs.remove(k)),
  );
}
