/*
 * Drives the native Google sign-in service against a faked sign-in module and a faked app
 * configuration. Each service test builds the service through its provider, scripts the module's
 * `signIn`, then checks the token, null or error that comes out. The iOS client id parser is
 * tested directly, since it depends only on its argument. Some expectations branch on
 * `Platform.OS`, so the same tests hold on iOS and Android.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { createTestStore } from '@/test_support';
import { googleAuthServiceProvider } from './google_auth_service';
import { iosClientIdOf } from './google_auth_service.native';

// The public app configuration a build embeds, with the scheme it gave the sign-in plugin.
jest.mock('expo-constants', () => ({
  expoConfig: {
    plugins: [
      'expo-router',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: 'com.googleusercontent.apps.123-abc' },
      ],
    ],
  },
}));

// Jest hoists this call above the imports, so the service under test receives these fakes too.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isSuccessResponse: (r: { type: string }) => r.type === 'success',
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
}));

const signIn = jest.mocked(GoogleSignin.signIn);
/**
 * The code doubles as the message, which lets `toThrow` match on it after a rethrow.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

/**
 * A new store per call means a new service, and its constructor is what calls `configure`.
 */
function service() {
  return createTestStore({ config: { googleServerClientId: 'server-id' } }).get(
    googleAuthServiceProvider,
  );
}

describe('Google sign-in on the phone', () => {
  // Clears recorded calls but keeps implementations, so a `signIn` answer carries over until the
  // next test sets its own.
  beforeEach(() => jest.clearAllMocks());

  it("asks for an ID token for the service's client, with email and profile", async () => {
    signIn.mockResolvedValue({ type: 'success', data: { idToken: 'id-token' } } as never);
    await expect(service().signInIdToken()).resolves.toBe('id-token');
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: 'server-id',
      // iOS needs its own client id as well; Android finds its client by package and signature.
      ...(Platform.OS === 'ios' ? { iosClientId: '123-abc.apps.googleusercontent.com' } : {}),
      scopes: ['email', 'profile'],
      offlineAccess: false,
    });
    // Only Android has Play services to offer to install or update first.
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });

  // Three routes to null: a response that is not a success, a success whose token is null, and a
  // rejection the service catches by its code.
  it.each([
    ['a dismissed picker', async () => ({ type: 'cancelled', data: null })],
    ['an account without a token', async () => ({ type: 'success', data: { idToken: null } })],
    [
      'a cancel reported as an error',
      async () => Promise.reject(coded(statusCodes.SIGN_IN_CANCELLED)),
    ],
  ])('gives no token for %s', async (_case, answer) => {
    signIn.mockImplementation(answer as never);
    await expect(service().signInIdToken()).resolves.toBeNull();
  });

  // For 'com.googleusercontent.apps.9-x' the prefix is cut and '9-x' is put before the usual
  // suffix. A foreign scheme, missing options, a plugin listed as a bare string and no plugin list
  // each give undefined.
  it.each([
    [
      [
        [
          '@react-native-google-signin/google-signin',
          { iosUrlScheme: 'com.googleusercontent.apps.9-x' },
        ],
      ],
      '9-x.apps.googleusercontent.com',
    ],
    [[['@react-native-google-signin/google-signin', { iosUrlScheme: 'myapp' }]], undefined],
    [[['@react-native-google-signin/google-signin']], undefined],
    [['@react-native-google-signin/google-signin'], undefined],
    [undefined, undefined],
  ])('the iOS client id of plugins %j is %s', (plugins, expected) => {
    expect(iosClientIdOf(plugins)).toBe(expected);
  });

  it('passes other failures on, and signing out never fails', async () => {
    // This error has a code as well, but not the cancel code, so the service rethrows it.
    signIn.mockRejectedValue(coded(statusCodes.IN_PROGRESS));
    await expect(service().signInIdToken()).rejects.toThrow('IN_PROGRESS');
    jest.mocked(GoogleSignin.signOut).mockRejectedValue(new Error('offline'));
    await expect(service().signOut()).resolves.toBeUndefined();
  });
});
