/*
 * Runs the WeChat, Google, Apple and Facebook sign-in flows against mocked platform clients.
 * LoginNav.pushPage is replaced by a recorder, so a test reads a flow's outcome from the
 * controller handed to the wait page: an error text, or false to close it. The fake provider notes
 * which sign-in calls were reached. A log sink gathers every message, and several cases use it to
 * prove that codes, tokens and personal details stay out of the log.
 */
import type { ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import { LoginApiService } from '@/net/service/login_api_service';
import { appleSignInClient } from '@/platform/apple_sign_in';
import { facebookLoginClient } from '@/platform/facebook_login';
import { googleSignInClient } from '@/platform/google_sign_in';
import { weChatClient, type WeChatResponse } from '@/platform/wechat';
import type { LoginProvider } from '@/provider/login_provider';
import { LogUtil } from '@/util/log_util';

import { loadTranslations } from '../../../test/overlay';
import type { LoginLoadingController } from './login_loading_page';
import { LoginNav } from './login_nav';
import { OutsideLogin } from './outside_login_flows';

/**
 * Wait pages the flows tried to open, kept as elements and never rendered, so their controllers
 * can be read directly.
 */
let pushed: ReactElement<{ controller: LoginLoadingController }>[];
let logs: string[];
let removeSink: () => void;

beforeAll(loadTranslations);
beforeEach(() => {
  pushed = [];
  logs = [];
  // Keeps only the message text; the returned function must be called after each test, or old
  // sinks would go on collecting.
  removeSink = LogUtil.addSink((_l, m) => logs.push(m));
  jest.spyOn(LoginNav, 'pushPage').mockImplementation(async (page) => {
    pushed.push(page as ReactElement<{ controller: LoginLoadingController }>);
    return undefined;
  });
});
afterEach(() => {
  removeSink();
  jest.restoreAllMocks();
  // Only the time-out case fakes the clock, but restoring it here also covers a run where that
  // case fails halfway.
  jest.useRealTimers();
});

/**
 * Call it only after the flow has pushed its page; before that there is no first element and it
 * throws.
 */
const waitPage = () => pushed[0]!.props.controller;

/**
 * Has just the two methods these flows may reach, each writing to one list, so an empty list means
 * no sign-in was attempted.
 */
function fakeProvider() {
  const calls: string[] = [];
  const provider = {
    weChatAuthLogin: async (code: string) => {
      calls.push(`wechat ${code}`);
    },
    netLoginSuccess: async () => {
      calls.push('success');
    },
  } as unknown as LoginProvider;
  return { provider, calls };
}

describe('WeChat', () => {
  // The request's own state decides which answers count. A foreign code is ignored, and error -2
  // with the right state is logged without signing in. The listener must survive both, since the
  // third answer goes through it too.
  it('signs in once with the answer to its own request and ignores answers with another state', async () => {
    let listener: ((r: WeChatResponse) => void) | undefined;
    let sentState = '';
    jest.spyOn(weChatClient, 'sendAuth').mockImplementation(async (req) => {
      sentState = req.state;
      return true;
    });
    jest.spyOn(weChatClient, 'addResponseListener').mockImplementation((l) => {
      listener = l;
      // Clearing the variable makes the unsubscribe visible to the test.
      return () => {
        listener = undefined;
      };
    });
    const { provider, calls } = fakeProvider();
    await OutsideLogin.weChat(provider);
    expect(sentState).toMatch(/^[0-9a-f]{32}$/);
    listener!({ type: 'auth', errCode: 0, code: 'foreign', state: 'wechat_sdk_demo_test' });
    listener!({ type: 'auth', errCode: -2, state: sentState });
    expect(calls).toEqual([]);
    listener!({ type: 'auth', errCode: 0, code: 'wx-code-1', state: sentState });
    // Checked with no await in between, so the flow must drop its listener while handling the
    // accepted answer; a repeated answer then can't sign in twice.
    expect(listener).toBeUndefined();
    expect(calls).toEqual(['wechat wx-code-1']);
    expect(logs).toContain('res.errCode = -2');
    expect(logs.some((l) => l.includes('wx-code-1'))).toBe(false);
  });

  // sendAuth answers false because only the states matter here: two requests must leave two
  // different values in the set.
  it('gives a fresh state to every request', async () => {
    const states: string[] = [];
    jest.spyOn(weChatClient, 'sendAuth').mockImplementation(async (req) => {
      states.push(req.state);
      return false;
    });
    const { provider } = fakeProvider();
    await OutsideLogin.weChat(provider);
    await OutsideLogin.weChat(provider);
    expect(new Set(states).size).toBe(2);
  });
});

describe('the wait page flows', () => {
  // The server call never settles, so only the time-out can end the flow. The mocked steps before
  // it take no time on the fake clock: at 9,999 ms the wait page has heard nothing, and 1 ms later
  // it holds the error.
  it('a Google server call over 10 s shows the time-out text on the wait page', async () => {
    jest.useFakeTimers();
    jest.spyOn(googleSignInClient, 'signOut').mockResolvedValue(undefined);
    jest.spyOn(googleSignInClient, 'signIn').mockResolvedValue({ id: 'g1', email: 'a@b.cn' });
    jest.spyOn(googleSignInClient, 'getIdToken').mockResolvedValue('secret-id-token');
    jest.spyOn(LoginApiService, 'create').mockReturnValue({
      loginGoogle: () => new Promise(() => undefined),
      dispose: () => undefined,
    } as unknown as ReturnType<typeof LoginApiService.create>);
    const { provider } = fakeProvider();
    // Not awaited yet, because the flow can't finish until the clock below is moved.
    const run = OutsideLogin.google(provider, async () => undefined);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(waitPage().last).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(waitPage().last).toEqual({ error: Trans.unBindText('network_timeout') });
    expect(logs.some((l) => l.includes('secret-id-token'))).toBe(false);
  });

  // An undefined account from signIn means the user backed out, which closes the page with false
  // rather than showing an error.
  it('a cancelled Google choice closes the wait page', async () => {
    jest.spyOn(googleSignInClient, 'signOut').mockResolvedValue(undefined);
    jest.spyOn(googleSignInClient, 'signIn').mockResolvedValue(undefined);
    const { provider, calls } = fakeProvider();
    await OutsideLogin.google(provider, async () => undefined);
    expect(waitPage().last).toEqual({ value: false });
    expect(calls).toEqual([]);
  });

  // Builds a three-part token whose middle part is the claims as base64url JSON, the part that
  // carries sub and email.
  const jwt = (claims: object) => `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

  // The mock echoes the state it was given, so the answer passes that check and the missing email
  // alone causes the fallback.
  it('Apple without an e-mail closes the wait page and switches to code mode', async () => {
    jest.spyOn(appleSignInClient, 'getAppleIDCredential').mockImplementation(async ({ state }) => ({
      identityToken: jwt({ sub: 'apple-1' }),
      state,
    }));
    const { provider } = fakeProvider();
    const fallback = jest.fn();
    await OutsideLogin.apple(provider, fallback);
    expect(waitPage().last).toEqual({ value: false });
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  // The token does carry an email here, leaving the differing state as the reason for the refusal.
  it('Apple answering with another state is refused', async () => {
    jest.spyOn(appleSignInClient, 'getAppleIDCredential').mockResolvedValue({
      identityToken: jwt({ sub: 'apple-1', email: 'a@b.cn' }),
      state: 'other',
    });
    const { provider, calls } = fakeProvider();
    await OutsideLogin.apple(provider, () => undefined);
    expect(waitPage().last).toEqual({ error: 'apple登录授权异常' });
    expect(calls).toEqual([]);
  });
});

describe('the sign-in logs', () => {
  const jwt = (claims: object) => `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;
  // Every personal value the rows below feed in; a log line containing one of them fails the case.
  const PERSON = ['g-4711', 'zhang.wei@mail.cn', 'Zhang Wei', 'apple-4711', 'https://pic.example/zw.jpg'];

  // Each row gives the name, the client mocks, the flow to run and the one service method it
  // should call.
  it.each<[string, () => void, (p: LoginProvider) => Promise<unknown>, string]>([
    [
      'Google',
      () => {
        jest.spyOn(googleSignInClient, 'signOut').mockResolvedValue(undefined);
        jest
          .spyOn(googleSignInClient, 'signIn')
          .mockResolvedValue({ id: 'g-4711', email: 'zhang.wei@mail.cn', displayName: 'Zhang Wei' });
        jest.spyOn(googleSignInClient, 'getIdToken').mockResolvedValue('id-token');
      },
      (p) => OutsideLogin.google(p, async () => undefined),
      'loginGoogle',
    ],
    [
      'Apple',
      () =>
        jest.spyOn(appleSignInClient, 'getAppleIDCredential').mockImplementation(async ({ state }) => ({
          identityToken: jwt({ sub: 'apple-4711', email: 'zhang.wei@mail.cn' }),
          state,
        })),
      (p) => OutsideLogin.apple(p, () => undefined),
      'loginApple',
    ],
    [
      'Facebook',
      () => {
        jest
          .spyOn(facebookLoginClient, 'logIn')
          .mockResolvedValue({ status: 'success', accessToken: { token: 'fb-token', userId: 'fb-1' } });
        jest.spyOn(facebookLoginClient, 'getUserData').mockResolvedValue({
          id: 'g-4711',
          name: 'Zhang Wei',
          email: 'zhang.wei@mail.cn',
          pictureUrl: 'https://pic.example/zw.jpg',
        });
      },
      (p) => OutsideLogin.facebook(p),
      'loginFacebook',
    ],
  ])('%s: what happened, nothing of whose account', async (_name, arrange, signIn, call) => {
    arrange();
    const asked: string[] = [];
    // Answers whatever method is asked for by recording its name and returning a refusal with code
    // 1, so one fake serves all three flows. Only dispose is real, which keeps it out of the
    // recorded names.
    jest.spyOn(LoginApiService, 'create').mockReturnValue(
      new Proxy({ dispose: () => undefined } as Record<string, unknown>, {
        get: (target, key) =>
          target[String(key)] ??
          (async () => {
            asked.push(String(key));
            return { status: 200, body: { code: 1, msg: 'refused', data: null } };
          }),
      }) as unknown as ReturnType<typeof LoginApiService.create>,
    );
    await signIn(fakeProvider().provider);
    // Shows that the flow got as far as the server, with one call, so the log check covers the
    // whole path.
    expect(asked).toEqual([call]);
    // Without this, a flow that logged nothing would pass the next check for the wrong reason.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.filter((l) => PERSON.some((v) => l.includes(v)))).toEqual([]);
  });
});
