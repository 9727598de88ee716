// The process-wide busy stack: which real-time screens (calls, rooms, meetings, live pushes) are open.
import { installAppHooks } from '@/app_hooks';
import { LogUtil } from '@/util/log_util';

export enum UserBusy {
  Chat = 'Chat',
  Live = 'Live',
  Meeting = 'Meeting',
  Occupy = 'Occupy',
  Invitation = 'Invitation',
  Negotiate = 'Negotiate',
}

const PUSH_DELAY_MS = 500;

/** Every member is static; the stack lives as long as the process. */
export class BusyUtil {
  private static readonly _data: UserBusy[] = [];
  /** Pushes made but not yet landed, oldest first; a pop cancels the newest of them first. */
  private static readonly _pending: ReturnType<typeof setTimeout>[] = [];

  static isBusy(): boolean {
    LogUtil.i(`[BusyUtil]: [${BusyUtil._data.map((k) => `UserBusy.${k}`).join(', ')}]`);
    return BusyUtil._data.length > 0;
  }

  /**
   * Removes the newest entry at once. A screen closed before its own push landed leaves nothing: the
   * pending push is cancelled instead, so the entries of other open screens stay.
   */
  static pop(): void {
    const timer = BusyUtil._pending.pop();
    if (timer !== undefined) {
      clearTimeout(timer);
      return;
    }
    BusyUtil._data.pop();
  }

  static pushNegotiate(): void {
    BusyUtil._push(UserBusy.Negotiate);
  }
  static pushLive(): void {
    BusyUtil._push(UserBusy.Live);
  }
  static pushChat(): void {
    BusyUtil._push(UserBusy.Chat);
  }
  static pushOccupy(): void {
    BusyUtil._push(UserBusy.Occupy);
  }
  static pushInvitation(): void {
    BusyUtil._push(UserBusy.Invitation);
  }
  static pushMeeting(): void {
    BusyUtil._push(UserBusy.Meeting);
  }

  private static _push(kind: UserBusy): void {
    const timer = setTimeout(() => {
      const i = BusyUtil._pending.indexOf(timer);
      if (i >= 0) BusyUtil._pending.splice(i, 1);
      BusyUtil._data.push(kind);
    }, PUSH_DELAY_MS);
    BusyUtil._pending.push(timer);
  }

  /** Empties the stack and drops pending pushes (tests). */
  static resetForTest(): void {
    for (const t of BusyUtil._pending) clearTimeout(t);
    BusyUtil._pending.length = 0;
    BusyUtil._data.length = 0;
  }
}

// Every screen that pushes loads this module, so nothing can be busy before the hook is in place.
installAppHooks({ isBusy: () => BusyUtil.isBusy() });
