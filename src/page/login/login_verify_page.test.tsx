/*
 * Renders the code page inside an overlay host, with fake timers, and drives it through its test
 * ids. The count-down cases move the clock and read the resend button's text and disabled flag.
 * The reset and back cases press buttons, then read the toast layer or the dialog drawn by the
 * host. LoginNav.pop is replaced by a counter, so closing the page shows up as a number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Trans } from '@/locale/trans';
import { LoginProvider } from '@/provider/login_provider';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { loadTranslations, resetOverlay } from '../../../test/overlay';
import { LoginNav } from './login_nav';
import { LoginVerifyPage, sentToText } from './login_verify_page';

let pops: number;

beforeAll(loadTranslations);
// Fake timers have to be in place before a test renders, because the page starts its count-down on
// mount and a real timer would ignore advance().
beforeEach(() => {
  jest.useFakeTimers();
  resetOverlay();
  pops = 0;
  jest.spyOn(LoginNav, 'pop').mockImplementation(() => {
    pops += 1;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const provider = () =>
  new LoginProvider({
    auth: {} as never,
    pop: () => undefined,
    pushBasicInfo: () => undefined,
    pushBindPhone: () => undefined,
  });

/**
 * Password-reset mode gets no provider, so the page must work from its own state there.
 */
function renderPage(isPasswordReset: boolean, account = '13800138000', areaCode = '+86') {
  return render(
    <OverlayHost>
      <LoginVerifyPage
        account={account}
        areaCode={areaCode}
        isPasswordReset={isPasswordReset}
        provider={isPasswordReset ? undefined : provider()}
      />
    </OverlayHost>,
  );
}

const button = () => screen.getByTestId('login.verify.resend_button');
/**
 * findByType throws unless the button holds exactly one Text, so this also fails if a second one
 * is drawn beside the label.
 */
const label = () => button().findByType(Text).props.children as string;
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

// The area code is dropped for a mailbox: the first row passes +86 and expects only the six blanks
// and the address.
it.each([
  ['zhang.wei@example.com', '+86', '      zhang.wei@example.com'],
  ['13800138000', '+86', ' +86 13800138000'],
])('the code was sent to %s (%s)', (account, area, shown) => {
  expect(sentToText(account, area)).toBe(shown);
});

describe('the resend count-down', () => {
  // The first tick comes after 1 s and shows 59; 58 s later it shows 1, and the tick at 60 s in
  // all enables the button.
  it('reads the default label for a second, counts 59 to 1, then enables the button', () => {
    renderPage(false);
    const seen: [string, boolean][] = [];
    const probe = () => seen.push([label(), button().props.accessibilityState.disabled]);
    probe();
    advance(1000);
    probe();
    advance(58000);
    probe();
    advance(1000);
    probe();
    expect(seen).toEqual([
      ['Get verification code', true],
      ['Resend(59s)', true],
      ['Resend(1s)', true],
      ['Get verification code', false],
    ]);
  });

  // Compares with the count taken while running, not with zero, so timers owned by other parts
  // don't disturb the result.
  it('leaves no timer behind when the page closes while counting', () => {
    const page = renderPage(false);
    advance(3000);
    const counting = jest.getTimerCount();
    page.unmount();
    expect(jest.getTimerCount()).toBe(counting - 1);
  });
});

describe('password-reset mode', () => {
  // The minute has to pass first, since the button is disabled until then. The toast can be read
  // right after the press because the number is checked before the first await.
  it('refuses a ten-digit +86 account on resend', () => {
    renderPage(true, '1380013800');
    advance(60000);
    fireEvent.press(button());
    expect(OverlayLayers.toast.content?.text).toBe(Trans.text('pls_enter_correct_phone'));
  });

  it.each([
    [true, 'back_tip_interrupt'],
    [false, 'back_tip'],
  ])('reset %s: back asks with %s and closes only when confirmed', async (reset, key) => {
    renderPage(reset);
    fireEvent.press(screen.getByTestId('login.verify.back'));
    expect(screen.getByText(Trans.text(key))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.two_button.cancel_button'));
    // Lets the page's awaited dialog answer arrive; without this turn, the zero below would hold
    // even if cancelling closed the page.
    await act(async () => undefined);
    expect(pops).toBe(0);
    fireEvent.press(screen.getByTestId('login.verify.back'));
    fireEvent.press(screen.getByTestId('dialog.two_button.confirm_button'));
    await act(async () => undefined);
    expect(pops).toBe(1);
  });
});
