// What the room's controls and administration screens need of the room's state holder. The room's
// holder satisfies it; tests hand a small stand-in.
import type { LangInfo } from '@/locale/lang_info';
import type { SysUser } from '@/model/sys_user';

import type { MeetingDelegate } from './meeting_delegate';

/** The waiting-room switch: the confirmed value, or null while a change is on its way. */
export interface JoinConfirmStream {
  listen(onData: (value: boolean | null | undefined) => void, onError?: (error: unknown) => void): () => void;
}

export interface MeetingAdminPort {
  readonly delegate: MeetingDelegate;
  /** The signed-in user's engine uid. */
  readonly selfUid: number | undefined;
  /** The user is no interpreter and at least one interpreter exists. */
  readonly showChoiceInterpreter: boolean;
  readonly applyConfirm: boolean;
  readonly applyConfirmStream: JoinConfirmStream;
  toChangeJoinConfirm(wanted: boolean): unknown;
  /** The holder's own list object; the waiting-room sheet removes turned-away applicants from it. */
  readonly applyUsers: SysUser[];
  removeApplyUser(userIds: string[]): unknown;
  disposeApplyMeeting(users: SysUser[]): unknown;
  setSimInterpret(langInfo: LangInfo, uid: number): unknown;
  removeSimInterpret(uid: number): unknown;
}
