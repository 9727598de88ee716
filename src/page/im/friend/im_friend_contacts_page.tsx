// Stands in for the contacts tab of the home frame until it is built: the friend list under a
// new-friends row and a search action.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { UserApiService } from '@/net/service/user_api_service';
import { Pages } from '@/routes';
import { eventBus, FriendRelationRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { HIcon } from '@/widget/icon/h_icon';

import { useIMProvider } from './friend_nav';
import { IMFriendPage } from './im_friend_page';

/** Opening the new friends with unanswered applications resets the server's count first. */
async function openNewFriends(count: number): Promise<void> {
  // With a count of 0 there is nothing to reset, so both the request and the refresh event are
  // skipped and the page opens at once.
  if (count >= 1) {
    const api = UserApiService.create();
    try {
      await api.resetRelationMessage();
    } catch (e) {
      // A failed reset is logged and goes no further, so it cannot keep the user from reaching the
      // new friends page.
      LogUtil.w(`[contacts] count reset: ${String(e)}`);
    } finally {
      // The service is created for this single request, and finally releases it after success and
      // failure alike.
      api.dispose();
    }
    // Fired once the request has ended, so listeners do not act before the server had its chance
    // to reset the count. It is fired after a failed reset as well.
    eventBus.fire(new FriendRelationRefresh());
  }
  await NavigatorUtil.pushPage(<Pages.IMFriendNewPage />);
}

export function IMFriendContactsPage() {
  const theme = useAppTheme();
  const im = useIMProvider();
  // One value drives both the badge and the tap: openNewFriends gets the count that was on screen
  // at the last render. The badge shows 99 as "99" and 100 as "99+", and disappears at 0.
  const count = im.friendApplyCount;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="contacts.page">
      <HAppBar
        title={Trans.text('friend_contacts')}
        showLeading={false}
        automaticallyImplyLeading={false}
        actions={[
          <Pressable
            key="search"
            onPress={() => void NavigatorUtil.pushPage(<Pages.IMFriendSearchPage />)}
            role="button"
            aria-label={Trans.text('im_phonebook_add')}
            testID="contacts.search"
          >
            <HIcon name="search" size={22} color={theme.colorScheme.onPrimary} />
          </Pressable>,
        ]}
      />
      <Pressable
        style={[styles.row, { backgroundColor: theme.colorScheme.surface }]}
        onPress={() => void openNewFriends(count)}
        role="button"
        testID="contacts.new_friend"
      >
        <Text allowFontScaling={false} style={[styles.rowText, { color: theme.colorScheme.onSurface }]}>
          {Trans.text('im_phonebook_new_friend')}
        </Text>
        {count > 0 ? (
          <View
            style={[styles.badge, { backgroundColor: theme.colorScheme.error }]}
            testID="contacts.new_friend.count"
          >
            <Text allowFontScaling={false} style={styles.badgeText}>
              {count > 99 ? '99+' : String(count)}
            </Text>
          </View>
        ) : null}
        <HIcon name="chevron_right" size={16} color="#999999" />
      </Pressable>
      <GreyLine />
      <IMFriendPage />
    </View>
  );
}

/**
 * The badge's minimum width equals its height, and the radius is half of that: a single digit sits
 * in a circle, while "99+" widens it to a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52, gap: 8 },
  rowText: { flex: 1, fontSize: 15 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
});
