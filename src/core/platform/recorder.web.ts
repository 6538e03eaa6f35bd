import type { CreateRecorder, RecordedFile, Recorder } from './recorder';
import { MicrophoneRefusedError, VOICE_RECORDING } from './recorder_common';

/** What the web recorder needs from the browser; replaceable in tests. */
export interface BrowserMedia {
  readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
  readonly MediaRecorder: typeof MediaRecorder | undefined;
  readonly createObjectURL: (blob: Blob) => string;
  readonly revokeObjectURL: (url: string) => void;
}

function browserMedia(): BrowserMedia {
  return {
    mediaDevices: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
    MediaRecorder: typeof MediaRecorder === 'undefined' ? undefined : MediaRecorder,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

const CONSTRAINTS: MediaStreamConstraints = {
  audio: {
    channelCount: VOICE_RECORDING.channels,
    sampleRate: VOICE_RECORDING.sampleRate,
    autoGainControl: VOICE_RECORDING.autoGainControl,
    echoCancellation: VOICE_RECORDING.echoCancellation,
    noiseSuppression: VOICE_RECORDING.noiseSuppression,
  },
};

// How browsers name their refusal: the user's or the page's policy ("Block"), or no secure context.
const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

function isRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && REFUSALS.has((error as Error).name);
}

/** The extension for a container a browser chose; Chromium makes WebM, Safari MP4. */
export function extensionForType(type: string): string {
  const base = type.split(';')[0]?.trim().toLowerCase() ?? '';
  switch (base) {
    case 'audio/webm':
    case 'video/webm':
      return '.webm';
    case 'audio/ogg':
      return '.ogg';
    case 'audio/mp4':
    case 'audio/x-m4a':
    case 'video/mp4':
      return '.m4a';
    case 'audio/mpeg':
      return '.mp3';
    case 'audio/wav':
    case 'audio/wave':
      return '.wav';
    default:
      return '';
  }
}

/**
 * MediaRecorder over the microphone stream. Browsers cannot be told to make AAC (Chromium's MP4
 * carries Opus), so the container is theirs and the file keeps its real extension and type.
 * The data arrives on stop, as one Blob held in memory under a blob: address.
 */
export class WebRecorder implements Recorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private stem = '';
  private lastUrl: string | null = null;

  constructor(private readonly media: BrowserMedia = browserMedia()) {}

  get isRecording(): boolean {
    return this.recorder !== null && this.recorder.state !== 'inactive';
  }

  async requestPermission(): Promise<boolean> {
    if (!this.media.mediaDevices || !this.media.MediaRecorder) return false;
    try {
      // Asking for the stream is how a browser asks the user; the stream itself is not kept.
      const probe = await this.media.mediaDevices.getUserMedia({ audio: true });
      probe.getTracks().forEach((t) => t.stop());
      return true;
    } catch (e) {
      if (isRefusal(e)) return false;
      throw e;
    }
  }

  async start(stem: string): Promise<RecordedFile | null> {
    this.release();
    const { mediaDevices, MediaRecorder: Recording } = this.media;
    if (!mediaDevices || !Recording) throw new MicrophoneRefusedError();
    let stream: MediaStream;
    try {
      stream = await mediaDevices.getUserMedia(CONSTRAINTS);
    } catch (e) {
      if (isRefusal(e)) throw new MicrophoneRefusedError();
      throw e;
    }
    const recorder = new Recording(stream, { audioBitsPerSecond: VOICE_RECORDING.bitRate });
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    this.stem = stem;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start();
    return null;
  }

  stop(): Promise<RecordedFile | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      this.release();
      return Promise.resolve(null);
    }
    return new Promise((resolve, reject) => {
      recorder.onstop = () => {
        const type = this.chunks[0]?.type || recorder.mimeType;
        const blob = new Blob(this.chunks, { type });
        this.release();
        if (blob.size === 0) {
          resolve(null);
          return;
        }
        // A later note replaces this one, so its memory is given back then.
        if (this.lastUrl) this.media.revokeObjectURL(this.lastUrl);
        this.lastUrl = this.media.createObjectURL(blob);
        resolve({ uri: this.lastUrl, name: `${this.stem}${extensionForType(type)}`, type });
      };
      recorder.onerror = () => {
        this.release();
        reject(new Error('The recording failed'));
      };
      recorder.stop();
    });
  }

  dispose(): void {
    this.release();
    if (this.lastUrl) this.media.revokeObjectURL(this.lastUrl);
    this.lastUrl = null;
  }

  private release(): void {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      recorder.stop();
    }
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }
}

export const createRecorder: CreateRecorder = () => new WebRecorder();
