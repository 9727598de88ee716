/*
 * Exercises text lookup, loading of the translation tables and plural forms. `Trans` keeps its
 * tables and current language in static state, so tests build on what ran before them: `initJson`
 * replaces the tables it can read, and `load` picks the language for lookups that name none.
 * Groups that need particular texts therefore install their own tables first.
 */
import { LogUtil } from '@/util/log_util';

import { pluralCategory, Trans, TransType } from './trans';

describe('Trans', () => {
  beforeAll(async () => {
    await Trans.initJson(
      (code) => ({ en: { greet: 'Hello' }, zh: { greet: '你好' }, ru: { greet: 'Привет' } })[code],
    );
  });

  it('answers "en" before any locale is loaded', () => {
    // Loads a separate copy of the module, because the shared one may already have a language. In
    // the fresh copy `currentLanguage` answers "en" while `locale` is undefined, and `of()`
    // throws.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Trans: FreshTrans } = require('./trans') as typeof import('./trans');
      expect(FreshTrans.currentLanguage).toBe('en');
      expect(FreshTrans.locale).toBeUndefined();
      expect(() => FreshTrans.of()).toThrow();
    });
  });

  // A supported `lang` overrides the current language; an unsupported one such as fr, or null,
  // leaves it in force. A missing key gives a visible message instead of throwing.
  it.each([
    ['zh', 'greet', undefined, '你好'],
    ['zh', 'greet', 'fr', '你好'],
    ['zh', 'greet', 'ru', 'Привет'],
    ['en', 'greet', null, 'Hello'],
    ['en', 'missing_key', undefined, 'key: [missing_key] not found'],
    ['ru', 'app_name', undefined, 'key: [app_name] not found'],
  ])('in %s, %s with lang %s gives %s', (current, key, lang, expected) => {
    Trans.load(current);
    expect(Trans.unBindText(key, { lang })).toBe(expected);
    // The static and the instance lookup have to agree.
    expect(Trans.of().text(key, { lang })).toBe(expected);
  });

  it('loads unsupported locales as English and keeps the language part of others', () => {
    expect(Trans.load('de').text('greet')).toBe('Hello');
    expect(Trans.currentLanguage).toBe('en');
    Trans.load('zh-Hant-TW');
    expect(Trans.currentLanguage).toBe('zh');
    expect(Trans.type).toBe(TransType.zh);
  });

  // An unknown or absent code gives zh here, whereas `Trans.load` turns an unsupported locale into
  // English.
  it.each([
    ['de', TransType.zh],
    ['ru', TransType.ru],
    ['en', TransType.en],
    [undefined, TransType.zh],
  ])('TransType.fromValue(%s)', (code, expected) => {
    expect(TransType.fromValue(code)).toBe(expected);
  });

  // Relies on the tables from `beforeAll`: zh and ru must still give their old texts, while en
  // takes the new one. "[1]" is valid JSON but no key-to-text object, so it is refused like the
  // broken file, with one warning for each.
  it('keeps the previous table of a malformed file and warns', async () => {
    const lines: string[] = [];
    const remove = LogUtil.addSink((level, m) => lines.push(`${level}:${m}`));
    await Trans.initJson((code) => (code === 'ru' ? '{not json' : code === 'zh' ? '[1]' : { greet: 'Hi' }));
    remove();
    expect(Trans.unBindText('greet', { lang: 'en' })).toBe('Hi');
    expect(Trans.unBindText('greet', { lang: 'zh' })).toBe('你好');
    expect(Trans.unBindText('greet', { lang: 'ru' })).toBe('Привет');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^w:\[app_translations\]: /);
  });

  it('bundles real texts for the shell keys', async () => {
    await Trans.initJson();
    expect(Trans.unBindText('languageName', { lang: 'ru' })).toBe('Русский');
    expect(Trans.unBindText('app_name', { lang: 'zh' })).not.toMatch(/not found/);
  });

  // Two entries of one name would read as one place: the front tabs and the Me tab's favourites.
  it.each(['zh', 'en', 'ru'])('names the front tabs and the favourites row apart in %s', async (lang) => {
    await Trans.initJson();
    const keys = [
      'home_tab_1',
      'home_tab_2',
      'home_tab_3',
      'home_tab_4',
      'home_tab_5',
      'tab_me_my_favorites',
    ];
    const texts = keys.map((key) => Trans.unBindText(key, { lang }));
    // A set drops duplicates, so two equal names would make it smaller than the list of keys.
    expect(new Set(texts).size).toBe(keys.length);
  });
});

describe('counts', () => {
  // Russian goes by the last digit except for 11 to 14: 21 is "one" but 11 and 111 are "many", 22
  // is "few" but 12 is "many". A fraction is "other".
  const RU: [number, string][] = [
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [101, 'one'],
    [111, 'many'],
    [1.5, 'other'],
  ];
  const CASES = [
    ...RU.map(([n, c]) => ['ru', n, c] as const),
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['zh', 1, 'other'],
  ] as const;

  it.each(CASES)('in %s, %p is %s with the engine rules', (lang, n, category) => {
    expect(pluralCategory(lang, n)).toBe(category);
  });

  // Runs the same table as the test before it, so both ways of calling have to agree on each
  // count.
  it.each(CASES)('in %s, %p is %s with the built-in rules', (lang, n, category) => {
    expect(pluralCategory(lang, n, undefined)).toBe(category);
  });

  describe('Trans.plural', () => {
    beforeAll(async () => {
      // A form is stored under the key plus its category, and the bare key serves the rest. There
      // is no `friends_many`, so 5 in Russian reads `friends`; `bare` has no forms at all.
      await Trans.initJson(
        (code) =>
          ({
            en: { friends: 'friends', friends_one: 'friend', friends_few: 'friends' },
            zh: { friends: '位好友', friends_one: '位好友', friends_few: '位好友' },
            ru: { friends: 'друзей', friends_one: 'друг', friends_few: 'друга', bare: 'штук' },
          })[code],
      );
    });

    it.each([
      ['ru', [1, 2, 5, 21, 0], ['друг', 'друга', 'друзей', 'друг', 'друзей']],
      ['en', [1, 2, 0], ['friend', 'friends', 'friends']],
      ['zh', [1, 5], ['位好友', '位好友']],
    ] as const)('in %s gives the form of each count', (lang, counts, texts) => {
      // Russian 21 is "one" and gives друг, while 0 is "many" and falls back to друзей.
      Trans.load(lang);
      expect(counts.map((n) => Trans.plural('friends', n))).toEqual(texts);
    });

    it('falls back to the key without a form, and reports a missing key as a missing key', () => {
      Trans.load('ru');
      expect(Trans.plural('bare', 1)).toBe('штук');
      // The message names the key that was asked for, not the `nothing_few` form that 2 would
      // select.
      expect(Trans.plural('nothing', 2)).toBe('key: [nothing] not found');
      // The `lang` option governs the plural rule as well as the text: 3 is "few" in the loaded
      // Russian but "other" in English.
      expect(Trans.plural('friends', 3, { lang: 'en' })).toBe('friends');
    });
  });
});
