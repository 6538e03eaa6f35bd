/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDeviceLocaleTags } from './device_locales.web';

/**
 * `navigator.languages` has only a getter, so the spy replaces that getter instead of assigning a
 * value.
 */
const languages = jest.spyOn(navigator, 'languages', 'get');

describe('useDeviceLocaleTags in a browser', () => {
  it('gives the browser languages, best first, and follows a change of the setting', () => {
    languages.mockReturnValue(['it-CH', 'en-US']);
    const { result } = renderHook(() => useDeviceLocaleTags());
    expect(result.current).toEqual(['it-CH', 'en-US']);
    const before = result.current;
    languages.mockReturnValue(['ru']);
    // The event drops the cached array and notifies React; `act` applies the resulting render
    // before the checks below read it.
    act(() => {
      dispatchEvent(new Event('languagechange'));
    });
    expect(result.current).toEqual(['ru']);
    expect(result.current).not.toBe(before);
  });
});
