/*
 * Checks how a chat button is read from JSON, labelled, sorted into a kind and kept or dropped by
 * a member's rights. Most cases start from one valid button record and override a few of its
 * fields, so a failure points at the field that was changed. The address parser for button targets
 * and the small exhibit-count record are tested here too, without that shared record.
 */
import { Trans } from '@/locale/trans';
import { ActivityCircleExhibitNum } from '@/model/circle/activity_circle_exhibit_num';

import { filterHotKeys, HotKey, HotKeyParser, HotKeyType, SiteUriEntity } from './hot_key';

/**
 * `over` is spread last, and a key given as `undefined` still replaces the default. That is how `{
 * id: undefined }` stands for a button without an id.
 */
const json = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'b-1',
  circleId: 10000001,
  name: '展商名录',
  nameEn: 'Exhibitors',
  icon: '',
  linkType: 'http',
  uri: 'https://fair.example/list',
  sort: 1,
  ...over,
});

/**
 * Uses the kind as the id, so the filter cases below can list the surviving buttons by kind.
 */
const key = (linkType: string | undefined, over: Record<string, unknown> = {}) =>
  HotKey.fromJson(json({ linkType, id: linkType ?? 'none', ...over }));

describe('HotKey', () => {
  it.each([
    ['id', { id: undefined }],
    ['a number id', { id: 7 }],
    ['circleId', { circleId: undefined }],
    ['a text circleId', { circleId: '10000001' }],
    ['name', { name: null }],
    ['nameEn', { nameEn: undefined }],
    ['icon', { icon: undefined }],
    ['sort', { sort: undefined }],
    ['a text sort', { sort: '1' }],
    ['a number linkType', { linkType: 3 }],
  ])('fails without or with a mistyped %s', (_what, over) => {
    // A value of the wrong type must fail and not be converted: the text "10000001" is no
    // `circleId`, and the number 7 is no `id`.
    expect(() => HotKey.fromJson(json(over))).toThrow();
  });

  it('writes its keys in order and reads back what it wrote', () => {
    const k = HotKey.fromJson(json({ linkType: undefined, uri: undefined }));
    expect(Object.keys(k.toJson())).toEqual([
      'id',
      'circleId',
      'name',
      'nameEn',
      'icon',
      'linkType',
      'uri',
      'sort',
    ]);
    expect(k.toJson()['linkType']).toBeNull();
    // The first write turns the two undefined values into `null`; this confirms that reading
    // accepts those nulls.
    expect(HotKey.fromJson(k.toJson()).toJson()).toEqual(k.toJson());
  });

  it.each([
    ['zh', '展商名录', 'Exhibitors', '展商名录'],
    ['en', '展商名录', 'Exhibitors', 'Exhibitors'],
    ['ru', '展商名录', 'Exhibitors', 'Exhibitors'],
    ['zh', '', 'Exhibitors', 'Exhibitors'],
    ['en', '展商名录', '', '展商名录'],
    ['ru', '展商名录', '', '展商名录'],
  ] as const)('in %s, name %p and nameEn %p show %p', async (lang, name, nameEn, shown) => {
    // The language is shared state read when `transName` is called, so it is set before the label
    // is asked for.
    await Trans.initJson();
    Trans.load(lang);
    expect(HotKey.fromJson(json({ name, nameEn })).transName).toBe(shown);
  });
});

describe('HotKeyParser.toHotKey', () => {
  it('has its sixteen kinds in order, each named by its value', () => {
    expect(Object.keys(HotKeyType)).toEqual([
      'http',
      'user',
      'activity',
      'site',
      'file',
      'file_img',
      'fun_photograph',
      'server_sign',
      'server_poll',
      'server_card',
      'server_live',
      'server_meeting',
      'server_activity',
      'fun_translate',
      'broadcastplayback',
      'unknown',
    ]);
    expect(Object.entries(HotKeyType).every(([k, v]) => k === v)).toBe(true);
  });

  it.each([
    ['server_poll', HotKeyType.server_poll],
    ['broadcastplayback', HotKeyType.broadcastplayback],
    ['unknown', HotKeyType.unknown],
    ['HTTP', HotKeyType.unknown],
    ['', HotKeyType.unknown],
    [undefined, HotKeyType.unknown],
  ])('linkType %p is %p', (linkType, kind) => {
    // Matching is exact, including case: "HTTP" falls to `unknown` just as an empty or absent
    // `linkType` does.
    expect(HotKeyParser.toHotKey({ linkType })).toBe(kind);
  });
});

describe('filterHotKeys', () => {
  const all = ['http', 'server_live', 'server_meeting', 'server_activity', 'fun_translate', 'bogus'].map(
    (t) => key(t),
  );
  it.each([
    ['', true, ['http', 'server_activity', 'fun_translate', 'bogus']],
    ['1246', true, ['http', 'server_live', 'server_activity', 'fun_translate', 'bogus']],
    ['1,3,6', false, ['http', 'server_meeting', 'fun_translate', 'bogus']],
    ['23', true, ['http', 'server_live', 'server_meeting', 'server_activity', 'fun_translate', 'bogus']],
  ])('rights %p with createAuxActAuth %p keep %p, in the server order', (rights, aux, kept) => {
    // For "1,3,6" without the activity right, the digit 3 keeps the meeting, the missing 2 drops
    // the live and the flag drops the activity. "bogus" reads as `unknown` and stays, since
    // unrestricted kinds are kept.
    expect(filterHotKeys(all, rights, aux).map((k) => k.id)).toEqual(kept);
  });
});

describe('SiteUriEntity', () => {
  it.each([
    ['https://fair.example/site?exhId=88&x=1', '88'],
    ['app://site?exhId=e-9#top', 'e-9'],
    ['https://fair.example/site', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('%p gives the exhibit %p', (uri, id) => {
    // The second address shows that the fragment is cut off before parsing: "exhId=e-9#top" gives
    // "e-9".
    expect(new SiteUriEntity(uri).absId).toBe(id);
  });
});

describe('ActivityCircleExhibitNum', () => {
  it.each([
    [
      { top: 2, group: 5 },
      { top: 2, group: 5 },
    ],
    [{ group: 0 }, { top: null, group: 0 }],
    [{}, { top: null, group: null }],
  ])('%p is written as %p', (input, written) => {
    // A count of 0 must stay 0; just an absent one becomes `null`.
    expect(ActivityCircleExhibitNum.fromJson(input).toJson()).toEqual(written);
  });

  it('fails on a count that is not an integer', () => {
    expect(() => ActivityCircleExhibitNum.fromJson({ group: '3' })).toThrow();
  });
});
