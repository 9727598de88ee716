/*
 * Checks how friend applications are read, how their state is worked out for the signed-in user,
 * and what a friend request reports about its starting place. User 1001 is signed in before each
 * test and signed out after it, because the state of an application depends on who is looking. The
 * rest covers company names, greeting messages, and the exact JSON text for the kinds of `args` a
 * place can carry.
 */
import { signInAs } from '../../test/fixtures/im_records';
import {
  AddFriendSource,
  AddFriendSourceValues,
  ApplyInfoNew,
  ApplyReasonAndCard,
  FriendSourceArgs,
} from './apply_info_new';

const ME = '1001';
/**
 * Builds one direction of a relation, from `userId` to `correlationUserId`. In these cases type 0
 * is a friendship and type 4 a waiting application.
 */
const dir = (userId: string, correlationUserId: string, relationType: number) => ({
  userId,
  correlationUserId,
  relationType,
});

beforeEach(() => signInAs(ME));
// Clears the signed-in user, so that no identity is carried over to the next test.
afterEach(() => signInAs(undefined));

describe('ApplyInfoNew', () => {
  // Both user ids are required; the other fields may be absent but not of a wrong type. The last
  // two rows give valid ids, so only the mistyped field can cause the failure.
  it.each([
    ['without correlationUserId', { userId: ME }],
    ['with a mistyped ignorer', { userId: ME, correlationUserId: '1002', ignorer: '1' }],
    ['with a mistyped forward', { userId: ME, correlationUserId: '1002', forward: [] }],
  ])('fails to read an application %s', (_what, json) => {
    expect(() => ApplyInfoNew.fromJson(json)).toThrow();
  });

  it('reads an application without its other user and writes the twelve keys in order', () => {
    // An explicit null for a nested record is read like an absent one.
    const a = ApplyInfoNew.fromJson({ userId: ME, correlationUserId: '1002', correlationUser: null });
    expect(a.correlationUser).toBeUndefined();
    expect(Object.keys(a.toJson())).toEqual([
      'userId',
      'correlationUserId',
      'direction',
      'userCardId',
      'correlationUserReason',
      'ignorer',
      'updateTime',
      'forward',
      'reverse',
      'sysUserCard',
      'correlationUser',
      'correlationGroups',
    ]);
  });

  // The rows fix the order of the checks. In the second, an application waits but `ignorer` is 1,
  // so the result is 2 and not 1. In the third, the friendship wins over `ignorer` and gives 0.
  // The fourth has a type 0 forward relation that starts at the other user, so it does not count
  // as a friendship.
  it.each([
    // forward, reverse, ignorer, isFriend, applyMe, relationType
    [undefined, dir('1002', ME, 4), undefined, false, true, 1],
    [undefined, dir('1002', ME, 4), 1, false, true, 2],
    [dir(ME, '1002', 0), undefined, 1, true, false, 0],
    [dir('1002', ME, 0), undefined, undefined, false, false, 111],
    [undefined, dir('1002', ME, 0), undefined, true, false, 0],
    [dir(ME, '1002', 4), undefined, undefined, false, false, 111],
  ])('forward %j reverse %j ignorer %p', (forward, reverse, ignorer, isFriend, applyMe, type) => {
    const a = ApplyInfoNew.fromJson({ userId: ME, correlationUserId: '1002', forward, reverse, ignorer });
    expect([a.isFriend, a.applyMe, a.relationType]).toEqual([isFriend, applyMe, type]);
  });

  // A missing list and an empty one must both give an empty company and a name without brackets.
  it.each([
    [undefined, ''],
    [[], ''],
    [[{ id: 'g', name: 'Rhein Messebau' }], 'Rhein Messebau'],
  ])('companies %j give the name with company', (groups, company) => {
    const a = ApplyInfoNew.fromJson({
      userId: ME,
      correlationUserId: '1002',
      correlationUser: { userId: '1002', realname: '王芳' },
      correlationGroups: groups,
    });
    expect(a.company).toBe(company);
    expect(a.nameWithCompany).toBe(company ? `王芳(${company})` : '王芳');
  });

  it('reads greeting messages with every key optional', () => {
    const m = ApplyReasonAndCard.fromJson({
      type: 'text',
      text: '你好',
      from: { isFriend: false },
      extras: {},
    });
    // Absent keys are accepted, but the text 'yes' for a boolean below still fails.
    expect([m.type, m.text, m.from?.isFriend]).toEqual(['text', '你好', false]);
    expect(() => ApplyReasonAndCard.fromJson({ isSend: 'yes' })).toThrow();
  });
});

describe('FriendSourceArgs.getRequestParams', () => {
  it('has the 25 places in order', () => {
    // The count and both ends guard the list against a lost, added or moved place.
    expect(AddFriendSourceValues).toHaveLength(25);
    expect(AddFriendSourceValues[0]).toBe('search_friend');
    expect(AddFriendSourceValues[24]).toBe('exhibition_home_video_page');
  });

  // One or more rows for each kind of `args`. The first two pass a circle id that must not appear
  // in the result, because their places carry no `args`. The rows with unset values expect null,
  // not a missing key.
  it.each([
    [new FriendSourceArgs(AddFriendSource.new_friend, '9'), '{"source":"new_friend"}'],
    [
      new FriendSourceArgs(AddFriendSource.notification_audit_circle, '9'),
      '{"source":"notification_audit_circle"}',
    ],
    [
      new FriendSourceArgs(AddFriendSource.circle_detail, '1024'),
      '{"source":"circle_detail","args":{"circle_id":"1024"}}',
    ],
    [
      new FriendSourceArgs(AddFriendSource.circle_member_detail),
      '{"source":"circle_member_detail","args":{"circle_id":null}}',
    ],
    [
      new FriendSourceArgs(AddFriendSource.circle_video_list_contract, '7', 'b-1'),
      '{"source":"circle_video_list_contract","args":{"circle_id":"7","broadcast_id":"b-1"}}',
    ],
    [
      new FriendSourceArgs(AddFriendSource.circle_video_list_contract, '7'),
      '{"source":"circle_video_list_contract","args":{"circle_id":"7","broadcast_id":null}}',
    ],
    [
      new FriendSourceArgs(AddFriendSource.search_friend, undefined, undefined, 'lina'),
      '{"source":"search_friend","args":{"keyword":"lina"}}',
    ],
    [
      new FriendSourceArgs(AddFriendSource.search_friend),
      '{"source":"search_friend","args":{"keyword":null}}',
    ],
  ])('%j', (source, text) => {
    // The comparison is on the text, so the order of the keys counts as well as their values.
    expect(source.getRequestParams()).toBe(text);
  });
});
