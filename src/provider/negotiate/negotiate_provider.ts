// The host of one negotiation room for this user: its busy mark, the wake lock, the shared engine, the
// room state, and the pushes and notification taps that reach the room, from the role screens to the
// room and its small window until the room ends.
import type { ReactNode } from 'react';

import { Trans } from '@/locale/trans';
import type { Group } from '@/model/circle/group';
import type { CommunicationState } from '@/model/im/neighbour_records';
import { EventName, EventType, type JPushMessage } from '@/model/jpush/jpush_message';
import {
  NegotiateCloseExtras,
  type NegotiateData,
  type NegotiateRole,
} from '@/model/negotiate/negotiate_data';
import type { AgoraEngine } from '@/platform/agora';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { AgoraUtil } from '@/util/agora/agora_util';
import { BusyUtil } from '@/util/av_state/busy_util';
import { BroadcastStream } from '@/util/broadcast_stream';
import { DurationUtil } from '@/util/duration_util';
import { eventBus, JMessageEvent, OpenInappNotificationEvent } from '@/util/event_bus';
import { IMUtil } from '@/util/im/im_util';
import { NotificationOpenUtil } from '@/util/jpush/notification_open_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { negotiateWindow, NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { OverlayUtil } from '@/util/overlay_util';
import { WakelockUtil } from '@/util/wakelock_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { NegotiateJoinedProvider } from './negotiate_joined_provider';

const JOIN_WAIT_MS = 500;
const OVERLAY_WAIT_MS = 250;

/** Invitations whose tapped banner asks to leave the room first. */
const INVITATIONS: ReadonlySet<string> = new Set([
  EventName.invite_single_voice,
  EventName.invite_single_video,
  EventName.invite_group_live_video,
  EventName.invite_video_negotiation,
]);

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class NegotiateProvider extends BaseProvider {
  /** The floating window of a host; installed by the room's pages, which own the views. */
  static smallWindow: ((host: NegotiateProvider) => ReactNode) | undefined;

  /** True while the room is shown as the small window. */
  static get isSmallWindow(): boolean {
    return negotiateWindow.isSmallWindow;
  }
  static set isSmallWindow(value: boolean) {
    negotiateWindow.isSmallWindow = value;
  }

  readonly agoraUtil = AgoraUtil;
  readonly joinResults = new BroadcastStream<NegotiateData>();
  readonly negotiateId: string;
  data: NegotiateData;
  role: NegotiateRole;
  group: Group | undefined;
  readonly initialFuture: Promise<typeof AgoraUtil | undefined>;
  private _joinedProvider: NegotiateJoinedProvider | undefined;
  private readonly offPush: () => void;
  private readonly offTap: () => void;
  private ended = false;
  /** The shared engine as this host started it. */
  private engine: AgoraEngine | undefined;

  constructor(data: NegotiateData, role: NegotiateRole) {
    super();
    this.role = role;
    this.negotiateId = data.id;
    this.data = data;
    this.initialFuture = this.initialization();
    BusyUtil.pushNegotiate();
    WakelockUtil.enable();
    this.offPush = eventBus.on(JMessageEvent, (e) =>
      this.receiveNotification(e as JMessageEvent<JPushMessage>),
    );
    LogUtil.i('ConferenceRoomProvider init');
    this.offTap = eventBus.on(OpenInappNotificationEvent, (e) => {
      void this.onNotificationTap(e.message as JPushMessage);
    });
  }

  get joinedProvider(): NegotiateJoinedProvider {
    this._joinedProvider ??= new NegotiateJoinedProvider();
    return this._joinedProvider;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  private async initialization(): Promise<typeof AgoraUtil | undefined> {
    try {
      await AgoraUtil.initEngine();
      this.engine = AgoraUtil.engine;
      return AgoraUtil;
    } catch (e) {
      LogUtil.w(`[negotiate] engine start: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  /**
   * The engine join, the room state, then the room. A failed engine join stops here: the room is not
   * shown as joined while its channel is not, and the auto-join screen offers its retry.
   */
  async joinChannel(): Promise<void> {
    if (!(await this._joinChannel())) return;
    await this.joinedProvider.joinedAfterFetchData();
    await this._joinAfter();
  }

  /** False when the engine join failed (reported on `joinResults`). */
  private async _joinChannel(): Promise<boolean> {
    try {
      await this.joinedProvider.joinChannel(this.data);
      return true;
    } catch (e) {
      this.joinResults.addError(e);
      return false;
    }
  }

  /** Entering an open room: the engine join, the registration with the server, the room state. */
  async autoJoinChannel(data: NegotiateData): Promise<void> {
    this.data = data;
    await delay(JOIN_WAIT_MS);
    const joined = await this._joinChannel();
    // Registered either way: the retry of the auto-join screen only joins the engine again.
    await NegotiateUtil.autoJoinNegotiate(this.negotiateId);
    if (!joined) return;
    await this.joinedProvider.joinedAfterFetchData();
    await this._joinAfter();
  }

  private async _joinAfter(): Promise<void> {
    if (this.ended) return;
    this.role = 'joined';
    this.joinResults.add(this.data);
    this.notifyListeners();
    this.group = await SiteUtil.getHostByGroupId(this.data.groupId);
    this.data = this.joinedProvider.negotiateData;
    this.notifyListeners();
  }

  /** The user leaves; the last one present leaves the closing call record with the room's duration. */
  exit(state: CommunicationState): void {
    NegotiateUtil.leaveChannel(this.negotiateId).catch((e: unknown) =>
      LogUtil.w(`[negotiate] leave: ${String(e)}`),
    );
    const joined = this.joinedProvider;
    const me = User.authProvider.userInfo?.preUserInfo.sysUser?.uid;
    if (joined.uids.length !== 1 || joined.uids[0] !== me) return;
    const room = joined.negotiateData;
    const kefu = joined.kefuUserId;
    if (kefu === undefined) return;
    const duration = DurationUtil.format(Date.now() - (room.roomCreateTime ?? room.createTime));
    IMUtil.negotiateSendMessage(room, kefu, state, {
      text: `${Trans.text('ng_joined_text_8')}${duration}`,
      extras: new NegotiateCloseExtras(duration).toJson(),
    }).catch((e: unknown) => LogUtil.w(`[negotiate] closing record: ${String(e)}`));
  }

  /** The room shrinks into the floating window; the engine and the room state stay. */
  onSmallWindow(): void {
    const view = NegotiateProvider.smallWindow?.(this);
    if (view === undefined) return;
    void this._insertOverlay(view);
  }

  private async _insertOverlay(view: ReactNode): Promise<void> {
    NegotiateProvider.isSmallWindow = true;
    NavigatorUtil.pop();
    await delay(OVERLAY_WAIT_MS);
    if (this.ended || !NegotiateProvider.isSmallWindow) return;
    OverlayUtil.instace.remove();
    OverlayUtil.instace.insert(() => view);
  }

  /** Takes the room off the screen, from wherever it is shown. */
  private closeView(): void {
    if (NegotiateProvider.isSmallWindow) {
      OverlayUtil.instace.remove();
      NegotiateProvider.isSmallWindow = false;
    } else {
      NavigatorUtil.pop();
    }
  }

  /** The room's close; other rooms and other events are left to their screens. */
  receiveNotification(e: JMessageEvent<JPushMessage>): void {
    const m = e.message;
    if (m?.eventType !== EventType.video_negotiation_message) return;
    if (m.param.param['negotiate_id'] !== this.negotiateId) return;
    if (m.eventName !== EventName.close_video_negotiation || this.ended) return;
    this.closeView();
    if (this.role === 'joined') void DialogUtil.showWaitDialog(Trans.text('ng_joined_text_3'));
    this.dispose();
  }

  /** A tapped in-app banner while the room is on screen. */
  async onNotificationTap(m: JPushMessage): Promise<void> {
    if (this.ended) return;
    if (m.eventName !== undefined && INVITATIONS.has(m.eventName)) {
      const leave = await DialogUtil.showTwoButtonDialog({ message: Trans.text('ng_joined_text_1') });
      if (!leave) {
        await NotificationOpenUtil.cancel(m);
        return;
      }
      this.exit('meLeave');
      this.closeView();
      this.dispose();
      NotificationOpenUtil.redirect(m);
      return;
    }
    // Only the room itself shrinks: a ringing screen, or the page above the small window, stays.
    if (this.role === 'joined' && !NegotiateProvider.isSmallWindow) this.onSmallWindow();
    NotificationOpenUtil.redirect(m);
  }

  /** Ends the host once, from whichever place ends it first. */
  override dispose(): void {
    if (this.ended) return;
    this.ended = true;
    BusyUtil.pop();
    this.offPush();
    // An engine still starting is ended once it has started.
    const leaving = this.initialFuture.then(() => AgoraUtil.leaveChannel(this.engine));
    NegotiateUtil.clearSurfaceKeys();
    void leaving
      .then(() => AgoraUtil.destroy(this.engine))
      .catch((e: unknown) => LogUtil.w(`[negotiate] engine end: ${String(e)}`));
    WakelockUtil.disable();
    this._joinedProvider?.dispose();
    this.offTap();
    super.dispose();
  }
}
