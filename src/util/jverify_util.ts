// The one entry of every sign-in a user starts: one-click sign-in with the phone's own number when
// JVerify can do it, the sign-in page otherwise.
import { Config } from '@/config/constant';
import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import type { LoginInfo } from '@/model/login_info';
import { LoginApiImpl } from '@/net/impl/login_api_impl';
import { failureText } from '@/net/net_exception';
import { LoginApiService } from '@/net/service/login_api_service';
import { jverifyClient, type JVerifyClient, type JVerifyUIConfig } from '@/platform/jverify';
import { User, type AuthenticationProvider } from '@/provider/authentication_provider';
import { Completer } from '@/util/completer';
import { LogUtil } from '@/util/log_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';

export const CUSTOM_TEXT_ID = 'jv_add_custom_text';
const TIMEOUT_MS = 10000;

/** What `chooseLoginMethod` needs from the page it was called on (its build context). */
export interface ChooseLoginContext {
  /** Opens "/login" single-top with the flag. */
  openLogin(isFromLoginPage: boolean): void;
  /** The basic-information page in its after-sign-in mode. */
  pushBasicInfo(): void;
  auth(): AuthenticationProvider;
  /** Interface width in whole units, for the custom text's place. */
  screenWidth(): number;
  /** The privacy policy address in the interface language. */
  privacyUrl(): string;
  primaryColor: string;
}

function report(e: unknown): void {
  LogUtil.reportErrorLog(e instanceof Error ? e.stack : new Error().stack, failureText(e));
}

export class JVerifyUtil {
  private static _client: JVerifyClient | undefined;
  /** Replaced by every availability check; true when one-click sign-in is possible. */
  static jverifyCompleter: Completer<boolean> | undefined;

  static get jverify(): JVerifyClient {
    JVerifyUtil._client ??= jverifyClient;
    return JVerifyUtil._client;
  }

  /** Tests. */
  static useClient(client: JVerifyClient | undefined): void {
    JVerifyUtil._client = client;
    JVerifyUtil.jverifyCompleter = undefined;
  }

  /** The future of the current check; a check is started when none ran yet. */
  static whenChecked(): Promise<boolean> {
    return JVerifyUtil.jverifyCompleter?.future ?? JVerifyUtil.checkVerifyEnable();
  }

  static async init(): Promise<void> {
    JVerifyUtil.jverify.setup({
      appKey: Settings.JPUSH_APP_KEY,
      channel: 'devloper-default',
      useIDFA: false,
      timeout: TIMEOUT_MS,
      setControlWifiSwitch: true,
    });
    JVerifyUtil.jverify.setDebugMode(Config.debug);
    await JVerifyUtil.checkVerifyEnable();
  }

  static async checkVerifyEnable(): Promise<boolean> {
    const completer = new Completer<boolean>();
    JVerifyUtil.jverifyCompleter = completer;
    try {
      const init = await JVerifyUtil.jverify.isInitSuccess();
      if (init.result !== true) {
        completer.complete(false);
        return false;
      }
      const answer = await JVerifyUtil.jverify.checkVerifyEnable();
      LogUtil.i(`是否支持一件登录= ${JSON.stringify(answer)}`);
      const result = answer.result === true;
      completer.complete(result);
      return result;
    } catch (e) {
      report(e);
      completer.complete(false);
      return false;
    } finally {
      completer.complete(false);
    }
  }

  async chooseLoginMethod(context: ChooseLoginContext, options: { isFromLoginPage?: boolean } = {}) {
    const isFromLoginPage = options.isFromLoginPage ?? false;
    const current = JVerifyUtil.jverifyCompleter;
    if (!current || !current.isCompleted) {
      LogUtil.w('[hit]: 命中一键登录异常情况 - ');
      await JVerifyUtil.checkVerifyEnable();
    }
    const available = await JVerifyUtil.whenChecked();
    if (!available) {
      context.openLogin(isFromLoginPage);
      return;
    }
    LoadingUtil.show();
    const { code, loginToken } = await this._loginAuth(context);
    switch (code) {
      case 6000: {
        let succeeded = false;
        try {
          if (loginToken && (await this._jverifyLogin(context, loginToken))) {
            succeeded = true;
            // In the indicator's place, so no pending dismissal hides it within 300 ms.
            LoadingUtil.replaceWith(() => ToastUtil.showSuccess(Trans.unBindText('loginSuccessed')));
          }
        } catch (e) {
          report(e);
        } finally {
          if (!succeeded) LoadingUtil.dismiss();
        }
        return;
      }
      case -1:
        LogUtil.i('等待再次申请=======,啥也不用操作');
        return;
      case 6001:
        LoadingUtil.dismiss();
        ToastUtil.show('6001：一键登录异常，请用其他方式登录');
        context.openLogin(false);
        return;
      case 6002:
        LoadingUtil.dismiss();
        context.openLogin(true);
        return;
      default:
        LoadingUtil.dismiss();
        context.openLogin(false);
    }
  }

  private async _loginAuth(context: ChooseLoginContext): Promise<{ code?: number; loginToken?: string }> {
    const jv = JVerifyUtil.jverify;
    const stop = this._configJVerifyUI(context, () => {
      jv.dismissLoginAuthView();
      LoadingUtil.dismiss();
    });
    try {
      const answer = await jv.loginAuthSyncApi({ autoDismiss: false, timeout: TIMEOUT_MS });
      // The message is the login token on success: it is not logged.
      LogUtil.i(
        `通过接口异步返回，获取到 loginAuth 接口返回数据，code=${answer.code},operator = ${answer.operator}`,
      );
      if (answer.code !== -1) jv.dismissLoginAuthView();
      return { code: answer.code, loginToken: answer.message };
    } catch (e) {
      report(e);
      return {};
    } finally {
      stop();
    }
  }

  /** The authorisation page's settings; returns the removal of the click listener. */
  private _configJVerifyUI(context: ChooseLoginContext, onOtherMethod: () => void): () => void {
    const t = (key: string) => Trans.unBindText(key);
    const primary = context.primaryColor;
    const config: JVerifyUIConfig = {
      navHidden: false,
      navTransparent: false,
      navReturnBtnHidden: false,
      navColor: primary,
      navText: t('one_btn_login'),
      navTextColor: '#FFFFFF',
      navReturnImgPath: 'return_bg',
      logoHidden: false,
      logoWidth: 186,
      logoHeight: 90,
      logoOffsetY: 40,
      logoImgPath: `logo_${Trans.currentLanguage}`,
      numberFieldWidth: 200,
      numberFieldHeight: 40,
      numberColor: '#2196F3',
      numberSize: 18,
      sloganHidden: true,
      logBtnWidth: 250,
      logBtnHeight: 50,
      logBtnText: t('one_btn_login'),
      logBtnTextColor: '#FFFFFF',
      logBtnTextSize: 16,
      logBtnBackgroundPath: 'bg_f762200_radius_8dp',
      privacyCheckboxHidden: false,
      privacyCheckboxSize: 13,
      privacyState: false,
      privacyHintToast: true,
      privacyTextSize: 13,
      privacyTextCenterGravity: true,
      privacyWithBookTitleMark: false,
      clauseBaseColor: '#000000',
      clauseColor: primary,
      privacyText: t('privacy_rich_text_1'),
      clauseName: t('privacy_rich_text_3'),
      clauseUrl: context.privacyUrl(),
      clauseSeparator: t('one_btn_and'),
      privacyNavColor: primary,
      privacyNavTitleTitle: t('privacy_rich_text_2'),
      privacyNavTitleTextColor: '#FFFFFF',
      privacyNavTitleTextSize: 16,
      privacyNavReturnBtnPath: 'return_bg',
      statusBarHidden: false,
      statusBarTransparent: false,
      statusBarDarkMode: false,
      needStartAnim: false,
      needCloseAnim: false,
    };
    const customText = {
      widgetId: CUSTOM_TEXT_ID,
      title: t('other_login_method'),
      titleColor: primary,
      isClickEnable: true,
      isShowUnderline: false,
      centred: true,
      left: Math.floor(context.screenWidth() / 2) - 100,
      top: 300,
      width: 200,
      height: 40,
    };
    const jv = JVerifyUtil.jverify;
    jv.setCustomAuthorizationView(true, config, [customText]);
    return jv.addClickWidgetEventListener(CUSTOM_TEXT_ID, (id) => {
      LogUtil.i(`receive listener - click widget event :${id}`);
      if (id === CUSTOM_TEXT_ID) {
        LogUtil.i('receive listener - 点击【其他方式登录】');
        onOtherMethod();
      }
    });
  }

  private async _jverifyLogin(context: ChooseLoginContext, loginToken: string): Promise<boolean> {
    const service = LoginApiService.create();
    try {
      const reply = await service.authLogin({ loginToken });
      if (!reply.body || reply.body.code !== 0) return false;
      await this._authLoginSuccess(context, LoginApiImpl.loginInfoOf(reply.body));
      return true;
    } finally {
      service.dispose();
    }
  }

  private async _authLoginSuccess(context: ChooseLoginContext, info: LoginInfo): Promise<void> {
    const auth = context.auth();
    await auth.logout({ removeToken: true, jLogin: true });
    let perfect: boolean;
    try {
      perfect = await auth.loginSuccess(info);
    } catch (e) {
      // The old sign-in is gone already: without a fallback the app would stay "loggingIn" with no token.
      // A text toast, since dismissing the loading indicator also takes down error toasts.
      ToastUtil.show(failureText(e));
      await auth.visitorApiLogin();
      throw e;
    }
    if (!perfect) context.pushBasicInfo();
  }
}

/** The global sign-in state, for callers without a page of their own. */
export function globalAuth(): AuthenticationProvider {
  return User.authProvider;
}
