/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { AuthenticationProvider, UserState } from '@/provider/authentication_provider';
import { LoginProvider } from '@/provider/login_provider';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { decryptSign, issueToken } from '../../../platform-sim/routes/auth';
import { ok, SimServer, type SimRequest } from '../../../platform-sim/sim_server';
import { authState, startAuthTestEnv, type AuthTestEnv } from '../../../test/auth/auth_test_env';
import { BindPhonePage, bindLoginHeaders } from './bind_phone_page';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The WeChat-binding sign-in posts a form to "/security/sms"; this second server plays that part
// of the sign-in server, over the same user records as the main one.
let env: AuthTestEnv;
let login: SimServer;
let received: { sign: string; key: unknown }[];

function formField(req: SimRequest, name: string): string | undefined {
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(req.body);
  return m?.[1] ?? new URLSearchParams(req.body).get(name) ?? undefined;
}

beforeAll(async () => {
  env = await startAuthTestEnv();
  login = new SimServer();
  login.on('POST', '/security/sms', (req) => {
    const sign = decryptSign(formField(req, 'sign') ?? '');
    received.push({ sign, key: req.headers['loginfailureinfokey'] });
    const m = /^\{"phoneNumbers": (\d+), "smsCode": (\d+),"country": "([^"]+)","timestamp":\d+\}$/.exec(sign);
    if (!m || authState(env.sim.state).codes[`${m[3]} ${m[1]}`] !== m[2]) {
      return { body: { code: 1, msg: '验证码错误', data: null } };
    }
    return ok(issueToken(env.sim.state, '1001'));
  });
  const port = await login.listen(0);
  BaseUrl.replace({
    BASE_URL: env.base,
    LOGIN_BASE_URL: `http://127.0.0.1:${port}`,
    H5_BASE_URL: `${env.base}/h5`,
  });
});
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 400));
  await login.close();
  await env.close();
});

let auth: AuthenticationProvider;
let pages: string[];
beforeEach(async () => {
  await env.reset();
  Trans.load('en');
  received = [];
  pages = [];
  auth = new AuthenticationProvider({ init: () => undefined, logout: () => undefined });
});
afterEach(() => auth.dispose());

function renderPage(key: string | undefined) {
  const provider = new LoginProvider({
    auth,
    pop: () => pages.push('pop'),
    pushBasicInfo: () => pages.push('basic_info'),
    pushBindPhone: () => undefined,
  });
  return render(<BindPhonePage loginProvider={provider} loginFailureInfoKey={key} isLogin />);
}

function typeAndConfirm(code: string) {
  fireEvent.changeText(screen.getByTestId('bind_phone.phone.input'), '13800138000');
  fireEvent.changeText(screen.getByTestId('bind_phone.code.input'), code);
  fireEvent.press(screen.getByTestId('bind_phone.confirm_button'));
}

describe('the bind sign-in', () => {
  it('sends the key and the bare-number text, then closes this page and the sign-in page', async () => {
    authState(env.sim.state).codes['+86 13800138000'] = '246810';
    renderPage('lfk-wx-1');
    typeAndConfirm('246810');
    await waitFor(() => expect(pages).toEqual(['pop', 'pop']));
    expect(received).toEqual([
      {
        sign: expect.stringMatching(
          /^\{"phoneNumbers": 13800138000, "smsCode": 246810,"country": "\+86","timestamp":\d+\}$/,
        ),
        key: 'lfk-wx-1',
      },
    ]);
    expect(auth.state).toBe(UserState.userLogin);
  });

  it('shows the message of a refusal and stays', async () => {
    renderPage(undefined);
    typeAndConfirm('111111');
    await waitFor(() => expect(OverlayLayers.toast.content?.text).toBe('Incorrect verification code'));
    expect(pages).toEqual([]);
    expect(received[0]!.key).toBe('');
  });
});

it.each([
  ['lfk-1', 'lfk-1'],
  [undefined, ''],
])('the key header for %s is %j, beside the fixed ones', (key, sent) => {
  Trans.load('zh');
  expect(bindLoginHeaders(key)).toMatchObject({
    'x-requested-with': 'XMLHttpRequest',
    'Accept-Language': 'zh',
    Authorization: expect.stringMatching(/^Basic /),
    Platform: 'ios',
    'client-id': 'app',
    loginFailureInfoKey: sent,
  });
});
