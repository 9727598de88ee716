/*
 * Renders a dialog whose confirm label shows the seconds left and which closes itself with true
 * when they run out. One interval drives both the label and the closing; a tap on the action
 * closes through the same handle with the same value. The caller therefore can't tell a tap from a
 * timeout. Unmounting stops the interval, so a dialog closed early doesn't keep ticking.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { AlertIcon, DialogSurface } from '@/widget/dialog/dialog_parts';
import type { DialogHandle } from '@/widget/overlay/overlay_layers';

const MATERIAL_BLUE = '#2196F3';

export interface DefaultDialogProps {
  title?: string;
  message: string;
  /** Corner radius in design units. */
  radius?: number;
  /** Whole seconds until the dialog confirms itself. */
  countdown: number;
  /**
   * Should stay the same object between renders: the timer effect depends on it and starts
   * counting again when it changes.
   */
  handle: DialogHandle<boolean>;
}

/** A dialog with an alert icon, a message and a confirm action that counts down and then confirms. */
export function DefaultDialog({ title, message, radius = 8, countdown, handle }: DefaultDialogProps) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // Holds the text for the label, so the full count is visible before the first tick.
  const [remaining, setRemaining] = useState(String(countdown));

  useEffect(() => {
    // Starts after the first frame; the dialog confirms itself on the last tick.
    let tick = 0;
    // With a countdown of 5, the ticks at 1 to 4 s set the label to 4, 3, 2 and 1, and the tick at
    // 5 s closes the dialog.
    const timer = setInterval(() => {
      tick += 1;
      // Using `>=` also ends a countdown of 0 at its first tick, after one second.
      if (tick >= countdown) {
        clearInterval(timer);
        handle.close(true);
      }
      setRemaining(String(countdown - tick));
    }, 1000);
    // Runs on unmount and before the effect restarts, so two intervals never count at once.
    return () => clearInterval(timer);
  }, [countdown, handle]);

  const divider = theme.dividerColor;
  // Built as one string, so the label is a single text child.
  const label = `${Trans.text('confirm')} ${remaining}`;
  // The width leaves 80 units of screen free and stops growing at 560: a screen 400 wide gives
  // 320, one 700 wide gives 560.
  return (
    <DialogSurface width={Math.min(ScreenUtil.screenWidth - 80, 560)} radius={w(radius)}>
      <View style={styles.column}>
        <View style={{ height: w(40) }} />
        <AlertIcon fill="#F9A11226" />
        <View style={{ height: w(20) }} />
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.text, { fontSize: sp(28), fontWeight: '700', color: theme.colorScheme.onSurface }]}
          testID="dialog.wait.title"
        >
          {title ?? Trans.text('tab_me_ticket_tips')}
        </Text>
        <View style={{ height: w(10) }} />
        <Text
          allowFontScaling={false}
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.text, { fontSize: sp(24), color: theme.colorScheme.onSurface }]}
          testID="dialog.wait.message"
        >
          {message}
        </Text>
        <View style={{ height: w(20) }} />
      </View>
      <View style={{ height: 1, backgroundColor: divider }} />
      <View style={[styles.bar, { height: w(80) }]}>
        <View style={{ width: 1, backgroundColor: divider }} />
        <Pressable
          style={styles.action}
          onPress={() => handle.close(true)}
          role="button"
          testID="dialog.wait.action"
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ fontSize: sp(28), color: MATERIAL_BLUE }}
          >
            {label}
          </Text>
        </Pressable>
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20 },
  text: { textAlign: 'center' },
  bar: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
