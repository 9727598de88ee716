// The intake of meeting invitations: an invitation is read, checked against the user and the busy stack,
// needs camera and microphone, and opens the invitation screen once the meeting and the inviter are known.
import { Trans } from '@/locale/trans';
import { CallMeetingArguments } from '@/model/meeting/call_meeting_arguments';
import { MeetingInviteParam } from '@/model/meeting/meeting_push_params';
import type { JsonMap } from '@/net/resource';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { User } from '@/provider/authentication_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { safeId } from '@/util/safe_id';
import { ToastUtil } from '@/util/toast/toast_util';
import { checkPermissions } from '@/util/utils';

const CHANNEL = /^[A-Za-z0-9_-]{1,64}$/;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The invitation when every id that reaches a path or the engine is plain; otherwise none. */
function readInvitation(map: JsonMap): MeetingInviteParam | undefined {
  let param: MeetingInviteParam;
  try {
    param = MeetingInviteParam.fromJson(map);
  } catch (e) {
    LogUtil.w(`[LiveEventPushDelegate] unreadable invitation: ${errorText(e)}`);
    return undefined;
  }
  const plain =
    safeId(param.broadcastId) !== undefined &&
    safeId(param.fromId) !== undefined &&
    CHANNEL.test(param.channelName ?? '');
  if (!plain) {
    LogUtil.w('[LiveEventPushDelegate] invitation with an id that is not plain');
    return undefined;
  }
  return param;
}

export class LiveEventPushDelegate {
  /** The apply-to-join screen is open and handles invitations of its own meeting. */
  static applyJoinPageOpen = false;

  /** True once the permission check was reached; false when the invitation was ignored. */
  async receiveInvite(map: JsonMap): Promise<boolean> {
    if (LiveEventPushDelegate.applyJoinPageOpen) return false;
    const param = readInvitation(map);
    if (!param) return false;
    if (param.fromUid === User.authProvider.userInfo?.preUserInfo.sysUser?.uid) return false;
    if (BusyUtil.isBusy()) return false;
    if (await checkPermissions(['camera', 'microphone'])) {
      this.toTryActlive(param).catch((e: unknown) =>
        LogUtil.w(`[LiveEventPushDelegate] invitation ${param.broadcastId}: ${errorText(e)}`),
      );
    } else {
      ToastUtil.show(Trans.text('mic_camera_auth_title'));
    }
    return true;
  }

  /** Opens the invitation screen; a meeting that is gone opens nothing. */
  async toTryActlive(param: MeetingInviteParam): Promise<void> {
    const broadcasts = BroadcastApiService.create();
    const circles = ActivityCircleApiService.create();
    try {
      const meeting = await broadcasts.getBroadcastWithId({ broadcastId: param.broadcastId! });
      if (!meeting.body || meeting.body.code !== 0) return;
      const inviter = (await circles.getCircleMemberByUserId({ userId: param.fromId })).body?.data;
      if (!inviter) return;
      void NavigatorUtil.pushNamed('/actlive_video_call', {
        arguments: new CallMeetingArguments(inviter, param),
      });
    } finally {
      broadcasts.dispose();
      circles.dispose();
    }
  }
}
