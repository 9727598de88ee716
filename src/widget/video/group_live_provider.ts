// The state of a circle's live area: which entry of the strip is selected and played, what the server's
// live pushes change, moving on a few seconds after an entry ends, and creating a single-host live.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { EventName, EventType, JPushMessage } from '@/model/jpush/jpush_message';
import {
  BindLiveStatusParam,
  LivePlayBackStatusParam,
  LiveStatus,
  liveStatusOf,
  LiveStatusParam,
} from '@/model/jpush/live_status_param';
import {
  BindBroadcastBody,
  Broadcast,
  BroadcastBody,
  type LiveSetting,
  type SourceBroadcast,
} from '@/model/live/broadcast';
import { Trans } from '@/locale/trans';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import type { VideoEngineEvent } from '@/platform/video_player';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { MeetingUtil } from '@/util/meeting/meeting_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { VideoUtil } from '@/util/video_util';
import { BetterPlayerUtil, PlayerController, VisitorLimitAlign } from '@/video/player_controller';

import { VideoListDelegate } from './video_list_delegate';

const END_CHECK_MS = 1000;
/**
 * 60 ticks of 1000 ms limit the check to one minute.
 */
const END_CHECK_TICKS = 60;
const END_DELAY_MS = 3000;
const AUTO_NEXT_MS = 3000;

type Timer = ReturnType<typeof setInterval>;

/**
 * Turns a throw while reading a push into undefined and a log entry. The callers test for
 * undefined and return, so one malformed push is dropped instead of rejecting receiveNotification,
 * whose promise nobody awaits.
 */
function parse<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    LogUtil.w(`[GroupLiveProvider] dropped a push: ${String(e)}`);
    return undefined;
  }
}

/**
 * Connects three parts: the delegate holds the list, the player controller shows one entry, and
 * `selectBroadcast` says which. Taps, the first list, pushes and the end of an entry lead to
 * setupDataSource, which puts an entry on the player and then selects it. Since that method
 * awaits, the provider may be disposed or reselected in between, so code after an await checks
 * again before it acts.
 */
export class GroupLiveProvider extends BaseProvider {
  fold = false;
  /**
   * setupDataSource can replace this, so read it afresh and do not keep a reference across an
   * await.
   */
  playerController: PlayerController;
  /**
   * Undefined means that nothing is shown; showVideo is derived from it.
   */
  selectBroadcast: SourceBroadcast | undefined;
  /**
   * Position of the entry set up last; the entry to follow is counted from here.
   */
  currentIndex = 0;
  delegate: VideoListDelegate | undefined;
  autoNextTimer: Timer | undefined;
  endCheckTimer: Timer | undefined;
  /**
   * The 3 s wait begins after the polling has stopped, so it needs a handle of its own, which
   * dispose clears.
   */
  private endDelayTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The function that ends the event bus subscription.
   */
  private subscription: (() => void) | undefined;
  private readonly api = BroadcastApiService.create();

  constructor(
    readonly circle: ActivityCircle,
    readonly autoPlay: boolean,
  ) {
    super();
    this.playerController = PlayerController.instance({ autoDispose: false });
  }

  get showVideo(): boolean {
    return this.selectBroadcast !== undefined;
  }

  get circleId(): string {
    return this.circle.idText;
  }

  private get _dataSourceLength(): number {
    return this.delegate?.length ?? 0;
  }

  protected override initState(): void {
    // Subscribed before the list is loaded, so a push that arrives during loading is still
    // received.
    this.subscription = eventBus.on(JMessageEvent, (e) => void this.receiveNotification(e));
    this.fetchData();
  }

  fetchData(): void {
    const delegate = new VideoListDelegate(this.circleId, this.autoPlay, {
      // The delegate decides here whether the entry starts, while a tap on the strip always starts
      // it.
      onPlay: (index, autoPlay) => void this.setupDataSource(index, autoPlay),
      tapCallback: (index) => void this.setupDataSource(index, true),
      onUpdate: (index) => this.onUpdate(index),
    });
    // Assigned before its initState runs, because the callbacks read `this.delegate` and
    // setupDataSource returns early without it.
    this.delegate = delegate;
    this.notifyListeners();
    void delegate.initState();
  }

  /**
   * Puts the entry at `index` on the player and selects it. Status 1 is loaded, and started if
   * `autoPlay` is set; another status is just selected, with nothing to play. An index outside the
   * list does nothing, so index 0 of an empty list is harmless.
   */
  async setupDataSource(index: number, autoPlay: boolean): Promise<void> {
    // Otherwise a pending move to the next entry would replace the one just chosen.
    this.cancelAutoNext();
    const delegate = this.delegate;
    if (this.disposed || !delegate || index < 0 || index >= this._dataSourceLength) return;
    this.currentIndex = index;
    const entry = delegate.list[index]!;
    if (entry.status === 1) {
      // The call gives back the controller to use from now on, which may not be the one passed in.
      const next = await BetterPlayerUtil.setupDatasource(
        entry,
        this.playerController,
        VisitorLimitAlign.bottomLeft,
        {
          autoPlay,
        },
      );
      this.playerController = next;
      // A live that ends and turns into its recording keeps its place in the strip.
      next.sourceListeners.push((source) => delegate.replaceAt(index, source));
    } else {
      this.playerController = BetterPlayerUtil.selectBroadcast(entry, this.playerController);
    }
    // dispose() may have run during the await. It ended the controller it knew, so one that
    // arrived afterwards has to be ended here.
    if (this.disposed) {
      this.playerController.dispose({ forceDispose: true });
      return;
    }
    this.changeSelectBroadcast(entry);
    this.playerController.engine.addEventsListener(this.handlePlayerControllerEvent);
    this.notifyListeners();
  }

  changeSelectBroadcast(entry: SourceBroadcast): void {
    this.selectBroadcast = entry;
    // Keeps the mark in the strip on the same entry as the player.
    this.delegate?.setSelectBroadcast(entry.sourceId);
    this.notifyListeners();
  }

  /** The refreshed list still holds the selected entry, at `index`. */
  private onUpdate(index: number): void {
    // Read before it is overwritten, since the change from status 2 to 1 shows only by comparing
    // the old and new entries.
    const previous = this.selectBroadcast;
    const next = this.delegate?.list[index];
    this.selectBroadcast = next;
    // A countdown that went on air is loaded, not started.
    if (previous?.status === 2 && next?.status === 1) void this.setupDataSource(index, false);
    this.notifyListeners();
  }

  selectPlayable(entry: SourceBroadcast): void {
    const selected = this.selectBroadcast;
    // Another source must not keep playing under the new selection; the same source plays on.
    if (selected && selected.sourceId !== entry.sourceId) this.playerController.pause();
    this.selectBroadcast = entry;
    this.playerController.broadcast = entry;
    this.notifyListeners();
  }

  /**
   * Goes from a broadcast to its recording: broadcast 501 gives playback id 601, whose play record
   * becomes the selection. Without a playback id the selection stays as it is.
   */
  async refreshSelectBroadcast(broadcastId: string): Promise<void> {
    const url = await VideoUtil.getUploadVideoPlayUrl(broadcastId);
    const playId = url?.broadcastPlaybackId;
    if (playId === undefined || this.disposed) return;
    this.selectPlayable(await VideoUtil.apiSourceBroadcast(playId));
  }

  removeSelectBroadcast(): void {
    this.selectBroadcast = undefined;
    this.notifyListeners();
  }

  changeFold(fold: boolean): void {
    this.fold = fold;
    // The controller keeps its own copy of the flag, so both are set together, and again after the
    // controller was replaced.
    this.playerController.fold = fold;
    this.notifyListeners();
  }

  playEnd(): void {
    this.cancelAutoNext();
    // An interval used once: its first tick cancels it. Calling playEnd again before that starts
    // the 3 s anew.
    this.autoNextTimer = setInterval(() => {
      this.cancelAutoNext();
      const next = this.nextDataSourceIndex();
      // No other entry to move to: the ended one leaves the strip and the player area closes.
      if (next === -1) {
        this.currentIndex = 0;
        const selected = this.selectBroadcast;
        if (selected) {
          this.delegate?.playEndBroadcast(selected);
          this.selectBroadcast = undefined;
        }
      } else {
        // Runs up to its first await before the refresh starts, so the entry is taken from the
        // same list that `next` was counted on.
        void this.setupDataSource(next, false);
        void this.delegate?.refresh();
      }
      this.notifyListeners();
    }, AUTO_NEXT_MS);
  }

  /**
   * Wraps round at the end: with three entries, 0 gives 1 and 2 gives 0. With one entry or none
   * the answer is -1, so a single entry is not repeated.
   */
  private nextDataSourceIndex(): number {
    const length = this._dataSourceLength;
    if (this.currentIndex + 1 < length) return this.currentIndex + 1;
    return length < 2 ? -1 : 0;
  }

  /** A single-host live in this circle: created, then bound; none when either step fails. */
  async prepareGroupLive(setting: LiveSetting): Promise<Broadcast | undefined> {
    const groupId = User.authProvider.userInfo?.groupId;
    if (!groupId) {
      LogUtil.w('[GroupLiveProvider] no organisation: no live is created');
      return undefined;
    }
    const body = BroadcastBody.single(groupId, setting, this.circleId);
    const created = await this.api.createBroadcast({ body: body.toJson() });
    const broadcast = created.body?.data;
    // A reply without a broadcast, such as null data, ends here, before a bind that would have no
    // id to send.
    if (!(broadcast instanceof Broadcast)) return undefined;
    const bind = new BindBroadcastBody(this.circleId, broadcast.id);
    const bound = await this.api.bindBroadcast({ circleId: bind.circleId, broadcastId: bind.broadcastId });
    // A refusal arrives as a normal reply with another code and gives undefined; a request that
    // fails outright rejects to the caller.
    return bound.body?.code === 0 ? broadcast : undefined;
  }

  async receiveNotification(event: JMessageEvent): Promise<void> {
    const m = event.message;
    if (!(m instanceof JPushMessage)) return;
    if (m.eventType === EventType.live_message) await this.receiveLiveEvent(m);
    else if (m.eventType === EventType.im_message) LogUtil.i(`🌈 receiveMessageEvent(${m.logName()})`);
  }

  async receiveLiveEvent(m: JPushMessage): Promise<void> {
    // While busy, all live pushes are dropped and not queued, so they have no effect later.
    if (this.disposed || BusyUtil.isBusy()) return;
    const selected = this.selectBroadcast;
    switch (m.eventName) {
      case EventName.get_live_status: {
        const p = parse(() => LiveStatusParam.fromJson(m.param.param));
        if (!p || p.broadcastId === undefined || MeetingUtil.isSelfBroadcast(p.broadcastId)) return;
        // For the selected broadcast the status decides what happens; for another one the list is
        // reloaded whatever the status.
        if (selected && selected.broadcastId === p.broadcastId) {
          await this.disposeLiveStatusChange(p);
          return;
        }
        await this.setupFromRefreshedList(p.broadcastId);
        return;
      }
      case EventName.get_bind_live_status: {
        const p = parse(() => BindLiveStatusParam.fromJson(m.param.param));
        // Compares the play id, where the other two cases compare broadcastId. The two are equal
        // for a live entry but differ for a recording.
        if (!p?.isUnbind || !selected || selected.sourceId !== p.broadcastId) return;
        ToastUtil.show(Trans.unBindText('live_status_end'));
        this.playerController.pause();
        this.removeSelectBroadcast();
        return;
      }
      case EventName.get_live_playback_status: {
        const p = parse(() => LivePlayBackStatusParam.fromJson(m.param.param));
        if (!p || p.broadcastId === undefined || !selected || selected.broadcastId !== p.broadcastId) return;
        await this.refreshSelectBroadcast(p.broadcastId);
        return;
      }
      default:
        return;
    }
  }

  /** Reloads the list and plays the entry of that broadcast, when it is there. */
  private async setupFromRefreshedList(broadcastId: string): Promise<boolean> {
    const delegate = this.delegate;
    if (!delegate) return false;
    // The index has to be looked up after the reload, as entries may have moved or gone.
    await delegate.refreshList();
    const index = delegate.list.findIndex((e) => e.sourceId === broadcastId);
    if (index < 0) return false;
    await this.setupDataSource(index, true);
    return true;
  }

  /** The selected broadcast went on or off air. */
  private async disposeLiveStatusChange(p: LiveStatusParam): Promise<void> {
    if (BusyUtil.isBusy()) return;
    const broadcastId = p.broadcastId!;
    switch (liveStatusOf(p.status)) {
      case LiveStatus.publish:
        // A player that still runs needs no new setup, which would interrupt the viewer.
        if (this.playerController.isBusy) return;
        await this.setupFromRefreshedList(broadcastId);
        // Comes after the setup so that the flag reaches the controller now in use.
        this.changeFold(false);
        return;
      case LiveStatus.publishDone:
        this.startEndCheck(broadcastId);
        this.notifyListeners();
        return;
      case LiveStatus.unknown:
        LogUtil.i('预留状态如果出现，请查找当前');
        return;
    }
  }

  /**
   * A viewer sees the end only once what the player buffered has run out: every second the player is
   * asked whether it still plays; once it does not, the entry goes 3 s later. After a minute the check
   * gives up.
   */
  private startEndCheck(broadcastId: string): void {
    // A repeated push restarts the minute instead of running two checks side by side.
    this.cancelEndCheck();
    let ticks = 0;
    this.endCheckTimer = setInterval(() => {
      ticks += 1;
      // Asks for the play record once, on the first tick. A failure is just logged, and the
      // controller keeps the broadcast it had.
      if (ticks === 1) {
        VideoUtil.apiSourceBroadcast(broadcastId, { loading: false }).then(
          (source) => {
            if (!this.disposed) this.playerController.broadcast = source;
          },
          (e: unknown) => LogUtil.w(`[GroupLiveProvider] no play record ${broadcastId}: ${String(e)}`),
        );
      }
      // A player that stops 5.2 s after the push is noticed on the sixth tick, and the entry goes
      // at 9 s.
      if (!this.playerController.isBusy) {
        this.cancelEndCheck();
        this.endDelayTimer = setTimeout(() => {
          this.endDelayTimer = undefined;
          // During the 3 s the viewer may have moved to another entry, which must not be closed.
          if (this.playerController.broadcast?.sourceId !== broadcastId) return;
          void this.delegate?.refreshList();
          this.removeSelectBroadcast();
          ToastUtil.show(Trans.unBindText('live_status_end'));
        }, END_DELAY_MS);
        return;
      }
      // Tested after the idle check, so a player found idle on tick 60 still gets its ending.
      if (ticks >= END_CHECK_TICKS) this.cancelEndCheck();
    }, END_CHECK_MS);
  }

  /**
   * An arrow property, so `this` stays bound when the engine calls it.
   */
  private readonly handlePlayerControllerEvent = (event: VideoEngineEvent): void => {
    LogUtil.i(`[GroupLiveProvider] player event ${event.type}`);
    if (event.type !== 'finished') return;
    this.playerController.finished = true;
    this.notifyListeners();
    this.playEnd();
  };

  private cancelAutoNext(): void {
    if (this.autoNextTimer !== undefined) clearInterval(this.autoNextTimer);
    this.autoNextTimer = undefined;
  }

  private cancelEndCheck(): void {
    if (this.endCheckTimer !== undefined) clearInterval(this.endCheckTimer);
    this.endCheckTimer = undefined;
  }

  override dispose(): void {
    // Ends the controller in use; one still being set up is ended by setupDataSource when it sees
    // `disposed`.
    this.playerController.dispose({ forceDispose: true });
    this.subscription?.();
    this.subscription = undefined;
    this.delegate?.dispose();
    this.cancelAutoNext();
    this.cancelEndCheck();
    if (this.endDelayTimer !== undefined) clearTimeout(this.endDelayTimer);
    this.endDelayTimer = undefined;
    this.api.dispose();
    super.dispose();
  }
}
