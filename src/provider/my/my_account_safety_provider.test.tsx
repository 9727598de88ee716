/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import { UserInfo } from '@/model/user_info';
import type { WeChatClient, WeChatResponse } from '@/platform/wechat';
import {
  MyThirdPartyAccountPage,
  phoneText,
  emailText,
  showsWeChatRow,
} from '@/page/my/my_account_safety_page';
import { User } from '@/provider/authentication_provider';
import { eventBus, ThirdPartyStateRefresh } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';

import type { RecordedRequest } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';
import { MyAccountSafetyProvider } from './my_account_safety_provider';

// Tests the account safety rows, the provider that binds WeChat and the page that unbinds it,
// using a local server and a fake WeChat client. The server keeps its state in `bindings`: a bind
// request appends to it, an unbind request removes from it, and the list request returns what is
// left. A reload after either action therefore shows the real effect of the request. `bindings`
// and the request log are emptied before each test, while the server and sign-in last for the
// whole file.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let bindings: { id: string; serverId: string; serverUserName?: string }[];
const pathOf = (r: RecordedRequest) => r.url.split('?')[0];
/**
 * Matches by prefix on the path without its query, so a bind request is found whatever parameters
 * it carries.
 */
const asked = (path: string) => env.server.requests.filter((r) => pathOf(r)!.startsWith(path));

/** WeChat as the outside party answers: the state it is given, or another one. */
function fakeWeChat(answer: (state: string) => WeChatResponse, sent = true): WeChatClient {
  const listeners = new Set<(r: WeChatResponse) => void>();
  return {
    isWeChatInstalled: () => Promise.resolve(true),
    pay: () => Promise.resolve(false),
    sendAuth: ({ state }) => {
      // The answer comes in a later timer turn, after `sendAuth` has resolved, as it would from a
      // separate app. With `sent` false no answer follows.
      if (sent) setTimeout(() => listeners.forEach((l) => l(answer(state))), 0);
      return Promise.resolve(sent);
    },
    addResponseListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

function info(sysUser: Record<string, unknown>): UserInfo {
  // Both language editions get the same record, so the result does not depend on which one the
  // code under test reads.
  const one = { sysUser: { userId: '1001', ...sysUser }, degreeOfCompletion: 100, roles: ['USER'] };
  return UserInfo.fromJson({ cnUserInfo: one, enUserInfo: one, isGroupPerfect: false });
}

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  Trans.load('en');
  env.server.answer((req) => {
    const path = pathOf(req)!;
    if (path === '/social/social/open/auth/info') {
      return { body: { code: 0, msg: '', data: bindings.map((b) => ({ sysSocialAuth: b })) } };
    }
    if (path === '/social/social/open/bind/weixinpublic') {
      bindings.push({ id: 'w-new', serverId: 'weixinpublic', serverUserName: 'New' });
      return { body: { code: 0, msg: '', data: { sysSocialAuth: bindings.at(-1) } } };
    }
    if (path.startsWith('/social/social/open/debind/')) {
      // The id is the last part of the path and arrives URL-encoded, so it is decoded before
      // comparing.
      const id = decodeURIComponent(path.slice('/social/social/open/debind/'.length));
      bindings = bindings.filter((b) => b.id !== id);
      return { body: { code: 0, msg: '', data: true } };
    }
    // Other paths get a 404, so a request to an unexpected address can't pass as a success.
    return { status: 404, body: { code: 1, msg: 'no', data: null } };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  bindings = [];
});
afterEach(() => jest.restoreAllMocks());

describe('the rows of the account safety page', () => {
  // The stored "+" is not doubled: '+86' becomes '+ 86'. Of the eleven digits the first three and
  // the last two stay, so 13800138000 shows as 138******00. The literal text "null" counts as no
  // phone.
  it.each([
    ['a phone with its stored "+"', { extMobileArea: '+86', extMobile: '13800138000' }, '+ 86  138******00'],
    ['a phone without area', { extMobile: '13800138000' }, '+   138******00'],
    ['the text "null"', { extMobile: 'null' }, undefined],
    ['no phone', {}, undefined],
  ])('phone: %s', (_what, fields, shown) => expect(phoneText(info(fields))).toBe(shown));

  it.each([
    ['a mailbox', { extMailbox: 'zhangwei@example.com' }, true],
    ['the text "null"', { extMailbox: 'null' }, false],
  ])('e-mail: %s', (_what, fields, shown) => expect(emailText(info(fields)) !== undefined).toBe(shown));

  // An installed WeChat is not enough on iOS, where the row stays hidden; on Android the installed
  // flag decides.
  it.each([
    ['android', true, true],
    ['web', true, true],
    ['ios', true, false],
    ['android', false, false],
  ])('WeChat row on %s with WeChat installed %s: %s', (os, installed, shown) =>
    expect(showsWeChatRow(installed, os)).toBe(shown),
  );
});

describe('MyAccountSafetyProvider', () => {
  it('counts only the app-made WeChat bindings', async () => {
    bindings = [
      { id: 'a1', serverId: 'apple' },
      { id: 'w1', serverId: 'weixinpublic' },
    ];
    // No authorisation is requested here, so the answer is never used; the fake just reports
    // WeChat as installed.
    const p = new MyAccountSafetyProvider(fakeWeChat(() => ({ type: 'other', errCode: 0 })));
    p.init();
    await waitFor(() => expect(p.weChatAccounts.map((a) => a.sysSocialAuth?.id)).toEqual(['w1']));
    expect(p.weChatInstalled).toBe(true);
    p.dispose();
  });

  // `stateOf` turns the state the provider sent into the one that comes back: the first case
  // echoes it, the second replaces it, although both carry a valid code.
  it.each([
    ['the same state binds and reloads', (s: string) => s, 1],
    ['another state binds nothing', () => 'someone-else', 0],
  ])('an authorisation answer with %s', async (_what, stateOf, binds) => {
    const p = new MyAccountSafetyProvider(
      fakeWeChat((state) => ({ type: 'auth', errCode: 0, code: 'wx-code', state: stateOf(state) })),
    );
    p.init();
    await p.getWeChatAuth();
    // A fixed wait, because the second case has to prove that no bind request was sent, and that
    // can't be awaited.
    await new Promise((r) => setTimeout(r, 200));
    const bound = asked('/social/social/open/bind/weixinpublic');
    expect(bound).toHaveLength(binds);
    if (binds) {
      expect(new URL(bound[0]!.url, env.server.base).searchParams.get('appId')).toBe(Settings.WECHAT_APP_ID);
      // A successful bind fires the refresh event. The subscription made in `init` then reloads
      // the list, which now holds the binding the server added.
      await waitFor(() => expect(p.weChatAccounts).toHaveLength(1));
    }
    p.dispose();
  });

  it('two requests carry different random states', async () => {
    const states: string[] = [];
    const p = new MyAccountSafetyProvider(
      fakeWeChat((state) => {
        // Code -2 takes the cancelled branch, so recording the states sends no bind request.
        states.push(state);
        return { type: 'auth', errCode: -2, state };
      }),
    );
    await p.getWeChatAuth();
    await p.getWeChatAuth();
    await new Promise((r) => setTimeout(r, 50));
    // Both timers fire after the second call has replaced the first listener, so two answers reach
    // one listener each. A listener left behind would make it four.
    expect(states).toHaveLength(2);
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(states[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(states[0]).not.toBe(states[1]);
    p.dispose();
  });
});

describe('MyThirdPartyAccountPage', () => {
  it.each([
    ['two bindings: the page stays with the other', 2, false],
    ['the only binding: the page closes', 1, true],
  ])('%s', async (_what, count, closes) => {
    bindings = [
      { id: 'w1', serverId: 'weixinpublic', serverUserName: '伟哥的微信' },
      { id: 'w2', serverId: 'weixinpublic', serverUserName: 'Wei' },
    ].slice(0, count);
    // Counts the refresh events; exactly one is expected for one unbinding.
    let refreshed = 0;
    const off = eventBus.on(ThirdPartyStateRefresh, () => {
      refreshed += 1;
    });
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    renderWithOverlay(<MyThirdPartyAccountPage />);
    await screen.findByTestId('third_party.unbind.0');
    fireEvent.press(screen.getByTestId('third_party.unbind.0'));
    // The dialog opens after the press on the row, so its confirm button has to be awaited before
    // the unbind request can go out.
    await act(async () => {
      fireEvent.press(await screen.findByTestId('dialog.two_button.confirm_button'));
    });
    await waitFor(() => expect(refreshed).toBe(1));
    // The page closes itself only when nothing is left to show: with one binding `pop` runs once,
    // with two it doesn't run.
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(asked('/social/social/open/debind/w1')).toHaveLength(1);
    if (!closes) {
      await waitFor(() => expect(screen.queryByText('伟哥的微信')).toBeNull());
      expect(screen.getByText('Wei')).toBeTruthy();
    }
    // The event bus is shared, so the handler is removed; otherwise the next case's event would
    // still call it.
    off();
    User.authProvider.userInfo = undefined;
  });
});
