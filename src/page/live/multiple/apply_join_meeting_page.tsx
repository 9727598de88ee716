// The join-by-link screen: the meeting's title over the own camera preview; joining applies with the link's
// password and may wait in the meeting's waiting room until the host admits or removes the user.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { EventName, type JPushMessage } from '@/model/jpush/jpush_message';
import type { Broadcast } from '@/model/live/broadcast';
import {
  MeetingBase,
  MeetingInviteParam,
  MeetingRemoveApplyParam,
} from '@/model/meeting/meeting_push_params';
import { AgoraLocalView } from '@/platform/agora';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import type { ApplyMeetingResult } from '@/util/meeting/apply_meeting_result';
import { LiveEventPushDelegate } from '@/util/meeting/live_event_push_delegate';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { ImageAsset } from '@/widget/image/image_asset';

import { EntryButton, MediaButtons, useEntryEngine } from './meeting_entry_widgets';

/** The outcomes that leave the request open with the host. */
const PENDING: readonly ApplyMeetingResult[] = ['waitConfirm', 'applied'];

export interface ApplyJoinMeetingPageProps {
  /**
   * Its channelName decides which pushes the page reacts to.
   */
  broadcast: Broadcast;
  /**
   * Handed on unchanged to tryApplyJoinMeeting, undefined included.
   */
  password: string | undefined;
}

/**
 * Runs in two stages. The join button sends the application; a pending outcome then switches to
 * waiting, where the button gives way to a tip and pushes for this channel decide the rest.
 * Throughout, handOver marks whether the engine belongs to the room (true) or still to this screen
 * (false), which decides if leaving the screen may release it.
 */
export function ApplyJoinMeetingPage({ broadcast, password }: ApplyJoinMeetingPageProps) {
  // The media state, such as ableVideo, lives on the agora object and not in React state, so
  // rebuild is given to the media buttons as their onChanged.
  const [engine, rebuild] = useEntryEngine();
  const agora = engine.agora;
  const [waiting, setWaiting] = useState(false);
  // Ends the push subscription; undefined until waiting starts. It is a ref because the cleanup of
  // the mount effect has to find a function that is set long after the effect ran.
  const offPush = useRef<(() => void) | undefined>(undefined);
  // A ref changes at once, so a second tap before the next render is already blocked; state would
  // still show the old value there.
  const busy = useRef(false);

  // Runs once per mount. The flag is static and shared by the whole app, and while it is set,
  // invitations to other meetings are refused, so the cleanup has to clear it. The same onBack
  // object is kept for adding and removing, and a subscription started while waiting is ended here
  // too.
  useEffect(() => {
    LiveEventPushDelegate.applyJoinPageOpen = true;
    const onBack = () => true;
    BackButtonInterceptor.addRoute(onBack);
    return () => {
      BackButtonInterceptor.removeRoute(onBack);
      LiveEventPushDelegate.applyJoinPageOpen = false;
      offPush.current?.();
    };
  }, []);

  // A missing creator becomes an empty string. The last argument, the reply id, is undefined
  // because no invitation is being answered.
  const meeting = new MeetingBase(broadcast.id, broadcast.channelName, broadcast.createBy ?? '', undefined);

  const enterByAdmission = async (invitation: MeetingBase) => {
    // The hand-over is passed as a callback and not placed after the await, because the room may
    // replace this screen before the join returns; the unmount would then release the engine the
    // room is using.
    await MeetingUtil.joinMeetingWithApi(agora, invitation, true, () => engine.handOver(true));
  };

  const startWaiting = () => {
    setWaiting(true);
    // The ??= evaluates its right side only while no subscription exists, so starting to wait
    // again cannot make one push act twice.
    offPush.current ??= eventBus.on(JMessageEvent, (e) => {
      const m = e.message as JPushMessage | undefined;
      const map = m?.param.param;
      // Drops pushes without parameters and those of other channels; for a broadcast on 'GL_2', a
      // removal from 'GL_9' ends here.
      if (!map || map['channel_name'] !== broadcast.channelName) return;
      try {
        if (m.eventName === EventName.remove_group_live_waitingroom_member) {
          // The parsed value is not used. The call stands before the toast and the pop so that, if
          // it throws, the catch logs the push and the screen stays open.
          MeetingRemoveApplyParam.fromJson(map);
          ToastUtil.show(Trans.text('apply_remove_tip'));
          NavigatorUtil.pop();
        } else if (m.eventName === EventName.invite_group_live_video) {
          void enterByAdmission(MeetingInviteParam.fromJson(map));
        }
      } catch (err) {
        LogUtil.w(`[ApplyJoinMeetingPage] unreadable push: ${String(err)}`);
      }
    });
  };

  // Sends one application at a time; the finally frees the button after every outcome, so a wrong
  // password can be followed by another try.
  const join = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // An admission at once hands the engine to the room, which replaces this screen.
      engine.handOver(true);
      const result = await MeetingUtil.tryApplyJoinMeeting(agora, meeting, password);
      // Corrects the hand-over made in advance: only 'invited' leaves the engine with the room.
      // After 'passwordError', 'waitConfirm', 'applied' or null, this screen owns it again and
      // keeps showing the preview.
      engine.handOver(result === 'invited');
      if (result !== null && PENDING.includes(result)) startWaiting();
    } catch (e) {
      // After an error no room has taken the engine, so it returns to this screen, which will
      // release it on leaving.
      engine.handOver(false);
      LogUtil.w(`[ApplyJoinMeetingPage] application: ${String(e)}`);
    } finally {
      busy.current = false;
    }
  };

  // The user may close while an application is running and the engine is marked as handed over.
  // The mark is therefore taken back first, then the engine is released, and only then does the
  // screen pop.
  const close = () => {
    engine.handOver(false);
    engine.release();
    NavigatorUtil.pop();
  };

  // Without video, an empty View takes the place of the camera button, so that the row still has
  // two children and the close button stays at the right. While waiting, a blank block replaces
  // the join button, which keeps the media buttons from dropping to the bottom.
  return (
    <View style={styles.page} testID="apply_join_meeting.page">
      {agora.ableVideo ? <AgoraLocalView style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.body}>
        <View style={styles.topBar}>
          {agora.ableVideo ? (
            <Pressable
              role="button"
              hitSlop={8}
              onPress={() => void agora.switchCamera()}
              aria-label={Trans.text('switch_camera')}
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
            testID="apply_join_meeting.close"
          >
            <ImageAsset name="live_close" format="svg" width={30} height={30} color="#FFFFFF" />
          </Pressable>
        </View>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={styles.title}
          testID="apply_join_meeting.title"
        >
          {broadcast.title ?? ''}
        </Text>
        <View style={styles.middle}>
          {waiting ? (
            <Text allowFontScaling={false} style={styles.tip} testID="apply_join_meeting.tip">
              {Trans.text('apply_meeting_tip')}
            </Text>
          ) : null}
        </View>
        <MediaButtons agora={agora} size={50} onChanged={rebuild} testID="apply_join_meeting" />
        {waiting ? (
          <View style={styles.placeholder} />
        ) : (
          <EntryButton
            text={Trans.text('join_meeting')}
            onPress={() => void join()}
            widthRatio="45%"
            testID="apply_join_meeting.join"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The middle part takes the spare height, which centers the waiting tip and holds the media
 * buttons near the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1B1B' },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40 },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tip: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  placeholder: { height: 55 },
});
