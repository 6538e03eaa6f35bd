// The functional build of zod: a third of the classic one's weight in the first bundle.
import * as z from 'zod/mini';

import { WireDateTime } from './wire_date_time';

/**
 * One JSON key of a record: how it is read (absent arrives as undefined) and written.
 * `omittable` fields may be left out when building a value to write.
 */
export interface Field<T, Omittable extends boolean = boolean> {
  readonly schema: z.ZodMiniType<T>;
  readonly omittable: Omittable;
  /** Written when the value is left out or null. */
  readonly fallback: unknown;
  write(value: T): unknown;
}

export function field<T>(
  schema: z.ZodMiniType<T>,
  write: (value: T) => unknown = (v) => v,
): Field<T, false> {
  return { schema, omittable: false, fallback: null, write };
}

export const text = field(z.string());
export const bool = field(z.boolean());
/** Any JSON number, fraction dropped; "3" is text and fails. */
export const int = field(z.pipe(z.number(), z.transform(Math.trunc)));
export const num = field(z.number());
export const dateTime = field(
  z.pipe(
    z.string(),
    z.transform((s: string, ctx) => {
      const value = WireDateTime.parse(s);
      if (value) return value;
      ctx.issues.push({ code: 'custom', input: s, message: 'not an ISO-8601 date-time' });
      return z.NEVER;
    }),
  ),
  (v: WireDateTime) => v.iso,
);
/** Stored unread; absent reads as null. */
export const anyJson: Field<unknown, true> = {
  schema: z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown) => v ?? null),
  ),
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
    schema: z.pipe(
      z.nullish(of.schema),
      z.transform((v: T | null | undefined) => v ?? null),
    ),
    omittable: true,
    fallback: null,
    write: (v) => (v === null ? null : of.write(v)),
  };
}

/** Absent or null reads as `value`; left out when writing, `value` is written. */
export function withDefault<T>(of: Field<T, false>, value: T): Field<T, true> {
  const frozen = Object.freeze(value);
  return {
    schema: z.pipe(
      z.nullish(of.schema),
      z.transform((v: T | null | undefined) => v ?? frozen),
    ),
    omittable: true,
    fallback: of.write(frozen),
    write: (v) => of.write(v),
  };
}
