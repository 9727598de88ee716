// The settings of the personal centre, with sign-out and the developer entries, and the about page.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/constant';
import { Settings } from '@/config/settings';
import { useAppTheme } from '@/config/theme';
import { Global } from '@/global';
import { useTrans } from '@/locale/locale_provider';
import { Trans, type LangCode } from '@/locale/trans';
import { clipboard } from '@/platform/clipboard';
import { useOptionalAppHolders } from '@/provider/app_scope';
import { authHooks } from '@/provider/auth_hooks';
import { User, UserState, type AuthenticationProvider } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { widgetPageEntry } from '@/page/widget/widget_page';
import { Pages } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { keepOnSignOut } from '@/util/navigator/sign_out_watch';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { AppLogo } from '@/widget/label/app_labels';
import { agreementPath, type AgreementKind } from '@/widget/bottom_sheet/agreement_sheets';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { GreyLine } from '@/widget/form/h_card';
import { useScreenFocused } from '@/widget/animation/screen_focus';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * The developer texts are fixed strings that bypass Trans, so they read the same whatever language
 * is chosen.
 */
export const DEV_WIDGETS = '组件例子';
export const DEV_THROW = '测试异常';
export const DEV_UPLOAD_LOG = '上传错误日志';
export const DEV_LANDSCAPE = '测试转动屏幕';
export const DEV_MODE_ON = '已开启开发模式';
export const LOG_UPLOADED = '日志已上传 = ';
export const LOG_PATH_COPIED = '路径已复制到剪贴板';
export const TEST_EXCEPTION_MESSAGE = 'FormatException: a test exception from the developer entries';

/** Signed in for the settings: a signed-in user, or one awaiting e-mail activation. */
export function isSignedIn(auth: AuthenticationProvider): boolean {
  // Wider than handleAuthAction: a user awaiting activation passes here but is stopped there. Rows
  // that such a user may open must test this; rows that need an activated account must call
  // handleAuthAction.
  return auth.state === UserState.userLogin || auth.toBeActivated;
}

/** The language's own name for itself. */
export function languageNameOf(code: string): string {
  // The lang option reads the entry from the dictionary of that language and not the current one,
  // so "ru" gives "Русский" even while the app runs in Chinese.
  return Trans.text('languageName', { lang: code as LangCode });
}

function Arrow() {
  return <ImageAsset name="ic_setting_arrow" format="svg" width={16} height={16} color="#BDBDBD" />;
}

/**
 * One settings line: the title on the left, then a growing spacer that pushes the right-hand
 * content to the edge. Without right, or with null, the arrow is shown; the language row passes
 * its value there and so has no arrow.
 */
function Row({
  title,
  right,
  onPress,
  testID,
}: {
  title: string;
  right?: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} role="button" testID={testID}>
      <Text allowFontScaling={false} style={styles.rowTitle}>
        {title}
      </Text>
      <View style={styles.grow} />
      {right ?? <Arrow />}
    </Pressable>
  );
}

/**
 * Ends in one of two toasts. Loading the module is inside the try as well, so a failed import is
 * reported just like a failed clearing, and the row can call this without awaiting it.
 */
async function clearCache(): Promise<void> {
  try {
    const { CustomCacheManager } = await import('@/util/file/custom_cache_manager');
    await CustomCacheManager.clearCache();
    ToastUtil.show(Trans.text('clear_cache_success'));
  } catch (e) {
    // A thrown value need not be an Error; in that case a new Error supplies a stack from this
    // point, so the log entry still has one.
    LogUtil.reportErrorLog(e instanceof Error ? e.stack : new Error().stack, String(e));
    ToastUtil.show(Trans.text('clear_cache_error'));
  }
}

/**
 * Runs in a fixed order: confirm, show the loading cover, log out, remove the cover, start the
 * sign-in. The provider's change redraws the settings through useNotifier in MySettingPage, so
 * nothing is updated by hand here.
 */
async function signOut(auth: AuthenticationProvider): Promise<void> {
  const confirmed = await DialogUtil.showTwoButtonDialog({
    title: Trans.text('tab_me_ticket_tips'),
    message: Trans.text('exit_current_account'),
  });
  // Cancelling ends here, before the loading cover or the provider is touched, so there is nothing
  // to undo.
  if (!confirmed) return;
  LoadingUtil.show();
  // The sign-in page opens over these settings, which show the signed-out rows until someone signs in.
  const release = keepOnSignOut(NavigatorUtil.topRouteKey);
  try {
    await auth.logout();
  } catch (e) {
    // A failed logout is logged and not rethrown, so the steps below still run: the loading cover
    // goes away and the sign-in opens.
    LogUtil.reportErrorLog(e instanceof Error ? e.stack : new Error().stack, String(e));
  } finally {
    // In finally, so the hold ends with the logout whether it succeeded or threw, and does not
    // carry over to a later sign-out.
    release();
  }
  LoadingUtil.dismiss();
  authHooks.chooseLoginMethod();
}

/**
 * Sends the current log file to the server and leaves the address from the answer in the
 * clipboard, so that a developer can paste it elsewhere.
 */
async function uploadLog(): Promise<void> {
  const path = LogUtil.logPath;
  if (path === undefined) throw new Error('no log file');
  // Both modules are loaded only when the row is tapped, and in parallel, since neither import
  // needs the other.
  const [{ FileUtil }, { mediaPicker }] = await Promise.all([
    import('@/util/file/file_util'),
    import('@/platform/media_picker'),
  ]);
  // The file name is what follows the last slash: "/logs/app.log" gives "app.log". Without a slash
  // lastIndexOf returns -1, the slice starts at 0 and the whole path serves as the name.
  const file = await mediaPicker.fileAt(path, path.slice(path.lastIndexOf('/') + 1));
  const answer = await FileUtil.uploadFile(file);
  LogUtil.i(`${LOG_UPLOADED}${String(answer.originurl)}`);
  // Awaited before the toast, so the message that the path was copied appears only once the
  // clipboard has taken it.
  await clipboard.setString(String(answer.originurl));
  ToastUtil.show(LOG_PATH_COPIED);
}

/**
 * The rows follow three different rules. Language, cache and about are open to everyone; account
 * safety needs isSignedIn; profile and privacy need handleAuthAction, which deals with visitors
 * and users awaiting activation itself. The sign-out row depends on isSignedIn and the developer
 * rows on Config.debug, both read anew on each render.
 */
export function MySettingPage() {
  // The result is not used: the call ties the page to the language, while the texts themselves are
  // read through Trans.text during render.
  useTrans();
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const auth = User.authProvider;
  // The provider is one long-lived object whose fields change in place, so its reference never
  // tells React to redraw. This subscription does, for example when a logout turns the name row
  // into the sign-in text.
  useNotifier(auth);
  // May be undefined when the page is rendered outside the app's scope; only the landscape row
  // uses it, and it then skips the rotation.
  const holders = useOptionalAppHolders();
  // Coming back from the about page rebuilds the page, so a developer mode switched on there shows.
  useScreenFocused();
  const signedIn = isSignedIn(auth);
  const info = auth.userInfo;
  const debug = Config.debug;
  // Asked for only in debug mode. The entry may also be missing, and then its row is left out
  // while the other three developer rows stay.
  const widgets = debug ? widgetPageEntry() : undefined;
  const openBasic = () => {
    // handleAuthAction both decides and acts: on false it has already started the sign-in or asked
    // for the activation, so nothing more is done here. With true the basic info page opens as an
    // edit, not as the first-login step.
    if (auth.handleAuthAction())
      void NavigatorUtil.pushPage(<Pages.MyBasicInfoInputPage isFirstLogin={false} />);
  };
  // The id is appended to "setting.dev.", the prefix by which the tests find and count these rows.
  const devRow = (title: string, onPress: () => void, id: string) => (
    <Pressable style={styles.devRow} onPress={onPress} role="button" testID={`setting.dev.${id}`}>
      <Text allowFontScaling={false} style={styles.rowTitle}>
        {title}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.page} testID="setting">
      <HAppBar title={Trans.text('tab_me_setting')} />
      <ScrollView contentContainerStyle={styles.list}>
        <Pressable style={styles.profile} onPress={openBasic} role="button" testID="setting.profile">
          {signedIn && info ? <Avatar url={info.avatar} radius={24} placeholder="default_avatar" /> : null}
          <Text allowFontScaling={false} style={styles.nickname} testID="setting.profile.name">
            {signedIn
              ? info?.preUserInfo.sysUser.nickname || Trans.text('nickname_empty')
              : Trans.text('login_or_regist')}
          </Text>
          <View style={styles.grow} />
          <Arrow />
        </Pressable>
        <View style={styles.gap} />
        <Row
          title={Trans.text('account_safety')}
          onPress={() => {
            // Tests signedIn instead of calling handleAuthAction, so a user awaiting activation
            // can still reach account safety; a visitor is sent to the sign-in.
            if (signedIn) void NavigatorUtil.pushPage(<Pages.MyAccountSafetyPage />);
            else authHooks.chooseLoginMethod();
          }}
          testID="setting.account_safety"
        />
        <GreyLine />
        <Row
          title={Trans.text('privacy_settings_title')}
          onPress={() => {
            // Stricter than account safety: a user awaiting activation is asked to activate, and
            // the page is not pushed.
            if (auth.handleAuthAction()) void NavigatorUtil.pushPage(<Pages.MySettingPrivacyPage />);
          }}
          testID="setting.privacy"
        />
        <GreyLine />
        <Row
          title={Trans.text('i18n')}
          right={
            <Text allowFontScaling={false} style={styles.grey} testID="setting.i18n.value">
              {languageNameOf(Trans.currentLanguage)}
            </Text>
          }
          onPress={() => void NavigatorUtil.pushPage(<Pages.MyI18nSettingPage />)}
          testID="setting.i18n"
        />
        <View style={styles.gap} />
        <Row
          title={Trans.text('tab_me_clear_cache')}
          onPress={() => void clearCache()}
          testID="setting.clear_cache"
        />
        <GreyLine />
        <Row
          title={Trans.text('about_velmora')}
          onPress={() => void NavigatorUtil.pushPage(<Pages.MySettingAboutPage />)}
          testID="setting.about"
        />
        {signedIn ? (
          <Pressable
            style={[styles.logout, { borderColor: primary }]}
            onPress={() => void signOut(auth)}
            role="button"
            testID="setting.log_out"
          >
            <Text allowFontScaling={false} style={{ color: primary, fontSize: 16 }}>
              {Trans.text('tab_me_log_out')}
            </Text>
          </Pressable>
        ) : null}
        {debug ? (
          <View style={styles.dev} testID="setting.dev">
            {widgets ? devRow(widgets.title, () => void widgets.open(), 'widgets') : null}
            {devRow(
              DEV_THROW,
              () => {
                // Thrown synchronously from the press handler and caught nowhere in this
                // component, so it travels the route of a real uncaught error.
                throw new SyntaxError(TEST_EXCEPTION_MESSAGE);
              },
              'throw',
            )}
            {devRow(DEV_UPLOAD_LOG, () => void uploadLog(), 'upload_log')}
            {devRow(
              DEV_LANDSCAPE,
              () =>
                void (async () => {
                  // The rotation is awaited first, so the landscape page is pushed only after the
                  // orientation change has completed.
                  await holders?.screenProvider.changeToLandOrientation();
                  await NavigatorUtil.pushPage(<Pages.LandPage />);
                })(),
              'landscape',
            )}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

function openAgreement(kind: AgreementKind, title: string): void {
  // Built at the tap, so it follows the language in force at that moment. For "privacy" the path
  // ends in privacy.html under "zh" and in privacyen.html under "en" and "ru".
  const url = `${Settings.WEB_SITE_URL}${agreementPath(kind, Trans.currentLanguage)}`;
  void NavigatorUtil.pushPage(<Pages.WebViewCommonPage url={url} title={title} color="#FFFFFF" />);
}

export function MySettingAboutPage() {
  const primary = useAppTheme().colorScheme.primary;
  // Lives only as long as the mounted page, so leaving and reopening it starts the count again
  // from zero.
  const [tapCount, setTapCount] = useState(0);
  const info = Global.packageInfo;
  const onLogo = () => {
    // The first four taps see 0, 1, 2 and 3 and only raise the count; the fifth sees 4 and
    // switches the mode on. That branch leaves the count at 4, so each later tap repeats the toast
    // and the write.
    if (tapCount >= 4) {
      ToastUtil.show(DEV_MODE_ON);
      // Stored and not kept in state, so the mode outlives this page. The settings page picks it
      // up when it regains focus and redraws.
      void SpUtil.putBool(SpKeys.debugMode, true);
    } else {
      setTapCount(tapCount + 1);
    }
  };
  const size = ScreenUtil.w(220);
  // With version "2.3.0" and build "100" this ends in "V2.3.0 + 100". If the package info is
  // absent, both parts become empty strings, so "undefined" is never shown.
  const versionText = `${Trans.text('current_version')} V${info?.version ?? ''} + ${info?.buildNumber ?? ''}`;
  return (
    <View style={styles.page} testID="setting_about">
      <HAppBar title={Trans.text('about_velmora')} />
      <View style={styles.aboutBody}>
        <Pressable onPress={onLogo} testID="setting_about.logo">
          <AppLogo size={size} />
        </Pressable>
        <Text allowFontScaling={false} style={styles.appName} testID="setting_about.name">
          {info?.appName || Trans.text('app_name')}
        </Text>
        <Text allowFontScaling={false} style={styles.grey} testID="setting_about.version">
          {versionText}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.links} testID="setting_about.links">
        <Text
          allowFontScaling={false}
          style={{ color: primary }}
          onPress={() => openAgreement('privacy', Trans.text('privacy_rich_text_2'))}
          testID="setting_about.privacy"
        >
          {Trans.text('privacy_rich_text_2')}
        </Text>
        <Text allowFontScaling={false} style={styles.black}>
          {Trans.wordGap + Trans.text('one_btn_and') + Trans.wordGap}
        </Text>
        <Text
          allowFontScaling={false}
          style={{ color: primary }}
          onPress={() => openAgreement('user', Trans.text('user_agreement'))}
          testID="setting_about.agreement"
        >
          {Trans.text('user_agreement')}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Colours that come from the theme, such as the border of the sign-out button, are added inline
 * because this sheet is created once, outside any component. The 1-pixel margin under devRow lets
 * the grey page show through as a divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingBottom: 40 },
  grow: { flex: 1 },
  gap: { height: 10 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  nickname: { fontSize: 16, color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    height: 52,
  },
  rowTitle: { fontSize: 15, color: '#333333' },
  grey: { color: '#9E9E9E', fontSize: 14 },
  logout: {
    marginTop: 24,
    marginHorizontal: 16,
    height: 46,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dev: { marginTop: 16 },
  devRow: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    height: 48,
    justifyContent: 'center',
    marginBottom: 1,
  },
  aboutBody: { flex: 1, alignItems: 'center', paddingTop: 40, gap: 12 },
  appName: { fontSize: 18, fontWeight: '600', color: '#333333' },
  links: { textAlign: 'center', paddingBottom: 40, fontSize: 13 },
  black: { color: '#000000' },
});
