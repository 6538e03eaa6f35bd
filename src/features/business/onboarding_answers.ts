import type { OnboardingAnswerInInput } from '@/api/generated/models/onboarding_answer_in';
import type { TovraApi } from '@/api/generated/tovra_api';
import { useChange } from '@/core/query/use_change';

/**
 * An answer as sent: trimmed, so spaces typed around it are never stored, and null when nothing
 * but spaces is left (then nothing is sent and the service keeps the old answer).
 */
export function answerIn(questionKey: string, text: string): OnboardingAnswerInInput | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : { questionKey, text: trimmed };
}

/**
 * The answer to send when `text` replaces `before`, or null when it would change nothing: both
 * are compared trimmed, so an answer that differs only by surrounding spaces is not sent again.
 * An answer emptied is sent as an empty text, which the service takes as removing it.
 */
export function changedAnswer(
  questionKey: string,
  text: string,
  before: string,
): OnboardingAnswerInInput | null {
  const trimmed = text.trim();
  return trimmed === before.trim() ? null : { questionKey, text: trimmed };
}

/** Stores one answer about the business (replacing the one before under its key). */
export async function submitAnswer(
  api: TovraApi,
  businessId: string,
  answer: OnboardingAnswerInInput,
): Promise<void> {
  await api.onboarding.submitAnswerApiV1BusinessesBusinessIdOnboardingAnswersPost({
    businessId,
    onboardingAnswerIn: answer,
  });
}

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The text of a value from a brand profile; anything but text shows as its JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The free-text answers inside a brand profile; anything but an object holds none. */
export function answersOf(brandProfile: unknown): Map<string, string> {
  const answers = asObject(asObject(brandProfile)?.['answers']);
  const out = new Map<string, string>();
  if (answers === null) return out;
  for (const [key, value] of Object.entries(answers)) {
    // A null answer is no answer; it would otherwise show as the word "null".
    if (value !== null && value !== undefined) out.set(key, textOf(value));
  }
  return out;
}

/** Sends one answer, trimmed; a blank one is not sent. Nothing is reloaded. */
export function useSubmitAnswer() {
  return useChange(
    async (
      api,
      vars: { readonly businessId: string; readonly questionKey: string; readonly text: string },
    ) => {
      const answer = answerIn(vars.questionKey, vars.text);
      if (answer !== null) await submitAnswer(api, vars.businessId, answer);
    },
  );
}

/** The service's suggested answers; nothing is stored, so nothing is reloaded. */
export function usePrefillAnswers() {
  return useChange(async (api, businessId: string): Promise<Map<string, string>> => {
    const business = await api.onboarding.prefillBrandApiV1BusinessesBusinessIdBrandPrefillPost({
      businessId,
    });
    return answersOf(business.brandProfile);
  });
}
