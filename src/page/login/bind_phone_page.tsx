// Phone binding: completes a WeChat sign-in that the platform cannot tie to a phone yet (sign-in
// mode, with the pending identity's key), or binds a phone to the signed-in account (binding only).
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Constant } from '@/config/constant';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { AreaInfo } from '@/model/area_info';
import { asLoginInfo } from '@/net/impl/login_api_impl';
import { basicClientCredential } from '@/net/interceptor/interceptors';
import { isJsonMap } from '@/net/resource';
import { LoginApiService } from '@/net/service/login_api_service';
import { UserInfoNewApiService } from '@/net/service/user_info_new_api_service';
import type { LoginProvider } from '@/provider/login_provider';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { LogUtil } from '@/util/log_util';
import { HttpUtilLogin } from '@/util/net/http_util_login';
import { BadStatusFailure } from '@/util/net/plain_http_client';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

import { LoginNav } from './login_nav';
import { ResetSign } from './reset_sign';
import { replyAccepted } from './set_pwd_verify_page';
import { LoginField, RoundButton } from './widget/login_widgets';

/**
 * The provider takes over the login info and the key travels as a header, both in sign-in mode
 * only. A provider that is passed in is disposed with the page in either mode.
 */
export interface BindPhonePageProps {
  loginProvider?: LoginProvider;
  loginFailureInfoKey?: string;
  /** True: sign in with the key; false: bind the phone to the signed-in account. */
  isLogin: boolean;
}

/**
 * Seconds of the resend countdown, and the value the counter returns to when it ends.
 */
const SECONDS = 60;
/**
 * Strips before it cuts, so separators do not use up the limit: '138 0013-8000' with a maximum of
 * 11 gives '13800138000'.
 */
const digitsOnly = (t: string, max: number) => t.replace(/[^0-9]/g, '').slice(0, max);

/** The headers of the bind sign-in, over the sign-in client's own. */
export function bindLoginHeaders(key: string | undefined): Record<string, string> {
  // A language other than zh goes out as en, and a missing key as an empty string.
  return {
    'x-requested-with': 'XMLHttpRequest',
    'Accept-Language': Trans.currentLanguage === 'zh' ? 'zh' : 'en',
    Authorization: basicClientCredential(),
    Platform: Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'unknow',
    'client-id': 'app',
    loginFailureInfoKey: key ?? '',
  };
}

/** What a failed bind sign-in shows: the server's message of a refusal, else the failure's kind. */
export function refusalText(e: unknown): string {
  // The server did answer, with a failure status. Its msg is shown if it is a non-empty string: a
  // body with 'The binding has expired' shows that text, while a body that is no map falls back to
  // the general request error.
  if (e instanceof BadStatusFailure) {
    const msg = isJsonMap(e.data) ? e.data['msg'] : undefined;
    return typeof msg === 'string' && msg !== '' ? msg : Trans.text('requestError');
  }
  return Trans.text('network_error');
}

/**
 * The 24-unit drawing is shown at 20 points, so the outline 12 units wide comes out 10 points wide
 * and its 1.8 stroke 1.5.
 */
function PhoneIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" style={{ marginLeft: 5 }}>
      <Rect x={6} y={2} width={12} height={20} rx={2} stroke="#666666" strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

function CodeIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5l8-3z"
        stroke="#666666"
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/**
 * Typing enables the two buttons. The code button runs codeTap, which asks sendCode for a text
 * message and starts the countdown once it is accepted. The confirm button runs confirm, which
 * goes to bindLogin or bindOnly depending on isLogin.
 */
export function BindPhonePage({ loginProvider, loginFailureInfoKey, isLogin }: BindPhonePageProps) {
  const primary = useAppTheme().colorScheme.primary;
  // Read from the preferences once, when the page is first shown. An area picked later changes
  // this page's state and is not written back here.
  const [areaCode, setAreaCode] = useState(
    () => SpUtil.getString(SpKeys.areaCode, { defValue: '+86' }) ?? '+86',
  );
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeEnabled, setCodeEnabled] = useState(false);
  const [confirmEnabled, setConfirmEnabled] = useState(false);
  const [codeSending, setCodeSending] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  const [label, setLabel] = useState(() => Trans.text('get_verification_code'));
  // A ref, because the interval's callback outlives the render that started it and would otherwise
  // keep counting from an old value. Changing it draws nothing; the label does that.
  const left = useRef(SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The lazy initialiser creates the services once for the page, and the cleanup below disposes
  // them.
  const [services] = useState(() => ({
    login: LoginApiService.create(),
    user: UserInfoNewApiService.create(),
  }));

  useEffect(
    () => () => {
      // Without this the interval would go on ticking and setting state after the page has gone.
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
      services.login.dispose();
      services.user.dispose();
      // The holder made for this page by the WeChat sign-in goes with it.
      loginProvider?.dispose();
    },
    [services, loginProvider],
  );

  const pick = async () => {
    const picked = (await LoginNav.pushPage(<Pages.CountryAreaPage />)) as AreaInfo | undefined;
    // Nothing comes back when the area page is left without a choice, and the current code stays.
    if (picked?.code) setAreaCode(picked.code);
  };

  const phoneChanged = (raw: string) => {
    const t = digitsOnly(raw, 11);
    setPhone(t);
    // With +86 the number needs 11 digits and must match the phone pattern; with another area code
    // a single digit is enough, as no pattern is known here for it.
    if (areaCode === '+86' ? t.length === 11 && Constant.regExpPhone.test(t) : t !== '') setCodeEnabled(true);
  };
  const codeChanged = (raw: string) => {
    const t = digitsOnly(raw, 6);
    setCode(t);
    // Six digits are needed with a phone already entered, so '24681' does not enable the button
    // and '246810' does.
    if (t.length === 6 && phone !== '') setConfirmEnabled(true);
  };

  const startCountdown = () => {
    // A second interval would lower the same counter, making the countdown run at double speed.
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = setInterval(() => {
      left.current -= 1;
      // The first tick, one second in, shows 59s and the 59th shows 1s. The 60th reaches zero,
      // stops the interval, enables the button and refills the counter for the next round.
      if (left.current !== 0) {
        setLabel(`${Trans.text('resend')}(${left.current}s)`);
      } else {
        clearInterval(timer.current);
        timer.current = undefined;
        setCodeEnabled(true);
        left.current = SECONDS;
        setLabel(Trans.text('get_verification_code'));
      }
    }, 1000);
  };

  const sendCode = async (): Promise<boolean> => {
    // Checked again because the area may have changed since the button was enabled: a short number
    // accepted under another code is refused here after a switch to +86, before a request is made.
    if (areaCode === '+86' && !Constant.regExpPhone.test(phone)) {
      setCodeEnabled(false);
      left.current = SECONDS;
      setLabel(Trans.text('get_verification_code'));
      ToastUtil.show(Trans.unBindText('pls_enter_correct_phone'));
      return false;
    }
    // The sign is encrypted from the phone, the area code and the current time, so it is built
    // afresh for each request.
    const sign = await EncryptUtil.aesEncode(ResetSign.bindCode(phone, areaCode, DateUtil.getNowDateMs()));
    const reply = await services.login.getSmsCodeSafety({ sign });
    // Status 500 has its own message and is dealt with before replyAccepted judges the other
    // replies.
    if (reply.status === 500) {
      ToastUtil.showError(Trans.unBindText('verification_code_error_tip'));
      return false;
    }
    return replyAccepted(reply);
  };

  const codeTap = async () => {
    if (!codeEnabled) return;
    setCodeSending(true);
    try {
      // The countdown starts only after an accepted request; a refusal or an exception starts
      // none.
      if (await sendCode()) {
        setCodeEnabled(false);
        startCountdown();
      }
    } catch (e) {
      LogUtil.w(`bind code request failed: ${String(e)}`);
    } finally {
      // Runs after success, refusal and exception alike, so the spinner cannot stay on.
      setCodeSending(false);
    }
  };

  // Leaves the page only when the reply is accepted; otherwise the entries stay for another try.
  const bindOnly = async () => {
    const reply = await services.user.bindPhone({ phone, code });
    if (replyAccepted(reply)) LoginNav.pop();
  };

  const bindLogin = async () => {
    const sign = await EncryptUtil.aesEncode(
      ResetSign.bindLogin(phone, code, areaCode, DateUtil.getNowDateMs()),
    );
    // The fields are unknown because the reply has not been checked yet; each is tested before use
    // below.
    let answer: { code?: unknown; msg?: unknown; data?: unknown } | null;
    try {
      answer = await new HttpUtilLogin().post({ sign }, { headers: bindLoginHeaders(loginFailureInfoKey) });
    } catch (e) {
      // Caught here rather than in confirm, whose own catch only logs, so that the user gets a
      // message. The log carries just the kind of the error.
      LogUtil.w(`bind sign-in failed: ${e instanceof Error ? e.name : 'error'}`);
      ToastUtil.show(refusalText(e));
      return;
    }
    // Comparing as text accepts both the number 0 and the string '0'. A null answer becomes
    // 'undefined' and so yields no login info.
    const info = String(answer?.code) === '0' ? asLoginInfo(answer?.data) : undefined;
    if (info && loginProvider) {
      // The provider finishes the sign-in and also does the navigation, which is why this branch
      // closes no page itself.
      await loginProvider.netLoginSuccess(info, true);
    } else {
      ToastUtil.show(typeof answer?.msg === 'string' ? answer.msg : '');
    }
  };

  const confirm = async () => {
    if (!confirmEnabled) return;
    setSigningIn(true);
    try {
      // Both ways are awaited inside the try, so the button stays busy until the binding is over.
      if (isLogin) await bindLogin();
      else await bindOnly();
    } catch (e) {
      LogUtil.w(`phone binding failed: ${String(e)}`);
    } finally {
      setSigningIn(false);
    }
  };

  const w = ScreenUtil.w;
  return (
    <View style={styles.page} testID="bind_phone.page">
      <HAppBar title={Trans.text('bind_phone')} />
      <View style={styles.strip} />
      <View style={styles.row}>
        <PhoneIcon />
        <Pressable onPress={() => void pick()} testID="bind_phone.area_code" role="button">
          <Text allowFontScaling={false} style={[styles.area, { fontSize: w(32) }]}>
            {areaCode}
          </Text>
        </Pressable>
        <LoginField
          value={phone}
          onChangeText={phoneChanged}
          hint={Trans.text('enter_phone_num')}
          keyboardType="phone-pad"
          testID="bind_phone.phone.input"
          style={styles.field}
        />
      </View>
      <View style={styles.strip} />
      <View style={styles.line} />
      <View style={styles.strip} />
      <View style={styles.row}>
        <CodeIcon />
        <LoginField
          value={code}
          onChangeText={codeChanged}
          hint={Trans.text('enter_verification_code')}
          keyboardType="phone-pad"
          testID="bind_phone.code.input"
          style={styles.field}
        />
        <RoundButton
          label={label}
          onPress={() => void codeTap()}
          disabled={!codeEnabled}
          busy={codeSending}
          spinnerSize={10}
          gap={5}
          fontSize={13}
          disabledColor="#EEEEEE"
          disabledText="#9E9E9E"
          enabledColor={primary}
          testID="bind_phone.code.send_button"
          style={{ width: 150, height: 36, paddingHorizontal: 6 }}
        />
      </View>
      <View style={styles.strip} />
      <RoundButton
        label={Trans.text('confirm_btn')}
        onPress={() => void confirm()}
        disabled={!confirmEnabled}
        busy={signingIn}
        fontSize={15}
        disabledColor="#EEEEEE"
        disabledText="#9E9E9E"
        testID="bind_phone.confirm_button"
        style={{ height: 45, marginHorizontal: 25, marginTop: 50 }}
      />
    </View>
  );
}

/**
 * The strips share the white of the rows and serve as their vertical spacing, so the form reads as
 * one block on the grey page, divided by the one-point line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3' },
  strip: { height: 8, backgroundColor: '#FFFFFF' },
  line: { height: 1, backgroundColor: '#CAC4D0' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: '#FFFFFF' },
  area: { paddingHorizontal: 10, color: '#222222' },
  field: { flex: 1, paddingHorizontal: 15, borderBottomWidth: 0 },
});
