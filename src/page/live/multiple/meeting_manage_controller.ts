// The management page's operations: mute or unmute everybody, invite more members, rebuild.
import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import { MeetingGlobalQuietQuery } from '@/model/meeting/meeting_requests';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { MeetingGlobalMuteDialog } from '@/widget/dialog/all_mute_dialog';

import { pushLiveMembers } from './live_members_picker';
import type { MeetingAdminPort } from './meeting_admin_port';
import type { MeetingDelegate } from './meeting_delegate';
import { is2xx, meetingPath, meetingRequest } from './meeting_request';

/**
 * Sends each mute or unmute request first and touches the local table only after a 2xx reply, so a
 * refused request or a cancelled question leaves everything as it was. Table changes arrive
 * through the delegate's changeListener and reach the page by notifyListeners. Call attach before
 * an invitation can finish, because until then close is an empty function and the page would stay
 * open.
 */
export class MeetingManageController extends ChangeNotifier {
  private close: () => void = () => undefined;

  constructor(
    readonly delegate: MeetingDelegate,
    readonly provider: MeetingAdminPort,
    readonly onInvite: (picked: CircleMember[]) => void,
    readonly circleId: string,
  ) {
    super();
  }

  /** While the page is open it is the table's change listener; returns the detach. */
  attach(close: () => void): () => void {
    this.close = close;
    this.delegate.changeListener = this.refreshPage;
    return () => {
      // Clears the slot only while it still holds this controller's function; otherwise a late
      // detach would remove the listener of a page opened afterwards.
      if (this.delegate.changeListener === this.refreshPage) this.delegate.changeListener = undefined;
    };
  }

  title(): string {
    return `${Trans.text('actlive_manage_title')} (${this.delegate.joinedMembers.length})`;
  }

  /**
   * As an arrow field it is one bound function per instance, which the identity check in the
   * detach depends on.
   */
  refreshPage = (): void => {
    this.notifyListeners();
  };

  /** Mutes everybody after the question, or unmutes everybody without one. */
  async onQuietTap(): Promise<void> {
    const d = this.delegate;
    if (!d.isMuteAll) {
      const canUnmute = await MeetingGlobalMuteDialog.show();
      // Only undefined means cancelled. false is a real answer, mute without letting members
      // unmute themselves, so a falsy test would wrongly stop here.
      if (canUnmute === undefined) return;
      if (!(await this.sendGlobalQuiet(true, canUnmute))) return;
      d.hostSetMuteAll();
      this.notifyListeners();
      ToastUtil.show(Trans.text('turned_all_mute'));
      return;
    }
    if (!(await this.sendGlobalQuiet(false, true))) return;
    d.hostSetUnmuteAll();
    this.notifyListeners();
    ToastUtil.show(Trans.text('turned_all_unmute'));
  }

  private async sendGlobalQuiet(quiet: boolean, setQuiet: boolean): Promise<boolean> {
    const query = new MeetingGlobalQuietQuery(quiet, setQuiet).toJson();
    const reply = await meetingRequest('setGlobalQuiet', (api) =>
      api.setGlobalQuiet({ ...meetingPath(this.delegate.broadcast), ...query }),
    );
    return is2xx(reply);
  }

  /** Everybody not removed counts as invited already. */
  async onInviteTap(): Promise<void> {
    const ids = this.delegate.members.map((m) => m.inviteUserId);
    const picked = await pushLiveMembers(this.circleId, ids);
    // An empty array is truthy, so it would still reach onInvite and close the page.
    if (!picked) return;
    LogUtil.i(`[MeetingManagePage] invite ${picked.length}`);
    this.onInvite(picked);
    this.close();
  }

  /** The interpreter mark only logs. */
  onSimInterpretingSetting(): void {
    LogUtil.i('onSimInterpretingSetting() - 当前不进行任何操作');
  }
}
