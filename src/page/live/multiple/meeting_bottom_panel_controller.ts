// The own controls of the meeting room: microphone, camera, camera flip and the interpretation channel.
import { CLOSE_SIM_INTERPRET_CODE, type LangInfo } from '@/locale/lang_info';
import { LanguagesUtil } from '@/locale/languages_util';
import { Trans } from '@/locale/trans';
import { MeetingAnchor } from '@/model/meeting/live_user_state';
import { RemoteState } from '@/platform/agora';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { User } from '@/provider/authentication_provider';
import type { Agora } from '@/util/agora/agora';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import type { MeetingAdminPort } from './meeting_admin_port';
import { UidLangInfo, type MeetingDelegate } from './meeting_delegate';
import { showSimInterpretingPicker } from './sim_interpreting_picker';

/** The panel's collapsed and expanded heights, each with the bottom inset. */
export function meetingPanelHeight(
  isAdmin: boolean,
  bottomInset: number,
): { collapsed: number; expanded: number } {
  return { collapsed: 190 + bottomInset, expanded: (isAdmin ? 305 : 220) + bottomInset };
}

/** "1234 56789 >": a blank after the fourth character; a short number whole, none as " >" alone. */
export function meetingShareNumberText(number: string | undefined | null): string {
  const n = number ?? '';
  return n.length > 4 ? `${n.slice(0, 4)} ${n.slice(4)} >` : `${n} >`;
}

export class MeetingBottomPanelController extends ChangeNotifier {
  private _selfId: string | undefined;

  constructor(
    public isAdmin: boolean,
    readonly agora: Agora,
    readonly provider: MeetingAdminPort,
  ) {
    super();
  }

  setAdmin(isAdmin: boolean): void {
    this.isAdmin = isAdmin;
  }

  get liveWarp(): MeetingDelegate {
    return this.provider.delegate;
  }

  /** The signed-in user's userId, taken the first time it is needed. */
  get selfId(): string | undefined {
    this._selfId ??= User.authProvider.userInfo?.preUserInfo.sysUser?.userId;
    return this._selfId;
  }

  private get selfUid(): number {
    return this.provider.selfUid ?? User.authProvider.userInfo?.preUserInfo.sysUser?.uid ?? 0;
  }

  /** The own volume, 0 when the engine has reported none. */
  selfVolume(): number {
    return this.liveWarp.volumes.get(this.selfUid) ?? 0;
  }

  /** The chosen interpreter's language; "live_sync" with none or the closing entry. */
  interpretCaption(): string {
    const chosen = this.liveWarp.selectedSimLang;
    if (!chosen || chosen.langInfo.code === CLOSE_SIM_INTERPRET_CODE) return Trans.text('live_sync');
    return chosen.langInfo.name;
  }

  onSwitchAudio(): void {
    LogUtil.i('onSwitchAudio()');
    const anchor = this.liveWarp.getAnchor(this.selfUid);
    if (anchor !== MeetingAnchor.coHost && !this.liveWarp.isSetQuiet) {
      this.onSwitchAudioWithQuiet();
      return;
    }
    this.toggleAudioState();
  }

  onSwitchAudioWithQuiet(): void {
    LogUtil.i('onSwitchAudioWithQuiet()');
    ToastUtil.show(Trans.text('host_force_muted'));
  }

  toggleAudioState(): void {
    LogUtil.i('toggleAudioState()');
    this.agora.toggleLocalAudio().catch((e: unknown) => LogUtil.w(`toggleLocalAudio: ${String(e)}`));
    const on = this.agora.ableAudio;
    this.liveWarp.audioSetMuted(this.selfUid, on ? RemoteState.starting : RemoteState.stopped);
    this.liveWarp.makeMicDuty();
    this.notifyListeners();
    ToastUtil.show(Trans.text(on ? 'mic_on_tip' : 'mic_off_tip'));
  }

  /** With a priority list in force only the listed users may use their camera. */
  private cameraRefused(): boolean {
    const d = this.liveWarp;
    if (d.sortMembers.length === 0) return false;
    const id = this.selfId;
    if (id !== undefined && d.priorityMemberIds.includes(id)) return false;
    ToastUtil.show(Trans.text('priority_cannot_set_camera'));
    return true;
  }

  onSwitchVideo(): void {
    LogUtil.i('onSwitchVideo()');
    if (this.cameraRefused()) return;
    this.agora.toggleLocalVideo().catch((e: unknown) => LogUtil.w(`toggleLocalVideo: ${String(e)}`));
    const on = this.agora.ableVideo;
    this.liveWarp.videoSetMuted(this.selfUid, on ? RemoteState.starting : RemoteState.stopped);
    this.notifyListeners();
    ToastUtil.show(Trans.text(on ? 'camera_on_tip' : 'camera_off_tip'));
  }

  onSwitchCamera(): void {
    LogUtil.i('onSwitchCamera()');
    if (this.cameraRefused()) return;
    this.agora.switchCamera().catch((e: unknown) => LogUtil.w(`switchCamera: ${String(e)}`));
  }

  /** Lets the listener pick an interpreter; the later of two sharing a language wins. */
  async onSimInterpretingSetting(): Promise<void> {
    LogUtil.i('onSimInterpretingSetting()');
    const d = this.liveWarp;
    const picked: LangInfo | undefined = await LanguagesUtil.onSimInterpretingSetting(
      showSimInterpretingPicker,
      d.selectedSimLang?.langInfo,
      d.simLangs,
    );
    if (!picked) return;
    let result: UidLangInfo | undefined;
    d.simLangs.forEach((lang, uid) => {
      if (lang.code === picked.code) result = new UidLangInfo(uid, lang);
    });
    d.choiceSimUserLang(result);
    this.notifyListeners();
  }
}
