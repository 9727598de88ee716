import type { SecureStore } from './index';

// The browser has no keychain: tokens live in memory and in sessionStorage, so they survive a reload
// of the tab but not its closing, and never reach localStorage.
const memory = new Map<string, string>();
const PREFIX = 'secure.';

function session(): Storage | undefined {
  try {
    return typeof globalThis.sessionStorage === 'undefined' ? undefined : globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore = {
  persistent: false,
  async getItem(key: string): Promise<string | null> {
    if (memory.has(key)) return memory.get(key) ?? null;
    const value = session()?.getItem(PREFIX + key) ?? null;
    if (value !== null) memory.set(key, value);
    return value;
  },
  async setItem(key: string, value: string): Promise<void> {
    memory.set(key, value);
    session()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key: string): Promise<void> {
    memory.delete(key);
    session()?.removeItem(PREFIX + key);
  },
} satisfies SecureStore;
