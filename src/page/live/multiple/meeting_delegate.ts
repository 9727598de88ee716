// The participant table of one open meeting room: who is shown in which state, roles, volumes and media
// states, the priority list, the interpreters and whom the user hears, the mute-by-host flags. Timers are
// one-shot and never cancelled; each re-reads the participant's state when it fires.
import { LangInfo } from '@/locale/lang_info';
import { LanguagesUtil } from '@/locale/languages_util';
import { Trans } from '@/locale/trans';
import type { Broadcast } from '@/model/live/broadcast';
import {
  LiveUserStates,
  MeetingAnchor,
  liveUserStateIndex,
  meetingAnchorOf,
  type LiveUserState,
  type MeetingAnchorValue,
} from '@/model/meeting/live_user_state';
import { INVITE_TIMEOUT_S, MeetingMember } from '@/model/meeting/meeting_member';
import type { MeetingOriginalVoiceParam } from '@/model/meeting/meeting_push_params';
import { ActliveUsersBody } from '@/model/meeting/meeting_requests';
import { AgoreApiService } from '@/net/service/agore_api_service';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { RemoteState, type AgoraLocalState } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import type { SysUser } from '@/model/sys_user';
import type { Agora } from '@/util/agora/agora';
import { DateUtil } from '@/util/date_util';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

/**
 * Keeps two things about a participant side by side: the row last received in memberMap and the
 * state shown on screen in userStates. A uid appears in members when it has a row and a state
 * other than 'remove'. Server lists enter through updateMembers, single events through methods
 * such as joinLive and refuseLive; both lead to refreshMembers, which rebuilds the sorted list,
 * routes the voices and calls changeListener. Final states stay for a while, then a timer turns
 * them into 'remove'. Interpreter languages and the user's choice among them decide the voice
 * routing handed to the Agora engine.
 */
export { LiveUserStates, MeetingAnchor, type LiveUserState };

/** How long a final state stays on its tile. */
const FINAL_STATE_MS = 5_000;
const HOST_REFETCH_MS = 1_000;

/** An interpreter and the language he interprets into. */
export class UidLangInfo {
  constructor(
    readonly uid: number,
    readonly langInfo: LangInfo,
  ) {}
}

/**
 * Looked up on each call, not stored, and undefined while there is no user info; a comparison with
 * a uid then treats that uid as somebody else's.
 */
const ownUid = (): number | undefined => User.authProvider.userInfo?.preUserInfo.sysUser?.uid;

function log(text: string): void {
  LogUtil.i(`[MeetingDelegate] ${text}`);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class MeetingDelegate {
  /**
   * The state shown, which can run ahead of the row's statusValue: a ringing uid becomes
   * 'noResponse' here when its timer fires, without a new row from the server.
   */
  readonly userStates = new Map<number, LiveUserState>();
  readonly memberMap = new Map<number, MeetingMember>();
  readonly memberIdMap = new Map<string, MeetingMember>();
  readonly anchors = new Map<number, MeetingAnchorValue | undefined>();
  volumes = new Map<number, number>();
  readonly videoStates = new Map<number, number>();
  readonly audioStates = new Map<number, number>();
  localAudioState: AgoraLocalState;
  localVideoState: AgoraLocalState;
  /**
   * The keys are the interpreters' uids, and these are the voices left out while no interpreter is
   * chosen.
   */
  readonly simLangs = new Map<number, LangInfo>();
  readonly originalVoices = new Map<number, boolean>();
  selectedSimLang: UidLangInfo | undefined;
  /**
   * Holds the row objects found when the list was set; a later server list puts new objects into
   * memberMap without replacing these.
   */
  sortMembers: MeetingMember[] = [];
  isMuteAll = false;
  readonly hostMutes = new Map<number, boolean>();
  isGlobalQuiet = false;
  canUnmuteSelf = false;
  micDuty = false;
  readonly portKeys = new Map<number, string>();
  changeListener: (() => void) | undefined;
  needsSort = false;
  /**
   * Cache of the members getter. A change of states or rows must be followed by needsSort, which
   * refreshMembers sets, or the old array is handed out again.
   */
  private _innerMembers: MeetingMember[] | undefined;
  private keyCount = 0;
  private lastRouting: string | undefined;

  private constructor(
    readonly broadcast: Broadcast,
    readonly agora: Agora,
  ) {
    // The user counts as joined before the server lists him, but he appears in members only once a
    // row with his uid is stored.
    const own = ownUid();
    if (own !== undefined) this.userStates.set(own, 'joined');
    this.localAudioState = agora.ableAudio ? 'encoding' : 'stopped';
    this.localVideoState = agora.ableVideo ? 'encoding' : 'stopped';
  }

  /** A participant's table, with the priority list of the rows. */
  static broadcast(broadcast: Broadcast, agora: Agora, members: readonly MeetingMember[]): MeetingDelegate {
    const d = new MeetingDelegate(broadcast, agora);
    d.updateMembers(members);
    // filter makes a new array, so sorting it in place leaves the cached members alone. A missing
    // priority or 0 stays out: priorities 3, none, 1, 0 give the rows with 1 and 3, in that order.
    d.sortMembers = d.members
      .filter((m) => (m.priority ?? 0) >= 1)
      .sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
    return d;
  }

  /** The table of the host who has just launched the meeting and invited `members`. */
  static host(broadcast: Broadcast, agora: Agora, members: readonly MeetingMember[]): MeetingDelegate {
    const d = new MeetingDelegate(broadcast, agora);
    // The rows go in first: inviteWithUids, called here without users, sets states and timers but
    // creates no rows.
    d.updateMembers(members);
    d.inviteWithUids(members.map((m) => m.uid).filter((u): u is number => u !== undefined));
    d.refreshMembers();
    setTimeout(() => void d.refetchInvited(), HOST_REFETCH_MS);
    return d;
  }

  private async refetchInvited(): Promise<void> {
    const channelName = this.broadcast.channelName;
    if (channelName === undefined) return;
    const api = AgoreApiService.create();
    try {
      const reply = await api.getActliveUsers(new ActliveUsersBody(channelName, this.broadcast.id).toJson());
      const rows = reply.body?.data;
      if (rows) this.updateMembers(rows);
    } catch (e) {
      LogUtil.w(`[MeetingDelegate] invite list: ${errorText(e)}`);
    } finally {
      api.dispose();
    }
  }

  // ---- getters

  /** The participants to show: host, co-hosts, members; within a role by state, highest first. */
  get members(): MeetingMember[] {
    // The array returned is the cache itself, so callers must copy it before sorting or changing
    // it.
    if (this.needsSort || this._innerMembers === undefined) {
      this.needsSort = false;
      const shown: { row: MeetingMember; state: number; role: number }[] = [];
      // forEach: a destructuring loop over the map costs a helper call per entry in the transpiled build.
      this.memberMap.forEach((row, uid) => {
        const state = this.userStates.get(uid);
        if (state === undefined || state === 'remove') return;
        // A row without a role goes after the members.
        shown.push({ row, state: liveUserStateIndex(state), role: this.anchors.get(uid) ?? -1 });
      });
      // A role difference of 0 is falsy and passes the decision to the state. Roles 2, 1, 2 with
      // state indexes 1, 5, 4 give the third row, then the first, then the second.
      shown.sort((a, b) => b.role - a.role || b.state - a.state);
      this._innerMembers = shown.map((s) => s.row);
    }
    return this._innerMembers;
  }

  get joinedMembers(): MeetingMember[] {
    return this.members.filter((m) => m.uid !== undefined && this.userStates.get(m.uid) === 'joined');
  }

  get showSortList(): boolean {
    return this.sortMembers.length > 0;
  }

  get priorityMemberIds(): string[] {
    return this.sortMembers.map((m) => m.inviteUserId);
  }

  get priorityMemberUids(): number[] {
    return this.sortMembers.map((m) => m.uid).filter((u): u is number => u !== undefined);
  }

  get selfAnchor(): MeetingAnchorValue | undefined {
    const own = ownUid();
    return own === undefined ? undefined : this.anchors.get(own);
  }

  /** Whether the user may switch his microphone on himself. */
  get isSetQuiet(): boolean {
    // Without a global mute canUnmuteSelf has no say; during one it decides alone.
    return !this.isGlobalQuiet || this.canUnmuteSelf;
  }

  // ---- membership and states

  /** Merges server rows: only a ringing, joined or waiting row, or one coming back from removal, acts. */
  updateMembers(rows: readonly MeetingMember[]): void {
    for (const row of rows) {
      const uid = row.uid;
      if (uid === undefined) continue; // a row without a user has no place in the channel
      const old = this.memberMap.get(uid)?.statusValue;
      const next = row.statusValue;
      // Unless the stored row was 'remove', a row arriving as 'refuse' just replaces the stored
      // one, so a repeated list does not restart that tile's five seconds.
      if (liveUserStateIndex(next) >= liveUserStateIndex('calling') || (old === 'remove' && next !== old)) {
        this.refreshUserState(row);
      }
      this.memberMap.set(uid, row);
      this.memberIdMap.set(row.inviteUserId, row);
      this.anchors.set(uid, meetingAnchorOf(row.anchor));
    }
    // Needed even when refreshUserState has already refreshed: that ran before the new row was
    // stored, and rows that did not act must show their new data too.
    this.refreshMembers();
  }

  refreshMembers(): void {
    // Has to come first: joinedMembers goes through the members getter, which rebuilds the list
    // and clears the flag, so the routing and the listener below see the new list.
    this.needsSort = true;
    if (this.joinedMembers.some((m) => m.interpretLanguage)) {
      this.refreshSimMembers().catch((e: unknown) =>
        LogUtil.w(`[MeetingDelegate] languages: ${errorText(e)}`),
      );
    }
    this._updateAgoraUsersVoice();
    this.changeListener?.();
  }

  refreshUserState(row: MeetingMember): void {
    const uid = row.uid;
    if (uid === undefined) return;
    const state = row.statusValue;
    switch (state) {
      case 'calling': {
        this.refreshLiveUserState(uid, 'calling');
        // Rings only for the time left: with a limit of 60 s, an invitation sent 20.5 s ago gives
        // elapsed 20 and a timer of 40 s. A missing inviteTime counts as 0, which makes the delay
        // negative, so the timer fires at once and the uid goes to 'noResponse'.
        const elapsed = Math.trunc((DateUtil.getNowDateMs() - (row.inviteTime ?? 0)) / 1000);
        setTimeout(
          () => {
            if (this.userStates.get(uid) === 'calling') this.noResponseLive(uid);
          },
          (INVITE_TIMEOUT_S - elapsed) * 1000,
        );
        return;
      }
      case 'joined':
        return this.joinLive(uid);
      case 'leave':
        return this.leaveLive(uid);
      case 'refuse':
        return this.refuseLive(uid);
      case 'busy':
        return this.busyLive(uid);
      case 'noResponse':
        return this.noResponseLive(uid);
      case 'waitInvite':
        return this.waitInvite(uid);
      case 'remove':
        return;
    }
  }

  joinLive(uid: number): void {
    log(`joinLive ${uid}`);
    this.refreshLiveUserState(uid, 'joined');
    // Covers somebody who joins after hostSetMuteAll, which marked just the members shown at that
    // moment.
    if (this.isMuteAll) this.hostMutes.set(uid, true);
  }

  /**
   * Priority, language and mute flag go at once, while the tile stays until removeLater fires. The
   * row remains in memberMap, so getMember still finds it.
   */
  leaveLive(uid: number): void {
    log(`leaveLive ${uid}`);
    this.refreshLiveUserState(uid, 'leave');
    this.removeLater(uid, 'leave');
    this.deleteSortMember(uid);
    this.removeSimInterpret(uid);
    this.hostMutes.delete(uid);
  }

  refuseLive(uid: number): void {
    log(`refuseLive ${uid}`);
    this.finalState(uid, 'refuse');
  }

  busyLive(uid: number): void {
    log(`busyLive ${uid}`);
    this.finalState(uid, 'busy');
  }

  noResponseLive(uid: number): void {
    log(`noResponseLive ${uid}`);
    this.finalState(uid, 'noResponse');
  }

  waitInvite(uid: number): void {
    log(`waitInvite ${uid}`);
    this.refreshLiveUserState(uid, 'waitInvite');
  }

  private finalState(uid: number, state: LiveUserState): void {
    this.refreshLiveUserState(uid, state);
    this.removeLater(uid, state);
  }

  private removeLater(uid: number, state: LiveUserState): void {
    setTimeout(() => {
      // The state may have changed meanwhile: refused at 0 s and invited again at 3 s, the uid is
      // 'calling' when this fires at 5 s, and its tile stays.
      if (this.userStates.get(uid) === state) this.removeLiveUserState(uid);
    }, FINAL_STATE_MS);
  }

  /**
   * Passing false for needRefresh suits loops that set several states; the caller must then call
   * refreshMembers itself, or members keeps the old list.
   */
  refreshLiveUserState(uid: number, state: LiveUserState, needRefresh = true): void {
    this.userStates.set(uid, state);
    if (needRefresh) this.refreshMembers();
  }

  removeLiveUserState(uid: number): void {
    this.refreshLiveUserState(uid, 'remove');
  }

  /**
   * Invitees ring for 60 s; the host tells the server of those who did not answer. `users`: who was just
   * invited from the room; one the table does not list yet gets a row at once, so its tile rings now
   * and not only when the next member list arrives.
   */
  inviteWithUids(uids: readonly number[], users: readonly SysUser[] = []): void {
    const own = ownUid();
    for (const user of users) {
      const uid = user.uid;
      // A uid already listed keeps its row and its role; writing over it would turn a co-host into
      // a plain member.
      if (uid === undefined || this.memberMap.has(uid)) continue;
      const row = new MeetingMember({
        broadcastId: this.broadcast.id,
        inviteUserId: user.userId,
        channelName: this.broadcast.channelName,
        inviteTime: Date.now(),
        status: 0,
        anchor: MeetingAnchor.member,
        inviteUser: user,
      });
      this.memberMap.set(uid, row);
      this.memberIdMap.set(row.inviteUserId, row);
      this.anchors.set(uid, MeetingAnchor.member);
    }
    for (const uid of uids) {
      // The user's own uid does not ring: he is joined at once and gets no timer.
      if (uid === own) {
        this.refreshLiveUserState(uid, 'joined', false);
        continue;
      }
      this.refreshLiveUserState(uid, 'calling', false);
      setTimeout(() => {
        if (this.userStates.get(uid) !== 'calling') return;
        this.noResponseLive(uid);
        // The role is read when the timer fires, so a user who is no longer host by then does not
        // report.
        if (this.selfAnchor === MeetingAnchor.host) this.reportNoResponse(uid);
      }, INVITE_TIMEOUT_S * 1000);
    }
    this.refreshMembers();
  }

  private reportNoResponse(uid: number): void {
    // The server is told the inviteUserId, which only the row has. Without a row, for instance
    // after selfLeaveChannel, nothing is reported.
    const row = this.memberMap.get(uid);
    const channelName = this.broadcast.channelName;
    if (!row || channelName === undefined) return;
    const api = BroadcastApiService.create();
    api
      .hostSetNoReponse({ broadcastId: this.broadcast.id, channelName, inviteUserId: row.inviteUserId })
      .catch((e: unknown) => LogUtil.w(`[MeetingDelegate] noResponse ${uid}: ${errorText(e)}`))
      .finally(() => api.dispose());
  }

  getStatus(uid: number): LiveUserState | undefined {
    return this.userStates.get(uid);
  }

  getMember(uid: number): MeetingMember | undefined {
    return this.memberMap.get(uid);
  }

  getAnchor(uid: number): MeetingAnchorValue | undefined {
    return this.anchors.get(uid);
  }

  /** The order of `members` follows at the next refresh. */
  setAnchor(uid: number, anchor: MeetingAnchorValue | undefined): void {
    this.anchors.set(uid, anchor);
    this.changeListener?.();
  }

  /** A stable tile key; the own tile is the one of uid 0. */
  getKey(uid: number): string {
    // With own uid 42 asked first and then uid 7, the keys are port-0-0 and port-7-1. Later calls
    // find them in portKeys and do not advance the counter.
    const k = uid === ownUid() ? 0 : uid;
    let key = this.portKeys.get(k);
    if (key === undefined) {
      key = `port-${k}-${this.keyCount++}`;
      this.portKeys.set(k, key);
    }
    return key;
  }

  /** The engine reported that the user left the channel. */
  selfLeaveChannel(): void {
    log('selfLeaveChannel()');
    // Shows in members at the next refresh, which then finds no rows.
    this.memberMap.clear();
  }

  // ---- priority list

  /** Ids the table never received are skipped. */
  setSortMemberIds(userIds: readonly string[]): void {
    this.sortMembers = userIds
      .map((id) => this.memberIdMap.get(id))
      .filter((m): m is MeetingMember => m !== undefined);
    log(`priorityMembers ${this.priorityMemberIds.join(',')}`);
  }

  deleteSortMember(uid: number): void {
    this.sortMembers = this.sortMembers.filter((m) => m.uid !== uid);
  }

  // ---- interpretation

  async refreshSimMembers(): Promise<void> {
    const interpreters = this.joinedMembers.filter((m) => m.interpretLanguage);
    if (interpreters.length === 0) return;
    const names = await LanguagesUtil.fileJson();
    for (const m of interpreters) {
      const code = m.interpretLanguage!;
      this.simLangs.set(m.uid!, new LangInfo({ name: names[code] ?? '', code }));
      this.originalVoices.set(m.uid!, m.originalSound === 1);
    }
  }

  setSimInterpret(langInfo: LangInfo | undefined, uid: number): void {
    if (langInfo) this.simLangs.set(uid, langInfo);
    else this.simLangs.delete(uid);
    this._updateAgoraUsersVoice();
    this.changeListener?.();
  }

  async jpushSetSimInterpret(code: string | undefined, uid: number): Promise<void> {
    if (code === undefined) {
      // An interpreter who stops must not stay chosen, or the routing would go on asking for his
      // voice alone.
      if (this.selectedSimLang?.uid === uid) this.selectedSimLang = undefined;
      this.simLangs.delete(uid);
    } else {
      // A user who becomes an interpreter himself loses his own choice and goes back to hearing
      // everybody but the interpreters.
      if (uid === ownUid()) this.selectedSimLang = undefined;
      let name = '';
      try {
        name = (await LanguagesUtil.fileJson())[code] ?? '';
      } catch (e) {
        LogUtil.w(`[MeetingDelegate] languages: ${errorText(e)}`);
      }
      this.simLangs.set(uid, new LangInfo({ name, code }));
    }
    this._updateAgoraUsersVoice();
  }

  removeSimInterpret(uid: number): void {
    log(`removeSimInterpret ${uid}`);
    this.simLangs.delete(uid);
    this.originalVoices.delete(uid);
    this.changeListener?.();
  }

  choiceSimUserLang(info: UidLangInfo | undefined): void {
    this.selectedSimLang = info;
    this._updateAgoraUsersVoice();
    // The mode badge reads the choice.
    this.changeListener?.();
  }

  jpushSetOriginalVoice(param: MeetingOriginalVoiceParam): void {
    // A missing or non-numeric uid parses to NaN, which the next line drops.
    const uid = Number.parseInt(param.originalVoiceUid ?? '', 10);
    if (!Number.isSafeInteger(uid)) return;
    this.originalVoices.set(uid, param.isOriginalVoice);
    this._updateAgoraUsersVoice();
  }

  /** What the user hears: only the chosen interpreter, or everybody but the interpreters. */
  private _updateAgoraUsersVoice(): void {
    const uids = this.members.map((m) => m.uid).filter((u): u is number => u !== undefined);
    const selected = this.selectedSimLang;
    // A true flag in originalVoices overrides the choice: the routing falls back to everybody but
    // the interpreters although one is selected.
    const only = selected !== undefined && this.originalVoices.get(selected.uid) !== true;
    // With members 7, 9, 12 and interpreter 9, no choice gives the text "all but 9|7,9,12" and
    // choosing 9 gives "only 9|7,9,12". The member uids are part of it, so a newcomer causes a new
    // routing.
    const muted = only ? [] : [...this.simLangs.keys()];
    // Every refresh routes again; the engine is asked only when the routing changed.
    const routing = `${only ? `only ${selected.uid}` : `all but ${muted.join(',')}`}|${uids.join(',')}`;
    if (routing === this.lastRouting) return;
    this.lastRouting = routing;
    const routed = only
      ? this.agora.onlyAcceptUserVoice(selected.uid, uids)
      : this.agora.acceptAllUserVoice(muted, uids);
    routed.catch((e: unknown) => LogUtil.w(`[MeetingDelegate] voices: ${errorText(e)}`));
  }

  // ---- microphone and mute

  presetQuiet(globalQuiet: boolean, selfQuiet: boolean, selfSetQuiet: boolean): void {
    void selfQuiet;
    this.isGlobalQuiet = globalQuiet;
    this.canUnmuteSelf = selfSetQuiet;
  }

  _setGlobalQuiet(globalQuiet: boolean, canUnmute: boolean): void {
    this.isGlobalQuiet = globalQuiet;
    this.canUnmuteSelf = canUnmute;
  }

  /** The host muted or unmuted everybody. */
  async jpushSetGlobalQuiet(globalQuiet: boolean, setGlobalQuiet: boolean): Promise<void> {
    // Set before the engine call is awaited, so isSetQuiet already answers by the new rule in the
    // meantime.
    this._setGlobalQuiet(globalQuiet, setGlobalQuiet);
    if (globalQuiet) {
      await this.agora.disableLocalAudio();
      this.micDuty = false;
      ToastUtil.show(Trans.text('host_set_all_mute'));
    } else {
      // micDuty holds back switching the microphone on. A mute clears it, so after makeMicDuty an
      // unmute alone leaves the microphone as it is, while a mute followed by an unmute switches
      // it on.
      if (!this.micDuty) await this.agora.enableLocalAudio();
      ToastUtil.show(Trans.text('host_cancel_all_mute'));
    }
  }

  /** The host muted or unmuted this user. */
  async jpushSetQuiet(quiet: boolean): Promise<void> {
    if (quiet) {
      await this.agora.disableLocalAudio();
      this.micDuty = false;
      ToastUtil.show(Trans.text('mute_by_host'));
      // Changed just during a global mute, since otherwise isSetQuiet is true whatever this flag
      // says.
      if (this.isGlobalQuiet) this.canUnmuteSelf = false;
    } else {
      if (!this.micDuty) await this.agora.enableLocalAudio();
      ToastUtil.show(Trans.text('cancel_mute_by_host'));
      if (this.isGlobalQuiet) this.canUnmuteSelf = true;
    }
  }

  makeMicDuty(): void {
    this.micDuty = true;
  }

  resetMicDuty(): void {
    this.micDuty = false;
  }

  hostSetMute(uid: number, muted: boolean): void {
    this.hostMutes.set(uid, muted);
  }

  /**
   * isMuteAll must stay set afterwards, as joinLive reads it to mark later arrivals. This only
   * records flags; the engine is not called.
   */
  hostSetMuteAll(): void {
    this.isMuteAll = true;
    for (const m of this.members) if (m.uid !== undefined) this.hostMutes.set(m.uid, true);
  }

  hostSetUnmuteAll(): void {
    this.isMuteAll = false;
    // Drops the single mutes made through hostSetMute as well.
    this.hostMutes.clear();
  }

  // ---- media states

  audioSetMuted(uid: number, state: number): void {
    this.audioStates.set(uid, state);
    this.setNeedsDisplay();
  }

  videoSetMuted(uid: number, state: number): void {
    this.videoStates.set(uid, state);
    this.setNeedsDisplay();
  }

  setNeedsDisplay(): void {
    this.changeListener?.();
  }

  audioState(uid: number): number {
    return this.audioStates.get(uid) ?? RemoteState.stopped;
  }

  videoState(uid: number): number {
    return this.videoStates.get(uid) ?? RemoteState.stopped;
  }

  audioMute(uid: number): boolean {
    if (uid === ownUid()) return this.localAudioState === 'stopped';
    // A uid without a report has no entry and counts as not muted here, although audioState
    // returns stopped for it. videoMute goes through videoState and counts such a uid as muted.
    return this.audioStates.get(uid) === RemoteState.stopped;
  }

  videoMute(uid: number): boolean {
    if (uid === ownUid()) return this.localVideoState === 'stopped';
    return this.videoState(uid) === RemoteState.stopped;
  }
}
