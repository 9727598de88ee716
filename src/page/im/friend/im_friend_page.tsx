// The alphabetical list of the user's friends with its letter bar; a tap opens the chat with the friend.
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { SysUserSortByName } from '@/model/sys_user';
import type { UserRelationDetail } from '@/model/user_relation';
import { ScreenUtil } from '@/util/ui/screen_util';
import { GreyLine } from '@/widget/form/h_card';
import { IndexBar } from '@/widget/list/index_bar';
import { EmptyBox } from '@/widget/state/empty_box';

import { openSingleChat, useIMProvider } from './friend_nav';
import { FriendRow } from './friend_row';

const HASH = '#';

/** Letters in list order: "A" to "Z", then "#". */
function letterRank(tag: string): number {
  return tag === HASH ? 26 : tag.charCodeAt(0) - 65;
}

/** The friends of the cached relations as index entries: sorted by letter, the first of each letter marked. */
export function buildFriendEntries(friends: readonly UserRelationDetail[]): SysUserSortByName[] {
  const entries = friends.map((r) => {
    const entry = SysUserSortByName.from(r.getOther());
    return { entry, tag: entry.getSuspensionTag() };
  });
  // A stable sort on the letters alone: entries of one letter keep their order.
  entries.sort((a, b) => letterRank(a.tag) - letterRank(b.tag));
  return entries.map(({ entry, tag }, i) => {
    entry.isShowSuspension = i === 0 || entries[i - 1]!.tag !== tag;
    return entry;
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

export function IMFriendPage() {
  const theme = useAppTheme();
  const im = useIMProvider();
  const relations = im.getFriends();
  const entries = useMemo(() => buildFriendEntries(relations), [relations]);
  const offsets = useRef(new Map<string, number>());
  const scroll = useRef<ScrollView>(null);
  const [hint, setHint] = useState<string | undefined>();
  const countLine = `${entries.length} ${Trans.text('friend_count')}`;
  const tags = entries.filter((e) => e.isShowSuspension).map((e) => e.getSuspensionTag());

  if (entries.length === 0) {
    return (
      <View style={styles.fill} testID="friend.list">
        <EmptyBox isEmpty image="ic_no_data" />
      </View>
    );
  }

  const onTag = (tag: string | undefined) => {
    setHint(tag);
    const y = tag === undefined ? undefined : offsets.current.get(tag);
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: false });
  };

  return (
    <View style={styles.fill} testID="friend.list">
      <ScrollView ref={scroll}>
        {entries.map((e, i) => {
          const tag = e.getSuspensionTag();
          return (
            <View key={`${e.userId}.${i}`}>
              {e.isShowSuspension ? (
                <View
                  style={[styles.header, { backgroundColor: theme.scaffoldBackgroundColor }]}
                  onLayout={(ev) => offsets.current.set(tag, ev.nativeEvent.layout.y)}
                  testID={`friend.header.${tag}`}
                >
                  <Text
                    allowFontScaling={false}
                    numberOfLines={1}
                    style={[styles.headerText, { color: theme.colorScheme.onBackground }]}
                  >
                    {tag}
                  </Text>
                </View>
              ) : (
                <GreyLine />
              )}
              <FriendItem user={e} />
              {i === entries.length - 1 ? (
                <Text
                  allowFontScaling={false}
                  style={[styles.count, { color: theme.colorScheme.onBackground }]}
                  testID="friend.count"
                >
                  {countLine}
                </Text>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <IndexBar tags={tags} onTag={onTag} testID="friend.index_bar" />
      {hint !== undefined ? (
        <View
          style={[styles.hint, { backgroundColor: theme.colorScheme.primaryContainer }]}
          pointerEvents="none"
          testID="friend.hint"
        >
          <Text allowFontScaling={false} style={styles.hintText}>
            {hint}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 25, justifyContent: 'center', paddingLeft: 8 },
  headerText: { fontSize: 10 },
  count: { textAlign: 'center', fontSize: ScreenUtil.sp(28), marginVertical: 8 },
  hint: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: '#FFFFFF', fontSize: 30 },
});
