// The meeting launch screen of a circle's group chat: camera preview, title, microphone and camera, live
// mode and replay; launching picks the members, creates the broadcast, invites them and hands over.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { Trans } from '@/locale/trans';
import type { JPushMessage } from '@/model/jpush/jpush_message';
import { LiveSetting } from '@/model/live/broadcast';
import type { CircleMember } from '@/model/circle/circle_member';
import { MeetingInviteBody } from '@/model/meeting/meeting_requests';
import { AgoreApiService } from '@/net/service/agore_api_service';
import { InputLiveTextField } from '@/page/conference_room/widget/input_live_text_field';
import { AgoraLocalView } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { LaunchLivePageProvider } from '@/provider/group_live/launch_live_page_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, OpenInappNotificationEvent } from '@/util/event_bus';
import { NotificationOpenUtil } from '@/util/jpush/notification_open_util';
import { LogUtil } from '@/util/log_util';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { WakelockUtil } from '@/util/wakelock_util';
import { CheckButton } from '@/widget/button/check_button';
import { ImageAsset } from '@/widget/image/image_asset';

import { Channel, LaunchMeeting } from './launch_meeting';
import { EntryButton, MediaButtons, useEntryEngine } from './meeting_entry_widgets';
import { pushLiveMembers } from './push_meeting_pages';

/**
 * The page needs just these two values from its opener; everything else is built on mount or typed
 * in by the user.
 */
export interface LaunchMeetingPageProps {
  circleId: string;
  /**
   * Used for the default title, which is this name followed directly by the translated suffix.
   */
  realname: string;
}

/** The title to create: the typed one, else the default; undefined when it is blank. */
export function launchTitle(typed: string, defaultTitle: string): string | undefined {
  // The default replaces an exactly empty string, not one made of spaces. So '' gives the default,
  // '  ' is kept here and then turned into undefined below, and ' a ' comes back untrimmed.
  const title = typed === '' ? defaultTitle : typed;
  LogUtil.i(`liveTitle：${title}`);
  return title.trim() === '' ? undefined : title;
}

/**
 * The page is left in two ways. Closing releases the engine and pops without a result; a
 * successful launch hands the engine over and pops with a LaunchMeeting that carries it. A blank
 * title, a refused invitation or an error leaves the page open for another try.
 */
export function LaunchMeetingPage({ circleId, realname }: LaunchMeetingPageProps) {
  // The initializer runs once per mount, so the provider survives re-renders and keeps the circle
  // it was created with.
  const [creator] = useState(() => new LaunchLivePageProvider(circleId));
  // Shared by the engine callback and onPicked, so that the broadcast is created under the channel
  // name the engine has joined. A ref holds it because nothing on screen depends on it.
  const channel = useRef<string | undefined>(undefined);
  const [engine, rebuild] = useEntryEngine((e) => {
    channel.current = Channel.liveChannelName(circleId);
    void e.agora.joinChannel(channel.current);
  });
  const agora = engine.agora;
  const [title, setTitle] = useState('');
  const [isLive, setIsLive] = useState(false);
  const [replay, setReplay] = useState(false);
  // While the keyboard is up, the media buttons and the toggles are not rendered; the title field
  // and the launch button stay.
  const [keyboard, setKeyboard] = useState(false);
  const focus = useRef<TextInput>(null);
  const defaultTitle = `${realname}${Trans.text('meeting_placeholder_suffix')}`;

  const close = () => {
    engine.release();
    NavigatorUtil.pop();
  };
  // The notification listener below is registered once, while close is rebuilt on each render
  // around that render's engine. Going through the ref, the listener releases the current engine
  // and not the first one.
  const closeRef = useRef(close);
  // No dependency list: the ref must be renewed after every render.
  useEffect(() => {
    closeRef.current = close;
  });

  // Whatever is taken here is given back in the cleanup: the wakelock, the busy mark and the
  // listeners. Keep the two halves in step, or the app would go on counting as occupied after the
  // page is gone.
  useEffect(() => {
    WakelockUtil.enable();
    BusyUtil.pushOccupy();
    const onShow = Keyboard.addListener('keyboardDidShow', () => {
      LogUtil.i('Keyboard visibility update. Is visible: true');
      setKeyboard(true);
    });
    const onHide = Keyboard.addListener('keyboardDidHide', () => {
      LogUtil.i('Keyboard visibility update. Is visible: false');
      setKeyboard(false);
    });
    const offTap = eventBus.on(OpenInappNotificationEvent, (e) => {
      // Closing comes before the redirect; the other way round, the pop could remove the page the
      // notification has just opened.
      closeRef.current();
      NotificationOpenUtil.redirect(e.message as JPushMessage);
    });
    // The system back leaves nothing: only the close button does.
    const onBack = () => true;
    // The cleanup passes this same function object to removeRoute, so it must not be replaced by a
    // new arrow function there.
    BackButtonInterceptor.addRoute(onBack);
    return () => {
      BackButtonInterceptor.removeRoute(onBack);
      offTap();
      onShow.remove();
      onHide.remove();
      WakelockUtil.disable();
      BusyUtil.pop();
      creator.dispose();
    };
  }, [creator]);

  const hostId = User.authProvider.userInfo?.preUserInfo.sysUser?.userId ?? '';

  // Runs when the picker confirms. The host's own id goes first: host '1001' with '1004' picked
  // gives ['1001', '1004'].
  const onPicked = async (picked: CircleMember[]) => {
    const userIds = [hostId, ...picked.map((m) => m.sysUser.userId)];
    focus.current?.blur();
    const text = launchTitle(title, defaultTitle);
    // A blank title ends the launch before the loading indicator is shown and before a request is
    // made, so there is nothing to undo.
    if (text === undefined) {
      ToastUtil.show(Trans.text('live_launch_space_empty_toast'));
      return;
    }
    const setting = new LiveSetting(text, replay, false);
    LogUtil.i(`liveSetting: ${JSON.stringify(setting.toJson())}`);
    LoadingUtil.show();
    const api = AgoreApiService.create();
    try {
      // Keeps the name already joined and makes one only if the engine callback has not set it.
      channel.current ??= Channel.liveChannelName(circleId);
      const pushBroadcast = await creator.createMeetingBroadcast(setting, channel.current);
      const broadcast = pushBroadcast.broadcast;
      // The page holds the circle id as text, while the broadcast lists numbers: '10000003'
      // becomes [10000003].
      broadcast.circleIds = [Number(circleId)];
      // The name in the created broadcast wins over the local one and is used for the invitation
      // and the member list.
      const channelName = broadcast.channelName ?? channel.current;
      LogUtil.i('toInviteUsers()');
      let invited = false;
      // The invitation has its own try, so its failure is logged as a warning and just leaves
      // `invited` false. A reply without a body, or with a code other than 0, does the same.
      try {
        const reply = await api.inviteActliveUsers(
          new MeetingInviteBody(channelName, broadcast.id, userIds).toJson(),
        );
        invited = reply.body?.code === 0;
      } catch (e) {
        LogUtil.w(`[LaunchMeetingPage] invitation: ${String(e)}`);
      }
      const members = await MeetingUtil.getInviteMembers(broadcast.id, channelName);
      if (invited) {
        // The agora object travels on in the pop result, so this path calls handOver where close
        // calls release.
        engine.handOver(true);
        NavigatorUtil.pop(new LaunchMeeting(pushBroadcast, members, isLive, agora));
      }
    } catch (e) {
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `launch meeting: ${String(e)}`);
    } finally {
      // Also reached after a refused invitation or an error, so the loading indicator cannot stay
      // up over the page.
      api.dispose();
      LoadingUtil.dismiss();
    }
  };

  const launch = () => {
    LogUtil.i('launchLive() ');
    // The host's id is passed as already invited, and onPicked adds it again in front of the
    // picked ids.
    pushLiveMembers(circleId, [hostId], (picked) => void onPicked(picked));
  };

  return (
    <Pressable
      style={styles.page}
      onPress={() => focus.current?.blur()}
      accessible={false}
      testID="launch_meeting.page"
    >
      {agora.ableVideo ? <AgoraLocalView style={StyleSheet.absoluteFill} /> : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
      <View style={styles.form}>
        <InputLiveTextField
          value={title}
          onChangeText={setTitle}
          hintText={defaultTitle}
          focusRef={focus}
          testID="launch_meeting.title"
        />
        <View style={styles.fill} />
        {keyboard ? null : (
          <>
            <MediaButtons agora={agora} size={45} onChanged={rebuild} testID="launch_meeting" />
            <View style={styles.toggles}>
              <CheckButton
                text={Trans.text('live')}
                enabled
                value={isLive}
                onPressed={() => {
                  // Turning live on preselects the replay. Turning it off leaves the replay value
                  // alone and merely disables its button.
                  if (!isLive) setReplay(true);
                  setIsLive(!isLive);
                }}
                testID="launch_meeting.live"
              />
              <CheckButton
                text={Trans.text('apply_live_save_replay')}
                enabled={isLive}
                value={replay}
                onPressed={() => setReplay((r) => !r)}
                testID="launch_meeting.replay"
              />
            </View>
          </>
        )}
        <EntryButton
          text={Trans.text('act_meeting')}
          onPress={launch}
          widthRatio="50%"
          testID="launch_meeting.launch"
        />
        <Text allowFontScaling={false} style={styles.tips}>
          {Trans.text('live_launch_tips')}
        </Text>
      </View>
      <View style={styles.topBar}>
        {agora.ableVideo ? (
          <Pressable
            role="button"
            hitSlop={8}
            onPress={() => void agora.switchCamera()}
            aria-label={Trans.text('switch_camera')}
            testID="launch_meeting.switch"
          >
            <ImageAsset name="live_camera_turn" format="svg" width={30} height={30} color="#FFFFFF" />
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable
          role="button"
          hitSlop={8}
          onPress={close}
          aria-label={Trans.text('close')}
          testID="launch_meeting.close"
        >
          <ImageAsset name="live_close" format="svg" width={30} height={30} color="#FFFFFF" />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  shade: { backgroundColor: 'rgba(34,34,34,0.6)' },
  form: { flex: 1, alignItems: 'center', marginHorizontal: 24, marginTop: 100, marginBottom: 30 },
  fill: { flex: 1 },
  toggles: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginBottom: 16 },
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
