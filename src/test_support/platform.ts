import { Platform } from 'react-native';

/**
 * For the tests of the enclosing describe: `Platform.OS` is 'web', as in the web build, and
 * jest's timers are fake, so a frame loop left running shows as a pending timer.
 */
export function asInBrowser(): void {
  const os = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });
}
