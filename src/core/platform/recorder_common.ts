/**
 * What every platform's recorder shares. Kept apart from `recorder.ts`, which Metro replaces by
 * the platform's file, so that these values exist on every platform.
 */

/** A finished recording, ready to upload as a file part. */
export interface RecordedFile {
  /** A file:// address on phones, a blob: address on web. */
  readonly uri: string;
  /** The file's own name, whose extension names the real container ("….m4a", "….webm"). */
  readonly name: string;
  /** The container's content type ("audio/mp4", "audio/webm;codecs=opus"). */
  readonly type: string;
}

/**
 * What every recording asks for. Gain control, echo cancellation and noise suppression are off
 * so the service hears the room as it was; a browser keeps its own codec (see recorder.web.ts).
 */
export const VOICE_RECORDING = {
  codec: 'aac-lc',
  bitRate: 128_000,
  sampleRate: 44_100,
  channels: 2,
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
} as const;

export interface Recorder {
  /** Whether the microphone may be used; the platform asks the user the first time. */
  requestPermission(): Promise<boolean>;
  /**
   * Starts recording into the temporary file named `stem` plus the platform's extension,
   * replacing an earlier file of that name. Yields that file where the platform knows it before
   * the recording ends (phones), null where it only exists after `stop` (web).
   */
  start(stem: string): Promise<RecordedFile | null>;
  /** True between a successful `start` and the following `stop` or `dispose`. */
  readonly isRecording: boolean;
  /** Ends the recording; yields the file, or null when there is none. */
  stop(): Promise<RecordedFile | null>;
  /** Releases the microphone; ends a running recording, whose file is not used. */
  dispose(): void;
}

export type CreateRecorder = () => Recorder;

/** Raised by `start` when the platform refuses the microphone after all (a browser's "Block"). */
export class MicrophoneRefusedError extends Error {
  constructor() {
    super('Microphone access refused');
    this.name = 'MicrophoneRefusedError';
  }
}

export function isMicrophoneRefused(error: unknown): boolean {
  return error instanceof MicrophoneRefusedError;
}

/** The file extension of a recording's name, with its dot ("note.m4a" gives ".m4a"), or "". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}
