import * as ExpoSecureStore from 'expo-secure-store';

import type { CreateSecureStore, SecureStore } from './secure_store';

/** Keychain on iOS, Keystore-encrypted preferences on Android. */
class NativeSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}

/** The Keychain and the Keystore answer only asynchronously: nothing is known up front. */
export function hasSealedValue(_key: string): boolean {
  return false;
}

export const createSecureStore: CreateSecureStore = () => new NativeSecureStore();
