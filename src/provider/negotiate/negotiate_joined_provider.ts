// The state of a room once the user is in it: the record, who is present, microphones and cameras,
// speaking levels, the all-mute and the close countdown; driven by the room's pushes and the engine.
import { Trans } from '@/locale/trans';
import type { Group } from '@/model/circle/group';
import { EventName, EventType, type JPushMessage } from '@/model/jpush/jpush_message';
import {
  NegotiateAllmuteData,
  NegotiateJoinedData,
  NegotiateLeaveData,
  NegotiateMuteData,
  type NegotiateData,
  type NegotiateMember,
} from '@/model/negotiate/negotiate_data';
import type { ApiResponse } from '@/net/api_table';
import { ResourceError } from '@/net/resource';
import { NegotiateApiService } from '@/net/service/negotiate_api_service';
import type { AgoraEventHandler } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { AgoraUtil } from '@/util/agora/agora_util';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { NegotiateCountProvider } from './negotiate_count_provider';

/**
 * joinedAfterFetchData waits this long after the engine join before it first asks the server for
 * the participants.
 */
const REFRESH_WAIT_MS = 500;
/**
 * Counted from the end of a change, not from the tap, so a slow request lengthens the time a
 * button stays locked.
 */
const UNLOCK_MS = 1000;
export const NO_TOKEN_TEXT = '加入失败，获取token为null';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Prefers the message of a ResourceError. Any other error, or a ResourceError whose message is
 * null or undefined, gives the general text; an empty message is kept, because ?? only replaces
 * null and undefined.
 */
function failureText(reply: ApiResponse<unknown>): string {
  const e = reply.error;
  const msg = e instanceof ResourceError ? e.msg : undefined;
  return msg ?? Trans.text('un_know_error');
}

type Lock = 'voice' | 'camera';

export class NegotiateJoinedProvider extends BaseProvider {
  /**
   * Ends the push subscription. It is undefined before the first join and after dispose, so both
   * places call it with ?.
   */
  private offPush: (() => void) | undefined;
  /**
   * Unset until joinChannel, despite the exclamation mark. The getters negotiateId, allMute and
   * isAllMute read it unchecked and throw before that, so a caller must join first.
   */
  negotiateData!: NegotiateData;
  readonly countProvider = new NegotiateCountProvider();
  /**
   * The uids present in the room. Changes assign a new array and leave the old one as it was, so a
   * holder of the old one does not see them.
   */
  uids: number[] = [];
  /**
   * Everyone the server lists with a uid, including those not present. A uid can therefore have a
   * record here and be missing from uids.
   */
  members = new Map<number, NegotiateMember>();
  kefuUid: number | undefined;
  volumes = new Map<number, number>();
  voiceLocked = false;
  cameraLocked = false;
  /**
   * The timers that will release the two locks, kept so that dispose can stop them.
   */
  private unlockTimers: Record<Lock, ReturnType<typeof setTimeout> | undefined> = {
    voice: undefined,
    camera: undefined,
  };
  private hostGroup: Group | undefined;

  get self() {
    return User.authProvider.userInfo;
  }

  private get myUid(): number | undefined {
    return this.self?.preUserInfo.sysUser?.uid;
  }

  private get myUserId(): string | undefined {
    return this.self?.preUserInfo.sysUser?.userId;
  }

  get negotiateId(): string {
    return this.negotiateData.id;
  }

  /**
   * Two people present give false; the third one turns the grid on.
   */
  get isGrid(): boolean {
    return this.uids.length > 2;
  }

  /**
   * 0 means no all-mute. With 1 users may still switch their own microphone on; with 2
   * setVoiceMute refuses that.
   */
  get allMute(): number {
    return this.negotiateData.mute;
  }

  get isAllMute(): boolean {
    return this.negotiateData.mute !== 0;
  }

  get kefuUserId(): string | undefined {
    return this.kefuUid === undefined ? undefined : this.members.get(this.kefuUid)?.userId;
  }

  getMember(uid: number): NegotiateMember | undefined {
    return this.members.get(uid);
  }

  /**
   * A uid without a record counts as not muted.
   */
  getMute(uid: number): boolean {
    return this.members.get(uid)?.mute === 1;
  }

  getVolume(uid: number): number {
    return this.volumes.get(uid) ?? 0;
  }

  setAllMute(mute: number): void {
    this.negotiateData.mute = mute;
    this.notifyListeners();
  }

  /** Listens to the room and joins its engine channel; fails when the channel was not joined. */
  async joinChannel(data: NegotiateData): Promise<void> {
    // Set before the subscription, because receiveNotification compares each push with the id in
    // this record.
    this.negotiateData = data;
    // The auto-join retry calls this method again on the same object. Without ending the earlier
    // subscription, one push would be handled twice.
    this.offPush?.();
    this.offPush = eventBus.on(JMessageEvent, (e) =>
      this.receiveNotification(e as JMessageEvent<JPushMessage>),
    );
    // Installed before the engine joins, so that the events of the join itself reach the handler.
    this._addListeners();
    const joined = await AgoraUtil.joinChannel(data.channelName, !this.isAllMute);
    if (!joined) throw new Error(NO_TOKEN_TEXT);
  }

  async joinedAfterFetchData(): Promise<void> {
    await delay(REFRESH_WAIT_MS);
    await this._refreshData();
    // The record is read again after the participants, and the countdown gets this fresh one. If
    // the participants cannot be fetched, the method fails here and the countdown is not started.
    this.negotiateData = await NegotiateUtil.negotiateGet(this.negotiateId);
    this.countProvider.joinChannel(this.negotiateData);
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    await this._refreshData();
    this.notifyListeners();
  }

  /** The participants; a list without a host member fails and keeps what was there. */
  private async _refreshData(): Promise<void> {
    const list = await NegotiateUtil.getNegotiatePerson(this.negotiateId);
    const kefu = list.find((m) => m.isKefu);
    if (!kefu || kefu.uid === undefined) throw new Error('the room has no host member');
    this.kefuUid = kefu.uid;
    // Status 1 marks a member as present. With 1001 at status 1 and 1003 at status 0, uids becomes
    // [1001] while members holds both.
    this.uids = list.filter((m) => m.status === 1 && m.uid !== undefined).map((m) => m.uid!);
    const members = new Map<number, NegotiateMember>();
    for (const m of list) if (m.uid !== undefined) members.set(m.uid, m);
    this.members = members;
  }

  async getGroup(): Promise<Group> {
    // Fetched once and kept. A failed look-up leaves the field undefined, so the next call asks
    // again.
    this.hostGroup ??= await SiteUtil.getHostByGroupId(this.negotiateData.groupId);
    return this.hostGroup;
  }

  /** The room's own pushes; others, and payloads that do not read, change nothing. */
  receiveNotification(e: JMessageEvent<JPushMessage>): void {
    const m = e.message;
    if (m?.eventType !== EventType.video_negotiation_message) return;
    const param = m.param.param;
    // The undefined check has to come first, since negotiateId reads the record. Pushes arriving
    // before joinChannel end here.
    if (this.negotiateData === undefined || param['negotiate_id'] !== this.negotiateId) return;
    try {
      switch (m.eventName) {
        case EventName.agree_video_negotiation:
          // The payload is read synchronously, so a bad one reaches the outer catch. The returned
          // promise is not awaited, so its failure needs a catch of its own.
          void this.joinChannelCallback(NegotiateJoinedData.fromJson(param).uid).catch((err: unknown) =>
            LogUtil.w(`[negotiate] arrival: ${String(err)}`),
          );
          return;
        case EventName.mute_video_negotiation:
        case EventName.camera_video_negotiation: {
          const d = NegotiateMuteData.fromJson(param);
          const member = this.members.get(d.uid);
          if (member) {
            if (m.eventName === EventName.mute_video_negotiation) member.mute = d.status;
            else member.camera = d.status;
          }
          this.notifyListeners();
          return;
        }
        case EventName.leave_video_negotiation:
          this.departure(NegotiateLeaveData.fromJson(param));
          return;
        case EventName.global_mute_video_negotiation: {
          const d = NegotiateAllmuteData.fromJson(param);
          // An all-mute carrying this user's own id is skipped, so it neither switches the
          // microphone nor shows a notice here.
          if (d.userId === this.myUserId) return;
          void this._globalAllmuteVideoNegotiate(d).catch((err: unknown) =>
            LogUtil.w(`[negotiate] all-mute: ${String(err)}`),
          );
          return;
        }
        default:
          return;
      }
    } catch (err) {
      LogUtil.w(`[negotiate] push ${String(m.eventName)} not read: ${String(err)}`);
    }
  }

  /** A participant came (back) in. */
  async joinChannelCallback(uid: number): Promise<void> {
    // The list and the countdown are changed at once, before the server is asked, so a failed
    // refresh does not undo them.
    const d = this.negotiateData;
    if (uid === this.kefuUid) {
      // The host goes to the front and guests go to the end. This order lasts only until
      // _refreshData replaces the list with the server's.
      if (!this.uids.includes(uid)) this.uids = [uid, ...this.uids];
      // Each countdown is stopped only by the side it waits for: a returning guest does not stop
      // hostLeave, and the host does not stop allGuestsLeave.
      if (d.countdown === 'hostLeave') d.countdown = 'none';
    } else {
      if (!this.uids.includes(uid)) this.uids = [...this.uids, uid];
      if (d.countdown === 'allGuestsLeave') d.countdown = 'none';
    }
    await this._refreshData();
    NegotiateUtil.clearSurfaceKeys();
    this.notifyListeners();
  }

  leaveChannelCallback(uid: number): void {
    this.uids = this.uids.filter((u) => u !== uid);
    this.notifyListeners();
  }

  private departure(leave: NegotiateLeaveData): void {
    this.leaveChannelCallback(leave.uid);
    // A missing or zero time in the push means the countdown starts now, by the device clock in
    // milliseconds.
    const start =
      leave.countdownTime !== undefined && leave.countdownTime !== 0 ? leave.countdownTime : Date.now();
    const d = this.negotiateData;
    // The host's absence is tested first. With host 1001, a remaining [1003] gives hostLeave,
    // [1001] gives allGuestsLeave, and [1001, 1003] starts no countdown.
    if (this.kefuUid === undefined || !this.uids.includes(this.kefuUid)) {
      d.countdown = 'hostLeave';
      d.countdownTime = start;
    } else if (this.uids.length === 1) {
      d.countdown = 'allGuestsLeave';
      d.countdownTime = start;
    }
    this.notifyListeners();
    NegotiateUtil.clearSurfaceKeys();
    this.notifyListeners();
  }

  private async _globalAllmuteVideoNegotiate(d: NegotiateAllmuteData): Promise<void> {
    const status = d.status ?? 0;
    // A missing status counts as 0. Status 0 gives 0, status 1 with allow 1 gives 1, and status 1
    // with any other or no allow gives 2.
    this.negotiateData.mute = status === 0 ? 0 : d.allow === 1 ? 1 : 2;
    // The microphone is switched in finally, so an all-mute takes effect even when the
    // participants cannot be fetched. That error then goes on to the caller, which logs it.
    try {
      await this._refreshData();
    } finally {
      if (status !== 0) {
        if (AgoraUtil.microphoneOn) await AgoraUtil.disableAudio();
        ToastUtil.show(Trans.text(d.allow === 1 ? 'ng_home_text_4' : 'ng_home_text_2'));
      } else {
        ToastUtil.show(Trans.text('ng_home_text_1'));
        const me = this.myUid === undefined ? undefined : this.members.get(this.myUid);
        // When the all-mute ends, a user whose own record says muted stays muted. A user without a
        // record gets the microphone back.
        if (me?.mute !== 1) await AgoraUtil.enableAudio();
      }
      this.notifyListeners();
    }
  }

  /** The user's microphone button: one change at a time, taps ignored until 1 s after it ended. */
  turnVoiceMute(): Promise<void> {
    return this.locked('voice', '[voice] lock', '[voice] lock - true', '[voice] : set voice mute', () =>
      this.setVoiceMute(AgoraUtil.microphoneOn),
    );
  }

  turnCameraMute(): Promise<void> {
    return this.locked(
      'camera',
      '[camera]: is lock',
      '[camera] : lock - true',
      '[camera] : set camera mute',
      () => this.setCameraMute(AgoraUtil.cameraOn),
    );
  }

  /**
   * Voice and camera share this code but hold separate locks, so a running camera change does not
   * block the microphone button.
   */
  private async locked(
    which: Lock,
    busyLog: string,
    lockLog: string,
    startLog: string,
    change: () => Promise<void>,
  ): Promise<void> {
    const flag = which === 'voice' ? 'voiceLocked' : 'cameraLocked';
    if (this[flag]) {
      LogUtil.i(busyLog);
      return;
    }
    this[flag] = true;
    LogUtil.i(lockLog);
    const pending = this.unlockTimers[which];
    if (pending !== undefined) clearTimeout(pending);
    LogUtil.i(startLog);
    try {
      await change();
    } finally {
      // Set in finally, so a failed change also unlocks the button. If the change takes 300 ms,
      // the button works again 1300 ms after the tap.
      this.unlockTimers[which] = setTimeout(() => {
        this.unlockTimers[which] = undefined;
        this[flag] = false;
        LogUtil.i(`[${which}] lock - false`);
      }, UNLOCK_MS);
    }
  }

  private async setVoiceMute(microphoneOn: boolean): Promise<void> {
    // Only switching on is refused, and before any request is made; switching off stays possible
    // during an all-mute.
    if (!microphoneOn && this.allMute === 2) {
      ToastUtil.show(Trans.text('ng_home_text_3'));
      return;
    }
    const api = NegotiateApiService.create();
    try {
      // The current state is the request: a microphone that is on asks the server for mute true.
      const reply = await api.negotiateMute({ negotiateId: this.negotiateId, mute: microphoneOn });
      // The server is asked first and the engine follows only on a 2xx reply, so a refused request
      // leaves the microphone as it was.
      if (reply.status >= 200 && reply.status <= 299) await AgoraUtil.turnMicphone();
      else ToastUtil.show(failureText(reply));
    } finally {
      api.dispose();
    }
    this.notifyListeners();
  }

  /**
   * Works like setVoiceMute but without the all-mute check, which concerns microphones only.
   */
  private async setCameraMute(cameraOn: boolean): Promise<void> {
    const api = NegotiateApiService.create();
    try {
      const reply = await api.negotiateCamera({ negotiateId: this.negotiateId, camera: cameraOn });
      if (reply.status >= 200 && reply.status <= 299) await AgoraUtil.turnCamera();
      else ToastUtil.show(failureText(reply));
    } finally {
      api.dispose();
    }
    this.notifyListeners();
  }

  private _addListeners(): void {
    // Looked up again at each event, because _refreshData replaces the records and a stored one
    // would go stale.
    const ownRecord = () => (this.myUid === undefined ? undefined : this.members.get(this.myUid));
    const handler: AgoraEventHandler = {
      onError: (code) => {
        LogUtil.w(`🌈 - onError: ${code}`);
        LogUtil.reportErrorLog(new Error().stack, `[声网错误回调]: ${code}`);
      },
      onJoinChannelSuccess: (channel, uid) => LogUtil.i(`🌈 onJoinChannel(channel:${channel}, uid: ${uid}）`),
      onRejoinChannelSuccess: () => LogUtil.i('onRejoinChannelSuccess'),
      onLeaveChannel: () => {
        LogUtil.i('onLeaveChannel');
        this.notifyListeners();
      },
      onUserJoined: (uid) => LogUtil.i(`🌈 - onUserJoined: (uid: ${uid}`),
      onUserOffline: (uid) => LogUtil.i(`🌈 - onUserOffline: (uid: ${uid}`),
      onAudioVolumeIndication: (speakers) => {
        const volumes = new Map<number, number>();
        for (const s of speakers) {
          // The engine reports the local user as uid 0. It is stored under the real uid so that
          // getVolume finds it, or under 0 while that uid is unknown.
          const uid = s.uid === 0 ? (this.myUid ?? 0) : s.uid;
          volumes.set(uid, s.volume);
        }
        // The map is replaced, so anyone missing from the latest report falls back to 0. Listeners
        // are not notified of levels; readers have to ask for them.
        this.volumes = volumes;
      },
      onRemoteVideoStateChanged: (uid, state) => {
        LogUtil.i(`🌈 - remoteVideoStateChanged: ${uid} ${state}`);
        this.notifyListeners();
      },
      onRemoteAudioStateChanged: (uid, state) => {
        LogUtil.i(`🌈 - remoteAudioStateChanged: ${uid} ${state}`);
        this.notifyListeners();
      },
      onLocalAudioStateChanged: (state) => {
        const me = ownRecord();
        // Keeps the user's own record in step with the engine: stopped and failed count as muted,
        // every other state as speaking.
        if (me) me.mute = state === 'stopped' || state === 'failed' ? 1 : 0;
        this.notifyListeners();
      },
      onLocalVideoStateChanged: (state) => {
        const me = ownRecord();
        if (me) me.camera = state === 'stopped' || state === 'failed' ? 1 : 0;
        this.notifyListeners();
      },
    };
    AgoraUtil.setEventHandler(handler);
  }

  /** Closes the room screen with a notice. */
  popNegotiate(text: string): void {
    NavigatorUtil.pop();
    ToastUtil.show(text);
  }

  /** The room has ended for the user: the wait dialog, then the room screen closes. */
  async forcedEndNegotiate(): Promise<void> {
    await DialogUtil.showWaitDialog(Trans.text('ng_joined_text_3'));
    NavigatorUtil.pop();
  }

  override dispose(): void {
    this.offPush?.();
    this.offPush = undefined;
    // A timer left running would change the lock flag of a provider that has already been
    // disposed.
    for (const t of Object.values(this.unlockTimers)) if (t !== undefined) clearTimeout(t);
    this.countProvider.dispose();
    super.dispose();
  }
}
