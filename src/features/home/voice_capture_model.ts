import type { RecordedFile } from '@/core/platform/recorder';

/** A note is at most this long; the recording stops by itself when it is reached. */
export const MAX_NOTE_SECONDS = 300;

export type CapturePhase = 'recording' | 'recorded' | 'sending';
export type CaptureMode = 'speak' | 'type';

/** The last problem to show; it is turned into text when shown, in the language shown. */
export type CaptureMessage =
  | { readonly kind: 'micOff' }
  | { readonly kind: 'noSpeech' }
  | { readonly kind: 'error'; readonly error: unknown };

export interface VoiceCaptureState {
  readonly phase: CapturePhase;
  readonly mode: CaptureMode;
  readonly message: CaptureMessage | null;
  /** The recorded note; stays through a failed send so it can be sent again. */
  readonly note: RecordedFile | null;
  /** Whole seconds recorded so far. */
  readonly elapsed: number;
  /** The typing view's field; only the owner's own edits change it. */
  readonly text: string;
  /** Counts the times the field's cursor should move to its end (after an example or a paste). */
  readonly caretToEnd: number;
}

export const initialCaptureState: VoiceCaptureState = {
  phase: 'recording',
  mode: 'speak',
  message: null,
  note: null,
  elapsed: 0,
  text: '',
  caretToEnd: 0,
};

export type CaptureEvent =
  /** "Start over", "Try again", the microphone while recorded, or a switch back to speaking. */
  | { readonly type: 'restart' }
  | { readonly type: 'started'; readonly note: RecordedFile | null }
  | { readonly type: 'startFailed'; readonly message: CaptureMessage }
  | { readonly type: 'tick' }
  | { readonly type: 'stopped'; readonly note: RecordedFile | null }
  | { readonly type: 'stopFailed'; readonly error: unknown }
  | { readonly type: 'mode'; readonly mode: CaptureMode }
  | { readonly type: 'sending' }
  | { readonly type: 'sendFailed'; readonly error: unknown }
  | { readonly type: 'noSpeech' }
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'addPiece'; readonly piece: string };

/** The sheet's transitions; the controller runs the recorder and the requests around them. */
export function reduceCapture(state: VoiceCaptureState, event: CaptureEvent): VoiceCaptureState {
  switch (event.type) {
    case 'restart':
      return { ...state, phase: 'recording' };
    case 'started':
      // A new recording replaces the previous note and clears the last problem.
      return { ...state, phase: 'recording', note: event.note, elapsed: 0, message: null };
    case 'startFailed':
      return { ...state, message: event.message };
    case 'tick':
      return state.phase === 'recording' ? { ...state, elapsed: state.elapsed + 1 } : state;
    case 'stopped':
      return { ...state, phase: 'recorded', note: event.note ?? state.note };
    case 'stopFailed':
      return { ...state, phase: 'recorded', message: { kind: 'error', error: event.error } };
    case 'mode':
      return { ...state, mode: event.mode };
    case 'sending':
      return { ...state, phase: 'sending' };
    case 'sendFailed':
      // The mode, the note and the typed text stay, so the owner can send again as they were.
      return { ...state, phase: 'recorded', message: { kind: 'error', error: event.error } };
    case 'noSpeech':
      return { ...state, phase: 'recorded', mode: 'type', message: { kind: 'noSpeech' } };
    case 'text':
      return { ...state, text: event.text };
    case 'addPiece':
      return {
        ...state,
        text: joinPiece(state.text, event.piece),
        caretToEnd: state.caretToEnd + 1,
      };
  }
}

/** The field after adding an example or a paste: the piece alone, or below the trimmed text. */
export function joinPiece(current: string, piece: string): string {
  const kept = current.trim();
  return kept === '' ? piece : `${kept}\n${piece}`;
}

/** The localized example list ("a|b|c") as chips: trimmed, empty pieces dropped. */
export function examplesFrom(list: string): string[] {
  return list
    .split('|')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** mm:ss, minutes with at least two digits: 299 s → "04:59", 300 s → "05:00". */
export function formatElapsed(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * The temporary file of a week's note, without extension; the same week always records to the
 * same file. The week text comes from the service, so it is kept to file-name characters.
 */
export function noteStem(weekStart: string): string {
  return `tovra_note_${weekStart.replace(/[^0-9A-Za-z_-]/g, '_')}`;
}
