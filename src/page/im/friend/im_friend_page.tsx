// The alphabetical list of the user's friends with its letter bar; a tap opens the chat with the friend.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { SysUserSortByName } from '@/model/sys_user';
import type { UserRelationDetail } from '@/model/user_relation';
import { sortByIndexLetter } from '@/util/index_letter_sort';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Avatar } from '@/widget/image/avatar';
import { IndexedListView } from '@/widget/list/indexed_list_view';
import { EmptyBox } from '@/widget/state/empty_box';

import { openSingleChat, useIMProvider } from './friend_nav';

/** The friends of the cached relations as index entries: sorted by letter, the first of each letter marked. */
export function buildFriendEntries(friends: readonly UserRelationDetail[]): SysUserSortByName[] {
  const entries = friends.map((r) => SysUserSortByName.from(r.getOther()));
  return sortByIndexLetter(entries, (e) => e.getSuspensionTag()).map(({ item, first }) => {
    item.isShowSuspension = first;
    return item;
  });
}

export function FriendItem({ user }: { user: SysUserSortByName }) {
  const theme = useAppTheme();
  return (
    <Pressable
      style={styles.item}
      onPress={() => void openSingleChat(user)}
      role="button"
      aria-label={user.realNameText}
      testID={`friend.item.${user.userId}`}
    >
      <Avatar url={user.avatar} placeholder="default_avatar" radius={20} />
      <View style={styles.itemTexts}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.title, { color: theme.colorScheme.onSurface }]}
        >
          {user.realNameText}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            styles.subtitle,
            { color: theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface },
          ]}
        >
          {user.companyName}
        </Text>
      </View>
    </Pressable>
  );
}

const friendTag = (e: SysUserSortByName) => e.getSuspensionTag();
const friendKey = (e: SysUserSortByName) => e.userId;

export function IMFriendPage() {
  const theme = useAppTheme();
  const im = useIMProvider();
  const relations = im.getFriends();
  const entries = useMemo(() => buildFriendEntries(relations), [relations]);
  const countLine = `${entries.length} ${Trans.text('friend_count')}`;

  if (entries.length === 0) {
    return (
      <View style={styles.fill} testID="friend.list">
        <EmptyBox isEmpty image="ic_no_data" />
      </View>
    );
  }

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  itemTexts: { flex: 1, marginLeft: 12, marginRight: 24 },
  title: { fontSize: 12 * 1.2 },
  subtitle: { fontSize: 11, marginTop: 2 },
  count: { textAlign: 'center', fontSize: ScreenUtil.sp(28), marginVertical: 8 },
});
