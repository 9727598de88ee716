import { createContext, useContext, type ReactNode } from 'react';

import { LanguageChange } from '@/locale/language_api';
import { languageCodeOf, Trans } from '@/locale/trans';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

/** Holds the interface language: the preference "lang" and the current locale of `Trans`. */
export class LocaleProvider extends ChangeNotifier {
  /**
   * The frame's locale resolution: the stored "lang", else the proposed (device) language when it is
   * one of ours, else English. The choice is stored, so the first build fixes it.
   */
  initLocaleResolutionCallback(proposed: string | null | undefined): string {
    let code: string;
    if (SpUtil.haveKey(SpKeys.lang)) code = SpUtil.getString(SpKeys.lang) ?? '';
    else if (!proposed) code = Trans.defaultLanguageCode;
    else {
      const lang = languageCodeOf(proposed);
      code = Trans.isSupportLanguage(lang) ? lang : Trans.defaultLanguageCode;
    }
    void SpUtil.putString(SpKeys.lang, code);
    return code;
  }

  set locale(code: string) {
    void SpUtil.putString(SpKeys.lang, code);
    Trans.load(code);
    this.notifyListeners();
    // A language chosen before start-up has read its table: shown again once it has.
    const lang = Trans.currentLanguage;
    if (Trans.isPutOff(lang)) void Trans.loadPutOff(lang).then(() => this.notifyListeners());
  }

  get locale(): string {
    return Trans.currentLanguage;
  }

  init(code: string): void {
    this.locale = code;
    LanguageChange.refreshLocalDict().catch((e: unknown) => LogUtil.w(`[LocaleProvider]: ${String(e)}`));
  }
}

const LocaleContext = createContext<LocaleProvider | null>(null);

export function LocaleScope({ provider, children }: { provider: LocaleProvider; children: ReactNode }) {
  return <LocaleContext.Provider value={provider}>{children}</LocaleContext.Provider>;
}

/** The nearest `LocaleProvider`, without listening; fails outside a `LocaleScope`. */
export function useLocaleProvider(): LocaleProvider {
  const provider = useContext(LocaleContext);
  if (!provider) throw new Error('useLocaleProvider() outside a LocaleScope');
  return provider;
}

/** The lookup object; the calling component re-renders when the language changes. */
export function useTrans(): Trans {
  useNotifier(useLocaleProvider());
  return Trans.of();
}
