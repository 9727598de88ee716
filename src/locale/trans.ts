import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { localeTable, startTables } from './locale_tables';

export type LangCode = 'en' | 'zh' | 'ru';

const SUPPORTED: readonly LangCode[] = ['en', 'zh', 'ru'];

export type TransLoader = (code: LangCode) => unknown;

function isLangCode(code: unknown): code is LangCode {
  return typeof code === 'string' && (SUPPORTED as readonly string[]).includes(code);
}

/** The language part of a locale text ("zh-Hant-TW" → "zh"). */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0] ?? '';
}

/** The interface languages; the declaration order is the lookup order of `fromValue`. */
export class TransType {
  static readonly zh = new TransType(0, 'zh');
  static readonly en = new TransType(1, 'en');
  static readonly ru = new TransType(2, 'ru');
  static readonly values: readonly TransType[] = [TransType.zh, TransType.en, TransType.ru];

  private constructor(
    readonly index: number,
    readonly code: LangCode,
  ) {}

  get name(): LangCode {
    return this.code;
  }

  static fromValue(code: string | null | undefined): TransType {
    return TransType.values.find((t) => t.code === code) ?? TransType.zh;
  }
}

export interface TextOptions {
  lang?: string | null;
}

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type PluralRulesClass = new (locale: string) => { select(n: number): string };

const pluralRules = new Map<string, { select(n: number): string }>();

/** The whole-number rules of the interface languages, where the engine has no plural rules. */
function builtInCategory(lang: LangCode, n: number): PluralCategory {
  const i = Math.abs(Math.trunc(n));
  if (lang === 'zh') return 'other';
  if (lang === 'en') return i === 1 && Number.isInteger(n) ? 'one' : 'other';
  if (!Number.isInteger(n)) return 'other';
  const mod10 = i % 10;
  const mod100 = i % 100;
  if (mod10 === 1 && mod100 !== 11) return 'one';
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
  return 'many';
}

/** The plural category of a count: the engine's rules when it has them, the built-in ones otherwise. */
export function pluralCategory(
  lang: LangCode,
  n: number,
  Rules: PluralRulesClass | undefined = typeof Intl === 'object' ? Intl.PluralRules : undefined,
): PluralCategory {
  if (typeof Rules !== 'function') return builtInCategory(lang, n);
  let rules = pluralRules.get(lang);
  if (!rules || !(rules instanceof Rules)) {
    rules = new Rules(lang);
    pluralRules.set(lang, rules);
  }
  return rules.select(n) as PluralCategory;
}

/** Translation lookup; all state is static, so every instance answers the same. */
export class Trans {
  static readonly defaultLanguageCode: LangCode = 'en';
  static readonly supportedLanguages: readonly LangCode[] = SUPPORTED;

  private static _localizedValues: Record<LangCode, Map<string, string>> = {
    en: new Map(),
    zh: new Map(),
    ru: new Map(),
  };
  private static readonly _putOff = new Set<LangCode>();
  private static _load: TransLoader = localeTable;
  private static _locale: LangCode | undefined;
  private static _current: Trans | undefined;

  /**
   * Loads the tables of `codes` (all three by default), fetched side by side and read one after the
   * other; a malformed or unavailable table keeps the previous one.
   */
  static async initJson(
    loader: TransLoader = localeTable,
    codes: readonly LangCode[] = SUPPORTED,
  ): Promise<void> {
    const pending = codes.map((code) => Promise.resolve().then(() => loader(code)));
    // Each failure is reported below, in order; none is left unhandled while an earlier one is read.
    for (const p of pending) p.catch(() => undefined);
    for (let i = 0; i < codes.length; i++) {
      const code = codes[i]!;
      try {
        const raw: unknown = await pending[i];
        const decoded: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
        if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
          throw new TypeError(`localization_${code}.json is not a JSON object`);
        }
        const table = new Map<string, string>();
        for (const [key, text] of Object.entries(decoded)) {
          if (typeof text === 'string') table.set(key, text);
        }
        Trans._localizedValues[code] = table;
        Trans._putOff.delete(code);
      } catch (e) {
        LogUtil.w(`[app_translations]: ${String(e)}`);
      }
    }
  }

  /**
   * Start-up's loading: the tables the first frame needs in the language `first` now (in the browser
   * that language and English, on phones all three); the rest once `later` has settled.
   */
  static async initStartJson(
    first: string,
    later: () => Promise<void>,
    tables: { load: TransLoader; start: typeof startTables } = { load: localeTable, start: startTables },
  ): Promise<void> {
    const code = languageCodeOf(first);
    const now = tables.start(isLangCode(code) ? code : Trans.defaultLanguageCode, SUPPORTED);
    await Trans.initJson(tables.load, now);
    const rest = SUPPORTED.filter((c) => !now.includes(c));
    if (rest.length === 0) return;
    for (const c of rest) Trans._putOff.add(c);
    Trans._load = tables.load;
    void later()
      .catch(() => undefined)
      .then(() => Trans.initJson(tables.load, rest));
  }

  /** Reads a table start-up put off now (again, when its first reading failed). */
  static loadPutOff(code: LangCode): Promise<void> {
    return Trans.initJson(Trans._load, [code]);
  }

  /** Whether start-up put off the table of `code` and it has not been read yet. */
  static isPutOff(code: string): boolean {
    return isLangCode(code) && Trans._putOff.has(code);
  }

  /** The lookup object of the current locale; fails before the first `load` (no localisation scope yet). */
  static of(): Trans {
    if (!Trans._current) throw new Error('Trans.of() called before the locale was loaded');
    return Trans._current;
  }

  static isSupportLanguage(locale: string): boolean {
    return isLangCode(languageCodeOf(locale));
  }

  /** Makes the locale current (English when unsupported) and returns a new lookup object. */
  static load(locale: string): Trans {
    const code = languageCodeOf(locale);
    Trans._locale = isLangCode(code) ? code : Trans.defaultLanguageCode;
    Trans._current = new Trans();
    return Trans._current;
  }

  /** The current locale; absent until the first `load`. */
  static get locale(): LangCode | undefined {
    return Trans._locale;
  }

  static get currentLanguage(): LangCode {
    return Trans._locale ?? Trans.defaultLanguageCode;
  }

  /** What separates words in the current language: nothing in Chinese, a space elsewhere. */
  static get wordGap(): string {
    return Trans.currentLanguage === 'zh' ? '' : ' ';
  }

  static get type(): TransType {
    return TransType.fromValue(Trans.currentLanguage);
  }

  /** Lookup without a lookup object, for records, utilities and services. */
  static unBindText(key: string, options?: TextOptions): string {
    const lang = isLangCode(options?.lang) ? options.lang : Trans.currentLanguage;
    const text = Trans._localizedValues[lang].get(key);
    return text ?? `key: [${key}] not found`;
  }

  static text(key: string, options?: TextOptions): string {
    return Trans.unBindText(key, options);
  }

  /**
   * The text of `key` that goes with the count `n`: the key with the count's plural category appended
   * ("friend_count_one", "friend_count_few") where the table has it, else the key itself.
   */
  static plural(key: string, n: number, options?: TextOptions): string {
    const lang = isLangCode(options?.lang) ? options.lang : Trans.currentLanguage;
    const table = Trans._localizedValues[lang];
    return table.get(`${key}_${pluralCategory(lang, n)}`) ?? Trans.unBindText(key, { lang });
  }

  /** The Chinese value in a Chinese interface, the English one in every other language. */
  static byLanguage<T>(zh: T, en: T): T {
    return Trans.currentLanguage === 'zh' ? zh : en;
  }

  text(key: string, options?: TextOptions): string {
    return Trans.unBindText(key, options);
  }
}

/** Hands the lookup object to the frame: the stored "lang" wins over the proposed locale. */
export const AppTransDelegate = {
  load(locale: string): Promise<Trans> {
    const lang = SpUtil.haveKey(SpKeys.lang) ? (SpUtil.getString(SpKeys.lang) ?? '') : undefined;
    const chosen =
      lang !== undefined ? lang : Trans.isSupportLanguage(locale) ? locale : Trans.defaultLanguageCode;
    return Promise.resolve(Trans.load(chosen));
  },
  isSupportLanguage(locale: string): boolean {
    return Trans.isSupportLanguage(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
