// The cashier of an enrolment that costs money: the amount, the 15 minutes left to pay, WeChat payment.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { constructTime, fenText } from '@/page/activity/enrol_links';
import { weChatClient } from '@/platform/wechat';
import { appTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';
import { PayUtil } from '@/util/pay_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { usePopGuard } from '@/widget/route/pop_guard';

/**
 * In seconds: 900 is 15 minutes, first shown as 00:15:00. Each mount of the page starts again from
 * here.
 */
export const PAY_SECONDS = 900;

export interface CashierProps {
  orderNumber: string;
  description: string;
  /** Fen, as decimal text. */
  totalFee: string;
  activityId: string;
  name: string;
  /**
   * Handed on to the success page as `awaitingReview`; it changes nothing on the cashier itself.
   */
  audit: boolean;
}

export function ActivityOrderCashierPage({ orderNumber, totalFee, activityId, audit }: CashierProps) {
  const theme = useAppTheme();
  useTrans();
  const [seconds, setSeconds] = useState(PAY_SECONDS);
  // Turns true once the user cancels the leave dialog, after which leaving no longer asks.
  const [warned, setWarned] = useState(false);
  // A ref and not state, because `pay` reads it after an await: the closure would still hold the
  // state of the render in which the button was pressed, while the ref shows whether the page has
  // been unmounted since.
  const open = useRef(true);
  const amount = fenText(totalFee);
  // Both conditions must hold: time is left and the fee gave a printable amount. An empty amount
  // text blocks payment just as an expired countdown does.
  const payable = seconds > 0 && amount !== '';

  // The empty dependency list keeps one interval for the life of the page. Its callback belongs to
  // the first render, so it must use the updater form of `setSeconds`; reading `seconds` directly
  // would see 900 on every tick.
  useEffect(() => {
    const timer = setInterval(() => {
      setSeconds((s) => {
        const next = Math.max(0, s - 1);
        // At 1 the next value is 0 and the interval is cleared. The clamp to 0 keeps a late tick
        // from going negative.
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => {
      open.current = false;
      clearInterval(timer);
    };
  }, []);

  // Resolves to true when the page may close. With no time left, or after one cancelled dialog, it
  // answers without asking; otherwise the user's choice in the dialog decides. The dialog cannot
  // be dismissed by a tap outside, so one of the two buttons has to be pressed.
  const mayLeave = async () => {
    if (seconds === 0 || warned) return true;
    const confirmed = await DialogUtil.showTwoButtonDialog({
      title: Trans.text('confirm_to_leave_checkout_counter'),
      message: Trans.text('casher_tips_text'),
      dismissible: false,
    });
    // Recorded on cancel alone: a confirm closes the page, so there is no later attempt to
    // remember it for.
    if (!confirmed) setWarned(true);
    return confirmed;
  };
  // The phone's back key and the browser's Back ask as the bar's arrow does.
  const release = usePopGuard(mayLeave);
  // `mayLeave` has already given the answer here, so the guard is released before the pop;
  // otherwise the pop could be held up by the same question again.
  const leave = async () => {
    if (!(await mayLeave())) return;
    release();
    NavigatorUtil.pop();
  };

  const pay = async () => {
    // Checks `payable` before the WeChat lookup, so an expired or amountless order starts nothing.
    // Without WeChat the press ends here, silently and with no order sent.
    if (!payable || !(await weChatClient.isWeChatInstalled())) return;
    // May take as long as the user spends in WeChat, during which the countdown goes on. A missing
    // answer or an errCode other than 0 leaves the cashier open as it was, and the button can be
    // pressed again while time remains.
    const answer = await PayUtil.pay(orderNumber);
    // Only this page's own payment, and only while it is open.
    if (answer?.errCode === 0 && open.current) {
      // Paid: the success page may close the cashier without asking.
      release();
      // `paid` is fixed to true because this branch is reached after a successful answer; `audit`
      // tells the success page whether the enrolment still awaits review.
      appTargets.navigator.pushPage('ActivityEnrollSuccessPage', {
        activityId,
        orderNumber,
        paid: true,
        awaitingReview: audit,
      });
    }
  };

  const red = '#E53935';
  const amountText = `￥ ${amount}`;
  const payText = `${Trans.text('organizer_huiyuan_weixinzhifu')} ￥${amount}`;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="cashier.page">
      <HAppBar
        title={Trans.text('checkout_counter')}
        leading={<HAppBarBackButton onPressed={() => void leave()} testID="cashier.back" />}
      />
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.label}>
          {Trans.text('organizer_huiyuan_xuzhifu')}
        </Text>
        <Text allowFontScaling={false} style={[styles.value, { color: red }]} testID="cashier.amount">
          {amountText}
        </Text>
      </View>
      <GreyLine />
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.label}>
          {Trans.text('pay_free_time')}
        </Text>
        <ImageAsset name="ic_exh_time" format="svg" width={16} height={16} color={red} />
        <Text allowFontScaling={false} style={[styles.value, { color: red }]} testID="cashier.countdown">
          {constructTime(seconds)}
        </Text>
      </View>
      <GreyLine />
      <View style={[styles.choice, { borderColor: theme.colorScheme.primary }]}>
        <View style={[styles.tick, { backgroundColor: theme.colorScheme.primary }]} />
        <ImageAsset name="ic_wechat_pay" format="svg" width={24} height={24} />
        <Text allowFontScaling={false} style={styles.label}>
          {Trans.text('organizer_huiyuan_weixinzhifu')}
        </Text>
      </View>
      <View style={styles.grow} />
      <Pressable
        style={[styles.footer, { backgroundColor: payable ? theme.colorScheme.primary : '#616161' }]}
        onPress={payable ? () => void pay() : undefined}
        disabled={!payable}
        aria-disabled={!payable}
        role="button"
        testID="cashier.pay"
      >
        <Text allowFontScaling={false} style={styles.footerText}>
          {payText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `grow` takes up the height left between the payment choice and the footer, which keeps the pay
 * button at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8, backgroundColor: '#FFFFFF' },
  label: { fontSize: 15, color: '#333333' },
  value: { fontSize: 15 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 16,
    padding: 12,
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  tick: { width: 16, height: 16, borderRadius: 8 },
  grow: { flex: 1 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#FFFFFF', fontSize: 16 },
});
