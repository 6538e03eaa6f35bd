import type { InterviewTurn } from '@/api/generated/models/interview_turn';
import type { L10n } from '@/core/l10n/gen/app_localizations';

export type InterviewPhase = 'loading' | 'asking' | 'submitting' | 'done' | 'failed';

export interface InterviewState {
  /** The questions asked so far with their answers (empty when skipped), oldest first. */
  readonly turns: readonly InterviewTurn[];
  readonly phase: InterviewPhase;
  readonly question: string | null;
  /** How many questions the interview has, when the service says so. */
  readonly total: number | null;
  readonly recording: boolean;
  readonly transcribing: boolean;
  /** The answer field's text. */
  readonly answer: string;
  /** Counts the times the field's cursor should move to its end (after a transcript). */
  readonly caretToEnd: number;
  /** Why storing the answers failed, while phase is "failed". */
  readonly error: unknown;
  /** The browser refused the microphone; phones say so in their own dialog. */
  readonly micRefused: boolean;
}

export const initialInterviewState: InterviewState = {
  turns: [],
  phase: 'loading',
  question: null,
  total: null,
  recording: false,
  transcribing: false,
  answer: '',
  caretToEnd: 0,
  error: null,
  micRefused: false,
};

/**
 * The question in an interview/next answer, or null when the interview is over: "done" true, no
 * question or a blank one, or an answer not of the expected shape ("question" text or null,
 * "done" yes/no or null).
 */
export function nextQuestionOf(json: unknown): string | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { question, done } = json as Record<string, unknown>;
  if (done !== undefined && done !== null && typeof done !== 'boolean') return null;
  if (question !== undefined && question !== null && typeof question !== 'string') return null;
  if (done === true || typeof question !== 'string' || question.trim() === '') return null;
  return question;
}

/**
 * How many questions the interview has, from an interview/next answer's optional "total": a
 * whole number of at least one, or null when the service does not say (or says it oddly).
 */
export function questionTotalOf(json: unknown): number | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { total } = json as Record<string, unknown>;
  return typeof total === 'number' && Number.isInteger(total) && total >= 1 ? total : null;
}

/** The counter above a question: "Question 2 of 5", or "Question 2" without a known total. */
export function questionCounter(
  l10n: Pick<L10n, 'interviewQuestion' | 'interviewQuestionOf'>,
  n: number,
  total: number | null,
): string {
  // A total the interview has already run past says nothing true.
  return total !== null && total >= n
    ? l10n.interviewQuestionOf(n, total)
    : l10n.interviewQuestion(n);
}

/**
 * The week's text from the answers: each answered question, a line break and its trimmed
 * answer, the blocks a blank line apart. Skipped questions are left out.
 */
export function interviewWeekText(turns: readonly InterviewTurn[]): string {
  return turns
    .filter((turn) => turn.a.trim() !== '')
    .map((turn) => `${turn.q}\n${turn.a.trim()}`)
    .join('\n\n');
}

/** The field after a transcript arrives: the transcript alone, or after the text and a space. */
export function withTranscript(answer: string, transcript: string): string {
  const kept = answer.trim();
  return kept === '' ? transcript : `${kept} ${transcript}`;
}

/** The temporary file of the answer to question `turnCount + 1`, without extension. */
export function answerStem(turnCount: number): string {
  return `tovra_iv_${turnCount}`;
}
