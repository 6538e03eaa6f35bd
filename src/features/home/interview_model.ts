import type { InterviewTurn } from '@/api/generated/models/interview_turn';

export type InterviewPhase = 'loading' | 'asking' | 'submitting' | 'done' | 'failed';

export interface InterviewState {
  /** The questions asked so far with their answers (empty when skipped), oldest first. */
  readonly turns: readonly InterviewTurn[];
  readonly phase: InterviewPhase;
  readonly question: string | null;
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
