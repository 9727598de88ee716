// The circle state of an open circle group chat, in the part its message views read: the circle with
// its member-viewing rule and the chat's circle members.
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { DialogUtil } from '@/widget/dialog/dialog_util';

export class IMChatGroupCommonProvider extends ChangeNotifier {
  private _members: readonly CircleMember[];

  constructor(
    readonly circleId: string,
    public circle: ActivityCircle | undefined,
    members: readonly CircleMember[] = [],
  ) {
    super();
    this._members = members;
  }

  /** Members may look at each other's details only when the circle says "1". */
  get canViewMembers(): boolean {
    return this.circle?.examineAllUser === '1';
  }

  setMembers(members: readonly CircleMember[]): void {
    this._members = members;
    this.notifyListeners();
  }

  getMemberById(userId: string): CircleMember | undefined {
    return this._members.find((m) => m.sysUser.userId === userId);
  }

  showNotViewMemberToast(): Promise<unknown> {
    return DialogUtil.showConfirmDialog(Trans.text('circle_can_not_view_single'), {
      confirmText: Trans.text('live_close_alert_action_done'),
    });
  }
}
