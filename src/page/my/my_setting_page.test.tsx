/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Global } from '@/global';
import { LanguageChange } from '@/locale/language_api';
import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { UserInfo } from '@/model/user_info';
import { installAuthHooks } from '@/provider/auth_hooks';
import { User, UserState } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { CustomCacheManager } from '@/util/file/custom_cache_manager';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';
import { MyI18nSettingPage, MySettingPrivacyPage } from './my_privacy_pages';
import { MySettingAboutPage, MySettingPage } from './my_setting_page';

// Pins axios to its Node CommonJS build, so the requests of these cases go through Node's own HTTP
// stack to the local test server. Jest hoists this call above the imports, so modules that load
// axios later get the same build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Replies the server callback looks up when a request arrives, so a case sets them before it
 * renders or taps. verifReply is reset before each case; userReply has no default, and the privacy
 * cases assign it themselves.
 */
let userReply: ScriptedReply;
let verifReply: ScriptedReply;
/**
 * Counts how often the sign-in was started, through the hook installed once in beforeAll. Together
 * with pushed it tells the outcomes of a tap apart: a page opened, the sign-in asked for, or
 * neither.
 */
let signInAsked: number;
let pushed: unknown[];
let toasts: string[];

/**
 * Uses the same record for the Chinese and the English side, so the nickname does not depend on
 * the language under test. Passing null for nickname keeps null, because a default applies only to
 * undefined; the page then falls back to its "no nickname" text.
 */
function user(official = 1, nickname: string | null = '伟哥'): UserInfo {
  const one = { sysUser: { userId: '1001', nickname, official }, degreeOfCompletion: 100, roles: ['USER'] };
  return UserInfo.fromJson({ cnUserInfo: one, enUserInfo: one, isGroupPerfect: false });
}

/**
 * Writes straight into the shared auth provider. The cases call it before rendering, so the page's
 * first render already sees the state.
 */
function as(state: UserState, info?: UserInfo) {
  User.authProvider.state = state;
  User.authProvider.userInfo = info;
}

/**
 * Renders with the overlay host as well as a new LocaleProvider, because the sign-out dialog opens
 * outside the page's own tree and must still be found by its test id.
 */
const within = (ui: React.ReactElement) =>
  renderWithOverlay(<LocaleScope provider={new LocaleProvider()}>{ui}</LocaleScope>);
/**
 * pushPage receives React elements, so comparing their type with an entry of Pages identifies the
 * page without rendering it.
 */
const pushedTypes = () => pushed.map((p) => (p as { type: unknown }).type);
const text = (id: string) => screen.getByTestId(id);

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  // Requests are matched by the start of their path. Anything other than the user info and the
  // relationVerif call gets a plain success, so unrelated requests do not fail a case.
  env.server.answer((req) => {
    if (req.url.startsWith('/admin/user/info')) return userReply;
    if (req.url.startsWith('/admin/user/relationVerif')) return verifReply;
    return { body: { code: 0, msg: '', data: true } };
  });
  installAuthHooks({
    chooseLoginMethod: () => {
      signInAsked += 1;
    },
  });
});
afterAll(() => env.close());
// Runs before every case because the language, the stored debug flag and the spies are shared by
// the whole process. The spies must be created anew each time, as afterEach restores them.
beforeEach(async () => {
  Trans.load('zh');
  // Empties the server's own array in place, so the server keeps recording into the same list that
  // the cases read.
  env.server.requests.length = 0;
  signInAsked = 0;
  pushed = [];
  toasts = [];
  verifReply = { body: { code: 0, msg: '', data: true } };
  // The about page cases store this flag; left in place, it would add the developer rows to later
  // cases.
  await SpUtil.remove(SpKeys.debugMode);
  // Records the element instead of navigating and resolves at once, so code that awaits a pushed
  // page carries on.
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page) => {
    pushed.push(page);
    return Promise.resolve(undefined);
  });
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  const { ToastUtil } = await import('@/util/toast/toast_util');
  jest.spyOn(ToastUtil, 'show').mockImplementation((t: string) => {
    toasts.push(t);
  });
});
afterEach(() => {
  // The activation dialog of an earlier case would answer this case's taps.
  act(() => OverlayLayers.dialog.closeAll());
  jest.restoreAllMocks();
  as(UserState.vistorLogin, undefined);
});

describe('MySettingPage', () => {
  it('a visitor: the sign-in text, no sign-out; account safety and privacy start the sign-in', () => {
    // A user record is present although the state is visitor: the name row must follow the state
    // and not the mere existence of userInfo.
    as(UserState.vistorLogin, user());
    within(<MySettingPage />);
    expect(text('setting.profile.name')).toHaveTextContent('登录/注册');
    expect(screen.queryByTestId('setting.log_out')).toBeNull();
    fireEvent.press(text('setting.account_safety'));
    fireEvent.press(text('setting.privacy'));
    fireEvent.press(text('setting.profile'));
    // One sign-in per tap: account safety calls the hook directly, while privacy and profile reach
    // it through handleAuthAction. The language row, pressed next, needs no sign-in.
    expect(signInAsked).toBe(3);
    fireEvent.press(text('setting.i18n'));
    expect(pushedTypes()).toEqual([Pages.MyI18nSettingPage]);
  });

  it('awaiting activation: sign-out and account safety, while profile and privacy ask for the activation', () => {
    // This state counts as signed in for the sign-out row and account safety, yet handleAuthAction
    // turns it away. Three taps therefore push one page, and the sign-in is not started.
    as(UserState.inactivated, user(2, null));
    within(<MySettingPage />);
    expect(text('setting.profile.name')).toHaveTextContent('未设置昵称');
    expect(text('setting.log_out')).toBeTruthy();
    fireEvent.press(text('setting.profile'));
    fireEvent.press(text('setting.privacy'));
    fireEvent.press(text('setting.account_safety'));
    expect(pushedTypes()).toEqual([Pages.MyAccountSafetyPage]);
    expect(signInAsked).toBe(0);
  });

  it.each([
    ['en', 'Privacy settings'],
    ['ru', 'Настройки конфиденциальности'],
    ['zh', '隐私设置'],
  ])('the privacy row reads as a title in %s', (lang, title) => {
    Trans.load(lang);
    as(UserState.userLogin, user());
    within(<MySettingPage />);
    expect(text('setting.privacy')).toHaveTextContent(title);
  });

  it('signed in: the nickname, the language named in itself, every entry opens its page', () => {
    Trans.load('ru');
    as(UserState.userLogin, user());
    within(<MySettingPage />);
    expect(text('setting.profile.name')).toHaveTextContent('伟哥');
    expect(text('setting.i18n.value')).toHaveTextContent('Русский');
    for (const id of ['profile', 'account_safety', 'privacy', 'about'])
      fireEvent.press(text(`setting.${id}`));
    expect(pushedTypes()).toEqual([
      Pages.MyBasicInfoInputPage,
      Pages.MyAccountSafetyPage,
      Pages.MySettingPrivacyPage,
      Pages.MySettingAboutPage,
    ]);
    // Distinguishes editing an existing profile from the first-login use of the same page, which
    // the type comparison above cannot show.
    expect((pushed[0] as { props: { isFirstLogin: boolean } }).props.isFirstLogin).toBe(false);
  });

  it.each([
    [true, ['组件例子', '测试异常', '上传错误日志', '测试转动屏幕']],
    [false, []],
  ])('developer rows with "debugMode" %s', async (debug, rows) => {
    if (debug) await SpUtil.putBool(SpKeys.debugMode, true);
    as(UserState.userLogin, user());
    within(<MySettingPage />);
    // The dot at the end of the pattern leaves out the container, whose id is just "setting.dev",
    // so only the rows are counted.
    const shown = screen.queryAllByTestId(/^setting\.dev\./);
    expect(shown).toHaveLength(rows.length);
    // Compares by index, so the order of the rows is checked as well as their texts.
    rows.forEach((row, i) => expect(shown[i]).toHaveTextContent(row));
  });

  it('cancelling the sign-out changes nothing; confirming signs out and starts the sign-in', async () => {
    as(UserState.userLogin, user());
    // Replaced so that confirming does not really sign out the provider shared by all cases.
    const logout = jest.spyOn(User.authProvider, 'logout').mockResolvedValue(undefined);
    within(<MySettingPage />);
    fireEvent.press(text('setting.log_out'));
    fireEvent.press(await screen.findByTestId('dialog.two_button.cancel_button'));
    // Nothing visible marks the end of a cancelled sign-out, so the case waits 50 ms to give an
    // unwanted logout the time to happen before denying it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(logout).not.toHaveBeenCalled();
    fireEvent.press(text('setting.log_out'));
    fireEvent.press(await screen.findByTestId('dialog.two_button.confirm_button'));
    // Starting the sign-in is the last step of signing out, so once it is seen the logout call
    // must already have been made.
    await waitFor(() => expect(signInAsked).toBe(1));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cleared', () => Promise.resolve(), 'clear_cache_success'],
    ['failing', () => Promise.reject(new Error('disk')), 'clear_cache_error'],
  ])('the cache %s shows its toast', async (_what, clear, key) => {
    // The page imports this module only on the tap, but it receives the same module instance, so
    // the spy set here takes effect.
    jest.spyOn(CustomCacheManager, 'clearCache').mockImplementation(clear);
    as(UserState.userLogin, user());
    within(<MySettingPage />);
    fireEvent.press(text('setting.clear_cache'));
    await waitFor(() => expect(toasts).toEqual([Trans.text(key)]));
  });
});

describe('MySettingAboutPage', () => {
  beforeEach(() => {
    Global.packageInfo = {
      appName: 'Tamvek',
      packageName: 'com.tamvek.app',
      version: '2.3.0',
      buildNumber: '100',
    };
  });

  it('shows the version; the fifth tap switches developer mode on and every later tap again', async () => {
    within(<MySettingAboutPage />);
    expect(text('setting_about.version')).toHaveTextContent('当前版本 V2.3.0 + 100');
    // Four taps raise the count from 0 to 4 without a toast or a stored flag; the fifth finds 4
    // and switches the mode on. The count then stays at 4, so the sixth tap shows a second toast.
    for (let i = 0; i < 4; i++) fireEvent.press(text('setting_about.logo'));
    expect(toasts).toEqual([]);
    expect(SpUtil.getBool(SpKeys.debugMode)).not.toBe(true);
    fireEvent.press(text('setting_about.logo'));
    expect(toasts).toEqual(['已开启开发模式']);
    expect(SpUtil.getBool(SpKeys.debugMode)).toBe(true);
    fireEvent.press(text('setting_about.logo'));
    expect(toasts).toHaveLength(2);
  });

  // Three taps before unmounting and four after make seven, more than the five needed, yet no
  // toast appears because the count lives in the component's state and goes with it.
  it('a reopened page counts again from zero', () => {
    const first = within(<MySettingAboutPage />);
    for (let i = 0; i < 3; i++) fireEvent.press(text('setting_about.logo'));
    first.unmount();
    within(<MySettingAboutPage />);
    for (let i = 0; i < 4; i++) fireEvent.press(text('setting_about.logo'));
    expect(toasts).toEqual([]);
    fireEvent.press(text('setting_about.logo'));
    expect(toasts).toEqual(['已开启开发模式']);
  });

  it.each([
    ['zh', '/vlm/privacy.html', '/vlm/xieyi.html', '《隐私政策》和《用户协议》'],
    ['en', '/vlm/privacyen.html', '/vlm/xieyien.html', 'Privacy Policy and the User Agreement'],
    [
      'ru',
      '/vlm/privacyen.html',
      '/vlm/xieyien.html',
      'Политику конфиденциальности и Пользовательское соглашение',
    ],
  ])('links in %s', (lang, privacy, agreement, footer) => {
    Trans.load(lang);
    within(<MySettingAboutPage />);
    // The words of the footer keep their spaces where the language has them.
    expect(text('setting_about.links')).toHaveTextContent(footer);
    fireEvent.press(text('setting_about.privacy'));
    fireEvent.press(text('setting_about.agreement'));
    const urls = pushed.map((p) => (p as { props: { url: string; title: string } }).props);
    // Compares only the path, with a leading "/site" removed, so the check does not depend on the
    // host or on that prefix in the configured address. Russian expects the same documents as
    // English.
    expect(urls.map((u) => new URL(u.url).pathname.replace(/^\/site/, ''))).toEqual([privacy, agreement]);
    expect(urls[0]!.title).toBe(Trans.text('privacy_rich_text_2'));
  });
});

describe('MySettingPrivacyPage', () => {
  // Only the value 1 turns the switch on; 0, 2 and a missing field all leave it off. An undefined
  // value disappears when the reply is serialised to JSON, so the last row tests an absent field.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('relationVerif %s shows the switch %s', async (value, on) => {
    userReply = {
      body: {
        code: 0,
        msg: '',
        data: { sysUser: { userId: '1001', relationVerif: value }, degreeOfCompletion: 1 },
      },
    };
    within(<MySettingPrivacyPage />);
    const toggle = await screen.findByTestId('privacy_setting.switch');
    expect(toggle.props.value).toBe(on);
  });

  it.each<[string, ScriptedReply, boolean]>([
    ['taken', { body: { code: 0, msg: '', data: true } }, true],
    ['refused', { status: 400, body: { code: 1, msg: '失败', data: null } }, false],
  ])('a toggle the server %s', async (_what, reply, moved) => {
    // Without relationVerif the switch starts off, so its final value shows whether the toggle was
    // kept: true when the server accepts, false when it answers 400.
    userReply = { body: { code: 0, msg: '', data: { sysUser: { userId: '1001' }, degreeOfCompletion: 1 } } };
    verifReply = reply;
    within(<MySettingPrivacyPage />);
    const toggle = await screen.findByTestId('privacy_setting.switch');
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() =>
      expect(env.server.requests.some((r) => r.url.includes('isRelationVerif=true'))).toBe(true),
    );
    // The request is recorded before its reply has been handled, so a further 100 ms lets the page
    // settle before the switch is read.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByTestId('privacy_setting.switch').props.value).toBe(moved);
  });
});

describe('MyI18nSettingPage', () => {
  let sent: string[];
  beforeEach(() => {
    sent = [];
    LanguageChange.register({
      createLanguageApi: () => ({
        changeLanguage: (q: { i18n: string }) => {
          sent.push(q.i18n);
          return Promise.resolve(undefined as never);
        },
        dispose: () => undefined,
      }),
      cleanDatabase: () => Promise.resolve(),
      refreshLocalDict: () => Promise.resolve(),
    });
  });

  it('names each language in itself; the current row sends nothing', async () => {
    within(<MyI18nSettingPage />);
    expect(text('i18n_setting.en')).toHaveTextContent('English');
    expect(text('i18n_setting.zh')).toHaveTextContent('简体中文');
    expect(text('i18n_setting.ru')).toHaveTextContent('Русский');
    expect(screen.getByTestId('i18n_setting.zh.check')).toBeTruthy();
    fireEvent.press(text('i18n_setting.zh'));
    // Gives a wrongly started change the time to show up; the two checks after it are for things
    // that must not happen.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent).toEqual([]);
    expect(NavigatorUtil.pop).not.toHaveBeenCalled();
  });

  it('"ru" under "zh" sends "ru", takes effect and closes', async () => {
    within(<MyI18nSettingPage />);
    fireEvent.press(text('i18n_setting.ru'));
    // Closing the page ends a successful change, so once pop is seen the code has been sent and
    // the new language is in force.
    await waitFor(() => expect(NavigatorUtil.pop).toHaveBeenCalled());
    expect(sent).toEqual(['ru']);
    expect(Trans.currentLanguage).toBe('ru');
  });
});
