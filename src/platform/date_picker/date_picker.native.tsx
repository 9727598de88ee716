// Phones: @react-native-community/datetimepicker. Android opens its own dialog; iOS shows the picker in a
// sheet with "cancel" and "confirm_btn".
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';

import type { DatePickOptions, DatePicker } from './index';

/**
 * The day turned to lives in local state and leaves the sheet only through route.pop: confirm pops
 * it, while cancel pops nothing, which the caller receives as undefined.
 */
function IosDateSheet({ value, minimumDate, maximumDate, locale, testID }: DatePickOptions) {
  const route = useSheet<Date>();
  // Starts at the day given, so confirming without touching the picker answers that same day.
  const [picked, setPicked] = useState(value);
  return (
    <View testID={testID}>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => route.pop()}
          role="button"
          style={styles.button}
          testID={`${testID}.cancel`}
        >
          <Text allowFontScaling={false} style={styles.cancel}>
            {Trans.text('cancel')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => route.pop(picked)}
          role="button"
          style={styles.button}
          testID={`${testID}.confirm`}
        >
          <Text allowFontScaling={false} style={styles.confirm}>
            {Trans.text('confirm_btn')}
          </Text>
        </Pressable>
      </View>
      <RNDateTimePicker
        mode="date"
        display="inline"
        value={picked}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        locale={locale}
        onChange={(_e, date) => {
          // The date is optional in the change event; without one the last picked day stays, since
          // the picker needs a Date as its value.
          if (date) setPicked(date);
        }}
        testID={`${testID}.picker`}
      />
    </View>
  );
}

/**
 * `days` plays no part on phones: the minimum and maximum dates alone bound both pickers.
 */
export const datePicker: DatePicker = {
  pickDate(options) {
    if (Platform.OS === 'android') {
      return new Promise((resolve) => {
        DateTimePickerAndroid.open({
          mode: 'date',
          value: options.value,
          minimumDate: options.minimumDate,
          maximumDate: options.maximumDate,
          // Only 'set' answers a day. With 'dismissed' the result is undefined, whatever date
          // comes along with the event.
          onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
        });
      });
    }
    // The content calls useSheet to reach the route it closes, so it is rendered inside the sheet;
    // the value popped there becomes the answer of this promise.
    return showModalBottomSheet<Date>(() => <IosDateSheet {...options} />, {
      testID: `${options.testID}.sheet`,
    });
  },
};

const styles = StyleSheet.create({
  buttons: { height: 48, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  cancel: { fontSize: 15, color: '#888888' },
  confirm: { fontSize: 15, fontWeight: '600', color: '#1E88E5' },
});
