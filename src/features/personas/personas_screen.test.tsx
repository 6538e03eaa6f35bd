/*
 * Drives the whole personas screen against a fake service, from the first load through adding and
 * deleting a voice. `open` renders the screen for business b1 and waits for the list, and
 * `openForm` then brings up the add sheet. The tests check both what is on screen and which
 * requests were sent, so answers have to be registered before the press that triggers them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { business, personaJson, setup } from '@/test_support';

import { PersonasScreen } from './personas_screen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));

/**
 * The default persona carries a name so that a test can prove it is not shown. Ana's blank
 * description must drop out of her detail line.
 */
const people = [
  personaJson('p0', { is_default: true, name: 'Ignored' }),
  personaJson('p1', {
    name: 'Ana',
    narration_mode: 'first_person',
    role: 'Chef',
    voice_description: ' ',
  }),
];

async function open() {
  const s = setup({ businesses: [business('b1')] });
  s.service.answer('GET /api/v1/businesses/b1/personas', people);
  s.render(<PersonasScreen />);
  // Waiting for Ana means the first GET is finished, so a later count of 2 proves a reload.
  await screen.findByText('Ana');
  return s;
}

async function openForm() {
  fireEvent.press(screen.getByRole('button', { name: 'Add a voice' }));
  return screen.findByRole('button', { name: 'Save voice' });
}

describe('PersonasScreen', () => {
  it('shows the default voice as the business, without a delete button', async () => {
    await open();
    expect(screen.getByText('Your business (we)')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
    // The text must match in full, so this also shows that the blank description left no " · "
    // behind.
    expect(screen.getByText('Chef')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Delete / })).toHaveLength(1);
  });

  it('deletes a voice without asking and reloads the list', async () => {
    const { service } = await open();
    service.reply('DELETE /api/v1/businesses/b1/personas/p1', { status: 204 });
    // Replaced before the press, so the refetch after the delete gets the list without p1.
    service.answer('GET /api/v1/businesses/b1/personas', people.slice(0, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Ana' }));
    // A loaded machine can take a while over the delete and the refetch.
    await waitFor(() => expect(service.count('GET /api/v1/businesses/b1/personas')).toBe(2), {
      timeout: 5000,
    });
    await waitFor(() => expect(screen.queryByText('Ana')).toBeNull(), { timeout: 5000 });
    expect(service.count('DELETE /api/v1/businesses/b1/personas/p1')).toBe(1);
  });

  it('a person needs a gender before "Save voice"; the business voice saves at once', async () => {
    await open();
    const saveButton = await openForm();
    expect(saveButton).toBeEnabled();
    fireEvent.press(screen.getByText('As a person (I)'));
    // Choosing a person with no gender picked blocks saving; the button is looked up again to read
    // its current state.
    expect(screen.getByRole('button', { name: 'Save voice' })).toBeDisabled();
    fireEvent.press(screen.getByText('Neutral'));
    expect(screen.getByRole('button', { name: 'Save voice' })).toBeEnabled();
  });

  it('saves a first-person voice, closes the sheet and says so', async () => {
    const { service } = await open();
    service.answer('POST /api/v1/businesses/b1/personas', personaJson('p2'));
    await openForm();
    fireEvent.press(screen.getByText('As a person (I)'));
    fireEvent.changeText(screen.getByLabelText('Name (optional)'), ' Bea ');
    fireEvent.press(screen.getByText('Feminine'));
    // The blank line separates two posts, which the request must carry as `['One', 'Two']`. The
    // spaces around the name typed above must be gone as well.
    fireEvent.changeText(
      screen.getByLabelText('Paste 1–2 of their real posts (optional)'),
      'One\n\nTwo',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save voice' }));
    expect(await screen.findByText('Voice saved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save voice' })).toBeNull();
    expect(service.requests('POST /api/v1/businesses/b1/personas')[0]?.body).toMatchObject({
      name: 'Bea',
      narration_mode: 'first_person',
      gender: 'female',
      consent_given: true,
      samples: ['One', 'Two'],
    });
    // One GET from opening the screen and one from the invalidation after the successful create.
    expect(service.count('GET /api/v1/businesses/b1/personas')).toBe(2);
  });

  it('a failed save keeps the sheet open with what was typed', async () => {
    const { service } = await open();
    service.fail('POST /api/v1/businesses/b1/personas', 'offline');
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Name (optional)'), 'Team');
    fireEvent.press(screen.getByRole('button', { name: 'Save voice' }));
    expect(
      await screen.findByText("Couldn't reach the server. Check your connection and try again."),
    ).toBeTruthy();
    // The field still holds the typed name and the button is enabled again, so the user can retry
    // without typing anew.
    expect(screen.getByLabelText('Name (optional)').props.value).toBe('Team');
    expect(screen.getByRole('button', { name: 'Save voice' })).toBeEnabled();
  });
});
