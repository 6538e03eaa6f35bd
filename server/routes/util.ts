import type { FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import type { WireDateTime } from '../../src/api/generated/models';
import { KNOWN_NETWORKS } from '../../src/api/networks';
import type { Ctx } from '../context';
import { type DayKey, addDays, dayKeyOfWire, isoWeekday } from '../dates';
import { unprocessable } from '../errors';
import { ownBusiness } from '../repo';
import type { Business } from '../rows';

export type BusinessParams = { Params: { business_id: string } };

/** Networks are the app's own table (and "twitter", which older data may carry). */
export function checkNetworks(list: readonly string[], key: string): string[] {
  const bad = list.find((p) => !KNOWN_NETWORKS.includes(p));
  if (bad !== undefined) throw unprocessable(`${key}: not a network this service knows`);
  return [...new Set(list)];
}

/**
 * Lower-case language with an optional region or script: en, pt-BR and zh-Hant pass, EN and en_US
 * do not.
 */
const LANGUAGE = /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/;

export function checkLanguage(code: string, key: string): string {
  if (!LANGUAGE.test(code)) throw unprocessable(`${key}: not a language code`);
  return code;
}

export function checkLanguages(list: readonly string[], key: string): string[] {
  list.forEach((c) => checkLanguage(c, key));
  return [...new Set(list)];
}

export function checkWeekdays(list: readonly number[], key: string): number[] {
  if (list.some((d) => !Number.isInteger(d) || d < 1 || d > 7))
    throw unprocessable(`${key}: weekdays are 1 (Monday) to 7 (Sunday)`);
  // Without duplicates and in week order: 5, 1, 5 becomes 1, 5.
  return [...new Set(list)].sort((a, b) => a - b);
}

/**
 * The wire records drop a number's fraction when they read it (2.5 reads as 2); a day or a
 * count that is not a whole number is refused here, on the body as it came.
 */
export function checkWholeNumbers(body: unknown, key: string): void {
  const raw = (body as Record<string, unknown> | null)?.[key];
  if (raw === undefined || raw === null) return;
  const list = Array.isArray(raw) ? raw : [raw];
  if (list.some((n) => typeof n === 'number' && !Number.isInteger(n)))
    throw unprocessable(`${key}: whole numbers only`);
}

/** A text of at most `max` characters; at most as long as it was, a value kept as it is passes. */
export function boundedText(value: string, key: string, max: number, stored?: unknown): string {
  if (value.length > max && value !== stored)
    throw unprocessable(`${key}: longer than ${max} characters`);
  return value;
}

/** How far from today a week may lie that is asked for. */
const WEEKS_AROUND_TODAY = 53;

/** A week the owner can plan: within about a year of today and, when asked, named by its Monday. */
export function plausibleWeek(day: DayKey, today: DayKey, key: string, monday: boolean): DayKey {
  if (monday && isoWeekday(day) !== 1) throw unprocessable(`${key}: a Monday`);
  const span = WEEKS_AROUND_TODAY * 7;
  if (day < addDays(today, -span) || day > addDays(today, span))
    throw unprocessable(`${key}: within a year of today`);
  return day;
}

export function requiredText(value: string, key: string, max = 2000): string {
  // Trimmed before measuring, so surrounding spaces never count towards the limit and blank text
  // counts as empty.
  const t = value.trim();
  if (t === '') throw unprocessable(`${key}: must not be empty`);
  if (t.length > max) throw unprocessable(`${key}: longer than ${max} characters`);
  return t;
}

export function intQuery(
  raw: unknown,
  fallback: number,
  min: number,
  max: number,
  key: string,
): number {
  if (raw === undefined) return fallback;
  // Digits alone, so -1, 1.5 and an empty value are refused; a parameter that arrives as an array
  // fails the string test.
  if (typeof raw !== 'string' || !/^\d+$/.test(raw))
    throw unprocessable(`${key}: not a whole number`);
  const n = Number(raw);
  if (n < min || n > max) throw unprocessable(`${key}: between ${min} and ${max}`);
  return n;
}

/**
 * The business's timezone decides which calendar day a moment falls on.
 */
export const dayOf = (value: WireDateTime, b: Business): DayKey => dayKeyOfWire(value, b.timezone);

/** The business of the path, owned by the signed-in user. */
export const businessOf = (ctx: Ctx, req: FastifyRequest<BusinessParams>): Business =>
  ownBusiness(ctx.db, req.userId, req.params.business_id);

/** Path secrets (calendar and PDF tokens) are compared in constant time, so timing tells nothing. */
export function sameSecret(given: string, expected: string): boolean {
  const x = Buffer.from(given);
  const y = Buffer.from(expected);
  // Lengths are compared first because timingSafeEqual throws on buffers of different length.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
