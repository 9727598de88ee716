// The state behind the sign-in, code, outside-account and phone-binding pages, and their requests.
import * as Crypto from 'expo-crypto';

import { Constant } from '@/config/constant';
import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import type { LoginInfo } from '@/model/login_info';
import { asLoginInfo, LoginApiImpl } from '@/net/impl/login_api_impl';
import { LoginSign } from '@/net/impl/login_sign';
import { NetError } from '@/net/net_exception';
import { LoginApiService } from '@/net/service/login_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import type { AuthenticationProvider } from '@/provider/authentication_provider';
import { UserState } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { LogUtil } from '@/util/log_util';
import { NetUtil } from '@/util/net/net_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';

/** What the holder takes from the page that created it (its build context). */
export interface LoginContext {
  /** The sign-in state holder above the page (`ExtContext.auth`). */
  readonly auth: AuthenticationProvider;
  /** Closes the top page (`NavigatorUtil.pop`). */
  pop(): void;
  /** The basic-information page in its after-sign-in mode. */
  pushBasicInfo(): void;
  /** The phone-binding page in its WeChat mode, with its own holder and the pending identity's key. */
  pushBindPhone(provider: LoginProvider, loginFailureInfoKey: string | undefined): void;
}

export interface ShakeController {
  shake(): void;
}

export interface LoginProviderOptions {
  shakeController?: ShakeController;
  /** `JVerifyUtil.jverifyCompleter`: settles once one-click availability is known. */
  verifyReady?: () => Promise<unknown>;
  /** Whether WeChat is installed (the WeChat SDK's check). */
  isWeChatInstalled?: () => Promise<boolean>;
}

/** A text field the holder may empty. */
export interface TextFieldController {
  readonly text: string;
  clear(): void;
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
// 234 = 9 × 26: bytes from 234 up are dropped, so each letter is equally likely.
const UNBIASED_LIMIT = 234;

function httpOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

export class LoginProvider extends BaseProvider {
  codeLoginSucceeded = false;
  codeButtonDisabled = true;
  pwdButtonDisabled = true;
  pwdObscured = true;
  showEntryClear = false;
  showAccountClear = false;
  showPwdClear = false;
  isPwdMode = false;
  agreementChecked = false;
  weChatInstalled = false;
  readonly shakeController: ShakeController;

  readonly loginApiService = LoginApiService.create();
  readonly userApiService = UserApiService.create();

  constructor(
    readonly context: LoginContext,
    private readonly _options: LoginProviderOptions = {},
  ) {
    super();
    this.shakeController = _options.shakeController ?? {
      shake: () => LogUtil.i('ShakeXController: shake()'),
    };
  }

  async init(): Promise<void> {
    await this._options.verifyReady?.();
    this.weChatInstalled = (await this._options.isWeChatInstalled?.()) ?? false;
    this.notifyListeners();
  }

  inputTextState(text: string): void {
    this.showEntryClear = text !== '';
    this.codeButtonDisabled = text === '';
    this.notifyListeners();
  }

  deleteTextState(entry: TextFieldController): void {
    entry.clear();
    this.codeButtonDisabled = true;
    this.showEntryClear = false;
    this.notifyListeners();
  }

  acInputTextState(text: string, password: TextFieldController): void {
    this.showAccountClear = text !== '';
    this.pwdButtonDisabled = text === '' || password.text === '';
    this.notifyListeners();
  }

  acDeleteTextState(account: TextFieldController): void {
    account.clear();
    this.pwdButtonDisabled = true;
    this.showAccountClear = false;
    this.notifyListeners();
  }

  pwdInputTextState(text: string, account: TextFieldController): void {
    this.showPwdClear = text !== '';
    this.pwdButtonDisabled = text === '' || account.text === '';
    this.notifyListeners();
  }

  pwdDeleteTextState(password: TextFieldController): void {
    password.clear();
    this.pwdButtonDisabled = true;
    this.showPwdClear = false;
    this.notifyListeners();
  }

  showPwd(): void {
    this.pwdObscured = !this.pwdObscured;
    this.notifyListeners();
  }

  changePhoneLoginRadioState(): void {
    this.agreementChecked = !this.agreementChecked;
    this.notifyListeners();
  }

  /** From the code form to the password form. */
  accountChangeToPhone(
    entry: TextFieldController,
    account: TextFieldController,
    password: TextFieldController,
  ) {
    this.isPwdMode = !this.isPwdMode;
    this.pwdButtonDisabled = !(account.text !== '' && password.text !== '' && this.agreementChecked);
    this.showEntryClear = false;
    this.codeButtonDisabled = entry.text === '';
    this.notifyListeners();
  }

  /** From the password form to the code form. */
  phoneChangeToAccount(
    entry: TextFieldController,
    account: TextFieldController,
    password: TextFieldController,
  ) {
    this.isPwdMode = !this.isPwdMode;
    this.codeButtonDisabled = entry.text === '';
    this.showEntryClear = false;
    this.showAccountClear = false;
    this.showPwdClear = false;
    this.pwdButtonDisabled = account.text === '' && password.text === '';
    this.notifyListeners();
  }

  shakeCheckTips(): void {
    this.shakeController.shake();
    ToastUtil.show(Trans.unBindText('read_accept'));
  }

  /** Whether an entry may receive a code: a mailbox, or a phone number valid for the area code. */
  static isValidCodeTarget(areaCode: string, entry: string): boolean {
    if (LoginSign.isMailBox(entry)) return true;
    const phoneOk =
      (areaCode !== '+86' || (Constant.regExpPhone.test(entry) && entry.length === 11)) &&
      Constant.regExpNumber.test(entry);
    return phoneOk && LoginSign.isAreaCode(areaCode);
  }

  async getVerifyCode(areaCode: string, onSent: () => void, entry: string): Promise<void> {
    if (this.isLoading) return;
    const isMail = LoginSign.isMailBox(entry);
    if (!LoginProvider.isValidCodeTarget(areaCode, entry)) {
      ToastUtil.show(Trans.unBindText('pls_enter_correct'));
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    try {
      const now = DateUtil.getNowDateMs();
      const text = isMail
        ? LoginSign.mailCode(this.getRandomStr(), entry, now)
        : LoginSign.phoneCode(entry, areaCode, now);
      const sign = await EncryptUtil.aesEncode(text);
      this.setNetError(false);
      const reply = isMail
        ? await this.loginApiService.getMailCodeSafety({ sign })
        : await this.loginApiService.getSmsCodeSafety({ sign });
      if (reply.status === 500) {
        ToastUtil.showError(Trans.unBindText('verification_code_error_tip'));
      } else if (httpOk(reply.status) && reply.body?.code === 0) {
        onSent();
      } else {
        // Code replies about codes pass the error mapping; they are refusals, not "sent".
        ToastUtil.showError(reply.body?.msg || Trans.unBindText('verification_code_error_tip'));
      }
    } catch (e) {
      this.isLoading = false;
      this._requestFailed(e);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** A request that got no answer says so; the page has no other sign of it. */
  private _requestFailed(e: unknown): void {
    const exception = NetUtil.catchHttpError(e);
    this.setNetError(true, { netException: exception });
    const unanswered =
      exception.netError === NetError.SocketError || exception.netError === NetError.HttpError;
    if (unanswered) ToastUtil.show(Trans.unBindText('check_network'));
  }

  /** Five letters a to z, each drawn uniformly. */
  getRandomStr(): string {
    let out = '';
    while (out.length < 5) {
      for (const b of Crypto.getRandomBytes(8)) {
        if (b < UNBIASED_LIMIT && out.length < 5) out += LETTERS[b % 26];
      }
    }
    LogUtil.i(`验证码随机字符串为${out}`);
    return out;
  }

  async passwordLogin(password: string, account: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const sign = await EncryptUtil.aesEncode(
        LoginSign.password(account, password, DateUtil.getNowDateMs()),
      );
      this.setNetError(false);
      const reply = await this.loginApiService.passwordLogin({ sign });
      LoadingUtil.show();
      if (reply.body?.code === 0) {
        await this.netLoginSuccess(LoginApiImpl.loginInfoOf(reply.body), false);
      } else {
        this.isLoading = false;
      }
      this.notifyListeners();
    } catch (e) {
      this._requestFailed(e);
      this.isLoading = false;
      this.notifyListeners();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async phoneCodeLogin(areaCode: string, entry: string, code: string): Promise<void> {
    const isMail = LoginSign.isMailBox(entry);
    // Checked here as well: these values go bare into the sign-in text.
    const entryOk = isMail || (LoginSign.isDigits(entry) && LoginSign.isAreaCode(areaCode));
    if (!entryOk || !LoginSign.isDigits(code)) {
      ToastUtil.show(Trans.unBindText('pls_enter_correct'));
      return;
    }
    this.isLoading = true;
    let refused = false;
    try {
      const now = DateUtil.getNowDateMs();
      const text = isMail
        ? LoginSign.mailLogin(entry, code, now)
        : LoginSign.phoneLogin(areaCode, entry, code, now);
      const query: { sign: string; visitorSign?: string } = { sign: await EncryptUtil.aesEncode(text) };
      if (this.context.auth.state === UserState.userLogin) {
        const identity = await this.userApiService.getVisitorIdentity();
        const data = identity.body?.data;
        if (httpOk(identity.status) && typeof data === 'string') query.visitorSign ??= data;
      }
      this.setNetError(false);
      LoadingUtil.show();
      const reply = isMail
        ? await this.loginApiService.mailLoginInfo(query)
        : await this.loginApiService.postLoginInfo(query);
      if (reply.body?.code === 0) {
        await this.netLoginSuccess(LoginApiImpl.loginInfoOf(reply.body), true);
        this.codeLoginSucceeded = true;
      } else {
        this.isLoading = false;
        refused = true;
        LoadingUtil.replaceWith(() => ToastUtil.showError(reply.body?.msg ?? ''));
      }
      this.notifyListeners();
    } catch (e) {
      this._requestFailed(e);
      this.isLoading = false;
      this.notifyListeners();
    } finally {
      // The refusal's error took the indicator's place; a dismissal now would hide it at once.
      if (!refused) LoadingUtil.dismiss();
    }
  }

  async weChatAuthLogin(code: string): Promise<void> {
    try {
      this.setNetError(false);
      const reply = await this.loginApiService.weChatLogin({ code, appId: Settings.WECHAT_APP_ID });
      const body = reply.body;
      if (reply.status === 200 && body?.code === 0) {
        await this.netLoginSuccess(LoginApiImpl.loginInfoOf(body), false);
      } else if (reply.status === 200 && body?.code === 1) {
        // The WeChat account has no phone yet: bind one on a page of its own.
        const key = asLoginInfo(body.data)?.loginFailureInfoKey;
        this.context.pushBindPhone(new LoginProvider(this.context, this._options), key);
      }
    } catch (e) {
      this._requestFailed(e);
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** The end of every page-level sign-in; `closeTwoPages` when a page of the flow lies above the sign-in page. */
  async netLoginSuccess(info: LoginInfo, closeTwoPages: boolean): Promise<void> {
    const perfect = await this.context.auth.loginSuccess(info);
    this.isLoading = false;
    if (closeTwoPages) this.context.pop();
    this.context.pop();
    if (!perfect) this.context.pushBasicInfo();
    this.notifyListeners();
  }

  override dispose(): void {
    this.loginApiService.dispose();
    this.userApiService.dispose();
    super.dispose();
  }
}
