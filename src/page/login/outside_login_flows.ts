// The outside-account sign-ins (Apple, Google, Facebook, WeChat): credential from the outside party,
// then the sign-in server, then the common end of every sign-in.
import { Trans } from '@/locale/trans';
import { LoginApiImpl } from '@/net/impl/login_api_impl';
import { failureText } from '@/net/net_exception';
import type { Resource } from '@/net/resource';
import { LoginApiService } from '@/net/service/login_api_service';
import { appleSignInClient } from '@/platform/apple_sign_in';
import { facebookLoginClient } from '@/platform/facebook_login';
import { GOOGLE_CONTACTS_READONLY_SCOPE, googleSignInClient } from '@/platform/google_sign_in';
import { weChatClient } from '@/platform/wechat';
import type { LoginProvider } from '@/provider/login_provider';
import { JWTDecoder } from '@/util/jwt_decoder';
import { LogUtil } from '@/util/log_util';
import { isOwnAnswer, newAuthState } from '@/util/outside_auth_state';
import { ToastUtil } from '@/util/toast/toast_util';

import { LoginUtil, type LoginLoadingController } from './login_loading_page';

export const SERVER_CALL_LIMIT_MS = 10000;
const APPLE_AUTH_ERROR = 'apple登录授权异常';
const GOOGLE_ERROR = '登录异常';

type Reply = { status: number; body: Resource<unknown> | null };

function report(e: unknown): void {
  LogUtil.reportErrorLog(e instanceof Error ? e.stack : new Error().stack, failureText(e));
}

/** The call, failing with the "network_timeout" text at the limit. */
export function withTimeLimit<T>(call: Promise<T>, ms = SERVER_CALL_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(Trans.unBindText('network_timeout'))), ms);
  });
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

async function finishServerCall(
  provider: LoginProvider,
  controller: LoginLoadingController,
  call: (service: ReturnType<typeof LoginApiService.create>) => Promise<Reply>,
  options: { waitForSuccess: boolean; fallbackMsg?: string },
): Promise<void> {
  const service = LoginApiService.create();
  try {
    const reply = await withTimeLimit(call(service));
    const body = reply.body;
    if (reply.status >= 200 && reply.status <= 299 && body?.code === 0) {
      const done = provider.netLoginSuccess(LoginApiImpl.loginInfoOf(body), true);
      if (options.waitForSuccess) await done;
      else done.catch(report);
      controller.add(true);
    } else {
      controller.addError(body?.msg || options.fallbackMsg || '');
    }
  } catch (e) {
    controller.addError(failureText(e));
  } finally {
    service.dispose();
  }
}

export const OutsideLogin = {
  /** Apple; `fallback` switches the sign-in page to code mode when Apple shares no e-mail. */
  async apple(provider: LoginProvider, fallback: () => void): Promise<void> {
    const state = newAuthState();
    let credential;
    try {
      credential = await appleSignInClient.getAppleIDCredential({ scopes: ['email', 'fullName'], state });
    } catch (e) {
      report(e);
      return;
    }
    const controller = LoginUtil.showLoginLoading();
    const token = credential.identityToken;
    if (!token || !isOwnAnswer(state, credential.state)) {
      controller.addError(APPLE_AUTH_ERROR);
      return;
    }
    let claims: Record<string, unknown>;
    try {
      claims = JWTDecoder.decode(token);
    } catch {
      controller.addError(APPLE_AUTH_ERROR);
      return;
    }
    // What happened, not whose: the claims name the person.
    LogUtil.i(`[apple]: identity token read, e-mail shared: ${claims['email'] ? 'yes' : 'no'}`);
    if (!claims['email']) {
      ToastUtil.show(Trans.unBindText('other_login_fail_text'));
      controller.add(false);
      fallback();
      return;
    }
    await finishServerCall(provider, controller, (s) => s.loginApple({ identityToken: token }), {
      waitForSuccess: false,
    });
  },

  async google(provider: LoginProvider, wait: (ms: number) => Promise<void> = delay): Promise<void> {
    const controller = LoginUtil.showLoginLoading();
    try {
      // Signed out first, so the account choice is offered every time.
      await googleSignInClient.signOut();
      await wait(1000);
      const account = await googleSignInClient.signIn({
        scopes: ['email', GOOGLE_CONTACTS_READONLY_SCOPE],
        forceCodeForRefreshToken: false,
      });
      if (!account) {
        controller.add(false);
        return;
      }
      LogUtil.i('[google]: an account chosen');
      const idToken = await googleSignInClient.getIdToken(account);
      if (!idToken) {
        controller.addError(GOOGLE_ERROR);
        return;
      }
      await finishServerCall(provider, controller, (s) => s.loginGoogle({ idtoken: idToken }), {
        waitForSuccess: true,
        fallbackMsg: GOOGLE_ERROR,
      });
    } catch (e) {
      report(e);
      controller.addError(failureText(e));
    }
  },

  async facebook(provider: LoginProvider): Promise<void> {
    const controller = LoginUtil.showLoginLoading();
    try {
      const result = await facebookLoginClient.logIn(['public_profile', 'email']);
      if (result.status === 'error') {
        LogUtil.i(`Error while log in: ${result.message}`);
        controller.addError(result.message);
        return;
      }
      if (result.status === 'cancelled') {
        controller.add(false);
        return;
      }
      const { token, userId } = result.accessToken;
      const user = await facebookLoginClient.getUserData();
      LogUtil.i(`[facebook]: profile read, e-mail shared: ${user.email ? 'yes' : 'no'}`);
      await finishServerCall(
        provider,
        controller,
        (s) => s.loginFacebook({ access_token: token, union_id: userId }),
        { waitForSuccess: false },
      );
    } catch (e) {
      report(e);
      controller.addError(failureText(e));
    }
  },

  /**
   * WeChat; returns the cancellation of the answer subscription. Only the answer to this request
   * (same random state) signs in, and only once.
   */
  async weChat(provider: LoginProvider): Promise<(() => void) | undefined> {
    const state = newAuthState();
    const opened = await weChatClient.sendAuth({ scope: 'snsapi_userinfo', state });
    if (!opened) {
      ToastUtil.show('调起微信失败');
      return undefined;
    }
    const cancel = weChatClient.addResponseListener((res) => {
      if (res.type !== 'auth') return;
      if (!isOwnAnswer(state, res.state)) {
        LogUtil.w('[wechat]: an answer to another request was ignored');
        return;
      }
      if (res.errCode !== 0) {
        LogUtil.i(`res.errCode = ${res.errCode}`);
        return;
      }
      cancel();
      void provider.weChatAuthLogin(res.code ?? '');
    });
    return cancel;
  },
};

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
