/** @jest-environment node */
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { ActivityCircle, ReadType } from '@/model/circle/activity_circle';
import { CirclebaseConfig } from '@/model/circle/circlebase_config';
import { SiteConfig } from '@/model/circle/site_config';
import type { UserInfo } from '@/model/user_info';
import { User } from '@/provider/authentication_provider';

// Awaited once, so the texts have finished loading before any hook or test calls `Trans.load`.
beforeAll(async () => {
  await Trans.initJson();
});
// Language and user must be set before a config is built: `CirclebaseConfig` reads both in its
// field initialisers, so a later change would not reach an existing instance.
beforeEach(() => {
  Trans.load('zh');
  User.authProvider.userInfo = { groupId: 'g-10' } as UserInfo;
});
// The provider is shared state. Clearing the user keeps organisation `g-10` from carrying over
// into a test that did not ask for it.
afterEach(() => {
  User.authProvider.userInfo = undefined;
});

/**
 * Builds a config the way a new circle is filled in. `createInit` touches none of the three texts,
 * so their place before it is free.
 */
const created = (isPublic: boolean, type: ReadType) => {
  const c = new CirclebaseConfig();
  c.name = '灯具论坛';
  c.logo = 'http://oss/l.png';
  c.intro = '<p>介绍</p>';
  c.createInit(isPublic, type);
  return c;
};

const settings = (json: Record<string, unknown>) => {
  const circle = json['circle'] as Record<string, unknown>;
  return { ...circle };
};

describe('event circle body', () => {
  it('public custom circle: the values of a new record, readType null, in the exact key order', () => {
    // Comparing strings makes key order part of the check, which `toEqual` would ignore.
    // `customActivity` has no entry in the preset table, so `examineAllUser`, `addBuddyNum` and
    // `turnSite` keep their initial values, while `userDesensitization` drops from its initial 1
    // to 0 because the circle is public.
    expect(JSON.stringify(created(true, ReadType.customActivity).toJson())).toBe(
      JSON.stringify({
        circleI18n: { name: '灯具论坛', logo: 'http://oss/l.png', intro: '<p>介绍</p>', i18n: 'zh', def: 0 },
        circle: {
          groupId: 'g-10',
          effect: 'hdq',
          state: '0',
          i18n: 'zh',
          id: null,
          method: 1,
          readType: null,
          pubShow: 1,
          organInfo: 0,
          joinLimit: 0,
          keepLimit: 0,
          visitor: 1,
          share: 1,
          userDesensitization: 0,
          examineAllUser: '1',
          addBuddyNum: -1,
          turnSite: 1,
          stitShelves: '1',
          broadcastLimit: '0',
        },
        silence: 0,
      }),
    );
  });

  // Each row splits the expected settings by origin: the first object follows from `isPublic`
  // alone, the second from the circle type alone.
  it.each([
    [
      'trainingCourses, not public',
      false,
      ReadType.trainingCourses,
      { pubShow: 0, visitor: 0, joinLimit: 2, keepLimit: 2, userDesensitization: 1 },
      { examineAllUser: '0', addBuddyNum: 0, broadcastLimit: '1', turnSite: 0 },
    ],
    [
      'businessMeeting, public',
      true,
      ReadType.businessMeeting,
      { pubShow: 1, visitor: 1, joinLimit: 0, keepLimit: 0, userDesensitization: 0 },
      { examineAllUser: '1', addBuddyNum: -1, broadcastLimit: '0', turnSite: 0 },
    ],
    [
      'matchmaking, not public',
      false,
      ReadType.matchmaking,
      { pubShow: 0, visitor: 0, joinLimit: 2, keepLimit: 2, userDesensitization: 1 },
      { examineAllUser: '1', addBuddyNum: -1, broadcastLimit: '0', turnSite: 1 },
    ],
  ])('%s', (_name, isPublic, type, standing, preset) => {
    const body = settings(created(isPublic, type).toJson());
    expect(body).toMatchObject({ ...standing, ...preset, readType: null });
    // The key has to be missing, not null: `toJson` adds it only once a parent has been set.
    expect(body).not.toHaveProperty('beforeId');
  });

  it('a related circle under parent 12 takes its organiser and no presets', () => {
    const c = new CirclebaseConfig();
    // The parent's `readType` 3 and `pubShow` 0 are bait: only its id and organiser are taken
    // over, so `pubShow` below is still the initial 1.
    c.setStitCircle(new ActivityCircle({ id: 12, groupId: 'g-77', readType: 3, pubShow: 0 }));
    const body = c.toJson();
    const keys = Object.keys(body.circle);
    // `beforeId` sits between `method` and `readType` because it is added to the base keys before
    // the settings are spread in behind them.
    expect(keys.slice(0, 8)).toEqual([
      'groupId',
      'effect',
      'state',
      'i18n',
      'id',
      'method',
      'beforeId',
      'readType',
    ]);
    expect(body.circle).toMatchObject({
      groupId: 'g-77',
      beforeId: '12',
      pubShow: 1,
      joinLimit: 0,
      turnSite: 1,
    });
  });

  it('an edited circle copies its settings and falls back where it has none', () => {
    const c = new CirclebaseConfig();
    // `beforeId` 9 is passed in to show that an edit does not carry it over. The fields left out
    // show the fallbacks, which differ from those of a new circle: `turnSite` becomes 0 here but
    // starts as 1 there. `keepLimit` is not given either and repeats `joinLimit`, hence 2.
    c.updateWithActivity(
      new ActivityCircle({
        id: 30,
        name: '旧',
        intro: 'x',
        logo: 'l',
        readType: 2,
        beforeId: 9,
        joinLimit: 2,
      }),
    );
    const body = c.toJson();
    expect(body.circle).not.toHaveProperty('beforeId');
    expect(body.circle).toMatchObject({
      id: 30,
      groupId: 'g-10',
      readType: 2,
      joinLimit: 2,
      keepLimit: 2,
      userDesensitization: 0,
      examineAllUser: '0',
      turnSite: 0,
      stitShelves: '0',
    });
  });

  it.each([
    ['ru', 'en'],
    ['en', 'en'],
    ['zh', 'zh'],
  ])('interface %s gives content language %s', (lang, i18n) => {
    // The cast only satisfies the parameter type, since the table yields plain strings. Loading
    // has to come before the constructor, which fixes the content language.
    Trans.load(lang as 'ru');
    const body = new CirclebaseConfig().toJson();
    expect(body.circle['i18n']).toBe(i18n);
    expect(body.circleI18n['i18n']).toBe(i18n);
  });
});

describe('exhibition body', () => {
  it('creates only, with method 2, no silence, and the exhibition page of the web base at first read', () => {
    const c = new SiteConfig();
    c.name = '照明展';
    // The first read happens before the base address is swapped. The second must give the same
    // text, so the page address has to be kept from the first read and not built anew.
    const first = c.toJson();
    BaseUrl.replace({ H5_BASE_URL: 'http://other/h5' });
    // The replaced base is shared by the whole module, so it is reset even when the assertion
    // throws.
    try {
      expect(JSON.stringify(c.toJson())).toBe(JSON.stringify(first));
    } finally {
      BaseUrl.reset();
    }
    expect(Object.keys(first)).toEqual(['circleI18n', 'circle']);
    expect(Object.keys(first.circle)).toEqual([
      'groupId',
      'effect',
      'state',
      'i18n',
      'id',
      'method',
      'stitShelves',
      'showStyle',
      'exhibitionNum',
      'kefuEntrance',
      'videoEntrance',
      'organInfo',
    ]);
    // `BaseUrl` has been reset by now, so the expected address uses the same base as the first
    // read.
    expect(first.circle).toMatchObject({
      groupId: 'g-10',
      id: null,
      method: 2,
      showStyle: `${BaseUrl.H5_BASE_URL}/ExhibitionList2`,
      exhibitionNum: -1,
      kefuEntrance: 1,
      videoEntrance: 1,
    });
  });
});
