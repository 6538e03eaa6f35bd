/*
 * Wraps the real icon-set factory in a counter, then loads, draws and queries the icon family to
 * see when the factory runs.
 */
import { render, screen } from '@testing-library/react-native';

describe('the icon family', () => {
  it('is set up when first drawn or asked about, not when its module loads, and only once', () => {
    jest.isolateModules(() => {
      const real = jest.requireActual('@expo/vector-icons/createIconSet');
      const made = jest.fn(real.default);
      // Registered before the module is required, so a factory call made during loading would be
      // counted too.
      jest.doMock('@expo/vector-icons/createIconSet', () => ({ __esModule: true, default: made }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { MaterialCommunityIcons } = require('./tovra_icons');
      expect(made).not.toHaveBeenCalled();

      render(<MaterialCommunityIcons name="alert-circle-outline" size={20} testID="icon" />);
      expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();
      expect(MaterialCommunityIcons.getFontFamily()).toBe('tovra-icons');
      expect(MaterialCommunityIcons.glyphMap['alert-circle-outline']).toBeDefined();
      // The draw and both lookups share one cached family, hence a single call.
      expect(made).toHaveBeenCalledTimes(1);
    });
  });
});
