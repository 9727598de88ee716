/*
 * Pins the exact output of the small text, number, enum, list, path, pattern, map and tap helpers,
 * mostly as tables of input and expected result. Many rows sit on the borders where a result
 * changes form, such as 9999 against 10000. Two parts depend on shared state: count formatting
 * reads the language loaded last, and the tap check remembers the last accepted tap, so both set
 * their state first.
 */
import { Trans } from '@/locale/trans';

import { ClickCheckUtil } from './click_check_util';
import { MapUtil } from './map_util';
import { kCommaPattern, kFilePattern, PatternUtil } from './pattern_util';
import { StringUtil } from './string_util';
import { getChannelName, getEnumFromString, getEnumValueFromString, getImagePath, groupList } from './utils';

describe('StringUtil.countFormat', () => {
  // Chinese divides by 10,000: 12345 gives 1.2345, shown as 1.2w, and 9999999 gives 999.9999,
  // still below 1000 but rounded to 1000.0w. English and Russian divide by 1000 and change unit
  // when the rounded figure reaches 1000, so 999949 stays 999.9k and 999950 becomes 1.0m. Non-zero
  // values below 10,000, negative ones included, are printed as they are.
  it.each([
    [undefined, 'en', '-'],
    [0, 'zh', '-'],
    [9999, 'zh', '9999'],
    [-20000, 'en', '-20000'],
    [10000, 'zh', '1.0w'],
    [12345, 'zh', '1.2w'],
    [1500000, 'zh', '150.0w'],
    [9999999, 'zh', '1000.0w'],
    [10000000, 'zh', '999w+'],
    [10000, 'en', '10.0k'],
    [12345, 'en', '12.3k'],
    [999949, 'en', '999.9k'],
    [999950, 'en', '1.0m'],
    [999999, 'en', '1.0m'],
    [1500000, 'en', '1.5m'],
    [9999999, 'en', '10.0m'],
    [10000000, 'en', '10.0m'],
    [123456789, 'en', '123.5m'],
    [10000, 'ru', '10.0тыс'],
    [999999, 'ru', '1.0млн'],
    [1500000, 'ru', '1.5млн'],
    [25000000, 'ru', '25.0млн'],
  ])('%s in %s is %s', (n, lang, expected) => {
    // countFormat takes no language argument; it reads Trans.type, so the load must come first.
    Trans.load(lang);
    expect(StringUtil.countFormat(n)).toBe(expected);
  });
});

describe('StringUtil texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [999999, '999,999'],
    [1000000, '10w+'],
    [-1, '10w+'],
  ])('convertCountStr(%d) is %s', (n, expected) => {
    expect(StringUtil.convertCountStr(n)).toBe(expected);
  });

  // Spreading the name splits it by code points, so the emoji's surrogate pair stays whole as the
  // first character.
  it.each([
    [undefined, '_'],
    ['', '_'],
    ['王', '王***'],
    ['Alice', 'A***'],
    ['😀x', '😀***'],
  ])('mask(%j) is %s', (name, expected) => {
    expect(StringUtil.mask(name)).toBe(expected);
  });

  // Apart from lengths up to 3 and 11, two characters in the middle are starred: length 5 gives m
  // = 3, so slice(0, 2) and slice(4) leave 12**5.
  it.each([
    ['12', '12'],
    ['', ''],
    ['123', '1*3'],
    ['1234', '1**4'],
    ['12345', '12**5'],
    ['1234567890', '1234**7890'],
    ['13812345678', '138****5678'],
  ])('getFormatPhone(%j) is %s', (phone, expected) => {
    expect(StringUtil.getFormatPhone(phone)).toBe(expected);
  });

  // &amp; is not decoded, so &amp;lt; has no &lt; in it to match and comes back unchanged.
  it.each([
    [null, null],
    ['a&copy;b', 'a;b'],
    ['&lt;b&gt; &le;&ge; &quot;x&quot; &apos;y&apos;', '<b> ≤≥ "x" \'y\''],
    ['&ldquo;q&rdquo; &lsquo;s&rsquo;', '“q” ‘s’'],
    ['A&reg; B&trade; &amp;', 'A B &amp;'],
    ['&amp;lt;', '&amp;lt;'],
  ])('htmlStringConvert(%j) is %j', (text, expected) => {
    expect(StringUtil.htmlStringConvert(text)).toBe(expected);
  });

  it('tells empty texts', () => {
    expect([null, undefined, '', ' '].map((t) => StringUtil.isEmpty(t))).toEqual([true, true, true, false]);
  });
});

enum ConvType {
  single = 'single',
  group = 'group',
}

describe('utils', () => {
  const members = [ConvType.single, ConvType.group];
  it.each([
    ['SINGLE', ConvType.single],
    ['group', ConvType.group],
    ['none', undefined],
    [null, undefined],
  ])('getEnumValueFromString(%j)', (text, expected) => {
    expect(getEnumValueFromString(members, text)).toBe(expected);
  });

  it('is absent when several members match ignoring case', () => {
    expect(getEnumValueFromString(['ab', 'AB'], 'Ab')).toBeUndefined();
  });

  // Here the match is on exact case: SINGLE falls back to the default, while
  // getEnumValueFromString accepts it.
  it.each([
    ['single', ConvType.single],
    ['SINGLE', ConvType.group],
    [undefined, ConvType.group],
  ])('getEnumFromString(%j) with default group', (text, expected) => {
    expect(getEnumFromString(members, text, ConvType.group)).toBe(expected);
  });

  // An empty list gives one empty chunk, not an empty list of chunks.
  it.each([
    [2, [1, 2, 3], [[1, 2], [3]]],
    [2, [], [[]]],
    [3, [1, 2, 3], [[1, 2, 3]]],
  ])('groupList(%d, %j)', (size, list, expected) => {
    expect(groupList(size, list)).toEqual(expected);
  });

  it('rejects a chunk size below 1', () => {
    expect(() => groupList(0, [1])).toThrow(RangeError);
  });

  it.each([
    ['singleAudio', 'SA_12_34'],
    ['singleVideo', 'SV_12_34'],
    ['negotiateVideo', ''],
  ])('getChannelName(12, 34, %s) is %j', (type, expected) => {
    expect(getChannelName(12, 34, type)).toBe(expected);
  });

  it('builds asset paths', () => {
    expect(getImagePath('logo')).toBe('assets/images/logo.png');
    expect(getImagePath('bg', { format: 'jpg' })).toBe('assets/images/bg.jpg');
  });
});

describe('PatternUtil', () => {
  it.each([
    ['$', '$'],
    ['＄', '$'],
    ['￥', '¥'],
    ['¥', '¥'],
    ['€', '€'],
    ['$$', undefined],
    ['USD', undefined],
  ])('decodeCurrency(%j) is %j', (text, expected) => {
    expect(PatternUtil.decodeCurrency(text)).toBe(expected);
  });

  it('splits at both commas and recognises names with an extension', () => {
    expect('a,b，c'.split(kCommaPattern)).toEqual(['a', 'b', 'c']);
    expect([kFilePattern.test('logo.png'), kFilePattern.test('logo'), kFilePattern.test('.png')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('MapUtil.from', () => {
  it('copies nested maps', () => {
    const source = { a: { b: 1 }, c: [1, 2] };
    const copy = MapUtil.from(source);
    expect(copy).toEqual(source);
    // toEqual would also pass with a shared inner object; the identity check shows that the nested
    // map was copied.
    expect(copy.a).not.toBe(source.a);
  });
});

describe('ClickCheckUtil', () => {
  afterEach(() => jest.useRealTimers());

  it('accepts a tap only more than a second after the last accepted one', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    ClickCheckUtil.reset();
    expect(ClickCheckUtil.checkClick()).toBe(false);
    ClickCheckUtil.init();
    expect(ClickCheckUtil.checkClick()).toBe(false);
    jest.advanceTimersByTime(1200);
    expect(ClickCheckUtil.checkClick()).toBe(true);
    jest.advanceTimersByTime(500);
    expect(ClickCheckUtil.checkClick()).toBe(false);
    // Rejected taps do not restart the wait: this one comes exactly 1000 ms after the accepted tap
    // and still fails, and 1 ms later, at 1001 ms, a tap passes.
    jest.advanceTimersByTime(500);
    expect(ClickCheckUtil.checkClick()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(ClickCheckUtil.checkClick()).toBe(true);
  });
});
