// `chooseLoginMethod` with the global navigator's context, and its hook into the sign-in state.
import { installAppHooks } from '@/app_hooks';
import { lightTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { installNetHooks } from '@/net/net_hooks';
import { installAuthHooks } from '@/provider/auth_hooks';
import { User } from '@/provider/authentication_provider';
import { JVerifyUtil, type ChooseLoginContext } from '@/util/jverify_util';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';

import { LoginNav } from './login_nav';
import { agreementUrls } from './privacy_agreement_tip';

/**
 * Most entries are functions, so the sign-in provider, the screen width and the language are read
 * when JVerifyUtil asks for them; a language switch after this call still changes the privacy
 * link. The primary colour is a plain value of the light theme.
 */
export function chooseLoginContext(): ChooseLoginContext {
  return {
    openLogin: (isFromLoginPage) => LoginNav.openLogin(isFromLoginPage),
    pushBasicInfo: () => LoginNav.pushBasicInfo(),
    auth: () => User.authProvider,
    // The width is cut to a whole number, so 392.7 is passed on as 392.
    screenWidth: () => Math.floor(ScreenUtil.screenWidth),
    privacyUrl: () => agreementUrls(Trans.currentLanguage).privacyPolicy,
    primaryColor: lightTheme.primaryColor,
  };
}

/**
 * A rejection is logged and swallowed here, so callers may drop the promise with `void`. A thrown
 * value that is no Error is logged by its text alone, without a stack.
 */
export function chooseLoginMethod(options: { isFromLoginPage?: boolean } = {}): Promise<void> {
  return new JVerifyUtil().chooseLoginMethod(chooseLoginContext(), options).catch((e: unknown) => {
    LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, String(e));
  });
}

// Importing this module is what installs the hooks.
installAuthHooks({ chooseLoginMethod: () => void chooseLoginMethod() });
installAppHooks({ jverifyInit: () => JVerifyUtil.init() });
// Each change of the kind of connectivity asks again whether one-click sign-in is possible.
installNetHooks({ checkVerifyEnable: () => void JVerifyUtil.checkVerifyEnable() });
