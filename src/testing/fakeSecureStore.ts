// An in-memory stand-in for the secure store, for tests:
//
//   jest.mock('@/api/secureStore', () => require('@/testing/fakeSecureStore').secureStoreModule);
//   import { fakeStore } from '@/testing/fakeSecureStore';
//
// It records every call in order, can fail a chosen call, and can hold reads until released.
import { STORAGE_KEYS, clubTokenKey } from '@/api/storageKeys';

export type StoreCall = { op: 'get' | 'set' | 'delete'; key: string; value?: string };

class FakeStore {
  data = new Map<string, string>();
  calls: StoreCall[] = [];
  private failWhen: ((call: StoreCall) => boolean) | null = null;
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  reset(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
    this.calls = [];
    this.failWhen = null;
    this.gate = null;
    this.open = null;
  }

  /** Makes the matching calls fail with "store failed". */
  failOn(when: (call: StoreCall) => boolean) {
    this.failWhen = when;
  }

  /** Holds every read until `release()` is called. */
  holdReads() {
    this.gate = new Promise((r) => (this.open = r));
  }

  release() {
    this.open?.();
    this.gate = null;
  }

  private async run<T>(call: StoreCall, body: () => T): Promise<T> {
    this.calls.push(call);
    if (call.op === 'get' && this.gate) await this.gate;
    await Promise.resolve();
    if (this.failWhen?.(call)) throw new Error('store failed');
    return body();
  }

  getItemAsync = (key: string) => this.run({ op: 'get', key }, () => this.data.get(key) ?? null);
  setItemAsync = (key: string, value: string) =>
    this.run({ op: 'set', key, value }, () => {
      this.data.set(key, value);
    });
  deleteItemAsync = (key: string) =>
    this.run({ op: 'delete', key }, () => {
      this.data.delete(key);
    });
}

export const fakeStore = new FakeStore();

export const secureStoreModule = {
  STORAGE_KEYS,
  clubTokenKey,
  getItemAsync: (key: string) => fakeStore.getItemAsync(key),
  setItemAsync: (key: string, value: string) => fakeStore.setItemAsync(key, value),
  deleteItemAsync: (key: string) => fakeStore.deleteItemAsync(key),
};
