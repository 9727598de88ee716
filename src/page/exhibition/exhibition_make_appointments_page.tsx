// Books a meeting slot with an exhibitor of an exhibition: a day of the booking window, a slot of
// that day in the device's time, and the submission; the user's bookings are one tap away.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Appointment } from '@/model/exhibition/appointment';
import { MakeAppointmentState } from '@/page/exhibition/make_appointment_state';
import { Pages } from '@/routes';
import { datePicker } from '@/platform/date_picker';
import { useNotifier } from '@/provider/base/change_notifier';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { showListPickerSheet } from '@/widget/bottom_sheet/list_picker_sheet';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * The three values are read once, when the page's state is built; see the useState call below for
 * what that means for a caller that changes them later.
 */
export interface ExhibitionMakeAppointmentsPageProps {
  appointment: Appointment;
  /** The exhibition, as text. */
  circleId: string;
  groupId: string;
}

const ID = 'appointment';
const REQUIRED = '*';

/**
 * One required choice, drawn as a heading with a tappable row under it. It keeps no state: the
 * page passes the chosen label in and the tap out. An undefined value shows the prompt text in the
 * placeholder grey, while an empty string would count as a value and show as blank.
 */
function Field({
  title,
  icon,
  value,
  onPress,
  testID,
}: {
  title: string;
  icon: string;
  value: string | undefined;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  return (
    <View style={{ marginTop: w(40) }}>
      <Text allowFontScaling={false} style={styles.heading}>
        <Text allowFontScaling={false} style={styles.required}>
          {REQUIRED}
        </Text>
        {title}
      </Text>
      <Pressable
        onPress={onPress}
        role="button"
        style={[styles.field, { backgroundColor: theme.colorScheme.surface, marginTop: w(20) }]}
        testID={testID}
      >
        <ImageAsset name={icon} format="svg" width={20} height={20} />
        <Text
          allowFontScaling={false}
          style={[styles.value, value === undefined ? styles.placeholder : null]}
          testID={`${testID}.value`}
        >
          {value ?? Trans.text('please_select')}
        </Text>
        <HIcon name="chevron_right" size={16} color="#BDBDBD" />
      </Pressable>
    </View>
  );
}

export function ExhibitionMakeAppointmentsPage({
  appointment,
  circleId,
  groupId,
}: ExhibitionMakeAppointmentsPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so the chosen day and slot survive
  // redraws. Changed props do not reach an existing state; another exhibitor or exhibition needs a
  // new mount.
  const [state] = useState(() => new MakeAppointmentState({ appointment, circleId, groupId }));
  useNotifier(state);
  // The page creates the state, so it also ends it, in the cleanup that runs on unmount.
  useEffect(() => () => state.dispose(), [state]);

  // Without both ends of the booking window the tap does nothing. The picker opens at the start of
  // the window each time, even when a later day was chosen before. Any language other than zh gets
  // the en-US calendar.
  const pickDay = async () => {
    const { rangeStart, rangeEnd } = state;
    if (!rangeStart || !rangeEnd) return;
    const day = await datePicker.pickDate({
      value: rangeStart,
      minimumDate: rangeStart,
      maximumDate: rangeEnd,
      locale: Trans.currentLanguage === 'zh' ? 'zh-Hans' : 'en-US',
      days: state.days,
      testID: `${ID}.day`,
    });
    // A picker that gives back no day leaves the earlier choice as it was. The state takes the day
    // as a millisecond timestamp, not as a Date.
    if (day) state.chooseDay(day.getTime());
  };

  // With no slot texts there is nothing to list, so the sheet is not opened at all.
  const pickSlot = async () => {
    if (state.slotTexts.length === 0) return;
    // The sheet should open on the current slot. With no slot chosen it starts at 0; a label that
    // is no longer in the list gives -1 from indexOf, which Math.max below lifts to 0, so the
    // first row is preselected in both cases.
    const current = state.slotLabel === undefined ? 0 : state.slotTexts.indexOf(state.slotLabel);
    const index = await showListPickerSheet({
      labels: state.slotTexts,
      initial: Math.max(0, current),
      rowTestID: (i) => `${ID}.slot.${i}`,
      testID: `${ID}.slot`,
    });
    // The test is against undefined and not for truthiness, because index 0 is a valid answer: the
    // first slot of the day.
    if (index !== undefined) state.chooseSlot(index);
  };

  // The page closes only when the state's submit resolves to true. On false it stays open with the
  // day and slot still chosen, so the user can change them or submit again.
  const submit = async () => {
    if (await state.submit()) NavigatorUtil.pop();
  };

  // Read on every redraw, and one value drives three things on the submit button: whether it takes
  // presses, what assistive technology is told, and its colour.
  const ready = state.canSubmit;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={ID}>
      <HAppBar
        title={
          <Text allowFontScaling={false} style={styles.title}>
            {Trans.text('my_order_talk')}
          </Text>
        }
        backgroundColor={theme.colorScheme.primary}
        leadingIconTheme={{ color: '#FFFFFF' }}
        actions={[
          <Pressable
            key="mine"
            onPress={() => void NavigatorUtil.pushPage(<Pages.MySchedulePage />)}
            role="button"
            style={styles.action}
            testID={`${ID}.my_order`}
          >
            <Text allowFontScaling={false} style={styles.actionText}>
              {Trans.text('my_order')}
            </Text>
          </Pressable>,
        ]}
        testID={`${ID}.app_bar`}
      />
      <View style={[styles.body, { paddingHorizontal: ScreenUtil.w(30) }]}>
        <Field
          title={Trans.text('my_order_date')}
          icon="ic_exh_date"
          value={state.dateLabel}
          onPress={() => void pickDay()}
          testID={`${ID}.date`}
        />
        <Field
          title={Trans.text('my_order_time')}
          icon="ic_exh_time"
          value={state.slotLabel}
          onPress={() => void pickSlot()}
          testID={`${ID}.time`}
        />
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <Pressable
          onPress={() => void submit()}
          disabled={!ready}
          role="button"
          aria-disabled={!ready}
          style={[styles.submit, { backgroundColor: ready ? theme.colorScheme.primary : '#BDBDBD' }]}
          testID={`${ID}.submit`}
        >
          <Text allowFontScaling={false} style={styles.submitText}>
            {Trans.text('submit')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  action: { paddingHorizontal: 12, justifyContent: 'center', height: 44 },
  actionText: { color: '#FFFFFF', fontSize: 14 },
  body: { flex: 1 },
  heading: { fontSize: 15, color: '#333333', fontWeight: '600' },
  required: { color: '#F44336' },
  field: {
    height: 48,
    borderRadius: 6,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  value: { flex: 1, fontSize: 15, color: '#333333' },
  placeholder: { color: '#AAAAAA' },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
