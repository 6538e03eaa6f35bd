/*
 * Shapes the OnboardingCompleteIn body, in which timezone alone may be omitted.
 */
import type { z } from 'zod';

import { type InputOf, jsonCodec, wireRecord } from './wire';
import { int, list, optional, text } from './wire_fields';

/**
 * The three lists must be present, though an empty one is valid: the minimal sample sends
 * posting_days as [].
 */
export const onboardingCompleteInSchema = wireRecord('OnboardingCompleteIn', {
  platforms: list(text),
  content_languages: list(text),
  posting_days: list(int),
  timezone: optional(text),
});
export type OnboardingCompleteIn = z.infer<typeof onboardingCompleteInSchema>;
export type OnboardingCompleteInInput = InputOf<typeof onboardingCompleteInSchema>;
export const [onboardingCompleteInFromJson, onboardingCompleteInToJson] = jsonCodec(
  onboardingCompleteInSchema,
);
