// The incoming meeting invitation: rings for at most 60 s from the server's invitation time, shows who
// invites, answers into the meeting or hangs up with a refusal, and closes by itself when the invitation
// is gone, answered on another device, or the meeting is over.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { EventName, type JPushMessage } from '@/model/jpush/jpush_message';
import type { CallMeetingArguments } from '@/model/meeting/call_meeting_arguments';
import { AgreeMeetingParam } from '@/model/meeting/meeting_push_params';
import { AgoreApiService } from '@/net/service/agore_api_service';
import { CallButton, RED } from '@/page/im/call/call_frame';
import { AgoraLocalView } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, JMessageEvent, OpenInappNotificationEvent } from '@/util/event_bus';
import { NotificationOpenUtil } from '@/util/jpush/notification_open_util';
import { LogUtil } from '@/util/log_util';
import { MeetingUtil, safeChannelName } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { CallKeep } from '@/util/notification/call_keep';
import { safeId } from '@/util/safe_id';
import { ToastUtil } from '@/util/toast/toast_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { WakelockUtil } from '@/util/wakelock_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';

import { useEntryEngine } from './meeting_entry_widgets';

const GONE_CLOSE_MS = 2000;
const GREEN = '#30A46C';

export interface InviteMeetingPageProps {
  arguments: CallMeetingArguments;
}

export function InviteMeetingPage({ arguments: args }: InviteMeetingPageProps) {
  const { inviter, invitation } = args;
  const [engine] = useEntryEngine();
  const agora = engine.agora;
  const closed = useRef(false);
  // Set by this device's answer: the server's word of it (the agree push to all the user's devices), a
  // push's channel check and the deadline no longer close the page, which the room replaces.
  const answering = useRef(false);
  const [dots, setDots] = useState('');

  /** Pops this page once, whatever asked first; `force` for the answer's own failure. */
  const close = (result?: unknown, force = false) => {
    if (closed.current || (answering.current && !force)) return;
    closed.current = true;
    NavigatorUtil.pop(result);
  };

  const refuse = () => {
    const interactiveId = safeId(invitation.replyId);
    if (interactiveId === undefined) return;
    const api = AgoreApiService.create();
    api
      .refuseGroupLiveCall({ interactiveId })
      .catch((e: unknown) => LogUtil.w(`[InviteMeetingPage] refusal: ${String(e)}`))
      .finally(() => api.dispose());
  };

  /** The hang-up question; true once the user confirmed and the page is closing. */
  const askHangUp = async (): Promise<boolean> => {
    if (answering.current) return false;
    const yes = await DialogUtil.showTwoButtonDialog({
      message: `${inviter.sysUser.realname ?? ''} ${Trans.text('actlive_hangup_alert_title')}`,
      cancelText: Trans.text('cancel'),
      confirmText: Trans.text('done'),
    });
    if (!yes || closed.current) return false;
    void agora.engine.stopPreview().catch(() => undefined);
    engine.release();
    refuse();
    ToastUtil.show(Trans.text('rejected'));
    close();
    return true;
  };
  const askRef = useRef(askHangUp);
  useEffect(() => {
    askRef.current = askHangUp;
  });

  useEffect(() => {
    BusyUtil.pushInvitation();
    WakelockUtil.enable();
    let live = true;
    let offPush: (() => void) | undefined;
    let goneTimer: ReturnType<typeof setTimeout> | undefined;
    const dotTimer = setInterval(() => setDots((d) => (d.length >= 3 ? '' : `${d}.`)), 500);
    const offTap = eventBus.on(OpenInappNotificationEvent, (e) => {
      const m = e.message as JPushMessage;
      void askRef.current().then((yes) => {
        if (yes) NotificationOpenUtil.redirect(m);
        else void NotificationOpenUtil.cancel(m);
      });
    });
    const onBack = () => {
      void askRef.current();
      return true;
    };
    BackButtonInterceptor.addRoute(onBack);

    const channelName = safeChannelName(invitation.channelName);
    const broadcastId = safeId(invitation.broadcastId);
    const check = async () => {
      const me = User.authProvider.userInfo?.preUserInfo.sysUser;
      const rows =
        broadcastId !== undefined && channelName !== undefined
          ? await MeetingUtil.getInviteMembers(broadcastId, channelName)
          : [];
      if (!live) return;
      const own = rows.find((r) => r.inviteUserId === me?.userId);
      if (!own || own.remove === 1) {
        goneTimer = setTimeout(() => close(), GONE_CLOSE_MS);
        return;
      }
      CallKeep.incomingCall(false, own.inviteTime ?? Date.now(), () => close());
      offPush = eventBus.on(JMessageEvent, (e) => {
        const m = e.message as JPushMessage | undefined;
        if (!m) return;
        if (m.eventName === EventName.agree_group_live_video) {
          try {
            if (AgreeMeetingParam.fromJson(m.param.param).uid === me?.uid) close();
          } catch (err) {
            LogUtil.w(`[InviteMeetingPage] unreadable agree: ${String(err)}`);
          }
          return;
        }
        LogUtil.i(`[InviteMeetingPage] push ${m.eventName ?? 'null'}`);
        if (channelName === undefined) return;
        void MeetingUtil.channelUsers(channelName)
          .then((users) => {
            if (live && (users?.broadcasters?.length ?? 0) === 0) close();
          })
          .catch((err: unknown) => LogUtil.w(`[InviteMeetingPage] channel: ${String(err)}`));
      });
    };
    check().catch((e: unknown) => LogUtil.w(`[InviteMeetingPage] invitation check: ${String(e)}`));

    return () => {
      live = false;
      if (goneTimer !== undefined) clearTimeout(goneTimer);
      clearInterval(dotTimer);
      BackButtonInterceptor.removeRoute(onBack);
      BusyUtil.pop();
      WakelockUtil.disable();
      void CallKeep.callEnd();
      offPush?.();
      offTap();
    };
    // The page's life is the invitation's: its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answer = async () => {
    if (answering.current || closed.current) return;
    answering.current = true;
    await CallKeep.callEnd();
    LogUtil.i('onAnswer()');
    let joined = false;
    try {
      // The room replaces this page, whose unmount would otherwise release the engine the room joins with.
      joined = await MeetingUtil.joinMeetingWithApi(agora, invitation, true, () => engine.handOver(true));
    } catch (e) {
      LogUtil.w(`[InviteMeetingPage] answer: ${String(e)}`);
    }
    if (!joined) close(false, true);
  };

  const user = inviter.sysUser;
  const companyLine = `${inviter.company ?? ''}/ ${user.extDuty ?? ''}`;
  const tint = `${Trans.text('actlive_invite_tint')}${dots}`;
  return (
    <View style={styles.page} testID="invite_meeting.page">
      {agora.ableVideo ? <AgoraLocalView style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.body}>
        <View style={styles.topBar}>
          <Pressable
            role="button"
            hitSlop={8}
            onPress={() => close()}
            aria-label={Trans.text('close')}
            testID="invite_meeting.close"
          >
            <ImageAsset name="live_close" format="svg" width={28} height={28} color="#FFFFFF" />
          </Pressable>
          <Text allowFontScaling={false} numberOfLines={2} style={styles.company}>
            {companyLine}
          </Text>
        </View>
        <View style={styles.inviter} testID="invite_meeting.inviter">
          <View style={styles.inviterText}>
            <Text allowFontScaling={false} numberOfLines={2} style={styles.name}>
              {user.realname ?? ''}
            </Text>
            <Text allowFontScaling={false} style={styles.tint}>
              {tint}
            </Text>
          </View>
          <Avatar url={user.avatar} radius={30} />
        </View>
        <View style={styles.fill} />
        <View style={styles.buttons}>
          <CallButton
            testID="invite_meeting.hang_up"
            icon="end_call"
            color={RED}
            label={Trans.text('hang_up')}
            onPress={() => void askHangUp()}
          />
          <CallButton
            testID="invite_meeting.answer"
            icon="phone"
            color={GREEN}
            label={Trans.text('answer')}
            onPress={() => void answer()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111111' },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 48 },
  topBar: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  company: { flex: 1, color: '#FFFFFF', fontSize: 14, textAlign: 'right' },
  inviter: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12, marginTop: 32 },
  inviterText: { alignItems: 'flex-end', flexShrink: 1 },
  name: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', textAlign: 'right' },
  tint: { color: '#DDDDDD', fontSize: 14, marginTop: 4 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
