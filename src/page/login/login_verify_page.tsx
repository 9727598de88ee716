// The six-digit code page: sign-in mode (the sign-in page's holder signs in) and password-reset mode
// (the main server verifies the code, then the new password page opens).
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { UserInfoNewApiService } from '@/net/service/user_info_new_api_service';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import type { LoginProvider } from '@/provider/login_provider';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { LoginSign } from '@/net/impl/login_sign';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { CellInput } from '@/widget/form/cell_input';

import { LoginNav } from './login_nav';
import { isValidResetTarget, ResetSign } from './reset_sign';
import { useCountdown } from './use_countdown';
import { RoundButton, useBackGuard } from './widget/login_widgets';

/**
 * Sign-in mode works through the provider; without one, resend and code entry do nothing and the
 * page never counts as busy. Password-reset mode doesn't need it.
 */
export interface LoginVerifyPageProps {
  account: string;
  areaCode: string;
  provider?: LoginProvider;
  isPasswordReset: boolean;
}

/** "six blanks + mailbox" or "blank + area code + blank + number". */
export function sentToText(account: string, areaCode: string): string {
  return LoginSign.isMailBox(account) ? `      ${account}` : ` ${areaCode} ${account}`;
}

/**
 * Success is the boolean true and nothing looser: {"data":1,"msg":"x"} gives ok false with msg
 * "x". A body of null, or one that isn't JSON, ends as a failure with an empty message instead of
 * an exception.
 */
function dataIsTrue(bodyText: string): { ok: boolean; msg: string } {
  try {
    const json = JSON.parse(bodyText) as { data?: unknown; msg?: unknown } | null;
    return { ok: json?.data === true, msg: typeof json?.msg === 'string' ? json.msg : '' };
  } catch {
    return { ok: false, msg: '' };
  }
}

/**
 * Hooks must run on every render, so a page without a provider listens to this one. It lives
 * outside the component to stay the same object between renders.
 */
const idle = new ChangeNotifier();

export function LoginVerifyPage({ account, areaCode, provider, isPasswordReset }: LoginVerifyPageProps) {
  useNotifier(provider ?? idle);
  // The initialiser function makes one service per mounted page; calling create() directly would
  // build another on each render. The mount effect disposes of it.
  const [service] = useState(() => UserInfoNewApiService.create());
  const [verifying, setVerifying] = useState(false);
  const isMail = LoginSign.isMailBox(account);
  const countdown = useCountdown({
    seconds: 59,
    idleText: () => Trans.text('get_verification_code'),
    resendText: () => Trans.text('resend'),
  });

  // Runs once per mount, so the resend button starts out counting. With dependencies that change
  // on render, the cleanup would dispose of the service while the page still uses it, and the
  // count would start again.
  useEffect(() => {
    countdown.start();
    return () => service.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each mode has its own source: the local flag covers verification in reset mode, while sign-in
  // mode follows the provider's isLoading.
  const busy = isPasswordReset ? verifying : (provider?.isLoading ?? false);
  // Progress text wins over the count-down. The || also replaces an empty count-down text, so the
  // button keeps a label before the first tick.
  const label = busy
    ? Trans.text(isPasswordReset ? 'verifying' : 'logining')
    : countdown.text || Trans.text('get_verification_code');

  // Resend for reset mode: check the target, encrypt a timestamped sign, then ask for a mail or
  // SMS code depending on the account's form.
  const resetResend = async () => {
    // Comes before any await, so a bad number is reported at once and no request is made for it.
    if (!isValidResetTarget(areaCode, account)) {
      ToastUtil.show(Trans.unBindText('pls_enter_correct_phone'));
      return;
    }
    const now = DateUtil.getNowDateMs();
    const sign = await EncryptUtil.aesEncode(
      isMail ? ResetSign.mailCode(account, now) : ResetSign.phoneCode(areaCode, account, now),
    );
    try {
      const reply = isMail
        ? await service.getResendMailCodeSafety({ sign })
        : await service.getResendSmsCodeSafety({ sign });
      // A 500 that arrives as a normal reply gets its toast here; failures that throw go to the
      // catch, which only logs.
      if (reply.status === 500) ToastUtil.showError(Trans.unBindText('verification_code_error_tip'));
    } catch (e) {
      // The REST frame's error mapping has shown the failure.
      LogUtil.w(`reset code request failed: ${String(e)}`);
    }
  };

  // In sign-in mode the count-down's start is handed over as a callback, so the provider decides
  // when counting begins again.
  const resend = () => {
    if (isPasswordReset) void resetResend();
    else void provider?.getVerifyCode(areaCode, () => countdown.start(), account);
  };

  // Verifies a reset code on the main server and, if data is true, opens the new password page
  // with the code and account. Any other readable answer shows the server's msg.
  const verifyCode = async (code: string) => {
    setVerifying(true);
    try {
      const now = DateUtil.getNowDateMs();
      const sign = await EncryptUtil.aesEncode(
        isMail
          ? ResetSign.verifyMail(account, code, now)
          : ResetSign.verifyPhone(areaCode, account, code, now),
      );
      const reply = await service.verifyCode({ sign });
      const { ok, msg } = dataIsTrue(reply.bodyText);
      if (ok) {
        ToastUtil.showSuccess(Trans.unBindText('action_success'));
        // Not awaited, so the busy state ends as soon as the page is pushed instead of lasting
        // until it closes.
        void LoginNav.pushPage(
          <Pages.PasswordSettingPage code={code} account={account} isMail={isMail} areaCode={areaCode} />,
        );
      } else {
        ToastUtil.show(msg);
      }
    } catch (e) {
      LogUtil.w(`code verification failed: ${String(e)}`);
    } finally {
      // Runs after success, refusal and exceptions alike, including one from the encryption, so
      // the button can't stay on its verifying label.
      setVerifying(false);
    }
  };

  // Takes the code from the cells. Reset mode starts the verification and releases the count-down
  // at once, without waiting for the verdict.
  const complete = async (code: string) => {
    if (isPasswordReset) {
      void verifyCode(code);
      countdown.release();
      return;
    }
    if (!provider) return;
    await provider.phoneCodeLogin(areaCode, account, code);
    // Released only after a failed attempt that has finished; after a success, or while the
    // provider is still loading, the count-down is left alone.
    if (!provider.codeLoginSucceeded && !provider.isLoading) countdown.release();
  };

  // Closes the page only on a confirmed answer; cancelling leaves the page and its count-down as
  // they are.
  const back = async () => {
    const confirmed = await DialogUtil.showTwoButtonDialog({
      message: Trans.text(isPasswordReset ? 'back_tip_interrupt' : 'back_tip'),
    });
    if (confirmed) LoginNav.pop();
  };
  // Gives the back guard the same handler as the app bar's arrow, so both ask the same question.
  useBackGuard(() => void back());

  // The address is a Text nested in the "sent to" Text, so both flow as one paragraph and the
  // blanks from sentToText separate them.
  const w = ScreenUtil.w;
  return (
    <View style={styles.page} testID="login.verify.page">
      <HAppBar
        backgroundColor="transparent"
        leading={
          <HAppBarBackButton color="#000000" onPressed={() => void back()} testID="login.verify.back" />
        }
      />
      <View style={{ paddingHorizontal: w(40) }}>
        <Text allowFontScaling={false} style={styles.title}>
          {Trans.text('enter_verification_code')}
        </Text>
        <Text allowFontScaling={false} style={styles.sentTo} testID="login.verify.sent_to">
          {Trans.text('verify_code_send_to')}
          <Text allowFontScaling={false} style={styles.account}>
            {sentToText(account, areaCode)}
          </Text>
        </Text>
        <Text allowFontScaling={false} style={styles.hint}>
          {Trans.text('six_num_code')}
        </Text>
        <View style={styles.code}>
          <CellInput
            borderRadius={5}
            onChanged={(c) => void complete(c)}
            testID="login.verify.code_input.cells"
            inputTestID="login.verify.code_input"
          />
        </View>
        <RoundButton
          label={label}
          onPress={resend}
          disabled={countdown.disabled}
          busy={busy}
          spinnerSize={16}
          gap={10}
          fontSize={ScreenUtil.sp(26)}
          enabledColor="#E3EEFF"
          enabledText="#1476FF"
          testID="login.verify.resend_button"
          style={{ alignSelf: 'flex-end', width: ScreenUtil.screenWidth / 2, height: 40 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', color: '#222222', marginTop: 16 },
  sentTo: { fontSize: 18, color: '#444444', marginTop: 16 },
  account: { fontSize: 20, fontWeight: '700', color: '#222222' },
  hint: { marginTop: 12, fontSize: 14, color: '#888888' },
  code: { marginVertical: 24 },
});
