/*
 * Checks how circle records are read, written and compared, and what is derived from them: access,
 * kind, index letter, receive ids and booth texts. Most cases take the record that `circleJson`
 * builds, override the one or two keys under test and pass it through `fromJson`, so the reader is
 * exercised along with the getter. The signed-in user is shared state: the access cases set it
 * through `signInAs`, and it is reset after each test. The pinyin data must be loaded before any
 * index letter of a Chinese name is asked for.
 */
import { ActivityCircle, ReadType } from '@/model/circle/activity_circle';
import { CircleBooth } from '@/model/circle/circle_booth';
import { Group } from '@/model/circle/group';
import { DecodeTypeError } from '@/net/resource';
import { loadPinyin } from '@/util/pinyin_util';

import { circleJson, signInAs } from '../../../test/fixtures/circle_records';

// Passed as the hook itself, so a promise it returns is awaited before the first case; the 'H'
// expected for 华东机械展 depends on this data.
beforeAll(loadPinyin);

/**
 * The expected order is written out by hand, because comparing with the model's own key list would
 * let a changed order pass unnoticed.
 */
const CIRCLE_KEY_ORDER = [
  'id', 'kefuEntrance', 'videoEntrance', 'addFriend', 'organInfo', 'groupId', 'adminId', 'name', 'logo',
  'intro', 'effect', 'createTime', 'state', 'joinLimit', 'keepLimit', 'activityNum', 'memberNum',
  'dynamicNum', 'userDesensitization', 'share', 'method', 'stitShelves', 'examineAllUser', 'i18n', 'def',
  'logAudit', 'turnSite', 'statistics', 'visitor', 'readType', 'logTake', 'exhibitionNum', 'group',
  'cutUrl', 'cutShow', 'addBuddyNum', 'affiliatedCircle', 'showStyle', 'layer', 'pub', 'beforeId', 'topId',
  'rootTwig', 'pubShow', 'joinGroups', 'isShowSuspension', 'silence', 'broadcastLimit',
]; // prettier-ignore

const GROUP_KEY_ORDER = [
  'id', 'i18n', 'name', 'url', 'site', 'remarks', 'permission', 'icon', 'linkman', 'contact', 'mailbox',
  'creationBy', 'creationDate', 'updateDate', 'license', 'videoUrl', 'backdrop', 'chink', 'perfect', 'roles',
  'tenantId', 'def', 'attentionCount', 'huodongCount', 'attentionPresent', 'clearSite', 'activityNum',
  'circleNum', 'circleCreateNum', 'isAutoFill', 'clearSiteNum',
]; // prettier-ignore

const fullGroup = {
  id: 'g-7', i18n: 'zh', name: '华东展览', url: 'https://org.example', site: 's', remarks: '主办方',
  permission: 'p', icon: 'https://cdn.example/g.png', linkman: '李敏', contact: '021-5555', mailbox: 'a@b.cn',
  creationBy: 'x', creationDate: 1700000000000, updateDate: 1700000001000, license: 'l', videoUrl: 'v',
  backdrop: 'b', chink: 1, perfect: 1, roles: ['HOST'], tenantId: '1', def: '0', attentionCount: 3,
  huodongCount: 4, attentionPresent: 5, clearSite: true, activityNum: 6, circleNum: 7, circleCreateNum: 8,
  isAutoFill: 0, clearSiteNum: 9,
}; // prettier-ignore

afterEach(() => signInAs(undefined));

// Covers the whole path from JSON to record and back, including the nested organiser and counters.
describe('ActivityCircle JSON', () => {
  it('writes the 48 keys in order, reads them back and keeps the organiser and counters', () => {
    const json = circleJson({
      group: fullGroup,
      statistics: { id: 1, allMemberNum: 30, watchNum: 9 },
      affiliatedCircle: '12,15',
      isShowSuspension: true,
    });
    // Fields are checked on the written form, so a value lost in reading and one lost in writing
    // both show up here.
    const circle = ActivityCircle.fromJson(json);
    const written = circle.toJson();
    expect(Object.keys(written)).toEqual(CIRCLE_KEY_ORDER);
    // `toEqual` ignores key order, so the organiser's order needs this check of its own beside the
    // comparison of values.
    expect(Object.keys(written.group as object)).toEqual(GROUP_KEY_ORDER);
    expect(written.group).toEqual(fullGroup);
    expect((written.statistics as Record<string, unknown>).allMemberNum).toBe(30);
    expect(written.kefuEntrance).toBeNull();
    // Going through a JSON string proves that the written form holds plain data only: an undefined
    // value would vanish and a class instance would lose its type. The second write must then
    // equal the first.
    expect(ActivityCircle.fromJson(JSON.parse(JSON.stringify(written)) as never).toJson()).toEqual(written);
  });

  // The round trip is not symmetric. A missing organiser is written as {}, and {} is read back as
  // a `Group` whose fields are all absent, so `group` is undefined before the trip and an object
  // after it. Missing counters stay null.
  it('writes a circle without organiser as an empty organiser object, read back with every field absent', () => {
    const written = ActivityCircle.fromJson(circleJson()).toJson();
    expect(written.group).toEqual({});
    expect(written.statistics).toBeNull();
    expect(written.isShowSuspension).toBe(false);
    const back = ActivityCircle.fromJson(written);
    expect(back.group).toBeInstanceOf(Group);
    expect(Object.values(back.group!.toJson()).every((v) => v === null)).toBe(true);
  });

  // Values are not converted: the text '101' is refused for the integer `id`, and the number 1 for
  // the text `method`. A nested record must be an object, so an organiser given as 'g-7' fails
  // too.
  it.each([
    ['id', '101'],
    ['method', 1],
    ['isShowSuspension', 'yes'],
    ['group', 'g-7'],
  ])('fails on %s of the wrong type', (key, value) => {
    expect(() => ActivityCircle.fromJson(circleJson({ [key]: value }))).toThrow(DecodeTypeError);
  });

  it('is equal to another circle record with the same id only', () => {
    const a = ActivityCircle.fromJson(circleJson({ name: 'A' }));
    expect(a.equals(ActivityCircle.fromJson(circleJson({ name: 'B' })))).toBe(true);
    expect(a.equals(ActivityCircle.fromJson(circleJson({ id: 102 })))).toBe(false);
    // A plain object with the same id is not equal, since the comparison also asks for an
    // `ActivityCircle` instance.
    expect(a.equals({ id: 101 })).toBe(false);
  });
});

describe('standing and access', () => {
  // The rows pair a standing with a user. Only 1 grants access by standing, even with nobody
  // signed in, while the user 'admin-1' gets in under any standing, including the rejected 2.
  it.each<[string, number | undefined, string | undefined, boolean]>([
    ['absent standing', undefined, 'u-9', false],
    ['no application', -1, 'u-9', false],
    ['removed', 3, 'u-9', false],
    ['pending', 0, 'u-9', false],
    ['rejected', 2, 'u-9', false],
    ['admitted on applying', 4, 'u-9', false],
    ['member', 1, 'u-9', true],
    ['member, nobody signed in', 1, undefined, true],
    ['administrator without standing', undefined, 'admin-1', true],
    ['administrator, rejected', 2, 'admin-1', true],
    ['nobody signed in', undefined, undefined, false],
  ])('%s (logAudit %s, user %s) gives canAccess %s', (_name, logAudit, userId, expected) => {
    // `canAccess` reads the user at the moment it is asked, so the sign-in has to be in place
    // before the expectation.
    signInAs(userId);
    const circle = ActivityCircle.fromJson(circleJson({ logAudit }));
    expect(circle.canAccess).toBe(expected);
  });

  // The three flags exclude one another, and an unknown or absent method leaves all of them false
  // instead of choosing a default.
  it.each<[string | undefined, boolean, boolean, boolean]>([
    ['0', true, false, false],
    ['1', false, true, false],
    ['2', false, false, true],
    ['3', false, false, false],
    [undefined, false, false, false],
  ])('method %s: custom %s, event %s, exhibition %s', (method, custom, event, exhibition) => {
    const c = ActivityCircle.fromJson(circleJson({ method }));
    expect([c.isCustomEvent, c.isEvent, c.isExhibition]).toEqual([custom, event, exhibition]);
  });
});

describe('derived texts', () => {
  // Latin names are filed under the capital of their first letter. A leading digit, a bracket, an
  // empty name and an absent one all go to '#'.
  it.each<[string | undefined, string]>([
    ['华东机械展', 'H'],
    ['tech meetup', 'T'],
    ['2026 Expo', '#'],
    ['【会员】', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('the circle named %s stands under %s', (name, tag) => {
    expect(ActivityCircle.fromJson(circleJson({ name })).getSuspensionTag()).toBe(tag);
  });

  // The circle's own id 101 comes first. An empty text still adds one empty entry, because
  // splitting '' at commas yields ['']; only an absent field adds nothing.
  it.each<[string | undefined, string[]]>([
    ['12,15', ['101', '12', '15']],
    ['', ['101', '']],
    [undefined, ['101']],
  ])('small circles %s give the receive ids %j', (affiliatedCircle, ids) => {
    expect(ActivityCircle.fromJson(circleJson({ affiliatedCircle })).getReceiveCircleId()).toEqual(ids);
  });

  // 7 and -1 lie outside the table and take the fallback.
  it.each([
    [0, 'customActivity'],
    [1, 'businessMeeting'],
    [2, 'matchmaking'],
    [3, 'trainingCourses'],
    [7, 'businessMeeting'],
    [-1, 'businessMeeting'],
  ])('readType %s is %s', (value, name) => {
    expect(ReadType.fromValue(value).name).toBe(name);
  });

  // In the first row the leaf gives 'A1-Hall 3', while Hall 5 is replaced by its child and gives
  // 'A1-East'; the two are joined by '、'. In the second row the children of Hall 5 join into
  // 'East-West' before the booth name is put in front, so 'A1' appears once.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'children with and without children',
      { name: 'A1', sons: [{ name: 'Hall 3' }, { name: 'Hall 5', sons: [{ name: 'East' }] }] },
      'A1-Hall 3、A1-East',
    ],
    [
      'a child that names itself by its children',
      { name: 'A1', sons: [{ name: 'Hall 5', sons: [{ name: 'East' }, { name: 'West' }] }] },
      'A1-East-West',
    ],
    ['an empty list of children', { name: 'B2', sons: [] }, 'B2'],
    ['no children', { name: 'B2' }, 'B2'],
  ])('a booth with %s: %j reads %s', (_name, json, text) => {
    expect(CircleBooth.fromJson(json).value).toBe(text);
  });

  // The inner `sons: null` must come back as null and not as an empty list, so a leaf keeps the
  // form it was received in.
  it('writes booths with their children in key order', () => {
    const json = {
      id: 'b1',
      name: 'A1',
      circleId: 101,
      father: '0',
      sons: [{ id: 's1', name: 'Hall 3', circleId: 101, father: 'b1', sons: null }],
    };
    expect(CircleBooth.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(CircleBooth.fromJson(json).toJson())).toEqual([
      'id',
      'name',
      'circleId',
      'father',
      'sons',
    ]);
  });
});
