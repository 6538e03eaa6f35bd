import { en } from 'zod/locales';
import * as z from 'zod/mini';

import { type Field, field } from './wire_fields';
import { WireFormatError } from './wire_error';

export { WireFormatError };

type Shape = Record<string, Field<unknown>>;

type FieldType<F> = F extends Field<infer T> ? T : never;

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

declare const shapeOf: unique symbol;

/** The zod schema of a record (wire keys in, camelCase record out), tagged with its field table. */
export type WireSchema<S extends Shape> = z.ZodMiniType<WireOf<S>> & { readonly [shapeOf]?: S };

export type InputOf<W> = W extends WireSchema<infer S> ? WireInput<S> : never;

interface RecordMeta {
  readonly name: string;
  readonly fields: Shape;
  readonly write: (value: object) => Record<string, unknown>;
}

// Failures keep zod's English wording in their detail (the app never shows it to the user).
z.config(en());

const records = new WeakMap<z.ZodMiniType, RecordMeta>();

function metaOf(schema: z.ZodMiniType): RecordMeta {
  const meta = records.get(schema);
  if (!meta) throw new Error('Not a schema made by wireRecord');
  return meta;
}

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

export function wireRecord<const S extends Shape>(name: string, fields: S): WireSchema<S> {
  const keys = Object.keys(fields).map((key) => [key, camelCase(key)] as const);
  const inner = z.object(Object.fromEntries(keys.map(([key]) => [key, fields[key]!.schema])));
  const schema = z.pipe(
    inner,
    z.transform(
      (wire: Record<string, unknown>) =>
        Object.fromEntries(keys.map(([key, camel]) => [camel, wire[key]])) as WireOf<S>,
    ),
  );
  const write = (value: object) => {
    const values = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, camel] of keys) {
      const f = fields[key]!;
      const v = values[camel];
      out[key] = v === undefined || v === null ? f.fallback : f.write(v);
    }
    return out;
  };
  records.set(schema, { name, fields, write });
  return schema;
}

/** The field table, for a record that extends another one's keys. */
export function fieldsOf<S extends Shape>(schema: WireSchema<S>): S {
  return metaOf(schema).fields as S;
}

/**
 * The record's JSON reader and writer. The reader is strict: it throws one `WireFormatError`
 * naming the record and the first bad key. The writer writes every key in table order, nulls
 * included; a defaulted field left out is written with its default.
 */
export function jsonCodec<S extends Shape>(
  schema: WireSchema<S>,
): readonly [
  fromJson: (json: unknown) => WireOf<S>,
  toJson: (value: WireInput<S> | WireOf<S>) => Record<string, unknown>,
] {
  const { name, write } = metaOf(schema);
  return [(json) => readWith(name, schema, json), write];
}

/** A record nested inside another: read and written through its own reader and writer. */
export function nested<S extends Shape>(schema: WireSchema<S>): Field<WireOf<S>, false> {
  return field(schema, metaOf(schema).write);
}

/** Reader of a JSON array of records: anything but an array fails as a whole. */
export function listReader<S extends Shape>(schema: WireSchema<S>) {
  const { name } = metaOf(schema);
  const list = z.array(schema);
  return (json: unknown): readonly WireOf<S>[] => readWith(name, list, json);
}

function readWith<T>(name: string, schema: z.ZodMiniType<T>, json: unknown): T {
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
  const schema: z.ZodMiniType<Member> =
    unknown === undefined
      ? (z
          .string()
          .check(
            z.refine(isKnown, { message: `not a ${name} wire text` }),
          ) as unknown as z.ZodMiniType<Member>)
      : z.pipe(
          z.string(),
          z.transform((s: string) => (isKnown(s) ? s : unknown)),
        );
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
