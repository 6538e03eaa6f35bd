/*
 * Shapes the OnboardingAnswerIn body from a question key, an answer text and an optional voice
 * asset.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { optional, text } from './wire_fields';

/**
 * In "text: text" the left side is the wire key and the right side the imported field type.
 */
export const onboardingAnswerInSchema = wireRecord('OnboardingAnswerIn', {
  question_key: text,
  text: text,
  voice_asset_id: optional(text),
});
export type OnboardingAnswerIn = z.infer<typeof onboardingAnswerInSchema>;
export type OnboardingAnswerInInput = InputOf<typeof onboardingAnswerInSchema>;
export const [onboardingAnswerInFromJson, onboardingAnswerInToJson] =
  jsonCodec(onboardingAnswerInSchema);
