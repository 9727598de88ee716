/** @jest-environment node */
import axios from 'axios';

import { AuthenticationProvider, UserState } from '@/provider/authentication_provider';
import { JVerifyUtil, type ChooseLoginContext } from '@/util/jverify_util';
import { UserRepository } from '@/provider/user_repository';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { registerLoginPages } from '../../platform-sim/routes/login_pages';
import { authState, startAuthTestEnv, type AuthTestEnv } from '../../test/auth/auth_test_env';
import { FakeJVerify } from '../../test/fakes/fake_jverify';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: AuthTestEnv;
let jv: FakeJVerify;
let auth: AuthenticationProvider;
let opened: string[];

beforeAll(async () => {
  env = await startAuthTestEnv();
  registerLoginPages(env.sim);
});
afterAll(async () => {
  JVerifyUtil.useClient(undefined);
  await new Promise((r) => setTimeout(r, 400));
  await env.close();
});

beforeEach(async () => {
  await env.reset();
  jv = new FakeJVerify();
  JVerifyUtil.useClient(jv);
  auth = new AuthenticationProvider({ init: () => undefined, logout: () => undefined });
  opened = [];
  OverlayLayers.indicator.dismiss();
});
afterEach(() => auth.dispose());

function context(): ChooseLoginContext {
  return {
    openLogin: (from) => opened.push(`/login ${from}`),
    pushBasicInfo: () => opened.push('basic_info'),
    auth: () => auth,
    screenWidth: () => 390,
    privacyUrl: () => 'http://localhost/vlm/privacyen.html',
    primaryColor: '#1476FF',
  };
}

async function oneClickToken(): Promise<string> {
  const res = await axios.post<{ data: { message: string } }>(`${env.base}/__sim/jverify/auth`);
  return res.data.data.message;
}

const indicator = () => OverlayLayers.indicator.content;

describe('availability', () => {
  it.each([
    ['SDK not initialised', { init: { result: false } }, false],
    ['verification not possible', { enable: { result: false } }, false],
    ['answer without result', { enable: {} }, false],
    ['check throws', { enable: new Error('carrier check failed') }, false],
    ['possible', {}, true],
  ])('%s -> %s', async (_name, script, expected) => {
    Object.assign(jv, script);
    await expect(JVerifyUtil.checkVerifyEnable()).resolves.toBe(expected);
    await expect(JVerifyUtil.jverifyCompleter!.future).resolves.toBe(expected);
  });

  it('a sign-in started before any check waits for a new one', async () => {
    jv.enable = { result: false };
    await new JVerifyUtil().chooseLoginMethod(context(), { isFromLoginPage: true });
    expect(jv.calls).toEqual(['checkVerifyEnable']);
    expect(opened).toEqual(['/login true']);
    expect(env.logs.some((l) => l.includes('[hit]: 命中一键登录异常情况'))).toBe(true);
  });
});

describe('the authorisation codes', () => {
  beforeEach(async () => {
    await JVerifyUtil.checkVerifyEnable();
  });

  it.each([
    [6001, ['/login false']],
    [6002, ['/login true']],
    [6004, ['/login false']],
  ])('code %s opens %j', async (code, pages) => {
    jv.answers.push({ code, message: 'x', operator: 'CM' });
    await new JVerifyUtil().chooseLoginMethod(context(), { isFromLoginPage: false });
    expect(opened).toEqual(pages);
    expect(jv.calls).toContain('dismiss');
  });

  it('code 6001 shows its toast', async () => {
    jv.answers.push({ code: 6001, message: 'x', operator: 'CM' });
    await new JVerifyUtil().chooseLoginMethod(context());
    expect(OverlayLayers.toast.content?.text).toBe('6001：一键登录异常，请用其他方式登录');
  });

  it('code -1 only logs and leaves the indicator to the open request', async () => {
    jv.answers.push({ code: -1, message: 'busy', operator: '' });
    await new JVerifyUtil().chooseLoginMethod(context());
    expect(opened).toEqual([]);
    expect(jv.calls).not.toContain('dismiss');
    expect(indicator()?.kind).toBe('loading');
    expect(env.logs).toContain('等待再次申请=======,啥也不用操作');
  });

  it('code 6000 signs in with the token, which no log line holds', async () => {
    const token = await oneClickToken();
    jv.answers.push({ code: 6000, message: token, operator: 'CM' });
    await new JVerifyUtil().chooseLoginMethod(context());
    expect(auth.state).toBe(UserState.userLogin);
    expect(UserRepository.hasToken()).toBe(true);
    expect(opened).toEqual(['basic_info']);
    expect(indicator()).toEqual({ kind: 'success', text: expect.any(String) });
    expect(env.logs.filter((l) => l.includes(token))).toEqual([]);
  });

  it('a failing sign-in after the token falls back to a visitor and shows the error', async () => {
    const token = await oneClickToken();
    jv.answers.push({ code: 6000, message: token, operator: 'CM' });
    authState(env.sim.state).userInfoFailures.push(503);
    await new JVerifyUtil().chooseLoginMethod(context());
    expect(auth.state).toBe(UserState.vistorLogin);
    expect(UserRepository.hasToken()).toBe(true);
    expect(OverlayLayers.toast.content?.text).toBe('user record missing (HTTP 503)');
    expect(env.reports.length).toBeGreaterThan(0);
  });

  it('the other-methods text closes the authorisation page', async () => {
    jv.answers.push(async () => {
      jv.click('jv_add_custom_text');
      return { code: 6002, message: 'closed', operator: 'CM' };
    });
    await new JVerifyUtil().chooseLoginMethod(context());
    expect(env.logs).toContain('receive listener - 点击【其他方式登录】');
    expect(opened).toEqual(['/login true']);
  });
});
