/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { authState, startAuthTestEnv, type AuthTestEnv } from '../../../test/auth/auth_test_env';
import { LoginNav } from './login_nav';
import { cleanEntry, LoginPage } from './login_page';

// Requests go through the CommonJS Node build of axios, in line with the node environment chosen
// at the top.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: AuthTestEnv;
/**
 * Pages the sign-in page tried to open, in order; they are kept as elements and not rendered, so
 * tests read their props.
 */
let pushed: ReactElement[];

beforeAll(async () => {
  env = await startAuthTestEnv();
});
// The pause lets short timers left by the last test run out while the environment is still open.
afterAll(async () => {
  await new Promise((r) => setTimeout(r, 400));
  await env.close();
});
// The environment, language, recorded pages and loading indicator outlive a single test, so each
// is put back here. English is loaded because the expected area texts are English.
beforeEach(async () => {
  await env.reset();
  Trans.load('en');
  pushed = [];
  // Resolves to undefined, just as a page closed without a result does; the area picker test
  // relies on this.
  jest.spyOn(LoginNav, 'pushPage').mockImplementation(async (page) => {
    pushed.push(page);
    return undefined;
  });
  jest.spyOn(LoginNav, 'pop').mockImplementation(() => undefined);
  OverlayLayers.indicator.dismiss();
});
afterEach(() => jest.restoreAllMocks());

function renderPage() {
  return render(
    <LocaleScope provider={new LocaleProvider()}>
      <OverlayHost>
        <LoginPage />
      </OverlayHost>
    </LocaleScope>,
  );
}

/**
 * Reads the toast layer's own state instead of the rendered tree; undefined when no toast is up.
 */
const toast = () => OverlayLayers.toast.content?.text;
/**
 * The agreement starts unticked on a new page, so one press accepts it.
 */
const tick = () => fireEvent.press(screen.getByTestId('login.agreement.checkbox'));

describe('the sign-in page', () => {
  it('shows the other methods for an iPhone without WeChat and one-click sign-in', async () => {
    renderPage();
    await waitFor(() => expect(screen.getByTestId('login.icon.apple')).toBeTruthy());
    expect(screen.queryByTestId('login.icon.mobile')).toBeNull();
    expect(screen.queryByTestId('login.icon.wechat')).toBeNull();
    expect(screen.getByTestId('login.icon.facebook')).toBeTruthy();
    // The stored default name is 中国, shown here as China because the language is English.
    expect(screen.getByTestId('login.area_text').props.children).toBe('China /(+86)');
  });

  it('asks for the agreement before anything is sent, and the icons shake the row', async () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '13800138000');
    fireEvent.press(screen.getByTestId('login.code.send_button'));
    expect(toast()).toBe(Trans.text('read_accept'));
    // The icon is pressed with the agreement still open, and neither a page nor a request may
    // follow from either press.
    fireEvent.press(screen.getByTestId('login.icon.google'));
    expect(pushed).toEqual([]);
    expect(env.calls()).toEqual([]);
  });

  it('requests the code for the entry without any blank and opens the code page with it', async () => {
    renderPage();
    tick();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), ' 138 0013 8000 ');
    fireEvent.press(screen.getByTestId('login.code.send_button'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // The signed text shows what was really sent, so the blanks must be gone there as well as in
    // the code page's props.
    expect(env.signTexts('/sms/sendCode/safety')[0]).toContain('"phoneNumbers": "13800138000"');
    expect(pushed[0]!.props).toMatchObject({
      account: '13800138000',
      areaCode: '+86',
      isPasswordReset: false,
    });
    // The simulated server files the code under area code and number together, which proves that
    // both arrived correctly.
    expect(authState(env.sim.state).codes['+86 13800138000']).toMatch(/^\d{6}$/);
  });

  it.each([
    ['ten digits with +86', '1380013800'],
    ['a letter that is no mailbox', '1380013800a'],
  ])('refuses %s', async (_name, entry) => {
    renderPage();
    tick();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), entry);
    fireEvent.press(screen.getByTestId('login.code.send_button'));
    // The toast is expected straight after the press, without waiting: the entry is refused before
    // any request starts.
    expect(toast()).toBe(Trans.text('pls_enter_correct'));
    expect(env.calls()).toEqual([]);
  });

  // The texts belong to the page and the clear icons to the provider's flags, so a switch there
  // and back returns 'abc' without its icon.
  it('keeps the texts across a mode switch and hides the clear icons until the next change', async () => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), 'abc');
    expect(screen.getByTestId('login.phone.input.clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.mode_link'));
    fireEvent.changeText(screen.getByTestId('login.account.input'), 'zhangwei');
    fireEvent.press(screen.getByTestId('login.mode_link'));
    expect(screen.getByTestId('login.phone.input').props.value).toBe('abc');
    expect(screen.queryByTestId('login.phone.input.clear')).toBeNull();
    fireEvent.press(screen.getByTestId('login.mode_link'));
    expect(screen.getByTestId('login.account.input').props.value).toBe('zhangwei');
    expect(screen.queryByTestId('login.account.input.clear')).toBeNull();
  });

  it('sends the password exactly as typed, a leading blank included', async () => {
    renderPage();
    tick();
    fireEvent.press(screen.getByTestId('login.mode_link'));
    // Looked up anew on each call, because the disabled state changes with every entry.
    const button = () => screen.getByTestId('login.password.login_button');
    expect(button().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('login.account.input'), 'zhangwei');
    fireEvent.changeText(screen.getByTestId('login.password.input'), ' Tamvek2024');
    expect(button().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(button());
    await waitFor(() => expect(env.signTexts('/security/login')).toHaveLength(1));
    // The signed text of this request is itself JSON, so the password can be compared character by
    // character, its leading blank included.
    const sent = JSON.parse(env.signTexts('/security/login')[0]!) as { username: string; password: string };
    expect(sent).toMatchObject({ username: 'zhangwei', password: ' Tamvek2024' });
  });

  it('an area picker closed without a choice leaves the area row as it was', async () => {
    renderPage();
    // The async act lets the picker's promise settle before the row is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.area_row'));
    });
    expect(screen.getByTestId('login.area_text').props.children).toBe('China /(+86)');
  });
});

// Blanks go from the ends and from the middle, while a mailbox without blanks passes unchanged.
it.each([
  [' 138 0013 8000 ', '13800138000'],
  ['a@b.cn', 'a@b.cn'],
])('cleanEntry(%j) = %j', (raw, clean) => {
  expect(cleanEntry(raw)).toBe(clean);
});
