/*
 * Runs the interview sheet in a rendered root against a fake service and a fake recorder, and
 * checks both what the screen shows and which requests were sent. `open` scripts the replies, puts
 * the sheet up and waits for the first question; a test then types and presses as a person would.
 * Replies can be replaced after opening, which is how the failure cases break a single route. The
 * `setSelection` mock is shared by the tests here, since it is patched onto the text field's
 * prototype.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { minimalJson } from '@/api/generated/models/test_samples';
import * as mediaUpload from '@/core/media/media_upload';
import { FakeRecorder } from '@/core/platform/recorder.fake';
import { recorderFactoryAtom } from '@/core/platform/recorder_provider';
import { queryClientAtom } from '@/core/providers';
import { fakeService, renderWithRoot, type Reply, type SentRequest, setup } from '@/test_support';
import { sheetsFor } from '@/core/ui/sheet_host';

import { homeStateKeys } from './home_state';
import { showInterviewSheet } from './interview_sheet';

const NEXT = 'POST /api/v1/businesses/b1/interview/next';
const UPLOAD = 'POST /api/v1/media/upload';
const TRANSCRIBE = 'POST /api/v1/businesses/b1/transcribe';
const WEEKLY = 'POST /api/v1/businesses/b1/weekly-input';
const GENERATE = 'POST /api/v1/businesses/b1/plan/generate';
const QUESTIONS = ["What's new on the menu?", 'Any events this week?', 'Anything else?'];

/** The service asks the questions in order, then says it is done. */
function askInOrder(request: SentRequest): Reply {
  const { turns } = request.body as { turns: unknown[] };
  // The number of turns already answered picks the question: none gives the first, and three give
  // `undefined`, which becomes the "done" reply.
  const question = QUESTIONS[turns.length];
  return {
    data: question === undefined ? { question: null, done: true } : { question, done: false },
  };
}

async function open(next: (request: SentRequest) => Reply = askInOrder) {
  const recorder = new FakeRecorder();
  const service = fakeService();
  service.reply(NEXT, next);
  service.reply(UPLOAD, { data: { ...minimalJson.MediaOut, id: 'voice1' } });
  // The blanks around the text are deliberate: `withTranscript` trims only what was typed, so they
  // must be gone before it joins the two.
  service.reply(TRANSCRIBE, { data: { text: ' We open at 8 ' } });
  service.reply(WEEKLY, { data: minimalJson.WeeklyInputOut });
  service.reply(GENERATE, { data: {} });
  const store = setup({ service: service }).store;
  // Set before the sheet opens, because the controller takes its recorder from this factory once,
  // in its own `open`.
  store.set(recorderFactoryAtom, () => recorder);
  // A spy without a replacement, so the real invalidation still runs.
  const invalidate = jest.spyOn(store.get(queryClientAtom), 'invalidateQueries');
  renderWithRoot(<></>, { store });
  act(() => {
    void showInterviewSheet(sheetsFor(store), '2025-03-10');
  });
  // Lets the first interview/next reply arrive, so a test starts with the first question on
  // screen.
  await act(async () => {});
  // Filters `service.sent` at the time of the call, so requests made after `open` returned are
  // included, oldest first.
  const bodiesOf = (route: string) =>
    service.sent.filter((r) => `${r.method} ${r.path}` === route).map((r) => r.body);
  return { recorder, service, invalidate, bodiesOf };
}

// React Native's test double of the text field has no setSelection.
const setSelection = jest.fn();
(TextInput.prototype as unknown as { setSelection: jest.Mock }).setSelection = setSelection;

/**
 * Looks the field up afresh on each call. While a recording is being transcribed the placeholder
 * is a different text, so the lookup throws until the transcript has been handled.
 */
const field = () => screen.getByPlaceholderText('Speak or type your answer');

/**
 * The empty `act` lets the request started by the press settle before the next step looks at the
 * screen.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

it('three questions with the second skipped send two blocks as the week', async () => {
  const { bodiesOf, invalidate } = await open();
  // The scripted replies carry no "total", so the counter has no "of" part.
  expect(screen.getByText('Question 1')).toBeTruthy();
  expect(screen.getByText(QUESTIONS[0]!)).toBeTruthy();
  fireEvent.changeText(field(), ' Pumpkin soup ');
  await press('Next  →');

  expect(screen.getByText('Question 2')).toBeTruthy();
  // Skip hands over an empty answer whatever the field holds, so this text must appear in no
  // request.
  fireEvent.changeText(field(), 'typed, then skipped');
  await press('Skip');

  expect(screen.getByText('Question 3')).toBeTruthy();
  fireEvent.changeText(field(), 'Open late on Friday');
  await press('Next  →');

  await screen.findByText('Got it!');
  // The last call carries the whole interview: the first answer trimmed, and the skipped question
  // kept with an empty answer so the service knows it was asked.
  expect(bodiesOf(NEXT).at(-1)).toEqual({
    turns: [
      { q: QUESTIONS[0], a: 'Pumpkin soup' },
      { q: QUESTIONS[1], a: '' },
      { q: QUESTIONS[2], a: 'Open late on Friday' },
    ],
    // jest's device is en-US: the language the app is shown in, never none.
    ui_language: 'en',
  });
  // The week's text, unlike the turns, drops the skipped question, leaving two blocks with a blank
  // line between.
  expect(bodiesOf(WEEKLY)).toEqual([
    {
      week_start: '2025-03-10T00:00:00.000',
      text_note: "What's new on the menu?\nPumpkin soup\n\nAnything else?\nOpen late on Friday",
      voice_asset_id: null,
      photo_asset_ids: [],
      doc_asset_ids: [],
    },
  ]);
  expect(bodiesOf(GENERATE)).toEqual([
    expect.objectContaining({ week_start: '2025-03-10T00:00:00.000', ui_language: 'en' }),
  ]);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: homeStateKeys.all });
});

// Each reply leaves the controller without a next question while no turn exists yet. The week's
// text is then empty, so `submit` goes to "done" without a request.
it.each<[string, Reply]>([
  ['"done" at once', { data: { question: null, done: true } }],
  ['a failed first question', { status: 500 }],
  ['a question of blanks', { data: { question: '   ', done: false } }],
])('%s: nothing is asked, nothing is sent, the done view shows', async (_case, reply) => {
  const { service } = await open(() => reply);
  await screen.findByText('Got it!');
  expect(screen.getByText("We'll turn your answers into this week's ideas.")).toBeTruthy();
  expect(service.count(WEEKLY)).toBe(0);
  expect(service.count(GENERATE)).toBe(0);
});

it.each([WEEKLY, GENERATE])(
  'a failure of %s shows why and "Try again" sends the same answers',
  async (route) => {
    const { service, bodiesOf } = await open();
    // Replaced after opening, so the questions still work and only this step of the submission
    // fails.
    service.reply(route, { status: 500 });
    fireEvent.changeText(field(), 'Pumpkin soup');
    await press('Next  →');
    await press('Skip');
    await press('Skip');

    await screen.findByText('Something went wrong on our side. Please try again.');
    expect(screen.queryByText('Got it!')).toBeNull();
    const nextCalls = service.count(NEXT);

    service.reply(route, route === WEEKLY ? { data: minimalJson.WeeklyInputOut } : { data: {} });
    await press('Try again');
    await screen.findByText('Got it!');
    // Two bodies exist in both cases: when only the generation failed, the retry starts over and
    // sends the week's input again too.
    const [first, again] = bodiesOf(WEEKLY);
    expect(again).toEqual(first);
    expect(again).toEqual(
      expect.objectContaining({ text_note: "What's new on the menu?\nPumpkin soup" }),
    );
    // The questions are not asked again.
    expect(service.count(NEXT)).toBe(nextCalls);
  },
);

it('a spoken answer is added after the typed text with one space', async () => {
  const upload = jest.spyOn(mediaUpload, 'uploadMedia');
  const { recorder } = await open();
  fireEvent.changeText(field(), 'Breakfast menu.');
  fireEvent.press(screen.getByLabelText('Speak'));
  // Waits for the permission answer and the recorder's start; a second press before that would be
  // ignored instead of stopping.
  await act(async () => {});
  expect(recorder.isRecording).toBe(true);
  expect(recorder.stems).toEqual(['tovra_iv_0']);

  fireEvent.press(screen.getByLabelText('Speak'));
  await waitFor(() => expect(field().props.value).toBe('Breakfast menu. We open at 8'));
  // The caret goes to the end of the joined text: 15 typed characters, one space and 12 spoken
  // ones make 28.
  expect(setSelection).toHaveBeenLastCalledWith(28, 28);
  expect(upload).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({
      kind: 'client_voice',
      file: expect.objectContaining({ name: 'answer.m4a' }),
    }),
  );
  upload.mockRestore();
});

it('a transcription that fails leaves the field as it was and says nothing', async () => {
  const { service } = await open();
  service.reply(TRANSCRIBE, { status: 422 });
  fireEvent.changeText(field(), 'Breakfast menu.');
  fireEvent.press(screen.getByLabelText('Speak'));
  await act(async () => {});
  fireEvent.press(screen.getByLabelText('Speak'));
  await waitFor(() => expect(service.count(TRANSCRIBE)).toBe(1));
  // The request is counted before its failure has been handled, so this lets the controller clear
  // `transcribing` first.
  await act(async () => {});
  expect(field().props.value).toBe('Breakfast menu.');
  expect(field().props.editable).not.toBe(false);
});

it('with the microphone refused the button does nothing and typing still works', async () => {
  const { recorder } = await open();
  // Can be changed after opening because permission is asked for on the press, not when the sheet
  // opens.
  recorder.permission = false;
  fireEvent.press(screen.getByLabelText('Speak'));
  await act(async () => {});
  // Only the permission was asked for; recording was not started.
  expect(recorder.calls).toEqual(['permission']);
  fireEvent.changeText(field(), 'Typed instead');
  expect(field().props.value).toBe('Typed instead');
});
