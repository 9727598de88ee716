// The icons of the sign-in row: one-click, WeChat, Facebook, Google and Apple.
import { useEffect, useRef } from 'react';

import { ScreenUtil } from '@/util/ui/screen_util';

import { chooseLoginMethod } from '../choose_login';
import { useLoginProvider } from '../login_context';
import { OutsideLogin } from '../outside_login_flows';
import {
  LoginAppleIcon,
  LoginFacebookIcon,
  LoginGoogleIcon,
  LoginMobileIcon,
  LoginWechatIcon,
} from './login_icons';
import { LoginVerifyWidget } from './login_verify_widget';

/**
 * A function, so the scaled width is worked out at each render rather than once when the module
 * loads.
 */
const size = () => ScreenUtil.w(60);

/**
 * Needs no provider itself; the wrapper checks the agreement before the action runs.
 */
export function LoginMobileWidget() {
  return (
    <LoginVerifyWidget
      action={() => void chooseLoginMethod({ isFromLoginPage: true })}
      testID="login.icon.mobile"
    >
      <LoginMobileIcon size={size()} />
    </LoginVerifyWidget>
  );
}

/**
 * Unlike the other icons this one keeps something alive after the tap: the function that ends the
 * running WeChat subscription.
 */
export function LoginWechatWidget() {
  const provider = useLoginProvider();
  const subscription = useRef<(() => void) | undefined>(undefined);
  // The ref is read when the cleanup runs, not when the effect is set up, so leaving the page ends
  // the latest subscription.
  useEffect(() => () => subscription.current?.(), []);
  const weChatLogin = async () => {
    // Without a provider there is nothing to sign in with. The wrapper reads the same context and
    // already answers such a tap with a toast.
    if (!provider) return;
    // A second tap replaces the earlier subscription, so one answer signs in once.
    subscription.current?.();
    // What `weChat` resolves to is kept and called later to unsubscribe.
    subscription.current = await OutsideLogin.weChat(provider);
  };
  return (
    <LoginVerifyWidget action={() => void weChatLogin()} testID="login.icon.wechat">
      <LoginWechatIcon size={size()} />
    </LoginVerifyWidget>
  );
}

/**
 * The `provider &&` guard also narrows the type, since the context may be empty.
 */
export function LoginFacebookWidget() {
  const provider = useLoginProvider();
  return (
    <LoginVerifyWidget
      action={() => provider && void OutsideLogin.facebook(provider)}
      testID="login.icon.facebook"
    >
      <LoginFacebookIcon size={size()} />
    </LoginVerifyWidget>
  );
}

/**
 * Same path as the Facebook icon: agreement check in the wrapper, then the flow with the provider.
 */
export function LoginGoogleWidget() {
  const provider = useLoginProvider();
  return (
    <LoginVerifyWidget
      action={() => provider && void OutsideLogin.google(provider)}
      testID="login.icon.google"
    >
      <LoginGoogleIcon size={size()} />
    </LoginVerifyWidget>
  );
}

/**
 * `mobileLogin` is only handed on to the Apple flow; this widget doesn't call it.
 */
export function LoginAppleWidget({ mobileLogin }: { mobileLogin: () => void }) {
  const provider = useLoginProvider();
  return (
    <LoginVerifyWidget
      action={() => provider && void OutsideLogin.apple(provider, mobileLogin)}
      testID="login.icon.apple"
    >
      <LoginAppleIcon size={size()} />
    </LoginVerifyWidget>
  );
}
