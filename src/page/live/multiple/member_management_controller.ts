// What the host or a co-host may do to one participant: mute, co-host, interpreter, removal.
import type { LangInfo } from '@/locale/lang_info';
import { Trans } from '@/locale/trans';
import { MeetingAnchor, type MeetingAnchorValue } from '@/model/meeting/live_user_state';
import type { MeetingMember } from '@/model/meeting/meeting_member';
import { MeetingQuietBody, SetMeetingAnchorQuery, SimInterpretQuery } from '@/model/meeting/meeting_requests';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { User } from '@/provider/authentication_provider';
import { LogUtil } from '@/util/log_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { pushSelectLanguage } from '@/widget/language_picker_page';

import type { MeetingAdminPort } from './meeting_admin_port';
import type { MeetingDelegate } from './meeting_delegate';
import { codeOf, is2xx, meetingPath, meetingRequest } from './meeting_request';

/**
 * The sheet passes the mute and co-host names straight to Trans.text, so renaming one of them also
 * changes the translation key.
 */
export type MemberSheetRow =
  | 'mute'
  | 'cancel_mute'
  | 'set_CoHost'
  | 'unset_CoHost'
  | 'sim_interpret'
  | 'remove_members'
  | 'cancel';

/**
 * State and actions behind the sheet. An action sends its request first and touches the delegate
 * or provider after an accepted reply, so a failure leaves the tables as they were. Whoever
 * creates the controller also disposes it.
 */
export class MemberManagementController extends ChangeNotifier {
  /**
   * True while a language request runs; the sheet then shows a spinner in place of the switch,
   * which blocks a second toggle.
   */
  busy = false;
  /** The participant's interpretation language, read when the sheet opens. */
  langInfo: LangInfo | undefined;
  /**
   * Does nothing until the sheet registers itself, so the actions also work without a sheet on
   * screen.
   */
  private close: () => void = () => undefined;

  constructor(
    readonly delegate: MeetingDelegate,
    readonly provider: MeetingAdminPort,
    readonly onChanged: () => void,
    readonly member: MeetingMember,
  ) {
    super();
    // Must follow super(): the getter reads delegate and member, which are assigned at that point.
    this.langInfo = this.simLangInfos;
  }

  /** The sheet tells how it closes. */
  setCloser(close: () => void): void {
    this.close = close;
  }

  private get uid(): number {
    // A participant without a uid is looked up as -1, which keeps the table keys numeric.
    return this.member.uid ?? -1;
  }

  /** The participant's entry in the interpreter table. */
  get simLangInfos(): LangInfo | undefined {
    return this.delegate.simLangs.get(this.uid);
  }

  get viewerRole(): MeetingAnchorValue | undefined {
    // The provider's uid wins over the signed-in user's. With neither, the role is undefined and
    // rows() offers nothing but cancel.
    const own = this.provider.selfUid ?? User.authProvider.userInfo?.preUserInfo.sysUser?.uid;
    return own === undefined ? undefined : this.delegate.getAnchor(own);
  }

  get memberRole(): MeetingAnchorValue | undefined {
    return this.delegate.getAnchor(this.uid);
  }

  get hostMuted(): boolean {
    return this.delegate.hostMutes.get(this.uid) === true;
  }

  /** The visible rows in order, by who may do what. */
  rows(): MemberSheetRow[] {
    const viewer = this.viewerRole;
    const role = this.memberRole;
    if (viewer !== MeetingAnchor.host && viewer !== MeetingAnchor.coHost) return ['cancel'];
    const rows: MemberSheetRow[] = [];
    // An undefined role is not a member, so such a participant gets neither mute nor removal,
    // though a host may still make him co-host.
    if (role === MeetingAnchor.member) rows.push(this.hostMuted ? 'cancel_mute' : 'mute');
    if (viewer === MeetingAnchor.host && role !== MeetingAnchor.host) {
      rows.push(role === MeetingAnchor.coHost ? 'unset_CoHost' : 'set_CoHost');
    }
    rows.push('sim_interpret');
    if (role === MeetingAnchor.member) rows.push('remove_members');
    // Stays last: the sheet draws its thick bar above whichever row ends the list.
    rows.push('cancel');
    return rows;
  }

  async onQuietTap(): Promise<void> {
    // Fixed before the request, so the value sent is also the value stored, even if the mark
    // changes in between.
    const quiet = !this.hostMuted;
    // While everybody is muted, a muted member may not unmute himself.
    const setQuiet = !(quiet && this.delegate.isMuteAll);
    // With mute-all on and the participant not yet muted, quiet is true and setQuiet false; in the
    // other three combinations setQuiet is true. The service takes a list, here of one entry.
    const body = [new MeetingQuietBody(this.member.inviteUserId, quiet, setQuiet).toJson()];
    const reply = await meetingRequest('setQuiet', (api) =>
      api.setQuiet({ ...meetingPath(this.delegate.broadcast), body }),
    );
    if (!is2xx(reply)) return;
    this.delegate.hostSetMute(this.uid, quiet);
    this.notifyListeners();
  }

  /** Makes or unmakes a co-host after the confirmation; closes the sheet on success. */
  async setCoHost(): Promise<void> {
    const ok = await DialogUtil.showTwoButtonDialog({ message: Trans.text('set_CoHost_tip') });
    if (!ok) return;
    const anchor: MeetingAnchorValue =
      this.memberRole === MeetingAnchor.coHost ? MeetingAnchor.member : MeetingAnchor.coHost;
    const query = new SetMeetingAnchorQuery(this.member.inviteUserId, anchor).toJson();
    const reply = await meetingRequest('setMeetingAnchor', (api) =>
      api.setMeetingAnchor({ ...meetingPath(this.delegate.broadcast), ...query }),
    );
    // Stricter than the mute request: a 2xx reply whose body carries another code, such as 40001,
    // also counts as refused and leaves the sheet open.
    if (!is2xx(reply) || codeOf(reply) !== 0) return;
    this.delegate.setAnchor(this.uid, anchor);
    this.close();
  }

  /** The picker locks every language an interpreter holds, the participant's own included. */
  async selectSimInterpretLanguage(): Promise<void> {
    const taken = [...this.delegate.simLangs.values()];
    const lang = await pushSelectLanguage(undefined, this.langInfo, taken);
    // A cancelled picker gives undefined, which itemLangValueChanged would take as an order to
    // remove the role, so it must stop here.
    if (lang) await this.itemLangValueChanged(lang);
  }

  /** Gives the participant a language, or takes the role away with none. */
  async itemLangValueChanged(lang: LangInfo | undefined): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    const query = new SimInterpretQuery(this.member.inviteUserId, lang?.code).toJson();
    const reply = await meetingRequest('setInterpretLanguage', (api) =>
      api.setInterpretLanguage({ ...meetingPath(this.delegate.broadcast), ...query }),
    );
    // Cleared before the reply is judged, so the switch comes back after a failure too, still
    // showing the old langInfo.
    this.busy = false;
    if (!is2xx(reply)) {
      this.notifyListeners();
      return;
    }
    if (lang) this.provider.setSimInterpret(lang, this.uid);
    else this.provider.removeSimInterpret(this.uid);
    this.onChanged();
    this.langInfo = lang;
    this.notifyListeners();
  }

  /**
   * Returns without waiting for the request or the picker. onChanged therefore runs at once, and a
   * second time when an accepted change comes through itemLangValueChanged.
   */
  setSimInterpretingLanguage(on: boolean): void {
    LogUtil.i(`setSimInterpretingLanguage(${on})`);
    if (on) void this.selectSimInterpretLanguage();
    else void this.itemLangValueChanged(undefined);
    this.onChanged();
  }

  async onRemoveUser(): Promise<void> {
    const ok = await DialogUtil.showTwoButtonDialog({ message: Trans.text('removed_member_unable_join') });
    if (!ok) return;
    const reply = await meetingRequest('removeSimInterpretUser', (api) =>
      api.removeSimInterpretUser({
        ...meetingPath(this.delegate.broadcast),
        inviteUserId: [this.member.inviteUserId],
      }),
    );
    if (!is2xx(reply)) return;
    // The table changes before onChanged runs, so a listener that reads it again no longer sees
    // the old state.
    this.delegate.removeLiveUserState(this.uid);
    this.onChanged();
    this.close();
  }
}
