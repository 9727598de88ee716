/*
 * Pins the values that `Constant` and `Config` derive from the language, the base addresses and
 * stored preferences. Expected addresses are built from the same base getters, so the cases hold
 * whatever hosts the build is given.
 */
import { Trans } from '@/locale/trans';
import { SpUtil } from '@/util/sp_util';

import { Config, Constant } from './constant';

describe('Constant', () => {
  it.each([
    ['zh', '/langzh.json', '/vlm/cancel_account_zh.txt'],
    ['en', '/langen.json', '/vlm/cancel_account_en.txt'],
    ['ru', '/langen.json', '/vlm/cancel_account_en.txt'],
  ])('derives the addresses of %s', (lang, languages, destroy) => {
    // The addresses are worked out on each read, so loading a language is enough to change them;
    // 'ru' takes the English files, as only 'zh' is singled out.
    Trans.load(lang);
    expect(Constant.LANGUAGES_URL).toBe(Constant.BASE_URL + languages);
    expect(Constant.DESTROY_INTRO_URL).toBe(Constant.CDN_BASE_URL + destroy);
  });

  it('builds keys and the configuration address', async () => {
    expect(Constant.lastMessageSyncTimeStampKey(7)).toBe('last_message_sync_time_7');
    expect(await Constant.getConfigUrl('120')).toBe(`${Constant.CDN_BASE_URL}/domain/120/release.json`);
    expect(Constant.DOC_URL).toBe(`${Constant.BASE_URL}/pdfjs/web/viewer.html`);
    expect(Constant.h5Links[0]).toBe(Constant.H5_BASE_URL);
  });

  // The phone pattern has no end anchor, so '-138x' passes on its leading digits, while the number
  // pattern accepts an empty string.
  it.each([
    [Constant.regExpPhone, '-138x', true],
    [Constant.regExpPhone, '+86', false],
    [Constant.regExpNumber, '', true],
    [Constant.regExpNumber, '12a', false],
    [Constant.regExpMailBox, 'a.b-c@mail.example.com', true],
    [Constant.regExpMailBox, 'a@b', false],
    [Constant.regExpUrl, 'see HTTPS://Host.example/a-b?q=1,2', true],
    [Constant.regExpUrl, 'ftp://host', false],
  ])('%s tests %j as %s', (pattern, text, expected) => {
    expect(pattern.test(text)).toBe(expected);
  });

  // The path may contain "-" but the query may not, so the match ends before "-2".
  it('stops the query of a link at "-"', () => {
    expect('http://h.cn/p?a=1-2'.match(Constant.regExpUrl)?.[0]).toBe('http://h.cn/p?a=1');
  });

  it('reads the developer mode', async () => {
    expect(Config.debug).toBe(false);
    await SpUtil.getInstance();
    await SpUtil.putBool('debugMode', true);
    expect(Config.debug).toBe(true);
  });
});
