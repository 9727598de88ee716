// The states a one-to-one call goes through on one side, as a table: every transition is a row, and
// `transition` is the only place a state changes by an event.
import type { CommunicationState } from '@/model/im/neighbour_records';

export type CallEvent =
  | 'init'
  | 'joinStart'
  | 'noToken'
  | 'joinSuccess'
  | 'engineError'
  | 'channelEmpty'
  | 'answer'
  | 'otherJoined'
  | 'refuseForMe'
  | 'deadline'
  | 'lastRemoteOffline'
  | 'leftChannel'
  | 'hangUp'
  | 'phoneCall';

export type CallSide = 'caller' | 'callee';

interface Row {
  from: readonly CommunicationState[] | 'any';
  event: CallEvent;
  side?: CallSide;
  /** Absent: the state stays. */
  to?: CommunicationState;
  /** The call ends (released, screen closed). */
  end?: boolean;
}

/** First matching row wins; an event without a row leaves the state as it is. */
export const CALL_TRANSITIONS: readonly Row[] = [
  { from: ['none'], event: 'init', side: 'caller', to: 'waitingOther' },
  { from: ['none'], event: 'init', side: 'callee', to: 'waitingMe' },
  { from: ['waitingOther'], event: 'joinStart', side: 'caller', to: 'connecting' },
  { from: ['waitingMe'], event: 'answer', side: 'callee', to: 'connecting' },
  { from: ['connecting'], event: 'noToken', to: 'fail' },
  { from: 'any', event: 'joinSuccess', side: 'caller', to: 'waitingOther' },
  { from: 'any', event: 'joinSuccess', side: 'callee', to: 'joind' },
  { from: 'any', event: 'engineError', to: 'fail' },
  { from: ['waitingMe'], event: 'channelEmpty', to: 'otherCancel' },
  { from: 'any', event: 'otherJoined', to: 'joind' },
  { from: ['waitingOther'], event: 'refuseForMe', to: 'otherReject', end: true },
  { from: ['waitingMe'], event: 'refuseForMe', to: 'otherCancel', end: true },
  { from: 'any', event: 'refuseForMe', end: true },
  {
    from: ['waitingOther', 'waitingMe', 'connecting', 'fail'],
    event: 'deadline',
    to: 'waitingNoResponse',
    end: true,
  },
  { from: 'any', event: 'lastRemoteOffline', to: 'otherLeft', end: true },
  { from: 'any', event: 'leftChannel', to: 'meLeave', end: true },
  { from: ['joind'], event: 'hangUp', to: 'meLeave' },
  { from: 'any', event: 'phoneCall', to: 'interrupt', end: true },
];

export interface Transition {
  to: CommunicationState;
  end: boolean;
}

export function transition(state: CommunicationState, event: CallEvent, side: CallSide): Transition {
  for (const row of CALL_TRANSITIONS) {
    if (row.event !== event) continue;
    if (row.side !== undefined && row.side !== side) continue;
    if (row.from !== 'any' && !row.from.includes(state)) continue;
    return { to: row.to ?? state, end: row.end ?? false };
  }
  return { to: state, end: false };
}
