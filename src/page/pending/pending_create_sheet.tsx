// Stands in for the home frame's create sheet until it is delivered.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { ToastUtil } from '@/util/toast/toast_util';

/**
 * Takes no close callback: the button calls ToastUtil.dismissDialog(), the counterpart of the
 * showCustomDialog call below, so the sheet can only be closed this way while it is shown as that
 * dialog.
 */
function PendingCreateSheet() {
  return (
    <View style={styles.sheet} testID="pending.create_sheet">
      <Text allowFontScaling={false} style={styles.title}>
        {Trans.text('pending_page_title')}
      </Text>
      <Text allowFontScaling={false} style={styles.note}>
        {Trans.text('pending_page_note')}
      </Text>
      <Pressable
        style={styles.close}
        onPress={() => ToastUtil.dismissDialog()}
        role="button"
        testID="pending.create_sheet.close_button"
      >
        <Text allowFontScaling={false} style={styles.closeText}>
          {Trans.text('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/** Settles when the sheet closes. */
export function showPendingCreateSheet(): Promise<unknown> {
  // The close button hands no result to dismissDialog, so await this promise for the moment of
  // closing, not for a choice the user made.
  return ToastUtil.showCustomDialog(<PendingCreateSheet />);
}

/**
 * These are read when the sheet renders, after the module has loaded, so the const may stand below
 * the code that uses it.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, alignItems: 'center', minWidth: 260 },
  title: { fontSize: 17, fontWeight: '600', color: '#222222' },
  note: { fontSize: 14, color: '#919191', marginTop: 8, textAlign: 'center' },
  close: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#1476FF',
  },
  closeText: { color: '#FFFFFF', fontSize: 14 },
});
