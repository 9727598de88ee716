import type { CircleMember } from '@/model/circle/circle_member';

import type { MeetingInviteParam } from './meeting_push_params';

/** The arguments of the incoming meeting invitation screen. */
export class CallMeetingArguments {
  constructor(
    readonly inviter: CircleMember,
    readonly invitation: MeetingInviteParam,
  ) {}
}
