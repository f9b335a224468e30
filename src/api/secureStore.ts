import * as SecureStore from 'expo-secure-store';

export { STORAGE_KEYS, clubTokenKey } from './storageKeys';

/** The text stored under `key`, or null. Failures of the store reach the caller. */
export function getItemAsync(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItemAsync(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItemAsync(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
