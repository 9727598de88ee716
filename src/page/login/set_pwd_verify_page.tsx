// First page of the password reset: the account (phone with its area code, or mailbox) that gets the code.
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLogo } from '@/widget/label/app_labels';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { areaNameIn, type AreaInfo } from '@/model/area_info';
import { LoginSign } from '@/net/impl/login_sign';
import { UserInfoNewApiService } from '@/net/service/user_info_new_api_service';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

import { LoginNav } from './login_nav';
import { isValidResetTarget, ResetSign } from './reset_sign';
import { Chevron, LoginField, RoundButton } from './widget/login_widgets';

/** Code replies about codes pass the error mapping with a code other than 0: they are refusals. */
export function replyAccepted(reply: {
  /**
   * The HTTP status. A refusal can arrive with 200 as well, so the status alone doesn't settle the
   * outcome.
   */
  status: number;
  body: { code?: unknown; msg?: unknown } | null;
}): boolean {
  // Strict comparison: a code of "0" as a string, a missing code or a null body all count as
  // refused.
  if (reply.status === 200 && reply.body?.code === 0) return true;
  // The message is shown only for a 200 reply that carries a string. With another status this
  // returns false without a toast, so the caller can't assume the user was told something.
  if (reply.status === 200 && typeof reply.body?.msg === 'string') ToastUtil.show(reply.body.msg);
  return false;
}

/**
 * Takes the account, checks it against the chosen area, asks the service for a code with an
 * encrypted text and, once the reply is accepted, opens the verify page in password-reset mode
 * with the same account and area code.
 */
export function SetPwdVerifyPage() {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const w = ScreenUtil.w;
  // The initializer function runs on the first render only, so the page keeps one service across
  // renders, and the effect below disposes that same instance when the page goes away.
  const [service] = useState(() => UserInfoNewApiService.create());
  useEffect(() => () => service.dispose(), [service]);
  // Read from storage once, when the page mounts. A later pick changes this state only; nothing
  // here writes it back to storage.
  const [area, setArea] = useState(() => ({
    code: SpUtil.getString(SpKeys.areaCode, { defValue: '+86' }) ?? '+86',
    name: SpUtil.getString(SpKeys.areaName, { defValue: '中国' }) ?? '中国',
    nameEn: SpUtil.getString(SpKeys.areaNameEn, { defValue: '中国' }) ?? '中国',
  }));
  const [account, setAccount] = useState('');
  const [sending, setSending] = useState(false);
  // An input of blanks alone leaves the send button disabled and hides the clear icon.
  const filled = account.trim() !== '';

  const pick = async () => {
    // Waits until the area page hands back a result. An empty result leaves the current area in
    // place.
    const picked = (await LoginNav.pushPage(<Pages.CountryAreaPage />)) as AreaInfo | undefined;
    // The picked entry's one name fills both language slots, so `shownName` starts from the same
    // text in either language.
    if (picked) setArea({ code: picked.code ?? '', name: picked.name, nameEn: picked.name });
  };

  const send = async () => {
    Keyboard.dismiss();
    // Blanks inside the number go too: "138 0013 8000" becomes "13800138000", which has the eleven
    // characters +86 needs. This stripped text is checked, signed and passed on, while the field
    // keeps what was typed.
    const text = account.trim().replace(/ /g, '');
    // Runs before `sending` is set, so a rejected account never shows the spinner.
    if (!isValidResetTarget(area.code, text)) {
      ToastUtil.show(Trans.unBindText('pls_enter_correct'));
      return;
    }
    setSending(true);
    try {
      // Decided once, because the signed text and the endpoint must agree: a mailbox text goes to
      // the mail call, a phone text to the SMS call.
      const isMail = LoginSign.isMailBox(text);
      const now = DateUtil.getNowDateMs();
      // Inside the `try` because building the text can throw a `SignInputError` and the encryption
      // is awaited; either failure ends in the log below.
      const sign = await EncryptUtil.aesEncode(
        isMail ? ResetSign.mailCode(text, now) : ResetSign.phoneCode(area.code, text, now),
      );
      const reply = isMail
        ? await service.getResendMailCodeSafety({ sign })
        : await service.getResendSmsCodeSafety({ sign });
      if (replyAccepted(reply)) {
        // Not awaited: waiting for the pushed page would hold back the `finally` and keep the
        // spinner turning behind it.
        void LoginNav.pushPage(<Pages.LoginVerifyPage account={text} areaCode={area.code} isPasswordReset />);
      }
    } catch (e) {
      // A thrown error is only logged. The page stays open with the account still typed in, ready
      // for another try.
      LogUtil.w(String(e));
    } finally {
      // Reached after success, refusal and error alike, so the spinner can't get stuck.
      setSending(false);
    }
  };

  const shownName = areaNameIn(
    Trans.currentLanguage === 'zh' ? area.name : area.nameEn,
    Trans.currentLanguage,
  );
  // The area code follows the name in brackets, as in "name/(+86)".
  const areaText = `${shownName}/(${area.code})`;
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="set_pwd.page">
      <HAppBar title={Trans.text('meal_check')} />
      <ScrollView
        contentContainerStyle={{
          marginHorizontal: w(40),
          marginTop: w(60),
          paddingHorizontal: w(24),
          paddingTop: w(32),
        }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.centre}>
          <AppLogo size={w(150)} />
        </View>
        <View style={{ height: w(50) }} />
        <View style={styles.areaRow}>
          <Text allowFontScaling={false} style={[styles.small, { paddingVertical: w(20) }]}>
            {Trans.text('country_area')}
          </Text>
          <Pressable
            style={styles.areaValue}
            onPress={() => void pick()}
            testID="set_pwd.area_row"
            role="button"
          >
            <Text
              allowFontScaling={false}
              style={[styles.small, { color: primary }]}
              testID="set_pwd.area_text"
            >
              {areaText}
            </Text>
            <Chevron color={primary} />
          </Pressable>
        </View>
        <LoginField
          value={account}
          onChangeText={setAccount}
          hint={Trans.text('enter_phone_num')}
          testID="set_pwd.account.input"
          showClear={filled}
          onClear={() => setAccount('')}
          fontSize={13}
          style={{ paddingVertical: w(10) }}
        />
        <View style={{ height: w(40) }} />
        <RoundButton
          label={Trans.text('get_verification_code')}
          onPress={() => void send()}
          disabled={!filled}
          busy={sending}
          testID="set_pwd.code.send_button"
          style={{ alignSelf: 'center', marginVertical: w(20), height: 44 }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center' },
  areaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    marginVertical: 5,
  },
  areaValue: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 13, color: '#222222' },
});
