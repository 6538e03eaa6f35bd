import { onAppBackground } from '@/core/platform/app_background';
import type { Recorder } from '@/core/platform/recorder';
import { isMicrophoneRefused } from '@/core/platform/recorder_common';
import { recorderFactoryAtom, keptFilesAtom } from '@/core/platform/recorder_provider';
import { shownLanguage } from '@/core/l10n/locale_controller';
import { queryClientAtom, type TovraStore } from '@/core/providers';
import { sendChange, waitingChanges } from '@/core/query/change_kinds';
import { activeBusinessProvider } from '@/core/session/active_project';
import { SheetFlow } from '@/core/ui/sheet_flow';

import {
  keptNoteKey,
  NoSpeechError,
  voiceNoteChange,
  weekNoteChange,
  weekStartDate,
} from './capture_requests';
import {
  type CaptureEvent,
  type CaptureMode,
  initialCaptureState,
  MAX_NOTE_SECONDS,
  noteStem,
  reduceCapture,
  type VoiceCaptureState,
} from './voice_capture_model';

export interface VoiceCaptureEnv {
  readonly store: TovraStore;
  readonly weekStart: string;
  /** The clipboard's plain text ("" when it holds none). */
  readonly readClipboard: () => Promise<string>;
}

const TICK_MS = 1000;

/**
 * The voice capture sheet's state and operations. The sheet creates one, calls `open` when it
 * appears and `dispose` when it goes away; after that nothing on screen changes any more,
 * though a send already under way still completes its requests.
 */
export class VoiceCaptureController extends SheetFlow<VoiceCaptureState> {
  private recorder: Recorder | null = null;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** Bumped by every stop and mode switch, so a start still waiting on the platform gives up. */
  private generation = 0;
  /** True while the platform is still asking for the microphone or starting the recording. */
  private starting = false;
  /** After a successful send, while the sheet is still shown: close it and say so. */
  private onSent: () => void = () => {};
  private unsubscribeBackground: () => void = () => {};

  constructor(private readonly env: VoiceCaptureEnv) {
    super(env.store, initialCaptureState);
  }

  setOnSent(onSent: () => void): void {
    this.onSent = onSent;
  }

  open(): void {
    this.disposed = false;
    this.recorder = this.env.store.get(recorderFactoryAtom)();
    // A phone going to the background ends the recording: kept as recorded, to use on return.
    // Only a running one: Android's microphone question also sends the app to the background.
    this.unsubscribeBackground();
    this.unsubscribeBackground = onAppBackground(() => {
      if (!this.starting && this.recorder?.isRecording) void this.stop();
    });
    void this.resumeOrStart();
  }

  /** A note recorded earlier and not sent yet is offered again; otherwise a new one starts. */
  private async resumeOrStart(): Promise<void> {
    const { store } = this.env;
    const waiting = waitingChanges(store.get(queryClientAtom), voiceNoteChange).length > 0;
    const kept = waiting
      ? null
      : await store
          .get(keptFilesAtom)
          .get(keptNoteKey(this.env.weekStart))
          .catch(() => null);
    if (this.disposed) return;
    if (kept) this.dispatch({ type: 'stopped', note: kept });
    else await this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribeBackground();
    this.unsubscribeBackground = () => {};
    this.generation++;
    this.cancelTicker();
    this.recorder?.dispose();
    this.recorder = null;
  }

  /** Asks for the microphone and records the week's note, replacing an earlier one. */
  async start(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    const generation = ++this.generation;
    this.cancelTicker();
    this.starting = true;
    try {
      const granted = await recorder.requestPermission();
      if (this.disposed || generation !== this.generation) return;
      if (!granted) {
        this.dispatch({ type: 'startFailed', message: { kind: 'micOff' } });
        return;
      }
      const note = await recorder.start(noteStem(this.env.weekStart));
      if (this.disposed) return;
      if (generation !== this.generation) {
        // Stopped or switched to typing while the platform was starting: that recording is unused.
        void recorder.stop().catch(() => {});
        return;
      }
      this.dispatch({ type: 'started', note });
      this.ticker = setInterval(this.tick, TICK_MS);
    } catch (e) {
      if (this.disposed || generation !== this.generation) return;
      const refused = isMicrophoneRefused(e);
      this.dispatch({
        type: 'startFailed',
        message: refused ? { kind: 'micOff' } : { kind: 'error', error: e },
      });
    } finally {
      if (generation === this.generation) this.starting = false;
    }
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder) return;
    this.generation++;
    this.cancelTicker();
    if (this.starting) {
      // Nothing records yet; the start, when it completes, sees it was overtaken and stops.
      this.starting = false;
      this.dispatch({ type: 'stopped', note: null });
      return;
    }
    try {
      const note = await recorder.stop();
      // Kept at once, so closing the sheet or a reload does not lose it.
      if (note) {
        void this.env.store
          .get(keptFilesAtom)
          .keep(keptNoteKey(this.env.weekStart), note)
          .catch(() => {});
      }
      if (!this.disposed) this.dispatch({ type: 'stopped', note });
    } catch (e) {
      if (!this.disposed) this.dispatch({ type: 'stopFailed', error: e });
    }
  }

  restart(): void {
    this.dispatch({ type: 'restart' });
    void this.start();
  }

  /** The microphone button: stops a recording, otherwise records anew. */
  readonly pressMic = (): void => {
    if (this.state.phase === 'recording') void this.stop();
    else if (this.state.phase === 'recorded') this.restart();
  };

  setMode(mode: CaptureMode): void {
    if (mode === this.state.mode || this.state.phase === 'sending') return;
    if (mode === 'type') {
      this.generation++;
      this.starting = false;
      this.cancelTicker();
      const recorder = this.recorder;
      // The note being recorded is dropped, so a failure to stop it does not matter.
      if (recorder?.isRecording) void recorder.stop().catch(() => {});
      this.dispatch({ type: 'mode', mode });
      return;
    }
    this.dispatch({ type: 'mode', mode });
    this.restart();
  }

  /**
   * "Use this" under a recorded note: kept on the device first, then uploaded, transcribed,
   * stored as the week's input and the posts asked for; offline, all of that waits.
   */
  async send(): Promise<void> {
    const note = this.state.note;
    if (!note || this.state.phase === 'sending') return;
    this.dispatch({ type: 'sending' });
    const { store } = this.env;
    try {
      const business = this.activeBusiness();
      const noteKey = keptNoteKey(this.env.weekStart);
      await store.get(keptFilesAtom).keep(noteKey, note);
      try {
        await sendChange(store.get(queryClientAtom), store, voiceNoteChange, {
          ...this.week(business.id),
          noteKey,
        });
      } catch (e) {
        if (!(e instanceof NoSpeechError)) throw e;
        if (!this.disposed) this.dispatch({ type: 'noSpeech' });
        return;
      }
      if (!this.disposed) this.onSent();
    } catch (e) {
      if (!this.disposed) this.dispatch({ type: 'sendFailed', error: e });
    }
  }

  /** "Use this" under the typed note. A failure keeps the text in the field. */
  async sendText(): Promise<void> {
    const text = this.state.text.trim();
    if (text === '' || this.state.phase === 'sending') return;
    this.dispatch({ type: 'sending' });
    try {
      const business = this.activeBusiness();
      await this.submit(business.id, text);
    } catch (e) {
      if (!this.disposed) this.dispatch({ type: 'sendFailed', error: e });
    }
  }

  setText = (text: string): void => {
    this.dispatch({ type: 'text', text });
  };

  fillExample = (example: string): void => {
    this.dispatch({ type: 'addPiece', piece: example });
  };

  async paste(): Promise<void> {
    let clip: string;
    try {
      clip = (await this.env.readClipboard()).trim();
    } catch {
      // A clipboard the platform will not read is treated as empty.
      return;
    }
    if (clip === '' || this.disposed) return;
    this.dispatch({ type: 'addPiece', piece: clip });
  }

  private async submit(businessId: string, text: string): Promise<void> {
    const { store } = this.env;
    await sendChange(store.get(queryClientAtom), store, weekNoteChange, {
      ...this.week(businessId),
      text,
    });
    if (!this.disposed) this.onSent();
  }

  private week(businessId: string) {
    return {
      businessId,
      weekStart: weekStartDate(this.env.weekStart).iso,
      uiLanguage: shownLanguage(this.env.store),
    };
  }

  private activeBusiness() {
    const business = this.env.store.get(activeBusinessProvider);
    if (!business) throw new Error('No active business');
    return business;
  }

  private readonly tick = (): void => {
    if (this.disposed) return;
    this.dispatch({ type: 'tick' });
    if (this.state.elapsed >= MAX_NOTE_SECONDS) void this.stop();
  };

  private cancelTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private dispatch(event: CaptureEvent): void {
    const next = reduceCapture(this.state, event);
    if (next !== this.state) this.setState(next);
  }
}
