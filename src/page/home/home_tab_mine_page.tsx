// The Me tab: who the user is, the organisation and its review, the exhibitor station and the menu.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import { CircleMethod } from '@/model/circle/circle_method';
import { UserApiService } from '@/net/service/user_api_service';
import { BusinessCardListPageSource } from '@/page/business_card/business_card_list_page_source';
import { onScanTap } from '@/page/home/home_app_bar';
import { type AuthenticationProvider, User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { ThemeUtil } from '@/util/theme_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HIcon } from '@/widget/icon/h_icon';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { RedTopBar } from '@/widget/tab/red_top_bar';
import { VisitorHitTips } from '@/widget/visitor/visitor_hit_tips';

/** The action text of the activation bar; a fixed text in every language. */
export const ACTIVATE_ACTION = '  去激活';

/**
 * The check for taps that need an account. It answers synchronously, so callers test it and stop
 * on false. The settings button and the menu entries marked as open to visitors do not pass
 * through it.
 */
function gate(): boolean {
  return User.authProvider.handleAuthAction({ showActiveDialog: true });
}

/** The display name of the user block. */
export function _getNickNameString(auth: AuthenticationProvider): string {
  // Without a record the name is the sign-in text, whatever the state. The "||" treats an empty
  // nickname like a missing one, and the activation suffix is added to either form: "伟哥" becomes
  // "伟哥(待激活)".
  const info = auth.userInfo;
  if (!info) return Trans.text('login_or_regist');
  const name = info.nickname || Trans.text('nickname_empty');
  return auth.toBeActivated ? `${name}(${Trans.text('to_be_activated')})` : name;
}

/** The completion the page shows: only a signed-in user has one. */
export function completionOf(auth: AuthenticationProvider): number {
  // The state is tested as well as the record, since a visitor can have a record too: a visitor's
  // degree of 60 still gives 0.
  if (auth.state !== UserState.userLogin || !auth.userInfo) return 0;
  // Clamped to 0–100, so 130 becomes 100 and −5 becomes 0. The progress bar relies on this, as it
  // turns the value into a width.
  return Math.min(100, Math.max(0, auth.userInfo.degreeOfCompletion));
}

/**
 * Chinese puts the label first and the percent sign is added here: "资料完善度45%". For other languages
 * the sign must be part of the translated text, because only the bare number is placed before it.
 */
export function completionText(value: number): string {
  return Trans.currentLanguage === 'zh'
    ? `${Trans.text('info_complete')}${value}%`
    : `${value}${Trans.text('info_complete')}`;
}

/**
 * Parses the stored JSON into a new Group on each call, so the result must not be compared by
 * identity between renders. It is undefined when there is no user record or the record has no
 * organisation.
 */
export function organisationOf(auth: AuthenticationProvider): Group | undefined {
  const json = auth.userInfo?.preUserInfo.sysGroup;
  return json ? Group.fromJson(json) : undefined;
}

/** The organisation row's badge key; undefined hides it. */
export function organisationBadge(auth: AuthenticationProvider): string | undefined {
  // The result is a translation key, not display text; the page passes it to Trans.text. The tests
  // run from the general to the particular: sign-in state, then completeness, then review result.
  const group = organisationOf(auth);
  // Anyone not signed in is asked to complete the organisation, even if a record with a finished
  // one is present.
  if (auth.state !== UserState.userLogin) return 'wait_complete';
  // Only exactly 1 counts as complete; a missing group or another value stops here, before the
  // review result is looked at.
  if (!group || group.perfect !== 1) return 'wait_complete';
  // Reached just for a complete organisation. 0 shows no badge, 1 shows approved and 2 shows not
  // approved; an unknown or missing value falls back to the "to complete" badge.
  switch (group.chink) {
    case 0:
      return undefined;
    case 1:
      return 'video_pass';
    case 2:
      return 'tab_me_audit_fail';
    default:
      return 'wait_complete';
  }
}

/**
 * Fetches the service account, enters its conversation and then opens the chat. An error in any
 * step before the push rejects the promise, so the chat does not open and the caller has to handle
 * it.
 */
async function openCustomerService(): Promise<void> {
  const api = UserApiService.create();
  try {
    const reply = await api.getServiceId();
    // Awaited before the push, so the chat page opens after this request has finished.
    await api.enterServiceConversation();
    // The id may arrive as a number or a string and is passed on as a string, so 12 becomes "12".
    // A missing or null value throws with the reply body in the message.
    const id = (JSON.parse(reply.bodyText) as { data?: unknown }).data;
    if (typeof id !== 'string' && typeof id !== 'number')
      throw new Error(`no service account: ${reply.bodyText}`);
    void NavigatorUtil.pushNamed('/single_chat', { arguments: { id: String(id), conversationType: 'cs' } });
  } finally {
    // Runs on success and on failure alike, so the service object is released even when the id is
    // unusable.
    api.dispose();
  }
}

/**
 * Starts a background action from a tap handler that cannot await it. A failure becomes a warning
 * in the log under the given label, and nothing is shown to the user.
 */
function quietly(where: string, run: () => Promise<void>): void {
  run().catch((e: unknown) => LogUtil.w(`[HomeTabMinePage]: ${where} failed: ${String(e)}`));
}

/** Station entries: the sign-in gate, then a complete organisation, else the offer to complete it. */
function openStation(open: () => void): void {
  // Checked first and synchronously, so a refused user triggers no organisation lookup.
  if (!gate()) return;
  quietly('station', async () => {
    // The callback runs after the lookup has resolved and only for a complete organisation. If the
    // lookup or the dialog rejects, the failure is logged and the station page does not open.
    if (!(await SiteUtil.isGroupPerfect())) await SiteUtil.showCreateExhDialog();
    else open();
  });
}

/**
 * Takes a fraction from 0 to 1, not a percentage; the page divides the completion by 100 before
 * passing it.
 */
function ProgressBar({ value, animate }: { value: number; animate: boolean }) {
  const theme = useAppTheme();
  // Created once per mount. Starting at 0 when animated avoids a first frame at the final width
  // before the effect runs; later changes of the props are handled by the effect alone.
  const [progress] = useState(() => new Animated.Value(animate ? 0 : value));
  useEffect(() => {
    // Jumps straight to the value. setValue also stops a running animation, so a completion that
    // reaches 100 halfway through a run is shown full at once.
    if (!animate) {
      progress.setValue(value);
      return;
    }
    // Each change of value replays the bar from empty: going from 0.45 to 0.6 runs from 0 to 0.6,
    // not from 0.45.
    progress.setValue(0);
    // The native driver has to stay off, because it cannot animate layout properties such as
    // width.
    Animated.timing(progress, {
      toValue: value,
      duration: 1500,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [animate, progress, value]);
  // Maps the fraction to a percentage of the track, so 0.45 becomes "45%" and no measured track
  // width is needed.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.track} testID="home_mine.progress">
      <Animated.View style={[styles.bar, { width, backgroundColor: theme.colorScheme.primary }]} />
    </View>
  );
}

/**
 * The rounded card around a group of rows. Its style hides overflow, so the rows and the coloured
 * tag in the corner are cut to the card's radius.
 */
function Section({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.section, { backgroundColor: theme.colorScheme.surface }]}>{children}</View>;
}

/**
 * Its left margin of 48 is the row padding of 14, the icon of 22 and the text margin of 12, so the
 * line begins under the text. Change one of these and the margin must follow.
 */
function Divider() {
  return <View style={styles.divider} />;
}

export function HomeTabMinePage() {
  const theme = useAppTheme();
  useTrans();
  // Subscribes to the provider, so everything derived from it below is worked out again on each
  // notification.
  const auth = useNotifier(User.authProvider);
  const primary = theme.colorScheme.primary;
  const onSurface = theme.colorScheme.onSurface;
  const info = auth.userInfo;
  const completion = completionOf(auth);
  // Just the visitor state counts. Other states, such as signing in, get the QR code chip, though
  // its tap still passes through the gate.
  const visitor = auth.state === UserState.vistorLogin;
  const group = organisationOf(auth);
  // Decides icon and title together: the organisation's own pair needs a signed-in user and a
  // complete organisation, otherwise the generic icon and label are used.
  const showGroup = auth.state === UserState.userLogin && group?.perfect === 1;
  const badge = organisationBadge(auth);
  // Read from the user record, not from the parsed organisation. It may be undefined, so the two
  // station entries that need it test it before they push a page.
  const groupId = info?.groupId;

  // The key is both the translation key of the label and the end of the test id, so renaming it
  // changes both. The sign-in check is on unless the last argument is false.
  const menuItem = (icon: ReactNode, key: string, onTap: () => void, needLogin = true) => (
    <Pressable
      style={styles.menuRow}
      onPress={() => {
        // Follows, favourites and joined activities pass false and open for visitors too. The
        // other entries stop here when the gate refuses.
        if (needLogin && !gate()) return;
        onTap();
      }}
      role="button"
      testID={`home_mine.menu.${key}`}
    >
      {icon}
      <Text allowFontScaling={false} style={[ThemeUtil.textB2, styles.menuText, { color: onSurface }]}>
        {Trans.text(key)}
      </Text>
      <HIcon name="chevron_right" size={20} color="#BDBDBD" />
    </Pressable>
  );
  // Without a colour the image component receives undefined; the entries that want the theme's
  // primary colour pass it explicitly.
  const asset = (name: string, color?: string) => (
    <ImageAsset name={name} format="svg" width={22} height={22} color={color} />
  );
  // Rebuilt on each render, so its callbacks hold the current groupId. The label also serves as
  // React key and test id and must therefore be unique. Image and label numbers are independent:
  // the third entry pairs image 3 with label 4.
  const station = [
    {
      image: 'ic_exhibition_setting_1',
      label: 'exhibition_setting_1',
      open: () =>
        openStation(() => {
          // Tested after the gate and the completeness lookup, at the moment of opening; without
          // an id no page is pushed.
          if (groupId) void NavigatorUtil.pushPage(<Pages.ExhibitorMainPage groupId={groupId} isPage />);
        }),
    },
    {
      image: 'ic_exhibition_setting_2',
      label: 'exhibition_setting_2',
      // This page takes no groupId, so the gate and the completeness lookup are its only
      // conditions.
      open: () => openStation(() => void NavigatorUtil.pushPage(<Pages.MyStationPage />)),
    },
    {
      image: 'ic_exhibition_setting_3',
      label: 'exhibition_setting_4',
      open: () =>
        openStation(() => {
          if (groupId) void NavigatorUtil.pushPage(<Pages.ExhibitorSettingPage groupId={groupId} />);
        }),
    },
  ];

  // Two props here have less obvious reasons. The user avatar is keyed by user id, so a change of
  // account mounts a new one instead of reusing the old. The progress bar animates only when a
  // record exists and the completion is not 100; a finished profile, or a page without a record,
  // shows its bar at once.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home_mine">
      <HAppBar
        backgroundColor={theme.scaffoldBackgroundColor}
        leading={
          <Pressable
            onPress={() => void onScanTap()}
            style={styles.icon}
            role="button"
            aria-label={Trans.text('app_scan')}
            testID="home_mine.scan"
          >
            {asset('ic_home_scan')}
          </Pressable>
        }
        actions={[
          <Pressable
            key="service"
            onPress={() => {
              // The gate comes before any request, and the function is handed over uncalled so
              // that its errors end up in the log.
              if (gate()) quietly('customer service', openCustomerService);
            }}
            style={styles.icon}
            role="button"
            aria-label={Trans.text('a11y_customer_service')}
            testID="home_mine.service"
          >
            {asset('ic_home_service')}
          </Pressable>,
          <Pressable
            key="setting"
            onPress={() => void NavigatorUtil.pushPage(<Pages.MySettingPage />)}
            style={styles.icon}
            role="button"
            aria-label={Trans.text('settings')}
            testID="home_mine.setting"
          >
            {asset('ic_home_setting')}
          </Pressable>,
        ]}
        testID="home_mine.app_bar"
      />
      <ScrollView contentContainerStyle={styles.list}>
        <VisitorHitTips />
        {auth.toBeActivated ? (
          <RedTopBar
            text={Trans.text('activated_notes')}
            textColor="#000000"
            showAlertIcon
            linkText={ACTIVATE_ACTION}
            onLinkTap={() => auth.showActivateDialog()}
            showClose={false}
            testID="home_mine.activate"
          />
        ) : null}
        <Pressable
          style={[styles.user, { backgroundColor: theme.colorScheme.surface }]}
          onPress={() => {
            // The whole block is the touch target, including the progress bar and the "edit" text,
            // which has no handler of its own.
            if (gate()) void NavigatorUtil.pushPage(<Pages.MyDetailInfoPage />);
          }}
          testID="home_mine.user"
        >
          <View style={styles.userRow}>
            <Avatar
              key={info?.preUserInfo.sysUser.userId ?? 'none'}
              url={info?.avatar}
              radius={30}
              placeholder="default_avatar"
            />
            <View style={styles.userTexts}>
              <Text
                allowFontScaling={false}
                numberOfLines={2}
                style={[ThemeUtil.textH6, { color: onSurface }]}
                testID="home_mine.name"
              >
                {_getNickNameString(auth)}
              </Text>
              <Pressable
                style={[styles.chip, { borderColor: primary }]}
                onPress={() => {
                  // This chip sits inside the pressable user block. The innermost pressable takes
                  // the touch, so a tap here does not also open the details page.
                  if (gate()) void NavigatorUtil.pushPage(<Pages.MyInfoQrCodePage />);
                }}
                role="button"
                testID="home_mine.chip"
              >
                {visitor ? null : asset('ic_home_qrcode')}
                <Text allowFontScaling={false} style={[ThemeUtil.textCA, { color: primary }]}>
                  {Trans.text(visitor ? 'login_or_regist' : 'profile_qrcode')}
                </Text>
                {visitor ? null : <HIcon name="chevron_right" size={14} color={primary} />}
              </Pressable>
            </View>
          </View>
          <ProgressBar value={completion / 100} animate={info !== undefined && completion !== 100} />
          <View style={styles.completion}>
            <Text
              allowFontScaling={false}
              style={[ThemeUtil.textCA, styles.grey]}
              testID="home_mine.completion"
            >
              {completionText(completion)}
            </Text>
            <Text allowFontScaling={false} style={[ThemeUtil.textCA, { color: primary }]}>
              {Trans.text('edit')}
            </Text>
          </View>
        </Pressable>
        <Section>
          <Pressable
            style={styles.menuRow}
            onPress={() => {
              // The target is the same whichever badge is shown; the review result changes the
              // look of the row, not where it leads.
              if (gate()) void NavigatorUtil.pushPage(<Pages.MyCompanyPage />);
            }}
            role="button"
            testID="home_mine.organisation"
          >
            {showGroup ? (
              <Avatar url={group?.icon} radius={14} placeholder="ic_company" />
            ) : (
              <ImageAsset name="ic_company" format="svg" width={28} height={28} />
            )}
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[ThemeUtil.textS1, styles.menuText, { color: onSurface }]}
              testID="home_mine.organisation.title"
            >
              {showGroup ? (group?.name ?? '') : Trans.text('host_info')}
            </Text>
            {badge !== undefined ? (
              <View style={[styles.badge, { borderColor: theme.colorScheme.error }]} testID="home_mine.badge">
                <Text allowFontScaling={false} style={[ThemeUtil.textOV, { color: theme.colorScheme.error }]}>
                  {Trans.text(badge)}
                </Text>
              </View>
            ) : null}
            <HIcon name="chevron_right" size={20} color="#BDBDBD" />
          </Pressable>
        </Section>
        <Section>
          <View style={[styles.tag, { backgroundColor: primary }]}>
            <Text allowFontScaling={false} style={[ThemeUtil.textOV, { color: theme.colorScheme.onPrimary }]}>
              {Trans.text('exhibition_setting')}
            </Text>
          </View>
          <View style={styles.station}>
            {station.map((s) => (
              <Pressable
                key={s.label}
                style={styles.stationItem}
                onPress={s.open}
                role="button"
                testID={`home_mine.station.${s.label}`}
              >
                <ImageAsset name={s.image} format="svg" width={40} height={40} />
                <Text
                  allowFontScaling={false}
                  style={[ThemeUtil.textCA, { color: onSurface, textAlign: 'center' }]}
                >
                  {Trans.text(s.label)}
                </Text>
              </Pressable>
            ))}
          </View>
        </Section>
        <Section>
          {menuItem(
            asset('ic_my_follow'),
            'my_follow',
            () => void NavigatorUtil.pushPage(<Pages.ActivityHostListPage />),
            false,
          )}
          <Divider />
          {menuItem(
            asset('ic_my_favorite'),
            'tab_me_my_favorites',
            () => void NavigatorUtil.pushPage(<Pages.MyCollectionPage />),
            false,
          )}
        </Section>
        <Section>
          {menuItem(
            asset('ic_my_company'),
            'my_joined_activity',
            () => void NavigatorUtil.pushPage(<Pages.MyJoinedActivityPage />),
            false,
          )}
          <Divider />
          {menuItem(
            asset('ic_my_event', primary),
            'my_my_applications',
            () => void NavigatorUtil.pushPage(<Pages.MyEnrollActivityPage initialIndex={0} />),
          )}
          <Divider />
          {menuItem(
            asset('ic_my_ticket'),
            'tab_me_my_ticket',
            () => void NavigatorUtil.pushPage(<Pages.MyTicketPage />),
          )}
          <Divider />
          {menuItem(
            asset('ic_my_schedule', primary),
            'tab_me_schedule',
            () => void NavigatorUtil.pushPage(<Pages.MySchedulePage />),
          )}
          <Divider />
          {menuItem(
            asset('ic_my_name_card'),
            'my_name_card',
            () =>
              void NavigatorUtil.pushPage(
                <Pages.BusinessCardListPage source={BusinessCardListPageSource.my_business_list} />,
              ),
          )}
        </Section>
        <Section>
          {menuItem(
            asset('ic_my_create_circle'),
            'my_create_event',
            () => void NavigatorUtil.pushPage(<Pages.MyCreateCirclePage method={CircleMethod.activity} />),
          )}
          <Divider />
          {menuItem(
            asset('ic_my_publish_video'),
            'my_publish_video',
            () => void NavigatorUtil.pushPage(<Pages.MyPublishVideoPage initialTab={0} />),
          )}
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The track hides overflow so that the bar stays within its rounded ends, and both radii of 3 are
 * half the height of 6. The chip's radius of 999 exceeds its height, which rounds its ends fully
 * at whatever size the text gives it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24 },
  icon: { padding: 10 },
  user: { margin: 12, borderRadius: 10, padding: 14, gap: 10 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  userTexts: { flex: 1, marginLeft: 12, gap: 6, alignItems: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  track: { height: 6, borderRadius: 3, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  completion: { flexDirection: 'row', justifyContent: 'space-between' },
  grey: { color: '#9E9E9E' },
  section: { marginHorizontal: 12, marginBottom: 12, borderRadius: 10, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  menuText: { flex: 1, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: 48 },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4, marginRight: 6 },
  tag: { alignSelf: 'flex-start', borderBottomRightRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  station: { flexDirection: 'row', paddingVertical: 12 },
  stationItem: { flex: 1, alignItems: 'center', gap: 6 },
});
