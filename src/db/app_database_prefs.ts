// Lets the database layer remove its synchronisation keys through the preference store, which
// connects itself here once it is open.
import { setPreferenceKeyStore } from '@/db/preference_key_store';

interface Prefs {
  getKeys(): Set<string> | undefined;
  remove(key: string): Promise<boolean> | undefined;
}

export function connectAppDatabasePrefs(prefs: Prefs): void {
  setPreferenceKeyStore({
    keys: () => [...(prefs.getKeys() ?? [])],
    async remove(key: string): Promise<void> {
      const done = await prefs.remove(key);
      if (done !== true) throw new Error(`preference "${key}" was not removed`);
    },
  });
}
