// The state of one side of a one-to-one call: the engine of the call, the state machine, the ring
// deadline and the talk clock, the invite and refuse requests, and the caller's call record.
import type { CommunicationState } from '@/model/im/neighbour_records';
import type { JPushMessage } from '@/model/jpush/jpush_message';
import type { SysUser } from '@/model/sys_user';
import { AgoreApiService } from '@/net/service/agore_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import type { AgoraEventHandler } from '@/platform/agora';
import { Global } from '@/global';
import { Trans } from '@/locale/trans';
import { routeObserver } from '@/observer/current_route_observer';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { chatEngine } from '@/provider/im/im_chat_base_provider';
import { IMProvider } from '@/provider/im_provider';
import type { callSingleProps } from '@/routes';
import { Agora } from '@/util/agora/agora';
import { eventBus, JMessageEvent, JMReceiveMessageEvent, OfflineCall } from '@/util/event_bus';
import { IMUtil, type IMCallType } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { CallKeep } from '@/util/notification/call_keep';
import { ToastUtil } from '@/util/toast/toast_util';
import { getChannelName } from '@/util/utils';
import { WakelockUtil } from '@/util/wakelock_util';

import { transition, type CallEvent } from './call_state_machine';

export type CallSingleProps = ReturnType<typeof callSingleProps>;

const RING_TIMEOUT_MS = 60_000;
const LONG_WAIT_TICK = 20;
const CALL_ROUTES = ['/single_chat_video_call', '/single_chat_audio_call'];

/** Closes the call screen if it is the route on top (a dialog above it, or a screen already gone, stays). */
export function closeCallScreen(): boolean {
  const name = routeObserver.current?.name;
  if (name === undefined || !CALL_ROUTES.includes(name)) return false;
  NavigatorUtil.pop();
  return true;
}

/** A push number: a decimal text or a whole number; anything else counts as absent. */
function pushInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !/^-?\d+$/.test(v.trim())) return undefined;
  const n = Number.parseInt(v, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss" below an hour, "HH:mm:ss" from then on (hours of a day). */
export function formatTalkClock(seconds: number): string {
  const h = Math.floor(seconds / 3600) % 24;
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return seconds < 3600 ? `${pad(m)}:${pad(s)}` : `${pad(h)}:${pad(m)}:${pad(s)}`;
}

interface EndActions {
  toast?: string;
  /** Per side; the callee's toast where the two differ. */
  calleeToast?: string;
  record?: 'text' | 'duration';
  recordText?: string;
  refuse?: 'callee' | 'caller';
}

/** What each state leaves when the call ends there. */
const END_ACTIONS: Partial<Record<CommunicationState, EndActions>> = {
  waitingOther: { toast: 'im_call_cancel', record: 'text', recordText: 'im_call_cancel', refuse: 'callee' },
  waitingNoResponse: {
    toast: 'im_call_other_not_response',
    calleeToast: 'im_call_not_connect',
    record: 'text',
    recordText: 'im_call_other_not_response',
  },
  waitingMe: { toast: 'im_call_reject', refuse: 'caller' },
  otherLeft: { toast: 'im_call_over_other_leave', record: 'duration' },
  otherReject: { toast: 'im_call_other_reject_over', record: 'text', recordText: 'im_call_other_reject' },
  otherCancel: { toast: 'im_call_other_cancel' },
  meLeave: { toast: 'im_call_over', record: 'duration' },
  interrupt: { toast: 'im_call_interrupt', record: 'text', recordText: 'interrupt' },
};

export class IMCallSingleProvider extends BaseProvider {
  /** Advanced by the ring timer; the screens append it to their waiting line. */
  static waitingDots = '';

  readonly targetId: string;
  readonly fromId: string;
  readonly targetUid: number;
  readonly fromUid: number;
  readonly timestamp: number | undefined;
  readonly exhibitorGroupId: string | undefined;
  readonly imHostService: boolean | undefined;
  readonly agora = new Agora();
  private readonly agoraApi = AgoreApiService.create();
  private readonly userApi = UserApiService.create();

  private _users: number[] = [];
  private _state: CommunicationState = 'none';
  otherUser: SysUser | undefined;
  handsFree: boolean;
  talkClock = '00:00:00';

  private ringTimer: ReturnType<typeof setInterval> | undefined;
  private ringTicks = 0;
  private deadline = 0;
  private talkTimer: ReturnType<typeof setInterval> | undefined;
  private talkTicks = 0;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribes: (() => void)[] = [];
  private released = false;
  private ended = false;
  /** The end actions under way; the screen may close before their requests are answered. */
  private ending: Promise<void> | undefined;

  constructor(
    props: CallSingleProps,
    readonly callType: Extract<IMCallType, 'singleAudio' | 'singleVideo'>,
  ) {
    super();
    this.targetId = props.targetId;
    this.fromId = props.fromId;
    this.targetUid = props.targetUid;
    this.fromUid = props.fromUid;
    this.timestamp = props.timestamp;
    this.exhibitorGroupId = props.extraId;
    this.imHostService = props.imHostService;
    this.handsFree = callType === 'singleVideo';
  }

  get state(): CommunicationState {
    return this._state;
  }

  get isFromMe(): boolean {
    return this.fromId === User.authProvider.userInfo?.preUserInfo.sysUser?.userId;
  }

  get getOtherId(): string {
    return this.isFromMe ? this.targetId : this.fromId;
  }

  get getMyUid(): number | undefined {
    return User.authProvider.userInfo?.preUserInfo.sysUser?.uid;
  }

  get channelName(): string {
    return getChannelName(this.fromUid, this.targetUid, this.callType);
  }

  private get kind(): 'voice' | 'video' {
    return this.callType === 'singleVideo' ? 'video' : 'voice';
  }

  /** Applies an event through the table; returns whether the call ends. */
  private fire(event: CallEvent): boolean {
    const { to, end } = transition(this._state, event, this.isFromMe ? 'caller' : 'callee');
    if (to !== this._state) this.refreshState(to);
    return end;
  }

  async init(): Promise<void> {
    WakelockUtil.enable();
    this.fire('init');
    this.notifyListeners();
    await this.initializeAgora();
    if (this.isFromMe) void this.joinChannel();
    await this.initLocal();
  }

  async initializeAgora(): Promise<void> {
    await this._initAgoraRtcEngine();
    this._addAgoraEventHandlers();
  }

  private async _initAgoraRtcEngine(): Promise<void> {
    try {
      await this.agora.initEngine();
      await this.agora.engine.setEnableSpeakerphone(this.handsFree);
      await this.agora.disableLocalAudio();
      if (this.callType === 'singleVideo') await this.agora.setup(true);
    } catch (e) {
      LogUtil.w(`[call] engine start: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private _addAgoraEventHandlers(): void {
    const handler: AgoraEventHandler = {
      onJoinChannelSuccess: (channel, uid) => {
        LogUtil.i(`[call] joined ${channel} as ${uid}`);
        if (this.isFromMe) {
          void this.agoraApi
            .inviteSingle({ callType: this.kind, userId: this.targetId })
            .catch((e: unknown) => LogUtil.w(`[call] invite: ${String(e)}`));
        }
        this.fire('joinSuccess');
      },
      onRejoinChannelSuccess: (channel, uid) => {
        LogUtil.i(`[call] rejoined ${channel} as ${uid}`);
        this.fire('joinSuccess');
      },
      onUserJoined: (uid) => {
        LogUtil.i(`[call] user joined ${uid}`);
        this._users.push(uid);
        if (uid === this.getMyUid) return;
        this.fire('otherJoined');
        void this.agora.enableLocalAudio();
        this.startCall();
        void CallKeep.callEnd();
      },
      onUserOffline: (uid, reason) => {
        LogUtil.w(`[call] user offline ${uid} (${reason})`);
        const i = this._users.indexOf(uid);
        if (i >= 0) this._users.splice(i, 1);
        // My own uid leaving is this device's previous connection (the last call's, gone late), not the
        // other party: the call goes on.
        if (uid === this.getMyUid) return;
        if (this._users.length === 0 || (this.isFromMe && this._users.length === 1)) {
          if (this.fire('lastRemoteOffline')) {
            LogUtil.w('_onCallEnd onUserOffline');
            void this.onCallEnd();
          }
        }
      },
      onLeaveChannel: () => {
        LogUtil.i('[call] left the channel');
        this._users = [];
        if (this.fire('leftChannel')) void this.onCallEnd();
      },
      onError: (code) => {
        LogUtil.i(`[call] engine error ${code}`);
        ToastUtil.show(`${Trans.text('im_call_connect_error')}:${code}`);
        this.fire('engineError');
      },
      onFirstRemoteVideoFrame: (uid, w, h) => LogUtil.i(`[call] first remote frame ${uid} ${w}x${h}`),
    };
    this.agora.engine.setEventHandler(handler);
  }

  async joinChannel(): Promise<void> {
    if (this._state === 'connecting') return;
    // The caller starts its join from `waitingOther`, the callee answers from `waitingMe`.
    this.fire(this.isFromMe ? 'joinStart' : 'answer');
    if ((this._state as CommunicationState) !== 'connecting') this.refreshState('connecting');
    const joined = await this.agora.joinChannel(this.channelName);
    if (joined || this.disposed) return;
    ToastUtil.show(Trans.text('im_call_connect_error'));
    this.fire('noToken');
  }

  async initLocal(): Promise<void> {
    this.unsubscribes.push(
      eventBus.on(JMessageEvent, (e) => this.receiveMessageEvent(e as JMessageEvent<JPushMessage>)),
      eventBus.on(OfflineCall, () => {
        void this.agora.destroy();
        if (this.fire('phoneCall')) void this.onCallEnd();
      }),
    );
    await this.loadOtherUser();
    if (this.disposed) return;
    if (!this.isFromMe) {
      try {
        const reply = await this.agoraApi.getChannelUser({ channelName: this.channelName });
        const total = reply.body?.data?.total ?? 0;
        if (total === 0) {
          this.fire('channelEmpty');
          if (this._state === 'otherCancel') this.endTimer = setTimeout(() => void this.onCallEnd(), 1000);
        }
      } catch (e) {
        // Without an answer the call rings on; the deadline ends it.
        LogUtil.w(`[call] channel users: ${String(e)}`);
      }
    }
    if (this.disposed) return;
    this.deadline = (this.isFromMe ? Date.now() : (this.timestamp ?? Date.now())) + RING_TIMEOUT_MS;
    if (this._state !== 'joind') this.ringTimer = setInterval(() => this.ringTick(), 1000);
    this.notifyListeners();
  }

  private async loadOtherUser(): Promise<void> {
    const im = IMProvider.of(Global.imProvider);
    const friend = im?.getFriendById(this.getOtherId);
    if (friend) {
      this.otherUser = friend;
      return;
    }
    try {
      const reply = await this.userApi.getUserInfo({ userId: this.getOtherId, desensitization: 1 });
      this.otherUser = reply.body?.data ?? undefined;
    } catch (e) {
      LogUtil.w(`[call] other user: ${String(e)}`);
    }
  }

  private ringTick(): void {
    this.ringTicks++;
    if (Date.now() > this.deadline && this.fire('deadline')) {
      LogUtil.w('_onCallEnd waitingPointTimer');
      void this.onCallEnd();
    }
    if (this.isFromMe && this.ringTicks === LONG_WAIT_TICK) {
      ToastUtil.show(Trans.text('im_call_not_response_long_time'));
    }
    IMCallSingleProvider.waitingDots =
      IMCallSingleProvider.waitingDots.length >= 3 ? '' : `${IMCallSingleProvider.waitingDots}.`;
    this.notifyListeners();
  }

  refreshState(state: CommunicationState): void {
    LogUtil.i(`refreshState = ${state}`);
    if (state === 'joind') this.stopRingTimer();
    this._state = state;
    this.notifyListeners();
  }

  /** The caller hangs up while talking (the video screen uses it for both sides). */
  hangUp(): void {
    this.fire('hangUp');
  }

  startCall(): void {
    ToastUtil.show(Trans.text('im_call_state_joined'));
    // One talk clock at a time; a second join of the other party restarts it.
    if (this.talkTimer !== undefined) clearInterval(this.talkTimer);
    this.talkTicks = 0;
    this.talkTimer = setInterval(() => {
      this.talkTicks++;
      LogUtil.i(` startCallTimer timer.tick = ${this.talkTicks}`);
      this.talkClock = formatTalkClock(this.talkTicks);
      this.notifyListeners();
    }, 1000);
  }

  /**
   * The refusals that concern this call: addressed to my uid and, when the push names its sender, sent
   * by the other party of this call. Another caller's cancel while this call is busy ends nothing.
   */
  receiveMessageEvent(e: JMessageEvent<JPushMessage>): void {
    const m = e.message;
    if (m?.eventType !== 'im_message') return;
    if (m.eventName !== 'refuse_single_voice' && m.eventName !== 'refuse_single_video') return;
    const param = m.param.param;
    const targetUid = pushInt(param.target_uid);
    if (targetUid === undefined || targetUid !== this.getMyUid) return;
    const otherUid = this.isFromMe ? this.targetUid : this.fromUid;
    const fromUid = pushInt(param.from_uid);
    if (param.from_uid !== undefined && fromUid !== otherUid) return;
    if (param.from_id !== undefined && String(param.from_id) !== this.getOtherId) return;
    if (this.fire('refuseForMe')) {
      LogUtil.w('_onCallEnd receiveMessageEvent');
      void this.onCallEnd();
    }
  }

  async onCallEnd(): Promise<void> {
    LogUtil.w('_onCallEnd');
    if (this.ended) return;
    const name = routeObserver.current?.name;
    if (name === undefined || !CALL_ROUTES.includes(name)) return;
    this.ended = true;
    await this.onRelease();
    closeCallScreen();
  }

  /** The end-of-call actions of the current state; once per call. */
  onRelease(): Promise<void> {
    this.stopRingTimer();
    if (this.released) return this.ending ?? Promise.resolve();
    this.released = true;
    this.ending = this.endActions();
    return this.ending;
  }

  private async endActions(): Promise<void> {
    const state = this._state;
    const a = END_ACTIONS[state];
    if (!a) return;
    const toast = !this.isFromMe && a.calleeToast ? a.calleeToast : a.toast;
    if (a.refuse === 'callee' && this.isFromMe) await this.refuse(this.targetId, false);
    if (a.refuse === 'caller' && !this.isFromMe) await this.refuse(this.fromId, true);
    if (toast) ToastUtil.show(Trans.text(toast));
    if (!this.isFromMe || !a.record) return;
    const text =
      a.record === 'duration'
        ? `${Trans.text('im_call_duration')} ${this.talkClockText()}`
        : Trans.text(a.recordText!);
    await this.sendCommunicateMessage(text, state);
  }

  private talkClockText(): string {
    return formatTalkClock(this.talkTicks);
  }

  private async refuse(targetId: string, ismsg: boolean): Promise<void> {
    try {
      await this.agoraApi.refuseSingle({ callType: this.kind, targetId, ismsg });
    } catch (e) {
      LogUtil.w(`[call] refuse: ${String(e)}`);
    }
  }

  async onLeave(): Promise<void> {
    if (this.isFromMe && this._state === 'joind') this.refreshState('meLeave');
    void this.onRelease();
  }

  async onToggleSpeaker(): Promise<void> {
    this.handsFree = !this.handsFree;
    ToastUtil.show(Trans.text(this.handsFree ? 'im_call_speaker' : 'im_call_phone_receiver'));
    this.notifyListeners();
    await this.agora.engine.setEnableSpeakerphone(this.handsFree);
  }

  onSwitchCamera(): void {
    void this.agora.switchCamera();
  }

  async sendCommunicateMessage(text: string, state: CommunicationState): Promise<unknown> {
    const me = User.authProvider.userInfo?.preUserInfo.sysUser?.userId;
    if (me === undefined) return undefined;
    try {
      const util = chatEngine.util;
      const message = await util.createMessage(
        this.exhibitorGroupId,
        me,
        this.getOtherId,
        'single',
        this.imHostService,
        this.callType === 'singleVideo' ? 'communicate_video' : 'communicate_voice',
        IMUtil.getHMSingle(this.getOtherId),
        {
          text,
          callExtras: {
            text,
            state,
            fromId: this.fromId,
            fromUid: String(this.fromUid),
            targetId: this.targetId,
            targetUid: String(this.targetUid),
          },
        },
      );
      const sent = await util.sendMessage(message, {
        isShowNotification: false,
        notificationTitle: IMUtil.notificationTitleSingle(),
        notificationText: IMUtil._notificationText(message),
      });
      IMProvider.sendMessage();
      // The open chat below the call screen shows the record at once.
      if (sent) eventBus.fire(new JMReceiveMessageEvent('call record', sent));
      return sent;
    } catch (e) {
      LogUtil.w(`[call] record: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  /** "company/position", the company shortened when the two are long together. */
  getCompanyAndDuty(): string {
    const first = this.otherUser?.corporation?.[0] as Record<string, unknown> | undefined;
    const company = typeof first?.name === 'string' ? first.name : '';
    // The position is the user's own, not the company entry's.
    const duty = this.otherUser?.extDuty ?? '';
    if (company !== '' && duty !== '' && company.length + duty.length > 30) {
      return `${company.slice(0, 10)}...${company.slice(-10)}/${duty}`;
    }
    // A missing half leaves no dangling slash.
    if (company === '' || duty === '') return company || duty;
    return `${company}/${duty}`;
  }

  private stopRingTimer(): void {
    if (this.ringTimer !== undefined) clearInterval(this.ringTimer);
    this.ringTimer = undefined;
  }

  override dispose(): void {
    WakelockUtil.disable();
    this.agora.engine.setEventHandler({});
    void this.agora.leaveChannel().then(() => this.agora.destroy());
    // The refusal and the record of a screen that closed at once still go out.
    const clients = [this.agoraApi, this.userApi];
    void (this.ending ?? Promise.resolve()).finally(() => clients.forEach((c) => c.dispose()));
    for (const u of this.unsubscribes) u();
    this.unsubscribes = [];
    this.stopRingTimer();
    if (this.talkTimer !== undefined) clearInterval(this.talkTimer);
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this._users = [];
    super.dispose();
  }
}
