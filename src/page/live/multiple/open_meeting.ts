// The meeting room the user is in, kept in the preferences while the room is open: a reload or a
// killed app leaves it behind, and the next start tells the user they left (and a host what next).
import { Trans } from '@/locale/trans';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { VideoStatus } from '@/model/live/broadcast';
import { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';
import { MeetingArguments } from '@/util/meeting/meeting_arguments';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { leftBehindNote } from '@/util/left_behind_note';
import { SpKeys } from '@/util/sp_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { MeetingDelegate } from './meeting_delegate';

export interface OpenMeeting {
  broadcastId: string;
  channelName: string;
  circleId: string;
  host: boolean;
}

const openMeetingNote = leftBehindNote(SpKeys.openMeeting);

export function noteOpenMeeting(meeting: OpenMeeting): void {
  openMeetingNote.note(meeting);
}

/** The room closed inside the app: nothing is left behind. */
export function clearOpenMeeting(): void {
  openMeetingNote.clear();
}

/** The note a room left behind, removed as it is read; a malformed one counts as none. */
export function takeOpenMeeting(): OpenMeeting | undefined {
  const value = openMeetingNote.take();
  if (value === undefined) return undefined;
  const { broadcastId, channelName, circleId, host } = value;
  if (typeof broadcastId !== 'string' || broadcastId === '') return undefined;
  if (typeof channelName !== 'string' || channelName === '') return undefined;
  return {
    broadcastId,
    channelName,
    circleId: typeof circleId === 'string' ? circleId : '',
    host: host === true,
  };
}

/** At start-up: the user left a room without its leave flow; a host may go back in or end it. */
export async function resumeOpenMeeting(): Promise<void> {
  const meeting = takeOpenMeeting();
  if (meeting === undefined) return;
  LogUtil.i(`left meeting ${meeting.broadcastId} without its leave flow`);
  if (!meeting.host) {
    await DialogUtil.showConfirmDialog(Trans.text('meeting_left_notice'), {
      confirmText: Trans.text('i_know'),
    });
    return;
  }
  let choice: 'rejoin' | 'end' | undefined;
  await DialogUtil.showTwoButtonDialog({
    message: Trans.text('meeting_left_notice'),
    confirmText: Trans.text('meeting_rejoin'),
    cancelText: Trans.text('meeting_dismiss'),
    onConfirmPressed: () => (choice = 'rejoin'),
    onCancelPressed: () => (choice = 'end'),
  });
  if (choice === 'end') await endMeeting(meeting);
  else if (choice === 'rejoin') await rejoinAsHost(meeting);
}

async function endMeeting(meeting: OpenMeeting): Promise<void> {
  const api = BroadcastApiService.create();
  try {
    await api.meetingDismiss({
      channelName: meeting.channelName,
      broadcastId: meeting.broadcastId,
      circleId: meeting.circleId,
    });
    ToastUtil.show(Trans.text('meeting_ended'));
  } catch (e) {
    LogUtil.w(`[open meeting] end: ${e instanceof Error ? e.message : String(e)}`);
    ToastUtil.show(Trans.text('network_error'));
  } finally {
    api.dispose();
  }
}

/** The host's room again, with the meeting's rows as they stand now. */
async function rejoinAsHost(meeting: OpenMeeting): Promise<void> {
  LoadingUtil.show();
  const agora = new Agora('liveBroadcasting');
  try {
    await agora.initEngine();
    await agora.setup(true);
    // The host's room does not join the channel itself: the launch did, and so does the way back. What
    // the join reports (who is in, their cameras) is kept until the room listens.
    agora.listen({});
    if (!(await agora.joinChannel(meeting.channelName))) throw new Error('no channel');
    const [broadcast, members] = await Promise.all([
      MeetingUtil.getBroadcast(meeting.broadcastId),
      MeetingUtil.getInviteMembers(meeting.broadcastId, meeting.channelName),
    ]);
    if (broadcast === undefined) throw new Error('no meeting');
    broadcast.channelName ??= meeting.channelName;
    if (meeting.circleId !== '' && broadcast.circleIds === undefined)
      broadcast.circleIds = [Number(meeting.circleId)];
    // The rows as they stand, as a member's room shows them: nobody is called again.
    const delegate = MeetingDelegate.broadcast(broadcast, agora, members);
    const live = broadcast.getStatus() === VideoStatus.Live;
    void NavigatorUtil.pushNamed('/actlive', { arguments: new MeetingArguments(delegate, live, agora) });
  } catch (e) {
    LogUtil.w(`[open meeting] rejoin: ${e instanceof Error ? e.message : String(e)}`);
    await agora.destroy().catch(() => undefined);
    ToastUtil.show(Trans.text('network_error'));
  } finally {
    LoadingUtil.dismiss();
  }
}
