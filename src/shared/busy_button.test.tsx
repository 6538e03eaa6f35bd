/*
 * Renders the button in its idle, busy and disabled states and checks for each whether a tap gets
 * through and whether the circle or the label is shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@/test_support';

import { BusyButton } from './busy_button';

describe('BusyButton', () => {
  // Columns after the name are the props, whether a tap counts, and whether the circle shows; the
  // disabled row proves that disabling alone keeps the label.
  it.each([
    ['idle', { busy: false }, true, false],
    ['busy', { busy: true }, false, true],
    ['disabled', { busy: false, disabled: true }, false, false],
  ])(
    '%s: takes taps only when idle; the circle shows only while busy',
    (_state, props, enabled, spinner) => {
      const onPress = jest.fn();
      renderWithRoot(<BusyButton label="Save" onPress={onPress} testID="save-busy" {...props} />);
      // Named by its label in every state, also while the circle stands in for it.
      const button = screen.getByRole('button', { name: 'Save' });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
      expect(screen.queryByTestId('save-busy') !== null).toBe(spinner);
      expect(screen.queryByText('Save') !== null).toBe(!spinner);
    },
  );
});
