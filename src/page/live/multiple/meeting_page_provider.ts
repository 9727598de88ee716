// The state holder of one open meeting room: it joins the engine's callbacks, the meeting pushes and the
// user's actions into the participant table, and tells every screen of the room what the user may do.
import type { LangInfo } from '@/locale/lang_info';
import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import { EventName, JPushMessage } from '@/model/jpush/jpush_message';
import { MeetingAnchor, meetingAnchorOf, type MeetingAnchorValue } from '@/model/meeting/live_user_state';
import type { MeetingMember } from '@/model/meeting/meeting_member';
import {
  ActLiveRemoveMemberParam,
  ActliveSortParam,
  ApplyJoinMeetingParam,
  CallBusyParam,
  ChangeMeetingAnchorParam,
  MeetingChangeModelParam,
  MeetingDismissParam,
  MeetingGlobalSilenceParam,
  MeetingOriginalVoiceParam,
  MeetingQuietParam,
  MeetingRefuseParam,
  MeetingRemoveApplyParam,
  SimInterpretParam,
  WaitRoomStatusParam,
} from '@/model/meeting/meeting_push_params';
import {
  ActliveUsersBody,
  MeetingInviteBody,
  MeetingSetJoinConfirmQuery,
} from '@/model/meeting/meeting_requests';
import type { SysUser } from '@/model/sys_user';
import type { JsonMap } from '@/net/resource';
import { AgoreApiService } from '@/net/service/agore_api_service';
import { BroadcastApiService, priorityIdsQuery } from '@/net/service/broadcast_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { RemoteState, RtmpStreamingState, type AgoraEventHandler } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import type { Agora } from '@/util/agora/agora';
import { BroadcastStream } from '@/util/broadcast_stream';
import { ActliveEvent, eventBus, JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import type { MeetingArguments } from '@/util/meeting/meeting_arguments';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { safeId } from '@/util/safe_id';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import type { MeetingDelegate } from './meeting_delegate';

/**
 * The states of the priority list in this room. With none no order is in force and with sorted one
 * is, while setIndex and delete are the two editing modes that the getters below test together
 * with the user's role. The type of the same name turns these values into a string union.
 */
export const HostOperateType = {
  setIndex: 'setIndex',
  sorted: 'sorted',
  delete: 'delete',
  none: 'none',
} as const;
export type HostOperateType = (typeof HostOperateType)[keyof typeof HostOperateType];

/** How a participant left: the meeting goes on, or the host ended it for everybody. */
export const MeetingExitStatus = { leave: 0, dissmiss: 1 } as const;
export type MeetingExitStatus = (typeof MeetingExitStatus)[keyof typeof MeetingExitStatus];

/**
 * How long the waiting-room switch may stay "in flight" before the value still held here is shown
 * again, even if the request has not answered.
 */
const JOIN_CONFIRM_GUARD_MS = 5_000;
/**
 * The pause between closing the room and opening the dismissal dialog, so that the dialog is
 * opened after the pop and not on the route being left.
 */
const DISMISS_DIALOG_MS = 500;
/**
 * Pushes are dispatched by position in this array, so the case numbers in dispatch depend on the
 * declaration order of EventName. A name inserted in the middle would shift the later ones onto
 * the wrong handlers; new names belong at the end.
 */
const EVENT_NAMES: readonly string[] = Object.values(EventName);

/**
 * A catch clause may receive something other than an Error, so the value is turned into text: a
 * thrown 'x' logs as x.
 */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A missing status counts as failure. 200 and 204 pass, 300 does not.
 */
const ok2xx = (status: number | undefined) => status !== undefined && status >= 200 && status < 300;

/**
 * Holds what belongs to the room as a whole, while the rows of the participants live in the
 * delegate. getCircleMap, setLiveSwitch and setAgoraPushURL have neutral bodies here; the shared
 * code calls them at the right moments, so a subclass can give them real work without repeating
 * the event handling.
 */
export class MeetingPageProvider extends BaseProvider {
  readonly arguments: MeetingArguments;
  readonly agora: Agora;
  /**
   * The participant table. Roles, mute states, interpreters and the priority order are read from
   * it on demand, so there is no second copy here that could fall out of step.
   */
  readonly delegate: MeetingDelegate;
  readonly agoreApi = AgoreApiService.create();
  protected readonly broadcastApi = BroadcastApiService.create();
  protected readonly userApi = UserApiService.create();
  /**
   * The function that ends the subscription, as returned by the event bus; dispose calls it.
   */
  messageSubscription: (() => void) | undefined;
  hostOperateType: HostOperateType = HostOperateType.none;
  /**
   * The selection while the priority list is being edited. It is a separate array, so picking
   * members leaves the order in force untouched until sortPriorityList is called.
   */
  sortDraft: MeetingMember[] = [];
  /**
   * The last known waiting-room setting. The true is a placeholder until initState reads the
   * broadcast.
   */
  applyConfirm = true;
  /**
   * Carries true or false for a settled switch and null while a change is on its way to the
   * server.
   */
  readonly applyConfirmStream = new BroadcastStream<boolean | null>();
  /**
   * Carries the banner's text, or null when nobody is waiting and the banner should go.
   */
  readonly applyTipStream = new BroadcastStream<string | null>();
  /** The banner's latest text, for a view that subscribes after it was published. */
  applyTipText: string | null = null;
  /**
   * The people in the waiting room, in order of arrival. The array is replaced on a change and not
   * altered in place, so a reference taken earlier keeps its old content.
   */
  applyUsers: SysUser[] = [];
  /**
   * Whether the meeting is being streamed live. It is written from three sides: setLiveSwitch at
   * the start, push 15, and the engine's streaming state in onPushState. Changes to the
   * participants pass it on to setAgoraPushURL.
   */
  liveSwitch = false;
  originalVoice = false;
  /** From the room screen: lets the room close itself past its leave question. */
  private releasePopGuard: (() => void) | undefined;
  /** From the room screen: closes what is open on the room's own navigator. */
  private popNestedToFirst: (() => void) | undefined;
  private actliveSubscription: (() => void) | undefined;
  /**
   * The running timer of toChangeJoinConfirm, undefined when no change is pending.
   */
  private confirmGuard: ReturnType<typeof setTimeout> | undefined;

  constructor(args: MeetingArguments) {
    super();
    this.arguments = args;
    this.agora = args.agora;
    this.delegate = args.delegate;
  }

  // ---- who the user is here

  get selfUid(): number {
    // Gives 0 when no user is loaded. This number identifies the user to the engine and in the
    // table, whereas the text id below is the one used in server requests and in the waiting room.
    return User.authProvider.userInfo?.preUserInfo.sysUser?.uid ?? 0;
  }

  get selfUserId(): string | undefined {
    return User.authProvider.userInfo?.preUserInfo.sysUser?.userId;
  }

  /**
   * Looked up afresh on each read, so a role set through setAnchor takes effect in the getters
   * below at once, without a field to update.
   */
  get anchor(): MeetingAnchorValue | undefined {
    return this.delegate.getAnchor(this.selfUid);
  }

  get isHost(): boolean {
    return this.anchor === MeetingAnchor.host;
  }

  get isAdmin(): boolean {
    return this.anchor === MeetingAnchor.coHost;
  }

  /**
   * Host or co-host. Use this for rights the two share, and isHost where a single device should
   * act.
   */
  get isAdminAuth(): boolean {
    return this.isHost || this.isAdmin;
  }

  get channelName(): string | undefined {
    return this.delegate.broadcast.channelName;
  }

  get broadcastId(): string {
    return this.delegate.broadcast.id;
  }

  get isSorted(): boolean {
    return this.delegate.sortMembers.length > 0;
  }

  /**
   * The role test matters because push 13 sets hostOperateType on ordinary participants' devices
   * too, and because an administrator may lose the role in the middle of editing.
   */
  get isSortEdit(): boolean {
    return this.isAdminAuth && this.hostOperateType === HostOperateType.setIndex;
  }

  get isSortEditDelete(): boolean {
    return this.isAdminAuth && this.hostOperateType === HostOperateType.delete;
  }

  /**
   * A sorted list keeps the toolbar visible as well, not just the two editing modes. A participant
   * without rights sees no toolbar, although his hostOperateType is sorted too.
   */
  get isShowToolbar(): boolean {
    return this.isAdminAuth && this.hostOperateType !== HostOperateType.none;
  }

  get isInterpreter(): boolean {
    return this.delegate.simLangs.has(this.selfUid);
  }

  /**
   * The choice of a language is for listeners: somebody must be interpreting, and the interpreter
   * himself is left out.
   */
  get showChoiceInterpreter(): boolean {
    return !this.isInterpreter && this.delegate.simLangs.size > 0;
  }

  /** The broadcast's first circle id, as text. */
  get circleId(): string {
    // Compared with undefined and not tested for truth, so a numeric id of 0 would still give '0'.
    // A missing or empty list gives ''.
    const first = this.delegate.broadcast.circleIds?.[0];
    return first === undefined ? '' : String(first);
  }

  /** The room screen's two hooks: past the leave question, and back to the room's first route. */
  attachScreen(releasePopGuard: () => void, popNestedToFirst: () => void): void {
    this.releasePopGuard = releasePopGuard;
    this.popNestedToFirst = popNestedToFirst;
  }

  /** Closes the room without asking, with the route result. */
  closeRoom(result?: unknown): void {
    // The guard has to be released before the pop, otherwise the pop would run into the room's
    // leave question.
    this.releasePopGuard?.();
    NavigatorUtil.pop(result);
  }

  /** The table's changes redraw the room; returns the undo. */
  watchTable(): () => void {
    const listener = () => this.notifyListeners();
    // The delegate has room for one listener, so a second call of watchTable takes the place of
    // the first.
    this.delegate.changeListener = listener;
    return () => {
      // The undo clears the slot only if it still holds its own listener. When a new view has
      // subscribed before the old one cleans up, the new listener survives.
      if (this.delegate.changeListener === listener) this.delegate.changeListener = undefined;
    };
  }

  // ---- start

  protected override initState(): void {
    this.messageSubscription = eventBus.on(JMessageEvent, (e) => this.receiveMessageEvent(e));
    // The broadcast carries this flag as the number 1, whereas push 28 brings it as the text '1'.
    this.applyConfirm = this.delegate.broadcast.joinConfirm === 1;
    this.actliveSubscription = eventBus.on(ActliveEvent, () => void this.setAgoraPushURL(this.liveSwitch));
    // Asks the engine for volume reports every 800 milliseconds. A refusal is just logged, since
    // the meeting can run without the volume display.
    this.agora.engine
      .enableAudioVolumeIndication(800, 3, true)
      .catch((e: unknown) => LogUtil.w(`[MeetingPageProvider] volumes: ${errorText(e)}`));
    // The handler is registered before joinChannel, so that the callback reporting the successful
    // join finds a listener.
    this.agora.listen(this.engineHandler());
    this.setupAgora();
    // The host is not joined from here. For other users a known channel name is required; without
    // one the room opens unjoined.
    if (!this.isHost && this.channelName !== undefined) {
      void this.agora.joinChannel(this.channelName);
    }
    this.setLiveSwitch(this.arguments.isLive);
  }

  setupAgora(): void {
    // Entering a room whose table already has a priority order starts in sorted, so the toolbar
    // and the long press agree with the table from the beginning.
    this.hostOperateType = this.isSorted ? HostOperateType.sorted : HostOperateType.none;
    const uid = this.selfUid;
    // The user's own row is seeded from the device switches, with the same RemoteState values that
    // the engine reports for others, so his tile can be read like the rest.
    this.delegate.audioSetMuted(uid, this.agora.ableAudio ? RemoteState.starting : RemoteState.stopped);
    this.delegate.videoSetMuted(uid, this.agora.ableVideo ? RemoteState.starting : RemoteState.stopped);
  }

  /**
   * Maps the engine's callbacks onto the table. The remote audio, remote video and volume
   * callbacks write first and notify afterwards, so a redraw finds the new values.
   */
  private engineHandler(): AgoraEventHandler {
    const log = (text: string) => LogUtil.i(`[MeetingPageProvider] ${text}`);
    return {
      onError: (code) => log(`engine error ${code}`),
      // A uid of 0 from the engine falls back to the user's own uid, since the table is keyed by
      // real uids.
      onJoinChannelSuccess: (_channel, uid) => this.delegate.joinLive(uid || this.selfUid),
      onRejoinChannelSuccess: (channel) => log(`rejoined ${channel}`),
      onLeaveChannel: () => {
        this.delegate.selfLeaveChannel();
        this.notifyListeners();
      },
      onUserJoined: (uid) => void this.onUserJoined(uid),
      onUserOffline: (uid) => this.onUserOffline(uid),
      onAudioVolumeIndication: (speakers) => {
        const volumes = new Map<number, number>();
        // The engine reports the local speaker as uid 0; the tiles read the user's own uid.
        for (const s of speakers) volumes.set(s.uid === 0 ? this.selfUid : s.uid, s.volume);
        // The whole map is replaced, so somebody missing from the newest report loses his old
        // volume. If the user is 7 and the report has uid 0 at 120 and uid 42 at 30, the map
        // becomes 7 → 120 and 42 → 30.
        this.delegate.volumes = volumes;
        this.notifyListeners();
      },
      onRemoteAudioStateChanged: (uid, state) => {
        this.delegate.audioSetMuted(uid, state);
        this.notifyListeners();
      },
      onRemoteVideoStateChanged: (uid, state) => {
        this.delegate.videoSetMuted(uid, state);
        this.notifyListeners();
      },
      onLocalAudioStateChanged: (state) => {
        this.delegate.localAudioState = state;
      },
      onLocalVideoStateChanged: (state) => {
        this.delegate.localVideoState = state;
      },
      onRtmpStreamingStateChanged: (_url, state) => this.onPushState(state),
    };
  }

  /**
   * Brings the switch in line with what the engine really does, whatever was asked for. Connecting
   * and recovering count as live, so a short interruption does not flip it. A state not listed
   * here leaves it as it is.
   */
  protected onPushState(state: number): void {
    switch (state) {
      case RtmpStreamingState.idle:
      case RtmpStreamingState.failure:
        this.liveSwitch = false;
        break;
      case RtmpStreamingState.connecting:
      case RtmpStreamingState.running:
      case RtmpStreamingState.recovering:
        this.liveSwitch = true;
        break;
      case RtmpStreamingState.disconnecting:
        this.liveSwitch = false;
        ToastUtil.show('连接已断开');
        break;
    }
  }

  private async onUserJoined(uid: number): Promise<void> {
    const row = this.delegate.getMember(uid);
    // A uid without a row means the table is behind the server, so the list is fetched again. A
    // known uid needs no request: he leaves the waiting room, if he was in it, and his row is
    // marked as joined.
    if (row === undefined) {
      const list = await this.getActliveUsers();
      this.delegate.updateMembers(list);
    } else {
      this.removeApplyUser([row.inviteUserId]);
      this.delegate.joinLive(uid);
    }
    this.notifyListeners();
    // The composition of the stream depends on who is present, so it is requested again after a
    // join, just as after a departure.
    void this.setAgoraPushURL(this.liveSwitch);
  }

  private onUserOffline(uid: number): void {
    this.notifyListeners();
    // The row, the interpreter map and the priority list are read before leaveLive changes the
    // table, because the clean-up below needs the state from before the departure.
    const row = this.delegate.getMember(uid);
    if (this.isAdminAuth && this.delegate.simLangs.has(uid) && row !== undefined) {
      this.clearInterpretLanguage(row.inviteUserId);
    }
    // Restricted to the host, so that one device shortens the priority list on the server instead
    // of each administrator sending the same change.
    if (this.isHost && this.delegate.priorityMemberUids.includes(uid)) this.deleteSortedMember(uid);
    this.delegate.leaveLive(uid);
    void this.setAgoraPushURL(this.liveSwitch);
  }

  /**
   * The request names the user but no language, which is how the assignment is taken back. Nobody
   * waits for the answer; a failure is logged.
   */
  private clearInterpretLanguage(inviteUserId: string): void {
    const channelName = this.channelName;
    if (channelName === undefined) return;
    this.broadcastApi
      .setInterpretLanguage({ broadcastId: this.broadcastId, channelName, inviteUserId })
      .catch((e: unknown) => LogUtil.w(`[MeetingPageProvider] interpreter ${inviteUserId}: ${errorText(e)}`));
  }

  /** The meeting's member rows; none on a reply without data or a failed request. */
  async getActliveUsers(): Promise<MeetingMember[]> {
    const channelName = this.channelName;
    // Without a channel there is nothing to ask for, and callers get an empty list just as after a
    // failed request. An empty result therefore does not prove that the meeting has no members.
    if (channelName === undefined) return [];
    try {
      const reply = await this.agoreApi.getActliveUsers(
        new ActliveUsersBody(channelName, this.broadcastId).toJson(),
      );
      return reply.body?.data ?? [];
    } catch (e) {
      LogUtil.w(`[MeetingPageProvider] member list: ${errorText(e)}`);
      return [];
    }
  }

  // ---- pushes

  receiveMessageEvent(event: JMessageEvent): void {
    const m = event.message;
    if (!(m instanceof JPushMessage) || m.eventName === undefined) return;
    // An unknown event name gives -1, which the range test below drops together with the events
    // that do not concern a meeting room.
    const index = EVENT_NAMES.indexOf(m.eventName);
    if (index < 7 || index > 29) return;
    try {
      this.dispatch(index, m.param.param);
    } catch (e) {
      // A push that cannot be read changes nothing.
      LogUtil.w(`[MeetingPageProvider] ${m.eventName}: ${errorText(e)}`);
    }
  }

  /**
   * An absent name does not match, even if the room has no channel name either. A push that does
   * not say which meeting it means is thus ignored.
   */
  private sameChannel(channelName: string | undefined): boolean {
    return channelName !== undefined && channelName === this.channelName;
  }

  private sameBroadcast(broadcastId: string | undefined): boolean {
    return broadcastId !== undefined && broadcastId === this.broadcastId;
  }

  /**
   * Pushes bring ids as text or as numbers, so both sides are compared as text: '42' and 42 are
   * the same user.
   */
  private isSelf(uid: string | number | undefined): boolean {
    return uid !== undefined && String(uid) === String(this.selfUid);
  }

  /**
   * The numbers are positions in EVENT_NAMES. Cases that read parameters first compare the channel
   * or broadcast with this room, because the event bus also delivers pushes for other meetings.
   * Numbers within the range but without a case fall through and change nothing.
   */
  private dispatch(index: number, map: JsonMap): void {
    switch (index) {
      case 7: {
        const p = MeetingRefuseParam.fromJson(map);
        if (!this.sameChannel(p.channelName)) return;
        this.delegate.refuseLive(p.inviteUid);
        return this.notifyListeners();
      }
      case 8:
        return void this.refreshMembers();
      case 13: {
        const p = ActliveSortParam.fromJson(map);
        if (!this.sameBroadcast(p.broadcastId)) return;
        // The mode changes on ordinary participants' devices as well; the role test in the toolbar
        // getters keeps the editing controls away from them.
        this.hostOperateType = p.isSorted ? HostOperateType.sorted : HostOperateType.none;
        this.delegate.setSortMemberIds(p.priorityUserIds);
        void this.setAgoraPushURL(this.liveSwitch);
        return this.notifyListeners();
      }
      case 14: {
        const p = ActLiveRemoveMemberParam.fromJson(map);
        // The removed person's device alone reacts by closing. Others learn of the departure
        // through the engine, and an administrator's room does not close on this push.
        if (!this.sameChannel(p.channelName) || this.isAdminAuth || !this.isSelf(p.removeUid)) return;
        this.closeRoom();
        ToastUtil.show(Trans.text('meeting_remove_tip'));
        return;
      }
      case 15: {
        const p = MeetingChangeModelParam.fromJson(map);
        if (!this.sameBroadcast(p.broadcastId)) return;
        // A push that repeats the current state stops here, so the stream is not set up a second
        // time.
        if (p.isLive !== this.liveSwitch) {
          this.liveSwitch = p.isLive;
          void this.setAgoraPushURL(p.isLive);
        }
        return this.notifyListeners();
      }
      case 16: {
        const p = SimInterpretParam.fromJson(map);
        if (!this.sameBroadcast(p.broadcastId)) return;
        // An empty language becomes undefined. The stream is requested anew only after the table
        // has taken the change, since it would otherwise be composed from the old assignment.
        void this.delegate.jpushSetSimInterpret(p.language || undefined, p.interpretUid).then(() => {
          void this.setAgoraPushURL(this.liveSwitch);
          this.notifyListeners();
        });
        return;
      }
      case 17: {
        const p = MeetingQuietParam.fromJson(map);
        if (!this.sameChannel(p.channelName)) return;
        // The push names one user to be silenced or released; only his device passes the change to
        // the delegate.
        if (p.silenceUserId !== undefined && p.silenceUserId === this.selfUserId) {
          void this.delegate.jpushSetQuiet(p.quiet).then(() => this.notifyListeners());
        }
        return this.notifyListeners();
      }
      case 18: {
        const p = MeetingGlobalSilenceParam.fromJson(map);
        // Host and co-hosts are exempt from the general silence, so their devices ignore the push.
        if (!this.sameChannel(p.channelName) || this.isAdminAuth) return;
        void this.delegate
          .jpushSetGlobalQuiet(p.globalQuiet, p.setGlobalQuiet)
          .then(() => this.notifyListeners());
        return this.notifyListeners();
      }
      case 19: {
        const p = MeetingOriginalVoiceParam.fromJson(map);
        if (!this.sameBroadcast(p.broadcastId)) return;
        this.delegate.jpushSetOriginalVoice(p);
        return;
      }
      case 20: {
        const p = CallBusyParam.fromJson(map);
        if (!this.sameBroadcast(p.broadcastId)) return;
        this.delegate.busyLive(p.busyUid);
        return this.notifyListeners();
      }
      case 22: {
        const p = ApplyJoinMeetingParam.fromJson(map);
        if (!this.sameBroadcast(p.broadcastId) || !this.isAdminAuth) return;
        void this.onApply(p);
        return;
      }
      case 23: {
        const p = MeetingRemoveApplyParam.fromJson(map);
        if (!this.sameChannel(p.channelName) || p.removeId === undefined) return;
        return this.removeApplyUser([p.removeId]);
      }
      case 27: {
        const p = ChangeMeetingAnchorParam.fromJson(map);
        if (!this.sameChannel(p.channelName)) return;
        return this.onAnchorChange(p);
      }
      case 28: {
        const p = WaitRoomStatusParam.fromJson(map);
        if (!this.sameChannel(p.channelName)) return;
        this.applyConfirm = p.joinConfirm === '1';
        this.applyConfirmStream.add(this.applyConfirm);
        return;
      }
      case 29: {
        const p = MeetingDismissParam.fromJson(map);
        // The host's device ignores the dismissal push; the others close the room, with the
        // dismissal status as the route result.
        if (!this.sameChannel(p.channelName) || this.isHost) return;
        this.closeRoom(MeetingExitStatus.dissmiss);
        // Taken before the timer starts, so the dialog does not depend on this holder, which may
        // be disposed by the time it opens.
        const broadcast = this.delegate.broadcast;
        setTimeout(() => MeetingUtil.showMeetingDismissDialog(broadcast), DISMISS_DIALOG_MS);
        return;
      }
    }
  }

  private onAnchorChange(p: ChangeMeetingAnchorParam): void {
    // The digit test comes first because Number('') is 0, which would pass for a real status or
    // uid. An unreadable status leaves the role undefined, and setAnchor receives it that way.
    const role = /^[0-9]+$/.test(p.status ?? '') ? meetingAnchorOf(Number(p.status)) : undefined;
    const uid = /^[0-9]+$/.test(p.host ?? '') ? Number(p.host) : undefined;
    // A uid beyond the safe integer range is refused, because rounding could make it another
    // user's: 9007199254740993 would be read as 9007199254740992.
    if (uid === undefined || !Number.isSafeInteger(uid)) return;
    this.delegate.setAnchor(uid, role);
    this.notifyListeners();
    // The table is updated for whoever is named, but the message goes to the person concerned.
    // With a role other than host or co-host, the screens open inside the room are closed, as they
    // may need rights he no longer has.
    if (role === undefined || !this.isSelf(uid)) return;
    if (role === MeetingAnchor.coHost) ToastUtil.show(Trans.text('to_co_host'));
    else if (role === MeetingAnchor.host) void DialogUtil.showWaitDialog(Trans.text('to_host'));
    else this.popNestedToFirst?.();
  }

  /** Event 8: the rows again; applicants no longer waiting leave the waiting room. */
  private async refreshMembers(): Promise<void> {
    // If A, B and C are waiting, and the reply has A with status 4, B with another status and no
    // row for C, then B alone is taken out of the waiting room.
    const list = await this.getActliveUsers();
    // An applicant stays while the list has no row of his or his row is still in the waiting room.
    const gone = this.applyUsers
      .map((u) => u.userId)
      .filter((id) => list.some((row) => row.inviteUserId === id && row.status !== 4));
    if (gone.length > 0) this.removeApplyUser(gone);
    this.delegate.updateMembers(list);
    this.notifyListeners();
  }

  // ---- waiting room

  private async onApply(p: ApplyJoinMeetingParam): Promise<void> {
    // A function and not a stored result, because it is asked again after the awaits, when
    // applyUsers may have changed.
    const known = () => this.applyUsers.some((u) => u.uid === p.applyUid);
    if (!known()) {
      // The circle's members are tried first, which spares a request. If the applicant is not
      // among them, his record is fetched by user id; without a usable id he cannot be listed.
      let user: SysUser | undefined = (await this.getCircleMap()).get(p.applyUid)?.sysUser;
      if (user === undefined) {
        const userId = safeId(p.applyUserId);
        if (userId === undefined) return;
        try {
          user = (await this.userApi.getUserInfo({ userId, desensitization: 0 })).body?.data ?? undefined;
        } catch (e) {
          LogUtil.w(`[MeetingPageProvider] applicant ${userId}: ${errorText(e)}`);
        }
      }
      // A second push for him may have been answered while this one waited.
      if (user !== undefined && !known()) {
        this.applyUsers = [...this.applyUsers, user];
        this.notifyListeners();
      }
    }
    // Runs for a repeated application too, so the banner is published again even when the list
    // stays the same.
    this.displayConfrimJoinMeetingMembers();
  }

  /** The circle's members by uid; only an administrator's holder has them. */
  getCircleMap(): Promise<Map<number, CircleMember>> {
    return Promise.resolve(new Map());
  }

  /**
   * The text is kept in a field as well as sent, and both have to change together. Three
   * applicants give the translated text followed by （3）; an empty list gives null, which hides the
   * banner.
   */
  displayConfrimJoinMeetingMembers(): void {
    const n = this.applyUsers.length;
    this.applyTipText = n > 0 ? `${Trans.text('meeting_join_confirm')}（${n}）` : null;
    this.applyTipStream.add(this.applyTipText);
  }

  /**
   * Ids that are not in the list are simply passed over, so callers need not check first. The
   * banner is published in every case.
   */
  removeApplyUser(userIds: readonly string[]): void {
    this.applyUsers = this.applyUsers.filter((u) => !userIds.includes(u.userId));
    this.displayConfrimJoinMeetingMembers();
    this.notifyListeners();
  }

  /**
   * Lets applicants in by sending them the same kind of invitation as inLivingInviteUsers, after
   * which their tiles ring.
   */
  async disposeApplyMeeting(users: readonly SysUser[]): Promise<void> {
    const channelName = this.channelName;
    if (channelName === undefined || users.length === 0) return;
    const ids = users.map((u) => u.userId);
    try {
      await this.agoreApi.inviteActliveUsers(
        new MeetingInviteBody(channelName, this.broadcastId, ids).toJson(),
      );
    } catch (e) {
      LogUtil.w(`[MeetingPageProvider] admit: ${errorText(e)}`);
    }
    await this.ringOnTiles(users);
    this.removeApplyUser(ids);
    this.notifyListeners();
  }

  /**
   * The switch goes to null at once, then to its settled value when the request ends. If the
   * server is slow, the guard shows the old value after five seconds, and the later reply still
   * has the last word.
   */
  async toChangeJoinConfirm(wanted: boolean): Promise<void> {
    this.applyConfirmStream.add(null);
    clearTimeout(this.confirmGuard);
    this.confirmGuard = setTimeout(() => {
      this.confirmGuard = undefined;
      if (wanted !== this.applyConfirm) this.applyConfirmStream.add(this.applyConfirm);
    }, JOIN_CONFIRM_GUARD_MS);
    try {
      const reply = await this.broadcastApi.setJoinConfirm({
        broadcastId: this.broadcastId,
        ...new MeetingSetJoinConfirmQuery(wanted, this.circleId, this.channelName).toJson(),
      });
      // A code of 0 confirms the wanted value. Any other code is read as its opposite: asking for
      // true and getting code 1 leaves the switch at false.
      this.applyConfirm = reply.body?.code === 0 ? wanted : !wanted;
    } catch (e) {
      // The switch shows the unchanged value again instead of staying "in flight".
      LogUtil.w(`[MeetingPageProvider] waiting room: ${errorText(e)}`);
    }
    clearTimeout(this.confirmGuard);
    this.confirmGuard = undefined;
    // The room may have been closed during the request, in which case nothing more is published.
    if (!this.disposed) this.applyConfirmStream.add(this.applyConfirm);
  }

  // ---- priority list

  onLivePortLongPress(member: MeetingMember): void {
    void member;
    // Which tile was pressed makes no difference. Editing starts this way only from none; with a
    // list in force or an edit under way, the long press does nothing.
    if (this.isAdminAuth && this.hostOperateType === HostOperateType.none) this.setIndexPrioritySort();
  }

  setIndexPrioritySort(): void {
    this.hostOperateType = HostOperateType.setIndex;
    // Editing begins with the members already in the order, copied so that the table keeps its own
    // list.
    this.sortDraft = [...this.delegate.sortMembers];
    this.notifyListeners();
  }

  setDeletePrioritySort(): void {
    this.hostOperateType = HostOperateType.delete;
    this.notifyListeners();
  }

  /** Adds the member to the selection being edited, or takes him out of it. */
  toggleSortDraft(member: MeetingMember): void {
    // Members are matched by uid and not by object, since the table may have replaced the row
    // meanwhile. One who is added again goes to the end: from A, B, C, toggling A twice gives B,
    // C, A.
    const at = this.sortDraft.findIndex((m) => m.uid === member.uid);
    this.sortDraft = at >= 0 ? this.sortDraft.filter((_, i) => i !== at) : [...this.sortDraft, member];
    this.notifyListeners();
  }

  /**
   * Applies the order locally first, so the host sees it without waiting, and then sends it to the
   * server. No ids, or an empty list, means that the order is cleared.
   */
  sortPriorityList(userIds?: readonly string[]): void {
    const ids = userIds ?? [];
    this.hostOperateType = ids.length === 0 ? HostOperateType.none : HostOperateType.sorted;
    this.delegate.setSortMemberIds(ids);
    void this.setAgoraPushURL(this.liveSwitch);
    this.notifyListeners();
    const channelName = this.channelName;
    if (channelName === undefined) return;
    this.broadcastApi
      .setPriorityIds({ broadcastId: this.broadcastId, channelName, query: priorityIdsQuery(ids) })
      .catch((e: unknown) => LogUtil.w(`[MeetingPageProvider] priority: ${errorText(e)}`));
  }

  resetPriorityList(): void {
    this.sortPriorityList();
  }

  /**
   * The table is shortened first and what remains is sent as the new order. Taking out the last
   * member ends the sorted mode through resetPriorityList.
   */
  deleteSortedMember(uid: number): void {
    this.delegate.deleteSortMember(uid);
    if (this.delegate.sortMembers.length === 0) this.resetPriorityList();
    else this.sortPriorityList(this.delegate.priorityMemberIds);
  }

  // ---- interpretation and invitations

  async setOriginalVoiceSwitch(on: boolean): Promise<void> {
    const channelName = this.channelName;
    if (channelName === undefined) return;
    try {
      const reply = await this.broadcastApi.setOriginalSound({
        broadcastId: this.broadcastId,
        channelName,
        flag: on ? 'true' : 'false',
      });
      // The switch changes only after the server has accepted it, so a refused or failed request
      // leaves originalVoice as it was.
      if (!ok2xx(reply.status)) return;
    } catch (e) {
      LogUtil.w(`[MeetingPageProvider] original voice: ${errorText(e)}`);
      return;
    }
    this.originalVoice = on;
    this.notifyListeners();
  }

  /**
   * Writes the assignment to this device's table and requests the stream again; no request to the
   * server is made in this method.
   */
  setSimInterpret(langInfo: LangInfo, uid: number): void {
    this.delegate.setSimInterpret(langInfo, uid);
    void this.setAgoraPushURL(this.liveSwitch);
    this.notifyListeners();
  }

  removeSimInterpret(uid: number): void {
    this.delegate.removeSimInterpret(uid);
    void this.setAgoraPushURL(this.liveSwitch);
    this.notifyListeners();
  }

  async inLivingInviteUsers(members: readonly CircleMember[]): Promise<void> {
    const channelName = this.channelName;
    // Circle members without a user record cannot be invited and are left out. If nobody remains,
    // no request is sent.
    const users = members.map((m) => m.sysUser).filter((u): u is SysUser => u !== undefined);
    if (channelName === undefined || users.length === 0) return;
    try {
      const reply = await this.agoreApi.inviteActliveUsers(
        new MeetingInviteBody(
          channelName,
          this.broadcastId,
          users.map((u) => u.userId),
        ).toJson(),
      );
      // Tiles ring only for an accepted invitation; after a refusal or an error the table stays
      // unchanged.
      if (!ok2xx(reply.status)) return;
    } catch (e) {
      LogUtil.w(`[MeetingPageProvider] invite: ${errorText(e)}`);
      return;
    }
    await this.ringOnTiles(users);
    this.notifyListeners();
  }

  /**
   * The invitees' tiles ring. A user record without the engine uid is found by its user id among the
   * meeting's rows, which the invitation has just made.
   */
  private async ringOnTiles(users: readonly SysUser[]): Promise<void> {
    // The filter makes a new array, so users found later can be added without altering the
    // caller's list.
    const withUid = users.filter((u) => u.uid !== undefined);
    const missing = new Set(users.filter((u) => u.uid === undefined).map((u) => u.userId));
    if (missing.size > 0) {
      for (const row of await this.getActliveUsers()) {
        const user = row.inviteUser;
        // delete returns true only the first time an id is found, so an invitee who appears in two
        // rows is added once. Ids still in the set afterwards have no uid and cannot ring.
        if (user?.uid !== undefined && missing.delete(row.inviteUserId)) withUid.push(user);
      }
      if (missing.size > 0) LogUtil.w(`[MeetingPageProvider] invitees without a uid: ${missing.size}`);
    }
    // Both lists come from the same array and so match position by position. The uid is certain
    // here, because both ways into withUid have checked it.
    this.delegate.inviteWithUids(
      withUid.map((u) => u.uid!),
      withUid,
    );
  }

  // ---- live mode (the administrators' holder drives it)

  setLiveSwitch(live: boolean): void {
    // Plain assignment without a redraw; initState calls it last, with the mode the room was
    // opened in.
    this.liveSwitch = live;
  }

  /**
   * Does no more than log here. The many callers pass the current switch after a change to the
   * participants, so that a subclass can rebuild the stream's layout at those points.
   */
  setAgoraPushURL(live: boolean): Promise<void> {
    LogUtil.i(`[MeetingPageProvider] setAgoraPushURL ${live}`);
    return Promise.resolve();
  }

  override dispose(): void {
    // The timer and the subscriptions end before the services are released, so no late push or
    // guard can reach a holder that is being taken down.
    clearTimeout(this.confirmGuard);
    this.messageSubscription?.();
    this.messageSubscription = undefined;
    this.actliveSubscription?.();
    this.actliveSubscription = undefined;
    this.agoreApi.dispose();
    this.broadcastApi.dispose();
    this.userApi.dispose();
    super.dispose();
  }
}
