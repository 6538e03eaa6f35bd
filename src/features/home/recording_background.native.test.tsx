/*
 * Drives the voice capture sheet and the interview sheet through changes of the app's lifecycle
 * and checks what becomes of the recording. The stubbed AppState collects the subscribers in
 * `listeners`, and `goTo` plays a status change to them; the outcome is read from the fake
 * recorder's calls, the text on screen and the requests counted by the fake service. The stub has
 * to be in place before a sheet opens, because the sheet subscribes while opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, TextInput } from 'react-native';

import { minimalJson } from '@/api/generated/models/test_samples';
import { FakeRecorder } from '@/core/platform/recorder.fake';
import { recorderFactoryAtom } from '@/core/platform/recorder_provider';
import { fakeService, renderWithRoot, setup } from '@/test_support';
import { sheetsFor } from '@/core/ui/sheet_host';

import { showInterviewSheet } from './interview_sheet';
import { showVoiceCaptureSheet } from './voice_capture_sheet';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));

const UPLOAD = 'POST /api/v1/media/upload';
const TRANSCRIBE = 'POST /api/v1/businesses/b1/transcribe';

/** The app's lifecycle as the phone reports it; `goTo` sends a change to every listener. */
const listeners = new Set<(status: AppStateStatus) => void>();
// The set outlives a single test, so it is emptied first; a sheet left open by an earlier test
// would otherwise still hear `goTo`.
beforeEach(() => {
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (status: AppStateStatus) => void;
    listeners.add(listener);
    // Removal has to really take the listener out: the test that closes the sheet relies on a
    // later `goTo` finding nobody to tell.
    return { remove: () => void listeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => jest.restoreAllMocks());
const goTo = async (status: AppStateStatus) => {
  await act(async () => {
    // Loops over a copy, since a listener may subscribe or unsubscribe while being called. The
    // async act also lets promises begun by a listener, such as the recorder's stop, settle.
    for (const listener of [...listeners]) listener(status);
  });
};

// React Native's test double of the text field has no setSelection.
(TextInput.prototype as unknown as { setSelection: jest.Mock }).setSelection = jest.fn();

function serviceAnswering() {
  const service = fakeService();
  service.reply(UPLOAD, { data: { ...minimalJson.MediaOut, id: 'voice1' } });
  service.reply(TRANSCRIBE, { data: { text: 'Soup on Friday' } });
  service.reply('POST /api/v1/businesses/b1/interview/next', {
    data: { question: "What's new?", done: false },
  });
  return service;
}

async function openVoiceCapture(recorder: FakeRecorder) {
  const service = serviceAnswering();
  const { store } = setup({ service });
  // The controller takes its recorder from this atom when it opens, so the fake must be set before
  // the sheet is shown.
  store.set(recorderFactoryAtom, () => recorder);
  renderWithRoot(<></>, { store });
  act(() => {
    void showVoiceCaptureSheet(sheetsFor(store), '2025-03-10');
  });
  // Lets the chain begun by opening finish: the look for a kept note, the permission question,
  // then the start of the recording.
  await act(async () => {});
  return { service, store };
}

/** A recorder whose microphone question stays open until `answer` is called. */
class AskingRecorder extends FakeRecorder {
  answer: (granted: boolean) => void = () => {};
  override async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    // Hands the promise's resolve to the test, so the controller's start stays suspended with
    // `starting` true.
    return new Promise((resolve) => (this.answer = resolve));
  }
}

describe('a recording when the app goes to the background', () => {
  it('is stopped and kept as the week note, ready to send on return', async () => {
    const recorder = new FakeRecorder();
    const { service } = await openVoiceCapture(recorder);
    expect(screen.getByText('Tap to stop')).toBeTruthy();

    await goTo('background');
    expect(recorder.isRecording).toBe(false);
    await goTo('active');
    fireEvent.press(screen.getByText('Use this'));
    await waitFor(() => expect(service.count(TRANSCRIBE)).toBe(1));
    expect(service.count(UPLOAD)).toBe(1);
    // A single start and a single stop: returning to the foreground does not resume or repeat the
    // recording.
    expect(recorder.calls).toEqual(['permission', 'start', 'stop']);
  });

  it('carries on through a passing interruption (the control centre pulled down)', async () => {
    const recorder = new FakeRecorder();
    await openVoiceCapture(recorder);
    await goTo('inactive');
    await goTo('active');
    expect(recorder.isRecording).toBe(true);
    expect(screen.getByText('Tap to stop')).toBeTruthy();
  });

  it('is not cancelled by the microphone question, which sends the app to the background on Android', async () => {
    const recorder = new AskingRecorder();
    await openVoiceCapture(recorder);
    // The start is still pending here, so the background handler must leave it alone; a stop would
    // bump the generation and the granted permission would then be ignored.
    await goTo('background');
    await act(async () => recorder.answer(true));
    await goTo('active');
    expect(recorder.isRecording).toBe(true);
    expect(screen.getByText('Tap to stop')).toBeTruthy();
  });

  it('stops listening once the sheet is closed', async () => {
    const recorder = new FakeRecorder();
    await openVoiceCapture(recorder);
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => {});
    await goTo('background');
    // Closing disposes the recorder without a stop, and the later move to the background adds no
    // call.
    expect(recorder.calls).toEqual(['permission', 'start', 'dispose']);
  });

  it("is a spoken interview answer, stopped and transcribed into the answer's field", async () => {
    const recorder = new FakeRecorder();
    const service = serviceAnswering();
    const { store } = setup({ service });
    store.set(recorderFactoryAtom, () => recorder);
    renderWithRoot(<></>, { store });
    act(() => {
      void showInterviewSheet(sheetsFor(store), '2025-03-10');
    });
    await act(async () => {});
    // The interview records only once Speak is pressed, unlike the voice capture sheet, which
    // records on opening.
    fireEvent.press(screen.getByLabelText('Speak'));
    await act(async () => {});
    expect(recorder.isRecording).toBe(true);

    await goTo('background');
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Speak or type your answer').props.value).toBe(
        'Soup on Friday',
      ),
    );
    expect(recorder.isRecording).toBe(false);
  });
});
