// Every video plays through a `PlayerController`: it wraps an engine controller and takes over the
// engine's own requests, so that only one player of the process plays at a time; it points the engine
// at a play source, resumes where the server says, and reports watching to the server and the
// presence channel.
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import {
  videoEngineFactory,
  type VideoEngineController,
  type VideoEngineDataSource,
  type VideoEngineEvent,
} from '@/platform/video_player';
import { User } from '@/provider/authentication_provider';
import { Screen } from '@/provider/screen_provider';
import { eventBus } from '@/util/event_bus';
import { SocketUtil } from '@/util/im/stomp_util';
import { LogUtil } from '@/util/log_util';
import { VideoUtil } from '@/util/video_util';
import { WakelockUtil } from '@/util/wakelock_util';

import { BetterPlayerControls } from './better_player_controls';
import { VideoPlayerConfig } from './video_player_config';

export enum VisitorLimitAlign {
  topRight,
  bottomLeft,
}

/** Fired when a watch report went out: 0 after 15 s, 1 at the end. */
export class VideoWatchEvent {
  constructor(readonly status: number) {}
}

/**
 * Shared by both kinds of source: a live measures it as time since its first play, a recording as
 * a position.
 */
const WATCH_THRESHOLD_MS = 15_000;

/** Scheme, host and path of an address: its query may carry signed parameters. */
export function loggableAddress(url: string): string {
  // Both groups may be empty, so the pattern matches any text: for x/a.m3u8?t=1 the first is
  // missing and the second is x/a.m3u8. A fragment after # is cut as well.
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)?([^?#]*)/i.exec(url);
  return `${m?.[1] ?? ''}${m?.[2] ?? ''}`;
}

/** A stream that names its playlist is left to the engine; any other address is forced to HLS. */
export function formatOf(url: string): VideoEngineDataSource['format'] {
  return url.endsWith('.m3u8') ? 'detect' : 'hls';
}

const finishedStatus = (status: number) => status === -1 || status > 2;

export interface PlayerControllerOptions {
  activity?: ActivityCircle;
  autoDispose?: boolean;
  autoPlay?: boolean;
  checkLimit?: boolean;
}

export class PlayerController {
  private static readonly _controllers: PlayerController[] = [];
  /** First moment a live of that broadcast played in this process; never cleared. */
  static readonly timestampMap = new Map<string, number>();
  /**
   * The player started last. A pause does not clear it; the final dispose of that player does.
   */
  static playingController: PlayerController | undefined;
  /**
   * Static, so the seeks of all players share one delayed report.
   */
  static seekReportTimer: ReturnType<typeof setInterval> | undefined;

  readonly engine: VideoEngineController;
  readonly limit: boolean;
  limitAlign = VisitorLimitAlign.bottomLeft;
  broadcast: SourceBroadcast | undefined;
  finished = false;
  updateFinished = false;
  fold = false;
  sourceListeners: ((source: SourceBroadcast) => void)[] = [];
  /**
   * Starts from the source's own value: undefined while nothing is reported, 0 after 15 s, 1 after
   * the end. onWatchEvent reads it to send each report once.
   */
  watchStatus: number | undefined;
  /** Watch position in whole seconds. */
  schedule: number | undefined;
  /**
   * Seconds added to the elapsed time of a live to get its schedule.
   */
  scheduleBase = 0;
  /** Milliseconds since the epoch. */
  liveStartTime: number | undefined;
  lastProgress: number | undefined;
  /** The controls' viewing limit was passed; kept here, as full screen draws the controls anew. */
  overLimit = false;
  /**
   * Makes enable and disable come in pairs for this player, however many play or pause events
   * arrive.
   */
  private holdsWakelock = false;

  private constructor(
    readonly options: Required<Omit<PlayerControllerOptions, 'activity' | 'checkLimit'>> & {
      activity?: ActivityCircle;
    },
    checkLimit: boolean | undefined,
  ) {
    // Built once outside the builder, so controls that are drawn anew, as in full screen, get the
    // same config.
    const config = new VideoPlayerConfig(options.activity);
    // Screen.isPortrait is read here once: turning the device later does not change the
    // orientation that full screen returns to.
    this.engine = videoEngineFactory.create({
      autoPlay: options.autoPlay,
      autoDispose: options.autoDispose,
      fit: 'contain',
      skipMs: 10_000,
      fullScreenOrientations: ['landscapeRight'],
      orientationsAfterFullScreen: Screen.isPortrait ? ['portraitUp'] : ['landscapeRight'],
      controlsBuilder: () => createElement(BetterPlayerControls, { controller: this, config }),
    });
    this.limit = checkLimit ?? User.isLimit;
    // The engine's own play, pause, retry and dispose pass through the rule.
    this.engine.requests = {
      play: () => this.play(),
      pause: () => this.pause(),
      retry: () => this.retryDataSource(),
      dispose: (force) => this.dispose({ forceDispose: force }),
    };
    this.engine.addEventsListener(this.onWatchEvent);
    this.engine.addEventsListener(this.onPlayerEvent);
    PlayerController._controllers.push(this);
  }

  static instance(options: PlayerControllerOptions = {}): PlayerController {
    return new PlayerController(
      {
        activity: options.activity,
        autoDispose: options.autoDispose ?? true,
        autoPlay: options.autoPlay ?? true,
      },
      options.checkLimit,
    );
  }

  /** Registered controllers, oldest first (tests and diagnostics). */
  static get controllers(): readonly PlayerController[] {
    // This is the list itself and not a copy; dispose() removes entries from it, so a loop that
    // disposes must run over a copy.
    return PlayerController._controllers;
  }

  get configuration() {
    return this.engine.configuration;
  }

  get playId(): string | undefined {
    return this.broadcast?.sourceId;
  }

  get dirtyFinished(): boolean {
    const status = this.broadcast?.status ?? 1;
    return this.updateFinished || finishedStatus(status);
  }

  get isBusy(): boolean {
    return this.engine.isVideoInitialized() && this.engine.isPlaying() && !this.engine.value.errorDescription;
  }

  play(): void {
    if (!this.engine.isVideoInitialized()) return;
    if (this.broadcast && this.engine.isLiveStream()) {
      const id = this.broadcast.broadcastId ?? '';
      // Later plays of the same broadcast, in whatever player, find the first moment here, so
      // pausing or reopening does not restart the 15 s.
      let first = PlayerController.timestampMap.get(id);
      if (first === undefined) {
        first = Date.now();
        PlayerController.timestampMap.set(id, first);
      }
      this.liveStartTime = first;
    }
    // Set before the engine starts, because the play event sends a presence report that reads
    // playingController.
    PlayerController.playingController = this;
    this.pauseOthers();
    this.engine.play();
  }

  pause(): void {
    if (!this.engine.isVideoInitialized()) return;
    this.engine.pause();
  }

  pauseOthers(): void {
    for (const c of PlayerController._controllers) {
      if (c !== this && c.engine.isVideoInitialized() && c.engine.isPlaying()) c.pause();
    }
  }

  /** A raw source (a company video), played by the same rules. */
  async setupDataSource(source: VideoEngineDataSource): Promise<void> {
    await this.engine.setupDataSource(source);
  }

  /**
   * A failure while loading does not reject: it ends as an exception event on the engine, which
   * carries the message. A caller learns of it from the event, not from the promise.
   */
  async setupDataSourceWithBroadcast(
    source: SourceBroadcast,
    options: { limitAlign?: VisitorLimitAlign } = {},
  ): Promise<void> {
    if (options.limitAlign !== undefined) this.limitAlign = options.limitAlign;
    this.watchStatus = source.watchStatus;
    // Set before the first await, so a caller that does not wait sees the new source at once.
    this.broadcast = source;
    this.updateFinished = false;
    this.finished = finishedStatus(source.status);
    if (this.finished) return;
    try {
      const url = await VideoUtil.getSourceBroadcastUrl(source);
      const resume = await VideoUtil.getWatchSchedule(source.sourceId);
      LogUtil.i(`[PlayController] play address: ${loggableAddress(url)}`);
      const live = source.source === 0;
      if (live) {
        // Not awaited, so playback does not wait for the answer; on failure scheduleBase keeps its
        // value and the live still loads.
        VideoUtil.getLiveWatchDuration(source.sourceId).then(
          (base) => (this.scheduleBase = base),
          (e: unknown) => LogUtil.w(`[PlayController] no watched position: ${String(e)}`),
        );
      }
      await this.engine.setupDataSource({
        url,
        liveStream: live,
        useCache: false,
        format: formatOf(url),
        notification: false,
      });
      if (typeof resume !== 'number' || !Number.isInteger(resume)) {
        throw new TypeError(`the resume position is not whole seconds: ${String(resume)}`);
      }
      const duration = this.engine.value.durationMs;
      // A length of 60 900 ms floors to 60 s: resume 20 seeks to 20 000 ms, while resume 60 makes
      // no seek, so a video watched to its end is not reopened there. Without a known duration the
      // seek is made.
      if (duration === undefined || resume < Math.floor(duration / 1000))
        await this.engine.seekTo(resume * 1000);
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      LogUtil.w(`[PlayController.setupDataSourceWithBroadcast - error: ${text}]`);
      this.engine.postEvent({ type: 'exception', parameters: { exception: text } });
    }
  }

  /**
   * Records the source without loading it, and leaves finished as it was.
   */
  updateBroadcast(source: SourceBroadcast): void {
    this.broadcast = source;
    this.updateFinished = finishedStatus(source.status);
  }

  async retryDataSource(): Promise<void> {
    if (this.broadcast) await this.setupDataSourceWithBroadcast(this.broadcast);
    else await this.engine.retryDataSource();
  }

  async refreshLiveEndWithPlayback(): Promise<void> {
    // source 0 is a live. Once the switch has put a recording in place, its source is 1 and
    // further calls return here.
    if (!this.broadcast || this.broadcast.source !== 0) return;
    const latest = await this.getLatestSourceBroadcast();
    if (!latest) return;
    // Runs up to its first await right now, so broadcast is already the recording when the
    // listeners are called.
    void this.setupDataSourceWithBroadcast(latest);
    // A copy, so a listener may take itself out during the loop.
    for (const l of [...this.sourceListeners]) l(latest);
  }

  /** The recording of the current live, once every recording is transcoded. */
  async getLatestSourceBroadcast(): Promise<SourceBroadcast | undefined> {
    const id = this.broadcast?.broadcastId;
    if (id === undefined) return undefined;
    const record = await VideoUtil.apiSourceBroadcast(id);
    const surplus = record.broadcast?.surplusTranscodeNum;
    if (surplus === undefined) throw new Error(`no transcoding count for ${id}`);
    // While recordings are still being transcoded the caller gets undefined and stays with the
    // live.
    if (surplus !== 0 || !record.broadcast) return undefined;
    const api = BroadcastApiService.create();
    try {
      const list =
        (await api.getPlaybackWithBroadcastId({ broadcastId: record.broadcast.id })).body?.data ?? [];
      const last = list.at(-1);
      if (!last) return undefined;
      // The record of the live is turned into a recording: with sourceId replaced, the resume
      // position and the watch reports go by the recording's id.
      record.status = 1;
      record.source = 1;
      record.playback = last;
      record.sourceId = last.id;
      return record;
    } finally {
      api.dispose();
    }
  }

  copy(other: PlayerController): void {
    this.fold = other.fold;
  }

  dispose(options: { forceDispose?: boolean } = {}): void {
    const force = options.forceDispose ?? false;
    this.engine.dispose(force);
    // With autoDispose off, a plain dispose leaves the player registered and its listeners in
    // place; forceDispose is needed to end it.
    if (!this.configuration.autoDispose && !force) return;
    this.releaseWakelock();
    if (PlayerController.playingController === this) {
      // Must come before playingController is cleared, as the play data of the leaving frame is
      // read from it.
      SocketUtil.forceReportPlayData(true);
      PlayerController.playingController = undefined;
    }
    const i = PlayerController._controllers.indexOf(this);
    if (i >= 0) PlayerController._controllers.splice(i, 1);
    this.sourceListeners = [];
  }

  private takeWakelock(): void {
    if (this.holdsWakelock) return;
    this.holdsWakelock = true;
    WakelockUtil.enable();
  }

  private releaseWakelock(): void {
    if (!this.holdsWakelock) return;
    this.holdsWakelock = false;
    WakelockUtil.disable();
  }

  private readonly onPlayerEvent = (event: VideoEngineEvent): void => {
    LogUtil.i(`event -- type: ${event.type}, parameters: ${JSON.stringify(event.parameters ?? null)}`);
    switch (event.type) {
      case 'play':
        SocketUtil.forceReportPlayData();
        this.takeWakelock();
        return;
      case 'pause':
        if (this.schedule !== undefined) this.scheduleBase = this.schedule;
        this.releaseWakelock();
        SocketUtil.forceReportPlayData();
        return;
      case 'seekTo':
        // An interval that clears itself acts as a single delayed call. Each seek starts the 250
        // ms over, so a quick run of seeks sends one frame after the last of them.
        if (PlayerController.seekReportTimer !== undefined) clearInterval(PlayerController.seekReportTimer);
        PlayerController.seekReportTimer = setInterval(() => {
          clearInterval(PlayerController.seekReportTimer);
          PlayerController.seekReportTimer = undefined;
          SocketUtil.forceReportPlayData();
        }, 250);
        return;
      case 'progress': {
        if (!this.engine.isPlaying()) return;
        const progress = event.parameters?.['progress'];
        if (this.engine.isLiveStream()) {
          // play() sets this for a live with a broadcast; a raw live source gets its start here.
          this.liveStartTime ??= Date.now();
          // Clock time and not the stream position: 15 s after the first play with a base of 40
          // gives 55.
          this.schedule = Math.floor((Date.now() - this.liveStartTime) / 1000) + this.scheduleBase;
          if (Platform.OS === 'ios') {
            // On iOS, two progress events in a row with the same position pause the live.
            if (progress === this.lastProgress) this.pause();
            else this.lastProgress = typeof progress === 'number' ? progress : undefined;
          }
        } else if (typeof progress === 'number') {
          this.schedule = Math.floor(progress / 1000);
        }
        return;
      }
      case 'finished':
        this.releaseWakelock();
        SocketUtil.forceReportPlayData();
        return;
      case 'exception':
        if (this.broadcast?.source === 0 && this.engine.isPlaying()) this.pause();
        this.releaseWakelock();
        return;
      default:
        return;
    }
  };

  private readonly onWatchEvent = (event: VideoEngineEvent): void => {
    const b = this.broadcast;
    if (!b) return;
    // Does not need the 15 s report first: a jump to the end goes from undefined straight to 1,
    // after which the progress branch below is closed.
    if (event.type === 'finished' && this.watchStatus !== 1) {
      b.watchStatus = 1;
      this.watchStatus = 1;
      void VideoUtil.watchEnd(b.sourceId).catch(ignore);
      eventBus.fire(new VideoWatchEvent(1));
      return;
    }
    if (event.type !== 'progress' || this.watchStatus !== undefined) return;
    let reached: boolean;
    if (this.engine.isLiveStream()) {
      reached = this.liveStartTime !== undefined && Date.now() - this.liveStartTime >= WATCH_THRESHOLD_MS;
    } else {
      const progress = event.parameters?.['progress'];
      const duration = event.parameters?.['duration'];
      // The position is floored to seconds, so 14 999 ms is 14 and not enough. It is a position
      // and not time spent: a seek past 15 s counts as reached.
      reached =
        typeof progress === 'number' &&
        typeof duration === 'number' &&
        Math.floor(progress / 1000) >= WATCH_THRESHOLD_MS / 1000;
    }
    if (!reached) return;
    // Set before the request goes out, so the next progress event does not report again, even when
    // the request fails. The source object gets it too, so a later set-up with the same object,
    // for example a retry, does not start over.
    this.watchStatus = 0;
    b.watchStatus = 0;
    b.watchNum += 1;
    void VideoUtil.watchHalf(b.sourceId).catch(ignore);
    eventBus.fire(new VideoWatchEvent(0));
  };
}

// The reports are not retried and their answers are not read.
const ignore = (e: unknown) => LogUtil.w(`[PlayController] watch report failed: ${String(e)}`);

export const BetterPlayerUtil = {
  /** The new controller at once, before its source has loaded; the old one goes 250 ms later. */
  async setupDatasource(
    source: SourceBroadcast,
    old: PlayerController,
    align: VisitorLimitAlign,
    options: { activityCircle?: ActivityCircle; autoPlay?: boolean } = {},
  ): Promise<PlayerController> {
    const autoDispose = old.configuration.autoDispose;
    old.pause();
    // The pause above stops the old player at once. The dispose is forced, because with
    // autoDispose off a plain one would keep it registered.
    setTimeout(() => old.dispose({ forceDispose: true }), 250);
    const next = PlayerController.instance({
      autoPlay: options.autoPlay ?? true,
      autoDispose,
      activity: options.activityCircle,
    });
    next.copy(old);
    // Not awaited; a failed load arrives as an exception event on the new player's engine.
    void next.setupDataSourceWithBroadcast(source, { limitAlign: align });
    return next;
  },

  selectBroadcast(source: SourceBroadcast, old: PlayerController): PlayerController {
    const { autoPlay, autoDispose } = old.configuration;
    old.pause();
    setTimeout(() => old.dispose({ forceDispose: true }), 250);
    const next = PlayerController.instance({ autoPlay, autoDispose });
    next.copy(old);
    next.updateBroadcast(source);
    return next;
  },

  get isCanReport(): boolean {
    // A raw source has no sourceId, so such a player gives no play data while it plays.
    return PlayerController.playingController?.broadcast?.sourceId !== undefined;
  },
};

// The presence frames carry what plays, exactly while it can be reported.
SocketUtil.playReport = () => {
  const playing = PlayerController.playingController;
  if (!BetterPlayerUtil.isCanReport || !playing) return undefined;
  // schedule stays null until a first progress event has come in.
  return { playId: playing.playId ?? null, schedule: playing.schedule ?? null };
};
