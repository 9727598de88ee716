/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { registerLoginPages } from '../../../platform-sim/routes/login_pages';
import { authState, startAuthTestEnv, type AuthTestEnv } from '../../../test/auth/auth_test_env';
import { BindPhonePage } from './bind_phone_page';
import { LoginNav } from './login_nav';
import { LoginVerifyPage } from './login_verify_page';
import { filterPassword, PasswordSettingPage } from './password_setting_page';
import { SetPwdVerifyPage } from './set_pwd_verify_page';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: AuthTestEnv;
let pushed: ReactElement[];
let pops: number;

beforeAll(async () => {
  env = await startAuthTestEnv();
  registerLoginPages(env.sim);
});
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 400));
  await env.close();
});
beforeEach(async () => {
  await env.reset();
  Trans.load('en');
  pushed = [];
  pops = 0;
  jest.spyOn(LoginNav, 'pushPage').mockImplementation(async (page) => {
    pushed.push(page);
    return undefined;
  });
  jest.spyOn(LoginNav, 'pop').mockImplementation(() => {
    pops += 1;
  });
});
afterEach(() => jest.restoreAllMocks());

const toast = () => OverlayLayers.toast.content?.text;
const codes = () => authState(env.sim.state).codes;
const zhangwei = () => authState(env.sim.state).users.find((u) => u.userId === '1001')!;

it.each([
  ['密码abc123', 'abc123'],
  ['abcdefghijklmnop', 'abcdefghijkl'],
  ['a中b文c', 'abc'],
])('password typing rule: %j -> %j', (typed, kept) => {
  expect(filterPassword(typed)).toBe(kept);
});

describe('the reset account page', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('set_pwd.account.input'), text);
  const send = () => fireEvent.press(screen.getByTestId('set_pwd.code.send_button'));

  it('sends an eleven-digit +86 account as a phone and opens the code page in reset mode', async () => {
    render(<SetPwdVerifyPage />);
    type('138 0013 8000');
    send();
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(env.signTexts('/admin/user/send/reset/sms/code')[0]).toMatch(
      /^\{"country": "\+86","phoneNumbers": "13800138000","timestamp":"\d+"\}$/,
    );
    expect(pushed[0]!.props).toMatchObject({
      account: '13800138000',
      areaCode: '+86',
      isPasswordReset: true,
    });
  });

  it.each(['138abc', '1380013800'])('refuses %j with +86', async (account) => {
    render(<SetPwdVerifyPage />);
    type(account);
    send();
    expect(toast()).toBe(Trans.text('pls_enter_correct'));
    expect(env.calls()).toEqual([]);
  });

  it('keeps the page when the server refuses the request with a code other than 0', async () => {
    authState(env.sim.state).codeReplies.push({ body: { code: 2, msg: '发送过于频繁', data: null } });
    render(<SetPwdVerifyPage />);
    type('zhangwei@example.com');
    send();
    await waitFor(() => expect(env.calls()).toContain('POST /admin/user/send/reset/mailbox/code'));
    await waitFor(() => expect(toast()).toBe('发送过于频繁'));
    expect(pushed).toEqual([]);
  });
});

describe('the new password page', () => {
  function renderPage(code = '123456') {
    codes()['reset +86 13800138000'] = '123456';
    return render(
      <OverlayHost>
        <PasswordSettingPage code={code} account="13800138000" isMail={false} areaCode="+86" />
      </OverlayHost>,
    );
  }
  const fill = (a: string, b: string) => {
    fireEvent.changeText(screen.getByTestId('set_pwd.password.first'), a);
    fireEvent.changeText(screen.getByTestId('set_pwd.password.second'), b);
  };
  const save = () => fireEvent.press(screen.getByTestId('password_setting.save_button'));

  it.each([
    ['abc123', 'abc124', 'enter_dif_two_time'],
    ['abc12', 'abc12', 'enter_pwd_format'],
  ])('%j and %j: %s', (a, b, key) => {
    renderPage();
    fill(a, b);
    save();
    expect(toast()).toBe(Trans.text(key));
    expect(env.calls()).toEqual([]);
  });

  it('saves the password without blanks and closes the three pages', async () => {
    renderPage();
    fill('a b c 1 2 3', 'a b c 1 2 3');
    save();
    await waitFor(() => expect(pops).toBe(3));
    expect(env.signTexts('/admin/user/reset/user/password')[0]).toMatch(
      /^\{"country": "\+86","phoneNumbers": "13800138000","password":"abc123","code":"123456","timestamp":"\d+"\}$/,
    );
    expect(zhangwei().password).toBe('abc123');
  });

  it('stays when the code is refused', async () => {
    renderPage('654321');
    fill('abcdefghijkl', 'abcdefghijkl');
    save();
    await waitFor(() => expect(env.calls()).toContain('POST /admin/user/reset/user/password'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(pops).toBe(0);
    expect(zhangwei().password).toBe('Tamvek2024');
  });
});

describe('phone binding', () => {
  const phone = (t: string) => fireEvent.changeText(screen.getByTestId('bind_phone.phone.input'), t);
  const codeButton = () => screen.getByTestId('bind_phone.code.send_button');
  const confirm = () => screen.getByTestId('bind_phone.confirm_button');

  it('enables the code button at the eleventh digit and never disables it by typing', () => {
    render(<BindPhonePage isLogin={false} />);
    phone('1380013800');
    expect(codeButton().props.accessibilityState.disabled).toBe(true);
    phone('13800138000');
    expect(codeButton().props.accessibilityState.disabled).toBe(false);
    phone('138');
    expect(codeButton().props.accessibilityState.disabled).toBe(false);
  });

  it('keeps confirm disabled for six code digits without a phone', () => {
    render(<BindPhonePage isLogin={false} />);
    fireEvent.changeText(screen.getByTestId('bind_phone.code.input'), '123456');
    expect(confirm().props.accessibilityState.disabled).toBe(true);
  });

  it('binds the phone with the code the server sent and closes the page', async () => {
    render(<BindPhonePage isLogin={false} />);
    phone('13700137000');
    fireEvent.press(codeButton());
    await waitFor(() => expect(codes()['+86 13700137000']).toBeDefined());
    expect(env.signTexts('/sms/sendCode/safety')[0]).toMatch(
      /^\{"phoneNumbers": "13700137000","country": "\+86","timestamp":"\d+"\}$/,
    );
    await waitFor(() => expect(codeButton().props.accessibilityState.disabled).toBe(true));
    fireEvent.changeText(screen.getByTestId('bind_phone.code.input'), codes()['+86 13700137000']!);
    fireEvent.press(confirm());
    await waitFor(() => expect(pops).toBe(1));
    expect(env.calls()).toContain('PUT /admin/user/extMobile');
  });

  it('shows the message of a refused code request and starts no count-down', async () => {
    authState(env.sim.state).codeReplies.push({ body: { code: 2, msg: '发送过于频繁', data: null } });
    render(<BindPhonePage isLogin={false} />);
    phone('13700137000');
    fireEvent.press(codeButton());
    await waitFor(() => expect(toast()).toBe('发送过于频繁'));
    expect(codeButton().props.accessibilityState.disabled).toBe(false);
  });
});

describe('the code page in reset mode', () => {
  const renderPage = () =>
    render(
      <OverlayHost>
        <LoginVerifyPage account="zhangwei@example.com" areaCode="+86" isPasswordReset />
      </OverlayHost>,
    );
  const type = (code: string) => fireEvent.changeText(screen.getByTestId('login.verify.code_input'), code);

  it('verifies the code and opens the new password page with it', async () => {
    codes()['reset zhangwei@example.com'] = '135790';
    renderPage();
    type('135790');
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(env.signTexts('/admin/user/reset/verify/password')[0]).toMatch(
      /^\{"mailbox": "zhangwei@example.com","code":"135790","timestamp":"\d+"\}$/,
    );
    expect(pushed[0]!.props).toEqual({
      code: '135790',
      account: 'zhangwei@example.com',
      isMail: true,
      areaCode: '+86',
    });
  });

  it('shows the refusal and stays; the running count-down keeps the button', async () => {
    codes()['reset zhangwei@example.com'] = '135790';
    renderPage();
    type('000000');
    await waitFor(() => expect(env.calls()).toContain('POST /admin/user/reset/verify/password'));
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('login.verify.resend_button').props.accessibilityState.disabled).toBe(true);
  });
});
