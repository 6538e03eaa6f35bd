/*
 * Checks that a component below LocaleRoot gets its language from the device or from the stored
 * choice, follows a change without a new mount, and fails when there is no root. A small probe
 * component prints the language code and one text, so one string shows that both agree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Preferences } from '../storage/preferences';
import { renderWithRoot, createTestStore } from '@/test_support';
import { useL10n, useLocaleCode } from './l10n';
import { localeControllerFor } from './locale_controller';

function Probe() {
  const l10n = useL10n();
  return (
    <Text>
      {useLocaleCode()}: {l10n.errorBoundaryRestart}
    </Text>
  );
}

describe('LocaleRoot', () => {
  it('follows the device language when nothing is chosen', () => {
    // jest-expo reports an en-US device.
    renderWithRoot(<Probe />);
    expect(screen.getByText('en: Restart')).toBeTruthy();
  });

  it('shows the chosen language and switches at once on select', async () => {
    const store = createTestStore({ prefs: Preferences.inMemory({ ui_locale: 'ru' }) });
    renderWithRoot(<Probe />, { store });
    expect(screen.getByText('ru: Перезапустить')).toBeTruthy();

    // Wrapped in act so that the re-render caused by the store change is done before the next
    // check.
    await act(() => localeControllerFor(store).select('it'));
    expect(screen.getByText('it: Riavvia')).toBeTruthy();
  });

  it('fails loudly outside the root', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useL10n() used outside LocaleRoot');
    quiet.mockRestore();
  });
});
