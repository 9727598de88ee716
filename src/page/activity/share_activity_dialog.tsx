// The invitation behind a copied share code: who invites the user into which circle of which organiser.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { ShareActivityInfo } from '@/model/activity/activity_detail';
import { CircleUtil } from '@/util/navigator/circle_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageView } from '@/widget/image/image_view';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

/**
 * Draws the invitation from info alone and keeps no state. It cannot remove itself: both buttons
 * rely on onClose, which the opener ties to the overlay's handle.
 */
export function ShareActivityDialog({ info, onClose }: { info: ShareActivityInfo; onClose: () => void }) {
  const theme = useAppTheme();
  // The name stands in angle brackets directly before the translated text, so a name of Li starts
  // the line with <Li>.
  const inviter = `<${info.user.realNameText}>${Trans.text('invite_to_activity')}`;
  // Closes first, so that the overlay is not left lying over the circle's pages. The circle passed
  // on already carries its organiser, set by showShareActivityDialog before the dialog opened;
  // rendering this component by another route would need the same step.
  const join = () => {
    onClose();
    CircleUtil.jumpCircleWithCircle(info.circle);
  };
  // Sizes passed through here are worked out at each render, while those in the style sheet below,
  // such as the card's maximum width of 600, are used as written.
  const u = (n: number) => ScreenUtil.w(n);
  return (
    <View style={styles.backdrop}>
      <View
        style={[styles.card, { borderRadius: u(12), minWidth: u(536), padding: u(30) }]}
        testID="share_activity_dialog"
      >
        <View style={styles.row}>
          <Avatar url={info.user.avatar} radius={u(40)} testID="share_activity_dialog.avatar" />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textS1, styles.grow, { marginLeft: u(20) }]}
            testID="share_activity_dialog.inviter"
          >
            {inviter}
          </Text>
        </View>
        <View style={[styles.row, { marginTop: u(40) }]}>
          <ImageView url={info.circle.logo} width={u(200)} height={u(120)} fit="cover" />
          <Text
            allowFontScaling={false}
            numberOfLines={3}
            style={[ThemeUtil.textS1, styles.grow, { marginLeft: u(20) }]}
            testID="share_activity_dialog.circle"
          >
            {info.circle.name ?? ''}
          </Text>
        </View>
        <View style={[styles.row, { marginTop: u(10) }]}>
          <Avatar url={info.group.icon} radius={u(24)} testID="share_activity_dialog.organiser_icon" />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textB2, styles.grow, { marginLeft: u(20) }]}
            testID="share_activity_dialog.organiser"
          >
            {info.group.name ?? ''}
          </Text>
        </View>
        <Pressable
          style={[
            styles.join,
            {
              marginTop: u(60),
              height: u(96),
              borderRadius: u(12),
              backgroundColor: theme.colorScheme.primary,
            },
          ]}
          onPress={join}
          role="button"
          testID="share_activity_dialog.join"
        >
          <Text allowFontScaling={false} style={[ThemeUtil.textS1, styles.white]}>
            {Trans.text('im_msg_join_circle').trim()}
          </Text>
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={onClose}
          role="button"
          aria-label="close"
          testID="share_activity_dialog.close"
        >
          <Svg width={18} height={18} viewBox="0 0 18 18">
            <Path d="M4 4l10 10M14 4L4 14" stroke="#999999" strokeWidth={1.8} />
          </Svg>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the invitation; a tap beside it does not close it. Settles when it closes. */
export async function showShareActivityDialog(_context: unknown, info: ShareActivityInfo): Promise<void> {
  // The circle carries the organiser it was shared with into the circle's pages.
  info.circle.group = info.group;
  // Waiting on result is what keeps the returned promise pending until the handle closes. Joining
  // and dismissing both close it without a value, so a caller cannot tell from the promise which
  // one happened.
  await OverlayLayers.dialog.open<void>({
    barrierDismissible: false,
    // Only its two controls close it.
    onBack: () => undefined,
    testID: 'share_activity_dialog_overlay',
    builder: (handle) => <ShareActivityDialog info={info} onClose={() => handle.close()} />,
  }).result;
}

/** The invitation of a share code, when it is one. */
export function showInvitation(info: unknown): Promise<void> | undefined {
  // Needs a real instance: a plain object with the same fields is not taken for an invitation,
  // which is also why the class is imported as a value and not as a type. The undefined for
  // anything else comes back at once, so a caller can move on to other kinds of code without
  // waiting.
  return info instanceof ShareActivityInfo ? showShareActivityDialog(undefined, info) : undefined;
}

/**
 * In each row grow gives the text the width left beside the picture, so long names are cut at
 * their line limit instead of widening the card. The close control sits in the card's corner
 * outside the column, and its padding enlarges the touch area from 18 to 26 points a side.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  card: { backgroundColor: '#FFFFFF', maxWidth: 600, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, color: '#222222' },
  join: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});
