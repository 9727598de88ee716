import { Constant } from '@/config/constant';
import { CLOSE_SIM_INTERPRET_CODE, indexLetter, LangInfo } from '@/locale/lang_info';
import { type LanguageApi, LanguageChange } from '@/locale/language_api';
import type { LocaleProvider } from '@/locale/locale_provider';
import { languageCodeOf, Trans } from '@/locale/trans';
import { isNoAnswer } from '@/net/net_exception';
import { eventBus, SwitchLanguage } from '@/util/event_bus';
import { hookTable, standIn } from '@/util/hook_table';
import { LogUtil } from '@/util/log_util';
import { loadPinyin } from '@/util/pinyin_util';
import { ToastUtil } from '@/util/toast/toast_util';

/** Reads a file through the default cache of downloaded files; the shell's cache manager fills it in. */
export type CachedFileReader = (url: string) => Promise<string>;

const languagesHooks = hookTable('languagesHooks', {
  readCachedFile: standIn<CachedFileReader>(async (url) => {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${url}`);
    return reply.text();
  }),
});

/** The simultaneous-interpretation picker of the meetings subsystem. */
export type SimInterpretPicker = (
  list: LangInfo[],
  current: LangInfo | undefined,
) => Promise<LangInfo | undefined>;

export class LanguagesUtil {
  static setCachedFileReader(reader: CachedFileReader): void {
    languagesHooks.readCachedFile = reader;
  }

  /**
   * Changes the interface language on the server and then locally. True when it took effect or
   * nothing had to change; false when it failed (the language then stays as it was).
   */
  static async changeLang(provider: LocaleProvider, locale: string): Promise<boolean> {
    const code = languageCodeOf(locale);
    if (Trans.locale === code) return true;
    let service: LanguageApi | undefined;
    let ok = false;
    try {
      service = LanguageChange.createLanguageApi();
      await service.changeLanguage({ i18n: code });
      provider.locale = code;
      LanguageChange.cleanDatabase().catch((e: unknown) => LogUtil.i(String(e)));
      LanguageChange.refreshLocalDict().catch((e: unknown) => LogUtil.i(String(e)));
      ok = true;
    } catch (e) {
      LogUtil.i(String(e));
      // A failure the server answered was already shown by the network layer; one it never saw was not.
      if (isNoAnswer(e)) ToastUtil.show(Trans.unBindText('check_network'));
    } finally {
      try {
        service?.dispose();
      } catch (e) {
        LogUtil.i(String(e));
      }
      eventBus.fire(new SwitchLanguage(code));
    }
    return ok;
  }

  /** The server's translation-target list: code → display name, in the interface language. */
  static async fileJson(): Promise<Record<string, string>> {
    const decoded: unknown = JSON.parse(await languagesHooks.readCachedFile(Constant.LANGUAGES_URL));
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError('language list is not a JSON object');
    }
    const result: Record<string, string> = {};
    for (const [k, v] of Object.entries(decoded)) result[k] = String(v);
    return result;
  }

  static async getList(): Promise<LangInfo[]> {
    const [map] = await Promise.all([LanguagesUtil.fileJson(), loadPinyin()]);
    return Object.entries(map).map(([code, name]) => {
      const info = new LangInfo({ name, code, isShowSuspension: false });
      LanguagesUtil._setupItem(info);
      return info;
    });
  }

  static _setupItem(info: LangInfo): void {
    info.tagIndex = indexLetter(info.name);
  }

  /** Offers the given languages plus "off" and returns the picker's choice. */
  static onSimInterpretingSetting(
    picker: SimInterpretPicker,
    current: LangInfo | undefined,
    map: ReadonlyMap<unknown, LangInfo> | Readonly<Record<string, LangInfo>>,
  ): Promise<LangInfo | undefined> {
    const list = map instanceof Map ? [...map.values()] : Object.values(map as Record<string, LangInfo>);
    list.push(
      new LangInfo({
        name: Trans.unBindText('close_sim_interpret'),
        code: CLOSE_SIM_INTERPRET_CODE,
        isShowSuspension: false,
      }),
    );
    return picker(list, current);
  }
}
