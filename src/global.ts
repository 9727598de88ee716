// Process-wide objects and the two initialisations of start-up: the ordered one before the frame, and
// the deferred one that the home frame's refresh runs once the agreement has been accepted.
import { Platform } from 'react-native';

import { appHooks, ImProviderHolder } from '@/app_hooks';
import { Settings } from '@/config/settings';
import { AppDatabase } from '@/db/app_database';
import type { LocaleProvider } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { UserInfo } from '@/model/user_info';
import { installNetHooks } from '@/net/net_hooks';
import { registerLanguageApiService } from '@/net/service/language_api_service';
import { deviceLanguage } from '@/platform/device_language';
import { packageInfoPlatform, type PackageInfo } from '@/platform/package_info';
import { BuglyPlugin } from '@/plugin/bugly_plugin';
import { installAuthHooks } from '@/provider/auth_hooks';
import { User } from '@/provider/authentication_provider';
import { ScreenProvider } from '@/provider/screen_provider';
import { afterFirstFrame } from '@/util/after_first_frame';
import { Catcher } from '@/util/catcher/catcher';
import { Completer } from '@/util/completer';
import { DeviceInfoUtil } from '@/util/device_info_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { RemoteConfigUtil } from '@/util/remote_config_util';
import { SpHelper } from '@/util/sp_helper';
import { SpKeys, SpUtil } from '@/util/sp_util';

/** A step started without waiting: its failure goes to the error reporter and stops nothing else. */
function unawaited(name: string, run: () => Promise<unknown> | unknown): void {
  Promise.resolve()
    .then(run)
    .catch((e: unknown) => {
      LogUtil.w(`[Global]: ${name} failed`);
      Catcher.reportCheckedError(e, e instanceof Error ? e.stack : new Error().stack);
    });
}

/** Refused on iOS without an https universal link, as the SDK itself does. */
export function checkWeChatUniversalLink(os: string, universalLink: string): void {
  if (os === 'ios' && (universalLink.trim() === '' || !universalLink.startsWith('https'))) {
    throw new TypeError('WeChat registration on iOS needs an https universal link');
  }
}

export class Global {
  private static _imProvider: ImProviderHolder | undefined;
  private static _screenProvider: ScreenProvider | undefined;
  private static _initAfterAgreementCompleter: Completer<boolean> | undefined;
  /** Absent until the deferred initialisation has read it. */
  static packageInfo: PackageInfo | undefined;

  static get imProvider(): ImProviderHolder {
    Global._imProvider ??= new ImProviderHolder();
    return Global._imProvider;
  }

  static get screenProvider(): ScreenProvider {
    Global._screenProvider ??= new ScreenProvider();
    return Global._screenProvider;
  }

  static get initAfterAgreementCompleter(): Completer<boolean> {
    Global._initAfterAgreementCompleter ??= new Completer<boolean>();
    return Global._initAfterAgreementCompleter;
  }

  /** Connects the sign-in state to the objects held here; idempotent. */
  static installHooks(): void {
    installAuthHooks({
      imProvider: () => Global.imProvider,
      agreementAccepted: () => Global.initAfterAgreementCompleter.future,
      presenceStop: () => appHooks.presenceStop(),
    });
    installNetHooks({
      packageInfo: () => Global.packageInfo,
      lastRouteName: () => NavigatorUtil.lastRouteName,
    });
    registerLanguageApiService();
  }

  /** The ordered initialisation before the frame starts. */
  static async init(): Promise<void> {
    Global.installHooks();
    await LogUtil.init();
    await SpUtil.getInstance();
    // The interface language's table before the frame (the others once it is painted), read while the
    // remote configuration is on its way: neither needs the other.
    const stored = SpUtil.haveKey(SpKeys.lang) ? SpUtil.getString(SpKeys.lang) : undefined;
    await Promise.all([
      Trans.initStartJson(stored || deviceLanguage.languageCode() || '', afterFirstFrame),
      RemoteConfigUtil.getRemoteConfig(),
    ]);
    // Started, not awaited: the files open behind the first frame, and stores wait for `AppDatabase.ready`.
    void AppDatabase.dbInit();
    // The loading indicator's icons and its touch barrier are fixed by the overlay host itself.
  }

  /** The deferred initialisation; run by every successful home refresh. */
  static async initAfterAgreement(): Promise<void> {
    BuglyPlugin.init();
    await DeviceInfoUtil.getDeviceInfo();
    Global.packageInfo = await packageInfoPlatform.fromPlatform();
    unawaited('AppLinks.initialization', () => appHooks.appLinksInit());
    unawaited('JPushUtil.init', () => appHooks.jpushInit());
    unawaited('JVerifyUtil.init', () => appHooks.jverifyInit());
    unawaited('WeChat registration', () => {
      checkWeChatUniversalLink(Platform.OS, Settings.WECHAT_UNIVERSAL_LINK);
      return appHooks.registerWeChat({
        appId: Settings.WECHAT_APP_ID,
        universalLink: Settings.WECHAT_UNIVERSAL_LINK,
      });
    });
    if (!Global.initAfterAgreementCompleter.isCompleted) Global.initAfterAgreementCompleter.complete(true);
    unawaited('Global.loadUserInfo', () => Global.loadUserInfo());
  }

  /** Restores the messaging state once a token sign-in has succeeded. */
  static async loadUserInfo(): Promise<void> {
    const signedIn = await User.authProvider.loginCompleter.future;
    if (!signedIn) return;
    const userInfo = SpHelper.getObject(SpKeys.userInfo, UserInfo);
    if (userInfo) await Global.imProvider.init(userInfo);
  }

  /** After the frame's first layout: the locale holder reads the stored language. */
  static initAfterLayout(localeProvider: LocaleProvider): void {
    localeProvider.init(SpUtil.getString(SpKeys.lang) ?? '');
  }

  /** Tests only: forgets the process-wide objects. */
  static resetForTest(): void {
    Global._imProvider = undefined;
    Global._screenProvider = undefined;
    Global._initAfterAgreementCompleter = undefined;
    Global.packageInfo = undefined;
  }
}
