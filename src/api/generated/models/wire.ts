import { z } from 'zod';

import { WireDateTime } from './wire_date_time';

/** A service answer (or cached copy) that does not have the shape of its record. */
export class WireFormatError extends Error {
  constructor(
    readonly record: string,
    /** Where in the JSON: "posting_days[1]", "businesses[0].id"; empty for the value itself. */
    readonly key: string,
    detail: string,
  ) {
    super(`${record}${key === '' || key.startsWith('[') ? '' : '.'}${key}: ${detail}`);
    this.name = 'WireFormatError';
  }
}

/**
 * One JSON key of a record: how it is read (absent arrives as undefined) and written.
 * `omittable` fields may be left out when building a value to write.
 */
export interface Field<T, Omittable extends boolean = boolean> {
  readonly schema: z.ZodType<T>;
  readonly omittable: Omittable;
  /** Written when the value is left out or null. */
  readonly fallback: unknown;
  write(value: T): unknown;
}

type FieldType<F> = F extends Field<infer T> ? T : never;

function field<T>(schema: z.ZodType<T>, write: (value: T) => unknown = (v) => v): Field<T, false> {
  return { schema, omittable: false, fallback: null, write };
}

export const text = field(z.string());
export const bool = field(z.boolean());
/** Any JSON number, fraction dropped; "3" is text and fails. */
export const int = field(z.number().transform(Math.trunc));
export const num = field(z.number());
export const dateTime = field(
  z.string().transform((s, ctx) => {
    const value = WireDateTime.parse(s);
    if (value) return value;
    ctx.issues.push({ code: 'custom', input: s, message: 'not an ISO-8601 date-time' });
    return z.NEVER;
  }),
  (v: WireDateTime) => v.iso,
);
/** Stored unread; absent reads as null. */
export const anyJson: Field<unknown, true> = {
  schema: z.unknown().transform((v) => v ?? null),
  omittable: true,
  fallback: null,
  write: (v) => v,
};

export function list<T>(of: Field<T, false>): Field<readonly T[], false> {
  return field(z.array(of.schema), (items) => items.map((item) => of.write(item)));
}

/** May be absent or null; reads as null. */
export function optional<T>(of: Field<T, false>): Field<T | null, true> {
  return {
    schema: of.schema.nullish().transform((v) => v ?? null),
    omittable: true,
    fallback: null,
    write: (v) => (v === null ? null : of.write(v)),
  };
}

/** Absent or null reads as `value`; left out when writing, `value` is written. */
export function withDefault<T>(of: Field<T, false>, value: T): Field<T, true> {
  const frozen = Object.freeze(value);
  return {
    schema: of.schema.nullish().transform((v) => v ?? frozen),
    omittable: true,
    fallback: of.write(frozen),
    write: (v) => of.write(v),
  };
}

type Shape = Record<string, Field<unknown>>;

type CamelCase<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<CamelCase<T>>}`
  : S;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type OmittableKey<S extends Shape> = {
  [K in keyof S & string]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S & string];

/** A record as read: one camelCase field per JSON key, null where absent without a default. */
export type WireOf<S extends Shape> = {
  readonly [K in keyof S & string as CamelCase<K>]: FieldType<S[K]>;
};

/** What a writer takes: the record, with optional and defaulted fields allowed to be left out. */
export type WireInput<S extends Shape> = Simplify<
  {
    readonly [K in Exclude<keyof S & string, OmittableKey<S>> as CamelCase<K>]: FieldType<S[K]>;
  } & {
    readonly [K in OmittableKey<S> as CamelCase<K>]?: FieldType<S[K]> | null;
  }
>;

export interface WireRecord<S extends Shape> {
  readonly name: string;
  readonly fields: S;
  readonly schema: z.ZodType<WireOf<S>>;
  /** Strict: throws one `WireFormatError` naming the record and the first bad key. */
  fromJson(json: unknown): WireOf<S>;
  /** Every key in table order, nulls written. */
  toJson(value: WireInput<S>): Record<string, unknown>;
}

export type InputOf<R> = R extends WireRecord<infer S> ? WireInput<S> : never;

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

export function wireRecord<const S extends Shape>(name: string, fields: S): WireRecord<S> {
  const keys = Object.keys(fields).map((key) => [key, camelCase(key)] as const);
  const inner = z.object(Object.fromEntries(keys.map(([key]) => [key, fields[key]!.schema])));
  const schema = inner.transform(
    (wire) => Object.fromEntries(keys.map(([key, camel]) => [camel, wire[key]])) as WireOf<S>,
  );
  return {
    name,
    fields,
    schema,
    fromJson: (json) => readWith(name, schema, json),
    toJson(value) {
      const values = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, camel] of keys) {
        const f = fields[key]!;
        const v = values[camel];
        out[key] = v === undefined || v === null ? f.fallback : f.write(v);
      }
      return out;
    },
  };
}

/** A record nested inside another: read and written through its own reader and writer. */
export function nested<S extends Shape>(record: WireRecord<S>): Field<WireOf<S>, false> {
  return field(record.schema, (v) => record.toJson(v));
}

/** Reader of a JSON array of records: anything but an array fails as a whole. */
export function listReader<S extends Shape>(record: WireRecord<S>) {
  const schema = z.array(record.schema);
  return (json: unknown): readonly WireOf<S>[] => readWith(record.name, schema, json);
}

function readWith<T>(name: string, schema: z.ZodType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new WireFormatError(name, keyOf(issue?.path ?? []), issue?.message ?? 'invalid');
}

function keyOf(path: readonly PropertyKey[]): string {
  return path
    .map((p, i) => (typeof p === 'number' ? `[${p}]` : `${i === 0 ? '' : '.'}${String(p)}`))
    .join('');
}

/**
 * An enumeration over its wire texts. Members are the wire texts themselves; a "$unknown" member,
 * when the enumeration has one, stands for a text this app does not know and is never written.
 */
export function wireEnum<const M extends Record<string, string>>(name: string, members: M) {
  type Member = M[keyof M];
  const unknown = members['$unknown'] as Member | undefined;
  const known = Object.values(members).filter((m) => m !== unknown) as Member[];
  const isKnown = (text: string): text is Member => (known as string[]).includes(text);
  const toWire = (value: Member): string => {
    if (!isKnown(value)) throw new Error(`${name}.$unknown has no wire text and cannot be written`);
    return value;
  };
  const schema: z.ZodType<Member> =
    unknown === undefined
      ? z.string().refine(isKnown, { message: `not a ${name} wire text` })
      : z.string().transform((s) => (isKnown(s) ? s : unknown));
  return {
    fromWire: (text: string): Member => (isKnown(text) ? text : (unknown ?? failOn(name, text))),
    toWire,
    /** The wire text, or "<Enum>.$unknown" for the member that has none. */
    text: (value: Member): string => (isKnown(value) ? value : `${name}.$unknown`),
    field: field(schema, toWire),
  };
}

function failOn(name: string, text: string): never {
  throw new WireFormatError(name, '', `unknown wire text ${JSON.stringify(text)}`);
}
