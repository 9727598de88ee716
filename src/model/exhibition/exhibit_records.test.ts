/*
 * Exercises the exhibit, exhibitor, category, variant and list-query records, mostly through
 * tables of input and expected result. Raw JSON goes in through fromJson, and the record is then
 * asked for a text, a lookup or its written form, where the key order counts as much as the
 * values. Price words come from the real translations, so these are loaded once at the start and
 * the language is put back to English after each test. The link tests pass in the time, language
 * and base address, which keeps their results fixed.
 */
import { Trans } from '@/locale/trans';
import { Exhibit, exhibitShareLink, SiteI18n } from '@/model/exhibition/exhibit';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { EXHIBIT_WITH_LANG_KEYS, ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import {
  Exhibitor,
  Exhibitors,
  ExhibitorTypeTag,
  GroupSiteMainTypes,
  videoSnapshotUrl,
} from '@/model/exhibition/exhibitor';
import { HostSearchBody, SearchSiteList, SiteListQuery } from '@/model/exhibition/site_list_query';
import { Currency, Spec, SpecDetail, Specification, SpecValue } from '@/model/exhibition/specification';
import { SellType } from '@/model/enum/sell_type';
import { DecodeTypeError } from '@/net/resource';
import { SORT_TEXTS, sortColumns, sortText, type SortText } from '@/net/service/typed_service';
import { LogUtil } from '@/util/log_util';

import { loadTranslations } from '../../../test/overlay';

// The it.each tables are built while tests are collected, before this hook runs. Their expected
// words are therefore literals such as "Free", and Trans.text is called only inside test bodies.
beforeAll(loadTranslations);
// The message-form test switches to Chinese; without this reset the later tests would run in that
// language.
afterEach(() => Trans.load('en'));

/**
 * Builds a variant table with one option per price: rows('10', '12') gives options c0 and c1 and
 * two rows at "0,0" and "0,1". The coordinate is list index, then option index, so each row points
 * at an option that exists.
 */
const rows = (...prices: (string | number | null)[]) => ({
  specs: [{ name: 'Colour', items: prices.map((_p, i) => `c${i}`) }],
  specDetails: prices.map((p, i) => ({ coordinate: [`0,${i}`], salePrice: p })),
});

describe('the text pick of an exhibit', () => {
  // The description is the title plus "!", so one expected title checks both getters. An entry
  // without a title still has the description "!".
  const entries = (...e: [string, string | undefined][]) =>
    e.map(([i18n, title]) => new SiteI18n({ i18n, title, descr: `${title ?? ''}!` }));

  // Covers each branch of the pick: no entries, a lone entry in another language, a match, a
  // fallback to the first entry, and a match whose title is missing.
  it.each([
    ['no entries', [], 'en', ''],
    ['one Chinese entry asked in English', entries(['zh', '灯']), 'en', '灯'],
    ['en and zh asked in zh', entries(['en', 'Lamp'], ['zh', '灯']), 'zh', '灯'],
    ['en and zh asked in ru', entries(['en', 'Lamp'], ['zh', '灯']), 'ru', 'Lamp'],
    ['the wanted entry without a title', entries(['en', undefined], ['zh', '灯']), 'en', ''],
  ])('%s gives "%s"', (_case, i18n, lang, title) => {
    const e = new Exhibit({ i18n });
    expect(e.getTitle(lang)).toBe(title);
    // Without entries there is no description at all, so the "!" must be absent too.
    expect(e.getDescr(lang)).toBe(i18n.length === 0 ? '' : `${title}!`);
  });

  it('an absent i18n list gives empty texts', () => {
    expect(new Exhibit().getTitle('zh')).toBe('');
  });
});

describe('price texts', () => {
  // Variant prices follow the unit directly, as in "¥9.5", while the cost fields put a space
  // between, as in "¥ 0". The last row shows that unreadable variants do not block the fallback to
  // costStart.
  it.each([
    ['variants 10, 9.5 and 12', { moneUnit: '¥', specificationMap: rows('10', '9.5', '12') }, '¥9.5'],
    ['variants 10 and 12', { moneUnit: '¥', specificationMap: rows('10', '12') }, '¥10'],
    ['a number sale price', { moneUnit: '¥', specificationMap: rows(8, '12') }, '¥8'],
    ['free', { moneUnit: '¥', costStart: '0', costEnd: '0' }, 'Free'],
    ['"0" without an end', { moneUnit: '¥', costStart: '0' }, '¥ 0'],
    ['a range', { moneUnit: '$', costStart: '100', costEnd: '200' }, '$ 100 - 200'],
    ['negotiable start', { moneUnit: '$', costStart: '-1' }, 'Negotiable'],
    ['negotiable end', { moneUnit: '$', costStart: '5', costEnd: '-1' }, 'Negotiable'],
    ['unreadable variants only', { moneUnit: '¥', costStart: '7', specificationMap: rows('abc') }, '¥ 7'],
  ])('Exhibit: %s gives %s', (_case, json, text) => {
    expect(Exhibit.fromJson(json).getPrice('en')).toBe(text);
  });

  it('Exhibit words come in the language asked for', () => {
    expect(Exhibit.fromJson({ costStart: '-1' }).getPrice('zh')).toBe(
      Trans.text('site_cost_discuss', { lang: 'zh' }),
    );
  });

  // Differs from the Exhibit table in two ways: each variant is read as a real, so 10 prints as
  // "10.0", and a costStart of "0" alone is enough for free.
  it.each([
    ['variants 10 and 12', { moneUnit: '¥', specificationMap: rows('10', '12') }, '¥10.0'],
    ['variants 10, 9.5 and 12', { moneUnit: '¥', specificationMap: rows('10', '9.5', '12') }, '¥9.5'],
    // A blank or unreadable row is left out, not counted as free.
    ['a blank and 12', { moneUnit: '¥', costStart: '1', specificationMap: rows('', '12') }, '¥12.0'],
    ['"x.5" and 20', { moneUnit: '¥', specificationMap: rows('x.5', '20') }, '¥20.0'],
    ['no readable row', { moneUnit: '¥', costStart: '30', specificationMap: rows('', 'n/a') }, '¥ 30'],
    ['no rows, negotiable', { costStart: '-1' }, 'Negotiable'],
    ['no rows, free', { costStart: '0' }, 'Free'],
    ['no rows, a price', { moneUnit: '€', costStart: '45' }, '€ 45'],
  ])('ExhibitWithLang: %s gives %s', (_case, json, text) => {
    // Some rows hold prices that do not read, such as "x.5", and each one logs a warning; the mock
    // keeps them out of the test output.
    const warn = jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
    expect(ExhibitWithLang.fromJson(json).getPrice()).toBe(text);
    // Restoring puts the real logger back, so the next test counts only its own calls.
    warn.mockRestore();
  });

  it('an unreadable sale price is logged at level w', () => {
    const warn = jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
    ExhibitWithLang.fromJson({ moneUnit: '¥', specificationMap: rows('1.2.3', '5') }).getPrice();
    // "1.2.3" does not match the pattern of a real number and is logged; "5" reads without a word,
    // so the count is exactly one.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('sell type, cover and pictures', () => {
  // Only the exact texts "0" and "-1" are special; another price counts as a custom fee, and a
  // missing one gives no type.
  it.each([
    [undefined, undefined],
    ['0', SellType.noFee],
    ['-1', SellType.negotiable],
    ['12', SellType.customFee],
  ])('costStart %p gives %p', (costStart, type) => {
    expect(new ExhibitWithLang({ costStart }).sellType).toBe(type);
  });

  // frontCover wins over the pictures. Without it the first picture is taken, and here the
  // full-width comma also separates, unlike in Exhibit's getPictureList. An empty pictureUrl gives
  // "", a missing one undefined.
  it.each([
    [{ frontCover: 'f.png', pictureUrl: 'a.png,b.png' }, 'f.png'],
    [{ pictureUrl: 'a.png，b.png' }, 'a.png'],
    [{ pictureUrl: '' }, ''],
    [{}, undefined],
  ])('the cover of %j is %p', (fields, cover) => {
    expect(new ExhibitWithLang(fields).getCover()).toBe(cover);
  });

  it('Exhibit pictures split at ASCII commas only', () => {
    // The full-width comma stays inside the second address, so three names give two entries.
    expect(new Exhibit({ pictureUrl: 'a.png,b.png，c.png' }).getPictureList()).toEqual([
      'a.png',
      'b.png，c.png',
    ]);
    expect(new Exhibit({ pictureUrl: '' }).getPictureList()).toEqual([]);
  });

  it('the message form keeps seven keys in order', () => {
    // toMessageJson takes no language, so its price word follows the loaded one, and the expected
    // text below is looked up the same way.
    Trans.load('zh');
    const e = ExhibitWithLang.fromJson({
      id: '6001',
      title: '灯',
      descr: '<p>亮</p>',
      circleId: 10000001,
      pictureUrl: 'a.png,b.png',
      moneUnit: '¥',
      costStart: '-1',
    });
    const json = e.toMessageJson();
    expect(Object.keys(json)).toEqual([
      'exhibitId',
      'title',
      'content',
      'circleId',
      'url',
      'imageUrl',
      'price',
    ]);
    // The numeric circleId leaves as a text, the cover fills imageUrl, descr becomes content, and
    // the absent url is written as null.
    expect(json).toEqual({
      exhibitId: '6001',
      title: '灯',
      content: '<p>亮</p>',
      circleId: '10000001',
      url: null,
      imageUrl: 'a.png',
      price: Trans.text('site_cost_discuss'),
    });
  });
});

describe('the variant table', () => {
  // The list without options is dropped before coordinates are resolved, so list 1 is Size, not
  // Empty: "0,0" and "1,1" mean Red and M. A stat of 0 marks a live option or row; Blue and the
  // second row are not live. The third row has a coordinate without a comma, which is kept as its
  // name.
  const table = {
    specs: [
      {
        name: 'Colour',
        items: [
          { name: 'Red', stat: 0 },
          { name: 'Blue', stat: 1 },
        ],
      },
      { name: 'Empty', items: [] },
      { name: 'Size', items: ['S', 'M'] },
    ],
    specDetails: [
      { id: 'd1', coordinate: ['0,0', '1,1'], salePrice: 12.5, stat: 0 },
      { coordinateStr: '["0,1","1,0"]', specName: 'Blue S', stat: 1, moneUnit: '$', inventory: 3 },
      { coordinate: ['x'], stat: 0 },
    ],
  };

  it('reads lists, names combinations by their options and looks rows up by coordinate text', () => {
    const s = Specification.fromJson(table);
    expect(s.specs.map((x) => x.name)).toEqual(['Colour', 'Size']);
    // Options given as plain texts get stat 0 and so count as live.
    expect(s.specs[1]!.items).toEqual([new SpecValue('S', 0), new SpecValue('M', 0)]);
    const [d1, d2, d3] = s.specDetails as [SpecDetail, SpecDetail, SpecDetail];
    // The name is the option names joined without a separator. The numeric price becomes a text,
    // and the missing stock and currency take their defaults: 999999999 and the first currency.
    expect([d1.specName, d1.coordinateStr, d1.salePrice, d1.inventory, d1.moneUnit]).toEqual([
      'RedM',
      '["0,0","1,1"]',
      '12.5',
      999999999,
      Currency.values[0],
    ]);
    // Here the coordinates are parsed from coordinateStr, and the given name "Blue S" is kept; a
    // derived one would be "BlueS".
    expect([d2.coordinate, d2.specName, d2.inventory, d2.moneUnit]).toEqual([
      ['0,1', '1,0'],
      'Blue S',
      3,
      '$',
    ]);
    expect(d3.specName).toBe('x');
    // The lookup key is the JSON text of the coordinate list, so a caller must build it with the
    // same order and no spaces.
    expect(s.detailByCoordinate.get('["0,0","1,1"]')).toBe(d1);
  });

  it('reads a text holding the table, and specs as a text holding a list', () => {
    // specs is encoded twice here, once by itself and once with the whole table, so both levels of
    // decoding are needed.
    const s = Specification.fromJson(JSON.stringify({ ...table, specs: JSON.stringify(table.specs) }));
    expect(s.specDetails).toHaveLength(3);
  });

  it('a later row with the same coordinates replaces the earlier one in the lookup', () => {
    const s = Specification.fromJson({
      specs: table.specs,
      specDetails: [
        { coordinate: ['0,0'], salePrice: '1' },
        { coordinate: ['0,0'], salePrice: '2' },
      ],
    });
    // Both rows share the key ["0,0"], and the map keeps the one set last.
    expect(s.detailByCoordinate.get('["0,0"]')!.salePrice).toBe('2');
  });

  // "2,0" is outside although three lists are given, because only Colour and Size remain once the
  // empty one is dropped. The last column is a piece of the expected message.
  it.each([
    ['a number among the options', { specs: [{ name: 'C', items: ['a', 3] }] }, 'error'],
    [
      'a coordinate past the lists',
      { specs: table.specs, specDetails: [{ coordinate: ['2,0'] }] },
      'outside',
    ],
    [
      'a coordinate past the options',
      { specs: table.specs, specDetails: [{ coordinate: ['0,5'] }] },
      'outside',
    ],
    ['rows that are not a list', { specDetails: {} }, 'list'],
    ['a spec without a name', { specs: [{ items: [] }] }, 'name'],
    ['a text that is not an object', '[1]', 'object'],
  ])('%s fails the read', (_case, value, message) => {
    // The value is read twice because one toThrow checks the error's class and the other its
    // message. The cast lets values of the wrong shape past the compiler.
    expect(() => Specification.fromJson(value as never)).toThrow(DecodeTypeError);
    expect(() => Specification.fromJson(value as never)).toThrow(message);
  });

  it('fails the whole exhibit it stands in', () => {
    // One bad option is not skipped: the error travels up through the exhibit's own fromJson.
    expect(() =>
      ExhibitWithLang.fromJson({ specificationMap: { specs: [{ name: 'C', items: [true] }] } }),
    ).toThrow('error');
    // A null table counts as absent and gives undefined, not an error.
    expect(ExhibitWithLang.fromSpecificationJson(null)).toBeUndefined();
  });

  it('writes every list with its live options as texts and only the live rows', () => {
    // Writing drops what is not live: Blue goes from Colour, and of the three rows the second
    // goes, leaving the first and the third.
    const json = Specification.fromJson(table).toJson();
    expect(json['specs']).toEqual([
      { name: 'Colour', items: ['Red'] },
      { name: 'Size', items: ['S', 'M'] },
    ]);
    const details = json['specDetails'] as Record<string, unknown>[];
    expect(details).toHaveLength(2);
    expect(Object.keys(details[0]!)).toEqual([
      'id',
      'coordinate',
      'coordinateStr',
      'inventory',
      'specName',
      'specCustomName',
      'moneUnit',
      'salePrice',
      'markingPrice',
      'costPrice',
      'picUrl',
      'stat',
    ]);
    // The row without an id leaves the key out and does not write null, so coordinate comes first.
    expect(Object.keys(details[1]!)[0]).toBe('coordinate');
  });

  it('text forms', () => {
    expect(String(new SpecValue('Red', 1))).toBe('{name: Red, stat: 1}');
    // The list prints its coordinate bare, while coordinateStr keeps the JSON quotes; unset fields
    // print as null and the defaults for stock and currency show.
    expect(String(new SpecDetail({ coordinate: ['0,1'], stat: 0 }))).toBe(
      '{coordinate: [0,1], coordinateStr: ["0,1"], inventory: 999999999, specName: null, specCustomName: null, moneUnit: ¥, salePrice: null, markingPrice: null, costPrice: null, picUrl: null, stat: 0}',
    );
    // The second argument is the list's position, which is not part of the JSON.
    expect(Spec.fromJson({ name: 'n', items: ['a'] }, 4).position).toBe(4);
  });
});

describe('readers and writers', () => {
  it('ExhibitWithLang writes its 37 keys in order, absent ones as null', () => {
    const json = new ExhibitWithLang({ id: '1' }).toJson();
    // The exported key list is the expected order, and the fixed count beside it catches a key
    // added or lost there.
    expect(Object.keys(json)).toEqual([...EXHIBIT_WITH_LANG_KEYS]);
    expect(Object.keys(json)).toHaveLength(37);
    expect(json['title']).toBeNull();
  });

  it('an exhibit reads back what it wrote', () => {
    // keep is a number here, which ExhibitWithLang accepts; Exhibit reads the same key as a bool
    // and refuses 1.
    const json = {
      id: '6001',
      moneUnit: '¥',
      costStart: '5',
      circleId: 10000001,
      keep: 1,
      i18nTypes: [{ i18n: 'zh', isTranslationItem: 0 }],
      sysGroup: { id: '3003', name: 'Org' },
      circleBooth: [{ name: 'A', sons: [{ name: 'A1' }] }],
      types: ['c-1'],
      specificationMap: rows('3'),
    };
    const e = ExhibitWithLang.fromJson(json);
    // The second writing is compared with the first and not with the input, because the writer
    // adds a null for each key the input lacks.
    expect(ExhibitWithLang.fromJson(e.toJson()).toJson()).toEqual(e.toJson());
    // A booth's value joins its name and that of its son with a dash: A and A1 give "A-A1".
    expect(e.circleBooth![0]!.value).toBe('A-A1');
  });

  it('Exhibit writes its keys in order', () => {
    // Spelled out in full because KEYS is private to its module; a key added there must be added
    // here too.
    expect(Object.keys(new Exhibit().toJson())).toEqual([
      'id',
      'userId',
      'frontCover',
      'moneUnit',
      'costStart',
      'costEnd',
      'cutoff',
      'check',
      'checkReason',
      'sequence',
      'checkTime',
      'createTime',
      'updateTime',
      'groupId',
      'pictureUrl',
      'i18n',
      'keep',
      'sourceId',
      'sourceType',
      'sourceGroupId',
      'circleId',
      'url',
      'imageUrl',
      'expired',
      'types',
      'sysGroup',
      'group',
      'topTime',
      'turnSite',
      'choice',
      'specificationMap',
    ]);
    expect(Object.keys(new SiteI18n().toJson())).toEqual([
      'i18n',
      'title',
      'place',
      'descr',
      'tabs',
      'standard',
    ]);
  });

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // being built. The rows also pin differences between records: ExhibitWithLang takes circleId as
  // an integer, while Exhibit's table has it as a text.
  it.each([
    ['a number where a text belongs', () => ExhibitWithLang.fromJson({ costStart: 5 })],
    ['a text where an integer belongs', () => ExhibitWithLang.fromJson({ circleId: '1' })],
    ['a text where the Exhibit keeps a bool', () => Exhibit.fromJson({ keep: 1 })],
    ['an exhibitor whose booths are not a list', () => Exhibitor.fromJson({ circleBooth: {} })],
    ['a category with a number id', () => ExhibitType.fromJson({ id: 3 })],
  ])('%s fails with DecodeTypeError', (_case, read) => {
    expect(read).toThrow(DecodeTypeError);
  });

  it('exhibitor lists stay missing when absent; pages and tags write their keys', () => {
    const e = Exhibitor.fromJson({ groupId: 'g' });
    // A missing list stays undefined and does not become [], so "not sent" and "none" remain
    // distinct.
    expect([e.groupSiteMainTypes, e.circleBooth, e.groupSites]).toEqual([undefined, undefined, undefined]);
    // Unlike a page of banners, this page writes no orders key.
    expect(Object.keys(new Exhibitors().toJson())).toEqual([
      'records',
      'total',
      'size',
      'current',
      'searchCount',
      'pages',
    ]);
    // Only the first argument is given; the two history lists are still written, as null.
    expect(new ExhibitorTypeTag(['c-1']).toJson()).toEqual({
      mainType: ['c-1'],
      historyType: null,
      historyTab: null,
    });
    expect(Object.keys(new GroupSiteMainTypes().toJson())).toEqual(['id', 'groupId', 'type', 'sequence']);
  });

  it('a search page without content keeps it absent and writes seven keys', () => {
    const page = SearchSiteList.fromJson({ page: 1 });
    // An absent content list is not replaced by an empty one, though its key is still written.
    expect(page.content).toBeUndefined();
    expect(Object.keys(page.toJson())).toEqual([
      'content',
      'page',
      'size',
      'num',
      'pages',
      'direction',
      'properties',
    ]);
    // The second argument is the organisation, not the exhibition, so circleId is null here.
    expect(new HostSearchBody('lamp', 'g1').toJson()).toEqual({
      search: 'lamp',
      circleId: null,
      groupId: 'g1',
    });
  });
});

describe('identities', () => {
  // Equality looks at the identifying field alone: title, name and circleId may differ. Two
  // records that both lack it are equal, since undefined equals undefined. The two exhibit classes
  // are unequal in both directions even with one id, and variant rows are compared as objects, not
  // by their fields.
  it.each([
    ['two exhibits with one id', new Exhibit({ id: '1' }), new Exhibit({ id: '1' }), true],
    ['two exhibits without ids', new Exhibit(), new Exhibit(), true],
    ['exhibits with other ids', new Exhibit({ id: '1' }), new Exhibit({ id: '2' }), false],
    ['an Exhibit and an ExhibitWithLang', new Exhibit({ id: '1' }), new ExhibitWithLang({ id: '1' }), false],
    ['an ExhibitWithLang and an Exhibit', new ExhibitWithLang({ id: '1' }), new Exhibit({ id: '1' }), false],
    [
      'two one-language exhibits',
      new ExhibitWithLang({ id: '1', title: 'a' }),
      new ExhibitWithLang({ id: '1' }),
      true,
    ],
    ['two categories', new ExhibitType({ id: 'c', name: 'x' }), new ExhibitType({ id: 'c' }), true],
    ['a category and a plain object', new ExhibitType({ id: 'c' }), { id: 'c' }, false],
    [
      'exhibitors of two exhibitions',
      new Exhibitor({ groupId: 'g', circleId: 1 }),
      new Exhibitor({ groupId: 'g', circleId: 2 }),
      true,
    ],
    ['two exhibitors without groups', new Exhibitor(), new Exhibitor(), true],
    ['two rows with the same fields', new SpecDetail({ id: 'd' }), new SpecDetail({ id: 'd' }), false],
  ])('%s: %p', (_case, a, b, equal) => {
    // The cast gives the differing record types one common method, so a single table can serve
    // them all.
    expect((a as { equals(o: unknown): boolean }).equals(b)).toBe(equal);
  });

  it('a row equals itself; an exhibitor hashes as its group', () => {
    const d = new SpecDetail();
    expect(d.equals(d)).toBe(true);
    // The hash must rest on the same field as equals, or two equal exhibitors could land under
    // different keys.
    expect(new Exhibitor({ groupId: 'g' }).hashKey).toBe('g');
  });
});

describe('the exhibit link', () => {
  const base = 'https://h5.example/h5';
  const exhibit = { userId: 'u1', groupId: 'g1', id: '6001' };

  // fromMyExh appears only when the signed-in user is the creator. An empty language keeps its key
  // with an empty value, so the other parameters stay where they are.
  it.each([
    [
      'the creator',
      'u1',
      'zh',
      `${base}/ExhibitionDetail?userId=u1&groupId=g1&exhId=6001&app=true&fromMyExh=true&language=zh&time=5`,
    ],
    [
      'another user',
      'u2',
      'en',
      `${base}/ExhibitionDetail?userId=u1&groupId=g1&exhId=6001&app=true&language=en&time=5`,
    ],
    [
      'nobody signed in',
      undefined,
      'en',
      `${base}/ExhibitionDetail?userId=u1&groupId=g1&exhId=6001&app=true&language=en&time=5`,
    ],
    [
      'no stored language',
      'u2',
      '',
      `${base}/ExhibitionDetail?userId=u1&groupId=g1&exhId=6001&app=true&language=&time=5`,
    ],
  ])('for %s', (_case, myUserId, language, link) => {
    expect(exhibitShareLink(exhibit, { myUserId, language, now: 5, base })).toBe(link);
  });

  it('two links a second apart differ only in the time', () => {
    const a = exhibitShareLink(exhibit, { language: 'en', now: 1000, base });
    const b = exhibitShareLink(exhibit, { language: 'en', now: 2000, base });
    // With the time cut out the links are identical, so nothing else in them depends on the clock.
    expect(a.replace('time=1000', '')).toBe(b.replace('time=2000', ''));
    expect(a).not.toBe(b);
  });

  it('values are percent-encoded, so an id cannot change the link', () => {
    const link = exhibitShareLink({ ...exhibit, id: 'a&b#c?d' }, { language: 'en', now: 1, base });
    // Parsing the link again shows the effect: a raw "&" would start a new parameter and a raw "#"
    // would move the rest into the fragment. Encoded, the id comes back whole, the hash is empty
    // and no extra key appears.
    const url = new URL(link);
    expect(url.searchParams.get('exhId')).toBe('a&b#c?d');
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['userId', 'groupId', 'exhId', 'app', 'language', 'time']);
  });

  it('needs the exhibit, its creator and its organisation', () => {
    // The id alone is not enough, and the error comes before any link is built.
    expect(() => exhibitShareLink({ id: '1' }, { language: '', now: 1, base })).toThrow(TypeError);
  });
});

describe('thumbnail addresses', () => {
  // The address is cut after its last slash, "snapshot/" goes in there and ".jpg" is added at the
  // very end, after the existing extension. Without a slash there is no folder to insert into, so
  // the result is undefined.
  it.each([
    ['https://cdn.example/video/2023/intro.mp4', 'https://cdn.example/video/2023/snapshot/intro.mp4.jpg'],
    ['https://cdn.example/dir/', 'https://cdn.example/dir/snapshot/.jpg'],
    ['https://cdn.example/v/a.mp4?t=1', 'https://cdn.example/v/snapshot/a.mp4?t=1.jpg'],
    ['https://v.example/a/b/c.d.mov', 'https://v.example/a/b/snapshot/c.d.mov.jpg'],
    ['https://v.example/intro.mp4', 'https://v.example/snapshot/intro.mp4.jpg'],
    ['intro.mp4', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (address, thumbnail) => {
    expect(videoSnapshotUrl(address)).toBe(thumbnail);
  });
});

describe('list queries and sort texts', () => {
  it('exhibits() sends published exhibits in one "descs" value, groupId when set', () => {
    // The page number comes first and the size second, so this asks for page 1 with three
    // exhibits.
    const q = SiteListQuery.exhibits(1, 3);
    expect(Object.keys(q.toJson())).toEqual([
      'size',
      'current',
      'groupId',
      'check',
      'cutoff',
      'descs',
      'title',
      'type',
      'keep',
      'keepCircleId',
      'i18n',
      'types',
      'isgroup',
    ]);
    // toJson lists all thirteen keys, while toQuery sends only those with a value, so groupId and
    // the other unset filters are missing here.
    expect(q.toQuery()).toEqual({
      size: 3,
      current: 1,
      check: '1',
      cutoff: true,
      descs: 'wgs.sequence,wgs.check_time',
      isgroup: true,
    });
    // The query can still be changed after it is built; toQuery reads the fields at the time of
    // the call.
    q.groupId = '3003';
    expect(q.toQuery()).toMatchObject({ groupId: '3003' });
    expect(SiteListQuery.exhibits(2, 20, { i18n: 'en', types: 'c-1' }).toQuery()).toMatchObject({
      i18n: 'en',
      types: 'c-1',
    });
  });

  it('sortColumns joins column names into one value', () => {
    // String() compares the joined text itself, whatever kind of value sortColumns returns.
    expect(String(sortColumns('wgs.sequence', 'wgs.check_time'))).toBe('wgs.sequence,wgs.check_time');
    // Only plain column names are accepted here; an expression with brackets and spaces is refused
    // with a RangeError.
    expect(() => sortColumns('convert(sg.name using gbk)')).toThrow(RangeError);
  });

  // Each text is wrapped in its own array because it.each spreads a row over the test's arguments.
  it.each(SORT_TEXTS.map((t) => [t]))('sortText takes %p as one value', (text) => {
    expect(String(sortText(text))).toBe(text);
  });

  it.each(['sg.name; drop table', 'convert(sg.name using latin1)', ''])('sortText refuses %p', (text) => {
    // The cast gets past the compile-time type, so it is the check at run time that must refuse
    // these: a text with an added statement, one with another character set, and an empty one.
    expect(() => sortText(text as SortText)).toThrow(RangeError);
  });
});
