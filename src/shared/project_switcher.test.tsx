/*
 * Renders the switcher with a chosen auth state and in-memory preferences, then drives it by
 * presses as a user would. Results are read in three places: the screen, the active business in
 * the store, and the stored preference. The sheet opens through the root that renderWithRoot
 * supplies, so bar and sheet are queried on the same screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { businessOutFromJson, type BusinessOut } from '@/api/generated/models/business_out';
import { minimalJson } from '@/api/generated/models/test_samples';
import { userOutFromJson } from '@/api/generated/models/user_out';
import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { activeBusinessProvider } from '@/core/session/active_project';
import { Preferences } from '@/core/storage/preferences';
import { renderWithRoot, createTestStore } from '@/test_support';

import { initialOf, ProjectSwitcher } from './project_switcher';

// expo-router pulls in this ES-module-only package, which jest does not compile as configured.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

/**
 * Starts from the minimal sample, so only the id and name matter to a test.
 */
const business = (id: string, name: string): BusinessOut =>
  businessOutFromJson({ ...minimalJson.BusinessOut, id, name });
const user = userOutFromJson(minimalJson.UserOut);
const a = business('a', 'Atelier Rosa');
const b = business('b', 'Bäckerei Korn');

/**
 * The auth state is set before rendering, so the first render already sees the session. The store
 * and preferences are returned for tests that check what a pick changed.
 */
function renderSwitcher(auth: AuthState, stored?: string) {
  const prefs = Preferences.inMemory(stored === undefined ? {} : { active_business_id: stored });
  const store = createTestStore({ prefs });
  store.set(authControllerProvider, auth);
  renderWithRoot(<ProjectSwitcher />, { store });
  return { store, prefs };
}

/**
 * Finding the title here proves the sheet is up, so a later check that the title is gone means the
 * sheet closed.
 */
function openSheet() {
  fireEvent.press(screen.getByTestId('project-switcher'));
  expect(screen.getByText('Your projects')).toBeTruthy();
}

describe('initialOf', () => {
  // The decomposed "é" is two code points and must come back as both, upper-cased to E plus the
  // accent. The emoji is one code point but two UTF-16 units, so taking name[0] would cut it in
  // half. Blank names trim to nothing and give the dot.
  it.each([
    ['Café Sol', 'C'],
    ['élan vital', 'É'],
    ['ёлка', 'Ё'],
    ['e\u0301cole', 'E\u0301'],
    ['  bakery', 'B'],
    ['7 Days', '7'],
    ['😀 Smiles', '😀'],
    ['', '·'],
    ['   ', '·'],
  ])('%j → %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('ProjectSwitcher', () => {
  // The first two cases stop at the auth kind; the third is signed in but has no active business,
  // which the switcher checks separately.
  it.each([
    ['signed out', AuthState.signedOut()],
    ['restoring the session', AuthState.loading()],
    ['signed in without businesses', AuthState.signedIn(user, [])],
  ])('takes no space when %s', (_case, auth) => {
    renderSwitcher(auth);
    expect(screen.queryByTestId('project-switcher')).toBeNull();
  });

  it('shows the first business until one is picked, with its initial', () => {
    renderSwitcher(AuthState.signedIn(user, [a, b]));
    // the initial is shown but not read out: the button's name is the name it shows
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atelier Rosa' })).toBeTruthy();
  });

  it('shows "·" for a business without a name', () => {
    renderSwitcher(AuthState.signedIn(user, [business('x', '')]));
    expect(screen.getByText('·', { includeHiddenElements: true })).toBeTruthy();
  });

  // Follows one pick through the whole loop: the press changes the store, closes the sheet and
  // renames the bar, and reopening builds a new list with the check mark moved.
  it('lists the projects with the active one checked; picking one switches and stores it', async () => {
    const { store, prefs } = renderSwitcher(AuthState.signedIn(user, [a, b]));
    openSheet();
    expect(screen.getByRole('radio', { name: 'Atelier Rosa', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Bäckerei Korn', checked: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Bäckerei Korn' }));
    expect(store.get(activeBusinessProvider)?.id).toBe('b');
    expect(screen.queryByText('Your projects')).toBeNull();
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Bäckerei Korn')).toBeTruthy();
    // The switch shows at once, but the preference is read only after an empty async act has let
    // pending promises finish.
    await act(async () => {});
    expect(prefs.getString('active_business_id')).toBe('b');

    openSheet();
    expect(screen.getByRole('radio', { name: 'Bäckerei Korn', checked: true })).toBeTruthy();
  });

  // The override is not an isolate mark, so isolated() adds just one FSI before the name and one
  // PDI after it. Both places must show exactly that string, and the radio's accessible name
  // carries it too.
  it('shows a name with a direction override set apart, in the bar and in the list', () => {
    const name = '\u202eRTL Bakery';
    renderSwitcher(AuthState.signedIn(user, [business('x', name), b]));
    expect(screen.getByText(`\u2068${name}\u2069`)).toBeTruthy();
    openSheet();
    expect(screen.getByRole('radio', { name: `\u2068${name}\u2069`, checked: true })).toBeTruthy();
  });

  // With nothing stored, the first business is active only by default; picking it must still write
  // 'a', turning the default into a stored choice.
  it('picking the project that is already active still stores it', async () => {
    const { prefs } = renderSwitcher(AuthState.signedIn(user, [a, b]));
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Atelier Rosa' }));
    await act(async () => {});
    expect(prefs.getString('active_business_id')).toBe('a');
  });

  // The const assertion keeps 'replace' and 'push' as literal types, which spyOn needs to accept
  // them as router methods.
  it.each([
    ['Planning', 'replace', '/plan'],
    ['Project settings', 'push', '/project'],
  ] as const)('"%s" closes the sheet, then goes to %s %s', (label, method, path) => {
    // The stub records the call without navigating, as no routes are mounted here; it is restored
    // so the next case starts from the real method.
    const go = jest.spyOn(router, method).mockImplementation(() => {});
    renderSwitcher(AuthState.signedIn(user, [a, b]));
    openSheet();
    fireEvent.press(screen.getByText(label));
    expect(screen.queryByText('Your projects')).toBeNull();
    expect(go).toHaveBeenCalledWith(path);
    go.mockRestore();
  });
});
