/*
 * Checks buildFriendEntries without rendering: relations built from JSON go in, and the resulting
 * order, letters and first-of-letter marks are compared. The signed-in user is set around each
 * test and matches the userId of the relations, so the friend is the other side.
 */
import { UserRelationDetail } from '@/model/user_relation';

import { signInAs } from '../../../../test/fixtures/im_records';
import { buildFriendEntries } from './im_friend_page';

const ME = '1001';

function friend(userId: string, realname: string, username = `u${userId}`): UserRelationDetail {
  return UserRelationDetail.fromJson({
    userId: ME,
    correlationUserId: userId,
    relationType: 0,
    user: { userId: ME },
    correlationUser: { userId, realname, username },
  });
}

beforeEach(() => signInAs(ME));
afterEach(() => signInAs(undefined));

describe('the friend entries', () => {
  it('sorts by index letter, "#" after "Z", and marks the first of each letter', () => {
    const entries = buildFriendEntries([
      friend('1', '123'),
      friend('2', 'Émile'),
      friend('3', '张三'),
      friend('4', 'Anna'),
    ]);
    // "123" and "Émile" share "#", so only the earlier one carries the mark.
    expect(entries.map((e) => [e.realname, e.getSuspensionTag(), e.isShowSuspension])).toEqual([
      ['Anna', 'A', true],
      ['张三', 'Z', true],
      ['123', '#', true],
      ['Émile', '#', false],
    ]);
  });

  it('indexes a friend without a real name by the account name and titles him "unknow"', () => {
    const [entry] = buildFriendEntries([friend('5', '', 'bob')]);
    expect(entry!.getSuspensionTag()).toBe('B');
    // Only checks that some title is present, not its wording.
    expect(entry!.realNameText).not.toBe('');
  });
});
