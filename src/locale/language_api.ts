// What a language change needs from the server and the data layers. The REST layer registers the
// language service; until it does, a change fails with "not available".
import { AppDatabase } from '@/db/app_database';
import { DictUtil } from '@/util/net/dict_util';

/** The server's language service, made fresh for each change and disposed afterwards. */
export interface LanguageApi {
  /** POST "/admin/user/language" with the entries as query values ({"i18n": code}). */
  changeLanguage(query: { i18n: string }): Promise<unknown>;
  dispose(): void;
}

export interface LanguageChangeDeps {
  createLanguageApi?: () => LanguageApi;
  /** Drops the circle-member database and its synchronisation times. */
  cleanDatabase?: () => Promise<unknown>;
  /** Fetches the server dictionary again. */
  refreshLocalDict?: () => Promise<unknown>;
}

const deps: LanguageChangeDeps = {};

export const LanguageChange = {
  register(next: LanguageChangeDeps): void {
    Object.assign(deps, next);
  },
  createLanguageApi(): LanguageApi {
    if (!deps.createLanguageApi) throw new Error('language service not available');
    return deps.createLanguageApi();
  },
  cleanDatabase(): Promise<unknown> {
    return deps.cleanDatabase ? deps.cleanDatabase() : AppDatabase.cleanDatabase();
  },
  refreshLocalDict(): Promise<unknown> {
    return deps.refreshLocalDict ? deps.refreshLocalDict() : DictUtil.refreshLocalDict();
  },
  /** Back to the defaults (tests). */
  reset(): void {
    for (const k of Object.keys(deps)) delete deps[k as keyof LanguageChangeDeps];
  },
};
