/*
 * Checks how relation records are read and written, and how one record looks from either side. The
 * signed-in user set through signInAs is shared state that the getters consult at each use, so a
 * case signs in before it asks, and the hook signs out afterwards. Records start from a minimal
 * relation begun by ME towards '1002', with overrides for the fields a case is about.
 */
import { signInAs } from '../../test/fixtures/im_records';
import { RelationUnreadCount, UserRelation, UserRelationDetail } from './user_relation';

const ME = '1001';
const user = (userId: string) => ({ userId });

function detail(over: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the four required fields as well.
  return { userId: ME, correlationUserId: '1002', user: user(ME), correlationUser: user('1002'), ...over };
}

afterEach(() => signInAs(undefined));

describe('UserRelationDetail reader and writer', () => {
  it.each(['userId', 'correlationUserId', 'user', 'correlationUser'])('fails without "%s"', (key) => {
    const json: Record<string, unknown> = detail();
    // Removes the key itself, which tests an absent field and not one given as null.
    delete json[key];
    expect(() => UserRelationDetail.fromJson(json)).toThrow();
  });

  it.each([
    ['relationType', '0'],
    ['userGroup', {}],
    ['sourceGroupIdCost', 'x'],
  ])('fails on a mistyped "%s"', (key, value) => {
    expect(() => UserRelationDetail.fromJson(detail({ [key]: value }))).toThrow();
  });

  it('reads optional keys given as null and writes the seventeen keys in order', () => {
    // Optional fields given as null count as absent on reading and appear as null again on
    // writing, so no key is lost.
    const r = UserRelationDetail.fromJson(
      detail({ relationType: null, userCard: null, correlationGroup: null }),
    );
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'userId',
      'correlationUserId',
      'user',
      'correlationUser',
      'userGroup',
      'correlationGroup',
      'sourceGroupId',
      'sourceGroupIdCost',
      'relationType',
      'userCardId',
      'userCard',
      'correlationUserRemark',
      'correlationUserReason',
      'correlationUserName',
      'correlationUserAvatar',
      'delFlag',
    ]);
    expect(r.toJson()['relationType']).toBeNull();
  });
});

describe('getFriendRelation', () => {
  // Type 0 is friendship from both sides, even with nobody signed in. Type 4 shows as an
  // application to its receiver only, and type 7 as a rejection to its starter only; the opposite
  // side sees no relation.
  it.each([
    // signed in, started by, type, expected
    [ME, ME, 0, 'is_friend'],
    [ME, '1002', 0, 'is_friend'],
    [ME, '1002', 4, 'apply_me'],
    [ME, ME, 4, 'no_relation'],
    [ME, ME, 7, 'rejected'],
    [ME, '1002', 7, 'no_relation'],
    [ME, ME, undefined, 'no_relation'],
    [undefined, '1002', 4, 'no_relation'],
    [undefined, ME, 7, 'no_relation'],
    [undefined, ME, 0, 'is_friend'],
  ])('signed in as %p, started by %p, type %p: %p', (me, from, type, expected) => {
    signInAs(me);
    // The starter's counterpart fills the other end, so ids and embedded users agree in every row.
    const other = from === ME ? '1002' : ME;
    const r = UserRelationDetail.fromJson(
      detail({
        userId: from,
        correlationUserId: other,
        user: user(from),
        correlationUser: user(other),
        relationType: type,
      }),
    );
    expect(r.getFriendRelation()).toBe(expected);
    // The getter repeats the apply_me condition on its own, so every row checks that the two stay
    // in step.
    expect(r.applyMe).toBe(expected === 'apply_me');
  });

  it('gives the other party with the relation companies', () => {
    signInAs(ME);
    const r = UserRelationDetail.fromJson(
      detail({
        userId: '1002',
        correlationUserId: ME,
        user: { userId: '1002', corporation: [{ id: 'old', name: 'Old' }] },
        correlationUser: user(ME),
        userGroup: [{ id: 'g-2', name: 'Rhein Messebau' }],
      }),
    );
    const other = r.getOther();
    // The embedded record itself is returned, and its company 'Old' has been replaced by the first
    // entry of userGroup.
    expect(other).toBe(r.user);
    expect(other.companyName).toBe('Rhein Messebau');
  });

  // Both sides read one relation record: each sees the partner's company, never its own.
  it.each([
    ['the starter', ME, 'Ningbo Lights'],
    ['the receiver', '1002', 'Tamvek Trading'],
  ])("company is the partner's for %s", (_side, me, company) => {
    // Both rows read identical JSON; the signed-in user alone decides which company comes out.
    signInAs(me);
    const r = UserRelationDetail.fromJson(
      detail({
        userGroup: [{ id: 'g-1', name: 'Tamvek Trading' }],
        correlationGroup: [{ id: 'g-2', name: 'Ningbo Lights' }],
      }),
    );
    expect(r.company).toBe(company);
    // As the starter, ME reads correlationGroup, which is the list left empty in the next record.
    signInAs(ME);
    expect(UserRelationDetail.fromJson(detail({ correlationGroup: [] })).company).toBeNull();
  });
});

describe('UserRelation and the unread count', () => {
  // A lone forward relation of type 0 is not mutual; the reverse one has to be there with type 0
  // too.
  it.each([
    [{ forward: { userId: ME, correlationUserId: '1002', relationType: 0 } }, false],
    [
      {
        forward: { userId: ME, correlationUserId: '1002', relationType: 0 },
        reverse: { userId: '1002', correlationUserId: ME, relationType: 0 },
      },
      true,
    ],
  ])('mutual friends of %j: %p', (json, mutual) => {
    expect(UserRelation.fromJson(json).isMutualFriends).toBe(mutual);
  });

  it('reads a count reply without "count" and fails on a mistyped list', () => {
    // An absent count stays undefined and is not turned into 0, so callers must allow for it.
    expect(RelationUnreadCount.fromJson({ tipUsers: [{ user: user('1003') }] }).count).toBeUndefined();
    expect(() => RelationUnreadCount.fromJson({ tipUsers: {} })).toThrow();
  });
});
