import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The preference store: loaded once at start into memory so reads are synchronous;
 * writes update memory at once and are then awaited on disk. Lists are stored as JSON text.
 */
export class Preferences {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) values.set(k, v);
    return new Preferences(values);
  }

  /** A store with the given values and no disk behind it until written; for tests. */
  static inMemory(initial: Record<string, string | string[]> = {}): Preferences {
    const values = new Map<string, string>();
    for (const [k, v] of Object.entries(initial))
      values.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    return new Preferences(values);
  }

  /** Every key held, in no particular order. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** A list, or null when absent or not a list of strings. */
  getStringList(key: string): string[] | null {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((x) => typeof x === 'string') ? parsed : null;
    } catch {
      return null;
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    const text = JSON.stringify(value);
    this.values.set(key, text);
    await AsyncStorage.setItem(key, text);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await AsyncStorage.removeItem(key);
  }
}
