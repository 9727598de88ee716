// The confirmation after an enrolment went through: back to enrol again, or on to the enrolments. After
// a payment it confirms only once the platform lists the order as paid, and says the payment is being
// confirmed until then.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { useNotifier } from '@/provider/base/change_notifier';
import { OrderPaymentProvider } from '@/provider/activity/order_payment_provider';
import { appTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * Counted from the moment the page counts as done, which after a payment may be well after it
 * opened.
 */
const TOAST_DELAY_MS = 500;
/**
 * Shared by the spinner and the text beside it, so both keep the same colour.
 */
const PENDING = '#A15C00';

/** Pages "continue enrolling" closes: the cashier (or the enrolments) too when an order was paid. */
export function continueEnrollPops(orderNumber: string | undefined): number {
  // An empty order number counts as none. With 'T1' the result is 2, this page and the one beneath
  // it; without a number only this page closes.
  return orderNumber ? 2 : 1;
}

/** Pages "view my enrolments" closes and the tab it opens on. */
export function viewMyEnrollTarget({ paid, awaitingReview }: { paid: boolean; awaitingReview?: boolean }): {
  pops: number;
  tab: number;
} {
  // The pops go by paid, not by the order number, and the tab goes by the review flag alone. For
  // paid with awaitingReview true the result is 2 pops and tab 1; with the flag left out the tab
  // is 0.
  return { pops: paid ? 2 : 1, tab: awaitingReview === true ? 1 : 0 };
}

function pop(times: number): void {
  for (let i = 0; i < times; i++) NavigatorUtil.pop();
}

/**
 * Shows one of three states held by the payment provider: paid, pending, or neither, when asking
 * has ended without a confirmation. The two buttons are drawn in all of them, so the user can
 * leave at any time.
 */
export function ActivityEnrollSuccessPage({
  activityId,
  orderNumber,
  paid,
  awaitingReview,
}: {
  activityId: string;
  orderNumber?: string;
  paid: boolean;
  awaitingReview?: boolean;
}) {
  const theme = useAppTheme();
  useTrans();
  // Created once per mounted page, so later prop changes do not restart the check. Undefined tells
  // the provider that there was no payment to confirm, and the page then shows success without
  // asking the platform.
  const [payment] = useState(() => new OrderPaymentProvider(paid ? (orderNumber ?? '') : undefined));
  useNotifier(payment);
  // Starts the check after the first render and disposes of the provider on unmount.
  useEffect(() => {
    payment.start();
    return () => payment.dispose();
  }, [payment]);
  // The banner, the title and the toast all hang on this one value, so none of them can announce
  // success before the others.
  const done = payment.state === 'paid';
  // Depends on done alone, so redraws for other reasons neither restart the delay nor show the
  // toast twice.
  useEffect(() => {
    if (!done) return;
    const t = setTimeout(() => ToastUtil.showSuccess(Trans.text('registration_success')), TOAST_DELAY_MS);
    // Leaving within the half second cancels the toast, which would otherwise appear over another
    // page.
    return () => clearTimeout(t);
  }, [done]);
  const primary = theme.colorScheme.primary;
  const onContinue = () => pop(continueEnrollPops(orderNumber));
  // The pops have to come before the push: in the other order they would close the enrolments page
  // just opened. After a payment two pages go, then the enrolments open on the chosen tab.
  const onView = () => {
    const target = viewMyEnrollTarget({ paid, awaitingReview });
    pop(target.pops);
    appTargets.navigator.pushPage('MyEnrollActivityPage', { activityId, initialIndex: target.tab });
  };
  const button = [styles.button, { borderColor: primary }];
  // The waiting block takes its test ID from the state. The spinner turns only while pending; once
  // the tries are used up the hint changes and the spinner goes, but the heading stays.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="enroll_success.page"
    >
      <HAppBar
        title={Trans.text(done ? 'registration_success' : 'payment_confirming')}
        testID="enroll_success.app_bar"
      />
      {done ? (
        <View style={styles.banner} testID="enroll_success.done">
          <ImageAsset name="ic_right_green" width={ScreenUtil.w(48)} height={ScreenUtil.w(48)} />
          <Text allowFontScaling={false} numberOfLines={1} style={styles.done}>
            {Trans.text('registration_success')}
          </Text>
        </View>
      ) : (
        <View style={styles.waiting} testID={`enroll_success.${payment.state}`}>
          <View style={styles.waitingRow}>
            {payment.state === 'pending' ? <ActivityIndicator color={PENDING} /> : null}
            <Text allowFontScaling={false} style={styles.pending}>
              {Trans.text('payment_confirming')}
            </Text>
          </View>
          <Text allowFontScaling={false} style={styles.hint} testID="enroll_success.hint">
            {Trans.text(payment.state === 'pending' ? 'payment_confirming_hint' : 'payment_unconfirmed_hint')}
          </Text>
        </View>
      )}
      <GreyLine height={5} />
      <View style={{ height: 20 }} />
      <View style={styles.row}>
        <Pressable
          style={[button, { marginLeft: ScreenUtil.w(20), marginRight: ScreenUtil.w(5) }]}
          onPress={onContinue}
          role="button"
          testID="enroll_success.continue"
        >
          <Text allowFontScaling={false} style={[ThemeUtil.textS2, styles.label, { color: primary }]}>
            {Trans.text('continue_enroll')}
          </Text>
        </Pressable>
        <Pressable
          style={[button, { marginLeft: ScreenUtil.w(5), marginRight: ScreenUtil.w(20) }]}
          onPress={onView}
          role="button"
          testID="enroll_success.view"
        >
          <Text allowFontScaling={false} style={[ThemeUtil.textS2, styles.label, { color: primary }]}>
            {Trans.text('view_my_enroll')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons' height of 44 lies within their limits of 30 and 60, so the limits take effect only
 * if that height is changed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  done: { marginLeft: 16, color: '#2BB24C', fontSize: ScreenUtil.sp(40), flexShrink: 1 },
  waiting: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20, gap: 10 },
  waitingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pending: { color: PENDING, fontSize: ScreenUtil.sp(36), flexShrink: 1, textAlign: 'center' },
  hint: { color: '#666666', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  row: { flexDirection: 'row', paddingVertical: 25 },
  button: {
    flex: 1,
    minHeight: 30,
    maxHeight: 60,
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: { textAlign: 'center' },
});
