/*
 * Checks the picker's rows as compact strings, so order, grouping and header flags are compared in
 * one step. The lists are built from small in-memory dictionaries. A second table covers how a
 * stored area name reads in another language.
 */
import { areaNameIn } from '@/model/area_info';
import { loadPinyin } from '@/util/pinyin_util';

import { buildAreaList, sectionsOf } from './country_area_list';

// Names are turned into pinyin synchronously, so the data has to be loaded first.
beforeAll(loadPinyin);

/**
 * A '^' marks the row that opens its section.
 */
const rows = (list: ReturnType<typeof buildAreaList>) =>
  list.map((e) => `${e.getSuspensionTag()}${e.isShowSuspension ? '^' : ''} ${e.name} ${e.code}`);

describe('the picker list', () => {
  it('without a dictionary holds the four pinned entries under one header, names by language', () => {
    expect(rows(buildAreaList(new Map(), false))).toEqual([
      '★^ China +86',
      '★ Hong Kong, China +852',
      '★ Macau，China +853',
      '★ Taiwan, China +886',
    ]);
    expect(buildAreaList(new Map(), true).map((e) => e.name)).toEqual([
      '中国',
      '中国香港',
      '中国澳门',
      '中国台湾',
    ]);
  });

  // Equal tags keep dictionary order, so 阿尔巴尼亚 stays ahead of Albania; the empty name falls under
  // '#'.
  it('groups by the first pinyin letter, Chinese and Latin names together, symbols and digits last', () => {
    const dict = new Map([
      ['Zambia', '+260'],
      ['1st Island', '+999'],
      ['阿尔巴尼亚', '+355'],
      ['Albania', '+355'],
      ['巴西', '+55'],
      ['', '+0'],
      ['Brazil', '+55'],
    ]);
    const list = buildAreaList(dict, true).slice(4);
    expect(rows(list)).toEqual([
      'A^ 阿尔巴尼亚 +355',
      'A Albania +355',
      'B^ 巴西 +55',
      'B Brazil +55',
      'Z^ Zambia +260',
      '#^ 1st Island +999',
      '#  +0',
    ]);
    expect(list[0]!.namePinyin).toBe('aerbaniya');
    expect(sectionsOf(buildAreaList(dict, true)).map((s) => s.tag)).toEqual(['★', 'A', 'B', 'Z', '#']);
  });
});

describe('the name a stored area shows', () => {
  // Pinned names translate from either language; others stay as stored.
  it.each([
    ['中国', 'zh', '中国'],
    ['中国', 'en', 'China'],
    ['中国', 'ru', 'China'],
    ['China', 'zh', '中国'],
    ['中国香港', 'ru', 'Hong Kong, China'],
    ['阿尔巴尼亚', 'ru', '阿尔巴尼亚'],
  ])('%s in %s reads %s', (stored, lang, shown) => {
    expect(areaNameIn(stored, lang)).toBe(shown);
  });
});
