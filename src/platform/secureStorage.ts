import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { createSecureStorage, type TextStore } from './secureStorageCore';

export type { SecureStorage } from './secureStorageCore';

/** Android 5.1 (API 22) and older have no usable keystore for this. */
export function needsPlainFallback(os: string, version: string | number): boolean {
  return os === 'android' && Number(version) <= 22;
}

const phoneSecureStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStorage = createSecureStorage({
  secure: phoneSecureStore,
  plain: AsyncStorage,
  fallback: needsPlainFallback(Platform.OS, Platform.Version),
});

export default secureStorage;

/** true where the secure store is the plain key-value storage; secrets are then not kept at all. */
export const secureStorageIsPlain = needsPlainFallback(Platform.OS, Platform.Version);
