/*
 * Checks how feed items are decoded, shown and written, mostly through `HomeItem.fromJson` so that
 * the choice of entity class is covered too. The groups go from decoding and its failures, through
 * titles, counts, times and organiser names, to the JSON writers. Two language settings are in
 * play: the one loaded into `Trans`, which rules circles and exhibits, and the stored "lang",
 * which rules organisers. The first is reset before each test, while tests that depend on the
 * second store it themselves.
 */
import { Trans } from '@/locale/trans';
import { ActivityCircleEntity } from '@/model/home/entity/activity_circle_entity';
import { EnrollEntity } from '@/model/home/entity/enroll_entity';
import { EntityGroup } from '@/model/home/entity/entity_group';
import { ExhibitEntity } from '@/model/home/entity/exhibit_entity';
import { PlaybackEntity } from '@/model/home/entity/playback_entity';
import { UnknowEntity } from '@/model/home/entity/unknow_entity';
import { VideoEntity } from '@/model/home/entity/video_entity';
import { EntityType } from '@/model/home/entity_type';
import { HomeBanner } from '@/model/home/home_banner';
import { HomeItem } from '@/model/home/home_item';
import { HomeTile } from '@/model/home/home_tile';
import { DecodeTypeError } from '@/net/resource';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

/**
 * The cast lets a test pass data that the parameter type would reject. Keys in `extra` land beside
 * "entityData", not inside it.
 */
const item = (entityType: number, entityData: object, extra: object = {}) =>
  HomeItem.fromJson({ entityType, entityData, ...extra } as never);

/**
 * The smallest useful circle: the id and the entry list are required, the two counts are optional
 * texts.
 */
const circleData = (i18ns: object[]) => ({ id: '11', memberNum: '9', joinLimit: '2', i18ns });
/**
 * English stands first, so a Chinese result must come from the language lookup and not from the
 * fallback to the first entry.
 */
const zhEn = [
  { id: 'a', i18n: 'en', name: 'Fair', logo: 'en.png' },
  { id: 'b', i18n: 'zh', name: '博览会', logo: 'zh.png' },
];

// Storage and translations load asynchronously, so both are awaited before the first test reads a
// language.
beforeAll(async () => {
  await SpUtil.getInstance();
  await Trans.initJson();
});

// Some tests load "en" or "ru"; without this the next test would inherit that language.
beforeEach(() => Trans.load('zh'));

describe('HomeItem decoding', () => {
  // The data here lacks an id or has odd content, which would fail a real record; it passes
  // because these kinds do not read it. Kind -6 keeps its own type `unlive` although its entity is
  // the same placeholder class.
  it.each([
    [8, {}, EntityType.unknow],
    [-1, { id: 'x' }, EntityType.unknow],
    [-6, { anything: [1, 2] }, EntityType.unlive],
  ])('kind %d decodes as %s, an UnknowEntity that cannot play', (kind, data, type) => {
    const it = item(kind, data);
    expect(it.type).toBe(type);
    expect(it.entity).toBeInstanceOf(UnknowEntity);
    expect([it.title, it.entity.id, it.cover, it.canPlay]).toEqual([
      '当前版本暂不支持',
      '0000',
      undefined,
      false,
    ]);
  });

  // The three circle kinds share one class and need an entry list; for the others an id is enough.
  it.each([
    [1, ActivityCircleEntity, circleData(zhEn)],
    [2, ActivityCircleEntity, circleData(zhEn)],
    [3, ActivityCircleEntity, circleData(zhEn)],
    [4, EnrollEntity, { id: 'e' }],
    [5, ExhibitEntity, { id: 'x' }],
    [6, VideoEntity, { id: 'v' }],
    [7, PlaybackEntity, { id: 'p' }],
  ])('kind %d decodes its data as %p, with the kind placed in the data', (kind, record, data) => {
    const it = item(kind, data);
    expect(it.entity).toBeInstanceOf(record);
    // The test data holds no such key, so the value must have been put there by the item's
    // decoder.
    expect(it.entity.entityTypeAppUse).toBe(kind);
  });

  it('lets the data carry its own "entityTypeAppUse"', () => {
    // The data's own 99 wins over the item's kind 6, yet the item is still decoded as a live
    // record.
    expect(item(6, { id: 'v', entityTypeAppUse: 99 }).entity.entityTypeAppUse).toBe(99);
  });

  // A missing or textual kind is an error, unlike an unknown number such as 8, which decodes as
  // `unknow`. The text '6' is not converted. Errors deep in a language entry fail the whole item.
  it.each([
    ['without "entityType"', { entityData: {} }],
    ['with a text "entityType"', { entityType: '6', entityData: {} }],
    ['without "entityData"', { entityType: 6 }],
    ['with an entity without "id"', { entityType: 7, entityData: { name: 'n' } }],
    ['with a circle without "i18ns"', { entityType: 1, entityData: { id: '1' } }],
    [
      'with a circle entry without its name',
      { entityType: 1, entityData: circleData([{ id: 'a', i18n: 'zh' }]) },
    ],
    ['with a number where a text belongs', { entityType: 7, entityData: { id: 'p', duration: 1000 } }],
    [
      'with an exhibit entry without its title',
      { entityType: 5, entityData: { id: 'x', i18ns: [{ id: 'a', i18n: 'zh' }] } },
    ],
  ])('fails %s', (_what, json) => {
    expect(() => HomeItem.fromJson(json as never)).toThrow(DecodeTypeError);
  });

  // The count may stand on the item or in its data. With 12 on the item and 3 in the data, 12
  // wins.
  it.each([
    ['the item value replaces the data value', { watchNum: 12 }, { watchNum: 3 }, 12],
    ['without an item value the data keeps its own', {}, { watchNum: 3 }, 3],
  ])('watch count: %s', (_what, extra, data, expected) => {
    const p = item(7, { id: 'p', ...data }, extra).entity as PlaybackEntity;
    expect(p.watchNum).toBe(expected);
  });
});

describe('derived values', () => {
  // The unreadable base 'abc' counts as 0, so 0 + 5 gives 5. The last row has neither value and
  // stays undefined rather than 0.
  it.each([
    [{ initWatchNum: '100', watchNum: 5 }, 105],
    [{ initWatchNum: 'abc', watchNum: 5 }, 5],
    [{ initWatchNum: '100' }, 100],
    [{ watchNum: 5 }, 5],
    [{}, undefined],
  ])('a playback with %p shows %p watches', (data, expected) => {
    expect((item(7, { id: 'p', ...data }).entity as PlaybackEntity).getWatchNum()).toBe(expected);
  });

  // A Russian interface uses the English content. The fourth row has no English entry and falls
  // back to its first, which has no logo and so no cover.
  it.each([
    ['zh', zhEn, '博览会', 'zh.png'],
    ['en', zhEn, 'Fair', 'en.png'],
    ['ru', zhEn, 'Fair', 'en.png'],
    ['en', [{ id: 'b', i18n: 'zh', name: '只有中文' }], '只有中文', undefined],
    ['zh', [], undefined, undefined],
  ] as const)('a circle in a %s interface shows %p', (lang, entries, title, cover) => {
    // The language must be loaded before the title is read, since the item keeps the title it
    // computed first.
    Trans.load(lang);
    const it = item(1, circleData([...entries]));
    expect([it.title, it.cover]).toEqual([title, cover]);
  });

  it('a later circle entry of the same language replaces an earlier one', () => {
    // The list then holds two "zh" entries, and the map keeps the one set last.
    const it = item(1, circleData([...zhEn, { id: 'c', i18n: 'zh', name: '新名' }]));
    expect(it.title).toBe('新名');
  });

  // The "ru" row looks for English, finds only Chinese and gives the marker, where a circle would
  // have shown the Chinese name.
  it.each([
    ['zh', [{ id: '1', i18n: 'en', title: 'Robot' }], '【异常数据】'],
    ['en', [{ id: '1', i18n: 'en', title: 'Robot' }], 'Robot'],
    ['ru', [{ id: '1', i18n: 'zh', title: '机器人' }], '【异常数据】'],
    ['zh', undefined, '【异常数据】'],
  ] as const)('an exhibit in a %s interface is titled %p', (lang, i18ns, title) => {
    Trans.load(lang);
    // The key is left out when there is no list, which tests an absent value rather than an
    // explicit undefined.
    expect(item(5, { id: 'x', ...(i18ns ? { i18ns } : {}) }).title).toBe(title);
  });

  // Going on air hides the planned start, although the data still holds '1000'. An ended broadcast
  // shows it again but cannot play.
  it.each([
    [{ pushStatus: 'publish', startTime: '1000' }, true, undefined],
    [{ pushStatus: 'publish_done', startTime: '1000' }, false, 1000],
    [{ startTime: '1000' }, false, 1000],
    [{}, false, undefined],
  ])('a live record %p plays: %p, starts: %p', (data, canPlay, start) => {
    const it = item(6, { id: 'v', ...data });
    expect(it.canPlay).toBe(canPlay);
    expect((it.entity as VideoEntity).getStartTime()).toBe(start);
  });

  it('a playback always plays; the other kinds never', () => {
    expect(item(7, { id: 'p' }).canPlay).toBe(true);
    // Kind 1 needs circle data to decode at all; the other two manage with an id.
    expect([1, 4, 5].map((k) => item(k, k === 1 ? circleData(zhEn) : { id: 'i' }).canPlay)).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The interface is Chinese throughout, so the English name for "ru" and "en" shows that the
  // stored setting decides.
  it.each([
    ['ru', 'East China Expo'],
    ['en', 'East China Expo'],
    ['zh', '华东展览'],
    ['', '华东展览'],
  ])('an organiser chooses its entry by the stored "lang" %p', async (lang, name) => {
    // The write is awaited because the organiser name below reads this key.
    await SpUtil.putString(SpKeys.lang, lang);
    const group = {
      i18n: [
        { i18n: 'zh', name: '华东展览' },
        { i18n: 'en', name: 'East China Expo' },
      ],
    };
    expect(item(6, { id: 'v' }, { group }).groupName).toBe(name);
  });

  it('an item without organiser or entries has an empty organiser name; an enrolment shows its host text', () => {
    expect(item(6, { id: 'v' }).groupName).toBe('');
    expect(item(6, { id: 'v' }, { group: { i18n: [] } }).groupName).toBe('');
    // The organiser entry 'x' is ignored for an enrolment, whose name comes from `joinGroups`.
    expect(item(4, { id: 'e', joinGroups: '华东展览' }, { group: { i18n: [{ name: 'x' }] } }).groupName).toBe(
      '华东展览',
    );
    expect(item(4, { id: 'e' }).groupName).toBe('');
  });

  it('an enrolment period reads "yyyy/MM/dd - yyyy/MM/dd"; an unreadable end is reported and shows nothing', () => {
    // Months count from 0, so 2 is March and 3 is April. Building the times in local time keeps
    // the expected text free of the machine's time zone.
    const start = new Date(2026, 2, 5).getTime();
    const end = new Date(2026, 3, 1).getTime();
    const ok = item(4, { id: 'e', applyStartTime: String(start), applyFinishTime: String(end) });
    expect((ok.entity as EnrollEntity).time).toBe('2026/03/05 - 2026/04/01');
    // Replaced so that the expected failure is counted without running the real reporter.
    const reported = jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    const bad = item(4, { id: 'e', applyStartTime: 'soon', applyFinishTime: String(end) });
    expect((bad.entity as EnrollEntity).time).toBe('');
    // The readable finish changes nothing: the start alone makes the whole period empty, with a
    // single report.
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it('computes title and cover once', () => {
    const it = item(6, { id: 'v', title: 't', cover: 'c.png' });
    // Set before the first read, so the count covers both reads of the title below.
    const spy = jest.spyOn(it.entity, 'showTitle', 'get');
    expect([it.title, it.title, it.cover]).toEqual(['t', 't', 'c.png']);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('writers', () => {
  it('the entity writers start with "entityTypeAppUse" and write absent values as null', () => {
    const v = item(6, { id: 'v', title: 't' }).entity as VideoEntity;
    // "title" comes third because it is the first key in the live record's field list.
    expect(Object.keys(v.toJson()).slice(0, 3)).toEqual(['entityTypeAppUse', 'id', 'title']);
    expect(v.toJson()).toMatchObject({ entityTypeAppUse: 6, id: 'v', title: 't', pushStatus: null });
    const p = item(7, { id: 'p' }, { watchNum: 4 }).entity as PlaybackEntity;
    expect(p.toJson()).toMatchObject({
      entityTypeAppUse: 7,
      id: 'p',
      watchNum: 4,
      name: null,
      synopsis: null,
    });
    const e = item(4, { id: 'e', posterUrl: ['a.png'] }).entity as EnrollEntity;
    // The kind, six named fields and 41 carried texts make 48 keys, present even though this
    // record sets just an id and a poster.
    expect(Object.keys(e.toJson())).toHaveLength(1 + 6 + 41);
    // Most values are written as null here, so this also shows that the reader accepts null for an
    // optional field.
    expect(EnrollEntity.fromJson(e.toJson()).toJson()).toEqual(e.toJson());
  });

  it('an organiser round-trips through its writer and becomes a Group of its chosen entry', async () => {
    await SpUtil.putString(SpKeys.lang, 'en');
    const json = {
      id: 'g1', url: 'u', permission: 'p', icon: 'own.png', creationBy: 'c', creationDate: 1, updateDate: 2,
      tenantId: 't', license: 'l', clearSite: true,
      i18n: [{ i18n: 'zh', name: '华东' }, { i18n: 'en', name: 'East', icon: 'en.png', mailbox: 'm@x.cn' }],
    }; // prettier-ignore
    const group = EntityGroup.fromJson(json);
    // Compares the written forms, so a key dropped by either the reader or the writer shows up.
    expect(EntityGroup.fromJson(group.toJson()).toJson()).toEqual(group.toJson());
    expect(group.toJson().i18n).toEqual([
      expect.objectContaining({ i18n: 'zh', name: '华东', icon: null }),
      expect.objectContaining({ i18n: 'en', name: 'East', icon: 'en.png' }),
    ]);
    const g = group.toGroup();
    // The icon is the entry's "en.png" and not the organiser's "own.png"; the entry has no site,
    // which becomes an empty text.
    expect(g).toMatchObject({
      id: 'g1',
      name: 'East',
      icon: 'en.png',
      mailbox: 'm@x.cn',
      site: '',
      clearSite: true,
    });
    expect([
      g.chink,
      g.perfect,
      g.attentionCount,
      g.huodongCount,
      g.attentionPresent,
      g.activityNum,
      g.circleNum,
    ]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // `toGroup` does not set this field, so it stays undefined instead of becoming an empty text.
    expect(g.videoUrl).toBeUndefined();
  });

  it('banners and tiles write what they read', () => {
    const banner = {
      id: '1',
      i18n: 'zh',
      name: 'n',
      image: 'i.png',
      linkType: 'circle',
      uri: 'x?circleId=2',
    };
    expect(HomeBanner.fromJson(banner).toJson()).toEqual(banner);
    // The nulls are part of the check: absent values must be written out as null, and the nested
    // source must survive.
    const tile = {
      id: 't', type: 4, position: 3, scopeId: '12', createTime: 5, img: null, title: 'T', userI18n: null,
      group: null, pushStatus: null, source: { source: 0 },
    }; // prettier-ignore
    expect(HomeTile.fromJson(tile).toJson()).toEqual(tile);
    // A numeric text is not accepted where the tile needs a number.
    expect(() => HomeTile.fromJson({ ...tile, position: '3' })).toThrow(DecodeTypeError);
  });
});
