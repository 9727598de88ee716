// The meeting services several screens share, and the meetings this run opened (read by the live strip).
import { BaseUrl } from '@/config/base_url';
import { ExtDuration } from '@/extension/ext_duration';
import { Trans } from '@/locale/trans';
import type { Broadcast } from '@/model/live/broadcast';
import type { AgoraLiveUserList, MeetingMember } from '@/model/meeting/meeting_member';
import { ActliveUsersBody } from '@/model/meeting/meeting_requests';
import { AgoreApiService } from '@/net/service/agore_api_service';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { User } from '@/provider/authentication_provider';
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { LogUtil } from '@/util/log_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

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
