// The browser build keeps its values in localStorage: there is no secure store in a browser.
export { STORAGE_KEYS, clubTokenKey } from './storageKeys';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Хранилище недоступно');
  return localStorage;
}

export async function getItemAsync(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  storage().removeItem(key);
}
