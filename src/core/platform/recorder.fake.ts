import type { RecordedFile, Recorder } from './recorder';

/** Test support: a recorder whose answers the test sets, and which notes every call. */
export class FakeRecorder implements Recorder {
  /** What `requestPermission` answers. */
  permission = true;
  /** Thrown by the next `start` calls while set. */
  startError: unknown = null;
  /** Thrown by the next `stop` calls while set. */
  stopError: unknown = null;
  /** What `start` yields: the file where the platform knows it up front. */
  startsWithFile = true;
  /** What `stop` yields instead of the started file, when set (null: no file). */
  stopResult: RecordedFile | null | undefined = undefined;

  readonly calls: string[] = [];
  readonly stems: string[] = [];
  disposed = false;
  private recording = false;
  private current: RecordedFile | null = null;

  get isRecording(): boolean {
    return this.recording;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }

  async start(stem: string): Promise<RecordedFile | null> {
    this.calls.push('start');
    if (this.startError !== null) throw this.startError;
    this.stems.push(stem);
    this.recording = true;
    this.current = { uri: `file:///tmp/${stem}.m4a`, name: `${stem}.m4a`, type: 'audio/mp4' };
    return this.startsWithFile ? this.current : null;
  }

  async stop(): Promise<RecordedFile | null> {
    this.calls.push('stop');
    const wasRecording = this.recording;
    this.recording = false;
    if (this.stopError !== null) throw this.stopError;
    if (this.stopResult !== undefined) return this.stopResult;
    return wasRecording ? this.current : null;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.recording = false;
    this.disposed = true;
  }
}
