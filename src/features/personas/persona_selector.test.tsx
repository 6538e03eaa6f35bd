/*
 * Checks the row that shows whose voice is used and the picker it opens, over a fake persona
 * service and stored preferences. `renderRow` stores a choice, renders the row and waits until the
 * list has loaded or failed, so the tests start from a settled screen. From there `openPicker`
 * presses the row by its current label and `expectRows` compares the picker's options in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { queryClientAtom, sharedPreferencesProvider } from '@/core/providers';
import { ownerKey, renderWithRoot } from '@/test_support';

import { PersonaSelectorRow } from './persona_selector';
import { personaJson, personasStore, type PersonasRoute } from '@/test_support/personas_test_kit';

/**
 * One voice of each kind that matters: the service default, which the picker leaves out, a named
 * one, and one whose blank name makes it read as its mode, "As a person (I)".
 */
const personas = [
  personaJson('d0', { is_default: true, name: 'Default voice' }),
  personaJson('p1', { name: 'Mia', narration_mode: 'first_person' }),
  personaJson('p2', { name: '  ', narration_mode: 'first_person' }),
];
const listed: PersonasRoute = () => ({ status: 200, data: personas });

/** React Query tells its watchers on a zero-delay timer; let that land inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The choice is stored per business, under `persona_` and the business id. With null the key is
 * absent, which is not the same as holding an id that no longer exists.
 */
async function renderRow(selected: string | null, route: PersonasRoute = listed) {
  const prefs: Record<string, string> = { active_business_id: 'b1' };
  if (selected !== null) prefs.persona_b1 = selected;
  const kit = personasStore({ prefs, route });
  renderWithRoot(<PersonaSelectorRow />, { store: kit.store });
  const client = kit.store.get(queryClientAtom);
  // Waits for exactly one request and for no fetch in progress. This holds for a failed load too,
  // so the cases with status 500 use the same helper.
  await waitFor(() => {
    expect(kit.paths).toHaveLength(1);
    expect(client.isFetching()).toBe(0);
  });
  await settle();
  return kit;
}

const row = (label: string) => screen.getByRole('button', { name: `Whose voice? ${label}` });

async function openPicker(label: string) {
  await act(async () => {
    fireEvent.press(row(label));
  });
}

/** The picker's rows in order, as title and whether it is checked. */
function expectRows(rows: readonly (readonly [string, boolean])[]) {
  // The number is checked first, so an extra option fails the test and each index used below
  // exists.
  const radios = screen.getAllByRole('radio');
  expect(radios).toHaveLength(rows.length);
  rows.forEach(([title, checked], i) => {
    const radio = radios[i]!;
    expect(within(radio).getByText(title)).toBeTruthy();
    if (checked) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
  });
}

describe('PersonaSelectorRow', () => {
  it.each<[string, string, string | null, PersonasRoute]>([
    ['no persona chosen', 'Your business (we)', null, listed],
    ['a named persona', 'Mia', 'p1', listed],
    ['a persona named with spaces only', 'As a person (I)', 'p2', listed],
    ['the service default persona', 'Your business (we)', 'd0', listed],
    ['a deleted persona', 'Your business (we)', 'gone', listed],
    ['a list that failed to load', 'Your business (we)', 'p1', () => ({ status: 500 })],
  ])('%s: the row reads %j', async (_case, label, selected, route) => {
    await renderRow(selected, route);
    expect(row(label)).toBeTruthy();
  });

  it('asks for no personas without an active business', async () => {
    const kit = personasStore({ route: listed });
    // Signing out takes the active business away. `renderRow` cannot be used here, because it
    // waits for a request that must not happen.
    kit.store.set(authControllerProvider, AuthState.signedOut());
    renderWithRoot(<PersonaSelectorRow />, { store: kit.store });
    await settle();
    expect(row('Your business (we)')).toBeTruthy();
    expect(kit.paths).toEqual([]);
  });
});

describe('persona picker', () => {
  it('offers the business voice and every persona but the default, the chosen one checked', async () => {
    await renderRow('p1');
    await openPicker('Mia');
    expect(screen.getByRole('header', { name: 'Whose voice?' })).toBeTruthy();
    expectRows([
      ['Your business (we)', false],
      ['Mia', true],
      ['As a person (I)', false],
    ]);
  });

  // The row reads the same in all three cases, but the business voice is checked only when nothing
  // is stored. A stored id without a row of its own leaves all of them unchecked.
  it.each([
    ['no persona', true, null],
    ['a deleted persona', false, 'gone'],
    ['the service default persona', false, 'd0'],
  ])('with %s chosen, the business row checked is %s', async (_case, businessChecked, selected) => {
    await renderRow(selected);
    await openPicker('Your business (we)');
    expectRows([
      ['Your business (we)', businessChecked],
      ['Mia', false],
      ['As a person (I)', false],
    ]);
  });

  // The business voice does not come from the list, so it can be offered even after a failed load.
  it('offers only the business voice when the personas did not load', async () => {
    await renderRow(null, () => ({ status: 500 }));
    await openPicker('Your business (we)');
    expectRows([['Your business (we)', true]]);
  });

  it.each<[string, string | null, string, string, string | null]>([
    ['a persona', null, 'Mia', 'Mia', 'p1'],
    [
      'the business voice, which removes the stored key',
      'p1',
      'Your business (we)',
      'Your business (we)',
      null,
    ],
  ])(
    'choosing %s closes the sheet and keeps the choice',
    async (_case, before, tapped, shown, stored) => {
      const { store } = await renderRow(before);
      // The label to press follows from the stored choice; `p1`, the one id used here, is Mia.
      await openPicker(before === null ? 'Your business (we)' : 'Mia');
      await act(async () => {
        // Limited to the sheet, since the row behind it can show the same text.
        fireEvent.press(within(screen.getByTestId('sheet')).getByText(tapped));
      });
      expect(screen.queryByTestId('sheet')).toBeNull();
      expect(row(shown)).toBeTruthy();
      // Looks at the stored value and not just the label: the id for a persona, null for the
      // business voice because its key is removed.
      expect(store.get(sharedPreferencesProvider).getString(ownerKey('persona_b1'))).toBe(stored);
    },
  );
});
