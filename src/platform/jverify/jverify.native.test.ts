/*
 * Checks how the client turns the package's callbacks into promises and how it renames the
 * authorisation page's settings for each platform. The package is a mock that does not answer by
 * itself: a test calls the client first, then plays the native side by calling the callback the
 * mock received. The client module is shared by the tests together with its state, such as the
 * open request and the click listeners, so each login opened here is also settled before its test
 * ends.
 */
import JVerification from 'jverification-react-native';
import { Platform } from 'react-native';

import { jverifyClient, packageUIConfig } from './jverify.native';

const sdk = JVerification as unknown as Record<string, jest.Mock>;
const { __click: click } = jest.requireMock('jverification-react-native') as {
  __click: (event: unknown) => void;
};

/** The callback handed to the package by the last call of `method` (its last argument). */
const answer = (method: string, result: unknown) => {
  // The client must have called the method already; with no recorded call this throws.
  const args = sdk[method]!.mock.calls.at(-1)!;
  (args.at(-1) as (r: unknown) => void)(result);
};

afterEach(() => {
  // Clearing the recorded calls lets each test count from zero; restoring puts the replaced
  // Platform.OS back.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('one-click sign-in on phones', () => {
  it('asks whether the set-up succeeded only once the set-up has answered', async () => {
    jverifyClient.setup({
      appKey: 'k'.repeat(24),
      channel: 'devloper-default',
      useIDFA: false,
      timeout: 10000,
      setControlWifiSwitch: true,
    });
    // The timeout travels as `time`, while the advertising and Wi-Fi switches are not handed to
    // the package.
    expect(sdk.init).toHaveBeenCalledWith(
      { appKey: 'k'.repeat(24), channel: 'devloper-default', time: 10000 },
      expect.any(Function),
    );
    const init = jverifyClient.isInitSuccess();
    // Gives waiting promise steps a turn, so the next check would notice a question sent too
    // early.
    await Promise.resolve();
    expect(sdk.isInitSuccess).not.toHaveBeenCalled();
    answer('init', { code: 8000, content: 'init success' });
    // Immediates run after the queued promise steps. By then the client has put its question, and
    // there is a callback to answer.
    await new Promise((r) => setImmediate(r));
    answer('isInitSuccess', { enable: true });
    await expect(init).resolves.toEqual({ enable: true, result: true });
  });

  // Only `enable` being true gives a true result; a reply without it reads as false, and the
  // reply's own entries are kept.
  it.each([
    [{ enable: true, operatorType: 'CM' }, true],
    [{ enable: false, operatorType: 'UNKNOWN' }, false],
    [{}, false],
  ])('reads the carrier check %j as %s', async (reply, result) => {
    const check = jverifyClient.checkVerifyEnable();
    expect(sdk.checkLoginEnable).toHaveBeenCalledWith(false, expect.any(Function));
    answer('checkLoginEnable', reply);
    await expect(check).resolves.toEqual({ ...reply, result });
  });

  it('hands the login token on and answers -1 at once while the page is open', async () => {
    // Left unawaited on purpose: it stays open until the mock answers, which is what the second
    // call runs into.
    const first = jverifyClient.loginAuthSyncApi({ autoDismiss: false, timeout: 10000 });
    await expect(jverifyClient.loginAuthSyncApi({ autoDismiss: false, timeout: 10000 })).resolves.toEqual(
      expect.objectContaining({ code: -1 }),
    );
    expect(sdk.login).toHaveBeenCalledTimes(1);
    expect(sdk.login).toHaveBeenCalledWith(false, 10000, expect.any(Function));
    answer('login', { code: 6000, content: 'the-login-token', operator: 'CM' });
    await expect(first).resolves.toEqual({ code: 6000, message: 'the-login-token', operator: 'CM' });

    // The settled request has freed the slot, so this one reaches the package. Its answer names no
    // operator, which reads as an empty string.
    const again = jverifyClient.loginAuthSyncApi({ autoDismiss: false, timeout: 10000 });
    answer('login', { code: 6002, content: 'cancelled' });
    await expect(again).resolves.toEqual({ code: 6002, message: 'cancelled', operator: '' });
  });

  it('ends the open request as cancelled when the app closes the page; its late answer goes nowhere', async () => {
    const open = jverifyClient.loginAuthSyncApi({ autoDismiss: false, timeout: 10000 });
    jverifyClient.dismissLoginAuthView();
    expect(sdk.dismissLoginPage).toHaveBeenCalled();
    await expect(open).resolves.toEqual(expect.objectContaining({ code: 6002 }));
    const next = jverifyClient.loginAuthSyncApi({ autoDismiss: false, timeout: 10000 });
    expect(sdk.login).toHaveBeenCalledTimes(2);
    // The callback is the third argument of `login`; both are collected so they can be answered in
    // a chosen order.
    const [first, second] = sdk.login!.mock.calls.map((c) => c[2] as (r: unknown) => void);
    // The first request is already settled, so this must change nothing. Were it to settle the
    // open one, `next` would resolve with the late token.
    first!({ code: 6000, content: 'late-token', operator: 'CM' });
    second!({ code: 6000, content: 'the-login-token', operator: 'CU' });
    await expect(next).resolves.toEqual({ code: 6000, message: 'the-login-token', operator: 'CU' });
  });

  it('tells each click to the listeners of its view until they are cancelled', () => {
    const heard: string[] = [];
    const stopA = jverifyClient.addClickWidgetEventListener('other', (id) => heard.push(`a:${id}`));
    jverifyClient.addClickWidgetEventListener('other', (id) => heard.push(`b:${id}`));
    jverifyClient.addClickWidgetEventListener('third', (id) => heard.push(`c:${id}`));
    click({ eventId: 'other' });
    stopA();
    click({ eventId: 'other' });
    // The first click reaches a and b in the order they were added, the second only b; c listens
    // to another view and hears neither.
    expect(heard).toEqual(['a:other', 'b:other', 'b:other']);
    // Three registrations share one package listener. The client adds it once per module load, so
    // this count holds only while no earlier test in the file registers a listener.
    expect(sdk.addClikWidgetEventListener).toHaveBeenCalledTimes(1);
  });
});

describe("the authorisation page's settings in the package's names", () => {
  const config = {
    navText: 'One-click sign-in',
    navColor: '#1476FF',
    logBtnWidth: 250,
    logBtnBackgroundPath: 'bg_login',
    privacyTextCenterGravity: true,
    statusBarDarkMode: false,
    clauseBaseColor: '#000000',
    clauseColor: '#1476FF',
    privacyText: 'By signing in you accept the',
    clauseName: 'Privacy Policy',
    clauseUrl: 'http://localhost/privacy.html',
    clauseSeparator: ' and ',
    sloganHidden: true,
  };
  const widget = {
    widgetId: 'jv_add_custom_text',
    title: 'Other sign-in methods',
    titleColor: '#1476FF',
    isClickEnable: true,
    isShowUnderline: false,
    centred: true,
    left: 95,
    top: 300,
    width: 200,
    height: 40,
  };
  // What both platforms have in common. `| 0` turns the colour into a signed 32-bit number, so
  // 0xff1476ff becomes -15436033, as opaque black is -16777216. The separate clause settings
  // appear only inside the lists.
  const shared = {
    navTitle: 'One-click sign-in',
    navColor: 0xff1476ff | 0,
    privacyTextGravityMode: 'center',
    statusBarMode: 'light',
    privacyColor: [-16777216, 0xff1476ff | 0],
    privacyText: ['By signing in you accept the', ''],
    privacyNameAndUrlBeanList: [
      {
        name: 'Privacy Policy',
        url: 'http://localhost/privacy.html',
        separator: ' and ',
        beforeName: ' and ',
      },
    ],
    sloganHidden: true,
    customWidgetList: [
      {
        widgetId: 'jv_add_custom_text',
        type: 'textView',
        title: 'Other sign-in methods',
        titleColor: 0xff1476ff | 0,
        isClickEnable: true,
        isShowUnderline: false,
        textAlignment: 'center',
        left: 95,
        top: 300,
        width: 200,
        height: 40,
      },
    ],
  };

  it.each([
    ['android', { loginBtnWidth: 250, logBtnBackgroundPath: 'bg_login' }],
    [
      'ios',
      {
        loginBtnW: 250,
        loginBtnNormalImage: 'bg_login',
        loginBtnDisabledImage: 'bg_login',
        loginBtnSelectedImage: 'bg_login',
      },
    ],
  ] as const)('on %s', (os, own) => {
    // The mapping reads Platform.OS when it runs, not at import, so replacing it here takes
    // effect.
    jest.replaceProperty(Platform, 'OS', os);
    // The whole object is compared, so a key meant for the other platform would fail the test.
    expect(packageUIConfig(config, [widget])).toEqual({ ...shared, ...own });
  });

  it('passes them to the package with the custom text', () => {
    // The portrait flag is not passed on, and no privacy lists appear because their settings are
    // absent.
    jverifyClient.setCustomAuthorizationView(true, { navText: 'x' }, [widget]);
    expect(sdk.addLoginCustomConfig).toHaveBeenCalledWith(
      { navTitle: 'x', customWidgetList: shared.customWidgetList },
      [],
    );
  });
});
