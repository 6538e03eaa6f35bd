/*
 * Drives the profile screen through taps and reads the outcome from the screen, the jotai store,
 * the stored preferences and the requests a fake service recorded. Each test first awaits
 * openProfile, which prepares the service, restores a session and renders. The router, the
 * clipboard and the URL opener are mocks shared by the tests, so their recorded calls are cleared
 * before each one.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { authControllerFor, authControllerProvider } from '@/core/auth/auth_controller';
import { DiagnosticLog } from '@/core/diagnostics/diagnostic_log';
import { LanguageTexts } from '@/core/l10n/gen/app_localizations';
import { L10nIt } from '@/core/l10n/gen/app_localizations_it';
import { languageTextsProvider, localeControllerProvider } from '@/core/l10n/locale_controller';
import { openUrl } from '@/core/platform/url_launcher';
import { queryClientAtom, sharedPreferencesProvider } from '@/core/providers';
import { sendChange, waitingChangeCount } from '@/core/query/change_kinds';
import { approvePostChange } from '@/features/content';
import { themeControllerProvider } from '@/core/theme/theme_controller';
import { minimalJson, setup, storedTokens, type SetupOptions } from '@/test_support';

import { ProfileScreen } from './profile_screen';

/**
 * The name has to start with "mock": jest lifts the jest.mock calls above the imports and lets a
 * factory refer to outside variables only with that prefix. useRouter reads it when a component
 * renders, by which time it is assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Only openUrl is replaced; the module's other exports stay real through the spread.
jest.mock('@/core/platform/url_launcher', () => ({
  ...jest.requireActual('@/core/platform/url_launcher'),
  openUrl: jest.fn(async () => true),
}));

/**
 * Routes are written as method and path, the form in which the fake service answers, holds and
 * counts requests.
 */
const REMINDERS = 'PATCH /api/v1/me/email-reminders';
const ME = 'GET /api/v1/me';

/**
 * Partial lets a test name just the fields it cares about; the record half also admits keys the
 * minimal JSON lacks.
 */
type UserJson = Partial<typeof minimalJson.UserOut> & Record<string, unknown>;

/**
 * The profile tab over a session restored from stored tokens, so the controller the screen
 * reaches (for reloading the user, signing out) keeps the owner signed in.
 */
async function openProfile(
  opts: Pick<SetupOptions, 'more'> & { user?: UserJson; prefs?: Record<string, string> } = {},
) {
  // Later spreads win, so the name is "Ana" unless the test passes its own, as with { name: null
  // }.
  const userJson = { ...minimalJson.UserOut, name: 'Ana', ...opts.user };
  const env = setup({ secure: storedTokens, prefs: opts.prefs, more: opts.more });
  // Has to be in place before start(), which asks for the user while it restores the session.
  env.service.answer(ME, { user: userJson, businesses: [minimalJson.BusinessOut] });
  // Awaited before rendering, so the first render already finds a signed-in user; the identity
  // card and the reminders switch are not drawn without one.
  await act(() => authControllerFor(env.store).start());
  env.render(<ProfileScreen />);
  return env;
}

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations, so the clipboard and openUrl mocks still
  // resolve to true.
  jest.clearAllMocks();
  // A log opened by one test would otherwise still be there in the next, and one diagnostics test
  // needs a run where none was opened.
  DiagnosticLog.reset();
});

describe('ProfileScreen', () => {
  it('greets a user without a name by e-mail, with its first letter as the avatar', async () => {
    await openProfile({ user: { name: null, email: 'zoe@example.com' } });
    // Twice, because the e-mail stands in for the missing name and also fills its own line
    // beneath.
    expect(screen.getAllByText('zoe@example.com')).toHaveLength(2);
    // Decorative beside the name, so hidden from screen readers.
    expect(screen.getByText('Z', { includeHiddenElements: true })).toBeTruthy();
  });

  it('repaints with the theme tapped and marks it chosen', async () => {
    const { store } = await openProfile({ prefs: { theme_id: 'paper' } });
    expect(screen.getByRole('radio', { name: 'Paper' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Candlelight' })));
    expect(store.get(themeControllerProvider)).toBe('candlelight');
    // Let the 200 ms cross-fade of the palette finish inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByRole('radio', { name: 'Candlelight' })).toBeChecked();
    expect(store.get(sharedPreferencesProvider).getString('theme_id')).toBe('candlelight');
  });

  it('names the device language and switches the app language from the picker', async () => {
    const { store } = await openProfile();
    // With no stored choice the button names both the setting and the language it leads to; a
    // picked language stands alone, as "Italiano" does below.
    fireEvent.press(screen.getByRole('button', { name: 'System default · English' }));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByRole('radio', { name: 'System default' })).toBeChecked();
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel ?? ''),
    ).toHaveLength(5);
    await act(async () => fireEvent.press(within(sheet).getByRole('radio', { name: 'Italiano' })));
    expect(store.get(localeControllerProvider)).toBe('it');
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Italiano' })).toBeTruthy();
    // The section label proves that the screen's own texts changed language, not just the picker
    // row. It is in capitals because SectionLabel makes it so.
    expect(screen.getByText('ASPETTO')).toBeTruthy();
  });

  it('keeps the language shown and says why when the picked one cannot be fetched', async () => {
    // Offline, with only Italian ever fetched: Russian cannot arrive.
    const texts = new LanguageTexts(() => Promise.reject(new TypeError('Failed to fetch')));
    // Italian is put in by hand so the screen can start in it; another language has to go through
    // the loader above, which rejects.
    texts.put('it', L10nIt);
    const { store } = await openProfile({
      prefs: { ui_locale: 'it' },
      more: (s) => s.set(languageTextsProvider, texts),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Italiano' }));
    const sheet = await screen.findByTestId('sheet');
    await act(async () => fireEvent.press(within(sheet).getByRole('radio', { name: 'Русский' })));
    expect(await screen.findByText(L10nIt.profileLanguageNotLoaded)).toBeTruthy();
    // The failed pick must leave no trace in the running locale or in the stored one; a changed
    // preference alone would not be noticed on screen.
    expect(store.get(localeControllerProvider)).toBe('it');
    expect(store.get(sharedPreferencesProvider).getString('ui_locale')).toBe('it');
    expect(screen.getByRole('button', { name: 'Italiano' })).toBeTruthy();
  });

  it('opens the legal pages in the language the app is shown in', async () => {
    await openProfile({ prefs: { ui_locale: 'it' } });
    fireEvent.press(screen.getByRole('button', { name: 'Informativa sulla privacy' }));
    fireEvent.press(screen.getByRole('button', { name: "Termini d'uso" }));
    // The whole call list is compared, so an extra opening or a missing language segment fails as
    // well.
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['https://site.test/it/privacy'],
      ['https://site.test/it/terms'],
    ]);
  });

  it('opens the report and the voices, and says contact is coming soon', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Strategy report' }));
    fireEvent.press(screen.getByRole('button', { name: 'Voices' }));
    expect(mockRouter.push.mock.calls).toEqual([['/report'], ['/personas']]);
    fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    expect(await screen.findByText('Coming soon')).toBeTruthy();
  });

  it('signs out at once', async () => {
    const { store } = await openProfile();
    // One press is enough here: the count of waiting changes is 0, so no question stands between
    // the button and the sign-out.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await waitFor(() => expect(store.get(authControllerProvider).kind).toBe('signedOut'));
  });

  it('with changes still waiting, asks first, and signing out lets them go', async () => {
    const { store, service } = await openProfile();
    const queryClient = store.get(queryClientAtom);
    // While offline the approvals below stay waiting in the query client instead of being sent,
    // which is what the sign-out button counts.
    onlineManager.setOnline(false);
    try {
      for (const id of ['p1', 'p2']) {
        await act(() =>
          sendChange(queryClient, store, approvePostChange, { packageId: 'k', postId: id }),
        );
      }
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
      expect(await screen.findByText('2 changes are not sent yet')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Stay signed in' }));
      // An empty async act lets pending promises run, so a sign-out started in spite of the
      // refusal would show before the checks.
      await act(async () => {});
      expect(store.get(authControllerProvider).kind).toBe('signedIn');
      expect(waitingChangeCount(queryClient)).toBe(2);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
      const sheet = await screen.findByText('2 changes are not sent yet');
      expect(sheet).toBeTruthy();
      // Two buttons now bear this name, the screen's and the sheet's. The sheet's comes later in
      // the tree, hence the last one.
      fireEvent.press(screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!);
      await waitFor(() => expect(store.get(authControllerProvider).kind).toBe('signedOut'));
      expect(waitingChangeCount(queryClient)).toBe(0);
    } finally {
      // onlineManager is shared by the whole module registry, so it is put back even when an
      // expectation throws; later tests would otherwise run offline.
      onlineManager.setOnline(true);
    }
    // The count covers the whole test: a dropped approval is one the service did not see.
    expect(service.count('POST /api/v1/posts/p1/approve')).toBe(0);
  });
});

describe('EmailRemindersRow', () => {
  it('turns reminders off and reloads the user', async () => {
    const { service } = await openProfile();
    service.answer(REMINDERS, { ok: true });
    const toggle = screen.getByRole('switch', { name: 'By email' });
    expect(toggle).toBeChecked();
    await act(async () => fireEvent(toggle, 'valueChange', false));
    // The session restore asked once; the change asks again.
    await waitFor(() => expect(service.requests(ME)).toHaveLength(2));
    // One request, carrying the new value rather than an instruction to flip.
    expect(service.requests(REMINDERS).map((r) => r.body)).toEqual([{ enabled: false }]);
    // The reloaded record is the same JSON as before, with reminders still on, yet the switch
    // stays off: the row keeps its own value.
    expect(screen.getByRole('switch', { name: 'By email' })).not.toBeChecked();
  });

  it('moves at once, returns when the service is unreachable, and ignores a second tap meanwhile', async () => {
    const { service } = await openProfile();
    // Keeps the request unanswered until release, which leaves time to look at the switch in
    // between.
    const held = service.hold(REMINDERS);
    const toggle = screen.getByRole('switch', { name: 'By email' });
    // Both events share one act, so the switch has not been redrawn as disabled when the second
    // arrives; the busy guard itself has to refuse it.
    act(() => {
      fireEvent(toggle, 'valueChange', false);
      fireEvent(toggle, 'valueChange', true);
    });
    // Off shows two things at once: the first tap moved the switch before any answer, and the
    // second, which asked for on, was ignored.
    expect(screen.getByRole('switch', { name: 'By email' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'By email' })).toBeDisabled();
    await act(async () => held.release('offline'));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'By email' })).toBeChecked());
    expect(screen.getByRole('switch', { name: 'By email' })).toBeEnabled();
    expect(service.requests(REMINDERS)).toHaveLength(1);
    // Just the request of the session restore: a failed change does not reload the user.
    expect(service.requests(ME)).toHaveLength(1);
    expect(screen.queryByText(/Couldn't reach/)).toBeNull();
  });
});

describe('diagnostics', () => {
  // Opens the log on the same preferences the screen uses and adds the older event first, so
  // "newest first" needs a real reordering. Months count from zero: 2 is March.
  async function logged(store: ReturnType<typeof setup>['store']) {
    const log = DiagnosticLog.init(store.get(sharedPreferencesProvider));
    await log.add('error', 'TypeError: x is undefined', new Date(2025, 2, 5, 9, 0, 1));
    await log.add('logout', 'Refresh failed @ /api/v1/me', new Date(2025, 2, 5, 14, 23, 11, 400));
    return log;
  }

  it('copies one line per event, newest first', async () => {
    const { store } = await openProfile();
    await logged(store);
    fireEvent.press(screen.getByRole('button', { name: 'Diagnostics' }));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByText('Recent events')).toBeTruthy();
    expect(within(sheet).getByText('logout')).toBeTruthy();
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Copy' })));
    // The times are local on both sides, so the result does not depend on the time zone.
    // Milliseconds are cut: 14:23:11.400 is copied as 14:23:11.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      '2025-03-05 14:23:11 [logout] Refresh failed @ /api/v1/me\n' +
        '2025-03-05 09:00:01 [error] TypeError: x is undefined',
    );
    expect(await screen.findByText('Copied')).toBeTruthy();
  });

  it('clears the log and closes; opened again it reads "Nothing logged — all good."', async () => {
    const { store } = await openProfile();
    const log = await logged(store);
    fireEvent.press(screen.getByRole('button', { name: 'Diagnostics' }));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Clear log' })),
    );
    expect(screen.queryByTestId('sheet')).toBeNull();
    // Read from the log object the test itself filled, so the button is shown to have emptied that
    // log and not just the sheet.
    await waitFor(() => expect(log.recent()).toEqual([]));
    fireEvent.press(screen.getByRole('button', { name: 'Diagnostics' }));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByText('Nothing logged — all good.')).toBeTruthy();
    // With nothing logged there is nothing to copy, so the button is absent rather than disabled.
    expect(within(sheet).queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  // No call to `logged` here: the sheet has to open even though DiagnosticLog.init was not run by
  // the test.
  it('shows an empty log when start-up never opened one', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Diagnostics' }));
    expect(await screen.findByText('Nothing logged — all good.')).toBeTruthy();
  });
});
