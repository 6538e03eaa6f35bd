/*
 * Exercises the onboarding questionnaire by pressing and typing as an owner would, then checks
 * what is on screen, which requests went out and what the session holds. `setup` builds a fake
 * service, restores a signed-in session, empties the request log and renders one of the two
 * screens, so it has to run before any other helper. The helpers then act on whatever is rendered
 * at that moment. Tests that need a failure swap `service.override` between presses, and the next
 * request sees the change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { businessPatchToJson } from '@/api/generated/models';
import { minimalJson } from '@/api/generated/models/test_samples';
import { authControllerFor, authControllerProvider } from '@/core/auth/auth_controller';
import { authHarness, heldReply, storedTokens, type Reply, type SentRequest } from '@/test_support';
import { localeControllerFor } from '@/core/l10n/locale_controller';
import { renderWithRoot } from '@/test_support';

import { router } from 'expo-router';

import { OnboardingScreen, ResumeOnboardingScreen } from './onboarding_screen';

// With no history to go back to, leaving the screen takes the `replace` path, which is what the
// tests for an unfinished project look for.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() },
}));

const SERVER_ERROR = 'Something went wrong on our side. Please try again.';
/**
 * The answer to each request that is neither overridden nor GET /me, creation included. Its id is
 * why the later paths contain `b1`.
 */
const created = { ...minimalJson.BusinessOut, id: 'b1', name: "Ana's project" };

/**
 * The screen over the real session controller and clients, with a fake service behind them. The
 * service lists the business in GET /me only once it has been launched, as the real one would
 * for a business still in onboarding; `override` answers a request instead when it returns a reply.
 */
async function setup(
  opts: {
    /**
     * Left out, the name is 'Ana'; an explicit null stays null and stands for a user without a
     * name.
     */
    name?: string | null;
    businesses?: unknown[];
    /** Opened from Home for a project whose setup was left unfinished. */
    resume?: boolean;
    /**
     * May return a promise, which lets a test hold a request open and look at the screen
     * meanwhile.
     */
    override?: (req: SentRequest) => Reply | Promise<Reply> | undefined;
  } = {},
) {
  // Set by the launch request and read by GET /me, so the reload after a launch finds a business
  // that the first load did not.
  let launched = false;
  // An object rather than a plain constant, because the route looks up `override` on each request.
  // A test can therefore replace it after rendering.
  const service = {
    override: opts.override,
  };
  // Compared with undefined on purpose: `??` would also turn a null name into 'Ana' and the case
  // of a user without a name would be lost.
  const user = { ...minimalJson.UserOut, name: opts.name === undefined ? 'Ana' : opts.name };
  const harness = authHarness({
    secure: storedTokens,
    // The override is asked first, so a launch it answers with 500 never sets `launched`, and the
    // service goes on as if nothing had been launched.
    route: (req) => {
      const answer = service.override?.(req);
      if (answer) return answer;
      if (req.path === '/api/v1/me') {
        // A list given by the test wins even when it is empty, and it does not change after a
        // launch.
        const businesses = opts.businesses ?? (launched ? [created] : []);
        return { status: 200, data: { user, businesses } };
      }
      if (req.path.endsWith('/launch')) launched = true;
      return { status: 200, data: created };
    },
  });
  // The session is restored before the screen shows, as the router waits for it.
  await authControllerFor(harness.store).start();
  // Drops whatever restoring the session sent, so the log begins with the screen's own first
  // request. The array is emptied in place, since the harness keeps writing to the same one.
  harness.sent.length = 0;
  renderWithRoot(opts.resume ? <ResumeOnboardingScreen /> : <OnboardingScreen />, {
    store: harness.store,
  });
  // Reads the log at the moment of the call, so calling it again later includes newer requests.
  // Only these three fields are kept, which lets whole requests be compared with `toEqual`.
  const requests = () => harness.sent.map(({ method, path, body }) => ({ method, path, body }));
  return { ...harness, service, requests };
}

/**
 * Looks the button up afresh on each call, because its label and state change from step to step.
 * It throws when no button or more than one has the name.
 */
const button = (name: string) => screen.getByRole('button', { name });

async function press(name: string) {
  // The async `act` lets the promises started by the press run and their state changes render
  // before the next line of the test looks at the screen.
  await act(async () => {
    fireEvent.press(button(name));
  });
}

/**
 * Replaces the whole text of the field, as `changeText` does, and finds the field by its
 * placeholder, which differs between the steps.
 */
async function type(hint: RegExp, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  });
}

/** Short answers from the welcome up to "All set!", with the networks and languages as they come. */
async function answerUpToLastStep(goal: string) {
  // Creates the business, or takes the one already in the session, and moves to step 1. The five
  // "Next" presses below then confirm steps 1 to 5.
  await press("Let's start");
  await type(/cozy coffee shop/, 'Bakery');
  await press('Next');
  await type(/young families/, 'Students');
  await press('Next');
  await press(goal);
  await press('Next');
  await press('Next');
  await press('Next');
}

/** A business patch carries every key; the ones not given are null. */
function patchSetting(fields: Record<string, unknown>) {
  // The keys come from the generated serializer, so a field added to the patch is expected here as
  // null without touching the tests. The given fields are spread last and replace their nulls.
  const keys = Object.keys(businessPatchToJson({}));
  return { ...Object.fromEntries(keys.map((k) => [k, null])), ...fields };
}

describe('OnboardingScreen', () => {
  it('sends each answer as its step is confirmed, then completes, launches and reloads the session', async () => {
    const { requests, store } = await setup();

    expect(screen.getByText("Let's set up your business")).toBeTruthy();
    await press("Let's start");
    expect(screen.getByText('1 of 6')).toBeTruthy();

    // Nothing typed and only spaces both count as no answer, so the step cannot be confirmed yet.
    expect(button('Next')).toBeDisabled();
    await type(/cozy coffee shop/, '   ');
    expect(button('Next')).toBeDisabled();
    // The spaces and the line break around the text are gone in the request below, while the
    // spaces between the words stay.
    await type(/cozy coffee shop/, '  Bakery with sourdough \n');
    await press('Next');

    expect(screen.getByText('Who are your customers?')).toBeTruthy();
    await type(/young families/, ' Students ');
    await press('Next');

    // No goal comes chosen, unlike the networks and languages of the next two steps.
    expect(button('Next')).toBeDisabled();
    await press('Build trust');
    await press('Next');

    // Instagram and Facebook come chosen; the set keeps the order of picking.
    await press('Instagram');
    // Traced from Instagram, Facebook: taking Instagram out leaves Facebook, TikTok goes to the
    // end, and Instagram picked again follows it. The request below has facebook, tiktok,
    // instagram.
    await press('TikTok');
    await press('Instagram');
    await press('Next');

    // The interface language is English, so English comes chosen.
    expect(screen.getByRole('button', { name: 'English', selected: true })).toBeTruthy();
    await press('Deutsch');
    await press('Next');

    expect(screen.getByText('All set!')).toBeTruthy();
    await press('Make my first week');

    const b1 = '/api/v1/businesses/b1';
    // The whole log is compared, in order, so an extra or repeated request fails the test.
    // Confirming steps 4 and 5 adds nothing of its own: their choices travel in the complete
    // request.
    expect(requests()).toEqual([
      { method: 'POST', path: '/api/v1/businesses', body: { name: "Ana's project" } },
      {
        method: 'POST',
        path: `${b1}/onboarding/answers`,
        body: { question_key: 'what_we_do', text: 'Bakery with sourdough', voice_asset_id: null },
      },
      {
        method: 'POST',
        path: `${b1}/onboarding/answers`,
        body: { question_key: 'audience', text: 'Students', voice_asset_id: null },
      },
      { method: 'PATCH', path: b1, body: patchSetting({ goal_primary: 'trust' }) },
      {
        method: 'POST',
        path: `${b1}/onboarding/complete`,
        body: {
          platforms: ['facebook', 'tiktok', 'instagram'],
          content_languages: ['en', 'de'],
          posting_days: [],
          timezone: null,
        },
      },
      { method: 'POST', path: `${b1}/launch`, body: undefined },
      { method: 'GET', path: '/api/v1/me', body: undefined },
    ]);
    // The router moves on from here; the screen itself only brought the business into the session.
    expect(store.get(authControllerProvider)).toMatchObject({
      kind: 'signedIn',
      businesses: [{ id: 'b1' }],
    });
  });

  // The last column is the name expected in the create request; null means that no create request
  // may be sent.
  it.each<[string, Parameters<typeof setup>[0], string | null]>([
    ['a user with a name gets their project', { name: ' Ana ' }, "Ana's project"],
    ['a user whose name is empty gets "My project"', { name: '' }, 'My project'],
    ['a user without a name gets "My project"', { name: null }, 'My project'],
    [
      'a business already in the session is used, not created',
      { businesses: [{ ...minimalJson.BusinessOut, id: 'b9' }] },
      null,
    ],
  ])('step 0: %s', async (_case, opts, name) => {
    const { requests } = await setup(opts);
    await press("Let's start");
    await type(/cozy coffee shop/, 'Bakery');
    await press('Next');

    const sent = requests();
    if (name === null) {
      // The list has one entry, which shows that "Let's start" sent nothing when the session
      // already had a business.
      expect(sent.map((r) => r.path)).toEqual(['/api/v1/businesses/b9/onboarding/answers']);
    } else {
      expect(sent[0]).toEqual({ method: 'POST', path: '/api/v1/businesses', body: { name } });
      // The path has `b1` whatever name was sent, because the fake service answers each creation
      // with the same business.
      expect(sent[1]?.path).toBe('/api/v1/businesses/b1/onboarding/answers');
    }
  });

  it('stays on a step whose request failed, with the snack and the answer kept, and goes on when retried', async () => {
    const { service } = await setup();
    await press("Let's start");
    await type(/cozy coffee shop/, 'Bakery');
    await press('Next');
    await type(/young families/, 'Students');
    await press('Next');
    await press('Build trust');

    // PATCH is the method of the goal request, so of the steps in this test just step 3 fails.
    service.override = (req) => (req.method === 'PATCH' ? { status: 500 } : undefined);
    await press('Next');
    expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
    expect(screen.getByText('3 of 6')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Build trust', selected: true })).toBeTruthy();
    expect(button('Next')).toBeEnabled();

    // With the override gone the same press succeeds, and the goal is not picked again: the one
    // kept on screen is sent.
    service.override = undefined;
    await press('Next');
    expect(screen.getByText('Where should we post?')).toBeTruthy();
  });

  it('sends both final requests again when the launch failed', async () => {
    const { service, requests } = await setup();
    await answerUpToLastStep('More sales');

    // The complete request still succeeds here, so the failure falls between the two requests of
    // the last step.
    service.override = (req) => (req.path.endsWith('/launch') ? { status: 500 } : undefined);
    await press('Make my first week');
    expect(screen.getByText(SERVER_ERROR)).toBeTruthy();
    expect(screen.getByText('All set!')).toBeTruthy();

    service.override = undefined;
    await press('Make my first week');
    // The first try gives complete and launch, the retry gives both again and then `me`. The
    // session is reloaded once, as that follows a successful launch only.
    expect(
      requests()
        .slice(-5)
        .map((r) => r.path.split('/').pop()),
    ).toEqual(['complete', 'launch', 'complete', 'launch', 'me']);
  });

  it('while a request runs, shows the progress circle, disables both controls and sends nothing more', async () => {
    // Keeps the create request unanswered until `release` is called, so the busy state can be
    // looked at for as long as the test needs.
    const held = heldReply();
    const { requests } = await setup({
      override: (req) => (req.path === '/api/v1/businesses' ? held.reply : undefined),
    });

    await press("Let's start");
    expect(screen.getByTestId('onboarding-busy')).toBeTruthy();
    expect(button("Let's start")).toBeDisabled();
    expect(button('Sign out')).toBeDisabled();
    // A second press during the request must not create a second business.
    await press("Let's start");
    expect(requests()).toHaveLength(1);

    await act(async () => held.release({ status: 200, data: created }));
    expect(screen.getByText('1 of 6')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-busy')).toBeNull();
  });

  it('names the progress bar after the step, as the title reads', async () => {
    await setup();
    await press("Let's start");
    expect(screen.getByRole('progressbar', { name: 'Step 1 of 6' })).toBeOnTheScreen();
    await type(/cozy coffee shop/, 'Bakery');
    await press('Next');
    expect(screen.getByRole('progressbar', { name: 'Step 2 of 6' })).toBeOnTheScreen();
  });

  it('signs out from the cross on step 0', async () => {
    const { store, google } = await setup();
    await press('Sign out');
    // It asks first, saying what the cross does.
    expect(store.get(authControllerProvider).kind).toBe('signedIn');
    // The search is limited to the sheet because the cross behind it is also named "Sign out".
    const ask = screen.getByTestId('sheet');
    expect(within(ask).getByText('Sign out?')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(within(ask).getByRole('button', { name: 'Sign out' }));
    });
    expect(store.get(authControllerProvider)).toEqual({ kind: 'signedOut', reason: 'none' });
    expect(google.signOut).toHaveBeenCalled();
  });

  describe('for a project left unfinished', () => {
    // The router mock is shared by the whole file, so calls from an earlier test would count here.
    // Clearing removes the calls but keeps `canGoBack` returning false.
    beforeEach(() => jest.clearAllMocks());

    it('closes back to Home from step 0 instead of signing out', async () => {
      const { store } = await setup({ resume: true, businesses: [created] });
      expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
      await press('Back');
      expect(router.replace).toHaveBeenCalledWith('/home');
      expect(store.get(authControllerProvider)).toMatchObject({ kind: 'signedIn' });
    });

    it('answers for that project, finishes it and returns to Home', async () => {
      const { requests } = await setup({ resume: true, businesses: [created] });
      await answerUpToLastStep('Build trust');
      // Confirming the first five steps must not leave the screen; just the last one does.
      expect(router.replace).not.toHaveBeenCalled();
      await press('Make my first week');

      const paths = requests().map((r) => `${r.method} ${r.path}`);
      // No second project: every answer goes to the one being set up.
      expect(paths).not.toContain('POST /api/v1/businesses');
      // Checks that both requests were sent but not their order, and allows others around them,
      // such as the answers.
      expect(paths).toEqual(
        expect.arrayContaining([
          'POST /api/v1/businesses/b1/onboarding/complete',
          'POST /api/v1/businesses/b1/launch',
        ]),
      );
      expect(router.replace).toHaveBeenCalledWith('/home');
    });
  });

  it('goes back without sending or losing anything, and never creates the business twice', async () => {
    const { requests } = await setup();
    await press("Let's start");
    await type(/cozy coffee shop/, 'Bakery');
    await press('Next');
    await type(/young families/, 'Students');
    await press('Next');
    await press('Get known');
    await press('Next');
    // Facebook comes chosen, so this press takes it out.
    await press('Facebook');
    await press('Next');
    await press('Français');
    // Four requests by now: the creation, two answers and the goal. Going back must leave that
    // number as it is.
    const sentBefore = requests().length;

    await press('Back');
    expect(screen.getByRole('button', { name: 'Facebook', selected: false })).toBeTruthy();
    await press('Next');
    expect(screen.getByRole('button', { name: 'Français', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English', selected: true })).toBeTruthy();

    // Five presses lead from step 5 to step 0. A sixth would open the question about signing out.
    for (let step = 5; step > 0; step--) await press('Back');
    expect(screen.getByText("Let's set up your business")).toBeTruthy();
    expect(requests()).toHaveLength(sentBefore);

    await press("Let's start");
    // Step 1 still holds 'Bakery', so it can be confirmed without typing and is sent once more.
    await press('Next');
    expect(screen.getByDisplayValue('Students')).toBeTruthy();
    await press('Next');
    expect(screen.getByRole('button', { name: 'Get known', selected: true })).toBeTruthy();
    const creates = requests().filter((r) => r.path === '/api/v1/businesses');
    expect(creates).toHaveLength(1);
  });

  it('starts step 5 on the interface language when it is one posts are written in', async () => {
    const { store } = await setup();
    // The language is changed before the first step, so the questionnaire reaches step 5 with
    // Italian as its interface language.
    await act(() => localeControllerFor(store).select('it'));
    await press('Iniziamo');
    await type(/caffè accogliente/, 'Forno');
    await press('Avanti');
    await type(/giovani famiglie/, 'Studenti');
    await press('Avanti');
    await press('Più vendite');
    await press('Avanti');
    await press('Avanti');
    expect(screen.getByText('5 di 6')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Italiano', selected: true })).toBeTruthy();
    // Removing the last language brings the default back.
    await press('Italiano');
    // Italian was the sole choice, so taking it out would leave an empty list. It is put back at
    // once and the step can still be confirmed.
    expect(screen.getByRole('button', { name: 'Italiano', selected: true })).toBeTruthy();
    expect(button('Avanti')).toBeEnabled();
  });
});
