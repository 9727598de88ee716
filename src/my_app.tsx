// The application frame: theme, design size, locales, the one navigator with its named routes, and
// the steps that run when the application returns from or goes to the background.
import {
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppState, Dimensions, Platform, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appHooks, ImProviderHolder, type ShellImProvider } from '@/app_hooks';
import { Keys } from '@/config/keys';
import { AppThemeContext, lightTheme } from '@/config/theme';
import { Global } from '@/global';
import { screenOrientation } from '@/platform/screen_orientation';
import { Trans } from '@/locale/trans';
import { routeObserver, type CurrentRoute } from '@/observer/current_route_observer';
import { useAppHolders } from '@/provider/app_scope';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import type { NetStateProvider } from '@/provider/net_state_provider';
import { Screen, ScreenProvider } from '@/provider/screen_provider';
import type { RootStackParamList } from '@/route_arguments';
import { addressState, restoredState } from '@/route_address';
import { ConstRoutes, routePaths } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil, POP_ROUTE_NAME } from '@/util/navigator_util';
import { closeToHome, watchSignOut } from '@/util/navigator/sign_out_watch';
import { OverlayEntries } from '@/util/overlay_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { GestureRoot } from '@/widget/gesture/gesture_root';
import { historyAddresses, overlayBackListeners } from '@/widget/overlay/history_back';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { MessagingRoute, type RouteNavigation } from '@/widget/route/messaging_route';

// The one root navigator of whichever application runs.
const navigationRef = Keys.navigatorKey;

const Stack = createNativeStackNavigator<ParamListBase>();

export const linking: LinkingOptions<RootStackParamList> = {
  // On phones every incoming link belongs to AppLinks (its delay and duplicate guard), so one link
  // opens one page; the navigator's linking only follows the browser's address.
  enabled: Platform.OS === 'web',
  prefixes: ['tamvek://'],
  config: { initialRouteName: '/', screens: routePaths },
  // The address holds only what a reload can rebuild; a route that cannot come back is left out.
  getPathFromState: (state, options) => getPathFromState(addressState(state), options),
  getStateFromPath: (path, options) => restoredState(getStateFromPath(path, options)),
};

historyAddresses.restores = (path) =>
  (linking.getStateFromPath?.(path, linking.config)?.routes ?? []).some((r) => r.name !== '/');

export interface LifecycleDeps {
  imProvider: Pick<ShellImProvider, 'receiveNewMessage'>;
  agreementAccepted(): boolean;
  getShareActivityInfo(): Promise<unknown>;
  getWeChatMessageInfo(): Promise<unknown>;
  netState: Pick<NetStateProvider, 'refreshNetState'> | undefined;
  presenceClientExists(): boolean;
  presenceStart(): unknown;
  presenceStop(): unknown;
  refreshUser(): void;
  report(error: unknown): void;
}

/** Each step is started on its own; one that fails is reported and stops nothing else. */
function start(deps: LifecycleDeps, step: () => unknown): void {
  try {
    const r = step();
    if (r instanceof Promise) r.catch((e: unknown) => deps.report(e));
  } catch (e) {
    deps.report(e);
  }
}

/** The frame's steps on a change of the application's lifecycle. */
export function onAppLifecycleChange(state: AppStateStatus, deps: LifecycleDeps): void {
  if (state === 'active') {
    LogUtil.i('MESSAGE—REFRESH, MyApp AppLifecycleState.resumed：messagechange');
    start(deps, () => deps.imProvider.receiveNewMessage());
    if (deps.agreementAccepted()) start(deps, () => deps.getShareActivityInfo());
    start(deps, () => deps.getWeChatMessageInfo());
    start(deps, () => deps.netState?.refreshNetState());
    if (deps.presenceClientExists()) {
      start(deps, () => deps.presenceStart());
      start(deps, () => deps.refreshUser());
    }
  } else if (state === 'background') {
    if (deps.presenceClientExists()) start(deps, () => deps.presenceStop());
  }
}

/**
 * A page pushed as an object. Its object lives only in this run: at an address whose object is gone
 * (a reload, or an address the agreement prompt's web pages left behind) the route gives way to the
 * start route, through its own navigation since the container may not be ready yet.
 */
export function PageRoute({
  route,
  navigation,
}: {
  route: { params?: { pageId?: number | string } };
  navigation: { isFocused(): boolean; canGoBack(): boolean; goBack(): void; dispatch(action: object): void };
}) {
  const page = NavigatorUtil.pageOf(Number(route.params?.pageId));
  useEffect(() => {
    if (page || !navigation.isFocused()) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/'));
  }, [page, navigation]);
  return page ?? null;
}

const screenOf = (name: string, build: (args: unknown) => ReactElement) =>
  ConstRoutes.needsMessaging(name)
    ? function MessagingRouteScreen({
        route,
        navigation,
      }: {
        route: { params?: unknown };
        navigation: RouteNavigation;
      }) {
        return <MessagingRoute navigation={navigation} build={() => build(route.params)} />;
      }
    : function RouteScreen({ route }: { route: { params?: unknown } }) {
        return build(route.params);
      };

const routes = ConstRoutes.getRoutes();
const SCREENS = Object.entries(routes).map(([name, build]) => ({ name, component: screenOf(name, build) }));

/** Theme, design size and safe area around any content of either application. */
export function FrameScaffold({ children }: { children: ReactElement }) {
  const { screenProvider, localeProvider } = useAppHolders();
  useNotifier(localeProvider);
  useNotifier(screenProvider);
  LogUtil.i(`Config.isLandScape = ${String(screenProvider.isLandscape)}`);
  ScreenUtil.setDesignSize(screenProvider.designSize);
  Screen.init(Dimensions.get('window'));
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppThemeContext.Provider value={lightTheme}>
          <OverlayHost>
            <View style={styles.root}>{children}</View>
            <OverlayEntries />
          </OverlayHost>
        </AppThemeContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function MyAppFrame() {
  const holders = useAppHolders();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // After the first layout: the locale holder reads the stored language.
    const t = setTimeout(() => {
      if (mounted.current) Global.initAfterLayout(holders.localeProvider);
    }, 0);
    screenOrientation
      .lock(ScreenProvider.initSupportOrientation)
      .catch((e: unknown) => LogUtil.w('orientation lock refused', e));
    const sub = AppState.addEventListener('change', (state) =>
      onAppLifecycleChange(state, {
        imProvider: Global.imProvider,
        agreementAccepted: () => SpUtil.getBool(SpKeys.agreementAlert) === true,
        getShareActivityInfo: () => appHooks.getShareActivityInfo(),
        getWeChatMessageInfo: () => appHooks.getWeChatMessageInfo(),
        netState: holders.netState,
        presenceClientExists: () => appHooks.presenceClientExists(),
        presenceStart: () => appHooks.presenceStart(),
        presenceStop: () => appHooks.presenceStop(),
        refreshUser: () => User.refresh(),
        report: (e) => LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, String(e)),
      }),
    );
    const stopWatch = holders.authProvider
      ? watchSignOut(
          {
            auth: holders.authProvider,
            messaging: holders.imProvider instanceof ImProviderHolder ? holders.imProvider : undefined,
          },
          closeToHome,
        )
      : undefined;
    // The web has no memory warnings: there the call returns no subscription.
    const memory = AppState.addEventListener('memoryWarning', () => LogUtil.i('Low memory')) as
      | ReturnType<typeof AppState.addEventListener>
      | undefined;
    return () => {
      mounted.current = false;
      clearTimeout(t);
      stopWatch?.();
      sub.remove();
      memory?.remove();
    };
  }, [holders]);

  return (
    <FrameScaffold>
      <NavigationContainer
        ref={navigationRef}
        linking={linking as LinkingOptions<ParamListBase>}
        documentTitle={{ formatter: () => Trans.unBindText('app_name') }}
        onReady={() => NavigatorUtil.onStateChange(Keys.navigatorKey.getRootState() as NavigationState)}
        onStateChange={(state) => NavigatorUtil.onStateChange(state as NavigationState | undefined)}
      >
        <Stack.Navigator
          initialRouteName="/"
          screenOptions={{ headerShown: false }}
          screenListeners={overlayBackListeners}
        >
          {SCREENS.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
          <Stack.Screen name="page" component={PageRoute} />
          <Stack.Screen
            name="/negotiate_room"
            component={PageRoute}
            options={{ animation: 'slide_from_right' }}
          />
          <Stack.Screen
            name={POP_ROUTE_NAME}
            component={PageRoute}
            options={{ presentation: 'transparentModal', animation: 'fade', animationDuration: 300 }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </FrameScaffold>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/** The frame; `MyApp.route` is the route on top of the navigator, absent before the first route. */
export const MyApp = MyAppFrame as typeof MyAppFrame & { readonly route: CurrentRoute | undefined };
Object.defineProperty(MyApp, 'route', { get: () => routeObserver.current });
