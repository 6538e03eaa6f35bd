/* Mocks for native modules that have no implementation under jest. */
import { provideAllLanguages } from './src/core/l10n/gen/all_languages';
import { provideQueryKit, type QueryKit } from './src/core/query/query_kit';
import { setReadersSource } from './src/core/readers';

// The app gets the records and the query library with the signed-in screens' bundle; tests
// from their own modules.
setReadersSource(() => import('./src/core/api_readers'));
// Required on first use, so a test's own module mocks (the connection, say) apply to it.
provideQueryKit(
  new Proxy({} as QueryKit, {
    get: (_, name) =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read after the test's mocks
      (require('./src/core/query/query_runtime') as Record<string | symbol, unknown>)[name],
  }),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories run before imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories run before imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

jest.mock('expo-audio', () => ({
  useAudioRecorder: jest.fn(),
  AudioModule: { requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  RecordingPresets: { HIGH_QUALITY: {} },
}));

// jest-expo's automatic mock resolves every call to undefined; an in-memory store behaves.
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
    __reset: () => data.clear(),
  };
});

// Every language at hand from the start, as if already loaded: screens render in any language
// at once. Tests of the loading itself give the store languages of their own.
provideAllLanguages();
