/*
 * Shapes the ReportCreateIn body from two required texts; kind is not limited to a fixed set of
 * values here.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { text } from './wire_fields';

export const reportCreateInSchema = wireRecord('ReportCreateIn', { kind: text, language: text });
export type ReportCreateIn = z.infer<typeof reportCreateInSchema>;
export type ReportCreateInInput = InputOf<typeof reportCreateInSchema>;
export const [reportCreateInFromJson, reportCreateInToJson] = jsonCodec(reportCreateInSchema);
