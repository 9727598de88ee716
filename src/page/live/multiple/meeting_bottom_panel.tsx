// The own controls at the bottom of the meeting room. The web build cannot drag the panel: its handle
// opens it on a tap and the arrow closes it.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { AgoraMicIndicator } from '@/page/conference_room/negotiate_surfaces';
import { useNotifier } from '@/provider/base/change_notifier';
import type { Agora } from '@/util/agora/agora';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageAsset } from '@/widget/image/image_asset';

import type { MeetingAdminPort } from './meeting_admin_port';
import {
  MeetingBottomPanelController,
  meetingPanelHeight,
  meetingShareNumberText,
} from './meeting_bottom_panel_controller';
import { showShareMeetingSheet } from './share_meeting_sheet';

/**
 * Passes the two helpers on, so that code using the widget can import them from here as well.
 */
export { meetingPanelHeight, meetingShareNumberText };

const GREY_800 = '#424242';
const LINE = 'rgba(255,255,255,0.15)';

/**
 * One control of the row, pressable as a whole, with the icon above its caption. With flex it
 * takes the width its neighbours leave; without it, it is as wide as its content.
 */
function Column({
  icon,
  caption,
  onPress,
  testID,
  captionTestID,
  flex,
}: {
  icon: ReactNode;
  /**
   * Cut to one line, since an interpreter's language name can be longer than the space.
   */
  caption: string;
  onPress: () => void;
  testID: string;
  /**
   * Set for the interpretation column, whose caption changes with the chosen language and is
   * looked up separately from the button.
   */
  captionTestID?: string;
  flex?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.column, flex ? styles.flex : null]}
      role="button"
      testID={testID}
    >
      {icon}
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.caption, { fontSize: ScreenUtil.sp(34), lineHeight: ScreenUtil.sp(34) * 1.1 }]}
        testID={captionTestID}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

/** The waiting-room switch: the confirmed value, a spinner while a change is on its way. */
function JoinConfirmRow({ provider }: { provider: MeetingAdminPort }) {
  const theme = useAppTheme();
  // Null and undefined both stand for a change that is not confirmed yet and show the spinner;
  // true and false show the switch. The provider's present value is the start, so the first render
  // need not wait for the stream.
  const [value, setValue] = useState<boolean | null | undefined>(provider.applyConfirm);
  // What listen() returns becomes the effect's cleanup, so it has to be the function that ends the
  // subscription. It runs on unmount and when the provider changes.
  useEffect(() => provider.applyConfirmStream.listen((v) => setValue(v)), [provider]);
  // A tap on the switch only calls toChangeJoinConfirm() and stores nothing here. The shown value
  // changes solely through the stream, so the switch cannot run ahead of what the provider has
  // reported.
  return (
    <View style={[styles.itemRow, styles.joinRow]}>
      <View style={styles.flex}>
        <Text allowFontScaling={false} numberOfLines={2} style={styles.itemTitle}>
          {Trans.text('meeting_join_dispose')}
        </Text>
        <Text allowFontScaling={false} style={styles.itemSubtitle}>
          {Trans.text('meeting_join_tip')}
        </Text>
      </View>
      {value === null || value === undefined ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color="#FFFFFF" testID="meeting_panel.join_confirm.busy" />
        </View>
      ) : (
        <Switch
          value={value}
          onValueChange={(v) => void provider.toChangeJoinConfirm(v)}
          trackColor={{ true: theme.colorScheme.primary, false: '#9E9E9E' }}
          style={styles.switch}
          testID="meeting_panel.join_confirm"
        />
      )}
    </View>
  );
}

/**
 * Draws from three sources: the isAdmin prop, the media flags of agora and the answers of the
 * controller. Taps go to the controller, whose notifications bring the next render; opening and
 * closing is local state and starts closed.
 */
export function MeetingBottomPanelWidget({
  isAdmin,
  agora,
  provider,
}: {
  isAdmin: boolean;
  agora: Agora;
  provider: MeetingAdminPort;
}) {
  // The initializer runs once, so the controller lives as long as the widget and keeps the agora
  // and provider of the first render. Another room needs a fresh mount, for example through a key.
  const [controller] = useState(() => new MeetingBottomPanelController(isAdmin, agora, provider));
  // The flags ableAudio and ableVideo are plain reads while rendering. After a toggle it is the
  // controller's notifyListeners() that gets the icons and the flip button redrawn.
  const c = useNotifier(controller);
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // setAdmin() notifies nobody. That is enough, because the height and the waiting-room row follow
  // the prop itself.
  useEffect(() => controller.setAdmin(isAdmin), [controller, isAdmin]);
  // Kept apart from the effect above: in a shared one, a change of isAdmin would dispose the
  // controller while the widget still uses it.
  useEffect(() => () => controller.dispose(), [controller]);
  // Both heights already include the bottom inset. The expanded view also sets it as padding, so
  // its rows keep the full 220 or 305.
  const { collapsed, expanded } = meetingPanelHeight(isAdmin, insets.bottom);
  const w = ScreenUtil.w;
  // The ring is 16 larger than the indicator. Its border takes 2 on each side, which leaves a gap
  // of 6 all round.
  const micSize = w(50);

  // Built once and placed in both the collapsed and the expanded panel, so the two cannot differ.
  // The volume is handed over as a function, which lets the indicator ask for the current value
  // itself. Without an interpreter to choose, an empty flexible view fills the middle and keeps
  // microphone and camera at the edges.
  const controls = (
    <View style={[styles.controls, { marginHorizontal: w(100) }]}>
      <Column
        icon={
          <View style={[styles.micRing, { width: micSize + 16, height: micSize + 16 }]}>
            <AgoraMicIndicator
              muted={!agora.ableAudio}
              volume={() => c.selfVolume()}
              fillColor="#FF9800"
              iconColor="#FFFFFF"
              size={micSize}
              testID="meeting_panel.mic.indicator"
            />
          </View>
        }
        caption={Trans.text('mic')}
        onPress={() => c.onSwitchAudio()}
        testID="meeting_panel.mic"
      />
      {provider.showChoiceInterpreter ? (
        <Column
          flex
          icon={<ImageAsset name="sim_interpret" format="svg" width={50} height={50} color="#FFFFFF" />}
          caption={c.interpretCaption()}
          onPress={() => void c.onSimInterpretingSetting()}
          testID="meeting_panel.interpret"
          captionTestID="meeting_panel.interpret.caption"
        />
      ) : (
        <View style={styles.flex} />
      )}
      <Column
        icon={
          <ImageAsset
            name={agora.ableVideo ? 'camera_enable' : 'camera_disable'}
            format="svg"
            width={50}
            height={50}
            color="#FFFFFF"
          />
        }
        caption={Trans.text('camera')}
        onPress={() => c.onSwitchVideo()}
        testID="meeting_panel.camera"
      />
    </View>
  );

  // The collapsed panel has just the handle and the controls. The remaining rows are not mounted,
  // so JoinConfirmRow subscribes anew on each opening and starts from the provider's value at that
  // moment.
  if (!open) {
    return (
      <View style={[styles.panel, { height: collapsed }]} testID="meeting_panel">
        <Pressable
          onPress={() => setOpen(true)}
          style={styles.handle}
          role="button"
          testID="meeting_panel.handle"
        >
          <HIcon name="arrow_up" size={20} color="#FFFFFF" />
          <Text allowFontScaling={false} style={[styles.handleText, { fontSize: ScreenUtil.sp(24) }]}>
            {Trans.text('scroll_up_more')}
          </Text>
        </Pressable>
        {controls}
      </View>
    );
  }
  // The extra view around the controls is the frame for the flip button, which is positioned
  // absolutely and so moves no other control when it comes and goes with the camera. The
  // waiting-room row is mounted for administrators only.
  return (
    <View style={[styles.panel, { height: expanded, paddingBottom: insets.bottom }]} testID="meeting_panel">
      <Pressable
        onPress={() => setOpen(false)}
        style={styles.down}
        role="button"
        aria-label={Trans.text('cancel')}
        testID="meeting_panel.close"
      >
        <HIcon name="arrow_down" size={24} color="#FFFFFF" />
      </Pressable>
      <View>
        {controls}
        {agora.ableVideo ? (
          <Pressable
            onPress={() => c.onSwitchCamera()}
            style={styles.turn}
            role="button"
            aria-label={Trans.text('camera')}
            testID="meeting_panel.camera_turn"
          >
            <ImageAsset name="live_camera_turn" format="svg" width={30} height={30} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.line} />
      <Pressable
        onPress={() => void showShareMeetingSheet(provider.delegate.broadcast)}
        style={styles.itemRow}
        role="button"
        testID="meeting_panel.number"
      >
        <Text allowFontScaling={false} style={[styles.itemTitle, styles.flex]}>
          {Trans.text('meeting_no_share')}
        </Text>
        <Text allowFontScaling={false} style={styles.itemTitle} testID="meeting_panel.number.text">
          {meetingShareNumberText(provider.delegate.broadcast.number)}
        </Text>
      </Pressable>
      <View style={styles.line} />
      {isAdmin ? <JoinConfirmRow provider={provider} /> : null}
      <View style={styles.line} />
    </View>
  );
}

/**
 * These heights belong together with meetingPanelHeight(). For an administrator they add up to 40
 * for the arrow, 132 for the controls with their margins, 46 and 84 for the rows and three lines
 * of 1, which is 305. A changed row height needs the matching change there, because the panel
 * hides what overflows.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: GREY_800, overflow: 'hidden' },
  flex: { flex: 1 },
  handle: { alignItems: 'center', paddingVertical: 6 },
  handleText: { color: '#FFFFFF', textAlign: 'center' },
  down: { height: 40, alignItems: 'center', justifyContent: 'center' },
  controls: { height: 100, marginVertical: 16, flexDirection: 'row', alignItems: 'center' },
  column: { height: 100, alignItems: 'center', justifyContent: 'center', gap: 8 },
  caption: { color: '#FFFFFF' },
  micRing: {
    borderRadius: 999,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  turn: { position: 'absolute', right: 10, bottom: 20 },
  line: { height: 1, backgroundColor: LINE },
  // The rows fill what the panel's fixed heights leave: 46 for the number, 84 for the waiting room.
  itemRow: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  joinRow: { height: 84 },
  itemTitle: { color: '#FFFFFF', fontSize: 15 },
  itemSubtitle: { color: '#BDBDBD', fontSize: 12, marginTop: 2 },
  switch: { transform: [{ scale: 0.7 }] },
  spinner: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
