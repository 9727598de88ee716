// Last page of the password reset: the new password twice, sent with the verified code.
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { UserInfoNewApiService } from '@/net/service/user_info_new_api_service';
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';

import { LoginNav } from './login_nav';
import { ResetSign } from './reset_sign';
import { replyAccepted } from './set_pwd_verify_page';
import { EyeIcon, LoginField, RoundButton, useBackGuard } from './widget/login_widgets';

/** Typing rules of both fields: the common Chinese ideographs are dropped, at most 12 characters. */
export function filterPassword(text: string): string {
  return text.replace(/[\u4e00-\u9fa5]+/g, '').slice(0, 12);
}

export interface PasswordSettingPageProps {
  code: string;
  account: string;
  isMail: boolean;
  areaCode: string;
}

export function PasswordSettingPage({ code, account, isMail, areaCode }: PasswordSettingPageProps) {
  const [service] = useState(() => UserInfoNewApiService.create());
  useEffect(() => () => service.dispose(), [service]);
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [obscured, setObscured] = useState({ first: true, second: true });
  const [saving, setSaving] = useState(false);
  const enabled = first.trim() !== '' && second.trim() !== '';

  const save = async () => {
    const a = first.trim().replace(/ /g, '');
    const b = second.trim().replace(/ /g, '');
    Keyboard.dismiss();
    if (saving) return;
    if (a !== b) {
      ToastUtil.show(Trans.unBindText('enter_dif_two_time'));
      return;
    }
    if (a.length < 6) {
      ToastUtil.show(Trans.unBindText('enter_pwd_format'));
      return;
    }
    setSaving(true);
    try {
      const now = DateUtil.getNowDateMs();
      const sign = await EncryptUtil.aesEncode(
        isMail
          ? ResetSign.passwordMail(account, a, code, now)
          : ResetSign.passwordPhone(areaCode, account, a, code, now),
      );
      const reply = await service.setPassword({ sign });
      if (replyAccepted(reply)) {
        // This page, the code page and the account page.
        LoginNav.pop();
        LoginNav.pop();
        LoginNav.pop();
      }
    } catch (e) {
      LogUtil.w(`password setting failed: ${String(e)}`);
    } finally {
      setSaving(false);
    }
  };

  const ask = () => DialogUtil.showTwoButtonDialog({ message: Trans.text('back_tip_interrupt') });
  const arrowBack = async () => {
    if (await ask()) {
      LoginNav.pop();
      LoginNav.pop();
    }
  };
  useBackGuard(() => {
    void ask().then((ok) => ok && LoginNav.pop());
  });

  const w = ScreenUtil.w;
  const row = (which: 'first' | 'second') => {
    const value = which === 'first' ? first : second;
    const set = which === 'first' ? setFirst : setSecond;
    return (
      <LoginField
        value={value}
        onChangeText={(t) => set(filterPassword(t))}
        hint={Trans.text(which === 'first' ? 'pls_set' : 'pls_set_again')}
        testID={`set_pwd.password.${which}`}
        secure={obscured[which]}
        showClear={value.trim() !== ''}
        onClear={() => set('')}
        fontSize={14}
        style={{ marginHorizontal: 30, marginVertical: 5, backgroundColor: '#FFFFFF' }}
        trailing={
          <EyeIcon
            obscured={obscured[which]}
            onPress={() => setObscured((o) => ({ ...o, [which]: !o[which] }))}
            testID={`set_pwd.password.${which}.eye`}
          />
        }
      />
    );
  };

  return (
    <View style={styles.page} testID="password_setting.page">
      <HAppBar
        backgroundColor="transparent"
        title={
          <Text allowFontScaling={false} style={styles.title}>
            {Trans.text('set_login_pwd')}
          </Text>
        }
        leading={
          <HAppBarBackButton
            color="#000000"
            onPressed={() => void arrowBack()}
            testID="password_setting.back"
          />
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text allowFontScaling={false} style={[styles.tip, { marginHorizontal: 20, marginVertical: 10 }]}>
          {Trans.text('set_login_pwd_tip')}
        </Text>
        <View style={{ height: 30 }} />
        {row('first')}
        {row('second')}
        <View style={{ height: w(20) }} />
        <Text allowFontScaling={false} style={[styles.tip, { marginHorizontal: 30 }]}>
          {Trans.text('pwd_tip')}
        </Text>
        <View style={{ height: 50 }} />
        <RoundButton
          label={Trans.text('login')}
          onPress={() => void save()}
          disabled={!enabled}
          busy={saving}
          testID="password_setting.save_button"
          style={{ alignSelf: 'center', width: ScreenUtil.screenWidth / 2, marginVertical: 10, height: 44 }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontSize: 18 },
  tip: { color: '#888888', fontSize: 14 },
});
