// The sign-in page behind "/login": code mode (phone or mailbox) and password mode, the agreement
// row, and the row of other sign-in methods.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppLogo } from '@/widget/label/app_labels';
import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { areaNameIn, type AreaInfo } from '@/model/area_info';
import { weChatClient } from '@/platform/wechat';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { LoginProvider, type TextFieldController } from '@/provider/login_provider';
import { JVerifyUtil } from '@/util/jverify_util';
import { Pages } from '@/routes';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ShakeWidget, ShakeXController } from '@/widget/animation/shake';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { TransSwitchPopupMenuButton } from '@/widget/pop_menu/trans_switch_popup_menu_button';

import { LoginProviderScope } from './login_context';
import { LoginNav } from './login_nav';
import { agreementUrls } from './privacy_agreement_tip';
import { AgreementRow } from './widget/agreement_row';
import {
  LoginAppleWidget,
  LoginFacebookWidget,
  LoginGoogleWidget,
  LoginMobileWidget,
  LoginWechatWidget,
} from './widget/login_outside_widgets';
import { Chevron, EyeIcon, LoginField, RoundButton } from './widget/login_widgets';

/** A text field's value for the holder, read at call time. */
function useController(): [string, (t: string) => void, TextFieldController] {
  // The text is kept twice: the state redraws the field, while the ref holds the newest value at
  // once, even before the next render.
  const [text, setText] = useState('');
  const ref = useRef('');
  const set = (t: string) => {
    ref.current = t;
    setText(t);
  };
  // Created once and kept for the life of the page, so the provider can hold on to it. The getter
  // goes through the ref; closing over `text` would freeze it at the first render's empty string.
  const controller = useMemo<TextFieldController>(
    () => ({
      get text() {
        return ref.current;
      },
      // Both copies are emptied together, otherwise the field would look empty while the provider
      // still read the old text.
      clear: () => {
        ref.current = '';
        setText('');
      },
    }),
    [],
  );
  return [text, set, controller];
}

/** The entry as the code request gets it: trimmed, every blank removed. */
export function cleanEntry(text: string): string {
  // ' 138 0013 8000 ' becomes '13800138000'. Trimming takes any white space off the ends, but
  // inside the text only the ordinary blank is removed.
  return text.trim().replace(/ /g, '');
}

/**
 * The page owns the texts and the chosen area; the provider owns the mode, the agreement tick, the
 * loading state and the flags for buttons and clear icons. Field changes are reported to the
 * provider, whose notifications redraw the page. Navigation is handed to the provider as
 * callbacks, so it needs no import of pages from here.
 */
export function LoginPage() {
  useTrans();
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const w = ScreenUtil.w;
  // One controller for the life of the page, shared by the provider, which can start the shake,
  // and the agreement row, which performs it.
  const [shaker] = useState(() => new ShakeXController());
  const [entry, setEntry, entryCtl] = useController();
  const [account, setAccount, accountCtl] = useController();
  const [password, setPassword, passwordCtl] = useController();
  // The last stored area is read only on the first render, with China and +86 as the fallback. The
  // name is kept as stored and translated when drawn, so a language switch needs no new lookup.
  const [area, setArea] = useState(() => ({
    code: SpUtil.getString(SpKeys.areaCode, { defValue: '+86' }) ?? '+86',
    name: SpUtil.getString(SpKeys.areaName, { defValue: '中国' }) ?? '中国',
  }));
  // Undefined until both checks are done; until then the one-click and WeChat icons stay hidden,
  // and afterwards they are decided in a single redraw.
  const [icons, setIcons] = useState<{ oneClick: boolean; wechat: boolean } | undefined>(undefined);

  // The initializer runs once per mounted page. A provider built on every render would lose the
  // mode, the agreement tick and a running request.
  const [provider] = useState(() => {
    const p: LoginProvider = new LoginProvider(
      {
        auth: User.authProvider,
        // Called through LoginNav at the moment of use, so a replacement put in by a test takes
        // effect.
        pop: () => LoginNav.pop(),
        pushBasicInfo: () => LoginNav.pushBasicInfo(),
        // The bind page receives the provider that asked for it and so continues the same sign-in
        // instead of starting with a fresh state.
        pushBindPhone: (holder, key) =>
          void LoginNav.pushPage(
            <Pages.BindPhonePage loginProvider={holder} loginFailureInfoKey={key} isLogin />,
          ),
      },
      {
        shakeController: shaker,
        verifyReady: () => JVerifyUtil.whenChecked(),
        isWeChatInstalled: () => weChatClient.isWeChatInstalled(),
      },
    );
    return p;
  });
  // Without this subscription the provider's changes, such as a mode switch or a ticked agreement,
  // would not redraw the page.
  useNotifier(provider);

  useEffect(() => {
    // A sign-in the user starts has its own messages: the former account's expired notice gives way.
    ToastUtil.releaseHeld();
    // Guards against the checks finishing after the page has gone, when the icons must no longer
    // be set.
    let live = true;
    // The WeChat flag is read from the provider only after `init` has finished. Of the two results
    // just the first, the one-click answer, is taken from the array.
    void Promise.all([JVerifyUtil.whenChecked(), provider.init()]).then(([oneClick]) => {
      if (live) setIcons({ oneClick, wechat: provider.weChatInstalled });
    });
    // The provider ends with the page that created it. The code page is handed the same one, so it
    // depends on this page staying mounted beneath it.
    return () => {
      live = false;
      provider.dispose();
    };
  }, [provider]);

  // Going back without a choice gives undefined and leaves the area alone. A picked entry without
  // a code is kept with an empty string, so `area.code` is a string in every case.
  const pickArea = async () => {
    const picked = (await LoginNav.pushPage(<Pages.CountryAreaPage />)) as AreaInfo | undefined;
    if (picked) setArea({ code: picked.code ?? '', name: picked.name });
  };

  const requestCode = () => {
    Keyboard.dismiss();
    // The tick is checked before anything else, so without it neither a request nor a check of the
    // entry takes place.
    if (!provider.agreementChecked) {
      ToastUtil.show(Trans.unBindText('read_accept'));
      return;
    }
    // Number and area code are fixed before the request starts. If the user edits the field or
    // picks another area while it runs, the code page still opens with the values the request was
    // made for.
    const cleaned = cleanEntry(entryCtl.text);
    const areaCode = area.code;
    // The provider decides when the callback runs; this page neither checks the entry's format nor
    // opens the code page by itself.
    void provider.getVerifyCode(
      areaCode,
      () =>
        void LoginNav.pushPage(
          <Pages.LoginVerifyPage
            account={cleaned}
            areaCode={areaCode}
            provider={provider}
            isPasswordReset={false}
          />,
        ),
      cleaned,
    );
  };

  // The checks run in a fixed order and stop at the first that fails, so at most one message
  // shows: agreement, then account, then password.
  const passwordLogin = () => {
    Keyboard.dismiss();
    if (!provider.agreementChecked) {
      ToastUtil.show(Trans.unBindText('read_accept'));
      return;
    }
    // A second press during a running sign-in is dropped without a message.
    if (provider.isLoading) return;
    // Only a truly empty text is refused. Nothing is trimmed, so a password such as ' Tamvek2024'
    // goes out with its blank.
    if (accountCtl.text === '') {
      ToastUtil.show(Trans.unBindText('acc_null_tip'));
      return;
    }
    if (passwordCtl.text === '') {
      ToastUtil.show(Trans.unBindText('pwd_null_tip'));
      return;
    }
    // The password comes first and the account second; both are strings, so the type checker would
    // not notice a swap.
    void provider.passwordLogin(passwordCtl.text, accountCtl.text);
  };

  // Given to the Apple icon as a one-way switch: it leaves password mode for the code form and
  // does nothing if that form is already showing.
  const mobileLogin = () => {
    if (provider.isPwdMode) provider.phoneChangeToAccount(entryCtl, accountCtl, passwordCtl);
  };
  const switchMode = () => {
    // Despite its name, `phoneChangeToAccount` is the call that leaves password mode, and
    // `accountChangeToPhone` the one that enters it. All three controllers go along, so the
    // provider can reach each field's text in either direction.
    if (provider.isPwdMode) provider.phoneChangeToAccount(entryCtl, accountCtl, passwordCtl);
    else provider.accountChangeToPhone(entryCtl, accountCtl, passwordCtl);
  };

  // With 中国 and +86 stored and English chosen this reads "China /(+86)".
  const areaText = `${areaNameIn(area.name, Trans.currentLanguage)} /(${area.code})`;
  const buttonStyle = { width: w(480), height: w(80), alignSelf: 'center' as const, marginTop: w(60) };
  // The label names the mode a tap leads to, not the current one. Both forms place this element,
  // but only one form is mounted at a time, so its test id stays unique.
  const modeLink = (
    <Pressable onPress={switchMode} testID="login.mode_link" role="button" style={{ marginTop: w(30) }}>
      <Text allowFontScaling={false} style={{ color: primary, fontSize: 14 }}>
        {Trans.text(provider.isPwdMode ? 'mobile_login' : 'account_login')}
      </Text>
    </Pressable>
  );
  // Shared by both forms like the mode link; the tick lives in the provider and therefore survives
  // a switch between them.
  const agreement = (
    <View testID="login.agreement.shake">
      <ShakeWidget
        controller={shaker}
        duration={500}
        child={
          <AgreementRow
            checked={provider.agreementChecked}
            onToggle={() => provider.changePhoneLoginRadioState()}
            onOpen={(which) => {
              // The links are looked up at the tap, in the language then in use. Anything other
              // than 'user' opens the privacy policy.
              const urls = agreementUrls(Trans.currentLanguage);
              if (which === 'user') LoginNav.openWebView(urls.userAgreement, Trans.text('user_agreement'));
              else LoginNav.openWebView(urls.privacyPolicy, Trans.text('privacy_rich_text_2'));
            }}
          />
        }
      />
    </View>
  );

  const codeForm = (
    <View testID="login.code_form">
      <Pressable style={styles.areaRow} onPress={() => void pickArea()} testID="login.area_row" role="button">
        <Text allowFontScaling={false} style={styles.label}>
          {Trans.text('country_area')}
        </Text>
        <View style={styles.areaValue}>
          <Text allowFontScaling={false} style={{ color: primary, fontSize: 14 }} testID="login.area_text">
            {areaText}
          </Text>
          <Chevron color={primary} />
        </View>
      </Pressable>
      <LoginField
        value={entry}
        onChangeText={(t) => {
          // The text is set first, so the controller already holds the new value when the provider
          // works out its flags.
          setEntry(t);
          provider.inputTextState(t);
        }}
        hint={Trans.text('enter_phone_num')}
        testID="login.phone.input"
        showClear={provider.showEntryClear}
        onClear={() => provider.deleteTextState(entryCtl)}
      />
      <RoundButton
        label={Trans.text('get_verification_code')}
        onPress={requestCode}
        disabled={provider.codeButtonDisabled}
        busy={provider.isLoading}
        testID="login.code.send_button"
        style={buttonStyle}
      />
      {agreement}
      {modeLink}
    </View>
  );

  const passwordForm = (
    <View testID="login.password_form">
      <LoginField
        value={account}
        onChangeText={(t) => {
          setAccount(t);
          // The password controller goes along because the sign-in button depends on both fields;
          // with one of them empty it stays disabled.
          provider.acInputTextState(t, passwordCtl);
        }}
        hint={Trans.text('enter_account')}
        testID="login.account.input"
        showClear={provider.showAccountClear}
        onClear={() => provider.acDeleteTextState(accountCtl)}
      />
      <LoginField
        value={password}
        onChangeText={(t) => {
          setPassword(t);
          // The mirror image of the account field: the new password is passed directly, the
          // account through its controller.
          provider.pwdInputTextState(t, accountCtl);
        }}
        hint={Trans.text('enter_pwd')}
        testID="login.password.input"
        secure={provider.pwdObscured}
        showClear={provider.showPwdClear}
        onClear={() => provider.pwdDeleteTextState(passwordCtl)}
        trailing={
          <EyeIcon
            obscured={provider.pwdObscured}
            onPress={() => provider.showPwd()}
            testID="login.password.eye"
          />
        }
      />
      <Pressable
        onPress={() => void LoginNav.pushPage(<Pages.SetPwdVerifyPage />)}
        testID="login.forget_pwd"
        role="button"
        style={styles.forget}
      >
        <Text allowFontScaling={false} style={{ color: primary, fontSize: 14 }}>
          {Trans.text('forget_pwd')}
        </Text>
      </Pressable>
      <RoundButton
        label={Trans.text('login')}
        onPress={passwordLogin}
        disabled={provider.pwdButtonDisabled}
        busy={provider.isLoading}
        testID="login.password.login_button"
        style={buttonStyle}
      />
      {agreement}
      {modeLink}
    </View>
  );

  // Switching modes unmounts one form and mounts the other; the entries survive because they are
  // held in this component and not in the fields. The scope around everything lets the sign-in
  // icons reach the provider without props. The Apple icon is left out except on iOS, whereas
  // Facebook and Google do not wait for any check.
  return (
    <LoginProviderScope provider={provider}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="login.page"
      >
        <HAppBar
          backgroundColor="transparent"
          leadingIconTheme={{ color: '#000000' }}
          actions={[<TransSwitchPopupMenuButton key="lang" iconColor="#000000" testID="login.language" />]}
        />
        <ScrollView contentContainerStyle={{ margin: w(40) }} keyboardShouldPersistTaps="handled">
          <View style={styles.logoBlock}>
            <AppLogo size={w(160)} />
            <Text allowFontScaling={false} numberOfLines={1} style={styles.findMore}>
              {Trans.text('login_find_more')}
            </Text>
          </View>
          {provider.isPwdMode ? passwordForm : codeForm}
          <View style={{ height: w(80) }} />
          <View style={styles.otherRow}>
            <View style={styles.divider} />
            <Text allowFontScaling={false} numberOfLines={1} style={styles.otherText}>
              {Trans.text('other_login_method')}
            </Text>
            <View style={styles.divider} />
          </View>
          <View style={styles.icons} testID="login.icons">
            {icons?.oneClick ? <LoginMobileWidget /> : null}
            {icons?.wechat ? <LoginWechatWidget /> : null}
            <LoginFacebookWidget />
            <LoginGoogleWidget />
            {Platform.OS === 'ios' ? <LoginAppleWidget mobileLogin={mobileLogin} /> : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </LoginProviderScope>
  );
}

/**
 * The two dividers share the free width equally, which keeps the caption between them centred
 * whatever its length in the current language.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  logoBlock: { alignItems: 'center', marginBottom: 24 },
  findMore: { marginTop: 12, fontSize: 15, color: '#333333' },
  areaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  areaValue: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: '#222222' },
  forget: { alignSelf: 'flex-end', marginTop: 12 },
  otherRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { flex: 1, height: 1, backgroundColor: '#E0E0E0' },
  otherText: { marginHorizontal: 10, fontWeight: '700', color: '#666666', fontSize: 13 },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
});
