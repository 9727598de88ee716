/*
 * Pins how activities decode from server maps and get written back, along with the invitation
 * record and the link and chat extras built for sharing. Most cases pass a small literal through
 * `fromJson` and look at the record, or expect `DecodeTypeError` when a value has the wrong type.
 * Key order is checked separately from content, since object equality ignores it. The cases share
 * no mutable state, so they can run in any order.
 */
import { ActivityDetail, Copywriting, ShareActivityInfo } from '@/model/activity/activity_detail';
import { activityShareLink, SignUpExtras, SignUpModel } from '@/model/activity/sign_up_model';
import { DecodeTypeError } from '@/net/resource';

/**
 * Written out by hand instead of being derived from the model, so a field that is added, dropped
 * or moved there fails the test until this list follows.
 */
const DETAIL_KEYS = [
  'id',
  'activityId',
  'fatherId',
  'name',
  'activityTypeIds',
  'startTime',
  'finishTime',
  'predictFinishTime',
  'applyStartTime',
  'applyFinishTime',
  'districtId',
  'address',
  'synopsis',
  'predictPeopleNumber',
  'inviteLevel',
  'groupId',
  'tags',
  'formId',
  'activityState',
  'relevance',
  'differentiation',
  'lowestTicketTypePrice',
  'circle',
  'signUpRank',
  'sort',
  'vipView',
  'guestsId',
  'types',
  'posters',
  'copywritings',
  'activityTicketTypes',
  'ticketAllNum',
  'ticketNum',
  'outTradeNoNum',
  'ticketMoneyAllNum',
  'circleIds',
  'sysCircles',
  'classification',
  'xcoordinates',
  'ycoordinates',
  'createBy',
  'joinGroups',
];

describe('ActivityDetail', () => {
  it('reads an empty object as all empty and writes its 42 keys back as null, in order', () => {
    const json = ActivityDetail.fromJson({}).toJson();
    // Array equality is sensitive to order, so this also fails when two keys merely swap places.
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each row has one wrong value in an otherwise acceptable map. In `[1, '2']` the first item is
  // fine and the second alone makes the whole activity fail.
  it.each<[string, Record<string, unknown>]>([
    ['circle ids holding a text', { circleIds: [1, '2'] }],
    ['a poster without id', { posters: [{ url: 'https://x.test/p.png' }] }],
    ['a time given as text', { startTime: '1700000000000' }],
    ['a section whose sort is a text', { copywritings: [{ sort: '1' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ActivityDetail.fromJson(json)).toThrow(DecodeTypeError);
  });

  it('keeps integer circle ids, a poster without url and nested circles as records', () => {
    const a = ActivityDetail.fromJson({
      circleIds: [1, 2],
      posters: [{ id: 'p1' }],
      sysCircles: [{ id: 7, name: 'Hall' }],
    });
    expect(a.circleIds).toEqual([1, 2]);
    expect(a.posters?.[0]?.id).toBe('p1');
    // An absent optional value stays undefined on the record; null appears only in what `toJson`
    // writes.
    expect(a.posters?.[0]?.url).toBeUndefined();
    expect(a.sysCircles?.[0]?.name).toBe('Hall');
  });

  it('keeps the server order of the sections', () => {
    const a = ActivityDetail.fromJson({
      copywritings: [
        { name: 'B', sort: 2 },
        { name: 'A', sort: 1 },
      ],
    });
    // Section B with sort 2 stays ahead of A with sort 1: `sort` is carried as data and not
    // applied while decoding.
    expect(a.copywritings?.map((c) => c.name)).toEqual(['B', 'A']);
    expect(Object.keys(new Copywriting().toJson())).toEqual([
      'activityId',
      'id',
      'name',
      'content',
      'language',
      'sort',
    ]);
  });

  // The third row fails because `id` is the number 1 where a text is expected; `tryFrom` turns
  // that error into undefined.
  it.each<[string, unknown, boolean]>([
    ['a record', new ActivityDetail({ id: '1' }), true],
    ['a map that reads', { id: '1', startTime: 5 }, true],
    ['a map that does not read', { id: 1 }, false],
    ['no object', 'x', false],
  ])('tryFrom takes %s: %s', (_name, value, taken) => {
    expect(ActivityDetail.tryFrom(value) !== undefined).toBe(taken);
  });
});

describe('ShareActivityInfo', () => {
  const full = { circle: { id: 1107 }, user: { userId: '1002', realname: '李娜' }, group: { id: '3001' } };

  it('reads the three parts', () => {
    const info = ShareActivityInfo.fromJson(full);
    expect(info.circle.id).toBe(1107);
    expect(info.user.realNameText).toBe('李娜');
    expect(info.group.id).toBe('3001');
  });

  it.each([
    ['without group', { circle: full.circle, user: full.user }],
    ['with a group that is no object', { ...full, group: 'x' }],
  ])('fails %s', (_name, json) => {
    expect(() => ShareActivityInfo.fromJson(json)).toThrow(DecodeTypeError);
  });
});

describe('sharing an activity', () => {
  it.each<[string, SignUpModel, string]>([
    [
      'ordinary ids',
      new SignUpModel('12', '7', '', ''),
      '/ActivityDetil?activityId=12&groupId=7&source=phoneShare',
    ],
    [
      'no organiser',
      new SignUpModel('12', '', '', ''),
      '/ActivityDetil?activityId=12&groupId=&source=phoneShare',
    ],
    [
      'ids that would change the link',
      new SignUpModel('1&token=x', '7#a', '', ''),
      '/ActivityDetil?activityId=1%26token%3Dx&groupId=7%23a&source=phoneShare',
    ],
  ])('links %s', (_name, model, tail) => {
    // The tail is literal text, so `?`, `&` and `.` get a backslash before it becomes a pattern;
    // unescaped, `?` would act as a quantifier. `[^?]+` accepts whichever host and path come
    // before the tail.
    expect(activityShareLink(model)).toMatch(new RegExp(`^https?://[^?]+${tail.replace(/[?&.]/g, '\\$&')}$`));
  });

  it('writes the chat message extras with the fixed type and source', () => {
    const model = SignUpModel.fromActivity(
      new ActivityDetail({ activityId: 'a1', groupId: 'g1', name: 'n' }),
    );
    expect(new SignUpExtras(model).toJson()).toEqual({
      messageType: 'ActivityDetail',
      activityId: 'a1',
      groupId: 'g1',
      source: 'phoneShare',
    });
    // `toEqual` above would accept the keys in another order, hence the second check on the order
    // alone.
    expect(Object.keys(new SignUpExtras(model).toJson())).toEqual([
      'messageType',
      'activityId',
      'groupId',
      'source',
    ]);
  });
});
