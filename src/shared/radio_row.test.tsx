/*
 * Checks that a row is exposed as a radio named by its title, that its checked state follows the
 * prop, and that one press calls `onPress` once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support';

import { RadioRow } from './radio_row';

describe('RadioRow', () => {
  it.each([true, false])('reads out as a radio, checked %s, with its title', (checked) => {
    renderWithRoot(<RadioRow title="Atelier Rosa" checked={checked} onPress={() => {}} />);
    const radio = screen.getByRole('radio', { name: 'Atelier Rosa' });
    if (checked) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
  });

  it('reports a tap', () => {
    const onPress = jest.fn();
    renderWithRoot(<RadioRow title="Bäckerei Korn" checked={false} onPress={onPress} />);
    // Found by role and name, as a screen reader would meet it.
    fireEvent.press(screen.getByRole('radio', { name: 'Bäckerei Korn' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
