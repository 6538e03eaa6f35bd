/*
 * Checks the bottom bar through its accessibility tree, as the tabs show icons only: their names
 * and order in four languages, which one is selected, and which index a press reports. The bar is
 * given a fixed `currentIndex`, so a press changes nothing on screen and only the callback shows
 * it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Preferences } from '@/core/storage/preferences';
import { renderWithRoot, createTestStore } from '@/test_support';

import { TovraBottomNav } from './tovra_bottom_nav';

function tabNames() {
  return screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
}

describe('TovraBottomNav', () => {
  it.each([
    ['en', ['Home', 'Plan', 'Posts', 'Profile']],
    ['es', ['Inicio', 'Plan', 'Publicaciones', 'Perfil']],
    ['it', ['Home', 'Piano', 'Post', 'Profilo']],
    ['ru', ['Главная', 'План', 'Посты', 'Профиль']],
  ])('names the four tabs in order in %s, without visible labels', (locale, names) => {
    const store = createTestStore({ prefs: Preferences.inMemory({ ui_locale: locale }) });
    renderWithRoot(<TovraBottomNav currentIndex={0} onSelect={() => {}} />, { store });
    expect(tabNames()).toEqual(names);
    // `queryByText` looks at drawn text and not at accessibility labels, so null here means the
    // name is not visible.
    for (const name of names) expect(screen.queryByText(name)).toBeNull();
  });

  it.each([0, 1, 2, 3])('marks only tab %i as selected', (current) => {
    renderWithRoot(<TovraBottomNav currentIndex={current} onSelect={() => {}} />);
    // Reduced to one boolean per tab, so a second selected tab fails too: for `current` 2 the list
    // must be false, false, true, false.
    const selected = screen
      .getAllByRole('tab')
      .map((t) => t.props.accessibilityState?.selected === true);
    expect(selected).toEqual([0, 1, 2, 3].map((i) => i === current));
  });

  it('reports the tapped index, the current tab included', () => {
    const onSelect = jest.fn();
    renderWithRoot(<TovraBottomNav currentIndex={2} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Plan' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Posts' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(onSelect.mock.calls).toEqual([[1], [2], [3]]);
  });
});
