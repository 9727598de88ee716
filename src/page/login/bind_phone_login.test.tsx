/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { AuthenticationProvider, UserState } from '@/provider/authentication_provider';
import { LoginProvider } from '@/provider/login_provider';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { SimServer } from '../../../platform-sim/sim_server';
import { authState, startAuthTestEnv, type AuthTestEnv } from '../../../test/auth/auth_test_env';
import { BindPhonePage, bindLoginHeaders } from './bind_phone_page';

// Jest lifts this call above the imports, so the code under test loads axios in its Node build and
// sends real requests to the local servers.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The WeChat-binding sign-in posts a multipart form to "/security/sms" of platform-sim, which plays both
// servers; a second server plays a sign-in server that refuses with a failure status.
let env: AuthTestEnv;
let refusing: SimServer;
let refusingBase: string;

beforeAll(async () => {
  env = await startAuthTestEnv();
  refusing = new SimServer();
  refusing.on('POST', '/security/sms', () => ({
    status: 400,
    body: { code: 1, msg: 'The binding has expired', data: null },
  }));
  // Port 0 lets the system pick a free port, and listen resolves with the one it got.
  refusingBase = `http://127.0.0.1:${await refusing.listen(0)}`;
});
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 400));
  await refusing.close();
  await env.close();
});

let auth: AuthenticationProvider;
let pages: string[];
beforeEach(async () => {
  await env.reset();
  // The expected messages below are in English.
  Trans.load('en');
  pages = [];
  auth = new AuthenticationProvider({ init: () => undefined, logout: () => undefined });
});
afterEach(() => auth.dispose());

/**
 * Shows the page in sign-in mode with a provider whose navigation only writes to pages, so a test
 * can read which pages would have closed or opened.
 */
function renderPage(key: string | undefined) {
  const provider = new LoginProvider({
    auth,
    pop: () => pages.push('pop'),
    pushBasicInfo: () => pages.push('basic_info'),
    pushBindPhone: () => undefined,
  });
  return render(<BindPhonePage loginProvider={provider} loginFailureInfoKey={key} isLogin />);
}

/**
 * The phone has to come first: the page enables its confirm button when the sixth digit of the
 * code arrives while the phone field is already filled.
 */
function typeAndConfirm(code: string) {
  fireEvent.changeText(screen.getByTestId('bind_phone.phone.input'), '13800138000');
  fireEvent.changeText(screen.getByTestId('bind_phone.code.input'), code);
  fireEvent.press(screen.getByTestId('bind_phone.confirm_button'));
}

describe('the bind sign-in', () => {
  // One case below points the sign-in address at the refusing server, so it is put back after each
  // test.
  afterEach(() => BaseUrl.replace({ LOGIN_BASE_URL: env.base }));

  it('ties the WeChat account to the phone, then closes this page and the sign-in page', async () => {
    // Plants the code under the area code, a space and the phone, so the test can confirm without
    // requesting one through the page.
    authState(env.sim.state).codes['+86 13800138000'] = '246810';
    renderPage('lfk-wx-1');
    typeAndConfirm('246810');
    await waitFor(() => expect(pages).toEqual(['pop', 'pop']));
    const [sent] = env.requests('/security/sms');
    expect(String(sent!.headers['content-type'])).toMatch(/^multipart\/form-data/);
    // Node gives incoming header names in lower case, though the page sends loginFailureInfoKey.
    expect(sent!.headers['loginfailureinfokey']).toBe('lfk-wx-1');
    expect(auth.state).toBe(UserState.userLogin);
    const bound = authState(env.sim.state).users.filter((u) => u.sysUser['wxOpenid'] === 'wx-wx-1');
    expect(bound.map((u) => u.sysUser['extMobile'])).toEqual(['13800138000']);
  });

  // The optional script changes the surroundings before the page is shown. In the last case it
  // switches to the server answering 400, whose msg must reach the user through refusalText.
  it.each<[string, string | undefined, (() => void) | undefined, string]>([
    ['a wrong code', 'lfk-wx-1', undefined, 'Incorrect verification code'],
    [
      'no pending sign-in',
      undefined,
      undefined,
      'The WeChat authorisation has expired, please sign in again',
    ],
    [
      'a failure status with a message',
      'lfk-wx-1',
      () => BaseUrl.replace({ LOGIN_BASE_URL: refusingBase }),
      'The binding has expired',
    ],
  ])("shows the server's message for %s and stays", async (_name, key, script, message) => {
    // The planted code differs from the 111111 typed below, so none of the cases can sign in.
    authState(env.sim.state).codes['+86 13800138000'] = '246810';
    script?.();
    renderPage(key);
    typeAndConfirm('111111');
    await waitFor(() => expect(OverlayLayers.toast.content?.text).toBe(message));
    // No page may close on a refusal, so that the user can correct the entry.
    expect(pages).toEqual([]);
    expect(auth.state).not.toBe(UserState.userLogin);
  });
});

// A missing key must still be sent, as an empty string.
it.each([
  ['lfk-1', 'lfk-1'],
  [undefined, ''],
])('the key header for %s is %j, beside the fixed ones', (key, sent) => {
  // Loaded before the call, since the headers take the language at the moment they are built.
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
