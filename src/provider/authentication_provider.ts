// The one sign-in of the application: visitor or user, its state, the user record and every transition.
import { AppDatabase } from '@/db/app_database';
import { Trans } from '@/locale/trans';
import type { LoginInfo } from '@/model/login_info';
import { UserInfo, type LoginUserInfo } from '@/model/user_info';
import { installNetHooks } from '@/net/net_hooks';
import {
  failureText,
  HttpProtocolFailure,
  isAuthRefusal,
  isNetException,
  NetError,
  NetException,
  SocketFailure,
} from '@/net/net_exception';
import { LogoutApiService } from '@/net/service/logout_api_service';
import { UnauthApiService } from '@/net/service/unauth_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { UserInfoApiService } from '@/net/service/user_info_api_service';
import { AccountGeneration } from '@/provider/account_generation';
import { authHooks, type AuthImProvider } from '@/provider/auth_hooks';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { UserRepository } from '@/provider/user_repository';
import { clearUserCaches } from '@/util/cache/user_caches';
import { installReportContext } from '@/util/catcher/report_context';
import { Completer } from '@/util/completer';
import { DateUtil } from '@/util/date_util';
import { eventBus, LoginEvent, LogoutEvent, ThirdPartyStateRefresh } from '@/util/event_bus';
import { FeatureBootUtil } from '@/util/feature_boot_util';
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';

// The activation dialogs are rare: their code arrives with the first one. The sign-in calls (and their
// signing and encryption) arrive with the first sign-in, which runs behind the first frame.
const dialogs = onDemand(() => import('@/widget/dialog/dialog_util'));
const loginApi = onDemand(() => import('@/net/impl/login_api_impl'));

export const UserState = {
  vistorLogin: 'vistorLogin',
  userLogin: 'userLogin',
  inactivated: 'inactivated',
  loggingIn: 'loggingIn',
  error: 'error',
} as const;
export type UserState = (typeof UserState)[keyof typeof UserState];

/** Minimum time between two visitor sign-in attempts. */
const VISITOR_INTERVAL_MS = 1000;

/**
 * Waits before each new attempt while the platform cannot be reached (the last one repeats): a platform
 * that is down gives the browser no "online" event when it comes back.
 */
const RETRY_DELAYS_MS = [2000, 4000, 8000, 15000];

/** Starts work that is not awaited; its failure goes to the error reporter. */
function startDetached(run: () => unknown): void {
  const report = (e: unknown) =>
    LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, failureText(e));
  try {
    const result = run();
    if (result instanceof Promise) result.catch(report);
  } catch (e) {
    report(e);
  }
}

/** No reply at all: no connection, refused, timed out, or the connection dropped. */
function isNetworkFailure(e: unknown): boolean {
  return e instanceof SocketFailure || (e instanceof HttpProtocolFailure && e.code === 'ECONNRESET');
}

type UserInfoClient = ReturnType<typeof UserInfoApiService.create>;
type LogoutClient = ReturnType<typeof LogoutApiService.create>;
type UnauthClient = ReturnType<typeof UnauthApiService.create>;

export interface AuthenticationProviderOptions {
  /** Milliseconds since the epoch; `DateUtil.getNowDateMs` unless given. */
  now?: () => number;
  /** The waits between attempts to reach the platform again (tests shorten them). */
  retryDelaysMs?: readonly number[];
}

export class AuthenticationProvider extends ChangeNotifier {
  readonly imProvider: AuthImProvider;
  readonly userInfoApiService: UserInfoClient;
  readonly logoutApiService: LogoutClient;
  readonly unauthApiService: UnauthClient;
  state: UserState = UserState.vistorLogin;
  logoutSubscription: (() => void) | undefined;
  userInfo: UserInfo | undefined;
  /** true once a token sign-in reached its end, false when the visitor path came first. */
  readonly loginCompleter = new Completer<boolean>();
  readonly loginListeners: (() => void)[] = [];
  lastVisitorLoginTime = 0;

  private readonly _now: () => number;
  private _runningListeners = false;
  private _runningLogout: Promise<void> | undefined;
  private _cancelNetworkRetry: (() => void) | undefined;
  private readonly _retryDelaysMs: readonly number[];
  private _retries = 0;

  constructor(imProvider: AuthImProvider, options: AuthenticationProviderOptions = {}) {
    super();
    this.imProvider = imProvider;
    this._now = options.now ?? (() => DateUtil.getNowDateMs());
    this._retryDelaysMs = options.retryDelaysMs ?? RETRY_DELAYS_MS;
    this.userInfoApiService = UserInfoApiService.create();
    this.logoutApiService = LogoutApiService.create();
    this.unauthApiService = UnauthApiService.create();
  }

  get toBeActivated(): boolean {
    return this.userInfo !== undefined && this.userInfo.preUserInfo.sysUser.official === 2;
  }

  async init(): Promise<void> {
    this.logoutSubscription ??= eventBus.on(LogoutEvent, (e) => this._receiveAuthEvent(e));
    try {
      await this._autoLogin();
    } catch (e) {
      LogUtil.w(`[auth]: automatic sign-in failed: ${failureText(e)}`);
      this._setAuthenticationState(UserState.error);
    }
  }

  private async _autoLogin(): Promise<void> {
    if (UserRepository.hasToken()) {
      await this._tokenLogin();
    } else {
      await this._visitorLogin();
    }
    this.notifyListeners();
  }

  /** Token sign-in; without network the stored user stays signed in until the connection returns. */
  private async _tokenLogin(): Promise<void> {
    let fallbackError: unknown;
    try {
      await this._userLogin();
    } catch (e) {
      if (isNetworkFailure(e) && this._keepStoredUser()) {
        LogUtil.w('[auth]: no network for the token sign-in; the stored user stays signed in');
        this._retryLater(() => this._tokenRetry());
        return;
      }
      LogUtil.w(`[auth]: token sign-in failed: ${failureText(e)}`);
      // The platform no longer knows the stored sign-in: the user is told, as for any refused token.
      if (isNetException(e) && e.netError === NetError.AuthError)
        ToastUtil.show(Trans.unBindText('auth_error'));
      try {
        await this._visitorLogin();
      } catch (e2) {
        fallbackError = e2;
      }
    }
    if (this.userInfo === undefined) throw new Error('登录失败，用户数据为空，使用数据请小心');
    if (fallbackError !== undefined) throw fallbackError;
  }

  /** Holds the stored user record as signed in; false when none can be read. */
  private _keepStoredUser(): boolean {
    const stored = UserRepository.loadUserInfo();
    if (!stored) return false;
    let visitor: boolean;
    try {
      visitor = stored.isVisitor;
    } catch {
      return false;
    }
    this.userInfo = stored;
    this.loginCompleter.complete(true);
    this._setAuthenticationState(
      visitor ? UserState.vistorLogin : this.toBeActivated ? UserState.inactivated : UserState.userLogin,
    );
    return true;
  }

  /** Runs `attempt` once, when the device's connection returns or after the next wait, whichever is first. */
  private _retryLater(attempt: () => Promise<void>): void {
    this._stopNetworkRetry();
    const delays = this._retryDelaysMs;
    const wait = delays[Math.min(this._retries, delays.length - 1)] ?? 0;
    this._retries++;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      this._stopNetworkRetry();
      void attempt();
    };
    const stopListening = authHooks.onNetworkBack(start);
    const timer = setTimeout(start, wait);
    this._cancelNetworkRetry = () => {
      clearTimeout(timer);
      stopListening();
    };
  }

  private async _tokenRetry(): Promise<void> {
    if (!UserRepository.hasToken()) return;
    try {
      await this._tokenLogin();
      this.notifyListeners();
    } catch (e) {
      LogUtil.w(`[auth]: sign-in after the network returned failed: ${failureText(e)}`);
      this._setAuthenticationState(UserState.error);
    }
  }

  /** A visitor sign-in that failed is tried again until one succeeds or someone signs in. */
  private async _visitorRetry(): Promise<void> {
    if (this.state !== UserState.error || UserRepository.hasToken()) return;
    await this._visitorLogin();
    this.notifyListeners();
  }

  private _stopNetworkRetry(): void {
    const cancel = this._cancelNetworkRetry;
    this._cancelNetworkRetry = undefined;
    cancel?.();
  }

  private async _userLogin(): Promise<void> {
    this._setAuthenticationState(UserState.loggingIn);
    const userInfo = await this.getUserInfo();
    this.userInfo = userInfo;
    if (!userInfo.perfect && userInfo.role !== 'VISITOR') {
      await this.logout();
      // The visitor sign-in of that sign-out is the start's outcome.
      this.loginCompleter.complete(false);
      this.notifyListeners();
      return;
    }
    authHooks.presenceLogin();
    await this.refreshLocalUserInfo(userInfo);
    this.loginCompleter.complete(true);
    this._setAuthenticationState(
      userInfo.isVisitor
        ? UserState.vistorLogin
        : this.toBeActivated
          ? UserState.inactivated
          : UserState.userLogin,
    );
  }

  private async _visitorLogin(): Promise<void> {
    this._setAuthenticationState(UserState.loggingIn);
    // No visitor request leaves before the privacy agreement is accepted.
    await authHooks.agreementAccepted();
    const ok = await this.visitorApiLogin();
    this._setAuthenticationState(ok ? UserState.vistorLogin : UserState.error);
    this.loginCompleter.complete(false);
    if (!ok) this._retryLater(() => this._visitorRetry());
  }

  async visitorApiLogin(): Promise<boolean> {
    try {
      const now = this._now();
      if (this.lastVisitorLoginTime !== 0 && !(now > this.lastVisitorLoginTime + VISITOR_INTERVAL_MS)) {
        throw new Error('app: 游客登录频繁');
      }
      this.lastVisitorLoginTime = now;
      const { LoginApiImpl } = await loginApi();
      const info = await LoginApiImpl.visitor();
      await this.loginSuccess(info, { isVisitor: true });
      return true;
    } catch (e) {
      LogUtil.reportErrorLog(new Error().stack, `游客模式登录出错: ${failureText(e)}`);
      this._setAuthenticationState(UserState.error);
      return false;
    }
  }

  /** The steps after every successful sign-in; answers whether the profile is complete. */
  async loginSuccess(info: LoginInfo, options: { isVisitor?: boolean } = {}): Promise<boolean> {
    const isVisitor = options.isVisitor ?? false;
    this._stopNetworkRetry();
    this._retries = 0;
    await UserRepository.persistToken(info.refresh_token, info.access_token);
    const userInfo = await this.syncUserInfo();
    startDetached(() => this.imProvider.init(userInfo));
    await authHooks.bindJpush();
    eventBus.fire(new LoginEvent());
    authHooks.presenceLogin();
    eventBus.fire(new ThirdPartyStateRefresh());
    this._setAuthenticationState(
      isVisitor
        ? UserState.vistorLogin
        : userInfo.preUserInfo.sysUser.official === 2
          ? UserState.inactivated
          : UserState.userLogin,
    );
    this._runLoginListeners();
    this.notifyListeners();
    return userInfo.perfect;
  }

  private _runLoginListeners(): void {
    this._runningListeners = true;
    try {
      for (const listener of this.loginListeners) listener();
    } finally {
      this._runningListeners = false;
    }
  }

  /** Signs out, then signs in as a visitor unless `jLogin` (a new sign-in follows at once). */
  logout(options: { jLogin?: boolean; removeToken?: boolean } = {}): Promise<void> {
    const run = this._logout(options.jLogin ?? false, options.removeToken ?? true).finally(() => {
      if (this._runningLogout === run) this._runningLogout = undefined;
    });
    this._runningLogout = run;
    return run;
  }

  private async _logout(jLogin: boolean, removeToken: boolean): Promise<void> {
    this._stopNetworkRetry();
    this._setAuthenticationState(UserState.loggingIn);
    try {
      await authHooks.presenceStop();
      await this.imProvider.logout();
      const token = removeToken && UserRepository.hasToken() ? UserRepository.getToken() : undefined;
      if (token) {
        await this.unauthApiService.unbindJPush({ token });
        await this.logoutApiService.deleteToken();
      }
      this._runLoginListeners();
    } catch (e) {
      LogUtil.w(`logout api error: ${failureText(e)}`);
    }
    await this._localLogout();
    if (!jLogin && !(await this.visitorApiLogin())) this._retryLater(() => this._visitorRetry());
    this.notifyListeners();
  }

  private async _localLogout(): Promise<void> {
    // Replies and saves still on their way belong to the account signing out: they are dropped.
    AccountGeneration.next();
    this.userInfo = undefined;
    await UserRepository.deleteToken();
    void SpUtil.remove(SpKeys.actliveInfo);
    void SpUtil.remove(SpKeys.visitorId);
    // A room left open by a reload or a killed app is this account's: the next one is not told of it.
    void SpUtil.remove(SpKeys.openMeeting);
    void SpUtil.remove(SpKeys.openLive);
    // The next person on this device (or in this browser profile) reads none of the conversations, circle
    // members or pictures; the next sign-in synchronises them again.
    try {
      await AppDatabase.deleteUserFiles();
    } catch (e) {
      LogUtil.w(`[auth]: the user's files were not deleted: ${failureText(e)}`);
    }
    await clearUserCaches();
    this.notifyListeners();
  }

  /**
   * The platform dropped the account and its token: nothing more goes out with it, so no request of the
   * pages still open is refused as an expired sign-in before the sign-out.
   */
  async forgetDroppedToken(): Promise<void> {
    await UserRepository.deleteToken();
  }

  /** A refused token or a forced logout: one local sign-out for a burst of events. */
  private _receiveAuthEvent(event: LogoutEvent): void {
    LogUtil.w('_receiveAuthEvent---------needremoveToken：false');
    if (this._runningLogout) return;
    const run = this.logout({ removeToken: false });
    // A slow sign-out must not outlast its notice: the user lands on the home frame still reading why.
    if (event.notice) ToastUtil.showHeld(event.notice, { until: run });
  }

  async syncUserInfo(): Promise<UserInfo> {
    const userInfo = await this.getUserInfo();
    this.userInfo = userInfo;
    this.notifyListeners();
    await this.refreshLocalUserInfo(userInfo);
    return userInfo;
  }

  async refreshLocalUserInfo(userInfo: UserInfo): Promise<void> {
    this.userInfo = userInfo;
    await UserRepository.persistUserInfo(userInfo);
    this.notifyListeners();
  }

  /** Both languages, one after the other; holds nothing. */
  async getUserInfo(): Promise<UserInfo> {
    const cn = await this.getLoginUserInfo(true);
    const en = await this.getLoginUserInfo(false);
    return UserInfo.fromLoginUserInfo(cn, en);
  }

  async getLoginUserInfo(zh: boolean): Promise<LoginUserInfo> {
    const reply = zh
      ? await this.userInfoApiService.getUserInfo()
      : await this.userInfoApiService.getUserInfoEn();
    const info = (await loginApi()).asLoginUserInfo(reply.body?.data);
    if (!info) {
      throw new NetException(
        isAuthRefusal(reply.status) ? NetError.AuthError : NetError.NullError,
        null,
        `user record missing (HTTP ${reply.status})`,
      );
    }
    return info;
  }

  /** The gate before an action that needs an account: true when it may go on. */
  handleAuthAction(options: { showActiveDialog?: boolean } = {}): boolean {
    switch (this.state) {
      case UserState.userLogin:
        return true;
      case UserState.loggingIn:
        ToastUtil.show(Trans.unBindText('authenticating'));
        return false;
      case UserState.inactivated:
        if (options.showActiveDialog ?? true) this.showActivateDialog();
        else void this.sendActivateEmailAndShowDialog();
        return false;
      case UserState.vistorLogin:
      case UserState.error:
        authHooks.chooseLoginMethod();
        return false;
    }
  }

  showActivateDialog(): void {
    void dialogs()
      .then(({ DialogUtil }) =>
        DialogUtil.showTwoButtonDialog({
          message: `${Trans.unBindText('im_not_activated')}\n${Trans.unBindText('activated_notes')}`,
          confirmText: Trans.unBindText('send_activate_mail'),
          onConfirmPressed: () => void this.sendActivateEmailAndShowDialog(),
        }),
      )
      .catch((e: unknown) => LogUtil.w(`[auth]: activation dialog not shown: ${String(e)}`));
  }

  /** True only when the server took the request (HTTP 2xx and code 0). */
  async sendActivateEmailRequest(): Promise<boolean> {
    LoadingUtil.show();
    let sent = false;
    const client = UserApiService.create();
    try {
      const reply = await client.sendActivationEmail();
      const body = reply.body;
      sent = reply.status >= 200 && reply.status <= 299 && body !== null && body.code === 0;
      // A reply with another code was let through by the error mapping: say why nothing was sent.
      if (!sent && body !== null && body.code !== 0) ToastUtil.show(body.msg);
    } catch (e) {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : new Error().stack, failureText(e));
    } finally {
      client.dispose();
    }
    LoadingUtil.dismiss();
    return sent;
  }

  async sendActivateEmailAndShowDialog(): Promise<boolean> {
    if (await this.sendActivateEmailRequest()) {
      const mailbox = this.userInfo?.email ?? '';
      const { DialogUtil } = await dialogs();
      await DialogUtil.showConfirmDialog(
        `${Trans.unBindText('send_activate_mail_yet_1')}：${mailbox}，${Trans.unBindText('send_activate_mail_yet_2')}`,
        { confirmText: Trans.unBindText('ng_called_text_5') },
      );
    }
    return true;
  }

  addLoginListener(listener: () => void): void {
    if (this._runningListeners) throw new Error('loginListeners changed while they run');
    this.loginListeners.push(listener);
  }

  removeLoginListener(listener: () => void): void {
    if (this._runningListeners) throw new Error('loginListeners changed while they run');
    const i = this.loginListeners.indexOf(listener);
    if (i >= 0) this.loginListeners.splice(i, 1);
  }

  private _setAuthenticationState(state: UserState): void {
    this.state = state;
    LogUtil.i(`_setAuthenticationState = UserState.${state}`);
    this.notifyListeners();
  }

  override dispose(): void {
    this.logoutSubscription?.();
    this.logoutSubscription = undefined;
    this._stopNetworkRetry();
    this.userInfoApiService.dispose();
    this.logoutApiService.dispose();
    this.unauthApiService.dispose();
    super.dispose();
  }
}

/** Static access to the one sign-in, for code without a view context. */
export class User {
  private static _authProvider: AuthenticationProvider | undefined;

  static get authProvider(): AuthenticationProvider {
    if (!User._authProvider) {
      const provider = new AuthenticationProvider(authHooks.imProvider());
      User._authProvider = provider;
      installNetHooks({
        hasToken: () => UserRepository.hasToken() ?? false,
        getToken: () => UserRepository.getToken(),
        deleteToken: () => UserRepository.deleteToken(),
        groupId: () => provider.userInfo?.groupId,
      });
      installReportContext({ userId: () => provider.userInfo?.preUserInfo.sysUser.userId });
      // One-time guides are remembered per signed-in user.
      FeatureBootUtil.setUserIdSource(() => provider.userInfo?.preUserInfo.sysUser.userId);
    }
    return User._authProvider;
  }

  /** Fetches the user record again; the result is not awaited. */
  static refresh(): void {
    User.authProvider.syncUserInfo().catch((e: unknown) => {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, failureText(e));
    });
  }

  static get toBeActivated(): boolean {
    return User.authProvider.toBeActivated;
  }

  static get isAuth(): boolean {
    const s = User.authProvider.state;
    return s === UserState.vistorLogin || s === UserState.userLogin || s === UserState.inactivated;
  }

  static get isVisitor(): boolean {
    return User.authProvider.state === UserState.vistorLogin;
  }

  static get isLimit(): boolean {
    return User.toBeActivated || User.authProvider.state === UserState.vistorLogin;
  }

  static get realname(): string | undefined {
    return User.authProvider.userInfo?.realname;
  }
}
