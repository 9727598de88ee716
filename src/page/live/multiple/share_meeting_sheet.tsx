// The meeting's share sheet: copy the invitation, send it into conversations, to WeChat or elsewhere.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Trans } from '@/locale/trans';
import type { Broadcast } from '@/model/live/broadcast';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { ShareIconButton } from '@/widget/button/h_button';
import { ImageAsset } from '@/widget/image/image_asset';

import { ShareMeetingController } from './share_meeting_controller';

const LOGO = require('../../../../assets/images/logo.png') as number;
/**
 * The three SVG icons and the logo style all take this size, so changing it here keeps the four
 * tiles level.
 */
const ICON = 44;

/**
 * The sheet handle comes from useSheet, and what a tile does to the sheet depends on its handler:
 * copy, WeChat and system share close it after success, while the conversations tile closes it
 * first. Cancel pops it without calling the controller.
 */
export function ShareMeetingSheet({ broadcast }: { broadcast: Broadcast }) {
  const sheet = useSheet();
  const insets = useSafeAreaInsets();
  // Built anew on each render, so the handlers below use the controller of their own render, and
  // nothing kept in it would carry over to the next one.
  const c = new ShareMeetingController(broadcast);
  // Turns a controller action into a tap handler: true closes the sheet, false leaves it open so
  // that another way of sharing can be chosen.
  const run = (action: () => Promise<boolean>) => async () => {
    if (await action()) sheet.pop();
  };
  // The target page opens under the overlays: the sheet steps aside and comes back when it stays.
  const conversations = async () => {
    sheet.pop();
    // The popped sheet is not restored: a new one is opened for the same broadcast. It is not
    // awaited, because that promise completes only when the new sheet closes.
    if (!(await c.sendToConversations())) void showShareMeetingSheet(broadcast);
  };
  // Each tuple holds the key, the caption's translation key, the icon and the tap handler. The key
  // serves as the React key and as the end of the test id, so 'copy' gives share_meeting.copy, and
  // it must stay unique in the row.
  const tiles: [string, string, ReactNode, () => void][] = [
    [
      'copy',
      'copy_title',
      <ImageAsset key="copy" name="share_copy" format="svg" width={ICON} height={ICON} />,
      run(() => c.copy()),
    ],
    ['app', 'app_name', <Image key="app" source={LOGO} style={styles.logo} />, () => void conversations()],
    [
      'wechat',
      'wechat',
      <ImageAsset key="wechat" name="share_wechat" format="svg" width={ICON} height={ICON} />,
      run(() => c.weChat()),
    ],
    [
      'more',
      'service_more',
      <ImageAsset key="more" name="share_more" format="svg" width={ICON} height={ICON} />,
      run(() => c.systemShare()),
    ],
  ];
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="share_meeting">
      <Text allowFontScaling={false} style={styles.title}>
        {Trans.text('share_to')}
      </Text>
      <View style={styles.row}>
        {tiles.map(([key, caption, icon, onPress]) => (
          <ShareIconButton
            key={key}
            name={Trans.text(caption)}
            icon={icon}
            onPressed={() => void onPress()}
            testID={`share_meeting.${key}`}
          />
        ))}
      </View>
      <View style={styles.divider} />
      <Pressable
        onPress={() => sheet.pop()}
        style={styles.cancel}
        role="button"
        testID="share_meeting.cancel"
      >
        <Text allowFontScaling={false} style={styles.cancelText}>
          {Trans.text('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the share sheet for the meeting; completes when it closes. */
export async function showShareMeetingSheet(broadcast: Broadcast): Promise<void> {
  // The transparent background lets the rounded top corners show, since the sheet paints its own
  // grey surface.
  await showModalBottomSheet(() => <ShareMeetingSheet broadcast={broadcast} />, {
    backgroundColor: 'transparent',
    testID: 'share_meeting_sheet',
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  title: { fontSize: 16, fontWeight: '700', color: '#222222', paddingTop: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 16 },
  logo: { width: ICON, height: ICON, borderRadius: 10 },
  divider: { height: 1, backgroundColor: '#E6E6E6' },
  cancel: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  cancelText: { fontSize: 16, color: '#333333' },
});
