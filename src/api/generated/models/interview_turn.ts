/*
 * Shapes one interview turn as two required texts, in a schema that InterviewNextIn nests once for
 * each entry of its turns.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { text } from './wire_fields';

export const interviewTurnSchema = wireRecord('InterviewTurn', { q: text, a: text });
export type InterviewTurn = z.infer<typeof interviewTurnSchema>;
export type InterviewTurnInput = InputOf<typeof interviewTurnSchema>;
export const [interviewTurnFromJson, interviewTurnToJson] = jsonCodec(interviewTurnSchema);
