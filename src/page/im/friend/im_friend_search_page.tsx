// The search for users by phone, mail or account; a found user's detail page sends the request.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { UserArgs } from '@/model/circle/member_args';
import { GroupFields, type SysUser } from '@/model/sys_user';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMFriendSearchProvider } from '@/provider/im_friend_search_provider';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { Avatar } from '@/widget/image/avatar';
import { StadiumSearchBar } from '@/widget/search_bar/stadium_search_bar';
import { EmptyBox } from '@/widget/state/empty_box';

import { pushUserDetail } from './friend_nav';

function FoundUser({ user, keyword }: { user: SysUser; keyword: string | undefined }) {
  const theme = useAppTheme();
  // Falls back to the plain surface text colour when the theme defines no variant.
  const variant = theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface;
  // The separator belongs to this string so that it takes the duty style and not the bold name
  // style: "Manager" becomes " / Manager".
  const duty = ` / ${user.extDuty ?? ''}`;
  // Hands over the found user together with the search keyword, which travels in the source
  // arguments, so the detail page gets both how the user was found and the record itself. The two
  // undefined values only hold the places before the keyword.
  const open = () =>
    void pushUserDetail({
      fromChat: false,
      args: new UserArgs(
        user.userId,
        new FriendSourceArgs(AddFriendSource.search_friend, undefined, undefined, keyword),
        0,
        user,
      ),
      keepOpenAfterApply: true,
      isAudit: false,
      isFriendInfo: false,
    });
  // Name and duty are nested in one Text limited to a single line, so they are cut off as one run:
  // a long name pushes the duty out instead of wrapping.
  return (
    <Pressable style={styles.row} onPress={open} role="button" testID={`friend_search.user.${user.userId}`}>
      <Avatar url={user.avatar} radius={25} placeholder="default_avatar" />
      <View style={styles.texts}>
        <Text allowFontScaling={false} numberOfLines={1}>
          <Text allowFontScaling={false} style={[styles.name, { color: theme.colorScheme.onSurface }]}>
            {user.realname ?? ''}
          </Text>
          <Text allowFontScaling={false} style={[styles.duty, { color: variant }]}>
            {duty}
          </Text>
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.duty, { color: theme.colorScheme.onSurface }]}
        >
          {GroupFields.name(user.sysGroup) ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export function IMFriendSearchPage() {
  const theme = useAppTheme();
  // The initialiser form creates one provider for the life of the page; passing `new
  // IMFriendSearchProvider()` directly would build another on each render.
  const [provider] = useState(() => new IMFriendSearchProvider());
  useNotifier(provider);
  // The outer arrow is the effect and the inner one its cleanup, so dispose runs on unmount and
  // not on mount.
  useEffect(() => () => provider.dispose(), [provider]);

  // The area below the bar has three states: nothing before the first search, the empty box after
  // a search without results, and otherwise the list. notSearchedYet is read only when there are
  // no users, which keeps the "no content" text away from a page just opened. Row keys include the
  // index, so a repeated user id does not clash.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="friend_search.page"
    >
      <HAppBar title={Trans.text('im_phonebook_add')} />
      <StadiumSearchBar
        hintText={Trans.text('friend_search_phone_mail_account')}
        onSearch={(text) => void provider.searchFriend(text)}
        testID="friend_search.bar"
      />
      {provider.users.length === 0 ? (
        provider.notSearchedYet ? null : (
          <EmptyBox isEmpty text={Trans.text('site_no_content')} image="ic_station_no_data" />
        )
      ) : (
        <ScrollView testID="friend_search.list">
          {provider.users.map((u, i) => (
            <View key={`${u.userId}.${i}`}>
              {i > 0 ? <GreyLine /> : null}
              <FoundUser user={u} keyword={provider.keyword} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The scaled font sizes are computed once at module load, not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: '700', fontSize: ScreenUtil.sp(34) },
  duty: { fontSize: ScreenUtil.sp(30) },
});
