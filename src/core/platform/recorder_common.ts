/**
 * The values every platform's recorder shares. Kept apart from `recorder.ts`, which Metro
 * replaces by the platform's own file.
 */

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
