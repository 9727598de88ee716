/*
 * Offers two choices and a cancel row in a modal bottom sheet and returns the answer as a number.
 * LiveChatSheet.show opens the sheet and waits, while SheetBody, rendered inside it, closes it
 * through useSheet; the popped value becomes the awaited result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Trans } from '@/locale/trans';
import { LogUtil } from '@/util/log_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { GreyLine } from '@/widget/form/h_card';

function Choice({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      role="button"
      testID={testID}
    >
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

function SheetBody({ first, second }: { first: string; second: string }) {
  // The type argument is written here and again in show, so both must change together if the
  // result is to be something other than a number.
  const sheet = useSheet<number>();
  // The bottom inset becomes padding, which keeps the cancel row above the system's own area at
  // the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingBottom: insets.bottom }]}>
      <Choice text={first} onPress={() => sheet.pop(0)} testID="live_chat_sheet.first" />
      <GreyLine height={1} />
      <Choice text={second} onPress={() => sheet.pop(1)} testID="live_chat_sheet.second" />
      <View style={styles.strip} />
      <Choice text={Trans.text('cancel')} onPress={() => sheet.pop()} testID="live_chat_sheet.cancel" />
    </View>
  );
}

/** The two-choice sheet: 0 for the first text, 1 for the second, nothing when cancelled or dismissed. */
export class LiveChatSheet {
  constructor(
    readonly context: unknown,
    readonly first?: string,
    readonly second?: string,
  ) {}

  /**
   * Callers must compare the result with undefined rather than test its truth, because the first
   * choice is 0.
   */
  async show(): Promise<number | undefined> {
    const first = this.first ?? Trans.text('im_video_call');
    const second = this.second ?? Trans.text('im_voice_call');
    const chosen = await showModalBottomSheet<number>(() => <SheetBody first={first} second={second} />, {
      backgroundColor: 'transparent',
      topRadius: 0,
      testID: 'live_chat_sheet',
    });
    // Reached after a cancel or dismissal as well as after a choice.
    LogUtil.i('BottomSheet onClosing()');
    return chosen;
  }
}

const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF' },
  row: { height: 45, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  pressed: { backgroundColor: '#F2F2F2' },
  text: { fontSize: 16, color: '#222222' },
  strip: { height: 5, backgroundColor: '#0000001F' },
});
