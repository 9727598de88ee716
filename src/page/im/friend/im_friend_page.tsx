// The alphabetical list of the user's friends with its letter bar; a tap opens the chat with the friend.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { SysUserSortByName } from '@/model/sys_user';
import type { UserRelationDetail } from '@/model/user_relation';
import { sortByIndexLetter } from '@/util/index_letter_sort';
import { ScreenUtil } from '@/util/ui/screen_util';
import { IndexedListView } from '@/widget/list/indexed_list_view';
import { EmptyBox } from '@/widget/state/empty_box';

import { openSingleChat, useIMProvider } from './friend_nav';
import { FriendRow } from './friend_row';

/** The friends of the cached relations as index entries: sorted by letter, the first of each letter marked. */
export function buildFriendEntries(friends: readonly UserRelationDetail[]): SysUserSortByName[] {
  // A relation holds two users; getOther() picks the one to list, and the entry is built from that
  // user.
  const entries = friends.map((r) => SysUserSortByName.from(r.getOther()));
  // The mark depends on the sorted order, so it is set only after sorting. Tags A, Z, #, # give
  // true, true, true, false.
  return sortByIndexLetter(entries, (e) => e.getSuspensionTag()).map(({ item, first }) => {
    item.isShowSuspension = first;
    return item;
  });
}

export function FriendItem({ user }: { user: SysUserSortByName }) {
  return (
    <FriendRow
      variant="friend"
      onPress={() => void openSingleChat(user)}
      avatar={user.avatar}
      title={user.realNameText}
      subtitle={user.companyName}
      testID={`friend.item.${user.userId}`}
    />
  );
}

/**
 * Kept at module level, so the list receives the same function objects on each render.
 */
const friendTag = (e: SysUserSortByName) => e.getSuspensionTag();
const friendKey = (e: SysUserSortByName) => e.userId;

export function IMFriendPage() {
  const theme = useAppTheme();
  const im = useIMProvider();
  const relations = im.getFriends();
  // Sorting is repeated only when getFriends() returns a different array; a change made inside the
  // same array would not be picked up here.
  const entries = useMemo(() => buildFriendEntries(relations), [relations]);
  const countLine = `${entries.length} ${Trans.plural('friend_count', entries.length)}`;

  // Must stay below the hooks, which have to run on each render. With no friends the count line is
  // left out along with the list.
  if (entries.length === 0) {
    return (
      <View style={styles.fill} testID="friend.list">
        <EmptyBox isEmpty image="ic_no_data" />
      </View>
    );
  }

  // The count is passed as the list's footer rather than laid out beside it. Tag and key come from
  // the two functions above, so the letters shown follow the same getSuspensionTag() that decided
  // the order.
  return (
    <IndexedListView
      items={entries}
      tagOf={friendTag}
      keyOf={friendKey}
      name="friend"
      renderItem={(e) => <FriendItem user={e} />}
      footer={
        <Text
          allowFontScaling={false}
          style={[styles.count, { color: theme.colorScheme.onBackground }]}
          testID="friend.count"
        >
          {countLine}
        </Text>
      }
    />
  );
}

/**
 * Evaluated once when the module loads, so the font size keeps the value that ScreenUtil.sp gave
 * at that moment.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { textAlign: 'center', fontSize: ScreenUtil.sp(28), marginVertical: 8 },
});
