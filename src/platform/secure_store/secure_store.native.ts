/*
 * Passes each read, write and delete straight to Expo's secure store and declares the values
 * persistent.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './index';

export const secureStore = {
  persistent: true,
  getItem: (key: string) => ExpoSecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
