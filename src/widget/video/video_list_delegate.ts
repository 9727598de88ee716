// The list of a circle's live broadcasts and recordings: loaded from the server, reloaded when a push
// says it changed, and published on a stream for the strip.
import { EventName, JPushMessage } from '@/model/jpush/jpush_message';
import { LivePlayBackStatusParam } from '@/model/jpush/live_status_param';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { BroadcastStream } from '@/util/broadcast_stream';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';

export interface VideoListCallbacks {
  onPlay(index: number, autoPlay: boolean): void;
  onUpdate(index: number): void;
  tapCallback(index: number): void;
}

export class VideoListDelegate {
  selectBroadcast: SourceBroadcast | undefined;
  readonly stream = new BroadcastStream<SourceBroadcast[] | undefined>();
  private _list: SourceBroadcast[] | undefined;
  private _subscription: (() => void) | undefined;
  private readonly _api = BroadcastApiService.create();
  private _disposed = false;

  constructor(
    readonly circleId: string,
    readonly autoPlay: boolean,
    private readonly callbacks: VideoListCallbacks,
  ) {}

  get list(): SourceBroadcast[] {
    return this._list ?? [];
  }

  get length(): number {
    return this.list.length;
  }

  async initState(): Promise<void> {
    this._subscription = eventBus.on(JMessageEvent, (e) => this._receiveNotification(e));
    if (!(await this.refreshList())) return;
    this.streamSink();
    if (this.autoPlay && this.list.length > 0) {
      this.callbacks.onPlay(0, true);
      this.streamSink();
    }
  }

  /** Loads the list anew; false when the request failed (the previous list stays). */
  async refreshList(): Promise<boolean> {
    try {
      this._list = await this.getLiveList();
    } catch (e) {
      LogUtil.w(`[VideoListDelegate] the list of circle ${this.circleId} failed: ${String(e)}`);
      return false;
    }
    this.streamSink();
    return true;
  }

  async getLiveList(): Promise<SourceBroadcast[] | undefined> {
    const reply = await this._api.playBroadcast({ circleId: this.circleId });
    return reply.body?.data ?? undefined;
  }

  async refresh(): Promise<void> {
    if (!(await this.refreshList())) return;
    const selected = this.selectBroadcast;
    if (!selected) {
      this.callbacks.onPlay(0, false);
    } else {
      const index = this.list.findIndex((e) => e.sourceId === selected.sourceId);
      if (index >= 0) this.updateSelectBroadcast(index);
    }
    this.streamSink();
  }

  streamSink(): void {
    if (this._disposed) return;
    this.stream.add(this._list);
  }

  updateSelectBroadcast(index: number): void {
    this.selectBroadcast = this.list[index];
    this.callbacks.onUpdate(index);
    this.streamSink();
  }

  setSelectBroadcast(sourceId: string): void {
    this.selectBroadcast = this.list.find((e) => e.sourceId === sourceId);
    this.streamSink();
  }

  /** A recording took the place of the entry at `index` (the player swapped to it). */
  replaceAt(index: number, source: SourceBroadcast): void {
    if (this._list && index >= 0 && index < this._list.length) this._list[index] = source;
  }

  playEndBroadcast(entry: SourceBroadcast): void {
    if (this.selectBroadcast?.sourceId === entry.sourceId) this.selectBroadcast = undefined;
    if (this._list) this._list = this._list.filter((e) => e.sourceId !== entry.sourceId);
    this.streamSink();
  }

  onTap(index: number): void {
    this.callbacks.tapCallback(index);
  }

  dispose(): void {
    this._disposed = true;
    this._subscription?.();
    this._subscription = undefined;
    this._api.dispose();
  }

  private _receiveNotification(event: JMessageEvent): void {
    const m = event.message;
    if (!(m instanceof JPushMessage)) return;
    LogUtil.i(`[VideoListDelegate] ${m.eventName ?? 'null'}`);
    switch (m.eventName) {
      case EventName.get_bind_live_status:
      case EventName.change_live_contacts:
        void this.refresh();
        return;
      case EventName.get_live_playback_status: {
        let param: LivePlayBackStatusParam;
        try {
          param = LivePlayBackStatusParam.fromJson(m.param.param);
        } catch (e) {
          LogUtil.w(`[VideoListDelegate] ${String(e)}`);
          return;
        }
        if (param.circleIds.includes(this.circleId)) void this.refresh();
        return;
      }
      default:
        return;
    }
  }
}
