// The little of the preference store that clearing a database needs. The preference store connects
// itself here once it is open, so this folder does not depend on it.
import { LogUtil } from '@/util/log_util';

export interface PreferenceKeyStore {
  /** Every key currently stored. */
  keys(): string[];
  remove(key: string): Promise<void>;
}

let keyStore: PreferenceKeyStore | null = null;

export function setPreferenceKeyStore(store: PreferenceKeyStore | null): void {
  keyStore = store;
}

/**
 * Starts removing every preference key that begins with one of `prefixes` and returns the run, which never
 * rejects: callers do not wait for it, and each failure is logged here.
 */
export function startRemovingPreferenceKeys(prefixes: readonly string[]): Promise<void> {
  const store = keyStore;
  if (!store) {
    LogUtil.w(
      `[preference_keys]: no preference store connected, keys starting with ${prefixes.join(', ')} kept`,
    );
    return Promise.resolve();
  }
  return (async () => {
    let keys: string[];
    try {
      keys = store.keys().filter((key) => prefixes.some((prefix) => key.startsWith(prefix)));
    } catch (error) {
      LogUtil.w(`[preference_keys]: reading the keys failed: ${String(error)}`);
      return;
    }
    const results = await Promise.allSettled(keys.map((key) => store.remove(key)));
    results.forEach((result, i) => {
      if (result.status === 'rejected') {
        LogUtil.w(`[preference_keys]: removing ${keys[i] ?? ''} failed: ${String(result.reason)}`);
      }
    });
  })();
}
