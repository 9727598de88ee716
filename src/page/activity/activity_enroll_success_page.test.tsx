/*
 * Renders the page shown after an enrolment and the invitation dialog, and checks what they
 * display, how many pages they close and what they open. Navigation is replaced by recorders: pops
 * are collected in steps, pushed pages in the fake targets' calls. The platform's answer about an
 * order is mocked as paid unless a test says otherwise. Time is faked, so polling and the delayed
 * toast are driven by advancing the clock. The hooks around each test set this up afresh and undo
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { ActivityEnrollSuccessPage } from '@/page/activity/activity_enroll_success_page';
import { ShareActivityInfo } from '@/model/activity/activity_detail';
import { showShareActivityDialog } from '@/page/activity/share_activity_dialog';
import { ORDER_POLL_MS, ORDER_POLLS, OrderPaymentProvider } from '@/provider/activity/order_payment_provider';
import { CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';

/**
 * The page reads translations through the locale provider, so it is wrapped in a scope with a new
 * one for every render.
 */
const inScope = (props: Parameters<typeof ActivityEnrollSuccessPage>[0]) => (
  <LocaleScope provider={new LocaleProvider()}>
    <ActivityEnrollSuccessPage {...props} />
  </LocaleScope>
);

let targets: FakeAppTargets;
/**
 * One 'pop' is added per closed page. It is reassigned within a test to count a second button on
 * its own.
 */
let steps: string[];
let platformSaysPaid: jest.SpyInstance<Promise<boolean>, []>;

beforeAll(loadTranslations);
beforeEach(() => {
  // Comes before any render, so that the timers the page starts are already the fake ones.
  jest.useFakeTimers();
  steps = [];
  targets = new FakeAppTargets().install();
  // Nothing is really closed, which lets one test press both buttons on the same rendered page.
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void steps.push('pop'));
  // The default answer. A test overrides it for single calls with mockResolvedValueOnce, or for
  // good with mockResolvedValue.
  platformSaysPaid = jest.spyOn(OrderPaymentProvider.prototype, 'isPaidOnPlatform').mockResolvedValue(true);
});
afterEach(() => {
  resetOverlay();
  targets.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ActivityEnrollSuccessPage', () => {
  // In order: the case's name, the page's props, the pops expected from "continue", the pops
  // expected from "view", and the tab opened.
  type Case = [
    string,
    { orderNumber?: string; paid: boolean; awaitingReview?: boolean },
    number,
    number,
    number,
  ];
  // In the last row the order number gives two pops for "continue", paid gives two for "view", and
  // the absent awaitingReview gives tab 0.
  it.each<Case>([
    ['from the enrolment page', { paid: false, awaitingReview: false }, 1, 1, 0],
    ['from the cashier, awaiting review', { orderNumber: 'T1', paid: true, awaitingReview: true }, 2, 2, 1],
    ['from the enrolments after a payment', { orderNumber: 'T1', paid: true }, 2, 2, 0],
  ])('%s', (_name, args, continuePops, viewPops, tab) => {
    renderWithOverlay(inScope({ activityId: 'a1', ...args }));
    fireEvent.press(screen.getByTestId('enroll_success.continue'));
    expect(steps).toEqual(Array(continuePops).fill('pop'));
    steps = [];
    fireEvent.press(screen.getByTestId('enroll_success.view'));
    expect(steps).toEqual(Array(viewPops).fill('pop'));
    // The call is compared as text, so the order of the parameters counts as well as their values.
    expect(targets.calls).toEqual([
      `pushPage MyEnrollActivityPage {"activityId":"a1","initialIndex":${tab}}`,
    ]);
  });

  // Without a payment the page is done at once and the platform is not asked. The toast is absent
  // at 499 ms and present at 500.
  it('shows the success toast half a second after opening', () => {
    renderWithOverlay(inScope({ activityId: 'a1', paid: false }));
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('overlay.indicator.success')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('overlay.indicator.success')).toBeTruthy();
    expect(platformSaysPaid).not.toHaveBeenCalled();
  });

  // The async variant also lets promises settle between timers, which polling needs: each answer
  // has to arrive before the next step can follow from it.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // The two queued answers are false and the third call falls back on the default true, so three
  // calls are expected in all.
  it("after WeChat's word of a payment, is pending until the platform lists the order as paid", async () => {
    platformSaysPaid.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    renderWithOverlay(inScope({ activityId: 'a1', orderNumber: 'T1', paid: true }));
    // One millisecond short of two polling intervals, the answer that confirms the order has not
    // come yet.
    await advance(ORDER_POLL_MS * 2 - 1);
    expect(screen.getByTestId('enroll_success.pending')).toBeTruthy();
    expect(screen.getByTestId('enroll_success.hint').props.children).toBe(
      Trans.text('payment_confirming_hint'),
    );
    expect(screen.queryByTestId('enroll_success.done')).toBeNull();
    expect(screen.queryByTestId('overlay.indicator.success')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('enroll_success.done')).toBeTruthy();
    expect(platformSaysPaid).toHaveBeenCalledTimes(3);
    // The toast's half second counts from the confirmation, not from the opening of the page.
    await advance(500);
    expect(screen.getByTestId('overlay.indicator.success')).toBeTruthy();
  });

  // Every try is answered with false, and the clock runs for as many intervals as there are tries.
  // The page must then say so without a success toast, and its buttons must still work.
  it('stops asking after its tries and sends the user to the enrolments, still able to leave', async () => {
    platformSaysPaid.mockResolvedValue(false);
    renderWithOverlay(inScope({ activityId: 'a1', orderNumber: 'T1', paid: true }));
    await advance(ORDER_POLL_MS * ORDER_POLLS);
    expect(screen.getByTestId('enroll_success.unconfirmed')).toBeTruthy();
    expect(screen.getByTestId('enroll_success.hint').props.children).toBe(
      Trans.text('payment_unconfirmed_hint'),
    );
    expect(screen.queryByTestId('overlay.indicator.success')).toBeNull();
    fireEvent.press(screen.getByTestId('enroll_success.view'));
    expect(steps).toEqual(['pop', 'pop']);
  });
});

describe('the invitation dialog', () => {
  const info = () =>
    ShareActivityInfo.fromJson({
      circle: { id: 1107, name: 'Matchmaking Day' },
      user: { userId: '1002', realname: 'Li Na' },
      group: { id: '3001', name: 'Expo Group' },
    });

  it('stays on a tap beside it, and joining closes it before the circle opens with its organiser', () => {
    const jumped: string[] = [];
    jest.spyOn(CircleUtil, 'jumpCircleWithCircle').mockImplementation((c) => {
      // Notes the organiser's name and the number of dialogs open at the moment of the jump. "Expo
      // Group open 0" therefore proves the order: the dialog was gone before the circle opened.
      jumped.push(`${c.group?.name ?? ''} open ${String(OverlayLayers.dialog.entries.length)}`);
    });
    renderWithOverlay();
    act(() => void showShareActivityDialog(undefined, info()));
    expect(screen.getByTestId('share_activity_dialog.inviter').props.children).toBe(
      `<Li Na>${Trans.text('invite_to_activity')}`,
    );
    // A tap on the barrier must leave the dialog open; the join button is what closes it here.
    fireEvent.press(screen.getByTestId('share_activity_dialog_overlay.barrier'));
    expect(screen.getByTestId('share_activity_dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share_activity_dialog.join'));
    expect(jumped).toEqual(['Expo Group open 0']);
    expect(screen.queryByTestId('share_activity_dialog')).toBeNull();
  });
});
