// The confirmation after an enrolment went through: back to enrol again, or on to the enrolments.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { appTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';

const TOAST_DELAY_MS = 500;

/** Pages "continue enrolling" closes: the cashier (or the enrolments) too when an order was paid. */
export function continueEnrollPops(orderNumber: string | undefined): number {
  return orderNumber ? 2 : 1;
}

/** Pages "view my enrolments" closes and the tab it opens on. */
export function viewMyEnrollTarget({ paid, awaitingReview }: { paid: boolean; awaitingReview?: boolean }): {
  pops: number;
  tab: number;
} {
  return { pops: paid ? 2 : 1, tab: awaitingReview === true ? 1 : 0 };
}

function pop(times: number): void {
  for (let i = 0; i < times; i++) NavigatorUtil.pop();
}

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
  useEffect(() => {
    const t = setTimeout(() => ToastUtil.showSuccess(Trans.text('registration_success')), TOAST_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  const primary = theme.colorScheme.primary;
  const onContinue = () => pop(continueEnrollPops(orderNumber));
  const onView = () => {
    const target = viewMyEnrollTarget({ paid, awaitingReview });
    pop(target.pops);
    appTargets.navigator.pushPage('MyEnrollActivityPage', { activityId, initialIndex: target.tab });
  };
  const button = [styles.button, { borderColor: primary }];
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="enroll_success.page"
    >
      <HAppBar title={Trans.text('registration_success')} testID="enroll_success.app_bar" />
      <View style={styles.banner}>
        <ImageAsset name="ic_right_green" width={ScreenUtil.w(48)} height={ScreenUtil.w(48)} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.done}>
          {Trans.text('registration_success')}
        </Text>
      </View>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  done: { marginLeft: 16, color: '#2BB24C', fontSize: ScreenUtil.sp(40), flexShrink: 1 },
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
