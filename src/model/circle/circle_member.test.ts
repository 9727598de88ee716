/*
 * Checks how membership rows, roles, labels and member queries are read from JSON and written
 * back. Most cases start from a fixture record and override just the fields they depend on, then
 * compare the parsed object or its written form. Key order is checked separately through
 * `Object.keys`, because `toEqual` ignores it. Role names depend on the interface language, which
 * is held both in `Trans` and in stored preferences, so that group prepares the two before its
 * first case.
 */
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember, CircleMemberList, CircleMembersQuery } from '@/model/circle/circle_member';
import { CircleRole } from '@/model/circle/circle_role';
import { Label, LabelSettingInfo } from '@/model/circle/label';
import { MemberArgs } from '@/model/circle/member_args';
import { DecodeTypeError } from '@/net/resource';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { circleJson, memberJson } from '../../../test/fixtures/circle_records';

/**
 * Mirrors the order of the literal in `CircleMember.toJson`. A key added or moved there has to
 * change here too, even if its value is unset, since unset fields are written as null and still
 * appear.
 */
const MEMBER_KEY_ORDER = [
  'circleId', 'realCircleId', 'groupId', 'createTime', 'updateTime', 'flag', 'take', 'silence', 'audit',
  'desensitization', 'circleRoleId', 'circleRoleName', 'authority', 'sysUser', 'sysGroup', 'addBuddyNum',
  'relationVerif', 'popUps', 'sucid', 'site', 'topTime', 'initCardButt',
]; // prettier-ignore

const DB_KEY_ORDER = [
  'userId', 'circleId', 'realCircleId', 'groupId', 'createTime', 'updateTime', 'audit', 'desensitization',
  'circleRoleId', 'circleRoleName', 'authority', 'addBuddyNum', 'relationVerif', 'popUps', 'sysUserUid',
  'sysUser',
]; // prettier-ignore

const member = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) =>
  CircleMember.fromJson(memberJson(over, user));

describe('CircleMember', () => {
  it('writes the full form in order, with sucid after popUps, and reads it back the same', () => {
    // `createTime` is an object on purpose: the time fields are passed through without a type
    // check, so any shape must survive.
    const m = member({
      sysGroup: [{ id: 'g-9', name: '宁波港务物流' }],
      site: [{ id: 's-1', frontCover: 'https://cdn.example/s.jpg' }],
      createTime: { raw: [2026, 3, 1] },
      topTime: 3,
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(MEMBER_KEY_ORDER);
    expect(json.createTime).toEqual({ raw: [2026, 3, 1] });
    // Going through text proves that the form holds only values JSON can carry. The result can
    // match because the constructor derives the user's role and organisations again from the same
    // `circleRoleId` and `sysGroup`.
    expect(CircleMember.fromJson(JSON.parse(JSON.stringify(json)) as never).toJson()).toEqual(json);
  });

  it('gives the user its role and organisations; without organisations the company is the own text', () => {
    // The organisation is given on the row, not on the user. The constructor copies it into
    // `sysUser.corporation`, and `company` takes the name of the first entry.
    const withGroup = member({ sysGroup: [{ id: 'g-9', name: '宁波港务物流' }] });
    expect(withGroup.sysUser.role).toBe('r-1');
    expect(withGroup.sysUser.corporation?.map((g) => g.name)).toEqual(['宁波港务物流']);
    expect(withGroup.company).toBe('宁波港务物流');
    // The user arrives with an organisation of its own, yet the row has none. The constructor
    // overwrites the user's list even with an empty one, so "Old Co." disappears and `company`
    // falls back to `extCompany`.
    const without = member({}, { corporation: [{ id: 'c-1', name: 'Old Co.' }] });
    expect(without.sysUser.corporation).toEqual([]);
    expect(without.company).toBe('Own Co.');
    expect(without.sysGroup).toEqual([]);
    expect(without.site).toEqual([]);
    expect(without.userAuthority.managerAuthorized).toBe(true);
    // A missing `authority` is turned into an empty text, so `userAuthority` exists on each member
    // and callers need no null check.
    expect(member({ authority: undefined }).userAuthority.value).toBe('');
  });

  it('stores the reduced form without sucid; read back it has none, and no organisations or pin', () => {
    // The second argument overrides the user, not the row: `uid` 42 comes out as the separate
    // top-level key `sysUserUid`.
    const db = member({ sysGroup: [{ id: 'g-9' }], topTime: 5, flag: 1 }, { uid: 42 }).toDBJson();
    expect(Object.keys(db)).toEqual(DB_KEY_ORDER);
    expect(db.userId).toBe('u-1');
    expect(db.sysUserUid).toBe(42);
    // The same reader accepts the reduced form because it still contains the required `sysUser`.
    // What it lacks reads as absent, so `topTime` 5 and `flag` 1 are lost on the way.
    const back = CircleMember.fromJson(db);
    expect(back.sucid).toBeUndefined();
    expect([back.sysGroup, back.site, back.topTime, back.flag]).toEqual([[], [], undefined, undefined]);
  });

  // `sucid` decides only when both rows have one, and then the user does not matter. As soon as
  // one side lacks it, the comparison turns to `userId`, as the last two rows show.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['equal sucid, other users', { sucid: 1 }, { sucid: 1, sysUser: { userId: 'u-2' } }, true],
    ['other sucid, same user', { sucid: 1 }, { sucid: 2 }, false],
    ['one without sucid, same user', { sucid: undefined }, { sucid: 2 }, true],
    ['one without sucid, other users', { sucid: undefined }, { sucid: 2, sysUser: { userId: 'u-2' } }, false],
  ])('%s: equal %s', (_name, a, b, equal) => {
    expect(member(a).equals(member(b))).toBe(equal);
  });

  // `sysUser` is required, and numbers sent as text are refused, not converted: '101' is no valid
  // `circleId`.
  it.each([
    ['without sysUser', { sysUser: undefined }],
    ['with sysUser null', { sysUser: null }],
    ['with a text circleId', { circleId: '101' }],
    ['with a text audit', { audit: '1' }],
  ])('fails to read a row %s, and the page that holds it', (_name, over) => {
    expect(() => member(over)).toThrow(DecodeTypeError);
    // One bad row next to a good one fails the entire page. There is no partial result, so callers
    // must expect a page to throw.
    expect(() => CircleMemberList.fromJson({ records: [memberJson(), memberJson(over)] })).toThrow(
      DecodeTypeError,
    );
  });

  it('reads a page without records as records absent', () => {
    // Absent `records` stay undefined and do not become an empty list, unlike `sysGroup` and
    // `site` of a member. The key is still written.
    const page = CircleMemberList.fromJson({ total: 0, size: 20, current: 1, searchCount: true, pages: 0 });
    expect(page.records).toBeUndefined();
    expect(Object.keys(page.toJson())).toEqual([
      'records',
      'total',
      'size',
      'current',
      'searchCount',
      'pages',
    ]);
  });
});

describe('CircleRole.name', () => {
  // Both steps are awaited because the `name` getter is synchronous and cannot wait for storage or
  // texts itself.
  beforeAll(async () => {
    await SpUtil.getInstance();
    await Trans.initJson();
  });

  // The entries share the id 'n', as the name is picked by language and never by entry id.
  const role = (id: string, names: [string, string][]) =>
    CircleRole.fromJson({ id, i18n: names.map(([i18n, name]) => ({ id: 'n', i18n, name })) });

  // The pseudo role is recognised by its id alone and needs no names. For an ordinary role, 'ru'
  // with names in 'zh' and 'en' gives "Guest", although the Chinese entry comes first.
  it.each<[string, string, [string, string][], string, string | undefined]>([
    ['the pseudo role in Chinese', '★', [], 'zh', '全部'],
    ['the pseudo role in English', '★', [], 'en', 'Total'],
    ['the pseudo role in Russian', '★', [], 'ru', 'Total'],
    [
      'the stored language',
      'r',
      [
        ['zh', '嘉宾'],
        ['en', 'Guest'],
      ],
      'en',
      'Guest',
    ],
    [
      'outside Chinese the English name when none matches',
      'r',
      [
        ['zh', '嘉宾'],
        ['en', 'Guest'],
      ],
      'ru',
      'Guest',
    ],
    ['no names', 'r', [], 'zh', undefined],
  ])('%s', async (_name, id, names, lang, expected) => {
    // The language is set in two places because the getter reads two: `Trans.currentLanguage` for
    // the pseudo role, the stored `SpKeys.lang` for the others.
    Trans.load(lang as 'zh');
    await SpUtil.putString(SpKeys.lang, lang);
    expect(role(id, names).name).toBe(expected);
  });

  it('writes its seven keys in order', () => {
    // The keys stand in the order `toJson` writes them, so this literal serves as both the input
    // and the expected order.
    const json = {
      id: 'r',
      i18n: [{ id: 'n', i18n: 'zh', name: '嘉宾' }],
      circleId: 1,
      groupId: 'g',
      createTime: 5,
      authority: '1,3',
      num: 2,
    };
    expect(CircleRole.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(CircleRole.fromJson(json).toJson())).toEqual(Object.keys(json));
  });
});

describe('labels, query and arguments', () => {
  it('round-trips labels in key order, a label setting without tab reading tab absent', () => {
    const label = {
      id: 't',
      groupId: 'g',
      scope: 'circle',
      scopeId: '101',
      i18n: 'en',
      name: 'VIP',
      createTime: 1,
      count: 2,
      passCount: 3,
      useCount: 4,
    };
    expect(Object.keys(Label.fromJson(label).toJson())).toEqual(Object.keys(label));
    expect(LabelSettingInfo.fromJson({ userId: 'u', createTime: 1, tab: label }).toJson().tab).toEqual(label);
    // A null `tab` is treated like a missing one.
    expect(LabelSettingInfo.fromJson({ userId: 'u', tab: null }).tab).toBeUndefined();
  });

  it('writes all 11 query keys in order, unset ones as null', () => {
    // Numbers are passed as text, since the query fields are declared as strings.
    const json = new CircleMembersQuery({ current: '1', size: '999', circleId: '101' }).toJson();
    expect(Object.keys(json)).toEqual([
      'current',
      'size',
      'ascs',
      'dscs',
      'circleId',
      'audit',
      'username',
      'realname',
      'nickname',
      'groupId',
      'authority',
    ]);
    expect(json.audit).toBeNull();
  });

  // Only an unset value defaults to 1. The row with 0 guards against a plain truthiness test,
  // which would turn an explicit 0 into 1.
  it.each<[number | undefined, number]>([
    [undefined, 1],
    [0, 0],
    [1, 1],
  ])('member arguments in a circle with masking %s carry the flag %s', (userDesensitization, flag) => {
    const circle = ActivityCircle.fromJson(circleJson({ userDesensitization }));
    expect(
      new MemberArgs('u-1', circle, new FriendSourceArgs(AddFriendSource.circle_detail, '101'))
        .desensitization,
    ).toBe(flag);
  });
});
