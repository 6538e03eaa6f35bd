/*
 * Tests the sheet that makes a post from a plan item, from the choices it starts with to the
 * request body it sends. `open` builds a store and a fake service, opens the sheet and waits for
 * its header; the tests then press buttons by their visible names and read back the recorded
 * requests. The voice cases do this setup themselves, because they need other stored preferences
 * and a failing voice list. An answer for the generate route has to be registered before the
 * button is pressed.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sharedPreferencesProvider as sharedPrefs } from '@/core/providers';
import { sheetsFor } from '@/core/ui/sheet_host';
import { contrastRatio } from '@/core/theme/contrast';
import { business, labelColors, ownerKey, personaJson } from '@/test_support';

import { showGenerateIdeaSheet } from './generate_idea_sheet';
import { planItem, planSetup } from '@/test_support/plan_test_kit';
import { GEN_LAST_PLATFORMS_KEY } from './planning_data';

// Replaces the router with plain mocks, so a press that would navigate changes no screen here.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
}));

// Whole sheets render slowly on a busy machine; a late answer is no failure.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The `a` in the path is the id of the item that each test opens the sheet with.
 */
const GENERATE = 'POST /api/v1/plan-items/a/generate';

/**
 * Returns the setup so that a test can add answers and inspect requests or the store. Whatever a
 * test leaves out falls back to three networks, English and one voice.
 */
async function open(
  opts: {
    platforms?: string[];
    languages?: string[];
    /**
     * Left out, no key is written at all, which stands for an owner who has not made a post yet.
     * An empty array would be written as an empty list.
     */
    stored?: string[];
    item?: Record<string, unknown>;
    preset?: string | null;
    personas?: readonly Record<string, unknown>[];
  } = {},
) {
  // The voice `pe1` is stored as chosen for every sheet opened here, which is why the full body
  // checked below carries it.
  const s = planSetup([], {
    businesses: [
      business('b1', {
        platforms: opts.platforms ?? ['instagram', 'tiktok', 'youtube'],
        content_languages: opts.languages ?? ['en'],
      }),
    ],
    prefs: {
      ...(opts.stored ? { [ownerKey(GEN_LAST_PLATFORMS_KEY)]: JSON.stringify(opts.stored) } : {}),
      [ownerKey('persona_none')]: 'pe1',
    },
  });
  // Registered before rendering, so the request for the voices finds its answer whenever it goes
  // out.
  s.service.answer('GET /api/v1/businesses/b1/personas', opts.personas ?? [personaJson('pe1')]);
  // The screen itself is empty: the sheet is opened through the store and drawn by what the setup
  // renders around it.
  s.render(<></>);
  // The promise is dropped on purpose, since the test has to go on while the sheet is still open.
  act(() => {
    void showGenerateIdeaSheet(
      sheetsFor(s.store),
      planItem('a', opts.item ?? { language: 'en' }),
      opts.preset ?? null,
    );
  });
  expect(await screen.findByRole('header', { name: 'Make this post' })).toBeOnTheScreen();
  return s;
}

/**
 * Finds any button by its name, so it serves for "Make it" and "Add a network" as well as for
 * chips. It throws when no button or more than one matches.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The comparison with `true` makes a button that carries no selected state count as not selected.
 */
const selected = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected === true;

describe('GenerateIdeaSheet', () => {
  it('draws the chosen network and tone with labels that read on their fill', async () => {
    await open();
    // Two chosen chips and one that is not, so both looks are measured.
    for (const name of ['Instagram', 'Friendly', 'Clear']) {
      const { text, fill } = labelColors(chip(name), name);
      // A ratio of 4.5 is the WCAG AA minimum for normal text. The name is part of the compared
      // object so that a failure tells which chip it was.
      expect({ name, readable: contrastRatio(text!, fill!) >= 4.5 }).toEqual({
        name,
        readable: true,
      });
    }
    expect([selected('Instagram'), selected('Friendly'), selected('Clear')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Instagram comes first and is not a video network, so it starts alone. Pressing the video chip
  // adds tiktok and youtube after it, and all three are sent.
  it('starts on the first network with the video choice off, and sends every video network when on', async () => {
    const s = await open();
    s.service.answer(GENERATE, { package_id: 'k1', status: 'generating' });
    expect([selected('Instagram'), selected('Video (Reels · TikTok)')]).toEqual([true, false]);
    expect(screen.queryByRole('button', { name: 'Reels' })).toBeNull();
    fireEvent.press(chip('Video (Reels · TikTok)'));
    fireEvent.press(chip('Playful'));
    fireEvent(
      screen.getByRole('switch', { name: 'Put the headline on the image' }),
      'valueChange',
      false,
    );
    fireEvent.press(chip('Make it'));
    // The message comes after the sheet has been told to close, so once it is found the remaining
    // checks need no waiting of their own.
    expect(await screen.findByText('Making this post…')).toBeOnTheScreen();
    expect(s.service.requests(GENERATE)[0]?.body).toEqual({
      language: 'en',
      platforms: ['instagram', 'tiktok', 'youtube'],
      tone: 'humorous',
      overlay: false,
      persona_id: 'pe1',
      photo_asset_id: null,
    });
    // The networks just sent are stored for the owner, and the next sheet starts from them.
    expect(s.store.get(sharedPrefs).getStringList(ownerKey(GEN_LAST_PLATFORMS_KEY))).toEqual([
      'instagram',
      'tiktok',
      'youtube',
    ]);
    expect(screen.queryByRole('header', { name: 'Make this post' })).toBeNull();
  });

  it.each([
    ['a video network first', ['tiktok', 'instagram', 'youtube'], undefined, ['tiktok', 'youtube']],
    [
      'one video network stored',
      ['instagram', 'tiktok', 'youtube'],
      ['youtube'],
      ['youtube', 'tiktok'],
    ],
  ])(
    '%s: the video choice, on from the start, sends every video network',
    async (_, platforms, stored, sent) => {
      // The video chip is not pressed in these cases. The second row also fixes the order: the
      // stored youtube stays in front and the missing tiktok follows.
      const s = await open({ platforms, stored });
      s.service.answer(GENERATE, { package_id: 'k1', status: 'generating' });
      expect([selected('Instagram'), selected('Video (Reels · TikTok)')]).toEqual([false, true]);
      fireEvent.press(chip('Make it'));
      await waitFor(() => expect(s.service.count(GENERATE)).toBe(1));
      expect(s.service.requests(GENERATE)[0]?.body).toMatchObject({ platforms: sent });
    },
  );

  // Each row gives the stored preferences, the voice list or its failure, and the voice id
  // expected in the request. Null is sent for a default voice even though it is listed, and for
  // any stored id that the loaded list does not confirm.
  it.each<[string, Record<string, string>, Record<string, unknown>[] | 'failed', string | null]>([
    ['a voice still listed', { [ownerKey('persona_none')]: 'pe1' }, [personaJson('pe1')], 'pe1'],
    ['a voice deleted since', { [ownerKey('persona_none')]: 'gone' }, [personaJson('pe1')], null],
    [
      'another owner’s voice',
      { [ownerKey('persona_none', 'u2')]: 'pe1' },
      [personaJson('pe1')],
      null,
    ],
    [
      'the default voice',
      { [ownerKey('persona_none')]: 'd0' },
      [personaJson('d0', { is_default: true })],
      null,
    ],
    ['voices that did not load', { [ownerKey('persona_none')]: 'pe1' }, 'failed', null],
    [
      'a choice kept before owners were told apart',
      { persona_none: 'pe1' },
      [personaJson('pe1')],
      'pe1',
    ],
  ])('sends the voice only while it exists: %s', async (_case, prefs, personas, sent) => {
    // `open` is not used because it would store `pe1` for the owner and answer the voice list in
    // every case.
    const s = planSetup([], { prefs });
    if (personas === 'failed') s.service.fail('GET /api/v1/businesses/b1/personas', 500);
    else s.service.answer('GET /api/v1/businesses/b1/personas', personas);
    s.service.answer(GENERATE, { package_id: 'k1', status: 'generating' });
    s.render(<></>);
    act(() => {
      void showGenerateIdeaSheet(sheetsFor(s.store), planItem('a', { language: 'en' }));
    });
    // Pressed once the voices have come back (or failed), so the choice has been checked.
    await waitFor(() =>
      expect(s.queryClient.getQueryState(['personas', 'b1'])?.status).not.toBe('pending'),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Make it' }));
    await waitFor(() => expect(s.service.count(GENERATE)).toBe(1));
    expect(s.service.requests(GENERATE)[0]?.body).toMatchObject({ persona_id: sent });
  });

  it('keeps the stored networks the business still has', async () => {
    // Of the stored facebook and x the business only has x, so x alone is chosen. Instagram,
    // though first, stays off because something stored was left.
    await open({ platforms: ['instagram', 'x'], stored: ['facebook', 'x'] });
    expect([selected('X'), selected('Instagram')]).toEqual([true, false]);
  });

  // With no network to send to, making is blocked, while the button that leads to adding one stays
  // usable.
  it('cannot make anything for a business without networks', async () => {
    const s = await open({ platforms: [] });
    expect(chip('Make it')).toBeDisabled();
    expect(chip('Add a network')).toBeEnabled();
    expect(s.service.count(GENERATE)).toBe(0);
  });

  // The item is already made in en and its own language is it. Business languages en, es and it
  // leave es and it, so two chips show and es is sent. With en and es only es is left, so it is
  // sent without asking. With none the item's own language is used, and a preset beats the first
  // missing one.
  it.each([
    ['two missing: a choice, the first chosen', ['en', 'es', 'it'], null, ['ES', 'IT'], 'es'],
    ['one missing: no choice, that one sent', ['en', 'es'], null, [], 'es'],
    ['none: the item language', [], null, [], 'it'],
    ['chosen in advance', ['en', 'es', 'it'], 'it', ['ES', 'IT'], 'it'],
  ])('languages, %s', async (_, languages, preset, chips, sent) => {
    const s = await open({
      languages,
      preset,
      item: { language: 'it', generated_languages: ['en'] },
    });
    s.service.answer(GENERATE, { package_id: 'k1', status: 'generating' });
    // The section label must be there exactly when chips are expected, which also covers the rows
    // that have none to loop over.
    expect(screen.queryByText('Language') !== null).toBe(chips.length > 0);
    for (const code of chips) expect(selected(code)).toBe(code.toLowerCase() === sent);
    fireEvent.press(chip('Make it'));
    await waitFor(() => expect(s.service.count(GENERATE)).toBe(1));
    expect(s.service.requests(GENERATE)[0]?.body).toMatchObject({ language: sent });
  });

  // A refused request must cost the owner nothing: the tone chosen before it is still selected,
  // and the button can be pressed again.
  it('stays open with its choices and the error when the service refuses', async () => {
    const s = await open();
    s.service.fail(GENERATE, 500);
    fireEvent.press(chip('Refined'));
    fireEvent.press(chip('Make it'));
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    expect(selected('Refined')).toBe(true);
    expect(chip('Make it')).toBeEnabled();
  });
});
