// The mute-all question: mute everybody, and whether they may unmute themselves (ticked at first).
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { DialogSurface } from '@/widget/dialog/dialog_parts';
import { OverlayLayers, type DialogHandle } from '@/widget/overlay/overlay_layers';

/**
 * Draws the tick box as vector shapes. The outline is centred on the rectangle's edge, so with
 * edges at 1 and 17 and a 1.5 stroke it covers 0.25 to 17.75 and stays inside the 18-unit view
 * box. Unticked, the fill is 'none' and the tick path is left out, while the outline keeps its
 * colour.
 */
function Box({ ticked, color }: { ticked: boolean; color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Rect
        x={1}
        y={1}
        width={16}
        height={16}
        rx={3}
        fill={ticked ? color : 'none'}
        stroke={color}
        strokeWidth={1.5}
      />
      {ticked ? (
        <Path d="M4.5 9.2l3 3 6-6.4" fill="none" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

/**
 * Keeps the tick as local state and hands it over just once, as the value given to `handle.close`
 * by the confirm button. Cancel closes without a value, so a changed tick is dropped and the
 * caller can tell cancelling from confirming with the box unticked.
 */
function AllMuteBody({ handle }: { handle: DialogHandle<boolean> }) {
  const theme = useAppTheme();
  // Confirming without touching the box therefore answers true; one tap on the row first makes it
  // false.
  const [allow, setAllow] = useState(true);
  const w = ScreenUtil.w;
  return (
    <DialogSurface width={w(540)} radius={w(14)}>
      <View style={styles.content}>
        <Text allowFontScaling={false} style={styles.message}>
          {Trans.text('global_will_be_muted')}
        </Text>
        <Pressable
          testID="all_mute.allow"
          role="checkbox"
          aria-checked={allow}
          onPress={() => setAllow((a) => !a)}
          style={styles.row}
        >
          <Box ticked={allow} color={theme.colorScheme.primary} />
          <Text allowFontScaling={false} style={styles.allow}>
            {Trans.text('allow_unmute_freely')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="all_mute.cancel"
          role="button"
          onPress={() => handle.close()}
          style={styles.action}
        >
          <Text allowFontScaling={false} style={[styles.actionText, { color: theme.colorScheme.primary }]}>
            {Trans.text('cancel')}
          </Text>
        </Pressable>
        <View style={styles.split} />
        <Pressable
          testID="all_mute.confirm"
          role="button"
          onPress={() => handle.close(allow)}
          style={styles.action}
        >
          <Text allowFontScaling={false} style={[styles.actionText, { color: theme.colorScheme.primary }]}>
            {Trans.text('confirm')}
          </Text>
        </Pressable>
      </View>
    </DialogSurface>
  );
}

/** True: mute everybody and let them unmute; false: and do not; undefined: cancelled. */
export function showAllMute(_context?: unknown): Promise<boolean | undefined> {
  // The promise belongs to the opened dialog and settles when that dialog closes, so callers must
  // test for undefined before reading the answer as a boolean.
  return OverlayLayers.dialog.open<boolean>({
    testID: 'all_mute',
    barrierDismissible: false,
    // The handle reaches the body as a prop because closing through it is what delivers the answer
    // to `result`.
    builder: (handle) => <AllMuteBody handle={handle} />,
  }).result;
}

/** The mute-all question's body; the meeting screens open it through `show`. */
export const MeetingGlobalMuteDialog = Object.assign(AllMuteBody, {
  // `Object.assign` adds `show` to the `AllMuteBody` function itself, so this name is both a
  // renderable component, which needs a `handle`, and the opener.
  show: (): Promise<boolean | undefined> => showAllMute(),
});

/**
 * These sizes are fixed numbers, while the surface width and radius go through `ScreenUtil.w`.
 * `split` sets no height because a row stretches its children by default, so the line takes the
 * height of the 46-high actions beside it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 14, gap: 14, alignItems: 'center' },
  message: { fontSize: 16, color: '#222222', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  allow: { fontSize: 14, color: '#888888' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(128,128,128,0.3)',
  },
  action: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16 },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(128,128,128,0.3)' },
});
