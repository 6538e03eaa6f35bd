/**
 * The audio recorder for voice notes and spoken answers. Metro loads `recorder.native.ts` on
 * phones and `recorder.web.ts` on web in place of this file, so it holds only types (imported
 * with `import type`, which leaves no trace at run time) and the fallback; the values every
 * platform shares are in `recorder_common.ts`. Tests use `recorder.fake.ts`.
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

/** Records with the settings of `VOICE_RECORDING` (recorder_common.ts). */
export interface Recorder {
  /** Whether the microphone may be used; the platform asks the user the first time. */
  requestPermission(): Promise<boolean>;
  /**
   * Starts recording into the temporary file named `stem` plus the platform's extension,
   * replacing an earlier file of that name. Yields that file where the platform knows it before
   * the recording ends (phones), null where it only exists after `stop` (web). A platform that
   * refuses the microphone only now raises `MicrophoneRefusedError`.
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

/** Only reached on a platform with neither file. */
export const createRecorder: CreateRecorder = () => {
  throw new Error('No audio recorder on this platform');
};
