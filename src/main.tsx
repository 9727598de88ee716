// Entry of the application: the agreement gate, the global initialisation and the two applications.
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import '@/util/jpush/push_wiring';
import '@/util/im/im_loader';
import '@/util/im/friend_wiring';
import '@/util/im/chat_target_wiring';
import '@/util/navigator/circle_wiring';
import '@/util/navigator/site_wiring';
import '@/util/negotiate/negotiate_wiring';
import '@/util/meeting/meeting_wiring';
import '@/page/home/home_wiring';
import '@/page/login/login_wiring';
import '@/page/activity/activity_scan_wiring';
import '@/util/shell_platform_wiring';
import '@/util/av_state/busy_util';
import { Keys } from '@/config/keys';
import { AppDatabase } from '@/db/app_database';
import { Global } from '@/global';
import { LocaleProvider } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { FrameScaffold, MyApp, PageRoute } from '@/my_app';
import { PrivacyAgreementTip } from '@/page/login/privacy_agreement_tip';
import { deviceLanguage } from '@/platform/device_language';
import { AppScope, type AppHolders } from '@/provider/app_scope';
import { User } from '@/provider/authentication_provider';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { NetStateProvider } from '@/provider/net_state_provider';
import { Catcher } from '@/util/catcher/catcher';
import { CatcherBoundary } from '@/util/catcher/catcher_boundary';
import { CatcherConfig } from '@/util/catcher/catcher_options';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

// The one root navigator of whichever application runs.
const navigationRef = Keys.navigatorKey;

/** What the root view shows; `runApp` replaces it whole. */
class AppRoot extends ChangeNotifier {
  element: ReactElement | null = null;
  run(element: ReactElement): void {
    this.element = element;
    this.notifyListeners();
  }
}

export const appRoot = new AppRoot();

/** Registered as the root component; shows what start-up put there. */
export function RootView() {
  useNotifier(appRoot);
  return appRoot.element;
}

/** The locale of the translations: the stored language, else the device's when supported, else English. */
function newLocaleProvider(): LocaleProvider {
  const provider = new LocaleProvider();
  Trans.load(provider.initLocaleResolutionCallback(deviceLanguage.languageCode()));
  return provider;
}

/** Holders made for a tree live and die with it. */
function useOwnedHolders(make: () => AppHolders): AppHolders {
  const [holders] = useState(make);
  useEffect(() => () => holders.netState.dispose(), [holders]);
  return holders;
}

const AgreementStack = createNativeStackNavigator<ParamListBase>();

const agreementLinking: LinkingOptions<ParamListBase> = {
  prefixes: ['tamvek://'],
  config: { initialRouteName: '/', screens: { '/': '', page: 'page/:pageId' } },
};

function AgreementPage() {
  return <PrivacyAgreementTip onAgree={() => void initAfter()} />;
}

/** The application of the first start: the agreement prompt alone, on a page that never pops. */
export function AgreementApp() {
  const holders = useOwnedHolders(() => ({
    netState: new NetStateProvider(),
    localeProvider: newLocaleProvider(),
    screenProvider: Global.screenProvider,
  }));
  return (
    <AppScope holders={holders}>
      <FrameScaffold>
        <NavigationContainer
          ref={navigationRef}
          linking={agreementLinking}
          documentTitle={{ formatter: () => Trans.unBindText('app_name') }}
          onStateChange={(state) => NavigatorUtil.onStateChange(state as NavigationState | undefined)}
        >
          <AgreementStack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <AgreementStack.Screen name="/" component={AgreementPage} options={{ gestureEnabled: false }} />
            <AgreementStack.Screen name="page" component={PageRoute} />
          </AgreementStack.Navigator>
        </NavigationContainer>
      </FrameScaffold>
    </AppScope>
  );
}

/** The full application under its five holders. */
export function FullApp() {
  const holders = useOwnedHolders(() => ({
    netState: new NetStateProvider(),
    imProvider: Global.imProvider,
    authProvider: User.authProvider,
    localeProvider: newLocaleProvider(),
    screenProvider: Global.screenProvider,
  }));
  return (
    <AppScope holders={holders}>
      <MyApp />
    </AppScope>
  );
}

/** Shown when the global initialisation failed: the frame cannot start without it. */
function StartFailed() {
  return (
    <View style={styles.failed} testID="start.failed">
      <Text allowFontScaling={false} style={styles.failedText}>
        {Trans.unBindText('start_failed')}
      </Text>
    </View>
  );
}

function startFailed(e: unknown): void {
  LogUtil.e(`[main]: start-up failed: ${String(e)}`);
  appRoot.run(<StartFailed />);
}

export async function initAfter(): Promise<void> {
  try {
    await Global.init();
  } catch (e) {
    startFailed(e);
    return;
  }
  // Automatic sign-in starts now; a visitor sign-in waits for the deferred initialisation.
  void User.authProvider.init();
  new Catcher(CatcherConfig.debugOptions, CatcherConfig.releaseOptions).install();
  // The database files open behind the first frame; the app cannot run without them.
  AppDatabase.ready.catch((e: unknown) => {
    Catcher.reportCheckedError(e, e instanceof Error ? e.stack : undefined);
    startFailed(e);
  });
  appRoot.run(
    <CatcherBoundary>
      <FullApp />
    </CatcherBoundary>,
  );
}

export async function main(): Promise<void> {
  // The end-to-end handles: only a build made for those tests has this branch at all.
  if (process.env.EXPO_PUBLIC_E2E === '1') await import('@/e2e');
  await SpUtil.getInstance();
  if (SpUtil.getBool(SpKeys.agreementAlert) === true) {
    void initAfter();
    return;
  }
  await Trans.initJson();
  appRoot.run(<AgreementApp />);
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  failedText: { fontSize: 16, color: '#222222', textAlign: 'center' },
});
