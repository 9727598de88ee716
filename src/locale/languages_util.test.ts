/*
 * Covers the choice of the first language, the change of language with its side effects, and the
 * naming and grouping of translation languages. The change tests replace the server and data
 * layers through `LanguageChange.register` and record the calls in one list, so their order can be
 * compared as well. Preferences, `Trans` and the registered services are shared by the tests, and
 * are put back before each one.
 */
import { NetError, NetException, SocketFailure } from '@/net/net_exception';
import { eventBus, SwitchLanguage } from '@/util/event_bus';
import { SpUtil } from '@/util/sp_util';

import { LangInfo } from './lang_info';
import { type LanguageApi, LanguageChange } from './language_api';
import { Languages } from './languages';
import { LanguagesUtil } from './languages_util';
import { LocaleProvider } from './locale_provider';
import { Trans } from './trans';
import { loadPinyin } from '@/util/pinyin_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

/**
 * `changeLang` starts the database clean-up and the dictionary refresh without awaiting them.
 * `setImmediate` fires after the pending promise callbacks, so work of that kind has settled
 * before the assertions.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeAll(async () => {
  // `indexLetter` needs the pinyin data. `getList` loads it itself, but the direct
  // `getSuspensionTag` cases do not.
  await loadPinyin();
  await SpUtil.getInstance();
});

beforeEach(async () => {
  // A stored language would win over the device's and would also defeat the check that a failed
  // change stores nothing.
  await SpUtil.remove('lang');
  LanguageChange.reset();
  Trans.load('en');
});

// A stored language wins over the device's. Otherwise only the language part counts, so zh-Hant-HK
// gives zh, and an unsupported or absent one gives en.
describe('LocaleProvider.initLocaleResolutionCallback', () => {
  it.each([
    ['de-DE', undefined, 'en'],
    ['de-DE', 'ru', 'ru'],
    ['zh-TW', undefined, 'zh'],
    ['zh-Hant-HK', undefined, 'zh'],
    [null, undefined, 'en'],
    ['ru-RU', undefined, 'ru'],
  ])('device %s with stored lang %s gives %s and stores it', async (device, stored, expected) => {
    if (stored) await SpUtil.putString('lang', stored);
    expect(new LocaleProvider().initLocaleResolutionCallback(device)).toBe(expected);
    // The callback does not await its write, so this also expects the new value to be readable at
    // once.
    expect(SpUtil.getString('lang')).toBe(expected);
  });
});

describe('LanguagesUtil.changeLang', () => {
  // Builds a provider, a fake service whose answer comes from `request`, and recorders for calls,
  // events and notifications. The caller has to run `off()`, or the listener stays on the shared
  // event bus for later tests.
  function setup(request: () => Promise<unknown>) {
    const calls: string[] = [];
    const api: LanguageApi = {
      changeLanguage: async (q) => {
        calls.push(`request:${q.i18n}`);
        return request();
      },
      dispose: () => calls.push('dispose'),
    };
    LanguageChange.register({
      createLanguageApi: () => api,
      cleanDatabase: async () => calls.push('clean'),
      refreshLocalDict: async () => calls.push('dict'),
    });
    const events: string[] = [];
    const off = eventBus.on(SwitchLanguage, (e) => events.push(e.languageCode));
    const provider = new LocaleProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    return { calls, events, off, provider, notified: () => notified };
  }

  it('does nothing for the current language', async () => {
    const t = setup(async () => ({}));
    // `beforeEach` loaded en, so the change returns before its `try` block: no request, no
    // clean-up and no event.
    expect(await LanguagesUtil.changeLang(t.provider, 'en')).toBe(true);
    await flush();
    expect(t.calls).toEqual([]);
    expect(t.events).toEqual([]);
    t.off();
  });

  it('switches after the server accepted, cleans up and announces', async () => {
    const t = setup(async () => ({ code: 0 }));
    expect(await LanguagesUtil.changeLang(t.provider, 'zh')).toBe(true);
    await flush();
    expect(Trans.currentLanguage).toBe('zh');
    expect(SpUtil.getString('lang')).toBe('zh');
    expect(t.notified()).toBe(1);
    // The clean-up and refresh record themselves as soon as they are called, so they come before
    // "dispose" from the `finally` block although neither is awaited.
    expect(t.calls).toEqual(['request:zh', 'clean', 'dict', 'dispose']);
    expect(t.events).toEqual(['zh']);
    t.off();
  });

  // In each row the request throws, so the steps after it are skipped. The rows differ in whether
  // the user still has to be told: only a failure without an answer brings up `check_network`.
  it.each([
    // No answer from the server: nothing else said so.
    ['no connection', new SocketFailure('connection refused', 'ECONNREFUSED'), 'check_network'],
    // The network layer showed the server's own text already.
    ['a refusal the server answered', new NetException(NetError.SocketError, 'busy'), null],
    ['any other failure', new Error('offline'), null],
  ])(
    'keeps the language on %s, says so where nothing else did, and still disposes and announces',
    async (_, failure, toast) => {
      // Empties the toast, so that a message from an earlier row cannot be taken for this one's.
      OverlayLayers.toast.show('', 'bottom', 0);
      const t = setup(async () => {
        throw failure;
      });
      expect(await LanguagesUtil.changeLang(t.provider, 'ru')).toBe(false);
      await flush();
      expect(Trans.currentLanguage).toBe('en');
      // The preference is written by the provider's `locale` setter, which is not reached when the
      // request fails.
      expect(SpUtil.haveKey('lang')).toBe(false);
      expect(t.calls).toEqual(['request:ru', 'dispose']);
      // The event fires from `finally` and carries the requested code, even though the interface
      // stays in English.
      expect(t.events).toEqual(['ru']);
      // `|| null` turns both absent content and the emptied text into null, the value expected
      // where no toast is due.
      expect(OverlayLayers.toast.content?.text || null).toBe(toast && Trans.unBindText(toast));
      t.off();
    },
  );

  it('fails without a registered service', async () => {
    const t = setup(async () => ({}));
    // Drops what `setup` registered, so creating the service throws inside the `try`. There is
    // nothing to dispose then, but the event still fires.
    LanguageChange.reset();
    expect(await LanguagesUtil.changeLang(t.provider, 'zh')).toBe(false);
    await flush();
    expect(t.events).toEqual(['zh']);
    t.off();
  });
});

describe('Languages.getString', () => {
  it.each([
    ['ur', false, 'Automatic'],
    ['ur', true, '乌尔都语'],
    ['', false, 'Automatic'],
    ['yue', true, '繁体中文（粤语）'],
    ['fr-ca', true, '法语（加拿大）'],
    ['pt-pt', true, '葡萄牙语(葡萄牙)'],
    ['tlh-Piqd', false, 'Klingon (plqaD)'],
    ['xx', true, '自动'],
  ])('%s (zh %s) is %s', (code, isZh, expected) => {
    expect(Languages.getString(code, isZh)).toBe(expected);
  });

  it('has the table sizes and no common code in the long tables', () => {
    expect(Languages.langMapEn.size).toBe(75);
    expect(Languages.langMapZh.size).toBe(76);
    const long = [...Languages.langMapEn.values(), ...Languages.langMapZh.values()];
    // `getString` lets the last match win; with no common code in the long tables, the order of
    // the tables does not affect these names.
    for (const code of ['', 'en', 'yue', 'zh-Hant', 'zh-Hans']) expect(long).not.toContain(code);
  });
});

describe('Languages.russianName', () => {
  it.each([
    ['en', 'Английский'],
    ['zh-Hans', 'Китайский, упрощенное письмо'],
    ['', undefined],
    ['not a code', undefined],
  ])('names %p as %p', (code, name) => {
    expect(Languages.russianName(code)).toBe(name);
  });
});

// An explicit `tagIndex` comes first, then the common group by code, then the name's letter. É
// stays outside A to Z when upper-cased, so Émile falls under "#".
describe('LangInfo', () => {
  it.each([
    [{ name: 'English', code: 'en' }, 'en', 'Common'],
    [{ name: 'English', code: 'en' }, 'zh', '常用'],
    [{ name: '法语', code: 'fr' }, 'en', 'F'],
    [{ name: '1984', code: 'x1' }, 'en', '#'],
    [{ name: 'Émile', code: 'x2' }, 'en', '#'],
    [{ name: 'fr', code: 'fr', tagIndex: 'Q' }, 'en', 'Q'],
  ])('%j in %s groups under %s', (init, lang, expected) => {
    Trans.load(lang);
    expect(new LangInfo(init).getSuspensionTag()).toBe(expected);
  });

  it('lists the server languages with their index letters, and adds "off" for interpretation', async () => {
    LanguagesUtil.setCachedFileReader(async (url) => {
      expect(url).toMatch(/\/langen\.json$/);
      return JSON.stringify({ fr: '法语', de: 'Deutsch' });
    });
    const list = await LanguagesUtil.getList();
    // The list keeps the order of the JSON object, fr before de; `getList` does not sort by
    // letter.
    expect(list.map((l) => [l.code, l.tagIndex])).toEqual([
      ['fr', 'F'],
      ['de', 'D'],
    ]);
    expect(list[0]!.toString()).toBe('LangInfo {"name":"法语","tagIndex":"F","isShowSuspension":false}');
    const picker = jest.fn(async (items: LangInfo[]) => items.at(-1));
    // A plain object is passed here instead of a `Map`; both are accepted. "Off" is appended last,
    // so a picker that takes the last item returns code -1001, and one language makes two items.
    const chosen = await LanguagesUtil.onSimInterpretingSetting(picker, undefined, { a: list[0]! });
    expect(chosen?.code).toBe('-1001');
    expect(picker.mock.calls[0]![0]).toHaveLength(2);
  });
});
