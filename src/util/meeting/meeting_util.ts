// The meeting services several screens share, and the meetings this run opened (read by the live strip).
import { BaseUrl } from '@/config/base_url';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { UserArgs } from '@/model/circle/member_args';
import { ExtDuration } from '@/extension/ext_duration';
import { Trans } from '@/locale/trans';
import { VideoStatus, type Broadcast } from '@/model/live/broadcast';
import type { AgoraLiveUserList, MeetingMember } from '@/model/meeting/meeting_member';
import { ActliveUsersBody, ApplyMeetingQuery } from '@/model/meeting/meeting_requests';
import type { MeetingBase } from '@/model/meeting/meeting_push_params';
import { MeetingDelegate } from '@/page/live/multiple/meeting_delegate';
import { AgoreApiService } from '@/net/service/agore_api_service';
import { isNetException } from '@/net/net_exception';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { User } from '@/provider/authentication_provider';
import { DateUtil } from '@/util/date_util';
import type { Agora } from '@/util/agora/agora';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { applyMeetingResultOf, type ApplyMeetingResult } from '@/util/meeting/apply_meeting_result';
import { MeetingArguments } from '@/util/meeting/meeting_arguments';
import { NavigatorUtil } from '@/util/navigator_util';
import { CallKeep } from '@/util/notification/call_keep';
import { ownWebPath } from '@/util/link/circle_link';
import { parseUri } from '@/util/link/link_open_delegate';
import { safeId } from '@/util/safe_id';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

/** Engine channel names as the server makes them; anything else never reaches a path or the engine. */
const CHANNEL = /^[A-Za-z0-9_-]{1,64}$/;

export function safeChannelName(value: unknown): string | undefined {
  return typeof value === 'string' && CHANNEL.test(value) ? value : undefined;
}

const MAX_BROADCASTERS = 16;

/** The toast of each outcome; `membersFull` is a dialog and `invited` shows nothing. */
const RESULT_TOASTS: Partial<Record<ApplyMeetingResult, string>> = {
  meetingOver: 'meeting_end_can_not_join',
  existRemove: 'meeting_remove_tip',
  notCircleMember: 'meeting_code_6004',
  waitRoomRemoved: 'failed_to_pass',
  passwordError: 'password_error',
  waitConfirm: 'meeting_code_0_4',
  applied: 'meeting_code_0_other',
  other: 'network_error',
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function using<S extends { dispose(): void }, T>(service: S, work: (s: S) => Promise<T>): Promise<T> {
  try {
    return await work(service);
  } finally {
    service.dispose();
  }
}

/** Every member is static; only `_broadcastIds` lives beyond a call. */
export class MeetingUtil {
  /** The broadcasts of the meeting rooms opened in this run; an id may stand more than once. */
  static readonly _broadcastIds: string[] = [];

  /**
   * Enters a meeting somebody else runs with an engine the caller set up; true once the room opened.
   * Every ending path hides the loading indicator before a dialog appears.
   */
  /** `onEnter` runs just before the room opens: a screen that replaces itself hands its engine over there. */
  static async joinMeetingWithApi(
    agora: Agora,
    meeting: MeetingBase,
    replace: boolean,
    onEnter?: () => void,
  ): Promise<boolean> {
    LogUtil.i('onJoinMetting()');
    void CallKeep.callEnd();
    const broadcastId = safeId(meeting.broadcastId);
    const channelName = safeChannelName(meeting.channelName);
    if (broadcastId === undefined || channelName === undefined) {
      LogUtil.w('[MeetingUtil] a meeting without a plain id or channel');
      return false;
    }
    LoadingUtil.show();
    const users = await MeetingUtil.channelUsers(channelName);
    const count = users?.broadcasters?.length ?? 0;
    if (count === 0) {
      LoadingUtil.dismiss();
      await DialogUtil.showConfirmDialog(Trans.text('meeting_end_can_not_join'), {
        confirmText: Trans.text('i_know'),
      });
      return false;
    }
    if (count >= MAX_BROADCASTERS) {
      LoadingUtil.dismiss();
      await MeetingUtil.contactHostDialog('meeting_max_joined', meeting.fromId);
      return false;
    }
    const rows = await MeetingUtil.getInviteMembers(broadcastId, channelName);
    const me = User.authProvider.userInfo?.preUserInfo.sysUser?.userId;
    const own = rows.find((r) => r.inviteUserId === me);
    if (own?.remove === 1) {
      LoadingUtil.dismiss();
      void MeetingUtil.contactHostDialog('meeting_remove_tip', meeting.fromId);
      return false;
    }
    if (meeting.replyId !== undefined) {
      const interactiveId = safeId(meeting.replyId);
      const code = interactiveId === undefined ? undefined : await MeetingUtil.agree(interactiveId);
      if (code !== 0) {
        LoadingUtil.dismiss();
        return false;
      }
    }
    const broadcast = await MeetingUtil.getBroadcast(broadcastId);
    LoadingUtil.dismiss();
    if (!broadcast) return false;
    broadcast.channelName ??= channelName;
    if (!own) {
      LogUtil.reportErrorLog(undefined, `joinMeetingWithApi: no own row in ${broadcastId}`);
      return false;
    }
    const delegate = MeetingDelegate.broadcast(broadcast, agora, rows);
    delegate.presetQuiet(broadcast.quiet === 1, own.quiet === 1, own.setQuiet === 1);
    const args = new MeetingArguments(delegate, broadcast.getStatus() === VideoStatus.Live, agora);
    onEnter?.();
    if (replace) void NavigatorUtil.pushReplacementNamed('/actlive', { arguments: args });
    else void NavigatorUtil.pushNamed('/actlive', { arguments: args });
    return true;
  }

  /** The reply code of accepting the invitation; undefined when it failed on the way. */
  private static agree(interactiveId: string): Promise<number | undefined> {
    return using(BroadcastApiService.create(), async (api) => {
      try {
        const reply = await api.joinMeeting({ interactiveId });
        return reply.body?.code;
      } catch (e) {
        LogUtil.w(`[MeetingUtil] accepting the invitation: ${errorText(e)}`);
        return undefined;
      }
    });
  }

  /** The one-button dialog whose "contact_host" opens the host's page. */
  private static contactHostDialog(key: string, hostId: string): Promise<boolean | undefined> {
    return DialogUtil.showConfirmDialog(Trans.text(key), {
      confirmText: Trans.text('contact_host'),
      onConfirmPressed: () => void MeetingUtil.contactHost(hostId),
    });
  }

  /** Applies to join with the link's password; null when the reply's HTTP status is not 2xx. */
  static async tryApplyJoinMeeting(
    agora: Agora,
    meeting: MeetingBase,
    password: string | undefined,
  ): Promise<ApplyMeetingResult | null> {
    const broadcastId = safeId(meeting.broadcastId);
    if (broadcastId === undefined) return null;
    const query = await new ApplyMeetingQuery(meeting.channelName, broadcastId, password).toJson();
    let reply;
    try {
      reply = await using(BroadcastApiService.create(), (api) => api.applyJoinMeeting(query));
    } catch (e) {
      // A reply outside 2xx is no outcome at all.
      if (isNetException(e) && e.cause === 'http_status') return null;
      throw e;
    }
    if (reply.status < 200 || reply.status > 299) return null;
    const result = applyMeetingResultOf(reply.body?.code, reply.body?.data?.status);
    if (result === 'membersFull') {
      void MeetingUtil.contactHostDialog('meeting_max_joined', meeting.fromId);
    } else if (result === 'invited') {
      MeetingUtil.joinMeetingWithApi(agora, meeting, true).catch((e: unknown) =>
        LogUtil.w(`[MeetingUtil] join after the application: ${errorText(e)}`),
      );
    } else {
      ToastUtil.show(Trans.text(RESULT_TOASTS[result]!));
    }
    return result;
  }

  /** True when the address is a meeting share link; the join by link then starts. */
  static openUri(uri: string): boolean {
    const parsed = parseUri(uri);
    const sign = parsed && ownWebPath(parsed.path) === '/ShareMeeting' ? parsed.query['sign'] : undefined;
    if (typeof sign !== 'string' || sign === '') return false;
    MeetingUtil._toApplyJoinMeeting(sign).catch((e: unknown) =>
      LogUtil.w(`[MeetingUtil] share link: ${errorText(e)}`),
    );
    return true;
  }

  /** The join by link for an encrypted share sign. */
  static async _toApplyJoinMeeting(sign: string): Promise<void> {
    let data: unknown;
    try {
      data = JSON.parse(await EncryptUtil.aesUrlDecode(sign));
    } catch (e) {
      // The sign itself stays out of the report.
      LogUtil.reportErrorLog(undefined, `share sign: ${e instanceof Error ? e.name : 'unreadable'}`);
      return;
    }
    if (!appTargets.handleAuthAction()) return;
    const map = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const raw = map['broadcastId'];
    const broadcastId = typeof raw === 'string' ? safeId(raw) : undefined;
    if (broadcastId === undefined) {
      ToastUtil.show('无效的URL链接');
      return;
    }
    const password = typeof map['password'] === 'string' ? map['password'] : undefined;
    const broadcast = await MeetingUtil.getBroadcast(broadcastId);
    if (!broadcast) return;
    const { pushApplyJoinMeeting } = await import('@/page/live/multiple/push_meeting_pages');
    void pushApplyJoinMeeting(broadcast, password);
  }

  /** The host's page, reached from a meeting that refused the user. */
  static async contactHost(userId: string): Promise<void> {
    const id = safeId(userId);
    if (id === undefined) return;
    await NavigatorUtil.pushNamed('/user_detail', {
      arguments: {
        fromChat: false,
        args: new UserArgs(id, new FriendSourceArgs(AddFriendSource.connect_admin_max_joined)),
        keepOpenAfterApply: false,
        isAudit: false,
        isFriendInfo: false,
      },
    });
  }

  /** Whether the broadcast belongs to a meeting this run opened. */
  static isSelfBroadcast(broadcastId: string | undefined): boolean {
    return broadcastId !== undefined && MeetingUtil._broadcastIds.includes(broadcastId);
  }

  /** The meeting's rows, one per invited or joined user. */
  static getInviteMembers(broadcastId: string, channelName: string): Promise<MeetingMember[]> {
    return using(AgoreApiService.create(), async (api) => {
      const reply = await api.getActliveUsers(new ActliveUsersBody(channelName, broadcastId).toJson());
      return reply.body?.data ?? [];
    });
  }

  /** The users publishing in the channel; none without a reply body. */
  static channelUsers(channelName: string): Promise<AgoraLiveUserList | undefined> {
    return using(AgoreApiService.create(), async (api) => {
      const reply = await api.getLiveChannelUser({ channelName });
      return reply.body?.data ?? undefined;
    });
  }

  static getBroadcast(broadcastId: string): Promise<Broadcast | undefined> {
    return using(BroadcastApiService.create(), async (api) => {
      const reply = await api.getBroadcastWithId({ broadcastId });
      return reply.body?.data ?? undefined;
    });
  }

  /** The meeting's password: the "password" of the decrypted object, or the decrypted text itself. */
  static getPassword(broadcastId: string): Promise<string | undefined> {
    return using(BroadcastApiService.create(), async (api) => {
      const reply = await api.getMeetingPassword({ broadcastId });
      let text: string;
      try {
        text = await EncryptUtil.aesUrlDecode(reply.body?.data ?? '');
      } catch (e) {
        // The password never reaches the log, only that it could not be read.
        LogUtil.w(`[MeetingUtil] password of ${broadcastId}: ${e instanceof Error ? e.name : 'unreadable'}`);
        return undefined;
      }
      try {
        const json: unknown = JSON.parse(text);
        if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
          const p = (json as Record<string, unknown>)['password'];
          return p === undefined || p === null ? undefined : String(p);
        }
      } catch {
        // not JSON: the text is the password
      }
      return text;
    });
  }

  /** The six-line invitation text with the share link; a password that cannot be read is the empty text. */
  static async getShareMeetingNumberText(broadcast: Broadcast): Promise<string> {
    const name = User.realname ?? '';
    const password = (await MeetingUtil.getPassword(broadcast.id)) ?? '';
    const sign = await EncryptUtil.aesUrlEncode(JSON.stringify({ password, broadcastId: broadcast.id }));
    const link = `${BaseUrl.H5_BASE_URL}/ShareMeeting?sign=${sign}`;
    const t = (key: string) => Trans.text(key);
    return [
      `${name} ${t('actlive_invite_tint')}`,
      `${t('meeting_title')}: ${broadcast.title ?? ''}`,
      `${t('meeting_start_time')}: ${DateUtil.formatDateMs(broadcast.createTime, { format: 'yyyy-MM-dd HH:mm' })}`,
      `${t('meeting_no')}: ${broadcast.number ?? ''}`,
      `${t('password')}: ${password}`,
      `${t('meeting_link')}: ${link}`,
    ]
      .map((line) => `${line}\n`)
      .join('');
  }

  /** The meeting-ended dialog with the meeting's duration, a moment after the room closed. */
  static showMeetingDismissDialog(broadcast: Broadcast): void {
    const now = DateUtil.getNowDateMs();
    const elapsed = ExtDuration.toHMSString(now - (broadcast.startTime ?? now));
    setTimeout(() => {
      void DialogUtil.showWaitDialog(`${Trans.text('meeting_time')}：${elapsed}`, {
        title: Trans.text('meeting_ended'),
      });
    }, 250);
  }
}
