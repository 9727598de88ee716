/*
 * Tests the language list, the rules for choosing a language, and the two ways the bar can change
 * the pair. Choices and swaps go through SpUtil and are read back with translatePair; only the
 * page push and the retranslation are faked. Each test starts with both sides absent.
 */
import { Trans } from '@/locale/trans';
import { NavigatorUtil } from '@/util/navigator_util';
import { loadPinyin } from '@/util/pinyin_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

import {
  buildTranslateLangList,
  IMChatTranslateLangProvider,
  translatePair,
} from './im_chat_translate_lang_provider';
import { changeTranslateLanguage, swapInBar } from './translate_bar';

// Both loads must finish first: the pair is read synchronously later, and the Chinese rows take
// their index letter from pinyin.
beforeAll(async () => {
  await SpUtil.getInstance();
  await loadPinyin();
});

beforeEach(async () => {
  await SpUtil.remove(SpKeys.translateFrom);
  await SpUtil.remove(SpKeys.translateTo);
});

describe('the language rows', () => {
  it.each([
    [
      'en',
      80,
      ['Automatic', 'Chinese Simplified', 'Chinese Traditional', 'Cantonese (Traditional)', 'English'],
      'Common',
    ],
    ['zh', 81, ['自动', '英语', '简体中文', '繁体中文', '繁体中文（粤语）'], '常用'],
  ])('%s: %i rows headed by the common ones under one header', (lang, count, head, tag) => {
    Trans.load(lang);
    const rows = buildTranslateLangList(lang === 'zh');
    expect(rows).toHaveLength(count);
    // buildTranslateLangList unshifts the common entries one by one, so the last entry of that
    // list ends up as the first row.
    expect(rows.slice(0, 5).map((r) => r.name)).toEqual(head);
    // Row 0 opens the common group and row 5 the first letter group, hence true at both ends and
    // false between.
    expect(rows.slice(0, 6).map((r) => r.isShowSuspension)).toEqual([true, false, false, false, false, true]);
    expect(rows[0]!.getSuspensionTag()).toBe(tag);
    // The five common rows are left out because their shared tag stands outside the letter order,
    // in which '#' comes last.
    const tags = rows.slice(5).map((r) => r.getSuspensionTag());
    expect(tags).toEqual(
      [...tags].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : a > b ? 1 : 0)),
    );
    // One header per group: a tag never comes back after another.
    expect(new Set(tags).size).toBe(rows.slice(5).filter((r) => r.isShowSuspension).length);
  });

  it('a Chinese list groups by the pinyin letter', () => {
    Trans.load('zh');
    const rows = buildTranslateLangList(true);
    expect(rows.find((r) => r.code === 'fr')!.getSuspensionTag()).toBe('F');
    // The language is global state, so it is put back for the tests that follow.
    Trans.load('en');
  });
});

describe('choosing and swapping', () => {
  it.each([
    // side, stored from, stored to, tapped code, stored afterwards
    [1, '', '', '', false],
    [1, 'de', '', 'de', false],
    [0, '', 'fr', 'fr', false],
    [1, 'de', '', 'fr', true],
    [0, '', 'fr', 'de', true],
  ])('side %i with %j/%j: tapping %j stores it: %s', async (side, from, to, code, stored) => {
    if (from) await SpUtil.putString(SpKeys.translateFrom, from);
    if (to) await SpUtil.putString(SpKeys.translateTo, to);
    const p = new IMChatTranslateLangProvider();
    p.init();
    // init already selects side 1, so for that side this call returns early; only side 0 really
    // switches.
    p.changeIndex(side);
    expect(p.choose(code)).toBe(stored);
    const pair = translatePair();
    // A refused tap must leave the earlier value of that side in place.
    expect(side === 0 ? pair.from : pair.to).toBe(stored ? code : side === 0 ? from : to);
  });

  it.each([
    ['', 'fr', { from: '', to: 'fr' }, 0],
    ['de', 'fr', { from: 'fr', to: 'de' }, 1],
    ['de', '', { from: 'de', to: '' }, 0],
  ])('the bar swaps %j/%j to %j and retranslates %i times', async (from, to, after, times) => {
    if (from) await SpUtil.putString(SpKeys.translateFrom, from);
    if (to) await SpUtil.putString(SpKeys.translateTo, to);
    const target = { translateAllText: jest.fn() };
    swapInBar(target);
    expect(translatePair()).toEqual(after);
    expect(target.translateAllText).toHaveBeenCalledTimes(times);
  });

  it('retranslates only when the page changed the pair', async () => {
    const target = { translateAllText: jest.fn() };
    const push = jest.spyOn(NavigatorUtil, 'pushPage');
    // The first visit changes nothing; the second stores 'ja', turning an empty target into a new
    // pair, so exactly one retranslation is due.
    push.mockResolvedValueOnce(undefined);
    await changeTranslateLanguage(target);
    expect(target.translateAllText).not.toHaveBeenCalled();
    push.mockImplementationOnce(async () => {
      await SpUtil.putString(SpKeys.translateTo, 'ja');
      return undefined;
    });
    await changeTranslateLanguage(target);
    expect(target.translateAllText).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});
