/*
 * Runs WebRecorder against a fake browser, from the permission probe through start and stop to
 * dispose. The fake shares its arrays with the test: tracks stopped, blob addresses revoked and
 * constraints asked for. The recorder's releases, which its return values do not show, can thus be
 * checked. Its stop call delivers the chunk and the stop event synchronously, so no test waits for
 * a timer. A last table checks how a container type becomes a file extension.
 */
import { isMicrophoneRefused } from './recorder_common';
import { type BrowserMedia, extensionForType, WebRecorder } from './recorder.web';

/**
 * The recorder tells a refusal from other failures by the error's name alone, so the name has to
 * replace the default "Error".
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

/** A browser whose recorder makes one chunk of `type` on stop, as Chromium does. */
function browser(options: { refuse?: string; type?: string } = {}) {
  const type = options.type ?? 'audio/webm;codecs=opus';
  const stopped: string[] = [];
  const revoked: string[] = [];
  const constraints: MediaStreamConstraints[] = [];
  // Addresses are numbered in the order they are made, so the first recording gets /1 and the
  // second /2, and `revoked` shows which one was given back.
  let urls = 0;
  const stream = () =>
    ({ getTracks: () => [{ stop: () => stopped.push('track') }] }) as unknown as MediaStream;

  class FakeMediaRecorder {
    state: RecordingState = 'inactive';
    mimeType = type;
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(
      readonly stream: MediaStream,
      readonly options: MediaRecorderOptions,
    ) {}
    start() {
      this.state = 'recording';
    }
    stop() {
      // The state changes before the handlers run, because the recorder releases itself inside
      // onstop and would stop a recorder that still counts as active a second time.
      this.state = 'inactive';
      // The chunk must come before onstop, which joins the chunks collected so far; the other way
      // round the blob would be empty and stop would give null.
      this.ondataavailable?.({ data: new Blob(['sound'], { type }) });
      this.onstop?.();
    }
  }

  const media: BrowserMedia = {
    mediaDevices: {
      getUserMedia: async (c) => {
        // Noted before the refusal is thrown, so a refused request is recorded too.
        constraints.push(c ?? {});
        if (options.refuse) throw domError(options.refuse);
        return stream();
      },
    },
    MediaRecorder: FakeMediaRecorder as unknown as typeof MediaRecorder,
    createObjectURL: () => `blob:http://localhost/${++urls}`,
    revokeObjectURL: (url) => revoked.push(url),
  };
  return { media, stopped, revoked, constraints };
}

describe('WebRecorder', () => {
  it.each([
    ['the user allows', undefined, true],
    ['the user blocks', 'NotAllowedError', false],
    ['the page is not secure', 'SecurityError', false],
  ])('asks for the microphone: %s', async (_case, refuse, granted) => {
    const { media, stopped } = browser({ refuse });
    await expect(new WebRecorder(media).requestPermission()).resolves.toBe(granted);
    // The probe's stream is let go at once.
    if (granted) expect(stopped).toEqual(['track']);
  });

  it('a browser without recording counts as refused', async () => {
    const { media } = browser();
    await expect(
      new WebRecorder({ ...media, MediaRecorder: undefined }).requestPermission(),
    ).resolves.toBe(false);
  });

  it('a missing microphone is a failure, not a refusal', async () => {
    // NotFoundError is not among the names that count as a refusal, so requestPermission rethrows
    // it instead of answering false.
    const { media } = browser({ refuse: 'NotFoundError' });
    await expect(new WebRecorder(media).requestPermission()).rejects.toThrow('NotFoundError');
  });

  it('a block at start is reported as a refusal', async () => {
    const { media } = browser({ refuse: 'NotAllowedError' });
    // The catch turns the rejection into a value to inspect. Had start succeeded, the value would
    // be null and the check below would fail.
    const error = await new WebRecorder(media)
      .start('tovra_note_2025-03-10')
      .catch((e: unknown) => e);
    expect(isMicrophoneRefused(error)).toBe(true);
  });

  it('records with the voice processing off and names the file after its real container', async () => {
    const { media, constraints, stopped } = browser();
    const recorder = new WebRecorder(media);
    // Null because a browser has no file yet at this point; the file comes from stop.
    await expect(recorder.start('tovra_note_2025-03-10')).resolves.toBeNull();
    expect(recorder.isRecording).toBe(true);
    expect(constraints[0]?.audio).toEqual(
      expect.objectContaining({
        autoGainControl: false,
        echoCancellation: false,
        noiseSuppression: false,
      }),
    );

    // The name uses the type up to the semicolon, so "audio/webm;codecs=opus" gives ".webm", while
    // the returned type keeps its codec part.
    await expect(recorder.stop()).resolves.toEqual({
      uri: 'blob:http://localhost/1',
      name: 'tovra_note_2025-03-10.webm',
      type: 'audio/webm;codecs=opus',
    });
    expect(recorder.isRecording).toBe(false);
    expect(stopped).toEqual(['track']);
  });

  it('gives back the memory of a note once a newer one replaces it, and on dispose', async () => {
    const { media, revoked } = browser({ type: 'audio/mp4' });
    const recorder = new WebRecorder(media);
    await recorder.start('tovra_iv_0');
    expect((await recorder.stop())?.name).toBe('tovra_iv_0.m4a');
    await recorder.start('tovra_iv_0');
    await recorder.stop();
    // Starting again revokes nothing. The first address is given back when the second recording
    // stops with data, and the second stays valid until dispose.
    expect(revoked).toEqual(['blob:http://localhost/1']);
    recorder.dispose();
    expect(revoked).toEqual(['blob:http://localhost/1', 'blob:http://localhost/2']);
  });

  it('stopping without a recording yields no file', async () => {
    await expect(new WebRecorder(browser().media).stop()).resolves.toBeNull();
  });
});

// The upper-case row needs the lowering of the type before the lookup, and an empty type ends in
// the default case with no extension.
it.each([
  ['audio/webm;codecs=opus', '.webm'],
  ['audio/ogg; codecs=opus', '.ogg'],
  ['audio/mp4', '.m4a'],
  ['AUDIO/MPEG', '.mp3'],
  ['', ''],
])('extensionForType(%j) = %j', (type, extension) => {
  expect(extensionForType(type)).toBe(extension);
});
