import { shownLanguage } from '@/core/l10n/locale_controller';
import { onAppBackground } from '@/core/platform/app_background';
import type { RecordedFile, Recorder } from '@/core/platform/recorder';
import { isMicrophoneRefused } from '@/core/platform/recorder_common';
import { recorderFactoryAtom } from '@/core/platform/recorder_provider';
import {
  httpClientProvider,
  queryClientAtom,
  tovraApiProvider,
  type TovraStore,
} from '@/core/providers';
import { activeBusinessProvider } from '@/core/session/active_project';
import { SheetFlow } from '@/core/ui/sheet_flow';

import { submitWeek, transcribeRecording, weekStartDate } from './capture_requests';
import {
  answerStem,
  initialInterviewState,
  interviewWeekText,
  type InterviewState,
  nextQuestionOf,
  questionTotalOf,
  withTranscript,
} from './interview_model';

export interface InterviewEnv {
  readonly store: TovraStore;
  readonly weekStart: string;
}

/**
 * The interview sheet's state and operations: one question at a time from the service, the
 * answers typed or spoken, then all of them sent as the week's input. After `dispose` nothing on
 * screen changes, but a submission already under way still sends the week's input.
 */
export class InterviewController extends SheetFlow<InterviewState> {
  private recorder: Recorder | null = null;
  private recordingFile: RecordedFile | null = null;
  private startingRecording = false;
  private disposed = false;
  private unsubscribeBackground: () => void = () => {};

  constructor(private readonly env: InterviewEnv) {
    super(env.store, initialInterviewState);
  }

  open(): void {
    this.disposed = false;
    this.recorder = this.env.store.get(recorderFactoryAtom)();
    // A phone going to the background ends the answer being spoken; it is kept and transcribed.
    this.unsubscribeBackground();
    this.unsubscribeBackground = onAppBackground(() => {
      if (this.state.recording) void this.stopAndTranscribe();
    });
    void this.fetchNext();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeBackground();
    this.unsubscribeBackground = () => {};
    this.recorder?.dispose();
    this.recorder = null;
  }

  async fetchNext(): Promise<void> {
    if (this.disposed) return;
    this.update({ phase: 'loading', question: null });
    const { store } = this.env;
    const business = store.get(activeBusinessProvider);
    if (!business) return;
    let question: string | null;
    let total = this.state.total;
    try {
      const json = await store
        .get(tovraApiProvider)
        .onboarding.interviewNextApiV1BusinessesBusinessIdInterviewNextPost({
          businessId: business.id,
          interviewNextIn: {
            turns: this.state.turns,
            uiLanguage: shownLanguage(store),
          },
        });
      question = nextQuestionOf(json);
      total = questionTotalOf(json) ?? total;
    } catch {
      // Without a next question the interview ends with the answers given so far.
      question = null;
    }
    if (this.disposed) return;
    if (question === null) {
      await this.submit();
      return;
    }
    this.update({ phase: 'asking', question, total, answer: '' });
  }

  /** "Next" with the field's text, "Skip" with none; a running recording carries on. */
  advance(answer: string): void {
    if (this.state.phase !== 'asking') return;
    const turn = { q: this.state.question ?? '', a: answer.trim() };
    this.update({ turns: [...this.state.turns, turn] });
    void this.fetchNext();
  }

  setAnswer = (answer: string): void => {
    this.update({ answer });
  };

  /** The field's microphone: starts recording this question's answer, or stops and transcribes. */
  async toggleRecord(): Promise<void> {
    if (this.state.recording) {
      await this.stopAndTranscribe();
      return;
    }
    const recorder = this.recorder;
    if (!recorder || this.startingRecording) return;
    this.startingRecording = true;
    try {
      if (!(await recorder.requestPermission())) {
        if (!this.disposed) this.update({ micRefused: true });
        return;
      }
      const file = await recorder.start(answerStem(this.state.turns.length));
      if (this.disposed) return;
      this.recordingFile = file;
      this.update({ recording: true, micRefused: false });
    } catch (e) {
      // A recorder that fails to start leaves everything as it was.
      if (!this.disposed && isMicrophoneRefused(e)) this.update({ micRefused: true });
    } finally {
      this.startingRecording = false;
    }
  }

  async stopAndTranscribe(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    let file: RecordedFile | null;
    try {
      file = await recorder.stop();
    } catch {
      file = this.recordingFile;
    }
    if (this.disposed) return;
    this.update({ recording: false });
    if (!file) return;
    this.update({ transcribing: true });
    const { store } = this.env;
    try {
      const business = store.get(activeBusinessProvider);
      if (!business) return;
      const transcript = await transcribeRecording(
        store.get(httpClientProvider),
        store.get(tovraApiProvider),
        business.id,
        file,
        'answer',
      );
      if (this.disposed) return;
      this.update({
        answer: withTranscript(this.state.answer, transcript),
        caretToEnd: this.state.caretToEnd + 1,
      });
    } catch {
      // A spoken answer that cannot be heard leaves the field for typing; nothing is shown.
    } finally {
      if (!this.disposed) this.update({ transcribing: false });
    }
  }

  /**
   * Sends the answers as the week's input and asks for the week's posts. A failure shows its
   * reason with "Try again", which sends the same answers again; with nothing answered, nothing
   * is sent and the interview is simply done.
   */
  async submit(): Promise<void> {
    if (this.disposed) return;
    this.update({ phase: 'submitting', error: null });
    const { store } = this.env;
    const business = store.get(activeBusinessProvider);
    if (!business) return;
    const text = interviewWeekText(this.state.turns);
    try {
      const weekStart = weekStartDate(this.env.weekStart);
      if (text !== '') {
        await submitWeek(store.get(tovraApiProvider), store.get(queryClientAtom), {
          businessId: business.id,
          weekStart,
          text,
          uiLanguage: shownLanguage(store),
        });
      }
    } catch (e) {
      if (!this.disposed) this.update({ phase: 'failed', error: e });
      return;
    }
    if (!this.disposed) this.update({ phase: 'done' });
  }

  private update(change: Partial<InterviewState>): void {
    this.setState({ ...this.state, ...change });
  }
}
