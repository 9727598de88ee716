// The result of the meeting launch screen and the engine channel name of a new meeting.
import type { MeetingMember } from '@/model/meeting/meeting_member';
import type { PushBroadcast } from '@/provider/group_live/rtmp_provider';
import type { Agora } from '@/util/agora/agora';

export class LaunchMeeting {
  constructor(
    readonly pushBroadcast: PushBroadcast,
    readonly members: MeetingMember[],
    readonly isLive: boolean,
    readonly agora: Agora,
  ) {}
}

export const Channel = {
  /** "GL_" + circle id + "_" + the local time in milliseconds. */
  liveChannelName(circleId: string): string {
    return `GL_${circleId}_${Date.now()}`;
  },
};
