import type { MeetingDelegate } from '@/page/live/multiple/meeting_delegate';
import type { Agora } from '@/util/agora/agora';

/** The arguments of the meeting room: its filled participant table, live mode, and the engine it keeps. */
export class MeetingArguments {
  constructor(
    readonly delegate: MeetingDelegate,
    readonly isLive: boolean,
    readonly agora: Agora,
  ) {}
}
