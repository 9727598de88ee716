// The launch screen of a single-host live: the camera preview under a form (title, save the replay,
// go live). Going live creates the broadcast in the circle and gives it back with the camera in use.
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { LiveSetting } from '@/model/live/broadcast';
import { InputLiveTextField } from '@/page/conference_room/widget/input_live_text_field';
import { RtmpPreview, type RtmpController } from '@/platform/rtmp_publisher';
import { LaunchBroadcast } from '@/provider/group_live/rtmp_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { WakelockUtil } from '@/util/wakelock_util';
import { CheckButton } from '@/widget/button/check_button';
import { ImageAsset } from '@/widget/image/image_asset';
import type { GroupLiveProvider } from '@/widget/video/group_live_provider';
import { KeyboardDismissArea } from '@/widget/form/keyboard_dismiss_area';

/**
 * Time from mounting to opening the camera. The timer is cleared on unmount, so a screen left
 * earlier than this does not call initialize.
 */
const INIT_DELAY_MS = 250;

export interface LaunchLivePageProps {
  controller: RtmpController;
  realname: string;
  groupLiveProvider: GroupLiveProvider;
}

/**
 * Keeps only the typed title and the replay switch as state. The default title, such as "Zhang
 * Wei's live" for the realname "Zhang Wei", is shown as a hint and used as a fallback in
 * launchLive, but never written into title, so the field itself stays empty.
 */
export function LaunchLivePage({ controller, realname, groupLiveProvider }: LaunchLivePageProps) {
  const w = ScreenUtil.w;
  const [title, setTitle] = useState('');
  const [transcribe, setTranscribe] = useState(true);
  const defaultTitle = `${realname}${Trans.text('apply_live_title_placeholder')}`;

  // What is taken on mount is given back in the cleanup: enable with disable, pushOccupy with pop.
  // Keep the pairs complete when changing this, or the device would stay awake or count as busy
  // after the screen is gone. A new controller runs the cleanup and then the whole effect again.
  useEffect(() => {
    WakelockUtil.enable();
    BusyUtil.pushOccupy();
    // The camera opens once the screen is drawn.
    const timer = setTimeout(() => {
      // Nobody awaits this promise, so a failure has to be caught here; it is only logged, and the
      // form stays usable without a picture.
      controller
        .initialize({
          width: Math.floor(ScreenUtil.screenWidth),
          height: Math.floor(ScreenUtil.screenHeight),
          fps: 60,
          cameraPosition: 'back',
        })
        .catch((e: unknown) => LogUtil.w(`[LaunchLivePage] the camera did not open: ${String(e)}`));
    }, INIT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      WakelockUtil.disable();
      BusyUtil.pop();
    };
  }, [controller]);

  const switchCamera = async () => {
    // A failed switch is reported by a false result, which becomes a toast; the screen stays as it
    // was.
    if (!(await controller.switchCamera())) ToastUtil.show(Trans.text('swap_camera_fail'));
  };

  // Waits for the camera to close before leaving. The pop carries no value, so the opener can tell
  // this from a launch, which returns a LaunchBroadcast.
  const close = async () => {
    await controller.close();
    NavigatorUtil.pop();
  };

  // Checks the title, asks the provider for the broadcast, and on success closes the camera and
  // pops with the result. With no broadcast or an error the camera keeps running and the user can
  // press the button again.
  const launchLive = async () => {
    Keyboard.dismiss();
    LogUtil.i('_launchLive');
    // Only an exactly empty title takes the default. A title of three blanks is kept, reduced to
    // '' by the check below and refused with a toast.
    const text = title === '' ? defaultTitle : title;
    if (text.replace(/\s/g, '') === '') {
      ToastUtil.show(Trans.text('live_launch_space_empty_toast'));
      // Leaves before the loading indicator is shown, so there is nothing to dismiss on this path.
      return;
    }
    const setting = new LiveSetting(text, transcribe, true);
    // Stands directly before the try, whose finally dismisses it; a return placed between the two
    // would leave the indicator on the screen.
    LoadingUtil.show();
    try {
      const broadcast = await groupLiveProvider.prepareGroupLive(setting);
      if (broadcast) {
        // The camera position is read before close(), so the result holds the one in use whatever
        // closing does to the status.
        const launch = new LaunchBroadcast(controller.status.cameraPosition, broadcast);
        await controller.close();
        // Comes after the awaited close, so whoever receives the result finds this screen's camera
        // use already ended.
        NavigatorUtil.pop(launch);
      }
    } catch (e) {
      // The REST layer has shown the failure; the screen stays open.
      LogUtil.w(`[LaunchLivePage] the live was not created: ${String(e)}`);
    } finally {
      // Runs after success, an empty reply and an error alike; on success the screen has already
      // been popped by then.
      LoadingUtil.dismiss();
    }
  };

  // The layers lie in drawing order: preview, a dimming view that lets touches through, the form,
  // and last the top bar, so that its buttons are above the form. The form's top margin of w(100)
  // leaves room for that bar.
  return (
    <KeyboardDismissArea style={styles.page} testID="launch_live.page">
      <RtmpPreview controller={controller} style={StyleSheet.absoluteFill} testID="launch_live.preview" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
      <View style={[styles.form, { marginHorizontal: w(30), marginBottom: w(30), marginTop: w(100) }]}>
        <InputLiveTextField
          value={title}
          onChangeText={setTitle}
          hintText={defaultTitle}
          testID="launch_live.title"
        />
        <View style={styles.fill} />
        <View style={styles.replay}>
          <CheckButton
            text={Trans.text('apply_live_save_replay')}
            enabled
            value={transcribe}
            inactiveColor="#999999"
            activeColor={transcribe ? '#FFFFFF' : '#999999'}
            onPressed={() => setTranscribe((t) => !t)}
            testID="launch_live.replay"
          />
        </View>
        <Pressable
          onPress={() => void launchLive()}
          role="button"
          style={[styles.launch, { minWidth: w(375), maxWidth: w(550) }]}
          testID="launch_live.button"
        >
          <Text allowFontScaling={false} numberOfLines={2} style={styles.launchText}>
            {Trans.text('apply_live_launch_button')}
          </Text>
        </Pressable>
        <Text allowFontScaling={false} style={styles.tips}>
          {Trans.text('single_live_tips')}
        </Text>
      </View>
      <View style={styles.topBar}>
        <Pressable
          onPress={() => void switchCamera()}
          role="button"
          hitSlop={8}
          aria-label={Trans.text('switch_camera')}
          testID="launch_live.camera"
        >
          <ImageAsset name="live_camera_turn" format="svg" width={30} height={30} color="#FFFFFF" />
        </Pressable>
        <Pressable
          onPress={() => void close()}
          role="button"
          hitSlop={8}
          aria-label={Trans.text('close')}
          testID="launch_live.close"
        >
          <ImageAsset name="live_close" format="svg" width={30} height={30} color="#FFFFFF" />
        </Pressable>
      </View>
    </KeyboardDismissArea>
  );
}

/**
 * The fill view takes the spare height and so pushes the switch and the button to the bottom. A
 * radius of 999 exceeds half the button's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  shade: { backgroundColor: 'rgba(34,34,34,0.6)' },
  form: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
  replay: { alignSelf: 'center', marginBottom: 16 },
  launch: {
    backgroundColor: '#1187DA',
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  launchText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  tips: { color: '#FFFFFF', fontSize: 13, marginTop: 12, textAlign: 'center' },
  topBar: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
