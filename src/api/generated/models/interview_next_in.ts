/*
 * Shapes the InterviewNextIn body, which sends a list of interview turns along with an optional
 * interface language.
 */
import type { z } from 'zod';

import { interviewTurnSchema } from './interview_turn';
import { type InputOf, nested, jsonCodec, wireRecord } from './wire';
import { list, optional, text } from './wire_fields';

/**
 * turns must be present but may be empty; a fault inside one is reported with its index in the key
 * path.
 */
export const interviewNextInSchema = wireRecord('InterviewNextIn', {
  turns: list(nested(interviewTurnSchema)),
  ui_language: optional(text),
});
export type InterviewNextIn = z.infer<typeof interviewNextInSchema>;
export type InterviewNextInInput = InputOf<typeof interviewNextInSchema>;
export const [interviewNextInFromJson, interviewNextInToJson] = jsonCodec(interviewNextInSchema);
