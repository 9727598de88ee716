// A bottom sheet that lists texts to pick one of: a tap marks a row, "confirm_btn" closes the sheet
// with its position, "cancel" without one.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { HIcon } from '@/widget/icon/h_icon';

/**
 * The caller supplies plain texts and gets back a position in `labels`, so it must keep that
 * array's order to map the result to its own data.
 */
export interface ListPickerOptions {
  /**
   * Equal texts are allowed: the row key joins position and text, and the mark follows the
   * position.
   */
  labels: readonly string[];
  /** The row marked when the sheet opens. */
  initial?: number;
  /** The test id of row `index`. */
  rowTestID: (index: number) => string;
  /**
   * Base of the ids of the content, the cancel and confirm buttons and the sheet; rows take theirs
   * from rowTestID.
   */
  testID: string;
}

function ListPickerSheet({ labels, initial, rowTestID, testID }: ListPickerOptions) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The result may be 0 for the first row, so callers must compare it with undefined rather than
  // test for truthiness.
  const route = useSheet<number>();
  // `initial` is read once, when the sheet mounts; without it row 0 is marked. A tap changes only
  // this state. With initial 2, confirming at once yields 2, tapping row 4 and confirming yields
  // 4, and cancelling after that tap yields undefined.
  const [marked, setMarked] = useState(initial ?? 0);
  const primary = theme.colorScheme.primary;
  return (
    <View style={{ paddingBottom: insets.bottom }} testID={testID}>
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
          onPress={() => route.pop(marked)}
          role="button"
          style={styles.button}
          testID={`${testID}.confirm`}
        >
          <Text allowFontScaling={false} style={[styles.confirm, { color: primary }]}>
            {Trans.text('confirm_btn')}
          </Text>
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: ScreenUtil.screenHeight * 0.45 }}>
        {labels.map((label, i) => (
          <Pressable
            key={`${i}-${label}`}
            onPress={() => setMarked(i)}
            role="radio"
            aria-checked={i === marked}
            style={styles.row}
            testID={rowTestID(i)}
          >
            <Text
              allowFontScaling={false}
              style={[styles.label, i === marked ? { color: primary, fontWeight: '600' } : null]}
            >
              {label}
            </Text>
            {i === marked ? <HIcon name="check" size={18} color={primary} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The position confirmed, or undefined when cancelled or dismissed. */
export function showListPickerSheet(options: ListPickerOptions): Promise<number | undefined> {
  // No other options are passed, so the sheet keeps the white fill, the radius of 10 and the
  // closing tap beside it, which also completes with undefined.
  return showModalBottomSheet<number>(() => <ListPickerSheet {...options} />, {
    testID: `${options.testID}.sheet`,
  });
}

/**
 * The button bar and each row are 48 high; the bar sits outside the scroll view and so stays in
 * place while the rows scroll.
 */
const styles = StyleSheet.create({
  buttons: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  button: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  cancel: { fontSize: 15, color: '#888888' },
  confirm: { fontSize: 15, fontWeight: '600' },
  row: {
    height: 48,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontSize: 16, color: '#333333' },
});
