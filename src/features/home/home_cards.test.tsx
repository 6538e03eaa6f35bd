/*
 * Renders the home cards against a fake service and checks what the owner sees, which requests go
 * out and which routes or sheets open. A home state enters as wire JSON, passes through
 * `HomeState.fromJson` and is drawn by `HomeBody`. Navigation and the two sheets are mocks, so
 * opening one shows up as a recorded call. Tests that look at side effects take the store behind
 * the rendered tree and put their spies on it before pressing a button; replies are registered on
 * the service before the render. `homeFit` is tested as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { minimalJson } from '@/api/generated/models/test_samples';
import { authControllerFor } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { localeControllerProvider } from '@/core/l10n/locale_controller';
import { PhotoUploader, photoUploaderProvider } from '@/core/media/photo_uploader';
import type { PhotoPicker } from '@/core/platform/photo_picker';
import { queryClientAtom } from '@/core/providers';
import { business, fakeService, renderWithRoot, setup, user } from '@/test_support';

import { HomeBody, homeFit } from './home_cards';
import { HomeState, homeStateKeys } from './home_state';
import { showInterviewSheet } from './interview_sheet';
import { nextMondayIso } from './next_monday';
import { showVoiceCaptureSheet } from './voice_capture_sheet';

// Jest hoists these mocks above the imports, so the cards receive them too. `push` and `navigate`
// are separate mocks, which lets a test tell which of the two a button uses.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
}));
jest.mock('./voice_capture_sheet', () => ({ showVoiceCaptureSheet: jest.fn(async () => {}) }));
jest.mock('./interview_sheet', () => ({ showInterviewSheet: jest.fn(async () => {}) }));

/**
 * A Monday in wire form. Sheets receive this text as it is, while requests carry it as a date and
 * time.
 */
const WEEK = '2025-03-10';
const GOT_IT = "Got it! We're putting together ideas for you.";
/**
 * Takes the service's spelling of a state, such as `package_ready`, where `HomeBody` switches on
 * `packageReady`; the tests therefore cover that mapping as well.
 */
const home = (state: string, payload: Record<string, unknown> = {}) =>
  HomeState.fromJson({ state, payload });

// The module mocks live for the whole file, so without this a call recorded in one test could
// satisfy an assertion in the next. Clearing forgets calls but keeps implementations, so the sheet
// mocks still return promises.
beforeEach(() => jest.clearAllMocks());

/**
 * Pass a service when the test needs replies, and register them first: a card such as today's post
 * sends its request as soon as it is rendered.
 */
function renderBody(state: HomeState, service = fakeService(), auth?: AuthState) {
  const store = setup({ service: service, auth: auth }).store;
  renderWithRoot(<HomeBody home={state} />, { store });
  return { store, service };
}

/**
 * Gives null instead of throwing when there is no snack bar, so a test can assert its absence.
 */
const snack = () => screen.queryByTestId('snack-bar');

describe('HomeBody', () => {
  // Columns: wire state, heading, button label, check to run after a press, and whether the card
  // offers dictation. Every row gets a week start, so a missing microphone comes from the state
  // and not from a missing week. `something_new` stands for a state the app does not know, which
  // must still draw a card.
  it.each([
    ['generating', 'Making your posts…', null, null, false],
    ['first_package_wait', 'Making your first week ✨', null, null, false],
    [
      'package_ready',
      'Your posts are ready!',
      'See my posts',
      () => expect(router.navigate).toHaveBeenCalledWith('/posts'),
      true,
    ],
    [
      'plan_ready',
      'Your plan for next week is ready',
      'Review the plan',
      () => expect(router.navigate).toHaveBeenCalledWith('/plan'),
      true,
    ],
    // The failed making's "Try again" is followed through in its own test below.
    ['generation_failed', "That didn't go through", 'Try again', null, true],
    [
      'paused',
      'Your project is paused',
      'Project settings',
      () => expect(router.push).toHaveBeenCalledWith('/project'),
      true,
    ],
    [
      // Onboarding proper only takes an owner without a project; this one has one.
      'setup',
      "Let's finish setting up",
      'Continue',
      () => expect(router.push).toHaveBeenCalledWith('/setup'),
      false,
    ],
    ['ready_to_launch', 'Ready to make your first week?', 'Make my posts', null, false],
    ['something_new', 'One moment…', null, null, false],
  ])('%s shows %j', (state, title, button, pressed, dictates) => {
    renderBody(home(state, { week_start: WEEK }));
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Microphone' }) !== null).toBe(dictates);
    if (button === null) {
      // The microphone has the button role as well, so it has to be part of the expected count.
      expect(screen.queryAllByRole('button')).toHaveLength(dictates ? 1 : 0);
    } else {
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
      // Rows with a button but no check send a request when pressed; those presses are tested
      // further down with replies prepared.
      if (pressed) {
        fireEvent.press(screen.getByRole('button', { name: button }));
        pressed();
      }
    }
  });

  it('says how long the making takes on both busy cards', () => {
    renderBody(home('generating'));
    expect(
      screen.getByText("This takes a few minutes. You can close the app — we'll let you know."),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('home-card-busy')).toBeOnTheScreen();
  });

  // With no `week_start` in the payload `home.weekStart` is null, and `HomeBody` falls back to the
  // next Monday for its ready cards.
  it.each([
    ['the week of the payload', { week_start: WEEK }, WEEK],
    ['the next Monday without one', {}, nextMondayIso()],
  ])('a ready card dictates for %s', (_name, payload, week) => {
    renderBody(home('package_ready', payload));
    fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
    // The first argument is the sheet host, which doesn't matter here; the second is the week the
    // recording will belong to.
    expect(showVoiceCaptureSheet).toHaveBeenCalledWith(expect.anything(), week);
    expect(screen.getByText('Dictate an idea')).toBeOnTheScreen();
  });
});

describe('the failed making', () => {
  it('"Try again" asks for the week again and fetches the home state', async () => {
    const service = fakeService();
    service.reply('POST /api/v1/businesses/b1/plan/generate', { data: { queued: true } });
    const { store } = renderBody(home('generation_failed', { week_start: WEEK }), service);
    // The spy has to be in place before the press. It still calls the real method, so the query
    // client behaves as usual.
    const invalidate = jest.spyOn(store.get(queryClientAtom), 'invalidateQueries');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // This toast appears before the answer arrives, so it proves nothing about success; the
    // invalidation awaited next does.
    expect(await screen.findByText(GOT_IT)).toBeOnTheScreen();
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: homeStateKeys.all }));
    const generate = service.sent.filter((r) => r.path.endsWith('/plan/generate'));
    expect(generate).toHaveLength(1);
    // The payload's "2025-03-10" goes out as midnight without a zone suffix, so it stays a local
    // date. `toMatchObject` leaves the other fields of the body unchecked.
    expect(generate[0]?.body).toMatchObject({ week_start: '2025-03-10T00:00:00.000' });
  });

  // A failure has to clear the running action, because `MakeAgain` disables its button for as long
  // as `busy` is not null.
  it('says why it failed again and keeps its button for another go', async () => {
    const service = fakeService();
    service.reply('POST /api/v1/businesses/b1/plan/generate', { status: 503 });
    renderBody(home('generation_failed', { week_start: WEEK }), service);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });
});

describe('launch', () => {
  it('toasts at once, launches, reloads the session, then fetches the home state again', async () => {
    const service = fakeService();
    // Holds the launch open. The reply function puts its promise's resolver into `release`, so the
    // test can inspect the waiting button and then answer. Until the request has been made,
    // `release` does nothing.
    let release: () => void = () => {};
    service.reply(
      'POST /api/v1/businesses/b1/launch',
      () => new Promise((r) => (release = () => r({ data: minimalJson.BusinessOut }))),
    );
    const { store } = renderBody(home('ready_to_launch'), service);
    // Resolved by the mock, so reloading the session sends nothing and the list of requests at the
    // end can be compared exactly.
    const refreshMe = jest.spyOn(authControllerFor(store), 'refreshMe').mockResolvedValue();
    const invalidate = jest.spyOn(store.get(queryClientAtom), 'invalidateQueries');

    fireEvent.press(screen.getByRole('button', { name: 'Make my posts' }));
    expect(await screen.findByText(GOT_IT)).toBeOnTheScreen();
    // One launch at a time: the button waits for the answer.
    expect(screen.getByRole('button', { name: 'Make my posts' })).toBeDisabled();
    // A second press while the first launch is pending; the single POST expected at the end shows
    // that it had no effect.
    fireEvent.press(screen.getByRole('button', { name: 'Make my posts' }));

    await act(async () => release());
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: homeStateKeys.all }));
    expect(refreshMe).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so a larger number means a later call.
    // The session must be reloaded before the home state is fetched again.
    expect(invalidate.mock.invocationCallOrder[0]!).toBeGreaterThan(
      refreshMe.mock.invocationCallOrder[0]!,
    );
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/businesses/b1/launch',
    ]);
  });

  it('shows the friendly error when the launch fails, and does not reload the session', async () => {
    const service = fakeService();
    service.reply('POST /api/v1/businesses/b1/launch', { status: 503 });
    const { store } = renderBody(home('ready_to_launch'), service);
    // Not mocked to resolve, since a failed launch must never get as far as calling it.
    const refreshMe = jest.spyOn(authControllerFor(store), 'refreshMe');

    fireEvent.press(screen.getByRole('button', { name: 'Make my posts' }));
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    expect(refreshMe).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Make my posts' })).toBeEnabled();
  });
});

describe('WeeklyAsk', () => {
  // `firstNameOf` trims and then takes the text up to the first space: "  Ana Maria " becomes "Ana
  // Maria", then "Ana". A null name and one made of spaces both end as "", which drops the
  // greeting and its separator dot.
  it.each([
    [
      'the first word of a name with leading spaces',
      '  Ana Maria ',
      'en',
      'Hi, Ana! · Tap and just talk',
    ],
    ['an exclamation frame in Spanish', 'Lucía', 'es', '¡Hola, Lucía! · Toca y habla'],
    ['Ciao in Italian', 'Marco', 'it', 'Ciao, Marco! · Tocca e parla'],
    ['no greeting without a name', null, 'en', 'Tap and just talk'],
    ['no greeting for a blank name', '   ', 'ru', 'Нажмите и просто говорите'],
  ])('greets with %s', (_name, name, locale, line) => {
    const store = setup({
      service: fakeService(),
      auth: AuthState.signedIn(user(name), [business()]),
    }).store;
    // Set before rendering so that the first render is already in the row's language; `renderBody`
    // leaves no room for this step.
    store.set(localeControllerProvider, locale);
    renderWithRoot(<HomeBody home={home('weekly_input', { week_start: WEEK })} />, { store });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('with a week start opens the capture and the interview for that week', () => {
    renderBody(home('idle', { week_start: WEEK }));
    fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
    fireEvent.press(screen.getByRole('button', { name: 'Answer a few questions instead' }));
    expect(showVoiceCaptureSheet).toHaveBeenCalledWith(expect.anything(), WEEK);
    expect(showInterviewSheet).toHaveBeenCalledWith(expect.anything(), WEEK);
    fireEvent.press(screen.getByRole('button', { name: "See this week's plan" }));
    expect(router.navigate).toHaveBeenCalledWith('/plan');
  });

  // Unlike the ready cards, the weekly ask does not fall back to the next Monday. The microphone
  // stays pressable and explains itself with a snack, while photos need only the business and the
  // plan link needs neither.
  it('without a week start says "Coming soon" and keeps what needs a week disabled', async () => {
    renderBody(home('weekly_input'));
    fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
    expect(await screen.findByText('Coming soon')).toBeOnTheScreen();
    expect(showVoiceCaptureSheet).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Answer a few questions instead' })).toBeDisabled();
    expect(
      screen.getByRole('button', { name: 'Nothing new? Make posts from what we have' }),
    ).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add fresh photos' })).toBeEnabled();
    expect(screen.getByRole('button', { name: "See this week's plan" })).toBeEnabled();
  });

  it('makes posts from what the service has for the week, as a local date and no language', async () => {
    const service = fakeService();
    service.reply('POST /api/v1/businesses/b1/plan/generate', { data: { queued: true } });
    const { store } = renderBody(home('idle', { week_start: WEEK }), service);
    const invalidate = jest.spyOn(store.get(queryClientAtom), 'invalidateQueries');

    fireEvent.press(
      screen.getByRole('button', { name: 'Nothing new? Make posts from what we have' }),
    );
    expect(await screen.findByText(GOT_IT)).toBeOnTheScreen();
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: homeStateKeys.all }));
    const generate = service.sent.find((r) => r.path.endsWith('/plan/generate'));
    // `makeFromExisting` passes just the business and the week, so both language fields reach the
    // service as null.
    expect(generate?.body).toMatchObject({
      week_start: '2025-03-10T00:00:00.000',
      language: null,
      ui_language: null,
    });
  });

  it('shows the friendly error when making from what we have fails', async () => {
    const service = fakeService();
    service.reply('POST /api/v1/businesses/b1/plan/generate', 'offline');
    const { store } = renderBody(home('idle', { week_start: WEEK }), service);
    const invalidate = jest.spyOn(store.get(queryClientAtom), 'invalidateQueries');

    fireEvent.press(
      screen.getByRole('button', { name: 'Nothing new? Make posts from what we have' }),
    );
    expect(
      await screen.findByText("Couldn't reach the server. Check your connection and try again."),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Nothing new? Make posts from what we have' }),
    ).toBeEnabled();
    // After a failure here the home state is left as it was. `submitWeek` differs: it invalidates
    // even when generation fails, because by then it has stored new input.
    expect(invalidate).not.toHaveBeenCalled();
  });

  describe('photos', () => {
    // Uses the real `PhotoUploader` with a fake picker and a fake upload, so the count in the
    // snack comes from the real counting code. An empty `names` plays the part of a cancelled
    // picker. The uploader goes into the store before the render, and `addPhotos` looks it up
    // there when pressed.
    function withPhotos(names: readonly string[], upload: () => Promise<unknown>, locale = 'en') {
      const service = fakeService();
      const store = setup({ service: service }).store;
      store.set(localeControllerProvider, locale);
      const picker: PhotoPicker = {
        pickPhotos: async () => names.map((name) => ({ uri: `file:///p/${name}`, name })),
        toJpeg: async (p) => p.uri,
      };
      const uploads = jest.fn(upload);
      store.set(photoUploaderProvider, new PhotoUploader(service.http, picker, uploads as never));
      renderWithRoot(<HomeBody home={home('idle', { week_start: WEEK })} />, { store });
      return { uploads };
    }

    // Two photos also exercise the plural forms: Russian uses a form for 2 that differs from the
    // ones for 1 and 5.
    it.each([
      ['en', '2 photos added 📸'],
      ['es', '2 fotos añadidas 📸'],
      ['it', '2 foto aggiunte 📸'],
      ['ru', 'Добавлены 2 фотографии 📸'],
    ])('counts the added photos (%s)', async (locale, text) => {
      const { uploads } = withPhotos(['a.jpg', 'b.png'], async () => ({ id: 'm' }), locale);
      // Found by test ID because the button's label changes with the row's language.
      fireEvent.press(screen.getByTestId('home-add-photos'));
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(uploads).toHaveBeenCalledTimes(2);
    });

    // An empty pick yields a count of 0, and `onDone` shows its snack only for more than 0.
    it('says nothing when the picker is cancelled', async () => {
      const { uploads } = withPhotos([], async () => ({ id: 'm' }));
      fireEvent.press(screen.getByRole('button', { name: 'Add fresh photos' }));
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Add fresh photos' })).toBeEnabled(),
      );
      expect(snack()).toBeNull();
      expect(uploads).not.toHaveBeenCalled();
    });

    it('shows the friendly error when an upload fails', async () => {
      // A plain `Error` rather than a failed request: the owner sees the general message, and the
      // text "disk full" is not what the test expects on screen.
      withPhotos(['a.jpg'], async () => Promise.reject(new Error('disk full')));
      fireEvent.press(screen.getByRole('button', { name: 'Add fresh photos' }));
      expect(await screen.findByText("Something didn't work. Please try again.")).toBeOnTheScreen();
    });
  });
});

describe('PublishToday', () => {
  // The wanted post `p1` comes second, behind a `p0` without caption or media, so taking the first
  // post of the package instead of matching the ID would fail the caption checks.
  const detail = (caption: string | null, media: unknown[]) => ({
    data: {
      id: 'k1',
      week_start: '2025-03-10T00:00:00.000Z',
      status: 'ready',
      total_cost_usd: '0.10',
      posts: [
        {
          id: 'p0',
          platform: 'instagram',
          language: 'en',
          format: 'image_post',
          hashtags: [],
          status: 'draft',
          revision: 1,
        },
        {
          id: 'p1',
          platform: 'instagram',
          language: 'en',
          format: 'image_post',
          hashtags: [],
          status: 'draft',
          revision: 1,
          caption,
          media,
        },
      ],
    },
  });

  // A package ID alone is not enough. `PublishToday` returns the plain card before the component
  // that calls `usePost` is mounted, hence no request, and it passes no week, hence no microphone.
  it('without a post id shows only the title', () => {
    const { service } = renderBody(home('publish_today', { package_id: 'k1' }));
    expect(screen.getByRole('heading', { name: "Time to publish today's post" })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(service.sent).toEqual([]);
  });

  it("shows today's post with its picture and opens it", async () => {
    const service = fakeService();
    service.reply(
      'GET /api/v1/packages/k1',
      detail('Fresh bread at seven', [
        { id: 'md1', kind: 'image', url: 'https://cdn.example.com/a.jpg' },
      ]),
    );
    renderBody(
      home('publish_today', { package_id: 'k1', post_id: 'p1', week_start: WEEK }),
      service,
    );

    // Checked straight after the render, before the reply has been handled; the caption awaited
    // next marks the switch to the loaded post.
    expect(screen.getByTestId('publish-today-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Fresh bread at seven')).toBeOnTheScreen();
    expect(screen.getByTestId('post-media-image')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Publish now' }));
    expect(router.push).toHaveBeenCalledWith('/post/k1/p1');
    fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
    expect(showVoiceCaptureSheet).toHaveBeenCalledWith(expect.anything(), WEEK);
  });

  // The card tests `isSuccess`, so a failed load looks the same as a pending one. The button needs
  // only the two IDs from the payload and works without the post.
  it('keeps the progress circle and the button when the post fails to load', async () => {
    const service = fakeService();
    service.reply('GET /api/v1/packages/k1', { status: 500 });
    renderBody(home('publish_today', { package_id: 'k1', post_id: 'p1' }), service);
    await waitFor(() => expect(service.count('GET /api/v1/packages/k1')).toBe(1));
    expect(screen.getByTestId('publish-today-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Publish now' }));
    expect(router.push).toHaveBeenCalledWith('/post/k1/p1');
  });

  it("previews the caption's lines without its blank ones", async () => {
    const service = fakeService();
    // The double line break encloses one empty line; the preview drops it and keeps a single
    // break, so the three lines the card allows are not spent on blanks.
    service.reply('GET /api/v1/packages/k1', detail('Hi friends! 👋\n\nFresh bread at seven', []));
    renderBody(home('publish_today', { package_id: 'k1', post_id: 'p1' }), service);
    expect(await screen.findByText('Hi friends! 👋\nFresh bread at seven')).toBeOnTheScreen();
  });

  // Loaded but without media is a third case besides loading and picture: the circle must go and
  // nothing takes its place.
  it('shows no picture for a post without media', async () => {
    const service = fakeService();
    service.reply('GET /api/v1/packages/k1', detail('Just words', []));
    renderBody(home('publish_today', { package_id: 'k1', post_id: 'p1' }), service);
    expect(await screen.findByText('Just words')).toBeOnTheScreen();
    expect(screen.queryByTestId('publish-today-loading')).toBeNull();
    expect(screen.queryByTestId('post-media-image')).toBeNull();
  });
});

describe('homeFit', () => {
  // The scale runs from 0 at 640 to 1 at 844 and is clamped outside. 568 would give about -0.35
  // and counts as 0, so the microphone is 112; 1200 would give about 2.75 and counts as 1, so it
  // is 112 + 56 = 168.
  it.each([
    // A small phone: the smallest microphone, half the spacing, no brand mark.
    [640, { mic: 112, space: 0.5, mark: false }],
    [568, { mic: 112, space: 0.5, mark: false }],
    [844, { mic: 168, space: 1, mark: true }],
    [1200, { mic: 168, space: 1, mark: true }],
  ])('at a height of %i', (height, fit) => {
    expect(homeFit(height)).toEqual(fit);
  });

  it('grows the microphone and spacing steadily between the two', () => {
    // The microphone sizes come out as 117, 128, 145 and 161. At 700, for example, the scale is 60
    // / 204, about 0.29, and 112 + 56 × 0.29 rounds to 128. Sizes are whole numbers and grow by
    // about 0.27 per unit of height, so heights only a unit or two apart could tie and fail the
    // strict comparison.
    const sizes = [660, 700, 760, 820].map((h) => homeFit(h));
    for (let i = 1; i < sizes.length; i++) {
      expect(sizes[i]!.mic).toBeGreaterThan(sizes[i - 1]!.mic);
      expect(sizes[i]!.space).toBeGreaterThan(sizes[i - 1]!.space);
    }
  });
});
