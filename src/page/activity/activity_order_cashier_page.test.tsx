import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { ActivityOrderCashierPage, type CashierProps } from '@/page/activity/activity_order_cashier_page';
import { NavigatorUtil } from '@/util/navigator_util';
import { PayUtil } from '@/util/pay_util';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';

// Jest hoists this call above the imports, so the factory cannot lean on variables declared
// further down. The mock therefore looks itself up when asked and reads `installed` at that
// moment, not once at load.
jest.mock('@/platform/wechat', () => ({
  weChatClient: {
    installed: true,
    isWeChatInstalled: async () =>
      (jest.requireMock('@/platform/wechat') as { weChatClient: { installed: boolean } }).weChatClient
        .installed,
    addResponseListener: () => () => undefined,
  },
}));
/**
 * The same object the page imports: setting `installed` here changes the answer the page gets.
 */
const wechat = (jest.requireMock('@/platform/wechat') as { weChatClient: { installed: boolean } })
  .weChatClient;

const props: CashierProps = {
  orderNumber: 'T1',
  description: 'd',
  totalFee: '1',
  activityId: 'a1',
  name: 'n',
  audit: true,
};
const open = (p: Partial<CashierProps> = {}) =>
  renderWithOverlay(
    <LocaleScope provider={new LocaleProvider()}>
      <ActivityOrderCashierPage {...props} {...p} />
    </LocaleScope>,
  );
const text = (id: string) => String(screen.getByTestId(id).props.children);

let targets: FakeAppTargets;
let pops: number;
let paid: string[];

beforeAll(loadTranslations);
beforeEach(() => {
  // Fake timers come before any render, because the page starts its interval on mount and
  // `advanceTimersByTime` moves just the faked ones.
  jest.useFakeTimers();
  targets = new FakeAppTargets().install();
  pops = 0;
  paid = [];
  wechat.installed = true;
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void pops++);
  // Answers with errCode 0, the value that lets the page go on to the success page.
  jest.spyOn(PayUtil, 'pay').mockImplementation(async (order) => {
    paid.push(order);
    return { errCode: 0 };
  });
});
afterEach(() => {
  resetOverlay();
  targets.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ActivityOrderCashierPage', () => {
  it('counts the 15 minutes down to 0 and no further, then leaves the pay button inert', async () => {
    open();
    expect(text('cashier.countdown')).toBe('00:15:00');
    expect(text('cashier.amount')).toBe('￥ 0.01');
    // 891 ticks off 900 leave 9 seconds; the 20 further seconds below run past zero to show that
    // the count stops there.
    act(() => jest.advanceTimersByTime(891_000));
    expect(text('cashier.countdown')).toBe('00:00:09');
    act(() => jest.advanceTimersByTime(20_000));
    expect(text('cashier.countdown')).toBe('00:00:00');
    // The async `act` also waits for the promises the press handler starts, so the assertions
    // after it see the finished result.
    await act(async () => fireEvent.press(screen.getByTestId('cashier.pay')));
    expect(paid).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('cashier.back')));
    expect(pops).toBe(1);
    expect(screen.queryByTestId('dialog.two_button')).toBeNull();
  });

  it('asks before leaving; after "cancel" the next back leaves at once', async () => {
    open();
    fireEvent.press(screen.getByTestId('cashier.back'));
    expect(screen.getByTestId('dialog.two_button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.two_button.barrier'));
    expect(screen.getByTestId('dialog.two_button')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.two_button.cancel_button')));
    expect(pops).toBe(0);
    // The earlier cancel is remembered by the page, so this press pops without a second dialog.
    await act(async () => fireEvent.press(screen.getByTestId('cashier.back')));
    expect(pops).toBe(1);
  });

  it('"confirm" closes the dialog and the cashier', async () => {
    open();
    fireEvent.press(screen.getByTestId('cashier.back'));
    await act(async () => fireEvent.press(screen.getByTestId('dialog.two_button.confirm_button')));
    expect(screen.queryByTestId('dialog.two_button')).toBeNull();
    expect(pops).toBe(1);
  });

  it.each<[string, boolean, string[], string[]]>([
    ['pays and opens the success page', true, ['T1'], ['pushPage ActivityEnrollSuccessPage']],
    ['does nothing without WeChat', false, [], []],
  ])('%s', async (_name, installed, orders, pages) => {
    wechat.installed = installed;
    open();
    await act(async () => fireEvent.press(screen.getByTestId('cashier.pay')));
    expect(paid).toEqual(orders);
    // Keeps the part of each recorded call before its argument object, so the page name is
    // compared and its parameters are not.
    expect(targets.calls.map((c) => c.split(' {')[0])).toEqual(pages);
  });
});
