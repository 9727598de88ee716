// The contacts tab: the friend applications row above the friend list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Global } from '@/global';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { TipUsers } from '@/model/user_relation';
import { UserApiService } from '@/net/service/user_api_service';
import { IMFriendPage } from '@/page/im/friend/im_friend_page';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMProvider, IMState } from '@/provider/im_provider';
import { Pages } from '@/routes';
import { eventBus, FriendRelationRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { HIcon } from '@/widget/icon/h_icon';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { PageStateWidget } from '@/widget/state/page_state_widget';

/**
 * Caps the faces drawn in the row, while the "more" mark is decided by the application count. With
 * a count of 7 and eight applicants loaded, six avatars and the mark appear; with a count of 6 and
 * the same eight applicants, six avatars appear without it.
 */
const MAX_AVATARS = 6;
/** Shown after the avatars when more applications wait than avatars fit. */
export const MORE_MARK = '...';

/** Marks the applications as seen; the messaging state reloads them on the event. */
export async function _resetRelationMessage(): Promise<void> {
  // One service object is made per call and released in the finally block, so a thrown request
  // also disposes it.
  const api = UserApiService.create();
  try {
    const reply = await api.resetRelationMessage();
    // Any 2xx status counts as success. Another status is just logged and does not throw, so
    // control still reaches the event below.
    if (reply.status >= 200 && reply.status <= 299) {
      LogUtil.i('UserApiService.resetRelationMessage isSuccessful');
    } else {
      LogUtil.e('UserApiService.resetRelationMessage isFailure');
    }
  } finally {
    api.dispose();
  }
  // Fired after any reply, whether the status was good or bad. A request that throws leaves
  // through the finally block and skips this line, so no reload is asked for then.
  eventBus.fire(new FriendRelationRefresh());
}

/** "realname(organisation)" of the one applicant. */
export function applicantText(tip: TipUsers | undefined): string {
  // A missing part becomes an empty string while the brackets stay: realname "李娜" with an empty
  // group list gives "李娜()". Further groups after the first are ignored.
  return `${tip?.user?.realname ?? ''}(${tip?.group?.[0]?.name ?? ''})`;
}

/**
 * The page push starts first and is not awaited, so the screen does not wait for the reset
 * request. The catch is needed because the promise is dropped here; without it a failed request
 * would surface as an unhandled rejection.
 */
function openNewFriends(markSeen: boolean): void {
  void NavigatorUtil.pushPage(<Pages.IMFriendNewPage />);
  if (markSeen) {
    _resetRelationMessage().catch((e: unknown) => LogUtil.w(`[HomeTabContactPage]: ${String(e)}`));
  }
}

/**
 * Prints the count in full, without a cap. The minimum width equals the height, so one digit sits
 * in a circle and longer numbers widen it into a pill.
 */
function CountBadge({ count }: { count: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.badge, { backgroundColor: theme.colorScheme.error }]}
      testID="contacts.new_friend.count"
    >
      <Text allowFontScaling={false} style={styles.badgeText}>
        {String(count)}
      </Text>
    </View>
  );
}

/**
 * The layout is chosen by friendApplyCount, while the faces come from tipUsers. The two can differ
 * in length, so no branch may assume that an applicant exists for each counted application.
 */
function TopWidget({ im }: { im: IMProvider }) {
  const theme = useAppTheme();
  const n = im.friendApplyCount;
  const tips = im.tipUsers;
  // A negative count hides the row altogether, whereas zero still shows it with the plain icon and
  // label. The theme hook runs before this return, which keeps the hook order the same on every
  // render.
  if (n < 0) return null;
  const onSurface = theme.colorScheme.onSurface;
  let content;
  if (n === 0) {
    content = (
      <>
        <ImageAsset name="ic_new_friend" format="svg" width={36} height={36} />
        <Text allowFontScaling={false} style={[ThemeUtil.textS1, styles.grow, { color: onSurface }]}>
          {Trans.text('new_friend')}
        </Text>
      </>
    );
  } else if (n === 1) {
    // Undefined when the count is 1 but no applicant is in the list. The row then drops the avatar
    // and text, and an empty growing view keeps the badge at the right edge.
    const tip = tips[0];
    content = (
      <>
        {tip ? <Avatar url={tip.user?.avatar} radius={18} placeholder="default_avatar" /> : null}
        {tip ? (
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textS1, styles.grow, { color: onSurface }]}
            testID="contacts.new_friend.text"
          >
            {applicantText(tip)}
          </Text>
        ) : (
          <View style={styles.grow} />
        )}
        <CountBadge count={n} />
      </>
    );
  } else {
    // Two or more applications: faces without names. The slice copes with a list shorter than the
    // cap, and the growing spacer pushes the badge and arrow to the right.
    content = (
      <>
        <View style={styles.avatars} testID="contacts.new_friend.avatars">
          {tips.slice(0, MAX_AVATARS).map((tip, i) => (
            <Avatar key={i} url={tip.user?.avatar} radius={18} placeholder="default_avatar" />
          ))}
        </View>
        {n > MAX_AVATARS ? (
          <Text
            allowFontScaling={false}
            style={[ThemeUtil.textS1, { color: onSurface }]}
            testID="contacts.new_friend.more"
          >
            {MORE_MARK}
          </Text>
        ) : null}
        <View style={styles.grow} />
        <CountBadge count={n} />
      </>
    );
  }
  // The tap marks applications as seen just when some are waiting; at zero it opens the page
  // without sending the reset request.
  return (
    <Pressable
      style={[styles.row, { backgroundColor: theme.colorScheme.surface }]}
      onPress={() => openNewFriends(n > 0)}
      role="button"
      testID="contacts.new_friend"
    >
      {content}
      <HIcon name="chevron_right" size={16} color="#999999" />
    </Pressable>
  );
}

/**
 * Subscribes to both the messaging holder and the sign-in state, so a notification from either
 * redraws the tab. The messaging state may be absent; the loading test is then false and the body
 * shows just the grey line, without the row or the friend list.
 */
function ImBody() {
  const shell = useNotifier(Global.imProvider);
  const im = IMProvider.of(shell);
  const auth = useNotifier(User.authProvider);
  return (
    <PageStateWidget
      isLoading={im?.state === IMState.loading}
      isLogin={auth.state === UserState.userLogin}
      isEmpty={false}
      emptyImage="ic_no_data"
    >
      <View style={styles.fill}>
        {im ? <TopWidget im={im} /> : null}
        <GreyLine />
        {im ? <IMFriendPage /> : null}
      </View>
    </PageStateWidget>
  );
}

export function HomeTabContactPage() {
  const theme = useAppTheme();
  useTrans();
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="contacts.page">
      <HAppBar
        title={Trans.text('address_book')}
        showLeading={false}
        automaticallyImplyLeading={false}
        actions={[
          <Pressable
            key="add"
            style={styles.action}
            onPress={() => {
              // The search page opens only if the authentication check returns true; otherwise the
              // tap ends here.
              if (User.authProvider.handleAuthAction({ showActiveDialog: true })) {
                void NavigatorUtil.pushPage(<Pages.IMFriendSearchPage />);
              }
            }}
            role="button"
            aria-label={Trans.text('a11y_add_friend')}
            testID="contacts.search"
          >
            <ImageAsset
              name="ic_add_person"
              format="svg"
              width={22}
              height={22}
              color={theme.colorScheme.onPrimary}
            />
          </Pressable>,
        ]}
        testID="contacts.app_bar"
      />
      <ImBody />
    </View>
  );
}

/**
 * The badge radius of 9 is half its height of 18, which gives the round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  action: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 60, gap: 10 },
  avatars: { flexDirection: 'row', gap: 4, overflow: 'hidden' },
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
