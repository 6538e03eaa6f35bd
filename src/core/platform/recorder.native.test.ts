/*
 * Tests the phone recorder with expo-audio and expo-file-system replaced. Each start builds a
 * FakeAudioRecorder, which lists itself in a static array so the tests can inspect its options and
 * the order of calls on it. Moves of finished files are noted in a shared array, and a flag makes
 * them fail.
 */
import { AudioModule, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

import { createRecorder } from './recorder';

/** The native recorder object: writes under its own name, which the test sets. */
class FakeAudioRecorder {
  static made: FakeAudioRecorder[] = [];
  /**
   * Stands for the file the native side wrote, away from the stable name. Null means that no file
   * was written.
   */
  uri: string | null = 'file:///cache/ExpoAudio/rec-123.m4a';
  readonly calls: string[] = [];
  constructor(readonly options: Record<string, unknown>) {
    FakeAudioRecorder.made.push(this);
  }
  prepareToRecordAsync = jest.fn(async () => void this.calls.push('prepare'));
  record = jest.fn(() => void this.calls.push('record'));
  stop = jest.fn(async () => void this.calls.push('stop'));
  release = jest.fn(() => void this.calls.push('release'));
}

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when their names begin with "mock", so the prefix here must stay.
 */
const mockMoves: { from: string; to: string }[] = [];
let mockMoveFails = false;

jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: jest.fn() },
  AudioQuality: { MAX: 127 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async () => {}),
}));

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Joins a directory and a name as in the cache address plus "note.m4a", and also takes a
      // single full address.
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    async move(to: { uri: string }) {
      if (mockMoveFails) throw new Error('disk full');
      mockMoves.push({ from: this.uri, to: to.uri });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => {
  FakeAudioRecorder.made = [];
  // Emptied in place, because the mocked move pushes into this same array.
  mockMoves.length = 0;
  mockMoveFails = false;
  // AudioModule is the native module object, not a namespace; the lint rule cannot tell.
  // eslint-disable-next-line import/namespace
  const construct = jest.mocked(AudioModule.AudioRecorder);
  // The factory cannot name FakeAudioRecorder, so the constructor is wired up here. Since the
  // implementation returns an object, new yields that fake.
  construct.mockImplementation((options) => new FakeAudioRecorder(options) as never);
});

const NOTE = { uri: 'file:///cache/note.m4a', name: 'note.m4a', type: 'audio/mp4' };

describe('the phone recorder', () => {
  it(`records AAC in an MPEG-4 file with ${Platform.OS}'s own settings`, async () => {
    const recorder = createRecorder();
    // The stable address is promised at the start, although the audio is still being written
    // elsewhere until stop moves it.
    await expect(recorder.start('note')).resolves.toEqual(NOTE);
    expect(recorder.isRecording).toBe(true);
    const native = FakeAudioRecorder.made[0]!;
    // The order matters: the recorder has to be prepared before it records.
    expect(native.calls).toEqual(['prepare', 'record']);
    // The sample rate, channels and bit rate are shared by both systems; the encoder settings
    // depend on the platform the suite runs as.
    expect(native.options).toMatchObject({
      extension: '.m4a',
      sampleRate: 44_100,
      numberOfChannels: 2,
      bitRate: 128_000,
      ...(Platform.OS === 'ios'
        ? { outputFormat: 'aac ', audioQuality: 127 }
        : { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'voice_recognition' }),
    });
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsRecording: true }),
    );
  });

  it('mockMoves the finished recording to its stable name', async () => {
    const recorder = createRecorder();
    await recorder.start('note');
    await expect(recorder.stop()).resolves.toEqual(NOTE);
    expect(mockMoves).toEqual([{ from: 'file:///cache/ExpoAudio/rec-123.m4a', to: NOTE.uri }]);
    expect(recorder.isRecording).toBe(false);
  });

  it("keeps the recording under the recorder's own name when it cannot be moved", async () => {
    const recorder = createRecorder();
    await recorder.start('note');
    // Set after start, as the move happens only in stop. The result then carries the native
    // address and its last segment as the name, so the recording is not lost.
    mockMoveFails = true;
    await expect(recorder.stop()).resolves.toEqual({
      uri: 'file:///cache/ExpoAudio/rec-123.m4a',
      name: 'rec-123.m4a',
      type: 'audio/mp4',
    });
  });

  it.each([
    ['nothing was started', false],
    ['the recorder wrote no file', true],
  ])('stops to no file when %s', async (_case, started) => {
    const recorder = createRecorder();
    if (started) {
      await recorder.start('note');
      // Recording went ahead, but stop finds no address afterwards and gives null without trying a
      // move.
      FakeAudioRecorder.made[0]!.uri = null;
    }
    await expect(recorder.stop()).resolves.toBeNull();
  });

  it('a second start releases the first recorder; dispose releases and lets audio play again', async () => {
    const recorder = createRecorder();
    await recorder.start('one');
    await recorder.start('two');
    // The second start lets go of the first recorder before building its own, so just one is held
    // at a time.
    expect(FakeAudioRecorder.made[0]!.calls).toContain('release');
    recorder.dispose();
    expect(FakeAudioRecorder.made[1]!.calls).toContain('release');
    expect(recorder.isRecording).toBe(false);
    // Both starts set the mode with recording allowed, so only the last call tells what dispose
    // did. It is made before dispose returns, hence no await.
    expect(setAudioModeAsync).toHaveBeenLastCalledWith({ allowsRecording: false });
  });
});
