import { WireDateTime } from '@/api/generated/models/wire_date_time';

/**
 * Writes the query cache as JSON text and reads it back with the same kinds of values: the cache
 * holds more than JSON can say (date-times of the service, sets, the app's own records), and a
 * screen that got a plain object where it expects one of those would break on the kept copy.
 * A value of a kind no one declared is refused (`isEncodable`), so it is never kept at all.
 */
export interface CacheType<T> {
  /** Unique among the declared types; it is what the stored text names. */
  readonly name: string;
  readonly is: (value: unknown) => value is T;
  /** To something `encodeCacheValue` can write (JSON values or other declared types). */
  readonly encode: (value: T) => unknown;
  /** Back from what `encode` gave; throws when it cannot. */
  readonly decode: (stored: unknown) => T;
}

const TAG = '$tovraType';
const PLAIN = 'Object';

const types = new Map<string, CacheType<unknown>>();

/** Declares a kind of value the cache may hold; a second declaration of a name replaces it. */
export function registerCacheType<T>(type: CacheType<T>): void {
  types.set(type.name, type as CacheType<unknown>);
}

registerCacheType<WireDateTime>({
  name: 'WireDateTime',
  is: (v): v is WireDateTime => v instanceof WireDateTime,
  encode: (v) => v.iso,
  decode: (s) => {
    const parsed = typeof s === 'string' ? WireDateTime.parse(s) : undefined;
    if (!parsed) throw new Error('cache: bad WireDateTime');
    return parsed;
  },
});
registerCacheType<Date>({
  name: 'Date',
  is: (v): v is Date => v instanceof Date,
  encode: (v) => v.getTime(),
  decode: (s) => {
    const date = new Date(s as number);
    if (typeof s !== 'number' || Number.isNaN(date.getTime())) throw new Error('cache: bad Date');
    return date;
  },
});
registerCacheType<Set<unknown>>({
  name: 'Set',
  is: (v): v is Set<unknown> => v instanceof Set,
  encode: (v) => [...v],
  decode: (s) => {
    if (!Array.isArray(s)) throw new Error('cache: bad Set');
    return new Set(s);
  },
});
registerCacheType<Map<unknown, unknown>>({
  name: 'Map',
  is: (v): v is Map<unknown, unknown> => v instanceof Map,
  encode: (v) => [...v],
  decode: (s) => {
    if (!Array.isArray(s)) throw new Error('cache: bad Map');
    return new Map(s as [unknown, unknown][]);
  },
});

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function typeOf(value: unknown): CacheType<unknown> | undefined {
  for (const type of types.values()) if (type.is(value)) return type;
  return undefined;
}

/** Whether `value` can be kept and read back as it is. */
export function isEncodable(value: unknown): boolean {
  try {
    encodeCacheValue(value);
    return true;
  } catch {
    return false;
  }
}

/** A JSON-safe copy of `value`; throws on a value of an undeclared kind (or a function). */
export function encodeCacheValue(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'object':
      break;
    default:
      throw new Error(`cache: cannot keep a ${typeof value}`);
  }
  if (Array.isArray(value)) return value.map(encodeCacheValue);
  const type = typeOf(value);
  if (type) return { [TAG]: type.name, value: encodeCacheValue(type.encode(value)) };
  if (!isPlainObject(value)) throw new Error('cache: cannot keep an object of an undeclared kind');
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = encodeCacheValue(v);
  // Free-form data of the service could carry the tag's name itself: such an object is wrapped.
  return Object.prototype.hasOwnProperty.call(value, TAG) ? { [TAG]: PLAIN, value: out } : out;
}

/** The value `encodeCacheValue` was given; throws on a type it does not know (yet). */
export function decodeCacheValue(stored: unknown): unknown {
  if (stored === null || typeof stored !== 'object') return stored;
  if (Array.isArray(stored)) return stored.map(decodeCacheValue);
  const record = stored as Record<string, unknown>;
  const name = record[TAG];
  if (typeof name === 'string') {
    if (name === PLAIN) return decodeEntries(record.value as Record<string, unknown>);
    const type = types.get(name);
    if (!type) throw new Error(`cache: unknown kind ${name}`);
    return type.decode(decodeCacheValue(record.value));
  }
  return decodeEntries(record);
}

function decodeEntries(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) out[k] = decodeCacheValue(v);
  return out;
}
