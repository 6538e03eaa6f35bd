/*
 * Runs the whole project screen against a scripted service and checks both what is shown and which
 * requests leave. Each test calls `open`, which scripts the replies, renders the screen and waits
 * until the form has loaded; after that the test presses, types and counts calls. Replies can be
 * replaced, failed or held partway through a test, which is how retries and typing during a save
 * are reached. The router is one shared mock, cleared before each test, so navigation is asserted
 * on the same object the screen uses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';

import { business, minimalJson, personaJson, setup, user } from '@/test_support';

import { ProjectScreen } from './project_screen';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way. The object is read when `useRouter` is called, by
 * which time it exists. `canGoBack` is a plain function answering true, so closing the screen
 * takes the `back` branch and not the replace with '/home'.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clearing wipes the recorded calls and keeps the mocks themselves. Without it a `back` or `push`
// from an earlier test would still be counted, and the check for exactly one `back` would depend
// on test order.
beforeEach(() => jest.clearAllMocks());

/**
 * The numbers checked below come from this record: one goal gives '1 of 3', and two written
 * answers out of six give '2/6'. Changing a field here shifts those and the 60 that `open` waits
 * for.
 */
const cafeJson = {
  ...minimalJson.BusinessOut,
  id: 'b1',
  name: 'Corner Café',
  platforms: ['instagram'],
  content_languages: ['en'],
  posting_days: [1, 3],
  brand_profile: { goal_primary: 'sales', answers: { what_we_do: 'Coffee', audience: 'Locals' } },
};

/**
 * Renders the screen for one signed-in business and returns the setup, so a test can script
 * further replies and read the requests. `prefs` is there for tests that need another interface
 * language.
 */
async function open(opts: { prefs?: Record<string, string> } = {}) {
  const s = setup({ businesses: [business('b1', cafeJson)], prefs: opts.prefs });
  // Scripted before the render, because loading starts as soon as the screen mounts. The saving
  // endpoints get good replies here too, so a test only has to script the one it wants to behave
  // differently.
  s.service
    .answer('GET /api/v1/businesses/b1/schedule', { slots: [{ day: 'tue' }] })
    .answer('GET /api/v1/businesses/b1/personas', [
      personaJson('p0', { is_default: true }),
      personaJson('p1'),
      personaJson('p2'),
    ])
    .answer('PATCH /api/v1/businesses/b1', cafeJson)
    .answer('POST /api/v1/businesses/b1/onboarding/answers', cafeJson)
    .answer('PUT /api/v1/businesses/b1/schedule', {})
    .answer('GET /api/v1/me', { user: minimalJson.UserOut, businesses: [cafeJson] });
  s.render(<ProjectScreen />);
  // The ring is drawn only once the form exists, so finding it proves loading is over and the
  // fields can be used. The pattern also pins the completion of this fixture at 60.
  await screen.findByRole('progressbar', { name: /60/ });
  return s;
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('ProjectScreen', () => {
  it('opens on the basics; one section at a time; the voices row opens the voices screen', async () => {
    await open();
    expect(screen.getByText('Corner Café')).toBeTruthy();
    expect(screen.getByLabelText('Project name')).toBeTruthy();
    // The voices come from a query of their own, and the badge counts 0 until it answers, so this
    // has to wait even though the form is already there.
    expect(await screen.findByText('3 voices')).toBeTruthy();
    expect(screen.getByText('2/6')).toBeTruthy();

    // Basics is the section open at the start, so this first press closes it and leaves none open.
    fireEvent.press(screen.getByRole('button', { name: /^Basics/ }));
    expect(screen.queryByLabelText('Project name')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Content schedule/ }));
    expect(screen.getByText("Days we'll suggest for your posts.")).toBeTruthy();
    // The schedule's Tuesday replaced the posting days Monday and Wednesday.
    expect(screen.getByRole('button', { name: 'Tue', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mon', selected: false })).toBeTruthy();

    // The voices row navigates and does not touch the open section, so the schedule hint must
    // still be there afterwards.
    fireEvent.press(screen.getByRole('button', { name: /^Project voices/ }));
    expect(mockRouter.push).toHaveBeenCalledWith('/personas');
    expect(screen.getByText("Days we'll suggest for your posts.")).toBeTruthy();
  });

  it('is clean until changed, and takes no fourth goal', async () => {
    await open();
    expect(screen.queryByText('You have unsaved changes')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByText('1 of 3')).toBeTruthy();
    // 'sales' is already chosen, so the first two presses bring the count from 1 to 3 and the
    // third press, 'Build trust', is refused.
    for (const goal of ['More visits', 'Get known', 'Build trust'])
      fireEvent.press(screen.getByText(goal));
    expect(screen.getByText('3 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Build trust', selected: false })).toBeTruthy();
    expect(screen.getByText('You have unsaved changes')).toBeTruthy();
    expect(screen.getByText('Not saved')).toBeTruthy();
  });

  it('saves, says Done and is clean again; a failed save keeps the typing and sends it all again', async () => {
    const { service } = await open();
    // Only the schedule request fails while the patch succeeds, which leaves the save half done on
    // the service.
    service.fail('PUT /api/v1/businesses/b1/schedule');
    fireEvent.changeText(screen.getByLabelText('Project name'), 'New name');
    save();
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeTruthy();
    // The baseline moves only when the whole save succeeds, so after the failure the typed name
    // still differs from it and the banner stays.
    expect(screen.getByLabelText('Project name').props.value).toBe('New name');
    expect(screen.getByText('You have unsaved changes')).toBeTruthy();
    // The patch went through, so the session was reloaded all the same.
    await waitFor(() => expect(service.count('GET /api/v1/me')).toBe(1));

    // Replaces the failure scripted above, so the second save can get through.
    service.answer('PUT /api/v1/businesses/b1/schedule', {});
    save();
    expect(await screen.findByText('Done')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('You have unsaved changes')).toBeNull());
    // The name is sent a second time although the first patch succeeded, because the baseline it
    // is compared with has not moved. Index 1 is that second request.
    expect(service.count('PATCH /api/v1/businesses/b1')).toBe(2);
    expect(service.requests('PATCH /api/v1/businesses/b1')[1]?.body).toMatchObject({
      name: 'New name',
    });
    // Only the name was edited, yet the schedule is expected with both saves. The loaded slot had
    // just a day; the one sent also carries the format 'image_post'.
    expect(service.requests('PUT /api/v1/businesses/b1/schedule')[1]?.body).toEqual({
      slots: [{ day: 'tue', format: 'image_post' }],
    });
    // One session reload for the failed save and one for the good save.
    expect(service.count('GET /api/v1/me')).toBe(2);
  });

  it('keeps a change typed while saving unsaved, and sends it with the next Save', async () => {
    const { service } = await open();
    const PATCH = 'PATCH /api/v1/businesses/b1';
    // Holding the reply keeps the save in flight, which opens the gap in which a second name can
    // be typed.
    const held = service.hold(PATCH);
    fireEvent.changeText(screen.getByLabelText('Project name'), 'First');
    save();
    // Makes sure the request carrying 'First' has left before the field changes again.
    await waitFor(() => expect(service.count(PATCH)).toBe(1));
    fireEvent.changeText(screen.getByLabelText('Project name'), 'Second');
    await act(async () => held.release({ data: cafeJson }));
    // Saved through to the session's reload, and ready to save again.
    await waitFor(() => expect(service.count('GET /api/v1/me')).toBe(1));
    // The button has to be enabled for two reasons at once: the save is no longer busy, and
    // 'Second' differs from the new baseline, which holds 'First'.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(screen.getByLabelText('Project name').props.value).toBe('Second');
    expect(screen.getByText('You have unsaved changes')).toBeTruthy();

    // Takes the place of the held reply, so the next patch is answered at once.
    service.answer(PATCH, cafeJson);
    save();
    await waitFor(() => expect(service.count(PATCH)).toBe(2));
    expect(service.requests(PATCH).map((r) => (r.body as { name: unknown }).name)).toEqual([
      'First',
      'Second',
    ]);
  });

  it('"AI" fills only the blank answers and saves nothing', async () => {
    const { service } = await open();
    // Covers three cases: `what_we_do` is already written and must stay 'Coffee', `tone` is blank
    // and gets 'Warm', and `links` is only a space, which does not count as an answer. Two written
    // answers plus one make '3/6'.
    service.answer('POST /api/v1/businesses/b1/brand/prefill', {
      ...cafeJson,
      brand_profile: { answers: { what_we_do: 'Suggested', tone: 'Warm', links: ' ' } },
    });
    fireEvent.press(screen.getByRole('button', { name: /^About your business/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Suggest answers with AI' }));
    await waitFor(() =>
      expect(screen.getByLabelText('What tone or style?').props.value).toBe('Warm'),
    );
    expect(screen.getByLabelText('What does your business do?').props.value).toBe('Coffee');
    expect(screen.getByText('3/6')).toBeTruthy();
    expect(screen.getByText('You have unsaved changes')).toBeTruthy();
    expect(service.count('PATCH /api/v1/businesses/b1')).toBe(0);
  });

  it('takes the fresh record while nothing is edited, and then sends only what the owner changed', async () => {
    const s = await open();
    // Puts a new record straight into the session state, as a reload would, with the platforms
    // changed as well as the name. It runs inside `act` because the store write redraws the
    // screen.
    const fresh = (name: string) =>
      act(() =>
        s.store.set(
          authControllerProvider,
          AuthState.signedIn(user(), [business('b1', { ...cafeJson, name, platforms: ['x'] })]),
        ),
      );
    await fresh('Renamed elsewhere');
    await waitFor(() =>
      expect(screen.getByLabelText('Project name').props.value).toBe('Renamed elsewhere'),
    );
    // The rebuilt form takes the new values as its baseline too, so accepting a fresh record does
    // not count as an edit.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    // This one edit makes the form dirty, and from here on newer records are ignored.
    fireEvent.press(screen.getByText('Build trust'));
    // What the owner is editing is never replaced.
    await fresh('Renamed again');
    expect(screen.getByLabelText('Project name').props.value).toBe('Renamed elsewhere');
    save();
    expect(await screen.findByText('Done')).toBeTruthy();
    // Null stands for a field the owner left alone. The comparison is with the record the form was
    // built from, 'Renamed elsewhere' and ['x'], so the name does not go out although the session
    // has since moved on to 'Renamed again'.
    expect(s.service.requests('PATCH /api/v1/businesses/b1')[0]?.body).toMatchObject({
      name: null,
      platforms: null,
      goals: ['sales', 'trust'],
    });
  });

  it('sends an emptied answer as an empty text', async () => {
    const { service } = await open();
    fireEvent.press(screen.getByRole('button', { name: /^About your business/ }));
    // Two spaces are trimmed to an empty text. The exact list below also proves that the unchanged
    // answer, 'Coffee', is not sent along.
    fireEvent.changeText(screen.getByLabelText('Who are your customers?'), '  ');
    save();
    expect(await screen.findByText('Done')).toBeTruthy();
    expect(
      service.requests('POST /api/v1/businesses/b1/onboarding/answers').map((r) => r.body),
    ).toEqual([{ question_key: 'audience', text: '', voice_asset_id: null }]);
  });

  it('"AI" asks once while busy, and says so without asking when every answer is written', async () => {
    const { service } = await open();
    const PREFILL = 'POST /api/v1/businesses/b1/brand/prefill';
    const held = service.hold(PREFILL);
    fireEvent.press(screen.getByRole('button', { name: /^About your business/ }));
    // Looks the button up anew on each call, so the checks read its current state and not that of
    // an earlier render.
    const ai = () => screen.getByRole('button', { name: 'Suggest answers with AI' });
    fireEvent.press(ai());
    fireEvent.press(ai());
    await waitFor(() => expect(ai()).toBeDisabled());
    // All six keys are answered, so the four that were blank are filled and the count reaches
    // '6/6'.
    const answers = {
      what_we_do: 'a',
      audience: 'b',
      tone: 'c',
      dont_say: 'd',
      links: 'e',
      city_area: 'f',
    };
    await act(async () => held.release({ data: { ...cafeJson, brand_profile: { answers } } }));
    await waitFor(() => expect(ai()).toBeEnabled());
    expect(service.count(PREFILL)).toBe(1);
    expect(screen.getByText('6/6')).toBeTruthy();

    // With nothing blank the press ends in a message before any request, which is why the count
    // below is still 1.
    fireEvent.press(ai());
    expect(await screen.findByText('Nothing to fill: every answer is written')).toBeTruthy();
    expect(service.count(PREFILL)).toBe(1);
  });

  // Each row is the language, the dialog title, the typed word and whether the button wakes. Case
  // and outer spaces do not matter, as '  Delete ' shows, but the word of another language is not
  // accepted.
  it.each([
    ['en', 'Delete Corner Café?', '  Delete ', true],
    ['en', 'Delete Corner Café?', 'eliminar', false],
    ['es', '¿Eliminar Corner Café?', 'eliminar', true],
  ])(
    'in %s the delete dialog wakes for the word of its language',
    async (locale, title, typed, enabled) => {
      await open({ prefs: { ui_locale: locale } });
      // The page's button and the dialog's confirm button share one name. The page's comes first
      // and the dialog's last, so index 0 opens the dialog and `at(-1)` confirms in it.
      const deleteButtons = () =>
        screen.getAllByRole('button', {
          name: locale === 'en' ? 'Delete project' : 'Eliminar proyecto',
        });
      fireEvent.press(deleteButtons()[0]!);
      expect(screen.getByText(title)).toBeOnTheScreen();
      // It says what goes (as the page's section does), not just that it is dangerous.
      expect(
        screen.getAllByText(locale === 'en' ? /removes all of its posts/ : /se borran todas/),
      ).toHaveLength(2);
      const field = screen.getByLabelText(
        locale === 'en' ? 'Type "delete" to confirm' : 'Escribe «eliminar» para confirmar',
      );
      fireEvent.changeText(field, typed);
      const confirm = deleteButtons().at(-1)!;
      if (enabled) expect(confirm).toBeEnabled();
      else expect(confirm).toBeDisabled();
    },
  );

  it('deletes after the word, reloads the session, says so and closes', async () => {
    const { service } = await open();
    // A 204 carries no body, so the deletion has to succeed without reading one.
    service.reply('DELETE /api/v1/businesses/b1', { status: 204 });
    fireEvent.press(screen.getByRole('button', { name: 'Delete project' }));
    fireEvent.changeText(screen.getByLabelText('Type "delete" to confirm'), 'delete');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete project' }).at(-1)!);
    expect(await screen.findByText('Project deleted')).toBeTruthy();
    // Opening the screen asks for no session reload, so this single one belongs to the deletion.
    expect(service.count('GET /api/v1/me')).toBe(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
