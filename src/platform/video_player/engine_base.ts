// What every video engine shares: the value, the event listeners, the requests its own actions pass
// through, full screen and the controls' hooks. A platform engine loads and plays the media and
// reports what the media does through `report`, `reportEnded` and `reportError`.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { screenOrientation } from '@/platform/screen_orientation';
import { LogUtil } from '@/util/log_util';

import type {
  VideoEngineConfiguration,
  VideoEngineController,
  VideoEngineDataSource,
  VideoEngineEvent,
  VideoEngineListener,
  VideoEngineRequests,
  VideoEngineTexts,
  VideoEngineValue,
} from './index';

export interface SurfaceProps {
  fit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
}

/**
 * Length and error are absent here, so a value rebuilt from this has neither; setValue merges and
 * would carry the old ones over.
 */
const INITIAL_VALUE: VideoEngineValue = {
  positionMs: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1,
};

/** A failure's text for the value and the exception event. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Actions and media reports first replace the value, which tells the subscribers, and then post an
 * event, so an event listener already reads the new state. Play, pause and seek do nothing until a
 * load has finished, and disposal is final: later loads and media reports are ignored.
 */
export abstract class VideoEngineBase implements VideoEngineController {
  private _value: VideoEngineValue = INITIAL_VALUE;
  private _source: VideoEngineDataSource | undefined;
  private _initialized = false;
  private _fullScreen = false;
  private _disposed = false;
  /** Counts loads, so the answer of a replaced load is ignored. */
  private _loads = 0;
  private readonly _events: VideoEngineListener[] = [];
  private readonly _subscribers = new Set<() => void>();
  private readonly _visibilityListeners = new Set<(visible: boolean) => void>();

  /**
   * Autoplay goes through this replaceable field instead of calling play directly, so a handler
   * put here can hold the action back. The defaults run the engine's own methods.
   */
  requests: VideoEngineRequests = {
    play: () => this.play(),
    pause: () => this.pause(),
    retry: () => this.retryDataSource(),
    dispose: (force) => this.dispose(force),
  };

  /** The view of the video alone; the engine view lays the controls over it. */
  abstract readonly Surface: ComponentType<SurfaceProps>;

  constructor(readonly configuration: VideoEngineConfiguration) {}

  /** Loads the media; resolves once it can play. */
  protected abstract load(source: VideoEngineDataSource): Promise<void>;
  /**
   * These hooks only act on the media; the methods below set the value and post the events.
   * mediaVolume can come before a load has finished, since setVolume does not wait for one.
   */
  protected abstract mediaPlay(): void;
  protected abstract mediaPause(): void;
  protected abstract mediaSeek(ms: number): Promise<void>;
  protected abstract mediaVolume(volume: number): void;
  protected abstract mediaRelease(): void;

  get value(): VideoEngineValue {
    return this._value;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get source(): VideoEngineDataSource | undefined {
    return this._source;
  }

  get controlsEnabled(): boolean {
    return this.configuration.controlsBuilder !== undefined;
  }

  abstract readonly texts: VideoEngineTexts;

  async setupDataSource(source: VideoEngineDataSource): Promise<void> {
    if (this._disposed) return;
    // If load 1 is still pending when a retry raises the count to 2, its late answer finds 1 !== 2
    // and initializes nothing. Disposal raises the count too.
    const load = ++this._loads;
    this._source = source;
    this._initialized = false;
    // A new load starts from a clean value: no error, position or length of the one before.
    this._value = { ...INITIAL_VALUE, volume: this._value.volume };
    this.notify();
    try {
      await this.load(source);
    } catch (e) {
      // The failure of a replaced load stays off the value, which belongs to the newer source by
      // now, but its caller still gets the rejection.
      if (load === this._loads) this.reportError(errorText(e));
      throw e;
    }
    if (load !== this._loads || this._disposed) return;
    // Set before the event and autoplay, because play and seekTo return at once while it is false;
    // a listener that seeks on 'initialized' depends on this order.
    this._initialized = true;
    this.postEvent({ type: 'initialized' });
    this.notify();
    if (this.configuration.autoPlay) this.requests.play();
  }

  play(): void {
    if (!this._initialized || this._disposed) return;
    this.mediaPlay();
    this.setValue({ isPlaying: true });
    this.postEvent({ type: 'play' });
  }

  pause(): void {
    if (!this._initialized || this._disposed) return;
    this.mediaPause();
    this.setValue({ isPlaying: false });
    this.postEvent({ type: 'pause' });
  }

  async seekTo(ms: number): Promise<void> {
    if (!this._initialized || this._disposed) return;
    const duration = this._value.durationMs;
    // With a length of 60000, a request for 75000 becomes 60000 and one for -500 becomes 0. While
    // the length is unknown only the lower limit holds.
    const target = Math.max(0, duration === undefined ? ms : Math.min(ms, duration));
    // Shown at once, before the media gets there; the event waits until the seek has completed.
    this.setValue({ positionMs: target });
    await this.mediaSeek(target);
    this.postEvent({ type: 'seekTo', parameters: { duration: target } });
  }

  setVolume(volume: number): void {
    // Held within 0 to 1, so 1.4 becomes 1.
    const v = Math.min(1, Math.max(0, volume));
    this.mediaVolume(v);
    this.setValue({ volume: v });
    this.postEvent({ type: 'setVolume', parameters: { volume: v } });
  }

  toggleFullScreen(): void {
    this._fullScreen = !this._fullScreen;
    this.turnScreen(this._fullScreen);
    this.postEvent({ type: this._fullScreen ? 'openFullscreen' : 'hideFullscreen' });
    // Full screen is not part of the value, so no setValue tells the subscribers about it.
    this.notify();
  }

  exitFullScreen(): void {
    if (this._fullScreen) this.toggleFullScreen();
  }

  /**
   * Without fullScreenOrientations neither the bars nor the orientation is touched. A refused lock
   * is only logged, and the full-screen state stays as set.
   */
  private turnScreen(full: boolean): void {
    const { fullScreenOrientations, orientationsAfterFullScreen } = this.configuration;
    if (!fullScreenOrientations) return;
    screenOrientation.setSystemBarsHidden(full);
    const allowed = full ? fullScreenOrientations : orientationsAfterFullScreen;
    if (allowed) {
      screenOrientation.lock(allowed).catch((e: unknown) => LogUtil.w('orientation lock refused', e));
    }
  }

  async retryDataSource(): Promise<void> {
    if (this._source) await this.setupDataSource(this._source);
  }

  dispose(force = false): void {
    if (this._disposed) return;
    // A controller without autoDispose stays fully alive here unless the caller passes true.
    if (!this.configuration.autoDispose && !force) return;
    this._disposed = true;
    this._loads++;
    // A page closed in full screen must not leave the app turned.
    if (this._fullScreen) {
      // Done without toggleFullScreen, which would also post 'hideFullscreen'.
      this._fullScreen = false;
      this.turnScreen(false);
    }
    this.mediaRelease();
    this._events.length = 0;
    this._visibilityListeners.clear();
    // Subscribers hear once more, when disposed already reads true, and are dropped only after
    // that.
    this.notify();
    this._subscribers.clear();
  }

  isPlaying(): boolean {
    return this._value.isPlaying;
  }

  isLiveStream(): boolean {
    return this._source?.liveStream ?? false;
  }

  isFullScreen(): boolean {
    return this._fullScreen;
  }

  isVideoInitialized(): boolean {
    return this._initialized;
  }

  subscribe(listener: () => void): () => void {
    this._subscribers.add(listener);
    return () => this._subscribers.delete(listener);
  }

  addEventsListener(listener: VideoEngineListener): void {
    // A listener added twice is called twice, and one removal takes out only its earliest entry.
    this._events.push(listener);
  }

  removeEventsListener(listener: VideoEngineListener): void {
    const i = this._events.indexOf(listener);
    if (i >= 0) this._events.splice(i, 1);
  }

  postEvent(event: VideoEngineEvent): void {
    // A failure the application posts (a set-up that found no address) shows as the engine's error.
    if (event.type === 'exception' && !this._value.errorDescription) {
      // An error already on the value is kept; an exception event that carries no text gets the
      // default one.
      const text = event.parameters?.['exception'];
      this.setValue({
        errorDescription: typeof text === 'string' ? text : this.texts.defaultError,
        isPlaying: false,
      });
    }
    // Going through a copy lets a listener remove itself during the call without the next one
    // being skipped.
    for (const listener of [...this._events]) listener(event);
  }

  onControlsVisibilityRequest(listener: (visible: boolean) => void): () => void {
    this._visibilityListeners.add(listener);
    return () => this._visibilityListeners.delete(listener);
  }

  /**
   * Only passes the wish to the registered listeners and posts no event; setControlsVisibility
   * posts the events.
   */
  requestControlsVisibility(visible: boolean): void {
    for (const l of [...this._visibilityListeners]) l(visible);
  }

  setControlsVisibility(visible: boolean): void {
    this.postEvent({ type: visible ? 'controlsVisible' : 'controlsHiddenEnd' });
  }

  // No playlist is given to the engine, so no countdown to a next video runs.
  get nextVideoTime(): number | undefined {
    return undefined;
  }

  playNextVideo(): void {}

  cancelNextVideoTimer(): void {}

  async skipBack(): Promise<void> {
    // With a step of 10000, skipping back from 4000 lands on 0.
    await this.seekTo(Math.max(0, this._value.positionMs - this.configuration.skipMs));
  }

  async skipForward(): Promise<void> {
    // An unknown length counts as infinite, so the step is then taken in full.
    const end = this._value.durationMs ?? Number.POSITIVE_INFINITY;
    await this.seekTo(Math.min(end, this._value.positionMs + this.configuration.skipMs));
  }

  // What the media reports.

  /** A change the media reported; a new position while playing is a progress event. */
  protected report(update: Partial<VideoEngineValue>): void {
    if (this._disposed) return;
    // Both comparisons need the old value, so they come before setValue replaces it.
    const wasBuffering = this._value.isBuffering;
    const moved = update.positionMs !== undefined && update.positionMs !== this._value.positionMs;
    this.setValue(update);
    if (update.isBuffering !== undefined && update.isBuffering !== wasBuffering) {
      this.postEvent({ type: update.isBuffering ? 'bufferingStart' : 'bufferingEnd' });
    }
    // Reads the merged value: a report that brings a new position together with isPlaying false
    // posts no progress.
    if (moved && this._value.isPlaying) {
      this.postEvent({
        type: 'progress',
        parameters: { progress: this._value.positionMs, duration: this._value.durationMs },
      });
    }
  }

  protected reportEnded(): void {
    if (this._disposed) return;
    const d = this._value.durationMs;
    // The last reported position may fall short of the end, so it is moved there when the length
    // is known.
    this.setValue({ isPlaying: false, ...(d === undefined ? {} : { positionMs: d }) });
    this.postEvent({ type: 'finished' });
  }

  protected reportError(text: string): void {
    if (this._disposed) return;
    this.setValue({ errorDescription: text, isPlaying: false, isBuffering: false });
    this.postEvent({ type: 'exception', parameters: { exception: text } });
  }

  private setValue(update: Partial<VideoEngineValue>): void {
    // A new object each time, so a value read earlier stays as it was and a change shows by
    // comparing references.
    this._value = { ...this._value, ...update };
    this.notify();
  }

  private notify(): void {
    for (const l of [...this._subscribers]) l();
  }
}
