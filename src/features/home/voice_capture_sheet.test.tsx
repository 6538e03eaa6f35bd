/*
 * Runs the voice capture sheet from opening to the requests it sends: recording, sending a spoken
 * note, typing, and a note that has to wait for the connection. `open` shows the sheet over a fake
 * recorder and a fake service in which every step succeeds; a test then replaces one reply to make
 * that step fail, and puts the good one back to try again. Results are read from the screen, the
 * recorder's calls and the bodies sent, and the sheet's promise tells when it has closed.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { TextInput } from 'react-native';

import { minimalJson } from '@/api/generated/models/test_samples';
import { localeControllerProvider } from '@/core/l10n/locale_controller';
import * as mediaUpload from '@/core/media/media_upload';
import { FakeRecorder } from '@/core/platform/recorder.fake';
import { keptFilesAtom, recorderFactoryAtom } from '@/core/platform/recorder_provider';
import { queryClientAtom } from '@/core/providers';
import { fakeService, renderWithRoot, setup } from '@/test_support';
import { sheetsFor } from '@/core/ui/sheet_host';

import { keptNoteKey } from './capture_requests';
import { homeStateKeys } from './home_state';
import { showVoiceCaptureSheet } from './voice_capture_sheet';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const WEEK = '2025-03-10';
const UPLOAD = 'POST /api/v1/media/upload';
const TRANSCRIBE = 'POST /api/v1/businesses/b1/transcribe';
const WEEKLY = 'POST /api/v1/businesses/b1/weekly-input';
const GENERATE = 'POST /api/v1/businesses/b1/plan/generate';
const SENT = "Got it! We're putting together ideas for you.";
const SERVER_ERROR = 'Something went wrong on our side. Please try again.';
const MIC_OFF = 'Microphone access is off. Turn it on in settings, or type instead.';
const NO_SPEECH = "Couldn't catch that — type it instead.";

/** What the service answers when all goes well. */
const ok: Record<string, { data: unknown }> = {
  [UPLOAD]: { data: { ...minimalJson.MediaOut, id: 'voice1' } },
  [TRANSCRIBE]: { data: { text: '  New soup on Friday  ' } },
  [WEEKLY]: { data: minimalJson.WeeklyInputOut },
  [GENERATE]: { data: {} },
};

async function open(options: { recorder?: FakeRecorder; locale?: string } = {}) {
  const recorder = options.recorder ?? new FakeRecorder();
  const service = fakeService();
  // Every route succeeds by default; a test overrides one with a later `reply` for the same route.
  for (const [route, reply] of Object.entries(ok)) service.reply(route, reply);
  const store = setup({ service: service }).store;
  store.set(recorderFactoryAtom, () => recorder);
  // Set before anything is rendered, so the sheet is in the chosen language from its first frame;
  // button texts in such a test must be the translated ones.
  if (options.locale) store.set(localeControllerProvider, options.locale);
  const invalidate = jest.spyOn(store.get(queryClientAtom), 'invalidateQueries');
  renderWithRoot(<></>, { store });
  let closed = false;
  act(() => {
    // The promise settles when the sheet closes, so it is not awaited here; `isClosed` reads the
    // flag later.
    void showVoiceCaptureSheet(sheetsFor(store), WEEK).then(() => (closed = true));
  });
  // Opening asks for the microphone and starts recording at once.
  await act(async () => {});
  const bodyOf = (route: string) =>
    service.sent.filter((r) => `${r.method} ${r.path}` === route).map((r) => r.body);
  return { recorder, service, store, invalidate, bodyOf, isClosed: () => closed };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));

async function typeMode() {
  press('Type');
  await act(async () => {});
}

// React Native's test double of the text field has no setSelection.
const setSelection = jest.fn();
(TextInput.prototype as unknown as { setSelection: jest.Mock }).setSelection = setSelection;

// Both mocks are shared by the whole file, so a clipboard text or cursor call from one test would
// otherwise reach the next.
beforeEach(() => {
  jest.mocked(Clipboard.getStringAsync).mockResolvedValue('');
  setSelection.mockClear();
});

describe('recording', () => {
  afterEach(() => jest.useRealTimers());

  it('opens recording into the week note, and stops by itself at 05:00', async () => {
    // Fake timers come before `open`, because the one-second ticker is created while the sheet
    // opens.
    jest.useFakeTimers();
    const { recorder } = await open();
    expect(recorder.stems).toEqual(['tovra_note_2025-03-10']);
    expect(screen.getByText('Tap to stop')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();

    // 299 ticks give 4 whole minutes and 59 seconds, one short of the 300-second limit, so the
    // recording still runs.
    await act(() => jest.advanceTimersByTimeAsync(299_000));
    expect(screen.getByText('04:59')).toBeTruthy();
    expect(screen.getByText('Stop')).toBeTruthy();

    // The 300th tick reaches the limit, and the tick itself calls stop.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(recorder.calls.at(-1)).toBe('stop');
    expect(screen.getByText('Start over')).toBeTruthy();
    expect(screen.getByText('Use this')).toBeTruthy();

    // The clock stays where it stopped.
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.getByText('05:00')).toBeTruthy();
  });

  it('refused permission offers Cancel and Try again; allowed later, Try again records', async () => {
    const recorder = new FakeRecorder();
    // A refusal leaves the phase at recording and only sets a message, so the sheet must tell this
    // apart from a running recording: no Stop button is offered.
    recorder.permission = false;
    await open({ recorder });
    expect(screen.getByText(MIC_OFF)).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByText('Stop')).toBeNull();

    // Trying again asks for the permission anew, and the started recording clears the message.
    recorder.permission = true;
    press('Try again');
    await act(async () => {});
    expect(screen.queryByText(MIC_OFF)).toBeNull();
    expect(screen.getByText('Stop')).toBeTruthy();
    expect(screen.getByText('Tap to stop')).toBeTruthy();
  });

  it('a recorder failure at start shows the friendly sentence with Try again', async () => {
    const recorder = new FakeRecorder();
    // An error that is not a microphone refusal gets the general sentence; its own text, "disk
    // full", is not what the owner reads.
    recorder.startError = new Error('disk full');
    await open({ recorder });
    expect(screen.getByText("Something didn't work. Please try again.")).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('switching to typing stops the recording; back to speaking records anew from zero', async () => {
    jest.useFakeTimers();
    const { recorder } = await open();
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.getByText('00:03')).toBeTruthy();

    await typeMode();
    expect(recorder.isRecording).toBe(false);
    expect(screen.getByPlaceholderText('Type your idea…')).toBeTruthy();

    press('Speak');
    await act(async () => {});
    // The three seconds of the dropped note do not carry over: a started recording resets the
    // clock to zero.
    expect(screen.getByText('00:00')).toBeTruthy();
    // Two recordings under one stem: a week has a single note file, which the newer recording
    // takes over.
    expect(recorder.stems).toEqual(['tovra_note_2025-03-10', 'tovra_note_2025-03-10']);
    expect(recorder.isRecording).toBe(true);
  });

  it('closing the sheet disposes the recorder', async () => {
    const { recorder, isClosed } = await open();
    press('Cancel');
    await act(async () => {});
    expect(recorder.disposed).toBe(true);
    expect(isClosed()).toBe(true);
  });
});

describe('sending the voice note', () => {
  async function recordAndSend(options: { locale?: string } = {}) {
    const opened = await open(options);
    // The stop button is found by its visible text, which follows the locale; Spanish is the only
    // translation handled here.
    press(options.locale === 'es' ? 'Detener' : 'Stop');
    await act(async () => {});
    return opened;
  }

  it('uploads, transcribes, stores the week and asks for posts in the chosen language', async () => {
    // The spy calls through to the real upload, so the request still reaches the fake service and
    // the chain goes on.
    const upload = jest.spyOn(mediaUpload, 'uploadMedia');
    const { bodyOf, invalidate, isClosed } = await recordAndSend({ locale: 'es' });
    press('Usar esto');
    // While online the sheet closes only after the whole send has succeeded, so the bodies below
    // are complete by then.
    await waitFor(() => expect(isClosed()).toBe(true));

    expect(upload).toHaveBeenCalledWith(expect.anything(), {
      businessId: 'b1',
      kind: 'client_voice',
      file: { uri: 'file:///tmp/tovra_note_2025-03-10.m4a', name: 'note.m4a', type: 'audio/mp4' },
    });
    expect(bodyOf(TRANSCRIBE)).toEqual([{ voice_asset_id: 'voice1' }]);
    // The transcript's outer blanks are trimmed, and the week is stored as text alone: the voice
    // asset is used for the transcription but not attached.
    expect(bodyOf(WEEKLY)).toEqual([
      {
        week_start: '2025-03-10T00:00:00.000',
        text_note: 'New soup on Friday',
        voice_asset_id: null,
        photo_asset_ids: [],
        doc_asset_ids: [],
      },
    ]);
    expect(bodyOf(GENERATE)).toEqual([
      expect.objectContaining({
        week_start: '2025-03-10T00:00:00.000',
        ui_language: 'es',
        language: null,
      }),
    ]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: homeStateKeys.all });
    expect(screen.getByText('¡Listo! Estamos preparando ideas para ti.')).toBeTruthy();
    upload.mockRestore();
  });

  it("sends the device's language, resolved, when the app follows the device", async () => {
    // jest's device is en-US; the service would otherwise fall back to the post language.
    const { bodyOf, isClosed } = await recordAndSend();
    press('Use this');
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(bodyOf(GENERATE)).toEqual([expect.objectContaining({ ui_language: 'en' })]);
    expect(screen.getByText(SENT)).toBeTruthy();
  });

  // Two ways of hearing nothing: the service refuses the audio, or answers with blanks only. Both
  // must end as "no speech", which switches to typing, and not as a failed send.
  it.each([
    ['a 422 from transcription', { status: 422 }],
    ['a transcript of blanks', { data: { text: ' \n\t ' } }],
  ])('%s switches to typing with the hint and sends nothing more', async (_case, reply) => {
    const { service, isClosed } = await recordAndSend();
    service.reply(TRANSCRIBE, reply);
    press('Use this');
    await screen.findByText(NO_SPEECH);
    expect(screen.getByPlaceholderText('Type your idea…')).toBeTruthy();
    expect(service.count(WEEKLY)).toBe(0);
    expect(service.count(GENERATE)).toBe(0);
    expect(isClosed()).toBe(false);
  });

  // Fails each of the four requests in turn, since the note must survive whichever step breaks.
  it.each([UPLOAD, TRANSCRIBE, WEEKLY, GENERATE])(
    'a failure of %s shows the friendly sentence and keeps the note to send again',
    async (route) => {
      const { service, recorder, isClosed } = await recordAndSend();
      // Replaced only after the recording, so opening and stopping behave as usual and the failure
      // falls within the send.
      service.reply(route, { status: 500 });
      press('Use this');
      await screen.findByText(SERVER_ERROR);
      expect(isClosed()).toBe(false);
      expect(screen.getByText('Start over')).toBeTruthy();

      service.reply(route, ok[route]!);
      press('Use this');
      await waitFor(() => expect(isClosed()).toBe(true));
      // The same recording went up again, not a new one.
      expect(recorder.stems).toHaveLength(1);
      // Sending again runs the whole chain from the upload, even when a later step was the one
      // that failed; a failed upload counts as well, so the total is two in each case.
      expect(service.count(UPLOAD)).toBe(2);
    },
  );

  it('a generation failure leaves the stored input; sending again stores it once more', async () => {
    const { service, invalidate, isClosed } = await recordAndSend();
    // Only this request fails to reach the service. The app itself still counts as online, so the
    // send fails visibly instead of waiting as it does in the connection tests below.
    service.reply(GENERATE, 'offline');
    press('Use this');
    await screen.findByText("Couldn't reach the server. Check your connection and try again.");
    expect(service.count(WEEKLY)).toBe(1);
    // The service holds new input, so the home card is fetched again all the same.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: homeStateKeys.all });

    service.reply(GENERATE, ok[GENERATE]!);
    press('Use this');
    await waitFor(() => expect(isClosed()).toBe(true));
    // Nothing remembers that the week was already stored, so the second send posts it again.
    expect(service.count(WEEKLY)).toBe(2);
  });
});

describe('typing', () => {
  const field = () => screen.getByPlaceholderText('Type your idea…');

  it('two examples in a row give two lines; a paste over blanks replaces them', async () => {
    await open();
    await typeMode();
    expect(screen.getByText('Need a nudge? Tap one:')).toBeTruthy();
    press('A new menu item');
    press('A happy customer');
    expect(field().props.value).toBe('A new menu item\nA happy customer');
    // The cursor goes to the end of the joined text: 15 characters, a line break and 16 more make
    // 32.
    expect(setSelection).toHaveBeenLastCalledWith(32, 32);

    // Blanks trim to nothing, so the pasted piece stands alone with no line break before it; the
    // paste itself is trimmed too.
    fireEvent.changeText(field(), '   ');
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue('  Live music on Saturday \n');
    press('Paste');
    await act(async () => {});
    expect(field().props.value).toBe('Live music on Saturday');
  });

  it('a clipboard without text changes nothing', async () => {
    await open();
    await typeMode();
    fireEvent.changeText(field(), 'Soup');
    // Trimmed to nothing, this clipboard ends the paste before any event is sent, so the field and
    // its cursor stay as they were.
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue('  ');
    press('Paste');
    await act(async () => {});
    expect(field().props.value).toBe('Soup');
  });

  it('"Use this" with a blank field sends nothing', async () => {
    const { service } = await open();
    await typeMode();
    fireEvent.changeText(field(), '  \n ');
    press('Use this');
    await act(async () => {});
    // The blank text is turned away before the sending phase begins. Opening the sheet and
    // recording make no requests either, so the list is empty.
    expect(service.sent).toHaveLength(0);
    expect(screen.queryByText('Saving your note…')).toBeNull();
  });

  it('sends the trimmed text as the week and closes with the toast', async () => {
    const { bodyOf, isClosed } = await open();
    await typeMode();
    fireEvent.changeText(field(), '  Brunch is back  ');
    press('Use this');
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(bodyOf(WEEKLY)).toEqual([expect.objectContaining({ text_note: 'Brunch is back' })]);
    // Typed text goes straight to the weekly input, without an upload; the recording dropped on
    // switching to typing is not sent.
    expect(bodyOf(UPLOAD)).toEqual([]);
    expect(screen.getByText(SENT)).toBeTruthy();
  });

  it('a failed send keeps the typed text in the field', async () => {
    const { service, isClosed } = await open();
    await typeMode();
    service.reply(WEEKLY, { status: 503 });
    fireEvent.changeText(field(), 'Brunch is back');
    press('Use this');
    await screen.findByText(SERVER_ERROR);
    // A failed send changes the phase and the message but not the mode, so the typing view stays
    // with its text.
    expect(field().props.value).toBe('Brunch is back');
    expect(isClosed()).toBe(false);
  });
});

describe('a recorded note and the connection', () => {
  // The online manager is one object for the whole module, so a test that goes offline must switch
  // it back.
  afterEach(() => onlineManager.setOnline(true));

  // Stopping already keeps the note on the device under the week's key, before anything is sent;
  // the tests below depend on that.
  async function recorded() {
    const opened = await open();
    press('Stop');
    await screen.findByText('Use this');
    return opened;
  }

  it('closed without sending, is offered again when the sheet opens', async () => {
    const { store, recorder } = await recorded();
    press('Cancel');
    await act(async () => {});
    act(() => {
      // Opened with the same store and week, so the controller finds the kept note and offers it
      // instead of recording.
      void showVoiceCaptureSheet(sheetsFor(store), WEEK);
    });
    expect(await screen.findByText('Use this')).toBeTruthy();
    // One stem after two openings: the second did not start the recorder.
    expect(recorder.stems).toEqual(['tovra_note_2025-03-10']);
  });

  it('sent offline, closes the sheet at once, waits on the device, and is sent once on return', async () => {
    const { store, service, isClosed } = await recorded();
    onlineManager.setOnline(false);
    press('Use this');
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual([]);
    const kept = store.get(keptFilesAtom);
    // The waiting change carries the note's key and not the recording, so the kept file must stay
    // until the change has been sent.
    expect(await kept.get(keptNoteKey(WEEK))).not.toBeNull();

    await act(async () => onlineManager.setOnline(true));
    await act(() => store.get(queryClientAtom).resumePausedMutations());
    await waitFor(() => expect(service.count(GENERATE)).toBe(1));
    // Each request appears once and in order, as every step needs the one before: the upload gives
    // the asset to transcribe, the transcript becomes the week's input, and the plan is asked for
    // last.
    expect(service.routes()).toEqual([UPLOAD, TRANSCRIBE, WEEKLY, GENERATE]);
    // The kept note is removed after the send, possibly a little later than the last request is
    // counted, hence the wait. Left in place, it would be offered again at the next opening.
    await waitFor(async () => expect(await kept.get(keptNoteKey(WEEK))).toBeNull());
  });
});
