// The front tab's app bar: logo, search field, scanner and language switch.
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { routeObserver } from '@/observer/current_route_observer';
import { afterSignInFlow, type SignInFlowWatch } from '@/page/login/after_sign_in';
import { User, UserState } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { checkPermissions } from '@/util/utils';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageAsset } from '@/widget/image/image_asset';
import { AppLogoNameWidget } from '@/widget/label/app_labels';
import { TransSwitchPopupMenuButton } from '@/widget/pop_menu/trans_switch_popup_menu_button';

/** The home frame's wait for a sign-in it asked for: the root stack is back to the frame alone. */
function homeFrameWatch(): SignInFlowWatch {
  // The returned functions read the state anew at each call, so an answer is current when a
  // listener fires and not fixed at the moment of the tap.
  const auth = User.authProvider;
  return {
    signedIn: () => auth.state === UserState.userLogin,
    // A missing navigator state counts as 0 routes and so as home. With the frame alone the length
    // is 1 and this is true; one page pushed over it makes 2 and this turns false.
    atHome: () => (NavigatorUtil.currentState?.routes.length ?? 0) <= 1,
    // One callback serves both sources, since the sign-in and the return to the frame are separate
    // events and either can come last. The returned function has to stop both subscriptions, or
    // the callback would stay registered after the wait.
    listen: (onChange) => {
      const stopAuth = auth.addListener(onChange);
      const stopRoutes = routeObserver.listen(onChange);
      return () => {
        stopAuth();
        stopRoutes();
      };
    },
  };
}

/**
 * Sign-in gate, camera permission, then the scanner; each refusal stops quietly. A user sent to sign in
 * goes on to the scanner once signed in.
 */
export async function onScanTap(): Promise<void> {
  const auth = User.authProvider;
  // These two states take the waiting path; in any other state the answer of `handleAuthAction`
  // alone decides whether to go on.
  if (auth.state === UserState.vistorLogin || auth.state === UserState.error) {
    // The wait is asked for before `handleAuthAction` runs, as that call can itself change what
    // the wait looks at. Awaiting comes last: awaiting first would hold up the very sign-in it
    // depends on.
    const ended = afterSignInFlow(homeFrameWatch());
    auth.handleAuthAction();
    if (!(await ended)) return;
  } else if (!auth.handleAuthAction()) return;
  // Asked only after the gate, so someone who leaves the sign-in gets no camera prompt.
  if (!(await checkPermissions(['camera']))) return;
  void NavigatorUtil.pushPage(<Pages.ScanPage />);
}

export function onSearchTap(): void {
  void NavigatorUtil.pushPage(<Pages.HomeSearchPage />);
}

/**
 * The insets come from the context itself because `useSafeAreaInsets` throws without a provider.
 * Here a null context just gives a top padding of 0.
 */
export function HomeAppBar() {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const primary = theme.colorScheme.primary;
  const action = ScreenUtil.w(40);
  // The logo's height follows the leading box but stops at 24. If `ScreenUtil.w(168)` gives 84,
  // the height is (84 - 12) / 4 = 18; from 108 upwards the cap of 24 applies.
  return (
    <View
      style={[styles.bar, { backgroundColor: primary, paddingTop: insets?.top ?? 0 }]}
      testID="home_app_bar"
    >
      <View style={[styles.leading, { width: ScreenUtil.w(168) }]}>
        {/* The logo is drawn in the primary colour: it sits on a light plate over the bar. */}
        <View style={styles.plate}>
          <AppLogoNameWidget height={Math.min(24, (ScreenUtil.w(168) - 12) / 4)} />
        </View>
      </View>
      <Pressable
        onPress={onSearchTap}
        role="button"
        aria-label={Trans.text('home_search_title')}
        style={[styles.search, { backgroundColor: theme.colorScheme.background }]}
        testID="home_app_bar.search"
      >
        <HIcon name="search" size={16} color={primary} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.searchText}>
          {Trans.text('home_search_title')}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => void onScanTap()}
        role="button"
        aria-label={Trans.text('app_scan')}
        style={styles.action}
        testID="home_app_bar.scan"
      >
        <ImageAsset name="home_actions1" format="svg" width={action} height={action} color="#FFFFFF" />
      </Pressable>
      <TransSwitchPopupMenuButton
        iconColor="#FFFFFF"
        offsetY={ScreenUtil.w(88)}
        testID="home_app_bar.trans"
      />
      <View style={{ width: ScreenUtil.w(8) }} />
    </View>
  );
}

/**
 * The search field takes the width the fixed items leave. Its height of 30 with margins of 9 above
 * and below adds up to the bar's `minHeight` of 48, and the radius of 15 is half the height, which
 * rounds the ends fully.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 12 },
  leading: { justifyContent: 'center' },
  plate: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF', borderRadius: 6, padding: 3 },
  search: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
    marginVertical: 9,
  },
  searchText: { flex: 1, color: '#919191', fontSize: 13 },
  action: { paddingHorizontal: 8, paddingVertical: 4 },
});
