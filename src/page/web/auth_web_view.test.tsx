/*
 * Renders the whole browser page and drives it from outside: captured back handlers are called
 * directly, and the web view's props are invoked as the platform would. Spies stand in for leaving
 * the page and showing toasts, and a log sink collects what is written on opening. The key is
 * fixed by a mock, and the spies are restored after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { BackHandler } from 'react-native';

import { loadTranslations } from '../../../test/overlay';

import { BaseUrl } from '@/config/base_url';
import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { AuthWebView } from '@/page/web/auth_web_view';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

// Jest lifts this above the imports, so the page already gets the fixed key when its module loads.
jest.mock('@/platform/uuid', () => ({ uuid: { v4: () => 'a-fresh-key' } }));

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

beforeAll(loadTranslations);
// Without this, listeners recorded in one test would still be counted in the next, and the length
// checks of 1 would fail.
afterEach(() => jest.restoreAllMocks());

describe('AuthWebView back action', () => {
  // The spy has to be in place before rendering, because the page subscribes in an effect on
  // mount.
  function open(focused: { value: boolean }) {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    const navigation = { isFocused: () => focused.value } as unknown as Navigation;
    render(
      <LocaleScope provider={new LocaleProvider()}>
        <NavigationContext.Provider value={navigation}>
          <AuthWebView url="https://open.example.com/auth/login" />
        </NavigationContext.Provider>
      </LocaleScope>,
    );
    const handlers = () =>
      listen.mock.calls.filter((c) => c[0] === 'hardwareBackPress').map((c) => c[1] as () => boolean);
    return { handlers, pop };
  }

  // Returning true consumes the back action; false passes it on to the next listener.
  it.each([
    ['the page on top leaves', true, true, 1],
    ['a page pushed above it keeps the back action', false, false, 0],
  ])('%s', (_name, focused, consumed, pops) => {
    const { handlers, pop } = open({ value: focused });
    expect(handlers()).toHaveLength(1);
    expect(handlers()[0]!()).toBe(consumed);
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  // Each press toggles the menu and renders again. Back listeners are asked newest first, so
  // subscribing anew on a render would move this page ahead of a dialog opened earlier.
  it('listens once, so that dialogs opened later answer the back action first', () => {
    const { handlers } = open({ value: true });
    fireEvent.press(screen.getByTestId('auth_web_view.menu_button'));
    fireEvent.press(screen.getByTestId('auth_web_view.menu_button'));
    expect(handlers()).toHaveLength(1);
  });
});

describe('AuthWebView script bridge', () => {
  const PAGE = `${BaseUrl.H5_BASE_URL}/notes`;

  it("hears the page through the bridge it installed, from the shown page's origin only", () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    render(
      <LocaleScope provider={new LocaleProvider()}>
        <AuthWebView url={PAGE} />
      </LocaleScope>,
    );
    const web = screen.getByTestId('auth_web_view.web_view');
    const posted: string[] = [];
    const page: { appBridge?: { callHandler(...args: unknown[]): void } } & Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    };
    // Runs the script the page really injects, so the message posted below carries the key that
    // this view expects.
    new Function('window', web.props.injectedJavaScriptBeforeContentLoaded as string)(page);
    page.appBridge!.callHandler('Toaster', 'Saved');
    // Comes before any message: while the shown address is unknown, every call is ignored.
    act(() => web.props.onNavigationStateChange({ url: PAGE, canGoBack: false }));
    const message = (data: string, url: string) =>
      act(() => web.props.onMessage({ nativeEvent: { data, url } }));
    message(posted[0]!, PAGE);
    // A frame inside the page posting on the channel itself, and the bridge's message from another origin.
    message(JSON.stringify({ handler: 'Toaster', args: ['Forged'] }), PAGE);
    // Same text and key as the accepted message; only the origin differs, so the origin check
    // alone must stop it.
    message(posted[0]!, 'https://evil.example/ad');
    expect(toast.mock.calls).toEqual([['Saved']]);
  });
});

it('logs the origin it opens, not the path and query that name the person', () => {
  const logs: string[] = [];
  const removeSink = LogUtil.addSink((_l, m) => logs.push(m));
  render(
    <LocaleScope provider={new LocaleProvider()}>
      <AuthWebView url="https://open.example.com/auth/login?phone=13800138000&code=4711" />
    </LocaleScope>,
  );
  // Detached before the assertions, so the sink does not outlive the test when one of them fails.
  removeSink();
  expect(logs).toContain('_AuthWebViewState - https://open.example.com');
  // Looks through every collected line, not just the opening one, for the phone number, the code
  // or the path.
  expect(logs.filter((l) => /13800138000|4711|auth\/login/.test(l))).toEqual([]);
});
